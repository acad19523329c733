/*
 * Draws the bottom bar for a tab navigator as a row of equally wide pressable cells. A shared hook
 * turns the navigator's state, descriptors and navigation object into ready entries with label,
 * focus flag and press handler, and the code here only lays them out. Each cell passes its focus
 * and colour to the route's own icon and label functions, falling back to plain text when the
 * label option is not a function.
 */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import { isIOS, platformSelect } from '../../platform/os';
import { ThemeRipple } from '../cards/ThemeRipple';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';
import type { TabBarState } from './tabBarTypes';
import { useTabBar, type TabPressNavigation } from './useTabPress';

/** Default height of the bottom tab bar: 60 on iOS, 56 elsewhere. */
export const BOTTOM_BAR_DEFAULT_HEIGHT = platformSelect({ ios: 60, android: 56 });

const ICON_SIZE = 22;

/** What the bar uses of the props a bottom-tab navigator hands its bar. */
export interface ThemeBottomTabBarProps {
  state: TabBarState;
  /** The routes' options, by route key. */
  descriptors: Record<string, { options: BottomTabNavigationOptions } | undefined>;
  navigation: TabPressNavigation;
  /**
   * Total height including the bottom padding: on iOS 6 of the default 60 is padding, which leaves
   * 54 for the cells.
   */
  height?: number;
}

/** The bar of a bottom-tab navigator: one cell per route, icon over label. */
export function ThemeBottomTabBar({
  height = BOTTOM_BAR_DEFAULT_HEIGHT,
  ...bar
}: ThemeBottomTabBarProps) {
  // The height is split off beforehand, so the hook receives just the navigator's props.
  const tabs = useTabBar(bar);
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { height, paddingBottom: isIOS() ? 6 : 0 }]}
      testID="bottom-tab-bar"
    >
      {tabs.map(({ route, options, focused, label, press }) => {
        // One colour serves both icon and label, so the two change together with focus.
        const color = focused ? theme.colors.active : theme.colors.disabled;
        // The icon is optional, and a cell without one shows its label alone. A label function
        // receives the resolved label as children, and the same string names the cell for screen
        // readers whichever way it is drawn.
        return (
          <ThemeRipple
            key={route.key}
            onPress={press}
            rippleColor={theme.colors.activeFaint}
            style={styles.cell}
            accessibilityLabel={label}
            accessibilityRole="tab"
            selected={focused}
            testID={`bottom-tab-${route.name}`}
          >
            <View style={styles.cellContent}>
              {options.tabBarIcon?.({ focused, color, size: ICON_SIZE })}
              {typeof options.tabBarLabel === 'function' ? (
                options.tabBarLabel({ focused, color, position: 'below-icon', children: label })
              ) : (
                <ThemeText fontSize={10} style={[styles.label, { color }]}>
                  {label}
                </ThemeText>
              )}
            </View>
          </ThemeRipple>
        );
      })}
    </View>
  );
}

/**
 * Every cell has flex 1, so the width is divided evenly however many routes there are.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: theme.colors.primary,
  },
  cell: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingTop: 2 },
  cellContent: { alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
