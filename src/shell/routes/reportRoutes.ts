/**
 * The student report area's routes, for jumps into it from other areas. Names and types only:
 * the screens mount in `src/reports/`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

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
