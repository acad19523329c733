import { getSettings } from '../../config/settings';

/** What the development hook offers to a test driving the browser build. */
export interface DevNavigation {
  navigate(name: string, params?: object): void;
  /** A back press that the screens leave to the navigators: back when one can go back. */
  goBack(): boolean;
  /** The name of the route on screen. */
  currentRoute(): string | undefined;
  /** The parameters of the route on screen. */
  currentParams(): object | undefined;
}

/** The part of the container reference the hook uses. */
export interface NavigatableRef {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
  canGoBack?(): boolean;
  goBack?(): void;
  getCurrentRoute?(): { name: string; params?: object } | undefined;
}

declare global {
  var __brevantaDev: DevNavigation | undefined;
}

/**
 * In development builds only (setting `devTools`), lets a browser test open any
 * route of the focused navigator by name: `__brevantaDev.navigate(name, params)`.
 * Returns whether the hook was installed.
 */
export function installDevNavigation(navigationRef: NavigatableRef): boolean {
  if (!getSettings().devTools) return false;
  globalThis.__brevantaDev = {
    navigate(name, params) {
      if (!navigationRef.isReady()) throw new Error('navigation is not ready yet');
      navigationRef.navigate(name, params);
    },
    goBack() {
      if (!navigationRef.isReady() || !navigationRef.canGoBack?.()) return false;
      navigationRef.goBack?.();
      return true;
    },
    currentRoute: () =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute?.()?.name : undefined,
    currentParams: () =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute?.()?.params : undefined,
  };
  return true;
}
