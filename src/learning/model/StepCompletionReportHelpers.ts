/** Questions the screens ask of a step node. Pure: nothing here changes a node. */
import isEqual from 'lodash/isEqual';

import type { Id, StepCompletionReport, SubjectCompletionReport } from './completionReports';
import { StepStatus, StepType, type StepStatusValue } from './curriculumEnums';
import { QuestionType, type QuestionTypeValue } from './questionRecords';
import { sameId } from '../../core/network/values';

/**
 * A missing step counts as not a group test, so callers can pass null or an index past the end of
 * a list.
 */
function isGroupTest(step: StepCompletionReport | null | undefined): boolean {
  return step?.stepType === StepType.GroupTest;
}

/**
 * An absent or null test list reads as empty, so the callers can search it without a check of
 * their own.
 */
function testsOf(step: StepCompletionReport | null | undefined): StepCompletionReport[] {
  return step?.userStudyCompletionReports ?? [];
}

/**
 * Orders are compared as text, so 2 matches '2', and 0 is a valid order. A step without an order
 * matches nothing, not even itself.
 */
function sameOrder(a: StepCompletionReport, b: StepCompletionReport): boolean {
  if (a.stepOrder === undefined || a.stepOrder === null) return false;
  if (b.stepOrder === undefined || b.stepOrder === null) return false;
  return String(a.stepOrder) === String(b.stepOrder);
}

/**
 * Finds a step by its order rather than by id or object identity, so a refetched copy is still
 * located. Gives -1 when no order matches, and the first position when an order occurs twice.
 */
function indexByOrder(steps: readonly StepCompletionReport[], step: StepCompletionReport): number {
  return steps.findIndex((s) => sameOrder(s, step));
}

export const StepCompletionReportHelpers = {
  // Only exactly 100 is complete: 99.5 gives Incomplete, while 0, a negative number, NaN or no
  // value gives NotAttempted.
  getStepStatusFromProgress(progress: number | null | undefined): StepStatusValue {
    if (progress === 100) return StepStatus.Complete;
    if (typeof progress === 'number' && progress > 0) return StepStatus.Incomplete;
    return StepStatus.NotAttempted;
  },

  /** Whether the step screen offers to go on to the next step. */
  getNextStepAvailability(
    steps: readonly StepCompletionReport[] | null | undefined,
    step: StepCompletionReport | null | undefined,
    groupTestId: Id | null = null,
  ): boolean {
    if (!steps || !step) return false;
    if (isGroupTest(step)) {
      // Within a group the next stop is its next test. With tests A, B, C and A current, the index
      // is 0, below 2, so A's own `stepCompleted` decides; with C current the search moves on to
      // the step after the group.
      const tests = testsOf(step);
      const index = tests.findIndex((t) => sameId(t.stepId, groupTestId));
      if (index >= 0 && index < tests.length - 1) return tests[index]!.stepCompleted ?? false;
      // An id found in none of the tests leaves the current place in the group unknown, so nothing
      // is offered.
      if (index < 0 && tests.length > 0) return false;
      // The group's last test, or a group without tests: on to the step after the group.
    } else if (step.stepType !== StepType.Basic) {
      return false;
    }
    const position = indexByOrder(steps, step);
    if (position < 0 || position >= steps.length - 1) return false;
    const next = steps[position + 1]!;
    if (!isGroupTest(next)) return true;
    // Only the first test's question count decides whether the group can be entered.
    const firstTest = testsOf(next)[0];
    // For Basic, a group without questions, UnitTest, Basic, with the first step current, the
    // slice starts at index 2 and finds the last Basic, so the answer is true. Without that last
    // step it is false.
    if (firstTest && (firstTest.stepTotalQuestionCount ?? 0) > 0) return true;
    // A group without questions is passed over when a Basic step comes later.
    return steps.slice(position + 2).some((s) => s.stepType === StepType.Basic);
  },

  getQuestionTypeFromStepType(stepType: number | null | undefined): QuestionTypeValue {
    switch (stepType) {
      case StepType.MEB:
        return QuestionType.MEB;
      case StepType.GroupTest:
        return QuestionType.TestSingle;
      default:
        return QuestionType.Step;
    }
  },

  /** The group-test step holding a test with exactly this id (the last match wins). */
  currentStepIsGroupTest(
    steps: readonly StepCompletionReport[] | null | undefined,
    stepId: Id | null | undefined,
  ): { result: boolean; stepListIndex: number } {
    let stepListIndex = -1;
    // Without the check for an absent id, a test that itself lacks a `stepId` would match it.
    if (steps && steps.length > 0 && stepId !== '' && stepId !== null && stepId !== undefined) {
      steps.forEach((step, index) => {
        if (isGroupTest(step) && testsOf(step).some((t) => t.stepId === stepId)) {
          stepListIndex = index;
        }
      });
    }
    return { result: stepListIndex >= 0, stepListIndex };
  },

  /** True when an element follows the one deeply equal to `step`; false when it is not listed. */
  nextStepExists(
    step: StepCompletionReport | null | undefined,
    steps: readonly StepCompletionReport[] | null | undefined,
  ): boolean {
    if (!step || !steps) return false;
    // A copy with equal fields is found, but a step whose counts or status have changed since the
    // list was read is not, and the answer is then false.
    const index = steps.findIndex((s) => isEqual(s, step));
    return index >= 0 && index < steps.length - 1;
  },

  /** The location value sent when a step is completed. */
  getLocationType(stepType: number | null | undefined): number | undefined {
    switch (stepType) {
      case StepType.GroupTest:
        return 1;
      case StepType.CourseTest:
      case StepType.UnitTest:
        return 4;
      default:
        return undefined;
    }
  },

  // A group is judged by its tests alone, and its own `stepStatus` is not read. A group without
  // tests is complete, because `every` holds on an empty list.
  isStepComplete(step: StepCompletionReport | null | undefined): boolean {
    if (!step) return false;
    if (isGroupTest(step)) return testsOf(step).every((t) => t.stepStatus === StepStatus.Complete);
    return step.stepStatus === StepStatus.Complete;
  },

  nextStepIsGroupTest(
    subject: SubjectCompletionReport | null | undefined,
    step: StepCompletionReport | null | undefined,
  ): boolean {
    if (!subject || !step) return false;
    const steps = subject.userStudyCompletionReports ?? [];
    const index = indexByOrder(steps, step);
    if (index < 0 || index >= steps.length - 1) return false;
    return isGroupTest(steps[index + 1]);
  },

  // Compensation answers do not count here, unlike in `getStepSolvedStatus`.
  stepHasData(step: StepCompletionReport | null | undefined): boolean {
    if (!step) return false;
    if (isGroupTest(step)) return testsOf(step).some((t) => (t.stepQuestionCount ?? 0) > 0);
    return (step.stepQuestionCount ?? 0) > 0;
  },

  // Solved and compensation answers are added together: 6 and 2 of 8 give Complete, 5 and 2 of 8
  // give Incomplete. The sum must equal the total exactly, so an absent total also gives
  // Incomplete once something is answered.
  getStepSolvedStatus(step: StepCompletionReport | null | undefined): StepStatusValue {
    if (!step || step.stepType !== StepType.Basic) return StepStatus.NotAttempted;
    const solved = step.stepQuestionCount ?? 0;
    const compensation = step.compensationQuestionCount ?? 0;
    if (solved <= 0 && compensation <= 0) return StepStatus.NotAttempted;
    if (solved + compensation === step.stepTotalQuestionCount) return StepStatus.Complete;
    return StepStatus.Incomplete;
  },
};
