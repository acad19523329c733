/**
 * The camps' routes and what each takes. Names and types only: the screens mount in
 * `src/camps/CampScreens.tsx`.
 */
import type { Id } from '../../learning/model/completionReports';

export const CampScreens = { CampExams: 'CampExams', CampExam: 'CampExam' } as const;

export interface CampExamsRouteParams {
  /** The tab to open: a `CampExamType`. */
  campType?: number;
}

export interface CampExamRouteParams {
  /** The camp exam's id. */
  campID: Id;
  /** A `CampExamStatus`; complete when absent. */
  campStatus?: number;
  /** A `CampExamType`. */
  campType?: number;
}

export type CampParamList = {
  CampExams: CampExamsRouteParams | undefined;
  CampExam: CampExamRouteParams;
};
