/*
 * Draws the student's app as one stack navigator inside a store module loader and a screen
 * wrapper. The screens come from group functions of the separate areas, followed by three nested
 * navigators whose code is fetched on demand. The parameters of the `Student` root route flow down
 * to the stack, where they choose the first screen and may then open the QR screen on top of it.
 * The early start's hold on the student's store module ends only once the loader has mounted, so
 * the module changes hands without being dropped in between.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { getStudentAssignmentScreensGroup } from '../../assignments/AssignmentScreens';
import { getStudentCampScreensGroup } from '../../camps/CampScreens';
import { getStudentCurriculumScreensGroup } from '../../curriculum/curriculumScreensGroup';
import { getStudentOnlineExamsScreensGroup } from '../../exams/OnlineExamsScreens';
import { getOfferScreens } from '../../profile/OfferScreens';
import { getCommonScreens, getStudentUtilScreensGroup } from '../../shell/navigation/sharedScreens';
import { UtilScreens } from '../../shell/routes/solvingRoutes';
import { themeStyles } from '../../ui/themeStyles';
import { AppbarWithMenu } from '../../shell/appbars/AppbarWithMenu';
import { StackAppbar } from '../../shell/appbars/StackAppbar';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import { getStudentModule } from '../../core/store/studentModules';
import { lazyArea } from '../../shell/navigation/lazyArea';
import { NestedRoutes } from '../../shell/routes/nestedRoutes';
import type {
  RootStackParamList,
  StudentNavigation,
  StudentStackParamList,
} from '../../shell/routes/routes';
import { ScreenWrapper } from './ScreenWrapper';
import { endStudentEarlyStart } from './studentEarlyStart';
import { studentInitialRoute, type StudentRouteParams } from './studentStart';

/**
 * Both re-exports belong to what the lazily imported module offers: the student area's load calls
 * `beginStudentEarlyStart` on it as soon as the import resolves, before anything here is drawn.
 */
export { NestedRoutes };
export { beginStudentEarlyStart } from './studentEarlyStart';

/**
 * Created once at module level: a navigator made during a render would be a new component type
 * each time, and React would remount the whole stack and lose its history.
 */
const Stack = createStackNavigator<StudentStackParamList>();

// The report and target stacks load when the student first opens them.
const ExamReportNavigator = lazyArea('report', () =>
  import('../../reports/reportArea').then((area) => area.ExamReportNavigator),
);
/**
 * Imports the same module as the exam report above, so whichever of the two opens second finds the
 * code already fetched, while each keeps its own loading and retry state.
 */
const StudentReportNavigator = lazyArea('report', () =>
  import('../../reports/reportArea').then((area) => area.StudentReportNavigator),
);
const TargetStackNavigator = lazyArea('target', () =>
  import('../../targets/TargetStackNavigator').then((area) => area.TargetStackNavigator),
);

function StudentStack({ params }: { params: StudentRouteParams }) {
  // The student area's own handle: the navigate below reaches the student stack inside it.
  const navigation = useNavigation<StudentNavigation>();
  // Taken out as plain values for the effect's dependencies: a route without parameters passes a
  // new empty object on each render, which would rerun an effect that depended on `params` itself.
  const { qrMode, qrLink } = params;

  // Children's effects run before their parent's, so the stack is mounted when this navigates.
  // Both values are needed: `qrMode` true with `qrLink` 'PZ123' opens QR with that link, while
  // either one alone leaves the first screen in place. A changed link navigates again.
  useEffect(() => {
    if (qrMode && qrLink) navigation.navigate('QR', { qrLink });
  }, [qrMode, qrLink, navigation]);

  // The initial route is read only when the navigator mounts; parameters that change later reach
  // the screens through the effect above instead. The groups are called as functions, not drawn as
  // components, because a navigator accepts only screens, groups and fragments as direct children.
  // A screen's own options win over `screenOptions`, which is how the nested navigators switch
  // this header off.
  return (
    <Stack.Navigator
      initialRouteName={studentInitialRoute(params)}
      screenOptions={({ route }) => ({
        headerShown: true,
        gestureEnabled: false,
        cardStyle: themeStyles.stackCard,
        header:
          route.name === UtilScreens.StudentDashboard
            ? () => <AppbarWithMenu profileScreen={UtilScreens.Profile} QRScreen={UtilScreens.QR} />
            : (props) => <StackAppbar {...props} />,
      })}
    >
      {getStudentCurriculumScreensGroup({ navigatorScreenComponent: Stack.Screen })}
      {getStudentCampScreensGroup({ navigatorScreenComponent: Stack.Screen })}
      {getStudentAssignmentScreensGroup({ navigatorScreenComponent: Stack.Screen })}
      {getStudentOnlineExamsScreensGroup({ navigatorScreenComponent: Stack.Screen })}
      {getStudentUtilScreensGroup({ navigatorScreenComponent: Stack.Screen, qrLink })}
      {getOfferScreens({ navigatorScreenComponent: Stack.Screen, isParent: false })}
      {getCommonScreens({ navigatorScreenComponent: Stack.Screen, isParent: false })}
      <Stack.Screen
        name={NestedRoutes.ExamResult}
        component={ExamReportNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={NestedRoutes.Target}
        component={TargetStackNavigator}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name={NestedRoutes.Report}
        component={StudentReportNavigator}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}

/** The student's whole app below the root navigation. */
export function StudentNavigator() {
  const route = useRoute<RouteProp<RootStackParamList, 'Student'>>();
  // After the loader's own layout effect (a child's runs first): it holds the module now.
  useLayoutEffect(() => endStudentEarlyStart(), []);
  // Without route parameters the empty object leaves both QR fields unset, so no jump to the QR
  // screen follows.
  return (
    <StoreModuleLoader modules={[getStudentModule()]}>
      <ScreenWrapper>
        <StudentStack params={route.params ?? {}} />
      </ScreenWrapper>
    </StoreModuleLoader>
  );
}
