import { useCallback } from 'react';

import type { TabBarState, TabPressEvent } from './tabBarTypes';

/** What a bar needs of its navigator to press a tab. */
export interface TabPressNavigation {
  emit(event: TabPressEvent): { defaultPrevented: boolean };
  navigate(name: string, params?: object): void;
}

type TabRoute = TabBarState['routes'][number];

/**
 * The press on a tab of a navigator's own bar: it emits the navigator's preventable "tabPress",
 * hands the route to `onPressed` (a bar that keeps its own highlight), and then moves to the tab
 * unless it is the focused one or a listener prevented it.
 */
export function useTabPress(
  state: Pick<TabBarState, 'index'>,
  navigation: TabPressNavigation,
  onPressed?: (route: TabRoute) => void,
): (route: TabRoute, index: number) => void {
  const focusedIndex = state.index;
  return useCallback(
    (route, index) => {
      const event = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
      });
      onPressed?.(route);
      if (index === focusedIndex || event.defaultPrevented) return;
      if (route.params === undefined) navigation.navigate(route.name);
      else navigation.navigate(route.name, route.params);
    },
    [navigation, focusedIndex, onPressed],
  );
}
