/** The donut of the solved questions by category: its slices, centre text and legend rows. */
import type { TotalSolvedQuestionSummary } from '../../learning/services/studyCompletionReportService';
import { TotalQuestionCategory } from './weeklyChart';

export type AllQuestionsSummary = NonNullable<TotalSolvedQuestionSummary['summaryOfAllQuestions']>;

export interface TotalCounts {
  stepTotalCount?: number;
  mebTotalCount?: number;
  examTotalCount?: number;
  bookTotalCount?: number;
}

export const CategoryColors = {
  step: '#084F6C',
  meb: '#0881B2',
  exam: '#75C4E3',
  book: '#00CBFF',
} as const;
export const NOTHING_SOLVED_COLOR = '#e0e0e0';
/** Stands for 0 so that every category keeps a thin slice. */
const THIN_SLICE = 0.1;

export interface CategoryRow {
  label: string;
  color: string;
  solved: number;
  total?: number;
}

/** The categories in donut and legend order; books only with `showBookCount`. */
export function categoryRows(
  summary: AllQuestionsSummary | null | undefined,
  totals: TotalCounts,
  showBookCount: boolean,
): CategoryRow[] {
  const rows: CategoryRow[] = [
    {
      label: 'Adım Soruları',
      color: CategoryColors.step,
      solved: summary?.stepQuestionCount ?? 0,
      total: totals.stepTotalCount,
    },
    {
      label: 'MEB Soruları',
      color: CategoryColors.meb,
      solved: summary?.mebQuestionCount ?? 0,
      total: totals.mebTotalCount,
    },
    {
      label: 'Deneme Sınavı Soruları',
      color: CategoryColors.exam,
      solved: summary?.examQuestionCount ?? 0,
      total: totals.examTotalCount,
    },
  ];
  if (showBookCount) {
    rows.push({
      label: 'Kitap Soruları',
      color: CategoryColors.book,
      solved: summary?.bookQuestionCount ?? 0,
      total: totals.bookTotalCount,
    });
  }
  return rows;
}

/** The donut's slices: 0.1 for an empty category, all grey when nothing was solved. */
export function donutSlices(rows: CategoryRow[]): { values: number[]; colors: string[] } {
  const values = rows.map((row) => (row.solved === 0 ? THIN_SLICE : row.solved));
  const nothing = values.every((v) => v === THIN_SLICE);
  return {
    values,
    colors: rows.map((row) => (nothing ? NOTHING_SOLVED_COLOR : row.color)),
  };
}

/**
 * The text in the donut's middle: the solved total over the grand total. The solved total is the
 * service's own, not the sum of the categories; without the book row the book questions leave it
 * as they leave the grand total, so that a viewer without the books reads a total that the rows
 * add up to.
 */
export function donutCentreText(
  summary: AllQuestionsSummary | null | undefined,
  totals: TotalCounts,
  showBookCount: boolean,
): string {
  const total = summary?.totalQuestionCount;
  if (total === undefined || total === null) return '0';
  const solved = showBookCount ? total : Math.max(0, total - (summary?.bookQuestionCount ?? 0));
  const grand =
    (totals.stepTotalCount ?? 0) +
    (totals.mebTotalCount ?? 0) +
    (totals.examTotalCount ?? 0) +
    (showBookCount ? (totals.bookTotalCount ?? 0) : 0);
  return `${solved}\n/ ${grand}`;
}

/** Per category the first item's number; absent when no item has that category. */
export function totalCountsOf(
  items: readonly { category: string; questionNumber?: number }[] | null | undefined,
): TotalCounts {
  const first = (category: string) =>
    items?.find((item) => item.category === category)?.questionNumber;
  return {
    stepTotalCount: first(TotalQuestionCategory.Step),
    mebTotalCount: first(TotalQuestionCategory.MEB),
    examTotalCount: first(TotalQuestionCategory.Exam),
    bookTotalCount: first(TotalQuestionCategory.Book),
  };
}
