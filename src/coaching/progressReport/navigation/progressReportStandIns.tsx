/**
 * The routes of the progress report whose screens come later: each is one named
 * stand-in, so that the screen that replaces it changes one import.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from '../../../app/navigation/PlaceholderScreen';
import { ExamReportScreens } from './progressReportScreens';

/** The course page of one student. */
export { CourseInfoForStudentScreen } from '../course/CourseInfoForStudentScreen';
/** The subject page of one student. */
export { SubjectInfoForStudentScreen } from '../subject/SubjectInfoForStudentScreen';
/** The course-test page of one student. */
export const CourseExamForStudentScreen = PlaceholderScreen;
/** The unsolved questions of one student. */
export const UserIncorrectQuestionViewScreen = PlaceholderScreen;
/** The coached student's camp report and its detailed report. */
export const CampReportScreen = PlaceholderScreen;
export const CampDetailedReportScreen = PlaceholderScreen;

const ExamStack = createStackNavigator();

/** The exam tab: its home and its exam page, both standing in. */
export function ExamReportNavigation() {
  return (
    <ExamStack.Navigator
      initialRouteName={ExamReportScreens.ExamInfoForStudentHome}
      screenOptions={{ headerShown: false }}
    >
      <ExamStack.Screen
        name={ExamReportScreens.ExamInfoForStudentHome}
        component={PlaceholderScreen}
      />
      <ExamStack.Screen name={ExamReportScreens.ExamInfoForStudent} component={PlaceholderScreen} />
    </ExamStack.Navigator>
  );
}
