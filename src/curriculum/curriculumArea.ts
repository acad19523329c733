/*
 * The curriculum's list screens: one chunk of the web build, loaded with the
 * student's first screen (the course list).
 */
export { CoursesScreen } from './courses/CoursesScreen';
export { SubjectsScreen } from './subjects/SubjectsScreen';
export { SubjectScreen } from './subject/SubjectScreen';
export { CourseTestsScreen, UnitTestsScreen } from './testLists/TestListScreens';
export { PrelessonScreen } from './prelesson/PrelessonScreen';
