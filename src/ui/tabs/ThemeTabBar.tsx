import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabBar, type Route, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';

import { isIOS } from '../../platform/os';
import { readableColor } from '../contrast';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

/** A tab of the kit's tab bar: routes of a navigator carry a `name`, others a `title`. */
export interface ThemeTabRoute extends Route {
  name?: string;
  /** An element drawn left of the title, given the focus flag. */
  labelLeft?: (focused: boolean) => ReactNode;
  /** An element drawn right of the title, given the focus flag. */
  labelRight?: (focused: boolean) => ReactNode;
}

export type ThemeTabBarProps<T extends ThemeTabRoute = ThemeTabRoute> = TabBarProps<T>;

/** Height of the tab bar on the host platform. */
export const tabBarHeight = () => (isIOS() ? 54 : 58);

/** The title of a tab: its `title`, else the navigator route's `name`. */
export const tabTitle = (route: ThemeTabRoute) => route.title ?? route.name ?? '';

function TabLabel({
  route,
  focused,
  color,
  ground,
}: {
  route: ThemeTabRoute;
  focused: boolean;
  color: string;
  /** The bar's colour, on which the title must read. */
  ground: string;
}) {
  return (
    <View style={styles.label}>
      {route.labelLeft?.(focused)}
      <ThemeText
        fontSize={12}
        style={[
          styles.title,
          { color: readableColor(focused ? theme.colors.accent : color, ground) },
        ]}
      >
        {tabTitle(route)}
      </ThemeText>
      {route.labelRight?.(focused)}
    </View>
  );
}

const labels = new Map<string, NonNullable<TabDescriptor<ThemeTabRoute>['label']>>();

/** The titles' drawing on a bar of this colour (one function per colour, kept). */
function labelOn(ground: string): NonNullable<TabDescriptor<ThemeTabRoute>['label']> {
  let label = labels.get(ground);
  if (!label) {
    label = ({ route, focused, color }) => (
      <TabLabel route={route} focused={focused} color={color} ground={ground} />
    );
    labels.set(ground, label);
  }
  return label;
}

/** The platform's tab bar in the app's look. */
export function ThemeTabBar<T extends ThemeTabRoute = ThemeTabRoute>({
  style,
  indicatorStyle,
  navigationState,
  ...rest
}: ThemeTabBarProps<T>) {
  const barColour = StyleSheet.flatten(style)?.backgroundColor;
  const label = labelOn(typeof barColour === 'string' ? barColour : theme.colors.secondary);
  const options: Record<string, TabDescriptor<T>> = {};
  for (const route of navigationState.routes) {
    options[route.key] = {
      label: label as TabDescriptor<T>['label'],
      accessibilityLabel: tabTitle(route),
      testID: `tab-${route.key}`,
    };
  }
  return (
    <TabBar<T>
      pressColor={theme.colors.accentFaint}
      pressOpacity={theme.activeOpacity}
      {...rest}
      navigationState={navigationState}
      options={options}
      style={[styles.bar, { height: tabBarHeight() }, style]}
      indicatorStyle={[styles.indicator, indicatorStyle]}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: theme.colors.secondary, justifyContent: 'center' },
  indicator: { backgroundColor: theme.colors.accent, height: 3 },
  label: { flexDirection: 'row', alignItems: 'center' },
  title: { textAlign: 'center', marginHorizontal: 4 },
});
