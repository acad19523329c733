/**
 * The student report area's routes, for jumps into it from other areas. Names and types only:
 * the screens mount in `src/reports/`.
 */
import { CommonActions, type NavigatorScreenParams } from '@react-navigation/native';

import type { NavigationLike } from '../navigation/navigationHelpers';
import { NestedRoutes } from './nestedRoutes';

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
