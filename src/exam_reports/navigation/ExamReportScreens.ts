import { type PDFDownloaderRouteParams, UtilScreens } from '../../shell/routes/solvingRoutes';
import type { QuestionViewingParams } from '../../teacher';

/** The routes of the exam-report stack. */
export const Screens = {
  ExamReportTabNavigation: 'ExamReportTabNavigation',
  Questions: 'Questions',
  PDFDownloader: UtilScreens.PDFDownloader,
} as const;

/** The two tabs; their names equal the drawer routes, inside the tab navigator. */
export const ExamReportTabs = {
  ExamBasedReport: 'ExamBasedReport',
  ProgressBasedReport: 'ProgressBasedReport',
} as const;

export const EXAM_BASED_TAB_TITLE = 'Sınav Bazlı Rapor';
export const PROGRESS_BASED_TAB_TITLE = 'Gelişim Bazlı Rapor';

/** The tab title by position: the first tab is the exam-based one. */
export const examReportTabTitle = (position: number) =>
  position === 0 ? EXAM_BASED_TAB_TITLE : PROGRESS_BASED_TAB_TITLE;

export type ExamReportStackParamList = {
  ExamReportTabNavigation: { isRouteProgress?: boolean } | undefined;
  Questions: QuestionViewingParams | undefined;
  PDFDownloader: PDFDownloaderRouteParams | undefined;
};

export type ExamReportTabParamList = {
  ExamBasedReport: undefined;
  ProgressBasedReport: undefined;
};
