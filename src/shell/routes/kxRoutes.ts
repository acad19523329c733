/**
 * The KX package apps' routes and what each takes. Names and types only: the screens mount in
 * the apps' navigators (`src/parent/kx/`, `src/parent/kxParent/`).
 */
import { CommonActions } from '@react-navigation/native';

import type { Id } from '../../core/user/userTypes';
import type {
  OnlineExamDirectiveRouteParams,
  OnlineExamRouteParams,
  OnlineExamSolutionRouteParams,
} from './examRoutes';
import type { PDFDownloaderRouteParams } from './solvingRoutes';

/**
 * The KX package app's routes. The online-exam flow navigates by the names of the online-exam
 * and util routes, so the package registers its own pages under those names.
 */
export const KXDenemeScreens = {
  HomeScreen: 'KXDenemeHome',
  Profile: 'Profile',
  ExamsScreen: 'KXDenemeExams',
  ExamDirective: 'OnlineExamDirective',
  Exam: 'OnlineExam',
  ExamSolution: 'OnlineExamSolution',
  ExamReport: 'KXDenemeExamReport',
  ExamDetailedReport: 'KXDenemeExamDetailedReport',
  PDFDownloader: 'PDFDownloader',
} as const;

export type KXDenemeParamList = {
  KXDenemeHome: undefined;
  Profile: undefined;
  KXDenemeExams: { filteredExamID?: Id | null } | undefined;
  OnlineExamDirective: OnlineExamDirectiveRouteParams;
  OnlineExam: OnlineExamRouteParams;
  OnlineExamSolution: OnlineExamSolutionRouteParams;
  KXDenemeExamReport: undefined;
  KXDenemeExamDetailedReport: { examID?: Id | null };
  PDFDownloader: PDFDownloaderRouteParams | undefined;
};

/** The KX parent app's routes. */
export const KXDenemeParentScreens = {
  ExamReportScreen: 'KXDenemeParentExamReport',
  ExamDetailedReport: 'KXDenemeParentExamDetailedReport',
  Profile: 'KXDenemeParentProfile',
} as const;

export type KXDenemeParentParamList = {
  KXDenemeParentExamReport: undefined;
  KXDenemeParentExamDetailedReport: { examID?: Id | null };
  KXDenemeParentProfile: undefined;
};

type Resettable = { dispatch(action: ReturnType<typeof CommonActions.reset>): void };

/**
 * Rebuilds the package stack as home, exam report and the detailed report of one exam set, the
 * last on top: back leads to the report, then to the home.
 */
export function resetNavigationStateAndNavigateToKXDetailedReportScreen(
  examID: Id,
  navigation: Resettable,
): void {
  navigation.dispatch(
    CommonActions.reset({
      index: 2,
      routes: [
        { name: KXDenemeScreens.HomeScreen },
        { name: KXDenemeScreens.ExamReport },
        { name: KXDenemeScreens.ExamDetailedReport, params: { examID } },
      ],
      // A partial state: the navigator fills in the keys and the rest.
      stale: true,
    } as Parameters<typeof CommonActions.reset>[0]),
  );
}
