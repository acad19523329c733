/**
 * The records of the exam-based general view as the services send them, and what
 * its cards and tables work out from them: the formats, the best students, the
 * net cells and the headers and rows of the point ranking. The components only
 * lay these out.
 */
import type { Id } from '../../core/user/userTypes';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { formatDate, printFloat, printPercent } from '../../ui';
import { sameId } from '../../core/network/values';

// ---------------------------------------------------------------- records

/** Enrolment and participation of one level (school, class or corporation). */
export interface ParticipationFigures {
  percentage?: number | null;
  existing?: number | null;
  participant?: number | null;
}

export interface ParticipationRateReport {
  countryParticipant?: number | null;
  school?: ParticipationFigures | null;
  group?: ParticipationFigures | null;
  corp?: ParticipationFigures | null;
  examDate?: string | number | null;
  nextExamDate?: string | number | null;
  nextExamName?: string | null;
}

/** One exam of one student in the point report. */
export interface ExamPoint {
  examID?: Id | null;
  examShortName?: string | null;
  point?: number | null;
  name?: string | null;
  surname?: string | null;
  groupName?: string | null;
  sharedGroupOrder?: number | null;
  schoolOrder?: number | null;
  corporationOrder?: number | null;
  countryOrder?: number | null;
  classParticipants?: number | null;
  schoolParticipants?: number | null;
  corporationParticipants?: number | null;
  countryParticipants?: number | null;
  countryAverage?: number | null;
  corporationAverage?: number | null;
  schoolAverage?: number | null;
}

export interface UserExamDevReport {
  studentID?: Id | null;
  studentName?: string | null;
  studentSurname?: string | null;
  goalPoint?: number | null;
  examPoints?: ExamPoint[] | null;
}

export interface ExamBasedPointReport {
  userExamDevReportList?: UserExamDevReport[] | null;
}

export interface CourseNetInfo {
  examSetID?: Id | null;
  courseName?: string | null;
  net?: number | null;
}

export interface SocietyNetInfo {
  societyName?: string | null;
  groupID?: Id | null;
  societyType?: number | null;
  courseNetInfoList?: CourseNetInfo[] | null;
}

export interface UserCourseNetInfo {
  userID?: Id | null;
  name?: string | null;
  surname?: string | null;
  courseNetInfoList?: CourseNetInfo[] | null;
}

type Numeric = number | string | null | undefined;

export interface ExamAveragePointSummary {
  countryAverage?: Numeric;
  corporationAverage?: Numeric;
  schoolAverage?: Numeric;
  schoolMaxPoint?: Numeric;
  schoolMinPoint?: Numeric;
  classAverage?: Numeric;
  classMaxPoint?: Numeric;
  classMinPoint?: Numeric;
}

export interface ExamBasedReport {
  examAveragePointSummary?: ExamAveragePointSummary | null;
  examCourseNetInfoSummary?: SocietyNetInfo[] | null;
  userExamCourseNetInfos?: UserCourseNetInfo[] | null;
  shortName?: string | null;
  sourceLevel?: number | null;
}

/** "School" for the whole school, "Group" for one class. */
export type ReportScope = 'School' | 'Group';

/** A point value: -2 was not computed, 0 is an absent student. */
export const POINT_NOT_COMPUTED = -2;
export const POINT_ABSENT = 0;

// ---------------------------------------------------------------- formats

const toNumber = (value: Numeric): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
};

/** A point with three decimals and a decimal comma (412,350); a numeric text is read first. */
export function formatPoint(value: Numeric): string {
  const n = toNumber(value);
  return n === null ? '' : (printFloat(n, 3, true) ?? '');
}

/** A point, or "-" when it is empty or 0. */
export function formatPointOrDash(value: Numeric): string {
  const n = toNumber(value);
  return n === null || n === 0 ? '-' : formatPoint(n);
}

/** A report date as 07.03.2025, in local time; "" for none. */
export function formatReportDate(value: string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return '';
  return formatDate(value);
}

/** A net as the service gives it, with a decimal comma: no rounding, no added zeros. */
export function formatNet(net: number): string {
  return printFloat(net)!;
}

/** "%" and the percentage exactly as received; a missing value counts 0. */
export const percentText = printPercent;

// ---------------------------------------------------------------- collation

let collator: Intl.Collator | null | undefined;

/** Turkish collation; a plain code-unit comparison where the engine has no Turkish rules. */
export function compareTr(a: string, b: string): number {
  if (collator === undefined) {
    try {
      collator = new Intl.Collator('tr');
    } catch {
      collator = null;
    }
  }
  if (collator) return collator.compare(a, b);
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The student's entry for an exam, if any. */
export function examPointOf(
  student: UserExamDevReport,
  examID: Id | null | undefined,
): ExamPoint | undefined {
  return (student.examPoints ?? []).find((p) => sameId(p.examID, examID));
}

/**
 * A sorted copy of the point list, best point in the exam first; a student without an
 * entry for it counts 0. Equal points keep the service's order.
 */
export function sortByExamPoint(
  list: UserExamDevReport[] | null | undefined,
  examID: Id | null | undefined,
): UserExamDevReport[] {
  const pointOf = (s: UserExamDevReport) => examPointOf(s, examID)?.point ?? 0;
  return (list ?? [])
    .map((student, index) => ({ student, index, point: pointOf(student) }))
    .sort((a, b) => b.point - a.point || a.index - b.index)
    .map((entry) => entry.student);
}

export const PLACE_TEXTS = ['1.si', '2.si', '3.sü'] as const;

export interface BestStudentBox {
  heading: string;
  name: string;
  surname: string;
  point: string;
}

/** The three boxes of the best-students card; a place without a student keeps its heading. */
export function bestStudentBoxes(
  sorted: UserExamDevReport[],
  examID: Id | null | undefined,
  scope: ReportScope,
): BestStudentBox[] {
  const level = scope === 'Group' ? 'Şube' : 'Okul';
  return PLACE_TEXTS.map((place, i) => {
    const student = sorted[i];
    const first = student?.examPoints?.[0];
    const inExam = student ? examPointOf(student, examID) : undefined;
    const point = inExam?.point;
    return {
      heading: `${level}\n${place}`,
      name: first?.name ?? '',
      surname: first?.surname ?? '',
      point: point === null || point === undefined ? '' : formatPoint(point),
    };
  });
}

// ---------------------------------------------------------------- net comparison

export const NET_COURSE_KEYS = CourseCompletionHelpers.courseKeysArray;
export const ABSENT_TEXT = 'Sınava\nKatılmadı';

export interface NetColumn {
  header: string;
  nets: CourseNetInfo[];
}

/** The level columns in the service's order, then the students sorted by first name. */
export function netColumns(report: ExamBasedReport | null | undefined): NetColumn[] {
  const levels = (report?.examCourseNetInfoSummary ?? []).map((level) => ({
    societyName: level.societyName,
    name: undefined as string | null | undefined,
    surname: undefined as string | null | undefined,
    nets: level.courseNetInfoList ?? [],
  }));
  const students = (report?.userExamCourseNetInfos ?? [])
    .map((s, index) => ({ s, index }))
    .sort((a, b) => compareTr(a.s.name ?? '', b.s.name ?? '') || a.index - b.index)
    .map(({ s }) => ({
      societyName: undefined as string | null | undefined,
      name: s.name,
      surname: s.surname,
      nets: s.courseNetInfoList ?? [],
    }));
  return [...levels, ...students].map((column) => ({
    header: column.societyName
      ? column.societyName
      : `${column.name ?? ''} ${column.surname ?? ''}`,
    nets: column.nets,
  }));
}

/** The cell of one course: the net of the selected exam, else the absent text. */
export function netCell(nets: CourseNetInfo[], examID: Id | null | undefined, course: string) {
  const entry = nets
    .filter((n) => sameId(n.examSetID, examID))
    .find((n) => n.courseName === course);
  const net = entry?.net;
  return net === null || net === undefined ? ABSENT_TEXT : formatNet(net);
}

export const hasStudentNets = (report: ExamBasedReport | null | undefined) =>
  (report?.userExamCourseNetInfos ?? []).length > 0;

// ---------------------------------------------------------------- point ranking

export const NOT_COMPUTED_TEXT = 'Puan\nHesaplanmadı';

const validPoint = (point: number | null | undefined) =>
  point !== null && point !== undefined && point !== POINT_ABSENT && point !== POINT_NOT_COMPUTED;

/** The entry of the first student, in list order, with a valid point in the selected exam. */
export function participantSource(
  list: UserExamDevReport[],
  examID: Id | null | undefined,
): ExamPoint | undefined {
  for (const student of list) {
    const entry = examPointOf(student, examID);
    if (entry && validPoint(entry.point)) return entry;
  }
  return undefined;
}

const count = (value: number | null | undefined, source: ExamPoint | undefined) =>
  source && value !== null && value !== undefined ? String(value) : '-';

/** The header of the scrolling part; empty for an empty list. */
export function rankingHeader(
  list: UserExamDevReport[] | null | undefined,
  examID: Id | null | undefined,
  scope: ReportScope,
): string[] {
  if (!list || list.length === 0) return [];
  const first = list[0]!;
  const source = participantSource(list, examID);
  const classRank =
    scope === 'School'
      ? 'Şube\nSıralaması '
      : `Şube Sıralaması\n(${count(source?.classParticipants, source)}) `;
  return [
    scope === 'School' ? 'Şube' : 'Hedef Puan',
    ...(first.examPoints ?? []).map((p) => p.examShortName ?? ''),
    classRank,
    `Okul Sıralaması\n(${count(source?.schoolParticipants, source)})`,
    `Kurum Sıralaması\n(${count(source?.corporationParticipants, source)})`,
    `Türkiye Sıralaması\n(${count(source?.countryParticipants, source)})`,
  ];
}

/** A point cell: the two texts for -2 and 0, else the point. */
export function pointCellText(point: number | null | undefined): string {
  if (point === POINT_NOT_COMPUTED) return NOT_COMPUTED_TEXT;
  if (point === POINT_ABSENT) return ABSENT_TEXT;
  return formatPoint(point);
}

const rankText = (rank: number | null | undefined) =>
  rank === null || rank === undefined || rank === 0 ? '-' : String(rank);

export interface RankingRow {
  first: string;
  points: (number | null | undefined)[];
  ranks: string[];
}

/** One row per student: class or target, one point per exam, four ranks of the last exam. */
export function rankingRows(
  list: UserExamDevReport[] | null | undefined,
  scope: ReportScope,
): RankingRow[] {
  return (list ?? []).map((student) => {
    const points = student.examPoints ?? [];
    const last = points[points.length - 1];
    return {
      first:
        scope === 'School' ? (last?.groupName ?? '') : formatPointOrDash(student.goalPoint ?? 0),
      points: points.map((p) => p.point),
      ranks: [
        last?.sharedGroupOrder,
        last?.schoolOrder,
        last?.corporationOrder,
        last?.countryOrder,
      ].map(rankText),
    };
  });
}

/** The report card's file name: the exam's short name, "-", then name and surname unspaced. */
export function rankingReportCardFileName(
  shortName: string | null | undefined,
  student: UserExamDevReport,
): string {
  return `${shortName ?? ''}-${student.studentName ?? ''}${student.studentSurname ?? ''}`;
}
