/**
 * The weekly chart's arithmetic: the two series (the student's weeks against the others'
 * averages), the y maximum and the week labels under the points.
 */
import type {
  AverageSolvedQuestionInfo,
  WeeklySolvedQuestionSummary,
} from '../../learning/services/studyCompletionReportService';
import { getShortMonthName } from '../../ui/dates';

/** The categories of the question totals. */
export const TotalQuestionCategory = {
  Step: 'step',
  MEB: 'meb',
  Exam: 'exam',
  Book: 'book_question',
} as const;
export type TotalQuestionCategoryValue =
  (typeof TotalQuestionCategory)[keyof typeof TotalQuestionCategory];

export type UserWeek = NonNullable<WeeklySolvedQuestionSummary['summaryOfPreviousWeeks']>[number];
export type OthersWeek = AverageSolvedQuestionInfo;

export interface WeekPoint {
  [key: string]: unknown;
  x: number;
  y: number;
}

/** One month of the range is four weeks. */
const WEEKS_PER_MONTH = 4;
const Y_STEP = 30;

/**
 * A week's first day as a calendar date: a date-only text ("2026-01-03") is that day's local
 * midnight, so that no time zone moves the label by a day; any other text or a number of
 * milliseconds is read as it stands.
 */
export function weekStart(value: string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string') {
    const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
    if (dateOnly) {
      return new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3]));
    }
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** How many of the last weeks a month range keeps; none (or 0) keeps all of them. */
function lastWeeks<T>(list: readonly T[], monthRange: number | null | undefined): T[] {
  if (!monthRange) return [...list];
  const count = WEEKS_PER_MONTH * monthRange;
  return list.slice(Math.max(0, list.length - count));
}

function pointsOf<T extends { firstDayOfWeek: string | number }>(
  list: readonly T[] | null | undefined,
  monthRange: number | null | undefined,
  count: (entry: T) => number | null | undefined,
): WeekPoint[] {
  if (!list) return [];
  return lastWeeks(list, monthRange).map((entry) => ({
    x: weekStart(entry.firstDayOfWeek)?.getTime() ?? 0,
    y: count(entry) ?? 0,
  }));
}

/** Puts points at 0 in front of the shorter series until both are as long. */
function padFront(series: WeekPoint[], length: number): WeekPoint[] {
  if (series.length >= length) return series;
  const zeros = Array.from({ length: length - series.length }, () => ({ x: 0, y: 0 }));
  return [...zeros, ...series];
}

/** Both series of the chart, the student's first, equally long. */
export function weeklySeries(
  userSummary: readonly UserWeek[] | null | undefined,
  othersSummary: readonly OthersWeek[] | null | undefined,
  monthRange: number | null | undefined,
): { user: WeekPoint[]; others: WeekPoint[] } {
  const user = pointsOf(userSummary, monthRange, (e) => e.totalQuestionCount);
  const others = pointsOf(othersSummary, monthRange, (e) => e.averageSolvedQuestionCount);
  const length = Math.max(user.length, others.length);
  return { user: padFront(user, length), others: padFront(others, length) };
}

/** The largest count of both series rounded up to a multiple of 30; 30 when there is none. */
export function weeklyYMaximum(...series: WeekPoint[][]): number {
  const largest = Math.max(0, ...series.flat().map((p) => p.y));
  if (largest <= 0) return Y_STEP;
  return Math.ceil(largest / Y_STEP) * Y_STEP;
}

/** The labels under the points: day of the month and short month name, oldest week first. */
export function getXAxisLabelFromData(
  userSummary: readonly UserWeek[] | null | undefined,
  othersSummary: readonly OthersWeek[] | null | undefined,
  monthRange: number | null | undefined,
): string[] {
  const values = [...(userSummary ?? []), ...(othersSummary ?? [])].map((e) => e.firstDayOfWeek);
  const times = new Set<number>();
  for (const value of new Set(values)) {
    const date = weekStart(value);
    if (date) times.add(date.getTime());
  }
  const dates = [...times].sort((a, b) => a - b).map((t) => new Date(t));
  return lastWeeks(dates, monthRange).map(
    (date) => `${date.getDate()} ${getShortMonthName(date.getMonth())}`,
  );
}
