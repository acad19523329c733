/**
 * Rules that read one step progress record: the meaning of its code, the question
 * at a position of an activity, question totals, where a page (re)opens, and the
 * texts of the skip and finish dialogs. Pure; every unexpected input gives a fallback.
 */
import {
  QuestionAnswer,
  QuestionType,
  type StepProgressStatus,
  type StepQuestion,
} from '../model/questionRecords';
import { type ActivityKind } from '../model/activityKinds';
import { studyContentKindOf, StudyContentType, type StudyContent } from '../studyContent';
import {
  isCompleteResponse,
  StepProgressResponse,
  toStepProgressResponse,
  type StepProgressResponseValue,
} from './StepProgressResponse';

export type { ActivityKind } from '../model/activityKinds';

/** Where a step page opens: the activity and the position inside it. */
export type ActivityPosition = [activity: ActivityKind, index: number];

type Status = StepProgressStatus | null | undefined;

export const SKIP_STEP_TEXT_LOW =
  'Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?';
export const SKIP_STEP_TEXT_GOOD =
  'Tebrikler! Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?';
export const SKIP_STEP_TEXT_PERFECT =
  'Harika! Adımdaki temel soruları hatasız tamamladın. Kalan soruları çözmek ister misin?';

export const SKIP_COMPENSATION_TEXT_PERFECT =
  'Doğru yaptığın soruların telafi sorularını da çözmek ister misin?';
export const SKIP_COMPENSATION_TEXT =
  'Eksiklerine yönelik hazırlanan telafi sorularını çözerek adımı tamamladın. Doğru yaptığın soruların telafi sorularını da çözmek ister misin?';

export const BATCH_TEST_LEAVE_TEXT =
  'Testten çıkmak üzeresin. Teste daha sonra devam etmek istiyorsan ara verebilirsin.';
export const BATCH_TEST_EMPTY_FINISH_TEXT = [
  'Hiçbir işaretleme yapmadan testi bitirmek istediğinden emin misin?',
  ' '.repeat(13),
  '"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. Testi bitirmek yerine daha sonra devam etmek için ara verebilirsin.',
].join('\n');

/** A list the service may leave out; a missing one counts as empty. */
function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

const opened = (status: Status) => listOf<StepQuestion>(status?.openedQuestions);
const compensation = (status: Status) => listOf<StepQuestion>(status?.compensationQuestions);
const contents = (status: Status) => listOf<StudyContent>(status?.studyContents);

/** Not answered at all; the empty answer counts as an answer. */
const unanswered = (q: StepQuestion) => q.userAnswer === null || q.userAnswer === undefined;
const isAsked = (q: StepQuestion) => q.isAskedQuestion === true;
const isExample = (q: StepQuestion) => !isAsked(q);
const numberOr0 = (value: unknown) => (typeof value === 'number' && !isNaN(value) ? value : 0);
const atLeast0 = (index: number) => (index < 0 ? 0 : index);

/** The questions of an activity; kinds without questions have none. */
function questionsOf(status: Status, kind: ActivityKind): readonly StepQuestion[] | null {
  switch (kind) {
    case QuestionType.Step:
    case QuestionType.TestSingle:
    case QuestionType.TestOptic:
    case QuestionType.Exam:
      return opened(status);
    case QuestionType.Compensation:
      return compensation(status);
    case QuestionType.MEB:
      return opened(status).filter(isAsked);
    case QuestionType.MEBExample:
      return opened(status).filter(isExample);
    case StudyContentType.Video:
    case StudyContentType.PDF:
      return null;
  }
}

function getStepProgressResponse(code: string | null | undefined): StepProgressResponseValue {
  return toStepProgressResponse(code);
}

function getLastCompensationQuestionIndex(status: Status): number {
  if (!status) return 0;
  const list = status.compensationQuestions;
  const length = Array.isArray(list) ? list.length : 1;
  // An empty list has no last question: the first position stands in for it.
  return atLeast0(length - 1);
}

/** The step page of a Step or Compensation activity. */
function stepOrCompensationPosition(status: StepProgressStatus): ActivityPosition {
  const response = getStepProgressResponse(status.response);
  const questions = opened(status);

  if (response === StepProgressResponse.StepComplete_CompensationQuestionsMandatory) {
    return [QuestionType.Compensation, getLastCompensationQuestionIndex(status)];
  }

  if (isCompleteResponse(response)) {
    const pending = questions.findIndex((q) => unanswered(q) || q.shouldWatchVideo === true);
    if (pending >= 0) return [QuestionType.Step, pending];
    return [QuestionType.Compensation, getLastCompensationQuestionIndex(status)];
  }

  // The step goes on. Compensation questions that still wait come first; the
  // position counts in the compensation list, so it opens that activity.
  const compensationPending = compensation(status).findIndex(
    (q) => unanswered(q) || q.shouldWatchVideo === true,
  );
  if (compensationPending >= 0) return [QuestionType.Compensation, compensationPending];

  const next = questions.findIndex(
    (q) => unanswered(q) || (q.shouldWatchVideo === true && q.userAnswer !== q.correctAnswer),
  );
  return [QuestionType.Step, atLeast0(next)];
}

function mebPosition(status: StepProgressStatus): ActivityPosition {
  const questions = opened(status);
  let u = questions.findIndex(unanswered);
  if (u < 0) u = questions.findIndex(isExample);
  if (u < 0) u = 0;
  // Asked questions stand ahead of the examples in the list.
  const asked = questions.filter(isAsked).length;
  if (asked !== 0 && u < asked) return [QuestionType.MEB, u];
  return [QuestionType.MEBExample, atLeast0(u - asked)];
}

function studyContentPosition(status: StepProgressStatus): ActivityPosition {
  const list = contents(status);
  const index = list.findIndex((c) => c.isWatched !== true);
  if (index < 0) return [StudyContentType.Video, 0];
  return [studyContentKindOf(list[index]), index];
}

function getLastStepActivity(status: Status, initialKind: ActivityKind): ActivityPosition {
  if (!status) return [initialKind, 0];
  try {
    switch (initialKind) {
      case QuestionType.Step:
      case QuestionType.Compensation:
        return stepOrCompensationPosition(status);
      case QuestionType.MEB:
      case QuestionType.MEBExample:
        return mebPosition(status);
      case QuestionType.Exam:
        return [QuestionType.Exam, 0];
      case StudyContentType.Video:
      case StudyContentType.PDF:
        return studyContentPosition(status);
      case QuestionType.TestSingle:
      case QuestionType.TestOptic:
        return [initialKind, atLeast0(opened(status).findIndex(unanswered))];
    }
  } catch {
    return [initialKind, 0];
  }
}

function getTotalQuestionsCount(status: Status, kind: ActivityKind): number {
  if (!status) return 0;
  switch (kind) {
    case QuestionType.Step: {
      let total = numberOr0(status.totalQuestions);
      // Only a list that is there (even empty) means compensation is counted in the total.
      if (Array.isArray(status.compensationQuestions)) {
        total -= numberOr0(status.totalCompensationQuestions);
      }
      return Math.max(total, opened(status).length);
    }
    case QuestionType.Compensation:
      return numberOr0(status.totalCompensationQuestions);
    case QuestionType.MEB:
    case QuestionType.MEBExample:
      return questionsOf(status, kind)!.length;
    case QuestionType.Exam:
      return numberOr0(status.totalQuestions);
    case QuestionType.TestSingle:
    case QuestionType.TestOptic:
      return opened(status).length;
    case StudyContentType.Video:
    case StudyContentType.PDF:
      return 0;
  }
}

export const StepProgressStatusHelpers = {
  getStepProgressResponse,

  /** Whether the code says the step is complete (not while compensation is still due). */
  isStepComplete(code: string | null | undefined): boolean {
    return isCompleteResponse(getStepProgressResponse(code));
  },

  getQuestionAtIndex(
    status: Status,
    kind: ActivityKind | null | undefined,
    index: number | null | undefined,
  ): StepQuestion | null {
    if (!status || kind === null || kind === undefined) return null;
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return null;
    const list = questionsOf(status, kind);
    if (!list || index >= list.length) return null;
    return list[index] ?? null;
  },

  /** The next step may be opened once this one is complete. */
  getNextStepAvailability(status: Status): boolean {
    if (!status) return false;
    return isCompleteResponse(getStepProgressResponse(status.response));
  },

  getLastStepActivity,
  getLastCompensationQuestionIndex,

  getLastUnwatchedStudyContentIndex(status: Status): number {
    return atLeast0(contents(status).findIndex((c) => c.isWatched !== true));
  },

  getTotalQuestionsCount,

  getMEBAskedQuestions(status: Status): StepQuestion[] {
    return opened(status).filter(isAsked);
  },

  getMEBExampleQuestions(status: Status): StepQuestion[] {
    return opened(status).filter(isExample);
  },

  getSkipStepDialogText(status: Status): string {
    const success = numberOr0(status?.solvedSuccess);
    if (!status || opened(status).length === 0 || success < 40) return SKIP_STEP_TEXT_LOW;
    if (success < 100) return SKIP_STEP_TEXT_GOOD;
    return SKIP_STEP_TEXT_PERFECT;
  },

  getSkipCompensationDialogText(status: Status): string {
    return numberOr0(status?.solvedSuccess) >= 100
      ? SKIP_COMPENSATION_TEXT_PERFECT
      : SKIP_COMPENSATION_TEXT;
  },

  /** Finishing an optic test with nothing marked records 0 %: that gets a warning. */
  getBatchTestFinishDialogText(status: Status): string {
    if (!status) return BATCH_TEST_LEAVE_TEXT;
    const marked = opened(status).some(
      (q) => !unanswered(q) && q.userAnswer !== QuestionAnswer.Empty,
    );
    return marked ? BATCH_TEST_LEAVE_TEXT : BATCH_TEST_EMPTY_FINISH_TEXT;
  },
};
