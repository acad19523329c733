/**
 * What other areas take of the homework area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export {
  AssignmentScreens,
  getStudentAssignmentScreensGroup,
  resetNavigationStateAndNavigateToAssignmentScreen,
} from './AssignmentScreens';
export type { TeacherAssignmentParamList } from './teacher/TeacherAssignmentScreens';
export { teacherAssignmentSlice } from './teacher/teacherAssignmentSlice';
