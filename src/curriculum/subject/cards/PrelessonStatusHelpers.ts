/**
 * The two rules over a subject's prelesson record: its step status, and whether
 * resuming the subject must lead into the prelesson first. Pure functions.
 */
import {
  StepStatus,
  StepType,
  SubjectCompletionReportHelpers,
  type StepCompletionReport,
  type StepStatusValue,
  type SubjectCompletionReport,
} from '../../../learning/model';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';

type Prelesson = PrelessonStatus | null | undefined;

/** The prelesson's progress words. */
export const PrelessonResponse = {
  Continue: 'STEP_CONTINUE',
  Completed: 'STEP_COMPLETED',
} as const;

/** Some content of the prelesson has been watched or read at least in part. */
function anyContentStarted(prelesson: Prelesson): boolean {
  const objects = prelesson?.learningObjects;
  if (!Array.isArray(objects)) return false;
  return objects.some((lo) => (lo?.videoCompletionSection ?? 0) > 0);
}

function getStatus(prelesson: Prelesson): StepStatusValue {
  if (!prelesson) return StepStatus.NotAttempted;
  if (prelesson.response === PrelessonResponse.Continue) {
    // Without a content list the service's word alone counts: the student has begun.
    if (Array.isArray(prelesson.learningObjects) && !anyContentStarted(prelesson)) {
      return StepStatus.NotAttempted;
    }
    return StepStatus.Incomplete;
  }
  if (prelesson.response === PrelessonResponse.Completed) return StepStatus.Complete;
  return StepStatus.NotAttempted;
}

function isNotAttempted(step: StepCompletionReport | null | undefined): boolean {
  return step?.stepStatus === StepStatus.NotAttempted;
}

/** No step, and no test of a group step, has been started. */
function noStepStarted(subject: SubjectCompletionReport | null | undefined): boolean {
  const steps = subject?.userStudyCompletionReports ?? [];
  return steps.every((step) =>
    step?.stepType === StepType.GroupTest
      ? (step.userStudyCompletionReports ?? []).every(isNotAttempted)
      : isNotAttempted(step),
  );
}

function isPrelessonMandatory(
  prelesson: Prelesson,
  subject: SubjectCompletionReport | null | undefined,
): boolean {
  const hasSteps = (subject?.userStudyCompletionReports?.length ?? 0) > 0;
  if (hasSteps && SubjectCompletionReportHelpers.subjectHasData(subject)) return false;
  if (anyContentStarted(prelesson)) return false;
  if ((subject?.completedCount ?? 0) !== 0 || getStatus(prelesson) === StepStatus.Complete) {
    return false;
  }
  if (!noStepStarted(subject)) return false;
  return prelesson?.l_prelessonWarningSeen !== true;
}

export const PrelessonStatusHelpers = { getStatus, isPrelessonMandatory };
