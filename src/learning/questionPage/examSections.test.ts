/*
 * Checks how one running question index over a whole exam maps to its sections and back. A single
 * exam with an empty middle section serves most of the lookups, because that is where section
 * starts coincide. Missing exams, sections and lists are expected to count as empty and not to
 * throw.
 */
import {
  examQuestionCount,
  questionAtIndex,
  sectionOffset,
  sectionOfQuestion,
  sectionQuestionCount,
  sectionSpans,
  type ExamSections,
} from './examSections';

/**
 * Plain strings stand in for questions, so a lookup result can be compared directly with a letter.
 */
const section = (...ids: string[]) => ({ questions: ids });
// Sections of 3, 0 and 2 questions: indexes 0-2 and 3-4, the middle one empty.
const EXAM = [section('a', 'b', 'c'), section(), section('d', 'e')];

describe('the section of a flat question index', () => {
  // Sections 1 and 2 both start at index 3, but the empty one holds nothing, so index 3 must give
  // section 2. Out-of-range indexes are clamped to the first or last section; null and NaN give
  // null.
  it.each<[string, ExamSections, number | null | undefined, number | null]>([
    ['the first question', EXAM, 0, 0],
    ['the last of the first section', EXAM, 2, 0],
    ['the first after an empty section', EXAM, 3, 2],
    ['the last question', EXAM, 4, 2],
    ['past the last question: the last section', EXAM, 5, 2],
    ['far past the end', EXAM, 99, 2],
    ['before the first question: the first section', EXAM, -1, 0],
    ['no index', EXAM, null, null],
    ['an undefined index', EXAM, undefined, null],
    ['an index that is no number', EXAM, Number.NaN, null],
    ['an empty exam', [], 0, null],
    ['no exam', null, 0, null],
    ['an undefined exam', undefined, 3, null],
    ['only empty sections: the last', [section(), section()], 0, 1],
    ['a missing section counts as empty', [null, section('a')], 0, 1],
    ['sections without a question list', [{ questions: null }, {}, section('a')], 0, 2],
  ])('%s', (_case, sections, index, expected) => {
    expect(sectionOfQuestion(sections, index)).toBe(expected);
  });

  // The object has a length but is no array, so a check on length alone would let it through.
  it('a list that is not one counts as no sections', () => {
    const junk = { length: 2 } as unknown as ExamSections;
    expect([sectionOfQuestion(junk, 0), examQuestionCount(junk), sectionSpans(junk)]).toEqual([
      null,
      0,
      [],
    ]);
  });
});

describe('the question at a flat index', () => {
  // Nothing is clamped here: 5 and -1 have a section but no question.
  it.each<[number | null | undefined, string | undefined]>([
    [0, 'a'],
    [2, 'c'],
    [3, 'd'],
    [4, 'e'],
    [5, undefined],
    [-1, undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('index %p is %p', (index, id) => {
    expect(questionAtIndex(EXAM, index)).toBe(id);
  });

  it('no exam has no question', () => {
    expect([questionAtIndex(null, 0), questionAtIndex([], 0)]).toEqual([undefined, undefined]);
  });
});

describe('counts and offsets', () => {
  it.each<[number | null | undefined, number, number]>([
    // position, its question count, the flat index of its first question
    [0, 3, 0],
    [1, 0, 3],
    [2, 2, 3],
    [3, 0, 5],
    [9, 0, 5],
    [-1, 0, 0],
  ])('section %p holds %i questions from index %i', (position, count, offset) => {
    expect(sectionQuestionCount(EXAM, position)).toBe(count);
    // The assertion mark only satisfies the type checker; no row passes null. Positions past the
    // end give the total, 5.
    expect(sectionOffset(EXAM, position!)).toBe(offset);
  });

  it('every section in order, with the total', () => {
    expect(sectionSpans(EXAM)).toEqual([
      { first: 0, count: 3 },
      { first: 3, count: 0 },
      { first: 3, count: 2 },
    ]);
    expect(examQuestionCount(EXAM)).toBe(5);
  });

  it.each<[string, ExamSections]>([
    ['no exam', null],
    ['an empty exam', []],
  ])('%s counts nothing', (_case, sections) => {
    // The third entry uses EXAM in both rows: a null position counts 0 even when the exam has
    // questions.
    expect([
      examQuestionCount(sections),
      sectionQuestionCount(sections, 0),
      sectionQuestionCount(EXAM, null),
      sectionOffset(sections, 2),
      sectionSpans(sections),
    ]).toEqual([0, 0, 0, 0, []]);
  });
});
