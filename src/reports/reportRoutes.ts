import { lazyArea } from '../shell/navigation/lazyArea';

/** Route names of the student report area, for jumps into it from other areas. */
export {
  ReportBottomNavScreens,
  StudyReportScreens,
  ExamReportScreens,
  resetNavigationStateAndNavigateToExamDetailedReportScreen,
} from '../shell/routes/studentReportRoutes';
export type {
  StudyReportParamList,
  StudentReportParamList,
} from '../shell/routes/studentReportRoutes';

/**
 * The screen of the route "CatchUpExam", loaded with the catch-up's own chunk; the teacher and
 * coach report stacks mount it under the same name for their selected student.
 */
export const CatchUpExamRouteScreen = lazyArea('catchUp', () =>
  import('./catchUp/catchUpArea').then((area) => area.CatchUpExamScreen),
);
