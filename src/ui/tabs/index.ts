export {
  ThemeTabBar,
  tabBarHeight,
  tabTitle,
  type ThemeTabBarProps,
  type ThemeTabRoute,
} from './ThemeTabBar';
export { ThemeTabView, type ThemeTabViewProps, type ThemeTabViewRoute } from './ThemeTabView';
export { ThemeTopTabBar, type ThemeTopTabBarProps } from './ThemeTopTabBar';
export {
  BOTTOM_BAR_DEFAULT_HEIGHT,
  ThemeBottomTabBar,
  type ThemeBottomTabBarProps,
} from './ThemeBottomTabBar';
export { useTabBar, useTabPress, type TabEntry, type TabPressNavigation } from './useTabPress';
