/**
 * What the overview cards show, as pure functions: the score bars with their
 * placeholders, the target column, the points of the target card, a course
 * card's lines, and the last exam.
 */
import { numericValue } from '../../../core/user/UserRole';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import {
  ExamSourceType,
  TOTAL_PEXAM_CNT,
  UserExamState,
  type UserExamReport,
} from '../../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../../learning/examReport/ExamReportHelpers';
import { ExamDataHelpers, type ExamScoreBar, type ScoreChartTarget } from '../../../reports';
import type { GuidanceRecord } from '../../../targets';
import { printFloat, readNumber } from '../../../ui/format';

type Role = number | string | null | undefined;

export interface ScoreBarsOptions {
  viewerIsCorporate: boolean;
  role: Role;
  targetPoint: number | null | undefined;
  /** The chosen exam source; All keeps every bar. */
  source: number;
}

/**
 * One bar per exam in list order, then placeholders up to ten ZDK exams, then
 * the source filter (placeholders count as ZDK).
 */
export function progressScoreBars(
  reports: readonly UserExamReport[] | null | undefined,
  { viewerIsCorporate, role, targetPoint, source }: ScoreBarsOptions,
): ExamScoreBar[] {
  const list = Array.isArray(reports) ? reports : [];
  const bars: ExamScoreBar[] = list.map((report, i) => {
    const details = report.userExamPointDetails;
    const sourceLevel = numericValue(details?.sourceLevel) ?? ExamSourceType.ZDK;
    const shortName = details?.examShortName;
    return {
      color: ExamReportHelpers.getExamStatusColor(report, targetPoint),
      progress: ExamReportHelpers.getExamProgress(report),
      text: ExamReportHelpers.getExamStatusTextShort(report, viewerIsCorporate, role),
      id: details?.examSetID ?? String(i),
      name: shortName
        ? String(shortName)
        : 'ZDK - ' + (sourceLevel === ExamSourceType.ZDK ? String(i + 1) : '??'),
      sourceLevel,
    };
  });
  const zdk = list.filter((report) => ExamReportHelpers.isMainSeriesExam(report)).length;
  if (zdk < TOTAL_PEXAM_CNT) {
    bars.push(...ExamDataHelpers.createEmptyExamData(TOTAL_PEXAM_CNT - zdk, zdk));
  }
  return source === ExamSourceType.All ? bars : bars.filter((bar) => bar.sourceLevel === source);
}

/** The target column: the point with three decimals, its height, the percentile and the school. */
export function progressScoreTarget(guidance: GuidanceRecord | null | undefined): ScoreChartTarget {
  const lowerPoint = readNumber(guidance?.educationDetails?.lowerPoint);
  const hasTarget = lowerPoint !== undefined;
  return {
    pointText: hasTarget ? printFloat(lowerPoint, 3, true)! : '',
    progress: hasTarget ? lowerPoint / 5 : 0,
    percentile: printFloat(guidance?.educationDetails?.percentile),
    schoolName: guidance?.school?.name ?? '',
  };
}

/** "Güncel Puan": the last exam's point when it is complete and above 0, else "-". */
export function currentPointText(lastExam: UserExamReport | null | undefined): string {
  const details = lastExam?.userExamPointDetails;
  const point = details?.point;
  if (
    details?.examState !== UserExamState.ExamComplete ||
    typeof point !== 'number' ||
    !(point > 0)
  )
    return '-';
  return printFloat(point, 3, true)!;
}

/** "Hedef Puan": the target point with three decimals, else "-". */
export function targetPointText(guidance: GuidanceRecord | null | undefined): string {
  const point = guidance?.educationDetails?.lowerPoint;
  return typeof point === 'number' ? printFloat(point, 3, true)! : '-';
}

/**
 * The entry the target card compares: the last one that has started and, unless
 * the student counts as corporate for this viewer, is complete.
 */
export function lastExamOf(
  reports: readonly UserExamReport[] | null | undefined,
  studentIsCorporate: boolean,
): UserExamReport | undefined {
  const eligible = (reports ?? []).filter((r) => {
    const examState = r?.userExamPointDetails?.examState;
    if (examState === UserExamState.ExamNotStartedYet) return false;
    return studentIsCorporate || examState === UserExamState.ExamComplete;
  });
  return eligible[eligible.length - 1];
}

/** One text line of a course card: its parts, the bold ones marked. */
export type CourseLine = { text: string; bold?: boolean }[];

export interface CourseLineCounts {
  questionsCount: number;
  completedSubjectCount: number;
  inProgressCount: number;
  notCompletedSubjectCount: number;
}

/** The four lines of a course card: this week's questions, completed, in progress, untouched. */
export function courseInfoLines({
  questionsCount,
  completedSubjectCount,
  inProgressCount,
  notCompletedSubjectCount,
}: CourseLineCounts): CourseLine[] {
  return [
    questionsCount > 0
      ? [{ text: 'Bu hafta ' }, { text: `${questionsCount} soru`, bold: true }, { text: ' çözdü' }]
      : [{ text: 'Herhangi bir çalışma yapmadı' }],
    completedSubjectCount > 0
      ? [{ text: String(completedSubjectCount), bold: true }, { text: ' konuyu tamamladı.' }]
      : [{ text: 'Henüz konu tamamlamadı.' }],
    inProgressCount > 0
      ? [{ text: String(inProgressCount), bold: true }, { text: ' konu üzerinde çalışıyor.' }]
      : [{ text: 'Henüz bir konu üzerinde çalışmıyor.' }],
    notCompletedSubjectCount > 0
      ? [{ text: String(notCompletedSubjectCount) }, { text: ' konuya henüz bakmadı.' }]
      : [{ text: 'Bütün konular tamamlandı.' }],
  ];
}

export interface CourseCardValues extends CourseLineCounts {
  courseID: CourseCompletionReport['courseId'];
  courseCode: string;
  courseName: string;
  hasAccess: CourseCompletionReport['hasAccess'];
  completion: number;
  performance: number;
}

/** A course card's values from its completion entry and last week's question counts. */
export function courseCardValues(
  course: CourseCompletionReport,
  lastWeek: readonly { courseName?: string; totalQuestionCount?: number }[],
): CourseCardValues {
  const week = lastWeek.find((w) => w.courseName === course.courseName);
  return {
    courseID: course.courseId,
    courseCode: course.courseName,
    courseName: course.course ?? 'mat',
    hasAccess: course.hasAccess,
    completion: course.completeProgress ?? 0,
    performance: course.performance ?? 0,
    questionsCount: week?.totalQuestionCount ?? 0,
    completedSubjectCount: course.completedCount ?? 0,
    notCompletedSubjectCount: course.notAttemptedCount ?? 0,
    inProgressCount: course.inProgressCount ?? 0,
  };
}
