/** Records in which step progress, questions and answers arrive from the service. */
import type { LearningObject, StudyContent } from '../studyContent';
import type { Id } from './completionReports';

/**
 * The activity kinds of a step page. Fields that hold an activity kind also take
 * the two study-content kinds (`StudyContentType`: Video 3, PDF 5).
 */
export const QuestionType = {
  Step: 10,
  Compensation: 11,
  /** The ministry's questions of a subject that were asked in past exams. */
  MEB: 12,
  /** The ministry's sample questions of a subject. */
  MEBExample: 13,
  Exam: 14,
  /** A test solved question by question (step mode). */
  TestSingle: 15,
  /** A test solved on an optic answer sheet (exam mode). */
  TestOptic: 16,
} as const;
export type QuestionTypeValue = (typeof QuestionType)[keyof typeof QuestionType];

/** Answer values as texts; an answer that was never given is null. */
export const QuestionAnswer = {
  A: '0',
  B: '1',
  C: '2',
  D: '3',
  /** An answer left empty. */
  Empty: '',
} as const;
export type QuestionAnswerValue = (typeof QuestionAnswer)[keyof typeof QuestionAnswer];

/** One entry of a question list. */
export interface StepQuestion {
  questionFK: Id;
  /** Where the question is asked; sent back with its answer. */
  locationID: Id | '';
  locationType?: number | null;
  userAnswer: QuestionAnswerValue | string | null;
  correctAnswer?: QuestionAnswerValue | string | null;
  /** The solution still has to be looked at. */
  shouldWatchVideo?: boolean;
  canUpdate?: boolean | null;
  /** Ministry questions: asked in a past exam (true) or a sample question (false). */
  isAskedQuestion?: boolean;
  /** The next entry of the list is this question's alternative. */
  hasAlternativeQuestion?: boolean;
  groupId?: Id | null;
  optionalQuestionFlag?: boolean;
  /** Position in its source, from 0. */
  questionOrder?: number;
  subjectName?: string;
  stepName?: string;
  resultFK?: unknown;
  userFK?: unknown;
  createDate?: unknown;
  updateDate?: unknown;
  from?: unknown;
  [field: string]: unknown;
}

/** The progress of one step activity (first element of `stepProgressStatuses`). */
export interface StepProgressStatus {
  /** Progress code of the step. */
  response: string | null;
  openedQuestions: StepQuestion[];
  compensationQuestions?: StepQuestion[] | null;
  studyContents?: StudyContent[] | null;
  totalQuestions?: number;
  totalCompensationQuestions?: number;
  /** Success in the step, in percent. */
  solvedSuccess?: number;
  /** Further (non-basic) questions remain that may be skipped. */
  remainingQuestionsFlag?: boolean;
  /** With the flag above: the offer to skip is made for the first time. */
  rqFirstFlag?: boolean;
  remainingCompensationQuestionsFlag?: boolean;
  rcqFirstFlag?: boolean;
  /** Similar questions only: the contents of the listed questions. */
  questions?: Record<string, QuestionProtocol>;
  [field: string]: unknown;
}

/** The stored answer to one question (first element of `questionAnswers`). */
export interface QuestionAnswerRecord {
  /** null on a record made on the device. */
  id?: Id | null;
  questionFK: Id;
  userFK?: Id | null;
  userAnswer: QuestionAnswerValue | string | null;
  /** null while the exam system has not yet said whether the answer may be changed. */
  canUpdate?: boolean | null;
  locationID?: Id | '' | null;
  locationType?: number | null;
  shouldWatchVideo?: boolean;
  correctAnswer?: QuestionAnswerValue | string | null;
  [field: string]: unknown;
}

export interface QuestionChoice {
  /** The choice as "0" to "3". */
  type: string;
  text?: string;
}

export interface QuestionImage {
  /** The placeholder that stands in the HTML. */
  id: string;
  /** Path in the image repository. */
  src: string;
  /** File extension. */
  type: string;
}

/** The content of one question (first element of `questions`). */
export interface QuestionProtocol {
  id: Id;
  questionText?: string;
  choices?: QuestionChoice[] | null;
  images?: QuestionImage[] | null;
  /** The correct choice, as a choice `type`. */
  answer?: string | null;
  solutionText?: string | null;
  solutionVideos?: { id: Id; [field: string]: unknown }[] | null;
  metadatas?: {
    /** Template code of generated same-type questions. */
    q_description?: string | null;
    /** The course key. */
    q_coursename?: string | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** The prelesson of a subject (`progressStatus` of the prelesson call). */
export interface PrelessonStatus {
  response: string | null;
  learningObjects?: LearningObject[] | null;
  hasAccess?: unknown;
  /** Set by the curriculum state from the device's seen-flag. */
  l_prelessonWarningSeen?: boolean;
  [field: string]: unknown;
}
