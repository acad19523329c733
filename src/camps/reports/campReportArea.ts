/* The student camp reports: a chunk of the web build of their own, loaded when the tab opens. */
export { CampReportNavigator } from './CampReportNavigator';
export { CampDetailedReportScreen } from './screens/CampDetailedReportScreen';
export { CampReportScreen } from './screens/CampReportScreen';
