import { createStackNavigator } from '@react-navigation/stack';

import { DrawerStackAppbar } from '../../../app/appbars';
import type { NavigatorHeaderProps } from '../../../app/appbars/headerTypes';
import { getCommonScreens } from '../../../solving/UtilScreens';
import { theme } from '../../../ui/theme';
import { CoachReportHomeNavigation } from './CoachReportHomeNavigation';
import { Screens, type StudentProgressReportParamList } from './progressReportScreens';
import { UserIncorrectQuestionViewScreen } from '../incorrectQuestions/UserIncorrectQuestionViewScreen';
import { StudentProgressReportHomeNavigation } from './StudentProgressReportHomeNavigation';

const Stack = createStackNavigator<StudentProgressReportParamList>();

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
      screenOptions={{ header, cardStyle: { backgroundColor: theme.colors.background } }}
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
