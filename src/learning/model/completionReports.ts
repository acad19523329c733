/**
 * Nodes of a user's completion tree (course > subject > step, and the tests of a
 * group-test step), as the service sends them. A field the service leaves out
 * reads as absent; counts are whole numbers, percentages run from 0 to 100.
 */
import type {
  SolutionTypeValue,
  StepStatusValue,
  StepTypeValue,
  SubjectStudyContentTypeValue,
} from './curriculumEnums';

/** An id as the service sends it: a number, sometimes its decimal text. */
export type Id = number | string;

/** A coach's access value: a flag, or an access-type text of the lock vocabulary. */
export type AccessValue = boolean | string | null;

export interface CourseCompletionReport {
  courseId: Id;
  /** The course key (`CourseKeys`). */
  courseName: string;
  /** The course's display name. */
  course?: string;
  completeProgress?: number;
  performance?: number;
  completedCount?: number;
  inProgressCount?: number;
  notAttemptedCount?: number;
  hasAccess?: AccessValue;
  totalStepAnsweredQuestionCount?: number;
  totalStepTrueQuestionCount?: number;
  totalStepFalseQuestionCount?: number;
  totalStepEmptyQuestionCount?: number;
  totalMebAnsweredQuestionCount?: number;
  totalMebTrueQuestionCount?: number;
  totalMebFalseQuestionCount?: number;
  totalMebEmptyQuestionCount?: number;
  totalExamAnsweredQuestionCount?: number;
  totalExamTrueQuestionCount?: number;
  totalExamFalseQuestionCount?: number;
  totalExamEmptyQuestionCount?: number;
  totalBookAnsweredQuestionCount?: number;
  totalBookTrueQuestionCount?: number;
  totalBookFalseQuestionCount?: number;
  totalBookEmptyQuestionCount?: number;
  courseStepPerformance?: number;
  courseMebPerformance?: number;
  courseExamPerformance?: number;
  /** The course's subjects, in curriculum order. */
  userStudyCompletionReports?: SubjectCompletionReport[] | null;
  [field: string]: unknown;
}

/** Book reference of a course-test or unit-test container. */
export interface SubjectPublisher {
  bookName?: string;
  testNumber?: number | string;
  pageNumber?: number | string;
}

export interface SubjectCompletionReport {
  subjectId: Id;
  subjectName?: string;
  /** The subject's kind (`SubjectType`). */
  stepType?: number;
  completeProgress?: number;
  performance?: number;
  /** Completed steps. */
  completedCount?: number;
  /** Not yet open in the study order. */
  locked?: boolean;
  hasAccess?: AccessValue;
  /** Outside the exam's scope. */
  showExtracurricularWarning?: boolean;
  scDisplayType?: SubjectStudyContentTypeValue | number;
  publisher?: SubjectPublisher | null;
  totalExamAnsweredQuestionCount?: number;
  totalMebAnsweredQuestionCount?: number;
  totalMebTrueQuestionCount?: number;
  totalMebFalseQuestionCount?: number;
  totalMebEmptyQuestionCount?: number;
  totalStepAnsweredQuestionCount?: number;
  totalBookAnsweredQuestionCount?: number;
  /** The subject's steps, ordered by `stepOrder`. */
  userStudyCompletionReports?: StepCompletionReport[] | null;
  /** Set on the client: the subject's step of the ministry questions. */
  l_mebStudyCompletionReport?: StepCompletionReport;
  /** Set on the client: the subject's step of the ministry example questions. */
  l_mebExampleStudyCompletionReport?: StepCompletionReport;
  [field: string]: unknown;
}

/** Book reference of a test. */
export interface StepPublisher {
  bookName?: string;
  testName?: string;
  pageNumber?: number | string;
}

/** A step of a subject, and also each test inside a group-test step. */
export interface StepCompletionReport {
  stepId: Id;
  stepName?: string;
  /** Position in the subject; a group-test step at 0 is the subject's pre-step test. */
  stepOrder?: number;
  stepType?: StepTypeValue | number;
  stepStatus?: StepStatusValue | string;
  stepCompleted?: boolean;
  locked?: boolean;
  hasAccess?: AccessValue;
  performance?: number;
  solutionType?: SolutionTypeValue | number;
  /** Step questions answered. */
  stepQuestionCount?: number;
  /** Compensation questions answered. */
  compensationQuestionCount?: number;
  /** Questions of the step. */
  stepTotalQuestionCount?: number;
  /** Title of a course test or unit test. */
  examName?: string;
  publisher?: StepPublisher | null;
  pageInfo?: unknown;
  /** A group-test step: its tests. */
  userStudyCompletionReports?: StepCompletionReport[] | null;
  [field: string]: unknown;
}
