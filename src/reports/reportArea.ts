/* The report area's stacks: a chunk of the web build of their own, loaded when one of them opens. */
export { ExamReportNavigator, StudentReportNavigator } from './navigators';
/* The catch-up screen, which the teacher and coach report stacks mount under "CatchUpExam" too. */
export { CatchUpExamScreen } from './catchUp/CatchUpExamScreen';
