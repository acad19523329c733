/**
 * The online exams' routes and what each takes. Names and types only: the screens mount in
 * `src/exams/OnlineExamsScreens.tsx`.
 */
import type { Id } from '../../learning/model/completionReports';

/** Route names of the student's online-exam pages; values equal their keys. */
export const OnlineExamsScreens = {
  OnlineExams: 'OnlineExams',
  OnlineExamDirective: 'OnlineExamDirective',
  OnlineExamCoverage: 'OnlineExamCoverage',
  OnlineExam: 'OnlineExam',
  OnlineExamSolution: 'OnlineExamSolution',
  SimilarQuestions: 'SimilarQuestions',
} as const;

/** The ids of one session of a set, with its status when it was opened. */
export interface OnlineExamSessionParams {
  appID: Id;
  examID: Id;
  parentID: Id;
  setID: Id;
  examStatus: number;
}

/** The exam list: a set filter (QR codes) and the session to resume (last-activity card). */
export interface OnlineExamsRouteParams {
  filteredExamID?: Id | null;
  hideInfoButton?: boolean;
  fromQrSelect?: boolean | null;
  appID?: Id | null;
  examID?: Id | null;
  setID?: Id | null;
  examStatus?: number | null;
  parentID?: Id | null;
}

export type OnlineExamDirectiveRouteParams = OnlineExamSessionParams;

export interface OnlineExamCoverageRouteParams {
  setName: string;
  scope: OnlineExamCoverageEntry[];
}

/** The timed exam of one session. */
export interface OnlineExamRouteParams {
  appID: Id;
  examID: Id;
  setID: Id;
  examStatus: number;
  parentID?: Id | null;
  /** The question view's first scale; 1 when absent. */
  initialWebviewScale?: number;
}

export interface OnlineExamSolutionRouteParams {
  examSetID: Id;
  sessionName?: NubrixWholeExamSessionNameValue;
}

export interface SimilarQuestionsRouteParams {
  questionID: Id;
}

export type OnlineExamsParamList = {
  OnlineExams: OnlineExamsRouteParams | undefined;
  OnlineExamDirective: OnlineExamDirectiveRouteParams;
  OnlineExamCoverage: OnlineExamCoverageRouteParams;
  OnlineExam: OnlineExamRouteParams;
  OnlineExamSolution: OnlineExamSolutionRouteParams;
  SimilarQuestions: SimilarQuestionsRouteParams;
};

/** The subjects of one course that a set covers, in the order of display. */
export interface OnlineExamCoverageEntry {
  course: string;
  subjects: string[];
}

/** The session names of the whole-exam solutions (also the solution routes' `sessionName`). */
export const NubrixWholeExamSessionName = {
  Sayisal: 'Sayısal Oturum',
  Sozel: 'Sözel Oturum',
} as const;

export type NubrixWholeExamSessionNameValue =
  (typeof NubrixWholeExamSessionName)[keyof typeof NubrixWholeExamSessionName];
