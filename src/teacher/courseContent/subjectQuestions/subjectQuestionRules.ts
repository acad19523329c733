/** Which of a subject's step records each question section lists. Pure. */
import { StepType } from '../../../learning/model/curriculumEnums';
import type { SubjectRecord } from '../../../learning/courseContent/courseContentService';

/** The basic steps and the step at order 0, in the order received; the first at order 0 leads. */
export function stepQuestionSteps(steps: readonly SubjectRecord[]): SubjectRecord[] {
  const listed = steps.filter((s) => s.type === StepType.Basic || s.sortorder === 0);
  const first = listed.findIndex((s) => s.sortorder === 0);
  if (first > 0) listed.unshift(...listed.splice(first, 1));
  return listed;
}

/** The question-bank tests: group tests with questions, not at order 0, in the order received. */
export function questionBankTests(steps: readonly SubjectRecord[]): SubjectRecord[] {
  return steps.filter(
    (s) =>
      s.sortorder !== 0 &&
      s.type === StepType.GroupTest &&
      typeof s.totalQuestion === 'number' &&
      s.totalQuestion > 0,
  );
}
