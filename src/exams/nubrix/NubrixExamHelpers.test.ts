/*
 * Checks the protocol helpers, which address questions by one index across all sections, and the
 * conversion of a reported answer into an answer record. A small protocol with an empty middle
 * section serves the index, count and answer-list tests. The remaining tests compare a fixed text
 * and whole records.
 */
import type { ExamProtocol } from '../model/examProtocol';
import { NubrixExamAnswerHelpers } from './NubrixExamAnswerHelpers';
import { NubrixExamProtocolHelpers as P } from './NubrixExamProtocolHelpers';

/**
 * The answer is the id modulo 4 as text, so question 5 has '1'.
 */
const questions = (...ids: number[]) => ids.map((id) => ({ id, answer: String(id % 4) }));
// Sections of 3, 0 and 2 questions.
const protocol: ExamProtocol = {
  sections: [
    { id: 'a', questions: questions(1, 2, 3) },
    { id: 'b', questions: [] },
    { id: 'c', questions: questions(4, 5) },
  ],
};

describe('the flat question index over the sections', () => {
  // Each row holds an index, the question id and the section position. Index 3 passes the three
  // questions of the first section and the empty second one, and lands on question 4 at position
  // 2. Index 5 is past the end: no question, but still the last section.
  it.each([
    [0, 1, 0],
    [2, 3, 0],
    [3, 4, 2],
    [4, 5, 2],
    [5, null, 2],
    [-1, null, null],
  ])('index %p: question %p in section %p', (index, id, section) => {
    expect(P.getQuestionAtIndex(protocol, index)?.id ?? null).toBe(id);
    // The section of a negative index is not asserted; the null in that row is only a filler.
    if (index >= 0) expect(P.getSectionOfQuestionIndex(protocol, index)).toBe(section);
  });

  it('counts and tolerates a missing protocol or index', () => {
    expect(P.getQuestionCount(protocol)).toBe(5);
    // Position 3 lies past the last section and counts 0, just as the empty section does.
    expect([0, 1, 2, 3].map((s) => P.getTotalQuestionsCountForSection(protocol, s))).toEqual([
      3, 0, 2, 0,
    ]);
    expect([
      P.getQuestionCount(null),
      P.getQuestionAtIndex(null, 0),
      P.getQuestionAtIndex(protocol, null),
      P.getSectionOfQuestionIndex(undefined, 0),
      P.getSectionOfQuestionIndex(protocol, undefined),
      P.getTotalQuestionsCountForSection(null, 0),
      P.getTotalQuestionsCountForSection(protocol, null),
    ]).toEqual([0, null, null, null, null, 0, 0]);
  });

  it('the unanswered list holds the first section only', () => {
    expect(P.createAnswersArrayFromProtocol(protocol)).toEqual(
      [1, 2, 3].map((id) => ({
        id,
        questionFK: id,
        correctAnswer: String(id % 4),
        userAnswer: null,
        userFK: null,
        locationID: null,
        locationType: null,
        shouldWatchVideo: false,
        canUpdate: null,
      })),
    );
    expect(P.createAnswersArrayFromProtocol({ sections: [] })).toEqual([]);
    expect(P.createAnswersArrayFromProtocol(null)).toEqual([]);
  });

  it('the finish warning', () => {
    expect(P.getExamFinishDialog()).toBe(
      'Sınavdan çıkmak istediğine emin misin?\n        Sınava devam etmek ya da cevaplarını tekrar gözden geçirmek için hala vaktin var. Sınavı bitirdiğinde bu sınavı tekrar açamayacaksın.',
    );
  });
});

describe('convertToQuestionAnswer', () => {
  // Undefined and null both end as the empty text, not as null.
  it.each([
    ['an answer', '2', '2'],
    ['no answer', undefined, ''],
    ['a null answer', null, ''],
  ])('%s', (_name, answer, userAnswer) => {
    expect(
      NubrixExamAnswerHelpers.convertToQuestionAnswer({
        questionId: 7,
        correctAnswer: '1',
        answer,
      }),
    ).toEqual({
      id: 7,
      questionFK: 7,
      correctAnswer: '1',
      userAnswer,
      userFK: null,
      canUpdate: false,
      locationID: null,
      locationType: null,
      shouldWatchVideo: false,
    });
  });
});
