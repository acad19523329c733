/*
 * Pins down how a camp exam's sections are read as one continuous run of questions, and which text
 * the finish dialog shows. The index tests share one fixture with sections of unequal size, so a
 * mix-up between section sizes and offsets shows in the results. The dialog tests vary just the
 * user's answers.
 */
import {
  CampExamDetailsHelpers as H,
  FINISH_DIALOG_NOTHING_MARKED_TEXT,
  FINISH_DIALOG_TEXT,
} from './CampExamDetailsHelpers';
import type { CampExamRecord } from './model/campRecords';

const section = (name: string, ids: number[]) => ({
  name,
  questions: ids.map((questionId) => ({ questionId })),
});
// Sections of 3 and 4 questions: indexes 0-2 and 3-6.
const EXAM: CampExamRecord = {
  id: 1,
  sections: [section('Matematik', [10, 11, 12]), section('Fen Bilimleri', [20, 21, 22, 23])],
};

describe('the flattened index over sections of 3 and 4 questions', () => {
  // Index 3 is the first one past the three questions of section 0, so it is question 0 of section
  // 1, id 20; index 6 is 3 places into that section, id 23. Both 7 and -1 lie outside the exam:
  // they report the last section, 1, but no question, so a section result alone does not prove
  // that the index is valid.
  it.each([
    [0, 0, 10],
    [2, 0, 12],
    [3, 1, 20],
    [6, 1, 23],
    [7, 1, undefined],
    [-1, 1, undefined],
  ])('index %i lies in section %i and is question %s', (index, sectionIndex, questionId) => {
    expect(H.getSectionOfQuestionIndex(EXAM, index)).toBe(sectionIndex);
    expect(H.getQuestionAt(EXAM, index)?.questionId).toBe(questionId);
  });

  // A section index that is negative, missing or past the end counts 0 questions and does not
  // throw.
  it.each([
    ['the first section', 0, 3],
    ['the second section', 1, 4],
    ['past the sections', 2, 0],
    ['a negative index', -1, 0],
    ['no index', null, 0],
  ])('counts the questions of %s', (_name, sectionIndex, count) => {
    expect(H.getTotalQuestionsCountForSection(EXAM, sectionIndex)).toBe(count);
  });

  it('totals, offsets, and what a missing exam or index gives', () => {
    expect(H.getTotalQuestionCount(EXAM)).toBe(7);
    // An offset is the sum of the sizes before a section: 0, then 3, then 3 + 4 = 7. The index
    // just past the last section is accepted too and gives the total.
    expect([0, 1, 2].map((k) => H.getSectionOffset(EXAM, k))).toEqual([0, 3, 7]);
    expect(H.getSectionOfQuestionIndex(null, 0)).toBeNull();
    expect(H.getSectionOfQuestionIndex(EXAM, null)).toBeNull();
    // An exam without a `sections` field is treated as having no questions.
    expect(H.getQuestionAt({ id: 2 }, 0)).toBeUndefined();
    expect(H.getTotalQuestionsCountForSection(undefined, 0)).toBe(0);
  });
});

describe('the finish dialog', () => {
  const record = (userAnswer: string | null | undefined) => ({ questionFK: 1, userAnswer });
  // A missing answer list gets the ordinary text, whereas a list whose records are all null,
  // undefined or empty gets the warning. One marked answer is enough to avoid it.
  it.each([
    ['no answer list', undefined, FINISH_DIALOG_TEXT],
    ['one marked answer', [record(null), record('2')], FINISH_DIALOG_TEXT],
    [
      'only unanswered records',
      [record(null), record(undefined)],
      FINISH_DIALOG_NOTHING_MARKED_TEXT,
    ],
    ['only empty answers', [record(''), record('')], FINISH_DIALOG_NOTHING_MARKED_TEXT],
  ])('with %s', (_name, answers, text) => {
    expect(H.getCampExamFinishDialog(answers as never)).toBe(text);
  });

  // Compares the whole text, so a change to the blanks or line breaks fails here as well as a
  // change of wording.
  it('the warning names the %0 and the "Bitir" button, after a line of nine blanks', () => {
    expect(FINISH_DIALOG_NOTHING_MARKED_TEXT).toBe(
      'Hiçbir işaretleme yapmadan testi bitirmek istediğinden emin misin?\n         \n' +
        '"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. ' +
        'Kamp testini bitirmek yerine daha sonra devam etmek için ara verebilirsin.',
    );
  });
});
