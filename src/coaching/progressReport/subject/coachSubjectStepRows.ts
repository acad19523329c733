/**
 * The rows of the coach's subject page's steps table: the prelesson row, then the steps' rows of
 * the engine. Pure functions.
 */
import { PrelessonStatusHelpers } from '../../../curriculum';
import type { Id, StepCompletionReport } from '../../../learning/model/completionReports';
import { StepStatus, StepType } from '../../../learning/model/curriculumEnums';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';
import { coachStepReportRows, type StepReportRow } from '../../../learning/step/stepReportRows';

/** The prelesson row's title, and its content id while the prelesson has no learning object. */
export const PRELESSON_TITLE = 'Hazırlık';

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

/** The table's rows in order; the prelesson row only for a coach. */
export function subjectStepRows(
  steps: readonly StepCompletionReport[] | null | undefined,
  prelesson: PrelessonStatus | null | undefined,
  isCoach: boolean,
): StepReportRow[] {
  const rows = coachStepReportRows(steps);
  return isCoach ? [prelessonRow(prelesson), ...rows] : rows;
}

/** The prelesson status inside the stored prelesson answer. */
export function prelessonStatusOf(answer: unknown): PrelessonStatus | null {
  const status = (answer as { progressStatus?: unknown } | null | undefined)?.progressStatus;
  return status && typeof status === 'object' ? (status as PrelessonStatus) : null;
}
