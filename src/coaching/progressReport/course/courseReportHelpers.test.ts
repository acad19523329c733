/*
 * Pins the figures of the course page: when the header has a performance value, and which category
 * columns appear with which numbers. Courses are built from a bare minimum plus the fields under
 * test, so the cases also show that a missing count is treated as 0.
 */
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import { categoryColumns, courseHeaderPerformanceExists } from './courseReportHelpers';

/**
 * Fills in just the id and name. A field that a case leaves out is really absent, not 0, and so
 * passes through the helpers' fallback.
 */
const course = (fields: Partial<CourseCompletionReport>): CourseCompletionReport => ({
  courseId: 1,
  courseName: 'mat',
  ...fields,
});

describe('the course header’s no-activity rule', () => {
  // Each of the last five rows sets a single figure, which shows that one of them alone is enough
  // to make the value exist.
  it.each([
    ['no activity at all', {}, false],
    ['all four zero', { completeProgress: 0, performance: 0, completedCount: 0 }, false],
    ['one answered book question', { totalBookAnsweredQuestionCount: 1 }, true],
    ['one answered exam question', { totalExamAnsweredQuestionCount: 1 }, true],
    ['a completed subject', { completedCount: 1 }, true],
    ['some progress', { completeProgress: 5 }, true],
    ['a performance', { performance: 40 }, true],
  ])('%s', (_name, fields, exists) => {
    expect(courseHeaderPerformanceExists(course(fields))).toBe(exists);
  });

  it('an absent course has no performance', () => {
    expect(courseHeaderPerformanceExists(null)).toBe(false);
  });
});

describe('the general status’s category columns', () => {
  // There is no "exam" entry, so the exam column's total falls back to 0 further down although
  // that course has answered exam questions.
  const totals = [
    { category: 'step', questionNumber: 120 },
    { category: 'book_question', questionNumber: 40 },
    { category: 'meb', questionNumber: 12 },
  ];

  it('the books column comes second, only with the authority', () => {
    const keys = (books: boolean) => categoryColumns(course({}), totals, books).map((c) => c.key);
    expect(keys(true)).toEqual(['step', 'book_question', 'exam', 'meb']);
    expect(keys(false)).toEqual(['step', 'exam', 'meb']);
  });

  // The book performance is derived, 3 / 4 * 100 = 75, while the exam's 55 is read directly from
  // courseExamPerformance.
  it('books: 3 correct of 4 answered give 75; totals by category, 0 without an entry', () => {
    const columns = categoryColumns(
      course({
        totalBookAnsweredQuestionCount: 4,
        totalBookTrueQuestionCount: 3,
        totalBookFalseQuestionCount: 1,
        courseExamPerformance: 55,
        totalExamAnsweredQuestionCount: 10,
      }),
      totals,
      true,
    );
    const book = columns.find((c) => c.key === 'book_question')!;
    expect(book).toMatchObject({
      performance: 75,
      performanceExists: true,
      totalQuestionCount: 40,
      solvedQuestionCount: 4,
      correctQuestionCount: 3,
      incorrectQuestionCount: 1,
      emptyQuestionCount: 0,
    });
    const exam = columns.find((c) => c.key === 'exam')!;
    expect(exam).toMatchObject({ performance: 55, totalQuestionCount: 0, performanceExists: true });
  });

  // Both rows give performance 0. With 0 answered it does not exist; with 2 answered, 0 / 2 * 100
  // is a real 0 and does.
  it.each([
    ['nothing solved: no performance ("%0" in grey)', {}, 0, false],
    [
      'answered but none correct: a real 0 (red band)',
      { totalBookAnsweredQuestionCount: 2, totalBookFalseQuestionCount: 2 },
      0,
      true,
    ],
  ])('books, %s', (_name, fields, performance, exists) => {
    // Index 1 is the books column only because the authority flag is true; with false it would be
    // the exam column.
    const book = categoryColumns(course(fields), [], true)[1]!;
    expect(book.performance).toBe(performance);
    expect(book.performanceExists).toBe(exists);
  });

  it('missing totals give 0 everywhere', () => {
    expect(categoryColumns(course({}), undefined, true).map((c) => c.totalQuestionCount)).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
