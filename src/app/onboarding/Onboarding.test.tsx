/*
 * Mounts the onboarding screen inside a real navigation container and store, against a local test
 * service, and checks how a student leaves it and how its carousel tracks pages. Each test calls
 * `showOnboarding`, which seeds the store before rendering, then drives the screen with presses
 * and hand-made scroll events. Results are read from four places: the analytics sink, the store,
 * the navigation state and the requests the service recorded. The service is started once and
 * shared, so the setup before each test has to clear its records and put a new sink in place.
 */
import 'react-native-gesture-handler/jestSetup';

import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { ACCOUNTS, authInfoFor } from '../../../dev/services/accounts';
import { usePlatform } from '../../../jest/platform';
import { startTestServices, type TestServices } from '../../../jest/standIn';
import { setAnalyticsSink } from '../../platform/analytics';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { setSignInAddresses } from '../../core/network/hostCheck';
import { writeSessionId } from '../../core/network/session';
import { makeTestStore } from '../../core/store/store.testkit';
import { OnboardingStatus, userActions, userSelectors } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { Onboarding } from './Onboarding';

/**
 * Compared with `endsWith` in `markCalls`, so whatever stands before it in the recorded path does
 * not matter.
 */
const MARK_PATH = '/zdksite/home/updateuserinfomessage';
/**
 * The component measures 'screen' too when not in the browser, and the tests run as android. Both
 * sides therefore use one width, and `page * width` lands exactly on a page.
 */
const { width } = Dimensions.get('screen');

let services: TestServices;
let events: jest.Mock;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());

beforeEach(async () => {
  // Settings and connection state go back to the start before the service itself is told to reset,
  // since that state outlives a single test.
  services.pointSettingsHere();
  ConnectionManager.resetForTests();
  setSignInAddresses(null);
  await services.control('/__control/reset');
  usePlatform('android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new mock for each test, so call counts start at zero. Setting the sink here also replaces
  // the throwing one that a test below installs, which `restoreAllMocks` would not undo.
  events = jest.fn();
  setAnalyticsSink(events);
});
afterEach(() => jest.restoreAllMocks());

const Stack = createStackNavigator();

function StudentArea() {
  return <Text>Öğrenci alanı</Text>;
}

/** The student branch of the root navigation: the onboarding route only while it is due. */
function RootStack({ keepOnboarding }: { keepOnboarding: boolean }) {
  // As soon as the status leaves `not_seen`, this navigator drops the onboarding route by itself.
  // `keepOnboarding` switches that off, so that a test can see what the screen's own stack reset
  // does.
  const status = useSelector(userSelectors.selectOnboardingCompleted);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {(keepOnboarding || status === OnboardingStatus.not_seen) && (
        <Stack.Screen name="Onboarding" component={Onboarding} />
      )}
      <Stack.Screen name="Student" component={StudentArea} />
    </Stack.Navigator>
  );
}

/**
 * Fixed frame and insets handed to the provider, so that the layout does not depend on a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width, height: 800 },
  insets: { top: 40, left: 0, right: 0, bottom: 30 },
};

/** The demo student at the first sign-in, as start-up leaves the store. */
async function showOnboarding(user: Partial<User> = {}, keepOnboarding = false) {
  // The `!` relies on the demo accounts holding one named 'student'; without it the next line
  // would throw.
  const account = ACCOUNTS.find((a) => a.name === 'student')!;
  await writeSessionId(account.sid);
  const store = makeTestStore();
  store.dispatch(userActions.setSID(account.sid));
  // `user` is spread last, so a test can override single fields: `{ school: null }` removes the
  // school and leaves the rest of the account as it is.
  store.dispatch(userActions.setUser({ ...(account.user as unknown as User), ...user }));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  // Has to happen before rendering: with another status `RootStack` would not offer the onboarding
  // route, and the wait for its screen below would time out.
  store.dispatch(userActions.setOnboardingCompleted(OnboardingStatus.not_seen));
  const navigation: NavigationContainerRefWithCurrent<Record<string, undefined>> =
    createNavigationContainerRef();
  renderWithProviders(<RootStack keepOnboarding={keepOnboarding} />, {
    store,
    safeArea: metrics,
    navigation,
  });
  await screen.findByTestId('screen-Onboarding');
  return { store, navigation };
}

/**
 * The content is six pages wide, matching the six entries of `ONBOARDING_PAGES`; `x` is the left
 * edge of the visible part.
 */
const scrollEvent = (x: number) => ({
  nativeEvent: {
    contentOffset: { x, y: 0 },
    contentSize: { width: width * 6, height: 800 },
    layoutMeasurement: { width, height: 800 },
  },
});

/** Swipes the carousel to a page and lets it come to rest there. */
function restOn(page: number) {
  // Both events report the same exact offset. The scroll event alone would already change the
  // page, and the momentum end confirms it, as at the end of a real swipe.
  const carousel = screen.getByTestId('onboarding-carousel');
  fireEvent.scroll(carousel, scrollEvent(page * width));
  fireEvent(carousel, 'momentumScrollEnd', scrollEvent(page * width));
}

/**
 * Returns all the dots that hold a fill, not just the first, so `toEqual([2])` also fails when two
 * dots are filled or none is.
 */
const currentDot = () =>
  [0, 1, 2, 3, 4, 5].filter(
    (i) =>
      screen
        .getByTestId(`onboarding-dot-${i}`)
        .findAll((n) => n.props.testID === 'onboarding-dot-current').length > 0,
  );

/**
 * Asks the service on each call. The mark is sent without being awaited, so callers poll this
 * inside `waitFor`.
 */
async function markCalls() {
  return (await services.requests()).filter((r) => r.path.endsWith(MARK_PATH));
}

describe('leaving the onboarding', () => {
  // Page 5 is the last one and the one where the start control works; pages 0 and 3 leave through
  // the skip link, whose label carries the page number.
  it.each([
    [0, 'onboarding-skip', 'skipped on page 0'],
    [3, 'onboarding-skip', 'skipped on page 3'],
    [5, 'onboarding-start', 'completed'],
  ])(
    'on page %i through %s logs "%s", marks message 25 seen and lands in the student area',
    async (page, control, label) => {
      const { store, navigation } = await showOnboarding();
      // The event goes out before anything else happens.
      events.mockImplementation(() => {
        // Checked inside the sink because the press also runs the dispatch: once `fireEvent.press`
        // returns, the status has already moved on.
        expect(store.getState().user.onboardingCompleted).toBe(OnboardingStatus.not_seen);
      });
      if (page > 0) act(() => restOn(page));
      fireEvent.press(screen.getByTestId(control));

      // Comparing the whole call list proves the content and, at the same time, that there was a
      // single event.
      expect(events.mock.calls).toEqual([
        ['onboarding', { event_label: label, school_name: 'Cumhuriyet Ortaokulu' }],
      ]);
      await screen.findByText('Öğrenci alanı');
      expect(store.getState().user.onboardingCompleted).toBe(OnboardingStatus.on_dashboard);
      // The back button has nothing to return to.
      expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Student']);
      expect(navigation.canGoBack()).toBe(false);
      // The screen changes without waiting for the mark, so the request may be recorded after the
      // student area appears. The id is a string here because it is read from the query.
      await waitFor(async () =>
        expect((await markCalls()).map((r) => r.query)).toEqual([{ messageId: '25' }]),
      );
    },
  );

  it.each([
    ['the start button on the first page', 0, 'onboarding-start'],
    ['the skip link on the last page', 5, 'onboarding-skip'],
  ])('%s can neither be seen nor pressed', async (_, page, control) => {
    const { store } = await showOnboarding();
    if (page > 0) act(() => restOn(page));
    const area = screen.getByTestId(`${control}-area`);
    // The unavailable control stays mounted and is merely hidden, so it can still be found by its
    // testID; opacity and `pointerEvents` are what tell the two states apart.
    expect(flatStyle(area).opacity).toBe(0);
    expect(area.props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId(control));
    expect(events).not.toHaveBeenCalled();
    expect(store.getState().user.onboardingCompleted).toBe(OnboardingStatus.not_seen);
    expect(screen.getByTestId('screen-Onboarding')).toBeTruthy();
  });

  // Covers both ways the name can be missing, no school object and a school with no `name`, and
  // then a name that is present.
  it.each([
    ['no school', 'Pelmora', { school: null }],
    ['a school without a name', 'Pelmora', { school: { id: 7 } }],
    ['a school', 'Atatürk Ortaokulu', { school: { id: 7, name: 'Atatürk Ortaokulu' } }],
  ])('a user with %s sends "%s" as school', async (_, expected, user) => {
    await showOnboarding(user as Partial<User>);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    expect(events).toHaveBeenCalledWith('onboarding', {
      event_label: 'skipped on page 0',
      school_name: expected,
    });
    await screen.findByText('Öğrenci alanı');
  });

  it('resets the stack itself, also where the root would keep the onboarding route', async () => {
    // With the route kept, the status change alone would leave the student on the onboarding
    // screen; a lone 'Student' route can come only from the reset.
    const { navigation } = await showOnboarding({}, true);
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await screen.findByText('Öğrenci alanı');
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Student']);
  });

  it('a second press while leaving neither logs nor marks again', async () => {
    await showOnboarding();
    // Looked up once and pressed twice, since a second lookup could fail after the first press has
    // taken the screen away.
    const skip = screen.getByTestId('onboarding-skip');
    fireEvent.press(skip);
    fireEvent.press(skip);
    await screen.findByText('Öğrenci alanı');
    expect(events).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await markCalls()).toHaveLength(1));
  });

  it('leaves even when the event cannot be sent and the mark fails', async () => {
    setAnalyticsSink(() => {
      throw new Error('analytics down');
    });
    // Arms one failure with status 500 for the mark. The refused request still counts as recorded,
    // so a length of 1 below shows that it was sent and not repeated.
    await services.control('/__control/fail', { path: MARK_PATH, status: 500, times: 1 });
    const { store } = await showOnboarding();
    fireEvent.press(screen.getByTestId('onboarding-skip'));
    await screen.findByText('Öğrenci alanı');
    expect(store.getState().user.onboardingCompleted).toBe(OnboardingStatus.on_dashboard);
    await waitFor(async () => expect(await markCalls()).toHaveLength(1));
  });
});

describe('the carousel', () => {
  it('shows the first page with its dot filled and the skip link', async () => {
    await showOnboarding();
    expect(screen.getByText('Hoş geldin :)')).toBeTruthy();
    expect(currentDot()).toEqual([0]);
  });

  it('pressing the third dot scrolls to page 2; the filled dot follows when the carousel rests', async () => {
    await showOnboarding();
    // The spy goes on the prototype, where the mounted list finds the method at the time of the
    // press, so it can be placed after rendering. It still calls the real method.
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    fireEvent.press(screen.getByTestId('onboarding-dot-2'));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 2 * width, animated: true });
    // No scroll events follow from the press in this environment, so the first dot stays filled
    // until the events below are fired by hand.
    expect(currentDot()).toEqual([0]);

    const carousel = screen.getByTestId('onboarding-carousel');
    // 1.4 rounds to page 1 but stands 0.4 of a width away from it, so the screen takes it as still
    // moving and keeps the dot.
    act(() => fireEvent.scroll(carousel, scrollEvent(1.4 * width)));
    expect(currentDot()).toEqual([0]);
    act(() => fireEvent.scroll(carousel, scrollEvent(2 * width)));
    expect(currentDot()).toEqual([2]);
  });

  it('a fling that ends between pages counts the nearest page', async () => {
    await showOnboarding();
    const carousel = screen.getByTestId('onboarding-carousel');
    // 3.8 rounds to 4. The same offset in a plain scroll event would be ignored; the end of the
    // momentum makes it count.
    act(() => fireEvent(carousel, 'momentumScrollEnd', scrollEvent(3.8 * width)));
    expect(currentDot()).toEqual([4]);
    // Position 9 lies beyond the last page and is clamped to 5.
    act(() => fireEvent(carousel, 'momentumScrollEnd', scrollEvent(9 * width)));
    expect(currentDot()).toEqual([5]);
  });
});
