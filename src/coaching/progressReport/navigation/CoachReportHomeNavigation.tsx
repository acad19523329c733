/*
 * Builds the stack of a student's target, camp and homework pages for the coach. The target and
 * camp report screens are loaded lazily, while the assignment and camp groups are imported
 * directly and add their own screens to this stack. One header function serves the screens as
 * their default.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { DrawerStackAppbar } from '../../../shell/appbars';
import type { NavigatorHeaderProps } from '../../../shell/appbars/headerTypes';
import { getStudentAssignmentScreensGroup } from '../../../assignments';
import { getStudentCampScreensGroup } from '../../../camps';
import { lazyArea } from '../../../shell/navigation/lazyArea';
import { themeStyles } from '../../../ui/themeStyles';
import { StudentProgressReportTabBar } from '../header/StudentProgressReportTabBar';
import {
  CoachReportScreens,
  type CoachReportParamList,
} from '../../../shell/routes/progressReportRoutes';

const Stack = createStackNavigator<CoachReportParamList>();

// The target tabs come from the student's own target chunk, so that both load them from one place.
const StudentTargetNavigator = lazyArea('target', () =>
  import('../../../targets/TargetStackNavigator').then((area) => area.StudentTargetNavigator),
);
/**
 * Both camp report screens import the same module under the same area name, so the second one
 * reuses what the first has loaded.
 */
const CampReportScreen = lazyArea('campReport', () =>
  import('../../../camps/reports/campReportArea').then((area) => area.CoachCampReportScreen),
);
const CampDetailedReportScreen = lazyArea('campReport', () =>
  import('../../../camps/reports/campReportArea').then(
    (area) => area.CoachCampDetailedReportScreen,
  ),
);

/**
 * Defined outside the component so that its identity stays the same between renders. It replaces
 * the stack's own header with the app bar and, below it, the report's tab bar.
 */
const header = (props: unknown) => (
  <>
    <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />
    <StudentProgressReportTabBar />
  </>
);

/** The coached student's camp, target and homework reports, under the student's header. */
export function CoachReportHomeNavigation() {
  // The initial route is named explicitly because the target screen isn't the first one listed.
  // The two groups are called as functions, not rendered as components, since a navigator accepts
  // only screens, groups and fragments as children; they receive Stack.Screen to build their
  // entries with.
  return (
    <Stack.Navigator
      initialRouteName={CoachReportScreens.TargetSTD}
      screenOptions={{ header, cardStyle: themeStyles.stackCard }}
    >
      <Stack.Screen name={CoachReportScreens.CampReportSTD} component={CampReportScreen} />
      <Stack.Screen
        name={CoachReportScreens.CampDetailedReportSTD}
        component={CampDetailedReportScreen}
      />
      <Stack.Screen name={CoachReportScreens.TargetSTD} component={StudentTargetNavigator} />
      {getStudentAssignmentScreensGroup({ navigatorScreenComponent: Stack.Screen })}
      {getStudentCampScreensGroup({ navigatorScreenComponent: Stack.Screen })}
    </Stack.Navigator>
  );
}
