/*
 * Draws a top tab bar as a row of pressable entries of equal width. The navigator's state,
 * descriptors and navigation go to a shared hook, which returns each tab's label, focus and press
 * handler; this component adds the look and the accessibility roles.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTabBar } from '../ui/tabs/useTabPress';
import { theme } from '../ui/theme';
import { ThemeText } from '../ui/ThemeText';

/**
 * Used when the caller passes no height: 60 on iOS and 56 on every other platform, web included.
 */
export const TOP_BAR_DEFAULT_HEIGHT = Platform.OS === 'ios' ? 60 : 56;

/**
 * Asks for just three of the library's tab bar props, so the bar can be rendered without the
 * pager's layout and position values.
 */
export interface TargetTopTabBarProps extends Pick<
  MaterialTopTabBarProps,
  'state' | 'descriptors' | 'navigation'
> {
  height?: number;
}

/** The target area's tab bar: equal entries, the focused one in accent with a thick underline. */
export function ThemeTopTabBar({ height = TOP_BAR_DEFAULT_HEIGHT, ...bar }: TargetTopTabBarProps) {
  // Height is split off beforehand, so the hook receives navigation props alone.
  const tabs = useTabBar(bar);
  return (
    <View style={[styles.bar, { height }]} accessibilityRole="tablist" testID="target-top-tab-bar">
      {tabs.map(({ route, options, focused, label, press }) => {
        // One colour serves both the label and the optional icon, which keeps them in step when
        // focus moves.
        const color = focused ? theme.colors.accent : theme.colors.disabled;
        return (
          <Pressable
            key={route.key}
            onPress={press}
            android_ripple={{ color: theme.colors.accentPale }}
            style={[styles.entry, focused && styles.focused]}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            aria-selected={focused}
            testID={`target-tab-${route.name}`}
          >
            {options.tabBarIcon?.({ focused, color, size: 22 } as never)}
            <ThemeText style={[styles.label, { color }]}>{label}</ThemeText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The underline is a bottom border that just the focused entry has; flex: 1 on entry is what makes
 * the widths equal.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: theme.colors.secondaryDark },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 4 },
  focused: { borderBottomWidth: 5, borderBottomColor: theme.colors.accent },
  label: { fontSize: 14, textAlign: 'center' },
});
