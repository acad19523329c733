/* The report area's stacks: a chunk of the web build of their own, loaded when one of them opens. */
export { ExamReportNavigator, StudentReportNavigator } from './navigators';
