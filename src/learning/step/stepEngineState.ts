/**
 * The shapes of the step and group-test states and the readers both slices
 * share. Kept apart from the slices so that each can read the other without a
 * module cycle.
 */
import { emptyResource, loadingResource, type Resource } from '../../core/resource';
import type { CurriculumRootState } from '../curriculum/curriculumState';
import type { Id } from '../model/completionReports';
import { StepType, type StepTypeValue } from '../model/curriculumEnums';
import {
  QuestionType,
  type QuestionAnswerRecord,
  type QuestionProtocol,
  type StepProgressStatus,
} from '../model/questionRecords';
import type { ActivityKind } from '../progress/StepProgressStatusHelpers';
import type { StudyContent } from '../studyContent';
import type { Problem } from '../../core/network/problem';

/** Store keys of the step and group-test states in their feature modules. */
export const STEP_KEY = 'step';
export const GROUP_TEST_KEY = 'groupTest';

export interface StepSliceState {
  /** Progress of the step for the current activity kind. */
  stepProgressStatus: Resource<StepProgressStatus>;
  /** The step, or the test of a group step. */
  stepID: Id | null;
  /** The subject (ministry questions and subject exams). */
  subjectID: Id | null;
  /** The subject exam. */
  examSetID: Id | null;
  /** Sent with the progress requests of tests: 1 for group tests, 4 for course and unit tests. */
  locationType: number | null;
  currentActivityIndex: number | null;
  /** The move asked for last: only its position becomes the current one. */
  activityMove: string | null;
  /** A `QuestionType`, or the study-content kinds Video and PDF. */
  currentActivityType: ActivityKind;
  currentStepType: StepTypeValue | number;
  currentQuestion: Resource<QuestionProtocol>;
  /** The student's stored answer; loaded with no data when there is none. */
  currentQuestionAnswer: Resource<QuestionAnswerRecord | null>;
  currentStudyContent: StudyContent | null;
  /** The student did something that changes the progress in the curriculum. */
  performanceAffected: boolean;
  /** Failure of the last answer, until the page has shown it. */
  questionAnswerError: Problem | null;
}

export function createInitialStepState(): StepSliceState {
  return {
    stepProgressStatus: loadingResource(),
    stepID: null,
    subjectID: null,
    examSetID: null,
    locationType: null,
    currentActivityIndex: null,
    activityMove: null,
    currentActivityType: QuestionType.Step,
    currentStepType: StepType.Basic,
    currentQuestion: emptyResource(),
    currentQuestionAnswer: emptyResource(),
    currentStudyContent: null,
    performanceAffected: false,
    questionAnswerError: null,
  };
}

export interface GroupTestSliceState {
  /** Failure of the last test completion, until the page has shown it. */
  completeGroupTestError: Problem | null;
  /** The study contents of the chosen tests of the group. */
  groupTestStudyContents: Resource<StudyContent[]>;
}

export function createInitialGroupTestState(): GroupTestSliceState {
  return { completeGroupTestError: null, groupTestStudyContents: emptyResource() };
}

/**
 * What the step engine's actions read from the store: its own two states and
 * the curriculum selection (attached by the student area).
 */
export type StepEngineRootState = CurriculumRootState & {
  [STEP_KEY]: StepSliceState;
  [GROUP_TEST_KEY]: GroupTestSliceState;
};

/** Any store state; a state that is not attached reads as its initial values. */
export type AnyStepRoot = Partial<Pick<StepEngineRootState, 'step' | 'groupTest'>>;

const initialStep = createInitialStepState();
const initialGroupTest = createInitialGroupTestState();

export const stepStateOf = (state: AnyStepRoot): StepSliceState => state[STEP_KEY] ?? initialStep;
export const groupTestStateOf = (state: AnyStepRoot): GroupTestSliceState =>
  state[GROUP_TEST_KEY] ?? initialGroupTest;

/** The number of the group's study contents; 0 while the step has no progress. */
export function groupTestStudyContentCount(state: AnyStepRoot): number {
  if (!stepStateOf(state).stepProgressStatus.data) return 0;
  const contents = groupTestStateOf(state).groupTestStudyContents.data;
  return Array.isArray(contents) ? contents.length : 0;
}
