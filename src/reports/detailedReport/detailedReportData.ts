/**
 * What the detailed exam report shows, worked out from the loaded records: the report-card
 * address and file name, the texts of the point tiles, the rows of the two net tables and the
 * series of the success chart. The cards only lay these out.
 */
import type { Resource } from '../../core/resource';
import { resourceIsLoadedWithoutError } from '../../core/resource';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import type { Id } from '../../learning/model/completionReports';
import type { PercentileData } from '../../targets';
import { getPerformanceColor, printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import {
  ExamSourceType,
  type ExamSimilarQuestionPresence,
  type UserExamCourseDetail,
  type UserExamReport,
} from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';

export const COURSE_KEYS = CourseCompletionHelpers.courseKeysArray;

// ---------------------------------------------------------------- report card

/**
 * The report card of one exam for one student. Each value is encoded, so that an id can never
 * add or change a query parameter.
 */
export function getStudentReportPDFDownloadURL(
  gatewayURL: string,
  examSetID: Id,
  studentID: Id,
): string {
  return (
    `${gatewayURL}/commonexamreports/commonexamreport/getstudentexamreport?` +
    `examsetid=${encodeURIComponent(String(examSetID))}&` +
    `studentid=${encodeURIComponent(String(studentID))}&` +
    'isprogress=false&curriculum=ZDKCurriculums'
  );
}

/**
 * The report card's file name: the header name without blanks, then "Deneme_Sınavı_Raporu".
 * The name comes from the service, so folder separators, control characters and runs of dots
 * are taken out: the result is always one plain name inside the download folder.
 */
export function reportCardFileName(headerName: string): string {
  const base = headerName
    .replace(/\s/g, '')
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '');
  return `${base}Deneme_Sınavı_Raporu`;
}

// ---------------------------------------------------------------- point tiles

export const POINT_HELP = 'İki oturumdan biri tamamlanamadığı için sınav puanı hesaplanmamıştır.';
export const RANK_HELP = 'İki oturumdan biri tamamlanamadığı için sıralama hesaplanmamıştır.';
export const SOURCE_RANK_TEXT =
  'Kurum ve Okul özelindeki sınavlarda Türkiye Sıralaması hesaplanmamaktadır.';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/** "n" for a student, nothing for everybody else. */
export const roleSuffix = (role: unknown): string => (roleIs(role, UserRole.Student) ? 'n' : '');

/** The year of the percentile table: the first four digits of `term`, or 2025. */
export function percentileYear(percentile: PercentileData | null | undefined): string {
  const term = percentile?.term;
  if (term === null || term === undefined) return '2025';
  return String(term).replace(/\D/g, '').slice(0, 4);
}

/** " - " for a negative point (a missing one counts as 0), else the band with a percent sign. */
export function percentileValue(point: number | null | undefined, percentile: number): string {
  if ((point ?? 0) < 0) return ' - ';
  return `%${printFloat(Number(percentile), 2)}`;
}

export interface RankTile {
  /** Either the rank with the participants, or one text. */
  rank?: string;
  participants?: string;
  text?: string;
  small: boolean;
  help: boolean;
  pressable: boolean;
}

export function rankTile({
  point,
  countryOrder,
  countryParticipants,
  sourceLevel,
  estimated,
}: {
  point?: number | null;
  countryOrder?: number | null;
  countryParticipants?: number | null;
  sourceLevel?: number | null;
  estimated?: boolean;
}): RankTile {
  const source = sourceLevel === null || sourceLevel === undefined ? null : Number(sourceLevel);
  const bySource = source === ExamSourceType.Corporate || source === ExamSourceType.School;
  const pressable = !!estimated || bySource;
  if (source === null || !ExamReportHelpers.needToShowCountryOrder(source)) {
    return { text: '-', small: false, help: false, pressable };
  }
  if ((countryOrder ?? 0) > 0 && (countryParticipants ?? 0) > 0) {
    return {
      rank: `${countryOrder}.`,
      participants: ` / ${countryParticipants}`,
      small: false,
      help: false,
      pressable,
    };
  }
  const computing = isNumber(point) && point >= 0;
  const negative = isNumber(point) && point < 0;
  return {
    text: computing ? 'Hesaplanıyor' : 'Hesaplanmadı',
    small: negative,
    help: negative,
    pressable,
  };
}

/** The rank dialog's sentence; `suffix` is the viewer's role suffix. */
export function rankDialogText(estimated: boolean, suffix: string): string {
  if (!estimated) return SOURCE_RANK_TEXT;
  return (
    'Sınava vaktinde katılmadığı' +
    suffix +
    ' için Türkiye sıralama' +
    (suffix || 'sı') +
    ' yakınsama yapılarak gösterilmektedir.'
  );
}

// ---------------------------------------------------------------- net tables

/** One cell of a net table, before it is drawn. */
export type NetCell =
  | { kind: 'course'; courseName: string; questions?: string }
  | { kind: 'total'; questions: string }
  | { kind: 'text'; text: string; color?: string }
  | { kind: 'catchUp'; progress: number; courseName: string; examSetID: Id | null | undefined }
  | { kind: 'empty' };

export interface NetTableViewer {
  role: unknown;
  isCoach: boolean;
  teacher: boolean;
  userIsCorporate: boolean;
  hideSchoolNets: boolean;
}

export const NET_HEADER = [
  'Ders\nAdı',
  'Doğru\nSayısı',
  'Yanlış\nSayısı',
  'Boş\nSayısı',
  'Net\nSayısı',
];

/**
 * The presence list that may offer catch-up links: only one loaded without error and not being
 * reloaded. While the list of another exam is replaced, or after its request failed, no link
 * is offered, so that a course never links to the catch-up of an exam it does not belong to.
 */
export function usablePresence(
  presence: Resource<ExamSimilarQuestionPresence[]> | null | undefined,
): ExamSimilarQuestionPresence[] {
  if (!presence || !resourceIsLoadedWithoutError(presence)) return [];
  return Array.isArray(presence.data) ? presence.data : [];
}

const numberText = (value: number | null | undefined): string =>
  isNumber(value) ? String(value) : '-';

const showsMissing = (text: string) => text !== '-' && Number(text) > 0;

const detailOf = (report: UserExamReport | null | undefined, key: string) =>
  report?.userExamCourseDetailsList?.find((detail) => detail?.courseName === key);

export interface NetTable {
  header: string[];
  rows: NetCell[][];
}

export function generateNetTableData(
  report: UserExamReport,
  presenceList: readonly ExamSimilarQuestionPresence[],
  viewer: NetTableViewer,
): NetTable {
  const parent = roleIs(viewer.role, UserRole.Parent);
  const catchUp = !parent && presenceList.some((record) => record?.presence === true);
  const point = report.userExamPointDetails?.point;
  const totals = { true: 0, false: 0, empty: 0, net: 0, questions: 0 };
  const rows = COURSE_KEYS.map((key): NetCell[] => {
    const detail = detailOf(report, key);
    const record = presenceList.find((entry) => entry?.courseName === key);
    const blank = isNumber(point) && point < 0 && (!detail || !detail.examID);
    const cell = (value: number | null | undefined) => (blank ? '-' : numberText(value));
    const net =
      blank || !detail || detail.netText === null || detail.netText === undefined
        ? '-'
        : String(detail.netText);
    const [trueText, falseText, emptyText] = [
      cell(detail?.trueCount),
      cell(detail?.falseCount),
      cell(detail?.emptyCount),
    ];
    totals.true += detail?.trueCount ?? 0;
    totals.false += detail?.falseCount ?? 0;
    totals.empty += detail?.emptyCount ?? 0;
    totals.net += detail?.net ?? 0;
    totals.questions += detail?.questionCount ?? 0;
    const row: NetCell[] = [
      {
        kind: 'course',
        courseName: key,
        questions: isNumber(detail?.questionCount) ? `${detail.questionCount} Soru` : '-',
      },
      { kind: 'text', text: trueText, color: theme.colors.correct },
      { kind: 'text', text: falseText, color: theme.colors.incorrect },
      { kind: 'text', text: emptyText, color: theme.colors.questionEmpty },
      { kind: 'text', text: net, color: theme.colors.questionEmpty },
    ];
    if (!parent && record && (showsMissing(falseText) || showsMissing(emptyText))) {
      row.push({
        kind: 'catchUp',
        progress: Math.round(Number(record.totalProgress ?? 0)),
        courseName: detail!.courseName,
        examSetID: detail!.examSetID,
      });
    } else if (catchUp) {
      row.push({ kind: 'empty' });
    }
    return row;
  });
  const header = [...NET_HEADER];
  if (catchUp && (totals.false > 0 || totals.empty > 0)) {
    header.push(viewer.teacher || viewer.isCoach ? 'Eksikler' : 'Eksiklerini\nGider');
  }
  if (roleIs(viewer.role, UserRole.Teacher)) {
    const totalRow: NetCell[] = [
      { kind: 'total', questions: `${totals.questions} Soru` },
      { kind: 'text', text: String(totals.true), color: theme.colors.correct },
      { kind: 'text', text: String(totals.false), color: theme.colors.incorrect },
      { kind: 'text', text: String(totals.empty), color: theme.colors.questionEmpty },
      { kind: 'text', text: printFloat(totals.net, 2)!, color: theme.colors.questionEmpty },
    ];
    if (catchUp) totalRow.push({ kind: 'empty' });
    rows.push(totalRow);
  }
  return { header, rows };
}

const netText = (value: number | null | undefined) =>
  isNumber(value) ? printFloat(value, 2)! : '-';

export function generateAveragesTableData(
  report: UserExamReport,
  viewer: NetTableViewer,
): NetTable {
  const groups = viewer.userIsCorporate && !viewer.hideSchoolNets;
  const student = roleIs(viewer.role, UserRole.Student);
  const header = groups
    ? ['Ders\nAdı', student ? 'Şuben' : 'Şubesi', student ? 'Okulun' : 'Okulu', 'Tüm\nKullanıcılar']
    : ['Ders\nAdı', 'Tüm\nKullanıcılar'];
  const sums = { group: 0, school: 0, country: 0 };
  const rows = COURSE_KEYS.map((key): NetCell[] => {
    const detail = detailOf(report, key);
    sums.group += detail?.groupNet ?? 0;
    sums.school += detail?.schoolNet ?? 0;
    sums.country += detail?.countryNet ?? 0;
    const row: NetCell[] = [{ kind: 'course', courseName: key }];
    if (groups) {
      row.push({ kind: 'text', text: netText(detail?.groupNet) });
      row.push({ kind: 'text', text: netText(detail?.schoolNet) });
    }
    row.push({ kind: 'text', text: netText(detail?.countryNet) });
    return row;
  });
  if (roleIs(viewer.role, UserRole.Teacher)) {
    const totalRow: NetCell[] = [{ kind: 'text', text: 'Toplam' }];
    if (groups) {
      totalRow.push({ kind: 'text', text: netText(sums.group) });
      totalRow.push({ kind: 'text', text: netText(sums.school) });
    }
    totalRow.push({ kind: 'text', text: netText(sums.country) });
    rows.push(totalRow);
  }
  return { header, rows };
}

// ---------------------------------------------------------------- success chart

export type CourseChartData = Record<string, UserExamCourseDetail>;

export function buildCourseChartData(list: readonly UserExamCourseDetail[]): CourseChartData {
  const data: CourseChartData = {};
  for (const entry of list) if (entry) data[entry.courseName] = { ...entry };
  return data;
}

export interface ChartSeries {
  label: string;
  values: number[];
  color: string;
  /** One colour per course, over `color`. */
  colors?: string[];
}

export const branchLabel = (suffix: string) => `Şube${suffix}`;
export const schoolLabel = (suffix: string) => (suffix ? `Okulu${suffix}` : 'Okul');
export const ALL_USERS = 'Tüm Kullanıcılar';

/** The chart's series per mode: user, branch, school, all users; or user and all users. */
export function courseSuccessSeries(
  chartData: CourseChartData,
  fullMode: boolean,
  name: string,
  suffix: string,
): ChartSeries[] {
  const values = (field: keyof UserExamCourseDetail) =>
    COURSE_KEYS.map((key) => {
      const value = chartData[key]?.[field];
      return isNumber(value) ? value : 0;
    });
  const user: ChartSeries = {
    label: name,
    values: values('success'),
    color: theme.colors.performanceNull,
    colors: COURSE_KEYS.map((key) =>
      isNumber(chartData[key]?.success)
        ? getPerformanceColor(chartData[key]!.success)
        : theme.colors.performanceNull,
    ),
  };
  const all: ChartSeries = {
    label: ALL_USERS,
    values: values('countrySuccess'),
    color: theme.colors.lightGray,
  };
  if (!fullMode) return [user, all];
  return [
    user,
    { label: branchLabel(suffix), values: values('groupSuccess'), color: theme.colors.secondary },
    { label: schoolLabel(suffix), values: values('schoolSuccess'), color: theme.colors.accentPale },
    all,
  ];
}

/** The course whose marker a bar press shows, or null when the press clears it. */
export function pressedCourse(
  chartData: CourseChartData | null,
  x: number | null | undefined,
  value: number | null | undefined,
): UserExamCourseDetail | null {
  if (!chartData || !isNumber(x) || x >= 6 || x < 0 || !isNumber(value) || value <= 0) return null;
  const key = COURSE_KEYS[Math.floor(x)];
  return (key && chartData[key]) || null;
}

const successText = (value: unknown) =>
  isNumber(value) ? (value > 0 ? printFloat(value, 2)! : '0') : '-';
const averageText = (value: unknown) => (isNumber(value) ? printFloat(value, 2)! : '-');
const twoDecimals = (value: unknown) => (isNumber(value) ? printFloat(value, 2, true)! : '-');

export interface MarkerColumn {
  title: string;
  lines: [string, string];
}

/** The marker's columns: the user and all users, then (full mode) branch and school. */
export function markerColumns(
  entry: UserExamCourseDetail,
  fullMode: boolean,
  name: string,
  suffix: string,
): MarkerColumn[] {
  const columns: MarkerColumn[] = [
    {
      title: name,
      lines: [
        `Başarı${suffix ? ' Yüzden' : ' Yüzdesi'}: ${successText(entry.success)}`,
        `Neti${suffix}: ${twoDecimals(entry.net)}`,
      ],
    },
    {
      title: ALL_USERS,
      lines: [
        `Başarı Yüzdeleri: ${averageText(entry.countrySuccess)}`,
        `Net Ortalaması: ${twoDecimals(entry.countryNet)}`,
      ],
    },
  ];
  if (fullMode) {
    columns.push(
      {
        title: branchLabel(suffix),
        lines: [
          `Başarı Yüzdeleri: ${averageText(entry.groupSuccess)}`,
          `Net Ortalaması: ${twoDecimals(entry.groupNet)}`,
        ],
      },
      {
        title: schoolLabel(suffix),
        lines: [
          `Başarı Yüzdeleri: ${averageText(entry.schoolSuccess)}`,
          `Net Ortalaması: ${twoDecimals(entry.schoolNet)}`,
        ],
      },
    );
  }
  return columns;
}
