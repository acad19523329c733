/*
 * The course-content stack's two video routes: one chunk of the web build with the players,
 * loaded when the teacher first opens a lecture video.
 */
export { TeacherVideoScreen } from './TeacherVideoScreen';
export { SubjectInteractiveVideoScreen } from '../../solving/interactive/SubjectInteractiveVideoScreen';
