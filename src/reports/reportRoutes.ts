import { CommonActions, type NavigatorScreenParams } from '@react-navigation/native';

import { lazyArea } from '../shell/navigation/lazyArea';
import type { NavigationLike } from '../shell/navigation/navigationHelpers';
import { NestedRoutes } from '../shell/routes/nestedRoutes';

/** Route names of the student report area, for jumps into it from other areas. */

/** The tabs of the student report area. */
export const ReportBottomNavScreens = {
  StudyReportStack: 'StudyReportStack',
  ExamReportStack: 'ExamReportStack',
  CampReportStack: 'CampReportStack',
} as const;

/** The screens of the study-report stack. */
export const StudyReportScreens = {
  StudyReport: 'StudyReport',
  Course: 'Course',
  SubjectReport: 'SubjectReport',
  BookTestReport: 'TestReport',
} as const;

/** What the study-report stack's routes take. */
export type StudyReportParamList = {
  StudyReport: undefined;
  Course: undefined;
  SubjectReport: undefined;
  TestReport: undefined;
};

/**
 * The tabs of the student report area, as jumps into it name them; until the
 * report screens land a placeholder navigator stands in for the area.
 */
export type StudentReportParamList = {
  StudyReportStack: NavigatorScreenParams<StudyReportParamList> | undefined;
  ExamReportStack: undefined;
  CampReportStack: undefined;
};

/** The screens of the student exam-report stack. */
export const ExamReportScreens = {
  ExamReport: 'ExamReport',
  ExamDetailedReport: 'ExamDetailedReport',
  ZDKExamSolution: 'ZDKExamSolution',
  CatchUpExam: 'CatchUpExam',
  PDFDownloader: 'PDFDownloader',
} as const;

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
