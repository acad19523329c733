/** The mock-exam sets of the online list and their sessions, as the common-exam service sends them. */
import type { Id } from '../../learning/model/completionReports';

/** What the student can do with a session now. */
export const OnlineCommonExamActionStatus = {
  CanBeStarted: 0,
  Continuing: 1,
  NotAttended: 2,
  NotAvailableYet: 3,
  Completed: 4,
} as const;
export type OnlineCommonExamActionStatusValue =
  (typeof OnlineCommonExamActionStatus)[keyof typeof OnlineCommonExamActionStatus];

/** The kind of exam of a session: the main series and the KX package with its readiness exams. */
export const OnlineCommonExamType = {
  SayisalOnline: 10210,
  SozelOnline: 10211,
  SayisalKXDeneme: 11955,
  SozelKXDeneme: 11956,
  SayisalKXHazirbulunusDeneme: 11981,
  SozelKXHazirbulunusDeneme: 11982,
} as const;
export type OnlineCommonExamTypeValue =
  (typeof OnlineCommonExamType)[keyof typeof OnlineCommonExamType];

export const ExamSessionType = {
  Sayisal: 'Sayısal',
  Sozel: 'Sözel',
} as const;
export type ExamSessionTypeValue = (typeof ExamSessionType)[keyof typeof ExamSessionType];

/** One timed session of a set. */
export interface OnlineCommonExamSession {
  appId: Id;
  examId: Id;
  parentId: Id;
  setId: Id;
  setName: string;
  sessionName: string;
  examType: number;
  actionStatus: number;
  startDate?: string | number | null;
  [field: string]: unknown;
}

/** One mock-exam set. */
export interface OnlineCommonExam {
  setId: Id;
  setName: string;
  sessions: OnlineCommonExamSession[];
  checkIfExamScopesExist?: boolean;
  [field: string]: unknown;
}
