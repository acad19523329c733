import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { TabBarDescriptor } from './CustomTabBar';

/** What a tab of the parent app sets: its label, title and icon. */
export type ParentTabOptions = TabBarDescriptor['options'];

export type ParentTabEventMap = {
  /** A press on the tab's button; a listener may cancel the tab change. */
  tabPress: { data: undefined; canPreventDefault: true };
};

type ParentTabNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ParentTabOptions,
  ParentTabEventMap
> &
  TabActionHelpers<ParamListBase>;

/** The navigator's own helpers, which the bar uses to send its press events and change tabs. */
type ParentTabHelpers = NavigationHelpers<ParamListBase, ParentTabEventMap> &
  TabActionHelpers<ParamListBase>;

export interface ParentTabBarProps {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: ParentTabOptions }>;
  navigation: ParentTabHelpers;
}

type ParentTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  ParentTabOptions,
  ParentTabEventMap,
  ParentTabNavigation
> &
  TabRouterOptions & {
    tabBar: (props: ParentTabBarProps) => ReactNode;
    sceneStyle?: StyleProp<ViewStyle>;
  };

/**
 * The parent app's tab navigator: only the focused tab's content exists (a tab that loses the
 * focus is removed and starts anew on its return), and the app draws the bar over its foot.
 * Built on the core's tab router, so that the parent app needs no tab library of its own.
 */
function ParentTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar,
  sceneStyle,
}: ParentTabNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    ParentTabOptions,
    ParentTabEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.frame}>
        <View style={[styles.scene, sceneStyle]} key={focused?.key}>
          {focused ? descriptors[focused.key]?.render() : null}
        </View>
        {tabBar({ state, descriptors, navigation })}
      </View>
    </NavigationContent>
  );
}

export type ParentTabTypeBag<ParamList extends ParamListBase = ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: ParentTabOptions;
  EventMap: ParentTabEventMap;
  NavigationList: { [RouteName in keyof ParamList]: ParentTabNavigation };
  Navigator: typeof ParentTabNavigator;
};

export function createParentTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = ParentTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ParentTabNavigator)(config);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  scene: { flex: 1 },
});
