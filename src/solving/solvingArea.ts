/*
 * The question screens and the viewers (video, web view, PDF): one chunk of the
 * web build, loaded when the student first opens one of them. They share the
 * video and web-view modules, which therefore stay out of start-up.
 */
export { MEBScreen } from './meb/MEBScreen';
export { ExamScreen } from './exam/ExamScreen';
export { StepScreen } from './step/StepScreen';
export { CourseTestScreen, UnitTestScreen } from './courseTests/TestScreens';
export { SubjectInteractiveVideoScreen } from './interactive/SubjectInteractiveVideoScreen';
export { AdaptiveScreen } from './adaptive/AdaptiveScreen';
export { LOVideoScreen, LOPDFScreen } from './LearningObjectScreens';
export { PDFDownloaderScreen } from './pdf/PDFDownloaderScreen';
export {
  SubjectVideoScreen,
  PrelessonVideoScreen,
  PrelessonPDFScreen,
} from '../curriculum/lectures/LectureScreens';
