import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeTabBar, type ThemeTabRoute } from './ThemeTabBar';

export interface ThemeTopTabBarProps extends MaterialTopTabBarProps {
  style?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  activeColor?: string;
  inactiveColor?: string;
}

/**
 * The kit's tab bar as the bar of a top-tab navigator: a press emits the navigator's
 * preventable "tabPress" and then moves to the tab unless it is focused or was prevented.
 */
export function ThemeTopTabBar({
  state,
  navigation,
  descriptors,
  position,
  layout,
  jumpTo,
  style,
  indicatorStyle,
  activeColor,
  inactiveColor,
}: ThemeTopTabBarProps) {
  const routes: ThemeTabRoute[] = state.routes.map((route) => {
    const title = descriptors[route.key]?.options.title;
    return { key: route.key, name: route.name, ...(title !== undefined ? { title } : null) };
  });
  return (
    <ThemeTabBar
      navigationState={{ index: state.index, routes }}
      position={position}
      layout={layout}
      jumpTo={jumpTo}
      style={style}
      indicatorStyle={indicatorStyle}
      activeColor={activeColor}
      inactiveColor={inactiveColor}
      onTabPress={(scene) => {
        const event = navigation.emit({
          type: 'tabPress',
          target: scene.route.key,
          canPreventDefault: true,
        });
        if (event.defaultPrevented) scene.preventDefault();
      }}
      onTabLongPress={(scene) => navigation.emit({ type: 'tabLongPress', target: scene.route.key })}
    />
  );
}
