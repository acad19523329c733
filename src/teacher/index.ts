/**
 * What other areas take of the teacher area: they import it from here, never from its files.
 * The area's screens are not here; another area loads them through the area's own lazy module.
 */
export { Screens as DrawerRoutes } from './TeacherScreens';
export { Screens as CourseContentRoutes } from './courseContent/CourseContentScreens';
export type { QuestionViewingParams } from './questions/questionViewerParams';
