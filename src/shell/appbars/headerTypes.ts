import type { ReactNode } from 'react';

import type { NavState } from '../navigation/navigationHelpers';

/** The header renderers a screen may set in its options. */
export interface HeaderOptions {
  headerLeft?: (props: { canGoBack?: boolean }) => ReactNode;
  headerRight?: (props: object) => ReactNode;
}

/** The navigation of a header's screen, as far as the headers use it. */
export interface HeaderNavigation {
  canGoBack(): boolean;
  goBack(): void;
  getState(): NavState | undefined;
  dispatch(action: unknown): void;
  navigate(name: string, params?: object): void;
}

/** What a navigator hands its header: the screen's options and navigation. */
export interface NavigatorHeaderProps {
  options: HeaderOptions;
  navigation: HeaderNavigation;
}

/** The number of routes the header's own navigator holds. */
export function routeCount(navigation: Pick<HeaderNavigation, 'getState'>): number {
  const state = navigation.getState();
  return Array.isArray(state?.routes) ? state.routes.length : 0;
}
