import { createStackNavigator } from '@react-navigation/stack';

import { CatchUpExamRouteScreen } from '../../../reports';
import { themeStyles } from '../../../ui/themeStyles';
import { ExamReportScreens } from '../../../shell/routes/progressReportRoutes';
import {
  ExamInfoForStudentHomeScreen,
  ExamInfoForStudentScreen,
} from './ExamInfoForStudentScreens';

/** The catch-up of one course of an exam: the student report area's screen, from its own chunk. */
const CatchUpExamScreen = CatchUpExamRouteScreen;

const Stack = createStackNavigator();

/** The exam tab of the progress report: its home, one exam and the catch-up of a course. */
export function ExamReportNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={ExamReportScreens.ExamInfoForStudentHome}
      screenOptions={{ headerShown: false, cardStyle: themeStyles.flex }}
    >
      <Stack.Screen
        name={ExamReportScreens.ExamInfoForStudentHome}
        component={ExamInfoForStudentHomeScreen}
      />
      <Stack.Screen
        name={ExamReportScreens.ExamInfoForStudent}
        component={ExamInfoForStudentScreen}
      />
      <Stack.Screen name={ExamReportScreens.CatchUpExam} component={CatchUpExamScreen} />
    </Stack.Navigator>
  );
}
