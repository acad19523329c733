import { useNavigation, type NavigationProp, type NavigationState } from '@react-navigation/native';

import type { AppRootParamList } from '../routes/routes';

/**
 * The navigation of a part that several stacks show (a viewer, a back bar, a question page): only
 * what every stack has, going back, its events and its focus. A part that opens a route by name
 * takes its navigator's typed navigation instead.
 */
export interface LeavingNavigation extends Pick<
  NavigationProp<AppRootParamList>,
  'goBack' | 'canGoBack' | 'addListener' | 'isFocused' | 'dispatch'
> {
  /** The state of the navigator the screen stands in, whichever it is. */
  getState(): NavigationState;
}

/** The navigation of the screen shown, for going back and for its events. */
export function useLeavingNavigation(): LeavingNavigation {
  return useNavigation<NavigationProp<AppRootParamList>>();
}

/**
 * The navigation of a part that opens a route named at run time (a menu's, a notification's, a
 * banner's): the nearest navigator that has the route opens it.
 */
export interface NamedNavigation extends LeavingNavigation {
  navigate(name: string, params?: object, options?: { pop?: boolean }): void;
  getParent(id?: string): NamedNavigation | undefined;
}

/** The navigation of the screen shown, opening routes by their names. */
export function useNamedNavigation(): NamedNavigation {
  return useNavigation<NavigationProp<AppRootParamList>>();
}
