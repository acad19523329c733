import { createContext, useContext, type ReactNode } from 'react';

import type { Id } from '../../core/user/userTypes';
import type { NamedNavigation } from '../navigation/typedNavigation';

/** What an app bar hands its notification bell. */
export interface AppbarBellProps {
  /** The top safe-area inset, in points. */
  statusBarHeight: number;
  /** The navigation of the hosting screen. */
  navigation: Pick<NamedNavigation, 'addListener' | 'isFocused' | 'navigate' | 'getState'>;
  /** The product whose notifications are listed (`ProductId`). */
  productId: Id;
}

/** Draws the bell for an app bar; it lives and dies with the bar that draws it. */
export type AppbarBell = (props: AppbarBellProps) => ReactNode;

/**
 * The notification bell of the app bars. The bell (its list, its socket and where a notification
 * leads) belongs to the root, above the areas; the root's navigation gives it here, so that the
 * bars the areas draw take it without importing the root. Without a provider no bell is drawn.
 */
const AppbarBellContext = createContext<AppbarBell>(() => null);

export const AppbarBellProvider = AppbarBellContext.Provider;

/** The bell the root gives the app bars. */
export function useAppbarBell(): AppbarBell {
  return useContext(AppbarBellContext);
}
