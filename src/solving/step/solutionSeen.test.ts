/*
 * Runs shouldMarkSolutionAsSeen over a table of records and positions. Each row merges a few
 * fields into a base record without a key, passes it on with an index and a question count, and
 * compares the returned boolean.
 */
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { shouldMarkSolutionAsSeen } from './solutionSeen';

const record = (fields: Partial<QuestionAnswerRecord>): QuestionAnswerRecord => ({
  questionFK: 7,
  userAnswer: null,
  ...fields,
});
/**
 * Both values are present and differ, so in the rows using this record as it is only the position
 * decides.
 */
const wrong = record({ userAnswer: '1', correctAnswer: '2' });

describe('a solution on screen counts as seen', () => {
  // With five questions the threshold is 5 - 2 = 3: index 2 fails, index 3 passes, and a null
  // index is taken as 5.
  it.each<[string, QuestionAnswerRecord | null, number | null, number, boolean]>([
    ['wrong answer, third of five', wrong, 2, 5, false],
    ['wrong answer, fourth of five', wrong, 3, 5, true],
    ['wrong answer, last of five', wrong, 4, 5, true],
    ['right answer, last of five', record({ userAnswer: '2', correctAnswer: '2' }), 4, 5, false],
    [
      'answer and key in different forms',
      record({ userAnswer: '2', correctAnswer: 2 as never }),
      4,
      5,
      false,
    ],
    ['asked to watch, first of five', record({ ...wrong, shouldWatchVideo: true }), 0, 5, true],
    ['asked to watch, no wrong answer', record({ shouldWatchVideo: true }), 0, 5, true],
    ['no answer and no key', record({}), 4, 5, false],
    ['no record', null, 4, 5, false],
    ['left empty, key shown', record({ userAnswer: '', correctAnswer: '0' }), 4, 5, true],
    ['no key yet, answered', record({ userAnswer: '0' }), 4, 5, true],
    ['no index: counted as past the list', wrong, null, 5, true],
  ])('%s', (_name, answer, currentIndex, availableQuestionCount, seen) => {
    expect(shouldMarkSolutionAsSeen({ answer, currentIndex, availableQuestionCount })).toBe(seen);
  });
});
