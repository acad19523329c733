/*
 * Draws the bottom bar from the tab navigator's state and descriptors. `useTabBar` turns them into
 * entries with a route, a label and a press handler, and is given a callback that reports the
 * route's name through `setCurrentScreen`. The caller owns `currentScreen` and must pass the new
 * value back, or the highlight will not move.
 */
import { useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTabBar, type TabPressNavigation } from '../../ui/tabs/useTabPress';
import { ThemeText } from '../../ui/ThemeText';
import { theme } from '../../ui/theme';
import { ParentScreens } from '../ParentScreens';

/** What the bar needs of the tab navigator: its state, per-route descriptors and navigation. */
export interface TabBarRoute {
  /**
   * `key` serves as the React key and `name` is compared with `currentScreen`, so the caller has
   * to store names.
   */
  key: string;
  name: string;
}
export interface TabBarDescriptor {
  options: {
    tabBarLabel?: unknown;
    title?: string;
    /** The tab's name for assistive technology where its label is a picture (the logo). */
    tabBarAccessibilityLabel?: string;
    /**
     * `focused` receives the bar's own highlight, so icon and label change together.
     */
    tabBarIcon?: (props: { focused: boolean; color: string; size: number }) => ReactNode;
  };
}
export interface CustomTabBarProps {
  state: { index: number; routes: TabBarRoute[] };
  descriptors: Record<string, TabBarDescriptor>;
  navigation: TabPressNavigation;
  currentScreen: string;
  setCurrentScreen: (name: string) => void;
}

/**
 * Applied as the last entry of the style list, so it covers the button's own background while
 * pressed.
 */
export const TAB_PRESS_COLOR = '#C7F6FF';

/**
 * The parent app's bottom bar: the home button rises above the two others. The highlight
 * follows `currentScreen`, never the tab actually shown; a press always sets it.
 */
export function CustomTabBar({ currentScreen, setCurrentScreen, ...bar }: CustomTabBarProps) {
  // Keeps its identity as long as `setCurrentScreen` does, so a caller should pass a stable
  // function.
  const highlight = useCallback(
    (route: TabBarRoute) => setCurrentScreen(route.name),
    [setCurrentScreen],
  );
  // `bar` is what remains of the props: state, descriptors and navigation.
  const tabs = useTabBar(bar, highlight);
  return (
    <View style={styles.bar} accessibilityRole="tablist" testID="parent-tab-bar">
      {tabs.map(({ route, options, label, press }) => {
        // With `currentScreen` 'GrowthReportMain' that tab alone is marked, whatever `state.index`
        // says; a name matching no route marks none.
        const highlighted = currentScreen === route.name;
        const isHome = route.name === ParentScreens.HomeScreenMain;
        return (
          <Pressable
            key={route.key}
            onPress={press}
            accessibilityRole="tab"
            // A tab without a label takes its name from its icon (the home tab's logo).
            accessibilityLabel={options.tabBarAccessibilityLabel ?? (label || undefined)}
            accessibilityState={{ selected: highlighted }}
            aria-selected={highlighted}
            testID={`parent-tab-${route.name}`}
            style={({ pressed }) => [
              styles.button,
              isHome ? styles.home : styles.side,
              route.name === ParentScreens.GrowthReportMain ? styles.left : null,
              route.name === ParentScreens.ExamsReportMain ? styles.right : null,
              pressed ? styles.pressed : null,
            ]}
          >
            {options.tabBarIcon?.({
              focused: highlighted,
              color: highlighted ? theme.colors.active : theme.colors.paleWhite,
              size: 24,
            })}
            {label !== '' ? (
              <ThemeText
                style={[
                  styles.label,
                  { color: highlighted ? theme.colors.active : theme.colors.paleWhite },
                ]}
              >
                {label}
              </ThemeText>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const ROUNDNESS = theme.roundness;

/**
 * The bar is positioned absolutely and takes no room in the layout, so content can run beneath it.
 * Bottom alignment makes the 74-high home button stand 12 above the 62-high side buttons. Home
 * takes 28% of the width, and two side buttons share the rest at 36% each.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    backgroundColor: 'transparent',
    borderTopWidth: 0,
  },
  button: {
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: TAB_PRESS_COLOR },
  home: {
    height: 74,
    width: '28%',
    borderTopLeftRadius: ROUNDNESS,
    borderTopRightRadius: ROUNDNESS,
    elevation: 8,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 4.65,
  },
  side: { height: 62, flex: 1 },
  left: { borderTopLeftRadius: ROUNDNESS },
  right: { borderTopRightRadius: ROUNDNESS },
  label: { fontSize: 13 },
});
