/*
 * The curriculum's pages from the subject list on: one chunk of the web build, loaded when the
 * first of them opens (a course pressed on the list, a last activity resumed).
 */
export { SubjectsScreen } from './subjects/SubjectsScreen';
export { SubjectScreen } from './subject/SubjectScreen';
export { CourseTestsScreen, UnitTestsScreen } from './testLists/TestListScreens';
export { PrelessonScreen } from './prelesson/PrelessonScreen';
