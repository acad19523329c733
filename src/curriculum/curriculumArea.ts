/*
 * The course list, the student's usual first screen: one chunk of the web build, loaded with
 * the student's navigator. The curriculum's other pages come with `curriculumPagesArea`.
 */
export { CoursesScreen } from './courses/CoursesScreen';
