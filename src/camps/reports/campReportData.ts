/**
 * What the camp report pages draw, worked out from the report records: the chart's bars, each
 * camp column's look and press rule, and the rows of the detailed report.
 */
import type { QuestionCountsRow } from '../../reports';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { getPerformanceColor, printFloat, printPercent } from '../../ui/format';
import { theme } from '../../ui/theme';
import { CampExamStatus, type CampExamReport, type DetailedCampReport } from '../model/campRecords';

export const CAMP_NAME_FALLBACK = 'ZDK Kamp';
export const NOT_STARTED_COACH_TEXT = 'Henüz Başlamadı.';
export const GO_TO_CAMP_TEXT = 'Kampa Git';
export const IN_PROGRESS_TEXT = 'Devam ediyor.';
export const TOTAL_ROW_NAME = 'Toplam';

const courseKeys = CourseCompletionHelpers.courseKeysArray;

/** A camp's name, or "ZDK Kamp - " and its position in the list from 1. */
export function campLabel(report: CampExamReport | null | undefined, index: number): string {
  return report?.name || `${CAMP_NAME_FALLBACK} - ${index + 1}`;
}

/** The camp has per-course results to show. */
export function hasCourseResults(report: CampExamReport | null | undefined): boolean {
  return Array.isArray(report?.userStudyCompletion) && report.userStudyCompletion.length > 0;
}

const isComplete = (report: CampExamReport | null | undefined) =>
  Number(report?.status) === CampExamStatus.Complete;
const isNotAttempted = (report: CampExamReport | null | undefined) =>
  Number(report?.status ?? CampExamStatus.NotAttempted) === CampExamStatus.NotAttempted;

export interface CampBar {
  value: number;
  color: string;
  /** Above the bar; none for a camp that is not complete. */
  topLabel: string | null;
}

/** One bar per camp: a complete camp's performance in its band, a full grey bar for the rest. */
export function campBars(reports: readonly CampExamReport[]): CampBar[] {
  return reports.map((report) => {
    if (!isComplete(report)) {
      return { value: 100, color: theme.colors.lighterGray, topLabel: null };
    }
    const value = Number(report.performance ?? 0) || 0;
    return { value, color: getPerformanceColor(value), topLabel: printPercent(Math.round(value)) };
  });
}

export interface CampColumn {
  /** Complete with course results: a press opens the detailed report. */
  opensReport: boolean;
  /** The text shown in place of the cells, or null when the cells show. */
  statusText: string | null;
  /** The link icon beside the status text. */
  statusIcon: boolean;
  pressable: boolean;
}

/** How a camp's column of the course table looks and whether it takes a press. */
export function campColumn(report: CampExamReport, isCoach: boolean): CampColumn {
  const results = hasCourseResults(report);
  const notAttempted = isNotAttempted(report);
  const opensReport = isComplete(report) && results;
  let statusText: string | null = null;
  if (notAttempted) statusText = isCoach ? NOT_STARTED_COACH_TEXT : GO_TO_CAMP_TEXT;
  else if (!results) statusText = IN_PROGRESS_TEXT;
  const withoutId = report?.id === '' || report?.id === null || report?.id === undefined;
  return {
    opensReport,
    statusText,
    statusIcon: notAttempted && !isCoach,
    pressable: !withoutId && !(isCoach && (notAttempted || !results)),
  };
}

export interface CampCell {
  text: string;
  color: string;
}

/** A percentage cell: "%" and the value in its band colour; "%0" on the lowest band without. */
export function campCell(performance: number | null | undefined): CampCell {
  const given = typeof performance === 'number' && !Number.isNaN(performance);
  return {
    text: given ? `%${printFloat(performance)}` : '%0',
    color: getPerformanceColor(given ? performance : 0),
  };
}

/** The average cell and one cell per course key, in the table's order. */
export function campCells(report: CampExamReport): CampCell[] {
  return [
    campCell(report.performance),
    ...courseKeys.map((key) =>
      campCell(report.userStudyCompletion?.find((c) => c?.courseName === key)?.performance),
    ),
  ];
}

const count = (value: number | null | undefined) => Number(value ?? 0) || 0;

/** One row per course in the table's order, then the "Toplam" row of the whole camp. */
export function campQuestionRows(
  report: DetailedCampReport | null | undefined,
): QuestionCountsRow[] {
  const rowOf = (
    name: string,
    counts: DetailedCampReport['userExamCompletion'] | undefined,
  ): QuestionCountsRow => ({
    name,
    correctCount: count(counts?.stepTrueCount),
    incorrectCount: count(counts?.stepFalseCount),
    emptyCount: count(counts?.stepEmptyCount),
    performance: counts?.performance ?? null,
  });
  const courses = Array.isArray(report?.userCourseCompletions) ? report.userCourseCompletions : [];
  return [
    ...courseKeys.map((key) =>
      rowOf(
        CourseCompletionHelpers.getCourseName(key),
        courses.find((c) => c?.courseName === key),
      ),
    ),
    rowOf(TOTAL_ROW_NAME, report?.userExamCompletion),
  ];
}

export interface CampSubjectRow {
  key: string;
  subjectName: string;
  total: number;
  correct: number;
  wrong: number;
  empty: number;
  /** Correct share in percent; 0 for a subject without questions. */
  success: number;
}

/** The subject rows of one course, in the report's order (none without an entry). */
export function campSubjectRows(
  report: DetailedCampReport | null | undefined,
  courseKey: string,
): CampSubjectRow[] {
  const entry = Array.isArray(report?.userSubjectCompletions)
    ? report.userSubjectCompletions.find((c) => c?.courseCode === courseKey)
    : undefined;
  const subjects = Array.isArray(entry?.subjectReport) ? entry.subjectReport : [];
  return subjects.map((subject, index) => {
    const correct = count(subject?.correctCount);
    const wrong = count(subject?.wrongCount);
    const empty = count(subject?.emptyCount);
    const total = empty + wrong + correct;
    return {
      key: `${subject?.subjectId ?? 'subject'}-${index}`,
      subjectName: subject?.subjectName || 'Konu',
      total,
      correct,
      wrong,
      empty,
      success: total === 0 ? 0 : (correct / total) * 100,
    };
  });
}
