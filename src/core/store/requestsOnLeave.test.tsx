import 'react-native-gesture-handler/jestSetup';

import { createSlice } from '@reduxjs/toolkit';
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import { createRef, useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { ConnectionManager } from '../network/ConnectionManager';
import type { StoreModule } from './moduleRegistry';
import { requestsToken, type LeaveMoment } from './requestsOnLeave';
import { store } from './store';
import { StoreModuleLoader } from './StoreModuleLoader';

const TAG = 'LeaveTest';
const page = createSlice({ name: 'leaveTest', initialState: {}, reducers: {} });
const moduleLeftAt = (cancelOn: LeaveMoment): StoreModule => ({
  id: 'leaveTest',
  reducerMap: { leaveTest: page },
  requests: { tags: [TAG], cancelOn },
});

/** A removal that the page holds back: the page stays mounted after its 'beforeRemove'. */
function HoldsItsRemoval() {
  const navigation = useNavigation<StackNavigationProp<Record<string, undefined>>>();
  useEffect(
    () => navigation.addListener('beforeRemove', (event) => event.preventDefault()),
    [navigation],
  );
  return null;
}

const Stack = createStackNavigator();
const Home = () => <Text>home</Text>;
const Other = () => <Text>other</Text>;

/** The stack Home, Page with the page's module loader; a test pushes Other over it. */
function showPage(cancelOn: LeaveMoment, holdRemoval = false) {
  const nav = createRef<TestNavigationRef>();
  function Page() {
    return (
      <StoreModuleLoader modules={[moduleLeftAt(cancelOn)]}>
        {holdRemoval ? <HoldsItsRemoval /> : null}
        <Text>page</Text>
      </StoreModuleLoader>
    );
  }
  const { unmount } = renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Home" component={Home} />
      <Stack.Screen name="Page" component={Page} />
      <Stack.Screen name="Other" component={Other} />
    </Stack.Navigator>,
    { store, navigation: nav },
  );
  act(() => nav.current!.navigate('Page'));
  expect(screen.getByText('page')).toBeTruthy();
  return { nav, unmount };
}

/** The token that the page's requests went out with, and whether it has been cancelled since. */
function watchToken() {
  const token = requestsToken(TAG)!;
  return () => token.reason !== undefined;
}

beforeEach(() => {
  ConnectionManager.createCancelToken(TAG);
});

describe('a store module that names its requests', () => {
  // What ends the page's requests: its removal (held back or not), a screen over it, its unmount.
  it.each<[LeaveMoment, boolean, boolean, boolean]>([
    // cancelOn, on a screen pushed over it, on a removal it holds back, on going back
    ['remove', false, true, true],
    ['blur', true, false, true],
    ['unmount', false, false, true],
  ])(
    'left at %s: cancelled by a screen over it %s, by a held removal %s, by going back %s',
    (cancelOn, byPush, byHeldRemoval, byBack) => {
      let shown = showPage(cancelOn);
      let cancelled = watchToken();
      act(() => shown.nav.current!.navigate('Other'));
      expect(cancelled()).toBe(byPush);
      shown.unmount();

      shown = showPage(cancelOn, true);
      cancelled = watchToken();
      act(() => shown.nav.current!.goBack());
      expect(screen.getByText('page')).toBeTruthy();
      expect(cancelled()).toBe(byHeldRemoval);
      shown.unmount();

      shown = showPage(cancelOn);
      cancelled = watchToken();
      act(() => shown.nav.current!.goBack());
      expect(screen.queryByText('page')).toBeNull();
      expect(cancelled()).toBe(byBack);
      // Requests sent after the leave go out with a token of their own.
      expect(requestsToken(TAG)!.reason).toBeUndefined();
      shown.unmount();
    },
  );

  it('a screen over the page ends its requests once per focus, and the page’s unmount ends the next', () => {
    const { nav } = showPage('blur');
    const first = watchToken();
    act(() => nav.current!.navigate('Other'));
    const second = watchToken();
    // Back on the page, then blurred by its own removal.
    act(() => nav.current!.goBack());
    expect(first()).toBe(true);
    expect(second()).toBe(false);
    act(() => nav.current!.goBack());
    expect(second()).toBe(true);
  });
});
