import { getSettings } from '../../config/settings';

/** What the development hook offers to a test driving the browser build. */
export interface DevNavigation {
  navigate(name: string, params?: object): void;
}

/** The part of the container reference the hook uses. */
export interface NavigatableRef {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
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
  };
  return true;
}
