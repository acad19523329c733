import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
import throttle from 'lodash/throttle';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { devlog } from '../core/devlog';

export interface RouteSpec {
  name: string;
  params?: object;
}

export interface NavRoute {
  name: string;
  key?: string;
  params?: object;
  state?: NavState;
}

export interface NavState {
  index?: number;
  routes: NavRoute[];
  [key: string]: unknown;
}

/** The part of a navigation object the helpers use. */
export interface NavigationLike {
  canGoBack(): boolean;
  goBack(): void;
  dispatch(action: unknown): void;
  getState(): unknown;
}

/** What a press with nothing to go back to does: nothing, at most once per 800 ms. */
const exitApp = throttle(() => devlog('back press with nothing to go back to'), 800, {
  trailing: false,
});

/** Goes back one screen when possible; always consumes the press. */
export function handleBackAction(navigation: NavigationLike, enabled?: boolean): true {
  if (enabled === false) return true;
  if (navigation.canGoBack()) navigation.goBack();
  else exitApp();
  return true;
}

/** Replaces the navigator's stack by exactly these routes, the last one focused. */
export function createBackStackAndNavigate(navigation: NavigationLike, routes: RouteSpec[]): void {
  if (routes.length === 0) return;
  const state: PartialState<NavigationState> = {
    index: routes.length - 1,
    routes: routes.map((r) => ({ name: r.name, params: r.params })),
    stale: true,
  };
  navigation.dispatch(CommonActions.reset(state));
}

/** Appends these routes to the navigator's current stack and focuses the last one. */
export function maintainBackStackAndNavigate(
  navigation: NavigationLike,
  routes: RouteSpec[],
): void {
  const current = navigation.getState() as NavState;
  const combined = [
    ...(current?.routes ?? []),
    ...routes.map((r) => ({ name: r.name, params: r.params })),
  ];
  navigation.dispatch(
    CommonActions.reset({
      ...(current as object),
      routes: combined,
      index: combined.length - 1,
    } as NavigationState),
  );
}

/** The focused innermost route of a navigation state. */
export function getCurrentRoute(state: NavState | null | undefined): NavRoute | undefined {
  if (!state || !state.routes || state.routes.length === 0) return undefined;
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route?.state && typeof route.state.index === 'number') {
    route = route.state.routes[route.state.index];
  }
  return route;
}

/** Whether a route of this name stands anywhere in the state, depth first. */
export function getIncludesRoute(state: NavState | null | undefined, name: string): boolean {
  if (!state || !state.routes || state.routes.length === 0) return false;
  return state.routes.some((r) => r.name === name || getIncludesRoute(r.state, name));
}

/** Binds the hardware back button to `handleBackAction` while the screen is mounted. */
export function useAndroidBackHandler(
  navigation: NavigationLike,
  enabled?: boolean,
  debugName?: string,
): void {
  useEffect(() => {
    if (enabled === false) return undefined;
    devlog('back handler on', debugName ?? '');
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      handleBackAction(navigation, enabled),
    );
    return () => {
      devlog('back handler off', debugName ?? '');
      subscription.remove();
    };
  }, [navigation, enabled, debugName]);
}
