/*
 * The student camp reports: a chunk of the web build of their own, loaded when the camp tab
 * or the coach's camp report of one student opens.
 */
import { withCampReportState } from './withCampReportState';
import { CampDetailedReportScreen } from './screens/CampDetailedReportScreen';
import { CampReportScreen } from './screens/CampReportScreen';

export { CampReportNavigator } from './CampReportNavigator';
export { CampDetailedReportScreen } from './screens/CampDetailedReportScreen';
export { CampReportScreen } from './screens/CampReportScreen';

/** The coach's stack shows the same two screens, each holding the camp-report state. */
export const CoachCampReportScreen = withCampReportState(CampReportScreen);
export const CoachCampDetailedReportScreen = withCampReportState(CampDetailedReportScreen);
