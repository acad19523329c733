import type { Id } from '../../learning/model/completionReports';
import type { CampParamList } from '../CampScreens';

/** The student camp-report stack's routes; the coach's report stack uses the same names. */
export const CampReportScreens = {
  CampReport: 'CampReportSTD',
  CampDetailedReport: 'CampDetailedReportSTD',
} as const;

export interface CampDetailedReportRouteParams {
  campID: Id;
  campName?: string | null;
  /** A `CampExamType`. */
  campType?: number | null;
}

export type CampReportParamList = {
  CampReportSTD: undefined;
  CampDetailedReportSTD: CampDetailedReportRouteParams;
};

/** What the report pages navigate to: their own stack and the camp exam above it. */
export type CampReportNavigationParamList = CampReportParamList & CampParamList;
