/** The camp records as the camp service returns them. */
import type { Id } from '../../learning/model/completionReports';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';

export { CampExamHelpers, CampExamStatus, CampExamType } from '../../learning/campExams';

/** One question of a camp exam's section. */
export interface CampExamQuestion {
  questionId: Id;
  [field: string]: unknown;
}

/** One section of a camp exam: the questions of one course. */
export interface CampExamSection {
  name?: string | null;
  questions?: CampExamQuestion[] | null;
  [field: string]: unknown;
}

/**
 * One camp exam. The list gives `id`, `name`, `type`, `status` and `performance`; the content
 * call gives all fields.
 */
export interface CampExamRecord {
  id: Id;
  name?: string | null;
  /** A `CampExamType`. */
  type?: number | null;
  /** A `CampExamStatus` of the student. */
  status?: number | null;
  /** Success in percent; meaningful only once the camp exam is complete. */
  performance?: number | null;
  title?: string | null;
  /** Finishing is offered only while this is false; a missing value counts as locked. */
  locked?: boolean | null;
  sections?: CampExamSection[] | null;
  [field: string]: unknown;
}

/** The student's answers to a camp exam: one record per question, in the flattened order. */
export type CampExamProgress = QuestionAnswerRecord[];

/** One camp exam in the student's camp reports. */
export interface CampExamReport {
  id: Id;
  name?: string | null;
  type?: number | null;
  status?: number | null;
  performance?: number | null;
  /** Per course (a course key); absent while there are no results. */
  userStudyCompletion?: { courseName: string; performance?: number | null }[] | null;
  [field: string]: unknown;
}

interface CampCounts {
  stepTrueCount?: number | null;
  stepFalseCount?: number | null;
  stepEmptyCount?: number | null;
  performance?: number | null;
}

/** The whole answer of the detailed camp report, envelope fields included. */
export interface DetailedCampReport {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  userExamCompletion?: CampCounts | null;
  userCourseCompletions: (CampCounts & { courseName: string })[];
  userSubjectCompletions?:
    | {
        courseCode: string;
        subjectReport?:
          | {
              subjectId: Id;
              subjectName?: string | null;
              correctCount?: number | null;
              wrongCount?: number | null;
              emptyCount?: number | null;
            }[]
          | null;
      }[]
    | null;
  [field: string]: unknown;
}
