/**
 * The rows of the subject page's steps table: the coach's prelesson row, the plain
 * steps and the groups of book tests. Pure functions.
 */
import { PrelessonStatusHelpers } from '../../../curriculum';
import type { Id, StepCompletionReport } from '../../../learning/model/completionReports';
import {
  StepStatus,
  StepType,
  type StepStatusValue,
} from '../../../learning/model/curriculumEnums';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';
import type { StepReportRow } from '../../../reports';

/** The prelesson row's title, and its content id while the prelesson has no learning object. */
export const PRELESSON_TITLE = 'Hazırlık';

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The state of a group of tests from its tests' states. */
function userStudyCompletionStatusHelper(
  tests: readonly StepCompletionReport[] | null | undefined,
): StepStatusValue {
  const list = tests ?? [];
  let completed = 0;
  let incomplete = 0;
  for (const test of list) {
    if (test?.stepStatus === StepStatus.Complete) completed += 1;
    else if (test?.stepStatus === StepStatus.Incomplete) incomplete += 1;
  }
  if (incomplete > 0 || (completed > 0 && completed < list.length)) return StepStatus.Incomplete;
  if (completed > 0 && completed === list.length) return StepStatus.Complete;
  return StepStatus.NotAttempted;
}

export const SubjectStepsHelpers = { userStudyCompletionStatusHelper };

/** A step's answers with its compensation questions. */
function sums(step: StepCompletionReport) {
  return {
    correct: num(step.stepTrueCount) + num(step.compensationTrueCount),
    incorrect: num(step.stepFalseCount) + num(step.compensationFalseCount),
    empty: num(step.stepEmptyCount) + num(step.compensationEmptyCount),
    solved: num(step.stepQuestionCount) + num(step.compensationQuestionCount),
  };
}

/** The coach's first row: the prelesson, locked and opened as a whole. */
export function prelessonRow(status: PrelessonStatus | null | undefined): StepReportRow {
  const objects = status?.learningObjects ?? [];
  const none = objects.length === 0;
  return {
    stepId: none ? PRELESSON_TITLE : objects.map((o) => o.id as Id),
    title: PRELESSON_TITLE,
    correctCount: 0,
    incorrectCount: 0,
    emptyCount: 0,
    solvedQuestionCount: 0,
    performanceExists: false,
    stepState: PrelessonStatusHelpers.getStatus(status),
    stepSolvedState: StepStatus.NotAttempted,
    stepType: StepType.PreLecture,
    hasAccess: none ? false : objects.map((o) => (o as { hasAccess?: boolean }).hasAccess === true),
    // Without a learning object there is no content to open or close.
    lockable: !none,
  };
}

function plainRow(step: StepCompletionReport): StepReportRow {
  const s = sums(step);
  const performance = step.performance;
  return {
    stepId: step.stepId,
    title: step.stepName ?? 'Adım',
    correctCount: s.correct,
    incorrectCount: s.incorrect,
    emptyCount: s.empty,
    solvedQuestionCount: s.solved,
    performance,
    performanceExists: !(num(step.stepQuestionCount) === 0 && num(performance) === 0),
    stepState: step.stepStatus ?? StepStatus.NotAttempted,
    stepSolvedState: step.stepStatus ?? StepStatus.NotAttempted,
    stepType: step.stepType,
    hasAccess: step.hasAccess as boolean | null | undefined,
    stepTotalQuestionCount: step.stepTotalQuestionCount,
  };
}

function groupRow(group: StepCompletionReport): StepReportRow {
  const tests = group.userStudyCompletionReports ?? [];
  const total = tests.reduce(
    (acc, test) => {
      const s = sums(test);
      return {
        correct: acc.correct + s.correct,
        incorrect: acc.incorrect + s.incorrect,
        empty: acc.empty + s.empty,
        solved: acc.solved + s.solved,
        performance: acc.performance + num(test.performance),
      };
    },
    { correct: 0, incorrect: 0, empty: 0, solved: 0, performance: 0 },
  );
  const title =
    group.stepOrder === 0
      ? (tests[0]?.stepName ?? 'Adım')
      : tests.length === 1
        ? 'Test'
        : (group.stepName ?? 'Adım');
  return {
    stepId: tests.map((t) => t.stepId),
    title,
    correctCount: total.correct,
    incorrectCount: total.incorrect,
    emptyCount: total.empty,
    solvedQuestionCount: total.solved,
    performance: total.solved ? Math.round((total.correct * 100) / total.solved) : null,
    performanceExists: !(total.solved === 0 && total.performance === 0),
    stepState: SubjectStepsHelpers.userStudyCompletionStatusHelper(tests),
    stepSolvedState: StepStatus.NotAttempted,
    stepType: group.stepType,
    stepReports: tests,
    hasAccess: tests.map((t) => t.hasAccess as boolean | null | undefined),
    stepTotalQuestionCount: group.stepTotalQuestionCount,
  };
}

/** The table's rows in order; the prelesson row only for a coach. */
export function subjectStepRows(
  steps: readonly StepCompletionReport[] | null | undefined,
  prelesson: PrelessonStatus | null | undefined,
  isCoach: boolean,
): StepReportRow[] {
  const rows = (steps ?? []).map((step) =>
    step.stepType === StepType.Basic ? plainRow(step) : groupRow(step),
  );
  return isCoach ? [prelessonRow(prelesson), ...rows] : rows;
}

/** The prelesson status inside the stored prelesson answer. */
export function prelessonStatusOf(answer: unknown): PrelessonStatus | null {
  const status = (answer as { progressStatus?: unknown } | null | undefined)?.progressStatus;
  return status && typeof status === 'object' ? (status as PrelessonStatus) : null;
}
