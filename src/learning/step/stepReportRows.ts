import { GroupTestHelpers } from '../groupTest/GroupTestHelpers';
import type { StepCompletionReport } from '../model/completionReports';
import { StepStatus, StepType } from '../model/curriculumEnums';
import { StepCompletionReportHelpers } from '../model/StepCompletionReportHelpers';
import { countOf, type StepReportRow } from '../../reports/steps/stepLocks';

export const PRE_STEP_GROUP_TITLE = 'Adım Önü Testi';
export const DEFAULT_STEP_TITLE = 'Adım';

const n = countOf;

/** A step's own answers together with its compensation answers. */
function countsOf(step: StepCompletionReport) {
  return {
    solvedQuestionCount: n(step.stepQuestionCount) + n(step.compensationQuestionCount),
    correctCount: n(step.stepTrueCount) + n(step.compensationTrueCount),
    incorrectCount: n(step.stepFalseCount) + n(step.compensationFalseCount),
    emptyCount: n(step.stepEmptyCount) + n(step.compensationEmptyCount),
  };
}

/** The steps of a subject report shown in the table; MEB-example steps stay out. */
export function reportedSteps(steps: readonly StepCompletionReport[] | null | undefined) {
  return (steps ?? []).filter((step) => step.stepType !== StepType.MEBExample);
}

function groupRow(group: StepCompletionReport): StepReportRow {
  const tests = group.userStudyCompletionReports ?? [];
  const sums = tests.reduce(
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
    hasAccess: tests.map((test) => (test.hasAccess as boolean | null | undefined) ?? false),
  };
}

/** The student's rows of a subject's steps: no ids, types or tests, so no dialog and no locks. */
export function buildStepReportRows(
  steps: readonly StepCompletionReport[] | null | undefined,
): StepReportRow[] {
  return reportedSteps(steps).map((step) => {
    if (step.stepType === StepType.GroupTest) return groupRow(step);
    return {
      title: step.stepName || DEFAULT_STEP_TITLE,
      ...countsOf(step),
      stepState: step.stepStatus ?? StepStatus.NotAttempted,
      stepSolvedState: StepCompletionReportHelpers.getStepSolvedStatus(step),
      performance: step.performance,
      performanceExists: StepCompletionReportHelpers.stepHasData(step),
      stepTotalQuestionCount: n(step.stepTotalQuestionCount),
      hasAccess: step.hasAccess as boolean | null | undefined,
    };
  });
}
