/* The KX apps' report screens, carried by the report area's chunk with the widgets they reuse. */
export { KXDenemeExamReportScreen } from './KXDenemeExamReportScreen';
export { KXDenemeExamDetailedReportScreen } from './KXDenemeExamDetailedReportScreen';
export {
  KXDenemeParentExamReportScreen,
  KXDenemeParentExamDetailedReportScreen,
} from './KXDenemeParentReportScreens';
