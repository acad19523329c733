import { createStackNavigator } from '@react-navigation/stack';

import { DrawerStackAppbar } from '../../../shell/appbars';
import type { NavigatorHeaderProps } from '../../../shell/appbars/headerTypes';
import { lazyArea } from '../../../shell/navigation/lazyArea';
import { getCommonScreens } from '../../../shell/navigation/sharedScreens';
import { themeStyles } from '../../../ui/themeStyles';
import { CoachReportHomeNavigation } from './CoachReportHomeNavigation';
import {
  Screens,
  type StudentProgressReportParamList,
} from '../../../shell/routes/progressReportRoutes';
import { StudentProgressReportHomeNavigation } from './StudentProgressReportHomeNavigation';

const Stack = createStackNavigator<StudentProgressReportParamList>();

// The viewer draws the question pages of the solving screens: loaded on its first opening.
const UserIncorrectQuestionViewScreen = lazyArea('progress-questions', () =>
  import('../incorrectQuestions/UserIncorrectQuestionViewScreen').then(
    (m) => m.UserIncorrectQuestionViewScreen,
  ),
);

const header = (props: unknown) => <DrawerStackAppbar {...(props as NavigatorHeaderProps)} />;

/**
 * The progress report of the selected student under the drawer route
 * "StudentProgressReport": the tabs first, then the unsolved questions, the
 * coach's stack and the common screens of the parent form.
 */
export function StudentProgressReportNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={Screens.StudentProgressReportTabNavigation}
      screenOptions={{ header, cardStyle: themeStyles.stackCard }}
    >
      <Stack.Screen
        name={Screens.StudentProgressReportTabNavigation}
        component={StudentProgressReportHomeNavigation}
      />
      <Stack.Screen
        name={Screens.UserIncorrectQuestionView}
        component={UserIncorrectQuestionViewScreen}
      />
      <Stack.Screen
        name={Screens.CoachReportHomeNavigation}
        component={CoachReportHomeNavigation}
        options={{ headerShown: false }}
      />
      {getCommonScreens({ navigatorScreenComponent: Stack.Screen, isParent: true })}
    </Stack.Navigator>
  );
}
