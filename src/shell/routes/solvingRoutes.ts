/**
 * The solving area's routes (the student's util screens and the screens shared with the parent
 * app) and what each takes. Names and types only: the screens mount in the shared route table,
 * `src/shell/navigation/sharedScreens.tsx`.
 */
import type { OnlineExamSolutionRouteParams } from './examRoutes';

/** The student's util screens; values equal their keys. */
export const UtilScreens = {
  QR: 'QR',
  LOVideo: 'LOVideo',
  LOPDF: 'LOPDF',
  PDFDownloader: 'PDFDownloader',
  Profile: 'Profile',
  StudentDashboard: 'StudentDashboard',
} as const;

/** What each util route takes; `undefined` where the screen reads no parameters. */
export type UtilParamList = {
  QR: { qrLink?: string | null } | undefined;
  LOVideo: LearningObjectRouteParams | undefined;
  LOPDF: LearningObjectRouteParams | undefined;
  PDFDownloader: PDFDownloaderRouteParams | undefined;
  Profile: { showProfileParent?: boolean } | undefined;
  StudentDashboard: undefined;
};

/** Screens shared by the student area and the parent app. */
export const CommonScreens = {
  Notifications: 'Notifications',
  PDFDownloaderScreen: 'PDFDownloaderScreen',
  ZDKExamSolution: 'ZDKExamSolution',
  Webinar: 'Webinar',
} as const;

/** What each common route takes. */
export type CommonParamList = {
  Notifications: undefined;
  PDFDownloaderScreen: PDFDownloaderRouteParams | undefined;
  ZDKExamSolution: OnlineExamSolutionRouteParams;
  Webinar: undefined;
};

export interface LearningObjectRouteParams {
  learningObjectID?: number | string | null;
}

export interface PDFDownloaderRouteParams {
  /** Address of the PDF file. */
  directURL?: string | null;
  /** Name of the saved file, without ".pdf"; "Döküman" when absent. */
  fileName?: string | null;
  /** A record sent as a form body; the file is then the answer. */
  payload?: unknown;
  /** Go back one screen once the file is downloaded; true when absent. */
  navigateBackAfterDownload?: boolean | null;
}

export interface AdaptiveRouteParams {
  /** The template code (`q_description`) of the question the student came from. */
  questionTemplateCode: string;
}

export interface ExamRouteParams {
  /** The subject's questions of all its exams; a selected exam wins. */
  fetchAllExams?: boolean;
}

export interface StepRouteParams {
  /** `QuestionType` Step, TestSingle or TestOptic; Step when absent. */
  questionType?: number;
}

export interface SubjectInteractiveVideoRouteParams {
  /** The player page of the video (the teacher video's `l_relatedPageId`, which may be absent). */
  pageID?: number | string;
}
