/*
 * Stacks the course report pages, starting at the overview and hiding the stack's own header on
 * each. The pages get no props here beyond those the navigator passes. The coach's listing opens
 * the course page directly by its route name, after storing the selected course, so that name must
 * stay registered in this stack.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { themeStyles } from '../../../ui/themeStyles';
import { StudentProgressReportHomeScreen } from '../overview/StudentProgressReportHomeScreen';
import {
  CourseReportScreens,
  type CourseReportParamList,
} from '../../../shell/routes/progressReportRoutes';
import { CourseExamForStudentScreen } from '../courseExam/CourseExamForStudentScreen';
import { CourseInfoForStudentScreen } from '../course/CourseInfoForStudentScreen';
import { SubjectInfoForStudentScreen } from '../subject/SubjectInfoForStudentScreen';

const Stack = createStackNavigator<CourseReportParamList>();

/** The course tab: the overview first, then the course, subject and course-test pages. */
export function CourseReportNavigation() {
  // The initial route applies when no screen is asked for; a nested navigate call can name another
  // one, as the coach's listing does with CourseInfoForStudent.
  return (
    <Stack.Navigator
      initialRouteName={CourseReportScreens.StudentProgressReportHome}
      screenOptions={{
        headerShown: false,
        cardStyle: themeStyles.stackCard,
      }}
    >
      <Stack.Screen
        name={CourseReportScreens.StudentProgressReportHome}
        component={StudentProgressReportHomeScreen}
      />
      <Stack.Screen
        name={CourseReportScreens.CourseInfoForStudent}
        component={CourseInfoForStudentScreen}
      />
      <Stack.Screen
        name={CourseReportScreens.SubjectInfoForStudent}
        component={SubjectInfoForStudentScreen}
      />
      <Stack.Screen
        name={CourseReportScreens.CourseExamForStudent}
        component={CourseExamForStudentScreen}
      />
    </Stack.Navigator>
  );
}
