import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import throttle from 'lodash/throttle';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { devlog } from '../../core/devlog';

/**
 * One route of a stack to build: a name of the param list with what it takes
 * (required where the route cannot do without its parameters).
 */
export type RouteSpec<ParamList extends ParamListBase = ParamListBase> = {
  [Name in keyof ParamList & string]: undefined extends ParamList[Name]
    ? { name: Name; params?: ParamList[Name] }
    : { name: Name; params: ParamList[Name] };
}[keyof ParamList & string];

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
  dispatch(action: NavigationAction): void;
  getState(): NavigationState | undefined;
}

/** What going back needs of a navigation object. */
export type BackNavigation = Pick<NavigationLike, 'canGoBack' | 'goBack'>;

/** What a press with nothing to go back to does: nothing, at most once per 800 ms. */
const exitApp = throttle(() => devlog('back press with nothing to go back to'), 800, {
  trailing: false,
});

/** Goes back one screen when possible; always consumes the press. */
export function handleBackAction(navigation: BackNavigation, enabled?: boolean): true {
  if (enabled === false) return true;
  if (navigation.canGoBack()) navigation.goBack();
  else exitApp();
  return true;
}

/** The stack of a nested navigator to build inside a route: its routes, the last one shown. */
export interface NestedRoutesSpec {
  routes: { name: string; params?: object }[];
}

/**
 * Replaces the navigator's stack by exactly these routes, the last one focused; a route with a
 * nested `state` opens its own navigator on those routes.
 */
export function createBackStackAndNavigate<ParamList extends ParamListBase>(
  navigation: Pick<NavigationLike, 'dispatch'>,
  routes: (RouteSpec<ParamList> & { state?: NestedRoutesSpec })[],
): void {
  if (routes.length === 0) return;
  const state: PartialState<NavigationState> = {
    index: routes.length - 1,
    routes: routes.map((r) =>
      r.state
        ? {
            name: r.name,
            params: r.params,
            state: { index: r.state.routes.length - 1, routes: r.state.routes },
          }
        : { name: r.name, params: r.params },
    ),
    stale: true,
  };
  navigation.dispatch(CommonActions.reset(state));
}

/** Appends these routes to the navigator's current stack and focuses the last one. */
export function maintainBackStackAndNavigate<ParamList extends ParamListBase>(
  navigation: NavigationLike,
  routes: RouteSpec<ParamList>[],
): void {
  const added = routes.map((r) => ({ name: r.name, params: r.params }));
  const current = navigation.getState();
  if (!current) {
    navigation.dispatch(CommonActions.reset({ routes: added, index: added.length - 1 }));
    return;
  }
  const combined = [...current.routes, ...added];
  navigation.dispatch(
    CommonActions.reset({ ...current, routes: combined, index: combined.length - 1 }),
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
  navigation: BackNavigation,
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
