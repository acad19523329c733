/** Records of the exam system on which timed exams run. */
import type { Id } from '../../learning/model/completionReports';
import type { QuestionAnswerValue, QuestionProtocol } from '../../learning/model/questionRecords';

/** One section of an exam, its questions in order. */
export interface ExamProtocolSection {
  id: Id;
  metadatas?: {
    s_name?: string | null;
    /** Seconds, as text; may be missing. */
    s_duration?: string | null;
    [field: string]: unknown;
  } | null;
  questions?: QuestionProtocol[] | null;
  [field: string]: unknown;
}

/** The exam system's description of one exam (the whole answer, no envelope). */
export interface ExamProtocol {
  metadatas?: { e_title?: string | null; [field: string]: unknown } | null;
  sections?: ExamProtocolSection[] | null;
  /** Printable files, relative to the exam system's address. */
  fileUrls?: string[] | null;
  [field: string]: unknown;
}

/** One answer as the exam system reports it. */
export interface NubrixExamAnswer {
  questionId: Id;
  correctAnswer?: QuestionAnswerValue | string | null;
  answer?: QuestionAnswerValue | string | null;
  [field: string]: unknown;
}

/** The time spent in one section of an online-exam application, in whole seconds. */
export interface ApplicationSectionSpendTime {
  applicationId: Id;
  sectionId: Id;
  isfinished: boolean;
  spendTime: number;
  [field: string]: unknown;
}

/** The student's application on the exam system. */
export interface ExamApplicationUser {
  answers?: NubrixExamAnswer[] | null;
  applicationSectionUserSpendTime?: ApplicationSectionSpendTime[] | null;
  [field: string]: unknown;
}

/** What the start, finish and performance calls answer with. */
export interface ExamApplicationResponse {
  application?: {
    applicationUsers?: ExamApplicationUser[] | null;
    [field: string]: unknown;
  } | null;
  operationMessage?: string | null;
  success?: boolean;
  [field: string]: unknown;
}

/** One entry of the exam log. */
export interface UserCommonExamLog {
  applicationId: Id;
  userId: Id;
  /** Seconds spent so far, over all sections. */
  spend_time: number;
  /** The exam's duration in seconds. */
  total_time: number;
  web: boolean;
  location: string;
  user_selection: unknown;
}
