/* The report area's stacks: a chunk of the web build of their own, loaded when one of them opens. */
export { ExamReportNavigator, StudentReportNavigator } from './reportNavigators';
/* The KX package apps' report screens, built on this area's widgets. */
export {
  KXDenemeExamDetailedReportScreen,
  KXDenemeExamReportScreen,
  KXDenemeParentExamDetailedReportScreen,
  KXDenemeParentExamReportScreen,
} from './kx/kxReportScreens';
