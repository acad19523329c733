/* The homework area's screens: a chunk of the web build of their own, loaded when one of them opens. */
export { AssignmentsScreen } from './student/screens/AssignmentsScreen';
export { AssignmentQuestionsScreen } from './student/screens/AssignmentQuestionsScreen';
