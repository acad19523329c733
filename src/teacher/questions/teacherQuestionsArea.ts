/** The teachers' question viewer, loaded on its first visit (it brings the web view and the video player). */
export { QuestionViewingScreen } from './QuestionViewingScreen';
export { QuestionViewer } from './QuestionViewer';
