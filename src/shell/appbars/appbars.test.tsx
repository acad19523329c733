/*
 * Tests the app bars from the outside: which controls they show, and what a press does to the
 * navigation, the store or the host app. The plain bars get a fake navigation whose calls are
 * counted, while the bar with the avatar menu runs in a real stack navigator so that page changes
 * can be seen. Stores come from makeStore, which also records the dispatched actions. The throttle
 * tests run on fake timers, because their results depend on exact milliseconds.
 */
import 'react-native-gesture-handler/jestSetup';

import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { DrawerActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { hostBridge, type UserModuleContract } from '../../platform/hostBridge';
import { makeTestStore } from '../../core/store/store.testkit';
import { teacherQuestionsSlice } from '../../learning/teacherQuestions/questionsSlice';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { AppbarWithMenu, appbarMenuEntries } from './AppbarWithMenu';
import { BasicAppbar } from './BasicAppbar';
import { DrawerStackAppbar } from './DrawerAppbar';
import type { HeaderNavigation } from './headerTypes';
import { StackAppbar } from './StackAppbar';

/**
 * Without a user the store keeps its initial one. The returned actions array is live and already
 * holds the setup dispatches made here, so a test that compares the whole list has to empty it
 * first.
 */
function makeStore(user: Partial<User> | null = null, isBeta = false) {
  const actions: UnknownAction[] = [];
  // Notes each action before passing it on, so the list follows dispatch order and the reducers
  // still run.
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = makeTestStore({
    // The drawer bar reads the teacher's question flags.
    modules: [{ id: 'teacherQuestions', reducerMap: { teacherQuestions: teacherQuestionsSlice } }],
    middleware: [recorder],
  });
  if (user) store.dispatch(userActions.setUser(user as User));
  store.dispatch(userActions.updateIsBeta(isBeta));
  return { store, actions };
}

/**
 * The default store is built anew on each call, so tests do not share state through it. The
 * navigation flag is set for the tests that mount a real navigator; the fake navigation does
 * without it.
 */
function withProviders(ui: ReactElement, store = makeStore().store, navigation = false) {
  return renderWithProviders(ui, { store, safeArea: true, navigation });
}

/**
 * The route count and canGoBack are set independently, because a nested stack may hold one route
 * while a parent can still go back. Calling goBack changes neither, so the bar stays as it was
 * after a press.
 */
function fakeNavigation(routes = 2, canGoBack = true) {
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    getState: jest.fn(() => ({
      routes: Array.from({ length: routes }, (_, i) => ({ name: `R${i}` })),
    })),
    dispatch: jest.fn(),
    navigate: jest.fn(),
  } satisfies HeaderNavigation;
}

describe('the back throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must return, since the menu tests further down wait for pages with findByText.
  afterEach(() => jest.useRealTimers());

  // The first press at 0 ms goes back at once and the one at 100 ms is held. At 100 + 699 = 799 ms
  // there is still one call; the next millisecond reaches 800 and releases the second.
  it('two presses 100 ms apart: one back at once, one when the 800 ms window ends', () => {
    const navigation = fakeNavigation();
    withProviders(<StackAppbar options={{}} navigation={navigation} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(699));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('five presses within one window give the same two calls', () => {
    const navigation = fakeNavigation();
    withProviders(<StackAppbar options={{}} navigation={navigation} />);
    // Presses fall at 0, 100, 200, 300 and 400 ms. The first acts at once and the other four merge
    // into a single call at 800 ms.
    for (let i = 0; i < 5; i += 1) {
      fireEvent.press(screen.getByTestId('appbar-back'));
      act(() => jest.advanceTimersByTime(100));
    }
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('the basic bar goes back through the same throttle', () => {
    const navigation = fakeNavigation();
    withProviders(<BasicAppbar navigation={navigation} />);
    fireEvent.press(screen.getByTestId('appbar-back'));
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(800));
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('StackAppbar', () => {
  // The columns are props, route count, canGoBack and whether the button shows. In the second row
  // canGoBack is true, but a nested header needs more than one route of its own, so the button
  // stays hidden.
  it.each([
    ['a plain stack header that can go back', {}, 2, true, true],
    ['a nested header on the first screen of its stack', { isNested: true }, 1, true, false],
    ['a nested header deeper in its stack', { isNested: true }, 2, true, true],
    ['a header with hideBackButton', { hideBackButton: true }, 3, true, false],
    ['a header that cannot go back', {}, 1, false, false],
  ])('%s: back button %p', (_case, props, routes, canGoBack, shown) => {
    withProviders(
      <StackAppbar options={{}} navigation={fakeNavigation(routes, canGoBack)} {...props} />,
    );
    expect(screen.queryByTestId('appbar-back') !== null).toBe(shown);
  });

  it('hands the screen’s own controls their arguments', () => {
    const headerLeft = jest.fn(() => <Text>sol</Text>);
    const headerRight = jest.fn(() => <Text>sağ</Text>);
    // The navigation cannot go back here, so the false that headerLeft receives must come from the
    // navigation and not from a fixed value.
    withProviders(
      <StackAppbar options={{ headerLeft, headerRight }} navigation={fakeNavigation(2, false)} />,
    );
    expect(headerLeft).toHaveBeenCalledWith({ canGoBack: false });
    expect(headerRight).toHaveBeenCalledWith({});
    expect(screen.getByText('sağ')).toBeTruthy();
  });

  it.each([
    [true, true],
    [false, false],
  ])('beta %p shows "BETA": %p', (isBeta, shown) => {
    withProviders(
      <StackAppbar options={{}} navigation={fakeNavigation()} />,
      makeStore(null, isBeta).store,
    );
    expect(screen.queryByText('BETA') !== null).toBe(shown);
  });
});

describe('DrawerStackAppbar', () => {
  function drawerStack(routes: number, flags: { showVideo?: boolean; showSolution?: boolean }) {
    const { store, actions } = makeStore();
    const navigation = fakeNavigation(routes);
    // Lays the wanted viewer flags over the real state. Dispatches still reach the real store and
    // its recorder, but the flags seen by the bar stay fixed, so the viewer does not disappear
    // after a close.
    const patched = {
      ...store,
      getState: () => ({ ...store.getState(), teacherQuestions: { ...flags } }),
    };
    withProviders(<DrawerStackAppbar options={{}} navigation={navigation} />, patched as never);
    return { navigation, actions };
  }

  it('with an open question video the first control closes the solution, then the video', () => {
    const { actions, navigation } = drawerStack(2, { showVideo: true });
    // Drops the setup actions. The array is emptied in place because the recorder keeps pushing to
    // this same one.
    actions.length = 0;
    fireEvent.press(screen.getByTestId('appbar-close'));
    expect(actions.map((a) => a.type)).toEqual([
      'teacher/questionsSlice/closedSolution',
      'teacher/questionsSlice/closedVideo',
    ]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('without them it goes back; on the first screen it opens the drawer', () => {
    const deeper = drawerStack(2, {});
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(deeper.navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
    // The solution flag is set on purpose: with one route the route count decides first, so the
    // drawer button shows and not the close control.
    const first = drawerStack(1, { showSolution: true });
    fireEvent.press(screen.getByTestId('appbar-drawer-menu'));
    expect(first.navigation.dispatch).toHaveBeenCalledWith(DrawerActions.openDrawer());
  });
});

describe('AppbarWithMenu', () => {
  const Stack = createStackNavigator();
  const books = [{ authority: 'ROLE_ZDK_BOOK' }];
  const individual = { id: 1 };
  const corporate = { id: 2 };

  // Just Home draws the bar under test, and each page prints its route name so a test can tell
  // where it landed. Without withProfile the Profile route still exists, but the bar is not told
  // its name.
  function mountMenuBar(user: Partial<User>, withProfile = true) {
    const profileScreen = withProfile ? 'Profile' : undefined;
    const { store } = makeStore(user);
    const Page = ({ route }: { route: { name: string } }) => <Text>{`sayfa ${route.name}`}</Text>;
    withProviders(
      <Stack.Navigator
        screenOptions={({ route }) => ({
          header:
            route.name === 'Home'
              ? () => <AppbarWithMenu profileScreen={profileScreen} QRScreen="QR" />
              : undefined,
        })}
      >
        {['Home', 'Profile', 'QR', 'BringYourFriend'].map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>,
      store,
      true,
    );
  }
  const openMenu = () => fireEvent.press(screen.getByTestId('appbar-avatar'));

  // The QR button needs both the student role and the book authority; the second and third rows
  // each lack one of them.
  it.each([
    ['a student with the books', { roleId: 3, authorities: books }, true],
    ['a parent with the books', { roleId: 39, authorities: books }, false],
    ['a student without the books', { roleId: 3, authorities: [] }, false],
  ])('%s: QR button %p', async (_case, user, shown) => {
    mountMenuBar({ userId: 1, userCategory: individual, ...user });
    // Waits for the page first, since a check that the button is absent would also pass on a
    // screen not yet drawn.
    await screen.findByText('sayfa Home');
    expect(screen.queryByTestId('appbar-qr') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('appbar-qr'));
      await screen.findByText('sayfa QR');
    }
  });

  // Corporate users lose the profile entry and teachers lose the friend offer; products and logout
  // stay in all six rows.
  it.each([
    [
      'an individual student',
      3,
      individual,
      ['Profil', 'Ürünlerime Dön', 'Arkadaşını Getir', 'Çıkış'],
    ],
    ['a corporate student', 3, corporate, ['Ürünlerime Dön', 'Arkadaşını Getir', 'Çıkış']],
    ['a parent', 39, individual, ['Profil', 'Ürünlerime Dön', 'Arkadaşını Getir', 'Çıkış']],
    ['a corporate teacher', 2, corporate, ['Ürünlerime Dön', 'Çıkış']],
    ['an individual teacher', 2, individual, ['Profil', 'Ürünlerime Dön', 'Çıkış']],
    ['an individual teacher without a profile route', 2, individual, ['Ürünlerime Dön', 'Çıkış']],
  ])('the menu of %s', (name, role, category, titles) => {
    // The category is compared by identity, so the rows must use the shared objects above. The
    // ending of the case name decides whether a profile route is given.
    const entries = appbarMenuEntries({
      role,
      corporate: category === corporate,
      profileScreen: name.endsWith('without a profile route') ? undefined : 'Profile',
      navigate: jest.fn(),
    });
    expect(entries.map((e) => e.title)).toEqual(titles);
  });

  it.each([
    ['Profil', 'appbar-menu-profile', 'sayfa Profile'],
    ['Arkadaşını Getir', 'appbar-menu-offer', 'sayfa BringYourFriend'],
  ])('"%s" closes the menu and opens its page', async (_title, testID, page) => {
    mountMenuBar({ userId: 1, roleId: 3, userCategory: individual });
    openMenu();
    fireEvent.press(screen.getByTestId(testID));
    // Checked before waiting for the page, so the menu has to be gone as soon as the press
    // returns.
    expect(screen.queryByTestId('appbar-menu')).toBeNull();
    await screen.findByText(page);
  });

  // Unlike the individual teacher in the table above, a student keeps the profile entry when no
  // route is given; pressing it leaves Home in place.
  it('a header given no profile route only closes the menu on "Profil"', async () => {
    mountMenuBar({ userId: 1, roleId: 3, userCategory: individual }, false);
    openMenu();
    fireEvent.press(screen.getByTestId('appbar-menu-profile'));
    expect(screen.queryByTestId('appbar-menu')).toBeNull();
    expect(await screen.findByText('sayfa Home')).toBeTruthy();
    expect(screen.queryByText('sayfa Profile')).toBeNull();
  });

  it('tapping outside closes the menu', () => {
    mountMenuBar({ userId: 1, roleId: 3, userCategory: individual });
    openMenu();
    fireEvent.press(screen.getByTestId('appbar-menu-outside'));
    expect(screen.queryByTestId('appbar-menu')).toBeNull();
  });

  it('without the host bridge the host entries only close the menu', () => {
    jest.spyOn(hostBridge, 'userModule').mockReturnValue(null);
    mountMenuBar({ userId: 1, roleId: 3, userCategory: individual });
    // Each press closes the menu, so it is opened again for the second entry.
    for (const id of ['appbar-menu-products', 'appbar-menu-logout']) {
      openMenu();
      fireEvent.press(screen.getByTestId(id));
      expect(screen.queryByTestId('appbar-menu')).toBeNull();
    }
  });

  it('with the bridge they call the host; a failing logout is ignored', () => {
    const host: UserModuleContract = {
      navigateToProducts: jest.fn(),
      logout: jest.fn(() => {
        // Thrown during the press itself, so an error the menu let through would surface in the
        // not.toThrow check.
        throw new Error('host gone');
      }),
      navigateToStudentHome: jest.fn(),
    };
    jest.spyOn(hostBridge, 'userModule').mockReturnValue(host);
    mountMenuBar({ userId: 1, roleId: 3, userCategory: individual });
    openMenu();
    fireEvent.press(screen.getByTestId('appbar-menu-products'));
    openMenu();
    expect(() => fireEvent.press(screen.getByTestId('appbar-menu-logout'))).not.toThrow();
    expect(host.navigateToProducts).toHaveBeenCalledTimes(1);
    // Shows that logout was really called, so the quiet press is not due to a skipped call.
    expect(host.logout).toHaveBeenCalledTimes(1);
  });
});
