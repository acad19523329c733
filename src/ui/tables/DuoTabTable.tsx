/*
 * Shows two `ThemeTable`s as the scenes of a tab view, under a bar of two titles. The selected
 * index is kept in state and changes through the tab view's own callback. Titles are read once, at
 * the first render, while the tables take their props anew at each render, so fresh rows appear
 * under unchanged titles.
 */
import { useMemo, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { ThemeText } from '../ThemeText';
import { readableColor } from '../contrast';
import { theme } from '../theme';
import { ThemeTable, type ThemeTableProps } from './ThemeTable';

/** The tab not shown: its grey title made readable on the tab bar's blue. */
const IDLE_LABEL_COLOR = readableColor(theme.colors.lightGray, theme.colors.secondary);

export interface DuoTableProps extends ThemeTableProps {
  /** Text of the table's tab; a new line breaks the label. */
  title?: string;
}

export interface DuoTabTableProps {
  firstTableProps: DuoTableProps;
  secondTableProps: DuoTableProps;
  /** Callers give it a fixed height. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The key picks both the tab's options and, in `renderScene`, the table that is drawn.
 */
interface DuoRoute {
  key: 'avg' | 'avgall';
  title: string;
}

type DuoState = NavigationState<DuoRoute>;

/**
 * Picks its colour from `focused` and not from the bar's colour props, so the two colours are
 * given here as well as in `renderTabBar`.
 */
const tabLabel: TabDescriptor<DuoRoute>['label'] = ({ route, focused }) => (
  <ThemeText style={[styles.label, focused ? styles.labelFocused : styles.labelIdle]}>
    {route.title}
  </ThemeText>
);

/**
 * Typed by route key: a new key does not compile until it has options here.
 */
const tabOptions: Record<DuoRoute['key'], TabDescriptor<DuoRoute>> = {
  avg: { label: tabLabel },
  avgall: { label: tabLabel },
};

/**
 * `props` is spread first so that the settings below it win.
 */
function renderTabBar(props: SceneRendererProps & { navigationState: DuoState }) {
  return (
    <TabBar
      {...props}
      options={tabOptions}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={theme.colors.textWhite}
      inactiveColor={IDLE_LABEL_COLOR}
      pressColor={theme.colors.accentFaint}
      pressOpacity={theme.activeOpacity}
    />
  );
}

/** Two tables under two tabs: the student's value next to the same value of all users. */
export function DuoTabTable({ firstTableProps, secondTableProps, style }: DuoTabTableProps) {
  const { width } = useWindowDimensions();
  // The tabs are fixed when first shown; later title changes do not reach the tab bar.
  const [routes] = useState<DuoRoute[]>(() => [
    { key: 'avg', title: firstTableProps.title ?? '' },
    { key: 'avgall', title: secondTableProps.title ?? '' },
  ]);
  const [index, setIndex] = useState(0);
  // Kept from the first render: a later change of window width does not alter this object.
  const [initialLayout] = useState(() => ({ width }));

  // `routes` never changes, so a new state object is made only when the index does.
  const navigationState = useMemo<DuoState>(() => ({ index, routes }), [index, routes]);

  // Reads the current props on each render, which is how later rows reach a scene. The title is
  // taken out because it belongs to the tab, not to the table.
  const renderScene = ({ route }: { route: DuoRoute }) => {
    const { title: _title, ...tableProps } =
      route.key === 'avg' ? firstTableProps : secondTableProps;
    return <ThemeTable {...tableProps} />;
  };

  return (
    <View style={[styles.box, style]}>
      <TabView
        style={styles.tabView}
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={initialLayout}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the box clips the scenes to its rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: theme.roundness,
    borderWidth: 1,
    borderColor: theme.colors.secondary,
    overflow: 'hidden',
  },
  tabView: { alignSelf: 'stretch' },
  tabBar: {
    backgroundColor: theme.colors.secondary,
    height: 60,
    borderTopLeftRadius: theme.roundness,
    borderTopRightRadius: theme.roundness,
  },
  indicator: { backgroundColor: theme.colors.accent, height: 3 },
  label: { fontSize: theme.fontSize, textAlign: 'center' },
  labelFocused: { color: theme.colors.textWhite },
  labelIdle: { color: IDLE_LABEL_COLOR },
});
