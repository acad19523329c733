import { useCallback } from 'react';

import type { TabBarState, TabPressEvent, TabRoute } from './tabBarTypes';

/** What a bar needs of its navigator to press a tab. */
export interface TabPressNavigation {
  emit(event: TabPressEvent): { defaultPrevented: boolean };
  navigate(name: string, params?: object): void;
}

/**
 * The press on a tab of a navigator's own bar: it emits the navigator's preventable "tabPress",
 * hands the route to `onPressed` (a bar that keeps its own highlight), and then moves to the tab
 * unless it is the focused one or a listener prevented it.
 */
export function useTabPress<R extends TabRoute>(
  state: Pick<TabBarState, 'index'>,
  navigation: TabPressNavigation,
  onPressed?: (route: R) => void,
): (route: R, index: number) => void {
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

/** What a bar reads of a route's options. */
interface TabOptions {
  tabBarLabel?: unknown;
  title?: string;
}

/** The props a navigator hands its own bar, as far as a bar of ours reads them. */
export interface TabBarInput<R extends TabRoute, O extends TabOptions> {
  state: { index: number; routes: readonly R[] };
  /** The routes' options, by route key. */
  descriptors: Record<string, { options: O } | undefined>;
  navigation: TabPressNavigation;
}

export interface TabEntry<R extends TabRoute, O extends TabOptions> {
  route: R;
  /** The route's options; empty where it has none. */
  options: Partial<O>;
  focused: boolean;
  /** The label given as a text, else the route's title, else its name. */
  label: string;
  press: () => void;
}

/** The entries of a navigator's own bar: one per route, each with its label and its press. */
export function useTabBar<R extends TabRoute, O extends TabOptions>(
  { state, descriptors, navigation }: TabBarInput<R, O>,
  onPressed?: (route: R) => void,
): TabEntry<R, O>[] {
  const pressTab = useTabPress(state, navigation, onPressed);
  return state.routes.map((route, index) => {
    const options: Partial<O> = descriptors[route.key]?.options ?? {};
    const label =
      typeof options.tabBarLabel === 'string'
        ? options.tabBarLabel
        : options.title !== undefined
          ? options.title
          : route.name;
    return {
      route,
      options,
      focused: state.index === index,
      label,
      press: () => pressTab(route, index),
    };
  });
}
