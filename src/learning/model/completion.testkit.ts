/** Small node builders for the tests of the completion helpers. */
import type {
  CourseCompletionReport,
  StepCompletionReport,
  SubjectCompletionReport,
} from './completionReports';
import { StepStatus, StepType, SubjectType } from './curriculumEnums';

/**
 * Shared by the step and subject builders, so ids depend on how many nodes were built before;
 * compare with a node's own id, not a fixed number.
 */
let nextId = 1;

export function basic(
  order: number,
  extra: Partial<StepCompletionReport> = {},
): StepCompletionReport {
  // `extra` is spread last, so a caller's field replaces the default, even `stepId`.
  return {
    stepId: 100 + nextId++,
    stepOrder: order,
    stepType: StepType.Basic,
    stepStatus: StepStatus.NotAttempted,
    locked: false,
    ...extra,
  };
}

export function test(extra: Partial<StepCompletionReport> = {}): StepCompletionReport {
  return {
    stepId: 500 + nextId++,
    stepType: StepType.GroupTest,
    stepStatus: StepStatus.NotAttempted,
    locked: false,
    stepTotalQuestionCount: 10,
    ...extra,
  };
}

/**
 * Sets neither status nor lock; a case that needs them passes them in `extra`. `group(0,
 * [test()])` gives a pre-step test.
 */
export function group(
  order: number,
  tests: StepCompletionReport[],
  extra: Partial<StepCompletionReport> = {},
): StepCompletionReport {
  return {
    stepId: 300 + nextId++,
    stepOrder: order,
    stepType: StepType.GroupTest,
    userStudyCompletionReports: tests,
    ...extra,
  };
}

export function subject(
  steps: StepCompletionReport[],
  extra: Partial<SubjectCompletionReport> = {},
): SubjectCompletionReport {
  return {
    subjectId: 40 + nextId++,
    subjectName: 'Üslü İfadeler',
    stepType: SubjectType.Basic,
    userStudyCompletionReports: steps,
    ...extra,
  };
}

export function course(
  subjects: SubjectCompletionReport[],
  extra: Partial<CourseCompletionReport> = {},
): CourseCompletionReport {
  // The figures stay 0 whatever the subjects hold, as nothing is summed from them. The id is
  // fixed, so two courses differ only through `extra`.
  return {
    courseId: 7,
    courseName: 'mat',
    course: 'Matematik',
    completeProgress: 0,
    performance: 0,
    completedCount: 0,
    userStudyCompletionReports: subjects,
    ...extra,
  };
}
