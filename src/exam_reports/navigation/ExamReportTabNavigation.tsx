import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useState } from 'react';
import { Dimensions } from 'react-native';

import { theme, ThemeTopTabBar } from '../../ui';
import { ExamBasedReportScreen } from '../screens/ExamBasedReportScreen';
import { ProgressBasedReportScreen } from '../screens/ProgressBasedReportScreen';
import {
  ExamReportTabs,
  examReportTabTitle,
  type ExamReportTabParamList,
} from './ExamReportScreens';

const Tab = createMaterialTopTabNavigator<ExamReportTabParamList>();

const tabBar = (props: MaterialTopTabBarProps) => <ThemeTopTabBar {...props} />;

const TAB_ORDER = [ExamReportTabs.ExamBasedReport, ExamReportTabs.ProgressBasedReport] as const;

/**
 * The two report tabs. Both are built at once; only the tab bar changes the tab,
 * and back on the progress tab returns to the exam-based one.
 */
export function ExamReportTabNavigation({
  route,
}: {
  route: { params?: { isRouteProgress?: boolean } };
}) {
  // The first tab counts only when the tab view is created.
  const [first] = useState(() =>
    route.params?.isRouteProgress === true
      ? ExamReportTabs.ProgressBasedReport
      : ExamReportTabs.ExamBasedReport,
  );
  // With the width known from the start, the tab that is not shown is built at once too.
  const [initialLayout] = useState(() => ({ width: Dimensions.get('window').width }));
  return (
    <Tab.Navigator
      initialRouteName={first}
      initialLayout={initialLayout}
      backBehavior="firstRoute"
      tabBar={tabBar}
      screenOptions={{
        swipeEnabled: false,
        lazy: false,
        // Both screens at once, not the other one a moment later.
        lazyPreloadDistance: 1,
        sceneStyle: { backgroundColor: theme.colors.background },
      }}
    >
      <Tab.Screen
        name={ExamReportTabs.ExamBasedReport}
        component={ExamBasedReportScreen}
        options={{ title: examReportTabTitle(TAB_ORDER.indexOf(ExamReportTabs.ExamBasedReport)) }}
      />
      <Tab.Screen
        name={ExamReportTabs.ProgressBasedReport}
        component={ProgressBasedReportScreen}
        options={{
          title: examReportTabTitle(TAB_ORDER.indexOf(ExamReportTabs.ProgressBasedReport)),
        }}
      />
    </Tab.Navigator>
  );
}
