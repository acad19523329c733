/**
 * The rows of a subject's steps table, as the student's report and the coach's subject page
 * show them: one row per plain step and one per group of tests, each step's answers counted with
 * its compensation answers. Pure functions.
 */
import { GroupTestHelpers } from '../groupTest/GroupTestHelpers';
import type { Id, StepCompletionReport } from '../model/completionReports';
import {
  StepStatus,
  StepType,
  type StepStatusValue,
  type StepTypeValue,
} from '../model/curriculumEnums';
import { StepCompletionReportHelpers } from '../model/StepCompletionReportHelpers';

export type IdOrIds = Id | readonly Id[] | null | undefined;

/** One row of the step table, built by the caller. */
export interface StepReportRow {
  title: string;
  /** "-" is shown when absent. */
  stepTotalQuestionCount?: number | null;
  correctCount: number;
  incorrectCount: number;
  emptyCount: number;
  solvedQuestionCount: number;
  performance?: number | null;
  performanceExists: boolean;
  /** Chooses the status icon. */
  stepState: StepStatusValue | string;
  /** Chooses the remaining-questions cell. */
  stepSolvedState: StepStatusValue | string;
  /** Coach access of the row's content, or one value per content of the row. */
  hasAccess?: boolean | null | readonly (boolean | null | undefined)[];
  stepType?: StepTypeValue | number | null;
  stepId?: IdOrIds;
  /** The tests of a group test, for its dialog. */
  stepReports?: StepCompletionReport[] | null;
  /** False leaves the row without a lock corner (a row that stands for no content). */
  lockable?: boolean;
}

export const PRE_STEP_GROUP_TITLE = 'Adım Önü Testi';
export const DEFAULT_STEP_TITLE = 'Adım';

/** A count as the service sent it; anything but a number counts as none. */
const n = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

type AnswerCounts = Pick<
  StepReportRow,
  'solvedQuestionCount' | 'correctCount' | 'incorrectCount' | 'emptyCount'
>;

/** A step's own answers together with its compensation answers. */
function countsOf(step: StepCompletionReport): AnswerCounts {
  return {
    solvedQuestionCount: n(step.stepQuestionCount) + n(step.compensationQuestionCount),
    correctCount: n(step.stepTrueCount) + n(step.compensationTrueCount),
    incorrectCount: n(step.stepFalseCount) + n(step.compensationFalseCount),
    emptyCount: n(step.stepEmptyCount) + n(step.compensationEmptyCount),
  };
}

/** The answers of a group's tests, added up. */
function groupCountsOf(tests: readonly StepCompletionReport[]): AnswerCounts {
  return tests.reduce(
    (acc, test) => {
      const c = countsOf(test);
      return {
        solvedQuestionCount: acc.solvedQuestionCount + c.solvedQuestionCount,
        correctCount: acc.correctCount + c.correctCount,
        incorrectCount: acc.incorrectCount + c.incorrectCount,
        emptyCount: acc.emptyCount + c.emptyCount,
      };
    },
    { solvedQuestionCount: 0, correctCount: 0, incorrectCount: 0, emptyCount: 0 },
  );
}

const testsOf = (group: StepCompletionReport) => group.userStudyCompletionReports ?? [];
const accessOf = (step: StepCompletionReport) => step.hasAccess as boolean | null | undefined;

// The student's report.

/** The steps of a subject report shown in the table; MEB-example steps stay out. */
export function reportedSteps(steps: readonly StepCompletionReport[] | null | undefined) {
  return (steps ?? []).filter((step) => step.stepType !== StepType.MEBExample);
}

function studentGroupRow(group: StepCompletionReport): StepReportRow {
  const tests = testsOf(group);
  const sums = groupCountsOf(tests);
  const status = GroupTestHelpers.getGroupTestStatus(group);
  return {
    title: group.stepOrder === 0 ? PRE_STEP_GROUP_TITLE : group.stepName || DEFAULT_STEP_TITLE,
    ...sums,
    stepTotalQuestionCount: tests.reduce((sum, test) => sum + n(test.stepTotalQuestionCount), 0),
    stepState: status,
    stepSolvedState: status,
    performance:
      sums.solvedQuestionCount === 0 ? null : (sums.correctCount / sums.solvedQuestionCount) * 100,
    performanceExists: StepCompletionReportHelpers.stepHasData(group),
    hasAccess: tests.map((test) => accessOf(test) ?? false),
  };
}

/** The student's rows of a subject's steps: no ids, types or tests, so no dialog and no locks. */
export function buildStepReportRows(
  steps: readonly StepCompletionReport[] | null | undefined,
): StepReportRow[] {
  return reportedSteps(steps).map((step) => {
    if (step.stepType === StepType.GroupTest) return studentGroupRow(step);
    return {
      title: step.stepName || DEFAULT_STEP_TITLE,
      ...countsOf(step),
      stepState: step.stepStatus ?? StepStatus.NotAttempted,
      stepSolvedState: StepCompletionReportHelpers.getStepSolvedStatus(step),
      performance: step.performance,
      performanceExists: StepCompletionReportHelpers.stepHasData(step),
      stepTotalQuestionCount: n(step.stepTotalQuestionCount),
      hasAccess: accessOf(step),
    };
  });
}

// The coach's subject page: rows that carry their ids, types and tests, for the locks and the
// group's dialog.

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

function coachPlainRow(step: StepCompletionReport): StepReportRow {
  const performance = step.performance;
  return {
    stepId: step.stepId,
    title: step.stepName ?? DEFAULT_STEP_TITLE,
    ...countsOf(step),
    performance,
    performanceExists: !(n(step.stepQuestionCount) === 0 && n(performance) === 0),
    stepState: step.stepStatus ?? StepStatus.NotAttempted,
    stepSolvedState: step.stepStatus ?? StepStatus.NotAttempted,
    stepType: step.stepType,
    hasAccess: accessOf(step),
    stepTotalQuestionCount: step.stepTotalQuestionCount,
  };
}

function coachGroupRow(group: StepCompletionReport): StepReportRow {
  const tests = testsOf(group);
  const sums = groupCountsOf(tests);
  const performanceSum = tests.reduce((sum, test) => sum + n(test.performance), 0);
  const title =
    group.stepOrder === 0
      ? (tests[0]?.stepName ?? DEFAULT_STEP_TITLE)
      : tests.length === 1
        ? 'Test'
        : (group.stepName ?? DEFAULT_STEP_TITLE);
  return {
    stepId: tests.map((t) => t.stepId),
    title,
    ...sums,
    performance: sums.solvedQuestionCount
      ? Math.round((sums.correctCount * 100) / sums.solvedQuestionCount)
      : null,
    performanceExists: !(sums.solvedQuestionCount === 0 && performanceSum === 0),
    stepState: SubjectStepsHelpers.userStudyCompletionStatusHelper(tests),
    stepSolvedState: StepStatus.NotAttempted,
    stepType: group.stepType,
    stepReports: tests,
    hasAccess: tests.map(accessOf),
    stepTotalQuestionCount: group.stepTotalQuestionCount,
  };
}

/** The coach's rows of a subject's steps, in order (the prelesson row is the caller's). */
export function coachStepReportRows(
  steps: readonly StepCompletionReport[] | null | undefined,
): StepReportRow[] {
  return (steps ?? []).map((step) =>
    step.stepType === StepType.Basic ? coachPlainRow(step) : coachGroupRow(step),
  );
}
