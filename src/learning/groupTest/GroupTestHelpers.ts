/**
 * Questions about a group step (a step that holds several tests) and the texts
 * shown for it. Pure: nothing here changes a node or calls the service.
 */
import type {
  CourseCompletionReport,
  Id,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../model/completionReports';
import { SolutionType, StepStatus, StepType, type StepStatusValue } from '../model/curriculumEnums';
import { sameId } from '../../core/network/values';

type Step = StepCompletionReport | null | undefined;

function testsOf(group: Step): StepCompletionReport[] {
  const tests = group?.userStudyCompletionReports;
  return Array.isArray(tests) ? tests : [];
}

const hasStatus = (test: StepCompletionReport, status: string) => sameId(test.stepStatus, status);
const isGroupStep = (step: Step) => sameId(step?.stepType, StepType.GroupTest);

function positionOf(group: Step, testId: Id | null | undefined): number {
  if (testId === null || testId === undefined) return -1;
  return testsOf(group).findIndex((t) => sameId(t.stepId, testId));
}

function getLastTestWithStatus(
  group: Step,
  status: StepStatusValue | string,
): StepCompletionReport | undefined {
  const tests = testsOf(group);
  for (let i = tests.length - 1; i >= 0; i--) {
    if (hasStatus(tests[i]!, status)) return tests[i];
  }
  return undefined;
}

export const GROUP_TEST_NAME = 'Grup Test';
export const SINGLE_TEST_NAME = 'Test';

export const GROUP_TEST_DONE_NEXT_STEP_TEXT =
  'Grup Test tamamlandı. \n Bir sonraki Adım seni bekliyor!';
export const GROUP_TEST_DONE_TEXT = 'Grup Test tamamlandı. \n Çalışmana devam edebilirsin!';
export const GROUP_TEST_NOT_STARTED_TEXT =
  'İstediğin testten başlayabilirsin! Grup Test, birden fazla testten oluşmaktadır.';
export const GROUP_TEST_IN_PROGRESS_CLOSING =
  ' bitti, sırada yeni test var. \nTam hızla test çözmeye devam!';

export const GroupTestCompletionReportHelpers = {
  /** The text of the group-test dialog, by which tests are done. */
  getGroupTestDialogText(
    tests: readonly StepCompletionReport[] | null | undefined,
    nextStepWaits: boolean = false,
  ): string {
    const list = Array.isArray(tests) ? tests : [];
    const done = list.map((t) => t.stepCompleted === true);
    const doneCount = done.filter(Boolean).length;
    if (doneCount === list.length) {
      return nextStepWaits ? GROUP_TEST_DONE_NEXT_STEP_TEXT : GROUP_TEST_DONE_TEXT;
    }
    if (doneCount === 0) return GROUP_TEST_NOT_STARTED_TEXT;
    // Turkish joins the last two finished tests with "ve": "Test 1 Test 2 ve Test 3".
    const names = done.flatMap((isDone, i) => (isDone ? ['Test ' + (i + 1)] : []));
    if (names.length > 1) names[names.length - 1] = 've ' + names[names.length - 1];
    return names.join(' ') + GROUP_TEST_IN_PROGRESS_CLOSING;
  },

  /** Whether a solving mode (exam mode or step mode) was chosen for the test. */
  isSolutionTypeSelected(test: Step): boolean {
    if (!test) return false;
    return (
      sameId(test.solutionType, SolutionType.TestOptic) ||
      sameId(test.solutionType, SolutionType.TestSingle)
    );
  },

  /** "Test" and the test's place in its group, from 1. */
  getTestNameWithIndex(group: Step, test: Step): string {
    if (!group || !test) return SINGLE_TEST_NAME;
    const index = positionOf(group, test.stepId);
    return index < 0 ? SINGLE_TEST_NAME : SINGLE_TEST_NAME + ' ' + (index + 1);
  },
};

export const GroupTestHelpers = {
  /** 0 to 100: a completed test counts whole, an incomplete one half. */
  getGroupTestProgress(group: Step): number {
    const tests = testsOf(group);
    if (tests.length === 0) return 0;
    const n = tests.length;
    return tests.reduce((sum, t) => {
      if (hasStatus(t, StepStatus.Complete)) return sum + 100 / n;
      if (hasStatus(t, StepStatus.Incomplete)) return sum + 50 / n;
      return sum;
    }, 0);
  },

  getGroupTestStatus(group: Step): StepStatusValue {
    const tests = testsOf(group);
    if (tests.some((t) => hasStatus(t, StepStatus.Incomplete))) return StepStatus.Incomplete;
    const completed = tests.filter((t) => hasStatus(t, StepStatus.Complete)).length;
    if (completed === 0) return StepStatus.NotAttempted;
    if (completed < tests.length) return StepStatus.Incomplete;
    return StepStatus.Complete;
  },

  /** Every test is completed; a group without tests counts as complete. */
  isGroupTestComplete(group: Step): boolean {
    if (!group) return false;
    return testsOf(group).every((t) => hasStatus(t, StepStatus.Complete));
  },

  /** Closed: missing, empty, a locked test, or a first test without questions. */
  isGroupTestLocked(group: Step): boolean {
    const tests = testsOf(group);
    if (!group || tests.length === 0) return true;
    if (tests.some((t) => t.locked === true)) return true;
    const firstCount = tests[0]!.stepTotalQuestionCount;
    return !(typeof firstCount === 'number' && firstCount > 0);
  },

  /** Whether the group's solving mode was chosen (read from its first test). */
  isSolutionTypeSelected(group: Step): boolean {
    const first = testsOf(group)[0];
    return first ? GroupTestCompletionReportHelpers.isSolutionTypeSelected(first) : false;
  },

  nextGroupTestExists(step: Step, testId: Id | null | undefined): boolean {
    if (!isGroupStep(step)) return false;
    const index = positionOf(step, testId);
    return index >= 0 && index < testsOf(step).length - 1;
  },

  getNextGroupTest(step: Step, testId: Id | null | undefined): StepCompletionReport | null {
    if (!step) return null;
    const index = positionOf(step, testId);
    if (index < 0) return null;
    return testsOf(step)[index + 1] ?? null;
  },

  /** The first test of the step after the given one (by `stepOrder`) in the subject. */
  getFirstGroupTestOfNextStep(
    subject: SubjectCompletionReport | null | undefined,
    step: Step,
  ): StepCompletionReport | null {
    if (!subject || !step || step.stepOrder === null || step.stepOrder === undefined) return null;
    const steps = Array.isArray(subject.userStudyCompletionReports)
      ? subject.userStudyCompletionReports
      : [];
    const index = steps.findIndex((s) => sameId(s.stepOrder, step.stepOrder));
    if (index < 0) return null;
    return testsOf(steps[index + 1])[0] ?? null;
  },

  /** The test with that id in the first group step that holds it, in that course and subject. */
  findGroupTestInsideCourses(
    courses: readonly CourseCompletionReport[] | null | undefined,
    courseId: Id | null | undefined,
    subjectId: Id | null | undefined,
    testId: Id | null | undefined,
  ): StepCompletionReport | undefined {
    if (!Array.isArray(courses)) return undefined;
    const course = courses.find((c) => sameId(c.courseId, courseId));
    const subject = course?.userStudyCompletionReports?.find((s: SubjectCompletionReport) =>
      sameId(s.subjectId, subjectId),
    );
    for (const step of subject?.userStudyCompletionReports ?? []) {
      if (!isGroupStep(step)) continue;
      const index = positionOf(step, testId);
      if (index >= 0) return testsOf(step)[index];
    }
    return undefined;
  },

  getGroupTestName(group: Step): string {
    if (!group || testsOf(group).length > 1) return GROUP_TEST_NAME;
    return SINGLE_TEST_NAME;
  },

  getLastTestWithStatus,

  /** Where to go on in a group: the last incomplete test, else the last untouched one, else the first. */
  getLastUnsolvedGroupTest(group: Step): StepCompletionReport | null {
    return (
      getLastTestWithStatus(group, StepStatus.Incomplete) ??
      getLastTestWithStatus(group, StepStatus.NotAttempted) ??
      testsOf(group)[0] ??
      null
    );
  },
};
