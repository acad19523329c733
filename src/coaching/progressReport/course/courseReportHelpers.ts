/**
 * The figures of the course page: whether the header's circle has a value, and the
 * category columns of the general status. Pure functions.
 */
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import type { TotalQuestionNumber } from '../../../learning/services/studyCompletionReportService';

type Course = CourseCompletionReport | null | undefined;

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * The header's no-activity rule: no completion, no performance, no answered question in
 * any category and no completed subject give no performance value ("0%" in grey).
 */
export function courseHeaderPerformanceExists(course: Course): boolean {
  if (!course) return false;
  const answered =
    num(course.totalStepAnsweredQuestionCount) +
    num(course.totalMebAnsweredQuestionCount) +
    num(course.totalExamAnsweredQuestionCount) +
    num(course.totalBookAnsweredQuestionCount);
  return !(
    num(course.completeProgress) === 0 &&
    num(course.performance) === 0 &&
    answered === 0 &&
    num(course.completedCount) === 0
  );
}

/** The text that replaces the header circle's value while the course has no activity. */
export const NO_ACTIVITY_TEXT = '0%';

export interface CategoryColumn {
  key: 'step' | 'book_question' | 'exam' | 'meb';
  title: string;
  performance: number;
  performanceExists: boolean;
  totalQuestionCount: number;
  solvedQuestionCount: number;
  correctQuestionCount: number;
  incorrectQuestionCount: number;
  emptyQuestionCount: number;
}

const CATEGORIES = [
  { key: 'step', title: 'Adım Soruları', part: 'Step', perf: 'courseStepPerformance' },
  { key: 'book_question', title: 'Kitap Soruları', part: 'Book', perf: null },
  { key: 'exam', title: 'Deneme Sınavı Soruları', part: 'Exam', perf: 'courseExamPerformance' },
  { key: 'meb', title: 'MEB Soruları', part: 'Meb', perf: 'courseMebPerformance' },
] as const;

/** The questions of a category in the course, 0 without an entry. */
export function totalOf(
  totals: readonly TotalQuestionNumber[] | null | undefined,
  category: string,
): number {
  const found = (totals ?? []).find((t) => t?.category === category);
  return num(found?.questionNumber);
}

/** The general status's columns in their order; the books column only with the authority. */
export function categoryColumns(
  course: Course,
  totals: readonly TotalQuestionNumber[] | null | undefined,
  hasBooks: boolean,
): CategoryColumn[] {
  const record: Record<string, unknown> = { ...course };
  return CATEGORIES.filter((c) => hasBooks || c.key !== 'book_question').map((c) => {
    const count = (what: string) => num(record[`total${c.part}${what}QuestionCount`]);
    const solved = count('Answered');
    const correct = count('True');
    // The book performance of no answered question is no number and counts as 0.
    const performance =
      c.perf === null ? num(solved ? (correct / solved) * 100 : 0) : num(record[c.perf]);
    return {
      key: c.key,
      title: c.title,
      performance,
      performanceExists: !(solved === 0 && performance === 0),
      totalQuestionCount: totalOf(totals, c.key),
      solvedQuestionCount: solved,
      correctQuestionCount: correct,
      incorrectQuestionCount: count('False'),
      emptyQuestionCount: count('Empty'),
    };
  });
}
