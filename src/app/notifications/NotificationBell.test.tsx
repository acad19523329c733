/*
 * Runs the notification list alone and then the bell inside a real stack navigator, both on a
 * signed-in store whose requests go to a test service that records them. The tests press rows or
 * move between screens, then compare the recorded paths with the store and the drawn text.
 * Requests pile up within a test, so the expected counts include those sent by the set-up. The
 * bell's shake depends on a flag in AsyncStorage, which is why storage is emptied before each
 * test.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { formatDateWithMonth } from '../../ui/format';
import { renderWithProviders } from '../../ui/render.testkit';
import { userActions } from '../../core/user/userSlice';
import { NotificationBell } from './NotificationBell';
import { Notifications } from './Notifications';
import { signedInStore, type TestStore } from './notificationStore.testkit';
import { ProductId } from '../../core/user/notificationTypes';

// Takes the real bell even if the shared Jest set-up registers a mock for this module.
jest.unmock('./NotificationBell');
// The bell mounts the socket component too. This client drops its handlers, so no server event can
// ask for the list and upset the request counts below.
jest.mock('socket.io-client', () => ({
  io: () => ({ on: () => undefined, off: () => undefined, close: () => undefined }),
}));

const services = setUpTestServices({ sid: 'sid-student-0003' });
const LIST = '/zdkscheduledtask/get-active-notifications';
const MARK = '/zdkscheduledtask/mark-notification-as-read';

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A "true" left under `notifications` by one test would keep the bell still in the next one.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the record anew on each call, so a request still on its way is seen only when this runs
 * inside `waitFor`. Matching the end of the path leaves out whatever the service's base address
 * puts before it.
 */
const requestsTo = async (path: string) =>
  (await services.requests()).filter((r) => r.path.endsWith(path));

describe('the notification list', () => {
  // The list component draws what the store holds and does not load it on mount, so the load
  // happens here first. That puts one LIST request on record before any press; a refresh after a
  // press makes it two.
  async function list(account = 'student-coached') {
    const store = await signedInStore(account, services.url);
    await store.dispatch(userActions.fetchUserNotifications(ProductId.ZDK));
    const redirect = jest.fn();
    const setVisible = jest.fn();
    renderWithProviders(
      <Notifications
        productId={ProductId.ZDK}
        redirectFunc={redirect}
        setNotificationsVisible={setVisible}
      />,
      { store },
    );
    return { store, redirect, setVisible };
  }
  const row = (id: number) => screen.getByTestId(`notification-${id}`);
  // A collapsed row has no `accessibilityState` at all, so the missing value has to count as not
  // expanded.
  const expanded = (id: number) => row(id).props.accessibilityState?.expanded === true;

  // Without the load the store holds no array of notifications, with it an empty one; the
  // component must treat both the same way.
  it.each([
    ['not yet loaded', false],
    ['loaded and empty', true],
  ])('a list %s shows the empty text', async (_case, load) => {
    const store = await signedInStore('kx-student', services.url);
    if (load) await store.dispatch(userActions.fetchUserNotifications(ProductId.ZDK));
    renderWithProviders(
      <Notifications
        productId={ProductId.ZDK}
        redirectFunc={jest.fn()}
        setNotificationsVisible={jest.fn()}
      />,
      { store },
    );
    expect(screen.getByText('Yeni bildiriminiz bulunmamaktadır.')).toBeTruthy();
  });

  it('a read row only expands: no request is sent', async () => {
    const { store } = await list();
    // The load in `list()` has already been recorded, so the test compares with this count and not
    // with zero.
    const before = (await services.requests()).length;
    fireEvent.press(row(513));
    expect(expanded(513)).toBe(true);
    // The day it was sent, some hours before the services' clock.
    const sent = store.getState().user.notifications.data!.find((n) => n.id === 513)!.sentDate;
    expect(screen.getByText(formatDateWithMonth(sent))).toBeTruthy();
    expect(formatDateWithMonth(sent)).toMatch(/^\d{1,2} \S+\n\d{4}$/);
    expect((await services.requests()).length).toBe(before);
  });

  it('an unread row expands at once, is marked read and the list is asked again', async () => {
    const { store } = await list();
    fireEvent.press(row(511));
    expect(expanded(511)).toBe(true);
    // The first LIST request is the load in `list()`, the second the refresh that follows the
    // marking.
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(2));
    const paths = (await services.requests())
      .map((r) => r.path)
      .filter((p) => p.endsWith(MARK) || p.endsWith(LIST));
    // The filtered paths run LIST, MARK, LIST, so the last two give [true, false]. A refresh sent
    // before the marking would turn them round and could bring back the row still unread.
    expect(paths.slice(-2).map((p) => p.endsWith(MARK))).toEqual([true, false]);
    const [mark] = await requestsTo(MARK);
    expect(mark!.query).toMatchObject({ notificationID: '511' });
    // The request is recorded before its answer reaches the store, so the new mark has to be
    // waited for.
    await waitFor(() =>
      expect(store.getState().user.notifications.data!.find((n) => n.id === 511)!.mark).toBe(
        'read',
      ),
    );
  });

  it('a failed marking still asks for the list again', async () => {
    await list();
    // Set after the load, so that only the marking gets the 500. Its failure callback is the same
    // refresh, which again makes two LIST requests.
    await services.control('/__control/fail', { path: MARK, status: 500 });
    fireEvent.press(row(512));
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(2));
  });

  it('expanding a second row collapses the first', async () => {
    await list();
    fireEvent.press(row(513));
    // The list keeps a single expanded id: 514 replaces 513, and no separate collapse is needed.
    fireEvent.press(row(514));
    expect(expanded(513)).toBe(false);
    expect(expanded(514)).toBe(true);
  });

  it('a known type: the go mark shows; a press closes the menu, then routes and collapses', async () => {
    const { redirect, setVisible } = await list();
    fireEvent.press(row(513));
    expect(screen.getByTestId('notification-go')).toBeTruthy();
    // The row is expanded now, so the same press takes the other branch: follow the notification
    // instead of opening it.
    fireEvent.press(row(513));
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(redirect).toHaveBeenCalledWith(expect.objectContaining({ id: 513 }));
    // Jest numbers the calls of all mocks in one sequence, which lets the order of two different
    // mocks be compared. The menu has to close before the routing starts.
    expect(setVisible.mock.invocationCallOrder[0]).toBeLessThan(
      redirect.mock.invocationCallOrder[0]!,
    );
    expect(expanded(513)).toBe(false);
  });

  it('an unknown type has no go mark; pressing it open only collapses it', async () => {
    const { redirect, setVisible } = await list('student-corporate');
    fireEvent.press(row(521));
    expect(screen.queryByTestId('notification-go')).toBeNull();
    // For a type that is not known the second press skips both callbacks and only clears the
    // expanded id.
    fireEvent.press(row(521));
    expect(expanded(521)).toBe(false);
    expect(redirect).not.toHaveBeenCalled();
    expect(setVisible).not.toHaveBeenCalled();
  });
});

describe('the bell', () => {
  const Stack = createStackNavigator();
  let ref: NavigationContainerRefWithCurrent<ParamListBase>;

  function Page({ name }: { name: string }) {
    return <Text>{name}</Text>;
  }
  const HomePage = () => <Page name="Ana sayfa" />;
  const OtherPage = () => <Page name="Başka sayfa" />;
  const AssignmentsPage = () => <Page name="Ödevler" />;

  // The bell sits in the header of Home, where it gets that screen's own `navigation`. Other
  // exists to take the focus away and give it back; Assignments is where the push action of type
  // 4004 leads. Each mount makes a new `ref`, so a second mount in one test does not steer the
  // container of the first.
  function mountBell(store: TestStore) {
    ref = createNavigationContainerRef<ParamListBase>();
    return renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen
          name="Home"
          component={HomePage}
          options={({ navigation }) => ({
            headerRight: () => (
              <NotificationBell
                statusBarHeight={0}
                navigation={navigation}
                productId={ProductId.ZDK}
              />
            ),
          })}
        />
        <Stack.Screen name="Other" component={OtherPage} />
        <Stack.Screen name="Assignments" component={AssignmentsPage} />
      </Stack.Navigator>,
      { store, navigation: ref },
    );
  }

  it('asks for the list whenever its screen gains focus and shows the unread count', async () => {
    const store = await signedInStore('student-coached', services.url);
    mountBell(store);
    await waitFor(() => expect(screen.getByTestId('notification-badge')).toHaveTextContent('5'));
    // A reader hears the count that the badge shows.
    expect(screen.getByRole('button', { name: 'Bildirimler, 5 okunmamış' })).toBeTruthy();
    act(() => ref.navigate('Other'));
    await screen.findByText('Başka sayfa');
    // Home stays mounted under Other in the stack, so the second LIST request comes from the
    // regained focus and not from a new mount.
    act(() => ref.goBack());
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(2));
  });

  it('an empty list shows the plain bell without a badge', async () => {
    const store = await signedInStore('kx-student', services.url);
    mountBell(store);
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(1));
    // There is no badge before the answer arrives either, so its absence proves something only
    // once the store holds the empty list.
    await waitFor(() => expect(store.getState().user.notifications.data).toEqual([]));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Bildirimler' })).toBeTruthy();
  });

  it('shakes three times while unread ones wait and the stored flag is "false"; a press stops it', async () => {
    // Stored before the mount, so that the bell finds the flag when it decides whether to shake.
    await AsyncStorage.setItem('notifications', 'false');
    const timing = jest.spyOn(Animated, 'timing');
    const store = await signedInStore('student-coached', services.url);
    mountBell(store);
    // The comparison below needs the whole sequence of seven timings, so it holds only once the
    // last one has started. That takes longer than the usual wait, hence the 4000 ms there and the
    // 10000 ms for the whole test.
    await waitFor(() => expect(timing).toHaveBeenCalled());
    // Three pairs to 1 and -1, then back to rest.
    await waitFor(
      () =>
        expect(timing.mock.calls.map((c) => (c[1] as { toValue: number }).toValue)).toEqual([
          1, -1, 1, -1, 1, -1, 0,
        ]),
      { timeout: 4000 },
    );
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(await AsyncStorage.getItem('notifications')).toBe('true');
    expect(screen.getByTestId('notification-menu')).toBeTruthy();
    // Drops the seven calls already counted, so that the last check sees only what happens after
    // the return to Home.
    timing.mockClear();
    act(() => ref.navigate('Other'));
    await screen.findByText('Başka sayfa');
    act(() => ref.goBack());
    // The second LIST request shows that the focus was handled; only then does the lack of a new
    // shake mean anything.
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(2));
    expect(timing).not.toHaveBeenCalled();
  }, 10000);

  it('stays still once the bell has been opened (stored "true")', async () => {
    await AsyncStorage.setItem('notifications', 'true');
    const timing = jest.spyOn(Animated, 'timing');
    const store = await signedInStore('student-coached', services.url);
    mountBell(store);
    // The badge proves that unread ones are waiting, so the stillness comes from the stored flag
    // and not from an empty list.
    await waitFor(() => expect(screen.getByTestId('notification-badge')).toBeTruthy());
    expect(timing).not.toHaveBeenCalled();
  });

  it('a push action without messageID does nothing', async () => {
    const store = await signedInStore('student-coached', services.url);
    store.dispatch(userActions.setNotificationAction({ notificationType: 4004 }));
    mountBell(store);
    // Waits for a sign that the bell has run its focus work before checking that nothing was
    // marked or opened.
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(1));
    expect(await requestsTo(MARK)).toHaveLength(0);
    expect(screen.queryByText('Ödevler')).toBeNull();
  });

  it('a push action is marked read, followed and cleared, so a new bell does not follow it again', async () => {
    const store = await signedInStore('student-coached', services.url);
    // Dispatched before the mount, as for an action that is already waiting when the bell first
    // appears.
    store.dispatch(
      userActions.setNotificationAction({ messageID: 501, id: 501, notificationType: 4004 }),
    );
    const view = mountBell(store);
    await screen.findByText('Ödevler');
    await waitFor(async () => expect(await requestsTo(MARK)).toHaveLength(1));
    expect((await requestsTo(MARK))[0]!.query).toMatchObject({ notificationID: '501' });
    // Focus and the new messageID each ask for the list.
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(2));
    expect(store.getState().user.notificationAction).toBeNull();

    view.unmount();
    mountBell(store);
    // Two LIST requests came from the first bell and one comes from the new bell's focus. MARK
    // staying at one shows that the cleared action was not taken up again.
    await waitFor(async () => expect(await requestsTo(LIST)).toHaveLength(3));
    expect(await requestsTo(MARK)).toHaveLength(1);
  });
});
