import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';

import { theme } from '../theme';
import { ThemeTabBar, type ThemeTabRoute } from './ThemeTabBar';

export interface ThemeTabViewRoute extends ThemeTabRoute {
  title: string;
  /** The tab's page. */
  component: ReactNode;
}

export interface ThemeTabViewProps {
  /** The tabs, taken once when the view is first shown. */
  routes: ThemeTabViewRoute[];
  /** The tab to select; the view follows every change of it. */
  index?: number;
  /** Build a tab's page only when the tab is first visited. */
  isLazy?: boolean;
  swipeEnabled?: boolean;
  tabViewContainerStyle?: StyleProp<ViewStyle>;
  tabBarStyle?: StyleProp<ViewStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  activeColor?: string;
  inactiveColor?: string;
  /**
   * Told the shown tab when the view is built and at every change. A press or a swipe tells it
   * before the new tab is drawn.
   */
  onIndexChange?: (index: number) => void;
}

const validIndex = (index: number | undefined, count: number, fallback: number) =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : fallback;

const renderScene = ({ route }: SceneRendererProps & { route: ThemeTabViewRoute }) =>
  route.component;

/** A swipeable tab view with the kit's tab bar. */
export function ThemeTabView({
  routes,
  index,
  isLazy = false,
  swipeEnabled = true,
  tabViewContainerStyle,
  tabBarStyle,
  indicatorStyle,
  activeColor = theme.colors.textWhite,
  inactiveColor = theme.colors.lightGray,
  onIndexChange,
}: ThemeTabViewProps) {
  // Routes and bar settings are those of the first display.
  const [firstRoutes] = useState(routes);
  const [bar] = useState(() => ({ tabBarStyle, indicatorStyle, activeColor, inactiveColor }));
  const [initialLayout] = useState(() => ({ width: Dimensions.get('window').width }));
  const [selected, setSelected] = useState(() => validIndex(index, firstRoutes.length, 0));
  const [seenIndex, setSeenIndex] = useState(index);
  if (index !== seenIndex) {
    setSeenIndex(index);
    setSelected(validIndex(index, firstRoutes.length, selected));
  }
  const told = useRef<number | null>(null);
  const tell = (shown: number) => {
    if (told.current === shown) return;
    told.current = shown;
    onIndexChange?.(shown);
  };
  const show = (shown: number) => {
    tell(shown);
    setSelected(shown);
  };
  // The first tab, and one chosen through `index`.
  useEffect(() => tell(selected));

  const navigationState: NavigationState<ThemeTabViewRoute> = {
    index: selected,
    routes: firstRoutes,
  };
  return (
    <TabView<ThemeTabViewRoute>
      navigationState={navigationState}
      onIndexChange={show}
      renderScene={renderScene}
      initialLayout={initialLayout}
      lazy={isLazy}
      swipeEnabled={swipeEnabled}
      style={[styles.view, tabViewContainerStyle]}
      renderTabBar={(props) => (
        <ThemeTabBar<ThemeTabViewRoute>
          {...props}
          style={bar.tabBarStyle}
          indicatorStyle={bar.indicatorStyle}
          activeColor={bar.activeColor}
          inactiveColor={bar.inactiveColor}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignSelf: 'stretch' },
});
