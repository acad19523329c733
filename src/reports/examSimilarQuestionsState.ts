/**
 * The shape of the catch-up study's state (one course of a mock exam: its subjects' material,
 * the place of the student in it, the question on screen) and the readers its slice and
 * selectors share.
 */
import type { Problem } from '../core/network/problem';
import { emptyResource, loadingResource, type Resource } from '../core/resource';
import type { Id } from '../learning/model/completionReports';
import type {
  QuestionAnswerRecord,
  QuestionProtocol,
  StepQuestion,
} from '../learning/model/questionRecords';
import { StudyContentType, type StudyContent } from '../learning/studyContent';

export const EXAM_SIMILAR_QUESTIONS_KEY = 'examSimilarQuestions';

/** The kinds of question activity; a study content's activity is its `StudyContentType`. */
export const CatchUpActivityType = {
  SolvedQuestion: 1,
  ExampleQuestion: 2,
} as const;

/** The sections of a subject's menu. */
export const SelectedActivityType = {
  StudyContent: 0,
  SolvedQuestions: 1,
  ExampleQuestions: 2,
} as const;
export type SelectedActivityTypeValue =
  (typeof SelectedActivityType)[keyof typeof SelectedActivityType];

/** A catch-up activity type or a study content's type; may be empty. */
export type CatchUpActivity = number | null;

/** One of the student's wrong or empty exam questions. */
export interface CatchUpSolvedQuestion {
  questionFK: Id;
  /** Its place in the exam, from 0. */
  questionOrder?: number;
  userAnswer?: string | null;
  correctAnswer?: string | null;
  groupId?: Id | null;
  shouldWatchVideo?: boolean;
  [field: string]: unknown;
}

/** One subject of the course as the service sends it. */
export interface CatchUpSubjectProgress {
  subjectName: string;
  completeProgress?: number;
  wrongSolvedQuestions?: number;
  emptySolvedQuestions?: number;
  totalQuestions?: number;
  remainingQuestions?: number;
  response?: string | null;
  studyContents?: StudyContent[] | null;
  solvedQuestionList?: CatchUpSolvedQuestion[] | null;
  /** The example questions by id, taken in the order in which the keys enumerate. */
  questions?: Record<string, QuestionProtocol> | null;
  openedQuestions?: StepQuestion[] | null;
  [field: string]: unknown;
}

export interface ExamSimilarQuestionsState {
  stepProgressStatuses: Resource<CatchUpSubjectProgress[]>;
  currentSubjectIndex: number;
  currentContentIndex: SelectedActivityTypeValue | number;
  currentActivityType: CatchUpActivity;
  currentActivityIndex: number | null;
  currentStudyContent: StudyContent | null;
  currentQuestion: Resource<QuestionProtocol | null>;
  currentQuestionAnswer: Resource<QuestionAnswerRecord | StepQuestion | null>;
  questionAnswerError: Problem | null;
  examSetID: Id | null;
  courseName: string | null;
  studentID: Id | null;
}

export function createInitialState(): ExamSimilarQuestionsState {
  return {
    stepProgressStatuses: loadingResource(),
    currentSubjectIndex: 0,
    currentContentIndex: SelectedActivityType.StudyContent,
    currentActivityType: CatchUpActivityType.SolvedQuestion,
    currentActivityIndex: null,
    currentStudyContent: null,
    currentQuestion: emptyResource(),
    currentQuestionAnswer: emptyResource(),
    questionAnswerError: null,
    examSetID: null,
    courseName: null,
    studentID: null,
  };
}

export type ExamSimilarQuestionsRootState = {
  [EXAM_SIMILAR_QUESTIONS_KEY]: ExamSimilarQuestionsState;
};

export const catchUpOf = (state: ExamSimilarQuestionsRootState) =>
  state[EXAM_SIMILAR_QUESTIONS_KEY];
export const subjectOf = (s: ExamSimilarQuestionsState): CatchUpSubjectProgress | null =>
  s.stepProgressStatuses.data?.[s.currentSubjectIndex] ?? null;
export const isQuestionActivity = (type: CatchUpActivity) =>
  type === CatchUpActivityType.SolvedQuestion || type === CatchUpActivityType.ExampleQuestion;
export const isStudyContentActivity = (type: CatchUpActivity) =>
  type === StudyContentType.Video || type === StudyContentType.PDF;
