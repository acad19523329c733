/** The study units of a subject as the records of its row of step cards. Pure. */
import { childrenOf, isGroupStep } from '../../../learning/curriculum/curriculumState';
import { GroupTestHelpers } from '../../../learning/groupTest/GroupTestHelpers';
import {
  StepStatus,
  StepType,
  SubjectCompletionReportHelpers,
  type StepCompletionReport,
  type SubjectCompletionReport,
} from '../../../learning/model';
import { asLockAccess, type StepCardItem } from '../../../learning/curriculum/stepCardRules';
import { sameId } from '../../../core/network/values';

export const PRE_STEP_TEST_NAME = 'Adım Önü Testi';

/** The subject's steps and group tests in their order, without the ministry example step. */
export function subjectStepUnits(
  subject: SubjectCompletionReport | null | undefined,
): StepCompletionReport[] {
  return childrenOf(subject).filter((report) => !sameId(report.stepType, StepType.MEBExample));
}

export interface StepRow {
  key: string;
  item: StepCardItem;
}

/** The name of a group test: the pre-step test, a group of tests, or a single test. */
export function groupTestCardName(report: StepCompletionReport): string {
  if (report.stepOrder === 0) return PRE_STEP_TEST_NAME;
  return GroupTestHelpers.getGroupTestName(report);
}

function groupTestRow(report: StepCompletionReport, index: number, disabled: boolean): StepRow {
  const tests = childrenOf(report);
  const name = groupTestCardName(report);
  return {
    key: String(report.stepOrder ?? 0) + index,
    item: {
      hasAccess: asLockAccess(report.hasAccess),
      stepName: name,
      displayName: name,
      index,
      stepStatus: tests[0]?.stepStatus ?? StepStatus.NotAttempted,
      locked: disabled || GroupTestHelpers.isGroupTestLocked(report),
      stepType: report.stepType,
      progress: GroupTestHelpers.getGroupTestProgress(report),
      subItemCount: tests.length,
    },
  };
}

function stepRow(report: StepCompletionReport, index: number, disabled: boolean): StepRow {
  return {
    key: String(report.stepId ?? '') + index,
    item: {
      hasAccess: asLockAccess(report.hasAccess),
      id: report.stepId,
      stepName: report.stepName,
      displayName: report.stepName,
      index,
      stepStatus: report.stepStatus,
      locked: report.locked === true || disabled,
      stepType: report.stepType,
      subItemCount: 0,
    },
  };
}

/** One record per unit; `disabled` greys every card. No record carries a question count. */
export function buildStepRows(
  subject: SubjectCompletionReport | null | undefined,
  disabled: boolean,
): StepRow[] {
  return subjectStepUnits(subject).map((report, index) =>
    isGroupStep(report) ? groupTestRow(report, index, disabled) : stepRow(report, index, disabled),
  );
}

export const CONTINUE_TEXT = 'Devam Et';
export const START_TEXT = 'Başla';

/**
 * The link bar's text: "Başla" while the subject has no step to resume, else "Devam Et" when
 * there is something left to do, else none.
 */
export function continueBarText(
  subject: SubjectCompletionReport | null | undefined,
  showContinue: boolean,
): string | undefined {
  if (!SubjectCompletionReportHelpers.findLastStepWithActivity(subject)) return START_TEXT;
  return showContinue ? CONTINUE_TEXT : undefined;
}
