import { CommonActions } from '@react-navigation/native';

import { lazyArea } from '../shell/navigation/lazyArea';
import type { NavigationLike } from '../shell/navigation/navigationHelpers';
import { NestedRoutes } from '../shell/routes/nestedRoutes';
import {
  ReportBottomNavScreens,
  StudyReportScreens,
  ExamReportScreens,
} from '../shell/routes/reportRoutes';
import type { StudyReportParamList, StudentReportParamList } from '../shell/routes/reportRoutes';

/** Route names of the student report area, for jumps into it from other areas. */

export { ReportBottomNavScreens, StudyReportScreens, ExamReportScreens };
export type { StudyReportParamList, StudentReportParamList };

/**
 * The screen of the route "CatchUpExam", loaded with the catch-up's own chunk; the teacher and
 * coach report stacks mount it under the same name for their selected student.
 */
export const CatchUpExamRouteScreen = lazyArea('catchUp', () =>
  import('./catchUp/catchUpArea').then((area) => area.CatchUpExamScreen),
);

/**
 * Appends the student exam-report stack to the current stack, with the report list below the
 * detailed report of the exam set, and focuses it: back returns through the list to the caller.
 */
export function resetNavigationStateAndNavigateToExamDetailedReportScreen(
  examID: number | string,
  navigation: NavigationLike,
): void {
  const added = {
    name: NestedRoutes.ExamResult,
    state: {
      index: 1,
      routes: [
        { name: ExamReportScreens.ExamReport },
        { name: ExamReportScreens.ExamDetailedReport, params: { examID } },
      ],
    },
  };
  const current = navigation.getState();
  if (!current) {
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [added] }));
    return;
  }
  const routes = [...current.routes, added];
  navigation.dispatch(CommonActions.reset({ ...current, routes, index: routes.length - 1 }));
}
