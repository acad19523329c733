/*
 * Checks the rules that turn one step progress record into decisions for a step page: what its
 * code means, where the page opens, which question stands at a position, how many questions count,
 * and which dialog text appears. Small builders make records in memory, and tables of rows feed
 * them to the helpers, so nothing is mocked and no call depends on an earlier one. The rows cover
 * ordinary records as well as absent records, absent or empty lists, and boundary values, where
 * the helpers give a fallback instead of throwing. The reader that recognises activity kinds is
 * tested here too.
 */
import { QuestionType, type StepProgressStatus, type StepQuestion } from '../model/questionRecords';
import { StudyContentType } from '../studyContent';
import { StepProgressResponse } from './StepProgressResponse';
import {
  BATCH_TEST_EMPTY_FINISH_TEXT,
  BATCH_TEST_LEAVE_TEXT,
  StepProgressStatusHelpers as H,
  type ActivityKind,
} from './StepProgressStatusHelpers';
import { toActivityKind } from '../model/activityKinds';

/**
 * Question kinds and study-content kinds are plain numbers in one shared range, so a row can put
 * any of them in the same kind column.
 */
const { Step, Compensation, MEB, MEBExample, Exam, TestSingle, TestOptic } = QuestionType;
const { Video, PDF } = StudyContentType;

/**
 * The counter is shared by the whole module and never reset, so an id depends on how many
 * questions were built before it. No expectation may name a concrete id. Distinct ids let
 * `toEqual` tell apart two questions that are otherwise alike.
 */
let nextId = 1;
/** A question; `a` is the stored answer (null: not answered). */
function q(a: string | null, extra: Partial<StepQuestion> = {}): StepQuestion {
  // `extra` is spread last, so a row can override any default. An `a` of '' is stored as an answer
  // left empty, which the position rules treat as answered; null is the unanswered case.
  return { questionFK: 'q' + nextId++, locationID: 7, userAnswer: a, ...extra };
}
/**
 * The helpers test this flag for exactly true. A question built with plain `q()` carries no flag
 * and therefore counts as an example.
 */
const asked = (a: string | null) => q(a, { isAskedQuestion: true });
const example = (a: string | null) => q(a, { isAskedQuestion: false });
/** Answered wrong, solution not yet looked at. */
const unseenWrong = () => q('1', { correctAnswer: '2', shouldWatchVideo: true });

function status(extra: Partial<StepProgressStatus> = {}): StepProgressStatus {
  // By default the step goes on and has no questions. The compensation and content lists are
  // absent, not empty, and that difference matters: the Step total subtracts compensation as soon
  // as a list exists, even an empty one.
  return { response: 'STEP_CONTINUE', openedQuestions: [], ...extra };
}

describe('progress codes', () => {
  // Each row gives a code, its meaning, and whether the step is complete. Compensation in progress
  // is a completed code by name, yet it expects false because questions are still due. The
  // lower-case row shows that matching is case-sensitive. 'toString' exists on every plain object
  // by inheritance, so a lookup without the own-property check would return a function instead of
  // the "goes on" meaning.
  it.each([
    ['STEP_CONTINUE', StepProgressResponse.StepContinue_StudyContentOptional, false],
    ['STEP_CONTINUE_STUDY_CONTENT', StepProgressResponse.StepContinue_StudyContentMandatory, false],
    ['STEP_COMPLETED', StepProgressResponse.StepComplete_StudyContentOptional, true],
    [
      'STEP_COMPLETED_BUT_CAN_CONTINUE',
      StepProgressResponse.StepComplete_StudyContentOptional,
      true,
    ],
    [
      'STEP_COMPLETED_BUT_CAN_CONTINUE_STUDY_CONTENT_OPTIONAL',
      StepProgressResponse.StepComplete_StudyContentOptional,
      true,
    ],
    [
      'STEP_COMPLETED_STUDY_CONTENT_OPTIONAL',
      StepProgressResponse.StepComplete_StudyContentOptional,
      true,
    ],
    ['STEP_COMPLETED_NOW', StepProgressResponse.StepCompleteNow_StudyCompletionOptional, true],
    [
      'STEP_COMPLETED_NOW_BUT_CAN_CONTINUE',
      StepProgressResponse.StepCompleteNow_StudyCompletionOptional,
      true,
    ],
    [
      'STEP_COMPLETED_NOW_BUT_CAN_CONTINUE_STUDY_CONTENT_OPTIONAL',
      StepProgressResponse.StepCompleteNow_StudyCompletionOptional,
      true,
    ],
    [
      'STEP_COMPLETED_NOW_STUDY_CONTENT_OPTIONAL',
      StepProgressResponse.StepCompleteNow_StudyCompletionOptional,
      true,
    ],
    [
      'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
      StepProgressResponse.StepComplete_CompensationQuestionsMandatory,
      false,
    ],
    [null, StepProgressResponse.StepContinue_StudyContentOptional, false],
    [undefined, StepProgressResponse.StepContinue_StudyContentOptional, false],
    ['STEP_SOMETHING_NEW', StepProgressResponse.StepContinue_StudyContentOptional, false],
    ['step_completed', StepProgressResponse.StepContinue_StudyContentOptional, false],
    ['toString', StepProgressResponse.StepContinue_StudyContentOptional, false],
  ])('%s means %i; complete and next step open: %s', (code, meaning, complete) => {
    expect(H.getStepProgressResponse(code)).toBe(meaning);
    expect(H.isStepComplete(code)).toBe(complete);
    // `response` may be null but not undefined, so the undefined row is turned into null here. The
    // first two calls still receive the raw undefined.
    expect(H.getNextStepAvailability(status({ response: code ?? null }))).toBe(complete);
  });

  it('gives no next step without a status', () => {
    expect(H.getNextStepAvailability(null)).toBe(false);
    expect(H.getNextStepAvailability(undefined)).toBe(false);
  });
});

describe('getLastStepActivity', () => {
  // The columns are the test name, the record, the kind the page was asked for, and the expected
  // pair of activity and index.
  type Row = [string, StepProgressStatus | null, ActivityKind, [number, number]];
  // The requested kind selects a rule, not the result: Step and Compensation share one rule, as do
  // MEB and MEBExample, and Video and PDF, so a row may ask for one kind and expect its partner.
  // Indexes count inside the returned activity. With three answered asked questions and two open
  // examples, the first unanswered entry is 3; 3 is not below the asked count of 3, so the result
  // is example 3 - 3 = 0. Where a search finds nothing, its -1 is raised to 0.
  const rows: Row[] = [
    ['no status keeps the initial kind', null, MEBExample, [MEBExample, 0]],
    // Step and Compensation while the step goes on
    [
      'going on: first unanswered question',
      status({ openedQuestions: [q('0'), q(''), q(null), q(null)] }),
      Step,
      [Step, 2],
    ],
    [
      'going on: a wrong answer whose solution is unseen comes first',
      status({ openedQuestions: [q('0'), unseenWrong(), q(null)] }),
      Step,
      [Step, 1],
    ],
    [
      'going on: an unseen solution of a right answer is passed over',
      status({
        openedQuestions: [q('2', { correctAnswer: '2', shouldWatchVideo: true }), q(null)],
      }),
      Step,
      [Step, 1],
    ],
    [
      'going on: everything answered opens the first question',
      status({ response: 'STEP_CONTINUE_STUDY_CONTENT', openedQuestions: [q('0'), q('1')] }),
      Compensation,
      [Step, 0],
    ],
    [
      'going on with compensation open: the first pending compensation question',
      status({
        openedQuestions: [q('0'), q(null)],
        compensationQuestions: [q('1'), q(null), q(null)],
      }),
      Step,
      [Compensation, 1],
    ],
    [
      'going on with compensation all done: back to the step questions',
      status({ openedQuestions: [q('0'), q(null)], compensationQuestions: [q('1')] }),
      Step,
      [Step, 1],
    ],
    // Step and Compensation once complete
    [
      'complete: an unanswered question is still opened first',
      status({ response: 'STEP_COMPLETED', openedQuestions: [q('0'), q(null)] }),
      Step,
      [Step, 1],
    ],
    [
      'complete: a solution still to look at is opened first',
      status({
        response: 'STEP_COMPLETED_NOW',
        openedQuestions: [q('0'), q('2', { shouldWatchVideo: true })],
        compensationQuestions: [q('1')],
      }),
      Compensation,
      [Step, 1],
    ],
    [
      'complete and all seen: the last compensation question',
      status({
        response: 'STEP_COMPLETED_BUT_CAN_CONTINUE',
        openedQuestions: [q('0'), q('')],
        compensationQuestions: [q('1'), q('2'), q(null)],
      }),
      Step,
      [Compensation, 2],
    ],
    [
      'complete and all seen, no compensation list',
      status({ response: 'STEP_COMPLETED', openedQuestions: [q('0')] }),
      Step,
      [Compensation, 0],
    ],
    [
      'complete and all seen, empty compensation list',
      status({ response: 'STEP_COMPLETED', openedQuestions: [q('0')], compensationQuestions: [] }),
      Step,
      [Compensation, 0],
    ],
    [
      'compensation in progress: the last compensation question',
      status({
        response: 'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
        openedQuestions: [q(null)],
        compensationQuestions: [q('1'), q(null)],
      }),
      Step,
      [Compensation, 1],
    ],
    // Ministry questions: asked questions stand ahead of the examples
    [
      'MEB: first unanswered asked question',
      status({ openedQuestions: [asked('0'), asked(null), example(null)] }),
      MEBExample,
      [MEB, 1],
    ],
    [
      'MEB: all asked answered, examples open → first example',
      status({
        openedQuestions: [asked('0'), asked('1'), asked('2'), example(null), example(null)],
      }),
      MEB,
      [MEBExample, 0],
    ],
    [
      'MEB: the second unanswered example',
      status({ openedQuestions: [asked('0'), example('1'), example(null)] }),
      MEB,
      [MEBExample, 1],
    ],
    [
      'MEB: no asked questions at all',
      status({ openedQuestions: [example('0'), example(null)] }),
      MEB,
      [MEBExample, 1],
    ],
    [
      'MEB: everything answered → the first example',
      status({ openedQuestions: [asked('0'), example('1'), example('2')] }),
      MEB,
      [MEBExample, 0],
    ],
    [
      'MEB: everything answered, only asked questions',
      status({ openedQuestions: [asked('0'), asked('1')] }),
      MEBExample,
      [MEB, 0],
    ],
    ['MEB: no questions', status(), MEB, [MEBExample, 0]],
    // Other kinds
    [
      'Exam always opens at its start',
      status({ openedQuestions: [q('0'), q(null)] }),
      Exam,
      [Exam, 0],
    ],
    [
      'Video: the first unwatched content, by its own kind',
      status({
        studyContents: [
          { contentID: 1, contentType: Video, isWatched: true },
          { contentID: 2, contentType: PDF, isWatched: false },
        ],
      }),
      Video,
      [PDF, 1],
    ],
    [
      'PDF: everything watched opens the first video',
      status({ studyContents: [{ contentID: 1, contentType: PDF, isWatched: true }] }),
      PDF,
      [Video, 0],
    ],
    [
      'a content of a kind the page does not know opens on the video page',
      status({ studyContents: [{ contentID: 1, contentType: 4, isWatched: false }] }),
      Video,
      [Video, 0],
    ],
    [
      'TestOptic: first unanswered question, the empty answer counts',
      status({ openedQuestions: [q(''), q('1'), q(null)] }),
      TestOptic,
      [TestOptic, 2],
    ],
    [
      'TestSingle: all answered opens the first question',
      status({ openedQuestions: [q('0')] }),
      TestSingle,
      [TestSingle, 0],
    ],
  ];

  it.each(rows)('%s', (_name, s, kind, expected) => {
    // The helper builds a new array for its result, so the pair is compared by content; `toBe`
    // would fail even on equal values.
    expect(H.getLastStepActivity(s, kind)).toEqual(expected);
  });

  it('falls back to the initial kind on a malformed record', () => {
    // The cast gets a null entry past the type check. Reading `userAnswer` from it throws inside
    // the search, and the helper's catch returns the start of the requested kind. The kind has to
    // be one whose rule reads the entries: Exam returns its start without looking at the list, so
    // it would pass without reaching the catch.
    const broken = status({ openedQuestions: [null as unknown as StepQuestion] });
    expect(H.getLastStepActivity(broken, TestOptic)).toEqual([TestOptic, 0]);
  });
});

describe('toActivityKind', () => {
  // The numbers 4 and 99 belong to no activity kind. The text '10' is refused although the number
  // 10 is Step, so a kind that arrives as text is not converted.
  it.each<[unknown, ActivityKind | null]>([
    [Step, Step],
    [TestOptic, TestOptic],
    [Video, Video],
    [PDF, PDF],
    [4, null],
    [99, null],
    ['10', null],
    [null, null],
    [undefined, null],
  ])('reads %p as %p', (value, kind) => {
    expect(toActivityKind(value)).toBe(kind);
  });
});

describe('questions of an activity', () => {
  // All tests of this block share this record, so none may change it. The two asked questions
  // stand ahead of the example, which makes example 0 the opened question 2.
  const s = status({
    openedQuestions: [asked('0'), asked(null), example(null)],
    compensationQuestions: [q('1')],
  });

  it.each([
    [Step, 0, 0],
    [Step, 2, 2],
    [TestOptic, 1, 1],
    [Exam, 2, 2],
    // MEB counts among the asked questions only, MEBExample among the examples
    [MEB, 1, 1],
    [MEBExample, 0, 2],
  ])('kind %i at %i is opened question %i', (kind, index, openedIndex) => {
    // `toBe` demands the very object from the record. Filtering by kind builds a new list but
    // keeps the same question objects, so this holds for the ministry kinds as well.
    expect(H.getQuestionAtIndex(s, kind, index)).toBe(s.openedQuestions[openedIndex]);
  });

  it('reads compensation questions from their own list', () => {
    // Position 0 exists in both lists, so a lookup in the opened questions would return a
    // different object and fail here.
    expect(H.getQuestionAtIndex(s, Compensation, 0)).toBe(s.compensationQuestions![0]);
  });

  // The MEB row shows that the bound is the filtered list: index 2 lies inside the three opened
  // questions but past the two asked ones. A fraction is refused before the lookup, and a study
  // content has no question list at all.
  it.each([
    ['index equal to the length', s, Step, 3],
    ['past the MEB questions', s, MEB, 2],
    ['negative index', s, Step, -1],
    ['fractional index', s, Step, 0.5],
    ['absent index', s, Step, null],
    ['absent kind', s, null, 0],
    ['a kind without questions', s, Video, 0],
    ['no status', null, Step, 0],
    ['no compensation list', status(), Compensation, 0],
  ])('gives null for %s', (_name, st, kind, index) => {
    expect(H.getQuestionAtIndex(st, kind, index)).toBeNull();
  });

  it('splits the ministry questions', () => {
    expect(H.getMEBAskedQuestions(s)).toEqual(s.openedQuestions.slice(0, 2));
    expect(H.getMEBExampleQuestions(s)).toEqual([s.openedQuestions[2]]);
    expect(H.getMEBAskedQuestions(null)).toEqual([]);
    expect(H.getMEBExampleQuestions(undefined)).toEqual([]);
  });
});

describe('getTotalQuestionsCount', () => {
  // `Array.from` calls the builder once per element, giving n separate unanswered questions with
  // their own ids.
  const openedN = (n: number) => Array.from({ length: n }, () => q(null));
  type Row = [string, StepProgressStatus | null, ActivityKind, number];
  // The Step rows follow one formula: the total, less compensation if that list exists, but at
  // least the opened count. So 20 - 5 = 15 beats 12 opened, while 18 opened beat 15. Without a
  // list the total stays 20 even though 5 compensation questions are stated. Exam trusts the
  // stated total of 30 over its 2 opened questions, whereas TestSingle counts its 4 opened ones
  // and ignores the 30.
  const rows: Row[] = [
    [
      'Step subtracts compensation when a list is there',
      status({
        openedQuestions: openedN(12),
        totalQuestions: 20,
        totalCompensationQuestions: 5,
        compensationQuestions: [],
      }),
      Step,
      15,
    ],
    [
      'Step never counts fewer than the opened questions',
      status({
        openedQuestions: openedN(18),
        totalQuestions: 20,
        totalCompensationQuestions: 5,
        compensationQuestions: [q('1')],
      }),
      Step,
      18,
    ],
    [
      'Step without a compensation list keeps the total',
      status({ openedQuestions: openedN(12), totalQuestions: 20, totalCompensationQuestions: 5 }),
      Step,
      20,
    ],
    ['Step without totals', status({ openedQuestions: openedN(3) }), Step, 3],
    ['Compensation', status({ totalCompensationQuestions: 5 }), Compensation, 5],
    ['Compensation without a total', status(), Compensation, 0],
    [
      'MEB counts asked questions',
      status({ openedQuestions: [asked(null), asked('1'), example(null)] }),
      MEB,
      2,
    ],
    [
      'MEBExample counts examples',
      status({ openedQuestions: [asked(null), example('1'), example(null)] }),
      MEBExample,
      2,
    ],
    ['Exam', status({ openedQuestions: openedN(2), totalQuestions: 30 }), Exam, 30],
    ['TestSingle', status({ openedQuestions: openedN(4), totalQuestions: 30 }), TestSingle, 4],
    ['TestOptic', status({ openedQuestions: openedN(6) }), TestOptic, 6],
    ['a study content', status({ totalQuestions: 9 }), Video, 0],
    ['no status', null, Step, 0],
  ];
  it.each(rows)('%s', (_name, s, kind, total) => {
    expect(H.getTotalQuestionsCount(s, kind)).toBe(total);
  });
});

describe('positions of compensation and study contents', () => {
  it.each([
    [
      'three compensation questions',
      status({ compensationQuestions: [q('0'), q('1'), q(null)] }),
      2,
    ],
    ['a missing list', status(), 0],
    ['an empty list', status({ compensationQuestions: [] }), 0],
    ['no status', null, 0],
  ])('last compensation question with %s', (_name, s, index) => {
    // Three questions give 3 - 1 = 2. An absent list is counted as length 1 and gives 0; an empty
    // one gives -1, which is raised to 0. A result of 0 therefore does not prove that a
    // compensation question exists.
    expect(H.getLastCompensationQuestionIndex(s)).toBe(index);
  });

  it.each([
    [
      'the first unwatched content',
      status({
        studyContents: [
          { contentID: 1, contentType: Video, isWatched: true },
          { contentID: 2, contentType: Video, isWatched: false },
        ],
      }),
      1,
    ],
    [
      'all watched',
      status({ studyContents: [{ contentID: 1, contentType: Video, isWatched: true }] }),
      0,
    ],
    ['no list', status(), 0],
    ['no status', null, 0],
  ])('last unwatched content: %s', (_name, s, index) => {
    // The index is that of the first content not marked as watched. Because "none found" also
    // becomes 0, callers cannot tell a finished list from one whose first content is still open.
    expect(H.getLastUnwatchedStudyContentIndex(s)).toBe(index);
  });
});

describe('dialog texts', () => {
  // The wording is spelled out here instead of being taken from the exported constants, so a
  // change to a constant fails these tests.
  const LOW = 'Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?';
  const GOOD = 'Tebrikler! Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?';
  const PERFECT =
    'Harika! Adımdaki temel soruları hatasız tamamladın. Kalan soruları çözmek ister misin?';

  // The limits are 40 and 100. The value 39.9 is compared unrounded and stays in the lowest group.
  // A success of 100 with no opened question also gets the lowest text, because the empty list is
  // checked before the percentage.
  it.each([
    ['no status', null, LOW],
    ['no opened question', status({ solvedSuccess: 100 }), LOW],
    ['success missing', status({ openedQuestions: [q('0')] }), LOW],
    ['success 39', status({ openedQuestions: [q('0')], solvedSuccess: 39.9 }), LOW],
    ['success 40', status({ openedQuestions: [q('0')], solvedSuccess: 40 }), GOOD],
    ['success 99', status({ openedQuestions: [q('0')], solvedSuccess: 99 }), GOOD],
    ['success 100', status({ openedQuestions: [q('0')], solvedSuccess: 100 }), PERFECT],
  ])('skip-step text with %s', (_name, s, text) => {
    expect(H.getSkipStepDialogText(s)).toBe(text);
  });

  // This text has a single limit at 100 and, unlike the skip-step text, does not depend on opened
  // questions: the last row has none and still gets the perfect wording.
  it.each([
    ['no status', null, false],
    ['success missing', status(), false],
    ['success 99', status({ solvedSuccess: 99 }), false],
    ['success 100', status({ solvedSuccess: 100 }), true],
  ])('skip-compensation text with %s', (_name, s, perfect) => {
    expect(H.getSkipCompensationDialogText(s)).toBe(
      perfect
        ? 'Doğru yaptığın soruların telafi sorularını da çözmek ister misin?'
        : 'Eksiklerine yönelik hazırlanan telafi sorularını çözerek adımı tamamladın. Doğru yaptığın soruların telafi sorularını da çözmek ister misin?',
    );
  });

  it('writes the empty-finish warning on three lines', () => {
    // The middle line is not empty but holds 13 blanks, and they are part of the expected text.
    expect(BATCH_TEST_EMPTY_FINISH_TEXT).toBe(
      'Hiçbir işaretleme yapmadan testi bitirmek istediğinden emin misin?\n' +
        '             \n' +
        '"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. Testi bitirmek yerine daha sonra devam etmek için ara verebilirsin.',
    );
    expect(BATCH_TEST_LEAVE_TEXT).toBe(
      'Testten çıkmak üzeresin. Teste daha sonra devam etmek istiyorsan ara verebilirsin.',
    );
  });

  // Here an empty answer does not count as a mark, although the position rules count it as
  // answered. One marked answer among unanswered ones is enough for the ordinary leaving text.
  // Without a record there is nothing to judge, so the ordinary text is used as well.
  it.each([
    ['no status', null, BATCH_TEST_LEAVE_TEXT],
    ['one marked answer', status({ openedQuestions: [q(null), q('3')] }), BATCH_TEST_LEAVE_TEXT],
    [
      'only empty answers',
      status({ openedQuestions: [q(''), q('')] }),
      BATCH_TEST_EMPTY_FINISH_TEXT,
    ],
    [
      'nothing answered',
      status({ openedQuestions: [q(null), q('')] }),
      BATCH_TEST_EMPTY_FINISH_TEXT,
    ],
  ])('batch-test finish text with %s', (_name, s, text) => {
    expect(H.getBatchTestFinishDialogText(s)).toBe(text);
  });
});
