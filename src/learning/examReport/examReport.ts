/**
 * One student's mock-exam results as the exam report service sends them, and the vocabulary in
 * which every exam report classifies them.
 */
import type { Id } from '../model/completionReports';

/** The student's state in one exam. */
export const UserExamState = {
  ExamNotAttended: -1,
  ExamAttendedButNotComplete: 0,
  ExamCompleteButNoReport: 1,
  ExamComplete: 2,
  ExamNotStartedYet: 3,
} as const;
export type UserExamStateValue = (typeof UserExamState)[keyof typeof UserExamState];

/** Who set the exam; `All` is only a filter choice and means no filtering. */
export const ExamSourceType = {
  All: 0,
  ZDK: 1,
  Corporate: 2,
  School: 3,
} as const;
export type ExamSourceTypeValue = (typeof ExamSourceType)[keyof typeof ExamSourceType];

/** What the exam-source filter shows for each source. */
export const ExamSourceTypeLabels: Readonly<Record<number, string>> = {
  [ExamSourceType.All]: 'Tüm Sınavlar',
  [ExamSourceType.ZDK]: 'Pelmora ZDK Sınavları',
  [ExamSourceType.Corporate]: 'Kurum Sınavları',
  [ExamSourceType.School]: 'Okul Sınavları',
};

/** The filter label of a source; a value without a label shows as "default". */
export function getExamSourceTypeLabel(source: number | null | undefined): string {
  return (source !== null && source !== undefined && ExamSourceTypeLabels[source]) || 'default';
}

/** Exams of the main mock-exam series. */
export const TOTAL_PEXAM_CNT = 10;
/** Exams of the Qelm series. */
export const TOTAL_PQELM_EXAM_CNT = 3;

export interface UserExamPointDetails {
  examSetID: Id;
  examState: UserExamStateValue | number;
  /** null when there is none; negative when it was not computed. */
  point: number | null;
  sourceLevel?: ExamSourceTypeValue | number | null;
  examShortName?: string | null;
  isHbs?: boolean;
  estimated?: boolean;
  countryOrder?: number | null;
  /** The rank as printed on the report card. */
  countryPrintedOrder?: number | null;
  countryParticipants?: number | null;
  [field: string]: unknown;
}

export interface UserExamCourseDetail {
  /** A course key; "sos" in the readiness exam. */
  courseName: string;
  questionCount?: number | null;
  trueCount?: number | null;
  falseCount?: number | null;
  emptyCount?: number | null;
  net?: number | null;
  netText?: string | null;
  examID?: Id | null;
  examSetID?: Id | null;
  applicationID?: Id | null;
  groupNet?: number | null;
  schoolNet?: number | null;
  countryNet?: number | null;
  groupSuccess?: number | null;
  schoolSuccess?: number | null;
  countrySuccess?: number | null;
  /** The student's success percentage, filled on the device. */
  success?: number;
  [field: string]: unknown;
}

/** One mock exam of one student. */
export interface UserExamReport {
  userExamPointDetails: UserExamPointDetails;
  userExamCourseDetailsList?: UserExamCourseDetail[] | null;
}

export interface SubjectAnswer {
  subjectID: Id;
  subjectName: string;
  questionCount: number;
  trueCount: number;
  falseCount: number;
  emptyCount: number;
  success: number;
}

/** The subjects of one course in one exam. */
export interface SubjectBasedReport {
  courseName: string;
  subjectAnswerList: SubjectAnswer[];
}

export interface SubjectExamAnswer {
  examShortName: string;
  /** ISO date text. */
  examDate: string;
  subjectName: string;
  questionCount: number;
  trueCount: number;
  falseCount: number;
  emptyCount: number;
  success: number;
}

/** One subject across the student's exams, one entry per exam. */
export interface SubjectBasedExamReport {
  subjectAnswerList: SubjectExamAnswer[];
}

/** One subject (curriculum node) of a book test. */
export interface CurrNodeQuestionPerformance {
  currNodeName: string;
  correctCount: number;
  wrongCount: number;
  emptyCount: number;
}

/** Whether one course of an exam has catch-up material, and the student's progress in it. */
export interface ExamSimilarQuestionPresence {
  courseName: string;
  presence?: boolean;
  totalProgress?: number;
  [field: string]: unknown;
}
