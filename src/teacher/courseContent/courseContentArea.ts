/*
 * The course-content browser of teachers and coaches: one chunk of the web build, loaded on
 * the first visit of the drawer route "Course".
 */
export { CourseContentStackNavigator } from './CourseContentStackNavigator';
