/**
 * The routes of the progress report whose screens come later: each is one named
 * stand-in, so that the screen that replaces it changes one import.
 */
import { PlaceholderScreen } from '../../../app/navigation/PlaceholderScreen';

/** The course page of one student. */
export const CourseInfoForStudentScreen = PlaceholderScreen;
/** The subject page of one student. */
export const SubjectInfoForStudentScreen = PlaceholderScreen;
/** The course-test page of one student. */
export const CourseExamForStudentScreen = PlaceholderScreen;
/** The unsolved questions of one student. */
export const UserIncorrectQuestionViewScreen = PlaceholderScreen;
/** The coached student's camp report and its detailed report. */
export const CampReportScreen = PlaceholderScreen;
export const CampDetailedReportScreen = PlaceholderScreen;
