/**
 * The routes of the progress report whose screens come later: each is one named
 * stand-in, so that the screen that replaces it changes one import.
 */
import { PlaceholderScreen } from '../../../app/navigation/PlaceholderScreen';

/** The course page of one student. */
export const CourseInfoForStudentScreen = PlaceholderScreen;
/** The subject page of one student. */
export const SubjectInfoForStudentScreen = PlaceholderScreen;
