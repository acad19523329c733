/**
 * The parts of the exam-report payloads that the report charts read, as the services send
 * them: averages and points may come as numbers or as numeric texts.
 */
import type { Id } from '../../core/user/userTypes';

export type Numeric = number | string | null | undefined;

/** A number from a number or a numeric text; null for anything else. */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export const hasId = (record: { id?: Id | null } | null | undefined): boolean =>
  !!record && record.id !== null && record.id !== undefined && record.id !== '';

export interface ClassAveragePoint {
  classID?: Id | null;
  className?: string | null;
  classAverage?: Numeric;
}

/** The average points of one exam: the selected exam's first, then the previous exam's. */
export interface ExamAveragePoints {
  countryAverage?: Numeric;
  corporationAverage?: Numeric;
  schoolAverage?: Numeric;
  classPointInfo?: ClassAveragePoint[] | null;
}

export interface ScoreComparisonReport {
  examAveragePointInfo?: ExamAveragePoints[] | null;
}

export interface ChartExamPoint {
  examID?: Id | null;
  point?: Numeric;
  countryAverage?: Numeric;
  corporationAverage?: Numeric;
  schoolAverage?: Numeric;
}

export interface ChartStudentReport {
  studentName?: string | null;
  studentSurname?: string | null;
  goalPoint?: Numeric;
  examPoints?: ChartExamPoint[] | null;
}

export interface ChartPointReport {
  userExamDevReportList?: ChartStudentReport[] | null;
}

export interface PercentileRange {
  pointRange?: string | null;
  percentile?: Numeric;
  studentCount?: Numeric;
}

/** The share of students per point range, for the country, the corporation and the school. */
export interface PercentilePointReport {
  tr?: PercentileRange[] | null;
  corp?: PercentileRange[] | null;
  school?: PercentileRange[] | null;
}
