/*
 * Runs the answer helpers directly on small hand-built question lists and records, with nothing
 * mocked. The builders make the questions, the list mapper turns them into rows, and the rows are
 * compared whole or reduced to short labels. Header names are checked against similar lists,
 * because for a step they are looked up in the same rows. The last groups cover the location and
 * solution type of a saved answer, the answer records, and the catch-up rows. The id counter is
 * the only changing state the cases share, and no expectation depends on its value.
 */
import { StepType } from '../model/curriculumEnums';
import { QuestionType, type StepQuestion } from '../model/questionRecords';
import { StudyContentType } from '../studyContent';
import { QuestionAnswerHelpers } from './QuestionAnswerHelpers';
import { QuestionHelpers } from './QuestionHelpers';
import type { ActivityKind } from '../progress/StepProgressStatusHelpers';

const { mapStepQuestionArrayToListData, mapCatchUpQuestionArrayToListData } = QuestionHelpers;

let nextId = 1;
function q(extra: Partial<StepQuestion> = {}): StepQuestion {
  nextId += 1;
  // The given fields are spread last, so a case can replace any default, including the id.
  return { questionFK: nextId, locationID: 77, userAnswer: null, ...extra };
}
const plain = () => q();
/**
 * Only the flag is set here. The mapper takes whichever entry follows as the alternative, so a
 * case must place one behind it, or leave it out on purpose to get a locked one.
 */
const withAlternative = () => q({ hasAlternativeQuestion: true });
const inGroup = (groupId: string | number) => q({ groupId });

/** The numbers of the rows, an alternative in brackets after its row. */
function labels(rows: ReturnType<typeof mapStepQuestionArrayToListData>): string[] {
  // Tests for the alternative itself, not its text, so an alternative with a hidden number would
  // still show as empty brackets.
  return rows.map((r) =>
    r.alternative ? `${r.displayString}[${r.alternative.displayString}]` : r.displayString,
  );
}

describe('answer-sheet numbering', () => {
  // The total counts list entries, not rows. In the first case the entry at position 2 is absorbed
  // into row "2", so four entries give three rows and the last is "3". In the group case the
  // second "g" finds the first row, becomes "1A" and leaves the counter alone, so the next
  // question is "2". With a total of 5 and two entries, positions 2 to 4 have no entry but still
  // advance the counter.
  it.each<[string, StepQuestion[], number, ActivityKind, string[]]>([
    [
      'an alternative shares its row',
      [plain(), withAlternative(), plain(), plain()],
      4,
      QuestionType.Step,
      ['1', '2[2A]', '3'],
    ],
    [
      'later questions of a group carry its number',
      [inGroup('g'), inGroup('g'), plain()],
      3,
      QuestionType.Step,
      ['1', '1A', '2'],
    ],
    [
      'a lone group member is numbered plainly',
      [plain(), inGroup('g'), plain()],
      3,
      QuestionType.Step,
      ['1', '2', '3'],
    ],
    [
      'groups count only on step lists',
      [inGroup('g'), inGroup('g'), plain()],
      3,
      QuestionType.Compensation,
      ['1', '2', '3'],
    ],
    [
      'a group id given as a number and as text is one group',
      [inGroup(5), inGroup('5')],
      2,
      QuestionType.Step,
      ['1', '1A'],
    ],
    [
      'locked rows go on counting',
      [plain(), plain()],
      5,
      QuestionType.Step,
      ['1', '2', '3', '4', '5'],
    ],
  ])('%s', (_name, questions, total, kind, expected) => {
    expect(labels(mapStepQuestionArrayToListData(questions, total, kind))).toEqual(expected);
  });

  it('marks the rows beyond the opened entries locked and hides their numbers when asked', () => {
    const questions = [q({ userAnswer: '1', correctAnswer: '2' }), plain()];
    const shown = mapStepQuestionArrayToListData(questions, 5, QuestionType.Step);
    expect(shown.map((r) => r.locked)).toEqual([false, false, true, true, true]);
    // The fixture has no group id, so the null here shows that a missing field is turned into null
    // rather than left undefined.
    expect(shown[0]).toEqual({
      index: 0,
      displayString: '1',
      locked: false,
      userAnswer: '1',
      correctAnswer: '2',
      alternative: null,
      questionType: QuestionType.Step,
      groupID: null,
    });
    // Hiding blanks only the text: the three locked rows stay in the result, so the sheet keeps
    // its length of 5.
    const hidden = mapStepQuestionArrayToListData(questions, 5, QuestionType.Step, true);
    expect(labels(hidden)).toEqual(['1', '2', '', '', '']);
  });

  it('continues an earlier list with the offset and hides an unopened alternative', () => {
    // The flagged entry is the last one loaded, but the total of 3 leaves room for its alternative
    // at position 2. That place is not opened, so it is locked and blank, with index 2 + 10 = 12.
    // Numbers start at 10 + 1 = 11.
    const rows = mapStepQuestionArrayToListData(
      [plain(), withAlternative()],
      3,
      QuestionType.TestOptic,
      true,
      10,
    );
    expect(rows.map((r) => [r.index, r.displayString])).toEqual([
      [10, '11'],
      [11, '12'],
    ]);
    expect(rows[1]!.alternative).toMatchObject({ index: 12, displayString: '', locked: true });
  });

  it('gives an alternative row no group and its own answers', () => {
    // Both entries share a group, yet the alternative flag is checked first, so the second joins
    // the first row instead of getting a row of its own.
    const questions = [
      q({ hasAlternativeQuestion: true, groupId: 'g', userAnswer: '0' }),
      q({ groupId: 'g', userAnswer: '3', correctAnswer: '3' }),
    ];
    const [row] = mapStepQuestionArrayToListData(questions, 2, QuestionType.Step);
    expect(row!.groupID).toBe('g');
    expect(row!.alternative).toMatchObject({
      index: 1,
      displayString: '1A',
      groupID: null,
      userAnswer: '3',
      correctAnswer: '3',
    });
  });

  it('gives no rows without questions', () => {
    // A missing list outranks the total. An empty array would differ: it would give four locked
    // rows.
    expect(mapStepQuestionArrayToListData(undefined, 4, QuestionType.Step)).toEqual([]);
    expect(mapStepQuestionArrayToListData(null, 4, QuestionType.Step)).toEqual([]);
  });
});

describe('getQuestionDisplayName', () => {
  const grouped = [inGroup('g'), inGroup('g'), plain()];
  const alternatives = [plain(), withAlternative(), plain(), plain()];
  // The index is a place in the question list, not a row number: index 2 of the alternatives list
  // lies inside the second row, hence "2A". Index 0 of a step is answered before the list is
  // looked at, so it works with null. The other numbered kinds ignore the list and give index + 1.
  it.each<[string, StepQuestion[] | null, number | null, ActivityKind, string | null]>([
    ['first question of a step', null, 0, QuestionType.Step, '1'],
    ['second of a group', grouped, 1, QuestionType.Step, '1A'],
    ['after a group', grouped, 2, QuestionType.Step, '2'],
    ['an alternative', alternatives, 2, QuestionType.Step, '2A'],
    ['after an alternative', alternatives, 3, QuestionType.Step, '3'],
    ['plain group member', [plain(), inGroup('g'), plain()], 2, QuestionType.Step, '3'],
    ['outside the list', grouped, 3, QuestionType.Step, null],
    ['step without questions', null, 2, QuestionType.Step, null],
    ['step without index', grouped, null, QuestionType.Step, null],
    ['compensation counts plainly', grouped, 1, QuestionType.Compensation, '2'],
    ['optic test', null, 4, QuestionType.TestOptic, '5'],
    ['exam without index', null, null, QuestionType.Exam, null],
    ['a video has no number', grouped, 1, StudyContentType.Video, null],
  ])('%s', (_name, questions, index, kind, expected) => {
    expect(QuestionHelpers.getQuestionDisplayName(questions, index, kind)).toBe(expected);
  });
});

describe('location and solution type of a saved answer', () => {
  // The expected values are written as plain numbers, so changing a location constant fails here.
  // The optional flag is checked before the step type, which is why the first case gives 5 and not
  // the 8 of a group test.
  it.each<[string, Partial<StepQuestion>, number, number | null | undefined]>([
    [
      'optional question in a group test',
      { optionalQuestionFlag: true, locationType: 1 },
      StepType.GroupTest,
      5,
    ],
    ['group test', { locationType: 1 }, StepType.GroupTest, 8],
    ['course test', { locationType: 1 }, StepType.CourseTest, 4],
    ['unit test', { locationType: 1 }, StepType.UnitTest, 4],
    ['basic step keeps the question’s own', { locationType: 1 }, StepType.Basic, 1],
    ['ministry step keeps the question’s own', { locationType: 2 }, StepType.MEB, 2],
  ])('%s', (_name, extra, stepType, expected) => {
    expect(QuestionHelpers.getLocationType(q(extra), stepType)).toBe(expected);
  });

  it.each([
    [QuestionType.TestOptic, 2],
    [QuestionType.TestSingle, 1],
    [QuestionType.Step, undefined],
    [QuestionType.Compensation, undefined],
    [StudyContentType.Video, undefined],
  ])('solution type of activity %p is %p', (kind, expected) => {
    expect(QuestionHelpers.getSolutionType(kind)).toBe(expected);
  });
});

describe('answer records', () => {
  it('makes an empty record without a question id', () => {
    expect(QuestionAnswerHelpers.createEmptyAnswer()).toEqual({
      id: null,
      questionFK: '',
      userFK: null,
      userAnswer: null,
      canUpdate: false,
      locationID: null,
      locationType: null,
      shouldWatchVideo: false,
      correctAnswer: null,
    });
  });

  it('keeps what it is given', () => {
    // An empty string counts as a given answer and must not become null.
    expect(QuestionAnswerHelpers.createEmptyAnswer(12, '', '2', true)).toMatchObject({
      id: 12,
      questionFK: 12,
      userAnswer: '',
      correctAnswer: '2',
      canUpdate: true,
    });
  });

  it('maps answers by question, an unanswered one to the empty answer, the later record winning', () => {
    // Question 1 appears twice, so "3" replaces "2". The null answer still gets a key, while the
    // null record is skipped.
    const map = QuestionAnswerHelpers.createAnswersMap([
      { questionFK: 1, userAnswer: '2' },
      { questionFK: 2, userAnswer: null },
      { questionFK: 1, userAnswer: '3' },
      null,
    ]);
    expect(map).toEqual({ 1: '3', 2: '' });
  });
});

describe('catch-up rows', () => {
  it('takes the solved questions with their own answers and exam order', () => {
    const solved = [
      {
        questionFK: 1,
        questionOrder: 4,
        userAnswer: '1',
        correctAnswer: '2',
        shouldWatchVideo: true,
      },
      { questionFK: 2, questionOrder: 5, userAnswer: '', correctAnswer: '0', groupId: 'g' },
    ];
    // The offset of 3 moves only the index. The title number comes from the question's own order
    // plus one, so order 4 gives "5".
    const rows = mapCatchUpQuestionArrayToListData(solved, 2, QuestionType.Step, 3);
    expect(rows).toEqual([
      {
        index: 3,
        displayString: '?',
        userAnswer: '1',
        correctAnswer: '2',
        shouldWatchVideo: true,
        solvedQuestion: true,
        questionType: QuestionType.Step,
        groupID: null,
        orderString: '5',
      },
      expect.objectContaining({ index: 4, orderString: '6', groupID: 'g', userAnswer: '' }),
    ]);
  });

  it('numbers the example questions and takes the answers from the student’s records', () => {
    // The mapper does not read the examples' "answer" field, so question 31, which has no record,
    // ends up with null answers.
    const examples = { 31: { id: 31, answer: '1' }, 32: { id: 32, answer: '0' } };
    const answers = [
      { questionFK: 32, userAnswer: '3', correctAnswer: '0', shouldWatchVideo: true },
    ];
    // Example rows are numbered from the offset: 2 + 1 = "3", then "4". Records are matched by
    // comparing the id as text with the object's key.
    const rows = mapCatchUpQuestionArrayToListData(examples, 2, QuestionType.Step, 2, answers);
    expect(
      rows.map((r) => [r.index, r.orderString, r.userAnswer, r.correctAnswer, r.shouldWatchVideo]),
    ).toEqual([
      [2, '3', null, null, undefined],
      [3, '4', '3', '0', true],
    ]);
    expect(rows.every((r) => !r.solvedQuestion && r.displayString === '?')).toBe(true);
  });

  it('reads an example without answer records from the entry itself', () => {
    // An empty answer list still selects the example mode. Left out, the object would be read by
    // position and key 7 would be missed.
    const rows = mapCatchUpQuestionArrayToListData(
      { 7: { userAnswer: '2', correctAnswer: '2' } },
      1,
      QuestionType.Step,
      0,
      [],
    );
    expect(rows[0]).toMatchObject({ userAnswer: '2', correctAnswer: '2', orderString: '1' });
    // For examples this flag is taken only from an answer record, never from the entry.
    expect(rows[0]!.shouldWatchVideo).toBeUndefined();
  });

  it('gives no rows without questions', () => {
    expect(mapCatchUpQuestionArrayToListData(null, 3, QuestionType.Step)).toEqual([]);
  });
});
