import { CommonExamReportStatus } from '../../curriculum';
import type { CommonExamRecord } from '../../exams';
import { IndvReport } from './examTargetConstants';

/** Attended in the `state` of a corporate user's exam. */
const ATTENDED = 1;

/** Whether an exam's report is out: `state` for an individual user, `reporting` for the others. */
export function isPublishedExam(exam: CommonExamRecord, isIndividual: boolean): boolean {
  return isIndividual
    ? exam.state === IndvReport.PUBLISHED
    : exam.reporting === CommonExamReportStatus.Published;
}

export interface ExamTileState {
  published: boolean;
  disabled: boolean;
  absenceNotice: boolean;
  linkText: string;
  /** The comparison instead of the net-target editor. */
  showsResult: boolean;
}

/** What a mock-exam tile shows and offers for its exam and the user. */
export function examTileState(
  exam: CommonExamRecord,
  isIndividual: boolean,
  hasAssignedCoach: boolean,
): ExamTileState {
  const published = isPublishedExam(exam, isIndividual);
  const determined = exam.areTargetedNetsDetermined === true;
  const point = typeof exam.point === 'number' ? exam.point : undefined;
  const disabled = isIndividual ? published && !determined : hasAssignedCoach && !determined;
  const absenceNotice =
    !isIndividual &&
    published &&
    (!determined || exam.state !== ATTENDED) &&
    point !== undefined &&
    point <= 0;
  const linkText =
    published && determined
      ? 'Sonuç'
      : hasAssignedCoach
        ? 'Hedefler'
        : determined
          ? 'Hedefi Düzenle'
          : 'Hedef Belirle';
  const showsResult = published && determined && (isIndividual || exam.state === ATTENDED);
  return { published, disabled, absenceNotice, linkText, showsResult };
}

/** The point of the latest published exam when it is above 0, else "-". */
export function currentPointOf(
  exams: readonly CommonExamRecord[] | null | undefined,
  isIndividual: boolean,
): number | string {
  const latest = (exams ?? [])
    .filter((exam) => isPublishedExam(exam, isIndividual))
    .map((exam, order) => ({ exam, order, time: dateValue(exam.startDate) }))
    .sort((a, b) => b.time - a.time || a.order - b.order)[0]?.exam;
  const point = latest?.point;
  return typeof point === 'number' && point > 0 ? point : '-';
}

function dateValue(date: unknown): number {
  if (typeof date === 'number') return date;
  if (typeof date === 'string' && date !== '') {
    const time = Date.parse(date);
    return Number.isNaN(time) ? 0 : time;
  }
  return 0;
}
