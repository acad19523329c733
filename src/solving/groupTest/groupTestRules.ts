/**
 * The rules of the group-test pages and dialogs that do not need a screen:
 * which tests are offered for revision, what the header says, which page the
 * step screen shows and whether a test may be switched to.
 */
import { closedForCoachedStudent } from '../../learning/curriculum/stepCardRules';
import type {
  Id,
  StepCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { SolutionType, StepStatus, StepType } from '../../learning/model/curriculumEnums';
import { QuestionType } from '../../learning/model/questionRecords';
import type { StudyContent } from '../../learning/studyContent';
import type { AccessValue } from '../../ui/lock/lockVocabulary';
import { theme } from '../../ui/theme';
import { isFilled, sameId } from '../../core/network/values';

type Step = StepCompletionReport | null | undefined;

/** A completed test below this performance is offered for revision. */
export const REVISION_PERFORMANCE_LIMIT = 80;
/** After the first question is chosen in exam mode, the sheet slides in this much later. */
export const BATCH_DRAWER_OPEN_DELAY_MS = 500;
/** In step mode the drawer shows new study contents for this long. */
export const STUDY_CONTENT_FLASH_MS = 1500;
/** Step mode's narrow drawer. */
export const SINGLE_DRAWER_WIDTH = 0.6;
/** Both group-test pages read and send their progress with this location. */
export const GROUP_TEST_LOCATION_TYPE = 1;

export const STUDY_CONTENTS_TITLE = 'Konu Anlatımları';
export const COMPLETION_FAILED_TEXT = 'Grup test bitirilirken bir hata oluştu.';
export const NEXT_GROUP_DIALOG_TITLE = 'Test 1';
export const START_TEST_TEXT = 'Teste Başla';

export const testsOf = (group: Step): StepCompletionReport[] =>
  Array.isArray(group?.userStudyCompletionReports) ? group.userStudyCompletionReports : [];

/** The tests of the group that are done below the revision limit, in group order. */
export function completedListOf(group: Step): Id[] {
  return testsOf(group)
    .filter(
      (t) =>
        t.stepCompleted === true &&
        (typeof t.performance === 'number' ? t.performance : 0) < REVISION_PERFORMANCE_LIMIT,
    )
    .map((t) => t.stepId);
}

/** 0-based place of the test in its group, -1 when it is not there. */
export function testPosition(group: Step, testId: Id | null | undefined): number {
  if (testId === null || testId === undefined) return -1;
  return testsOf(group).findIndex((t) => sameId(t.stepId, testId));
}

/** The subject's group step that holds the test, for the exam-mode side menu. */
export function groupStepHolding(
  subject: SubjectCompletionReport | null | undefined,
  testId: Id | null | undefined,
): StepCompletionReport | undefined {
  return (subject?.userStudyCompletionReports ?? []).find(
    (s) => sameId(s.stepType, StepType.GroupTest) && testPosition(s, testId) >= 0,
  );
}

/** The subject's group step of that order, for the step-mode side menu. */
export function groupStepOfOrder(
  subject: SubjectCompletionReport | null | undefined,
  stepOrder: number | null | undefined,
): StepCompletionReport | undefined {
  return (subject?.userStudyCompletionReports ?? []).find(
    (s) => sameId(s.stepType, StepType.GroupTest) && sameId(s.stepOrder, stepOrder),
  );
}

/** "Test " and the 1-based place, the title of a test's panel. */
export const testPanelTitle = (index: number): string => 'Test ' + (index + 1);

/** The second line of the group-test header. */
export function groupTestHeaderSecondLine(args: {
  subjectName: string | null | undefined;
  step: Step;
  groupTest: Step;
  onStudyContent: boolean;
  activityIndex: number | null | undefined;
  studyContent: StudyContent | null | undefined;
  questionDisplayName: string | null | undefined;
}): string {
  const { step, groupTest, onStudyContent, activityIndex, studyContent } = args;
  let line = (args.subjectName ?? '') + '   ';
  const page = groupTest?.publisher?.pageNumber;
  if (page !== null && page !== undefined && page !== '') line += 'Sayfa: ' + page;
  line += '\n';
  if (groupTest?.stepOrder === 0) return line;
  const position = testPosition(step, groupTest?.stepId);
  const testLabel = onStudyContent
    ? STUDY_CONTENTS_TITLE
    : 'Test ' + (position >= 0 ? String(position + 1) : '') + ' - ' + (groupTest?.stepName ?? '');
  let item = '';
  if (activityIndex !== null && activityIndex !== undefined) {
    if (onStudyContent) {
      const title = studyContent?.title;
      item =
        typeof title === 'string' && title !== '' ? title : 'Konu Anlatımı ' + (activityIndex + 1);
    } else if (args.questionDisplayName !== null && args.questionDisplayName !== undefined) {
      item = 'Soru ' + args.questionDisplayName;
    }
  }
  return line + testLabel + ' - ' + item;
}

// ---------------------------------------------------------------- step screen

export type StepContent =
  | { kind: 'error' }
  | { kind: 'basic'; stepID: Id; hideUnopenedQuestionNumbers: boolean }
  | { kind: 'batch'; stepID: Id }
  | { kind: 'single'; stepID: Id; stepOrder: number | undefined };

/** Which page the step screen shows for the selection and the route's solution mode. */
export function stepContentFor(
  step: Step,
  groupTest: Step,
  courseKey: string | null | undefined,
  questionType: number | null | undefined,
): StepContent {
  if (!step) return { kind: 'error' };
  if (sameId(step.stepType, StepType.Basic)) {
    if (!isFilled(step.stepId)) return { kind: 'error' };
    return {
      kind: 'basic',
      stepID: step.stepId,
      hideUnopenedQuestionNumbers: courseKey === 'mat' || courseKey === 'fen',
    };
  }
  if (!sameId(step.stepType, StepType.GroupTest)) return { kind: 'error' };
  if (!groupTest || !isFilled(groupTest.stepId)) return { kind: 'error' };
  const solution = Number(groupTest.solutionType);
  const batch =
    solution === SolutionType.TestOptic ||
    (solution !== SolutionType.TestSingle && Number(questionType) === QuestionType.TestOptic);
  if (batch) return { kind: 'batch', stepID: groupTest.stepId };
  return { kind: 'single', stepID: groupTest.stepId, stepOrder: step.stepOrder };
}

// ---------------------------------------------------------------- switching tests

export type TestSwitch = 'open' | 'locked' | 'noAccess';

/** A locked test is never opened; a coached student needs the coach's access. */
export function testSwitchFor(test: Step, hasCoach: boolean): TestSwitch {
  if (!test || test.locked === true) return 'locked';
  if (closedForCoachedStudent(hasCoach, (test.hasAccess ?? null) as AccessValue)) return 'noAccess';
  return 'open';
}

// ---------------------------------------------------------------- card

export interface GroupTestCardColors {
  background: string;
  text: string;
  icon: string;
}

export function groupTestCardColors(test: Step): GroupTestCardColors {
  if (test?.locked === true)
    return { background: theme.colors.disabledLight, text: '#7B868F', icon: '#7B868F' };
  if (sameId(test?.stepStatus, StepStatus.Complete))
    return {
      background: theme.colors.secondary,
      text: theme.colors.textWhite,
      icon: theme.colors.secondaryDark,
    };
  if (sameId(test?.stepStatus, StepStatus.Incomplete))
    return {
      background: theme.colors.accent,
      text: theme.colors.textWhite,
      icon: theme.colors.white,
    };
  return { background: 'white', text: '#7B868F', icon: '#7B868F' };
}

export const isCompletedTest = (test: Step): boolean =>
  sameId(test?.stepStatus, StepStatus.Complete);
