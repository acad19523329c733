/**
 * What the progress report's tables and bars work out from the progress report (one
 * exam-based report per exam): the shown exams, the placeholder columns that fill the
 * main series up to its full length, the cells in their formats and the cells' text
 * colours. The components only lay these out.
 */
import type { TextStyle } from 'react-native';

import type { Id } from '../../core/user/userTypes';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { ExamSourceType, TOTAL_PEXAM_CNT } from '../../learning/examReport/examReport';
import { readableColor } from '../../ui/contrast';
import { printFloat } from '../../ui/format';
import { tableRowGround } from '../../ui/tables';
import type { RowTextStyles } from '../../ui/tables/tableStyles';
import { toNumber, type Numeric } from '../charts/chartRecords';
import type { SocietyCompetence } from '../course/ExamCourseColorBar';
import { formatPoint } from '../general/generalReportData';

// ---------------------------------------------------------------- records

export interface CourseNetInfo {
  courseName?: string | null;
  net?: number | null;
  examSetID?: Id | null;
}

export interface SocietyNets {
  societyName?: string | null;
  societyType?: number | null;
  courseNetInfoList?: CourseNetInfo[] | null;
}

export interface StudentNets {
  userID?: Id | null;
  name?: string | null;
  surname?: string | null;
  courseNetInfoList?: CourseNetInfo[] | null;
}

export interface ClassPointInfo {
  className?: string | null;
  classAverage?: Numeric;
}

/** One exam of the progress report, as far as the progress views read it. */
export interface ProgressExamReport {
  shortName?: string | null;
  sourceLevel?: number | null;
  // Averages may come as numbers or as numeric texts.
  examAveragePointSummary?: {
    schoolAverage?: Numeric;
    classAverage?: Numeric;
  } | null;
  examAveragePointInfo?:
    | {
        schoolAverage?: Numeric;
        countryAverage?: Numeric;
        corporationAverage?: Numeric;
        classPointInfo?: ClassPointInfo[] | null;
      }[]
    | null;
  examCourseNetInfoSummary?: SocietyNets[] | null;
  userExamCourseNetInfos?: StudentNets[] | null;
}

/** A class of the progress filter, or the whole-school entry. */
export interface ProgressGroup {
  id?: Id | null;
  name?: string | null;
  [field: string]: unknown;
}

/** Whether the choice means the whole school: none, or an id that is missing, empty, 0 or "0". */
export function meansWholeSchool(group: ProgressGroup | null | undefined): boolean {
  const id = group?.id;
  return id === undefined || id === null || id === '' || String(id) === '0';
}

/** The title word of the school or of a class. */
export const ownerWord = (group: ProgressGroup | null | undefined) =>
  meansWholeSchool(group) ? 'Okulunuzun' : 'Şubenizin';

// ---------------------------------------------------------------- formats

export const PLACEHOLDER = '-';
export const ABSENT = 'Katılmadı';
/** The point table's header of an exam that has no short name. */
export const NAMELESS_EXAM_HEADER = 'qorm';

/** A point with exactly three decimals and a decimal comma; a numeric text is read first. */
export const pointText: (value: Numeric) => string = formatPoint;

/** A net as received (its shortest text) with a decimal comma; empty without a value. */
export function netText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? printFloat(value)! : '';
}

/** A net of the course table: two decimals, or 0 for a zero or a null net. */
export function courseNetText(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return '0';
  return printFloat(value, 2, true)!;
}

/** The number a cell shows, read back from its decimal comma; null for any other text. */
export function cellNumber(cell: string): number | null {
  if (!/^-?\d+(,\d+)?$/.test(cell)) return null;
  return Number(cell.replace(',', '.'));
}

// ---------------------------------------------------------------- columns

const sourceOf = (exam: ProgressExamReport): number | null =>
  exam.sourceLevel === undefined || exam.sourceLevel === null ? null : Number(exam.sourceLevel);

/** The exams of the choice, in the order received: all of them for All. */
export function shownExams(
  list: readonly ProgressExamReport[] | null | undefined,
  choice: number,
): ProgressExamReport[] {
  const all = Array.isArray(list) ? list.filter((e) => e !== null && typeof e === 'object') : [];
  return choice === ExamSourceType.All ? all : all.filter((e) => sourceOf(e) === choice);
}

/**
 * How many placeholder columns fill the main series after the shown exams, and the number
 * of the first: none for the corporate and school choices, nor once the series is full.
 * `countMissingSource` counts an exam without a source as one of the series.
 */
export function seriesCompletion(
  shown: readonly ProgressExamReport[],
  choice: number,
  countMissingSource: boolean,
): { count: number; first: number } {
  if (choice !== ExamSourceType.All && choice !== ExamSourceType.ZDK) return { count: 0, first: 0 };
  const n = shown.filter((e) => {
    const source = sourceOf(e);
    return source === ExamSourceType.ZDK || (countMissingSource && source === null);
  }).length;
  return n < TOTAL_PEXAM_CNT
    ? { count: TOTAL_PEXAM_CNT - n, first: n + 1 }
    : { count: 0, first: 0 };
}

/** The headers of the placeholder columns: the prefix and the exam's number in the series. */
export function placeholderHeaders(
  completion: { count: number; first: number },
  prefix: string,
): string[] {
  return Array.from({ length: completion.count }, (_, i) => `${prefix}${completion.first + i}`);
}

const hasName = (name: string | null | undefined): name is string =>
  typeof name === 'string' && name !== '';

/** A table: its column headers and its rows, each row one cell per column. */
export interface ProgressTable {
  headers: string[];
  labels: string[];
  rows: string[][];
  /** The number of shown exams: the index of the column the list scrolls to. */
  examCount: number;
}

function padded(
  shown: ProgressExamReport[],
  choice: number,
  countMissingSource: boolean,
  prefix: string,
  names: string[],
  rows: string[][],
): { headers: string[]; rows: string[][] } {
  const completion = seriesCompletion(shown, choice, countMissingSource);
  const fill = Array<string>(completion.count).fill(PLACEHOLDER);
  return {
    headers: [...names, ...placeholderHeaders(completion, prefix)],
    rows: rows.map((row) => [...row, ...fill]),
  };
}

const NET_ROWS = CourseCompletionHelpers.courseKeysArray;

/** The net table: per exam the school's or the class's point, then one net per course. */
export function netCompareTable(
  list: readonly ProgressExamReport[] | null | undefined,
  choice: number,
  group: ProgressGroup | null | undefined,
): ProgressTable {
  const shown = shownExams(list, choice);
  const school = meansWholeSchool(group);
  const society = school ? 'Okul' : (group?.name ?? '');
  const columns = shown.map((exam) => {
    const summary = exam.examAveragePointSummary;
    const nets = (exam.examCourseNetInfoSummary ?? []).find((s) => s?.societyName === society);
    return [
      pointText(school ? summary?.schoolAverage : summary?.classAverage),
      ...NET_ROWS.map((course) =>
        netText((nets?.courseNetInfoList ?? []).find((n) => n?.courseName === course)?.net),
      ),
    ];
  });
  const rows = ['Puan', ...NET_ROWS].map((_, r) => columns.map((column) => column[r]!));
  const names = shown.map((e) => (hasName(e.shortName) ? e.shortName : ''));
  return {
    ...padded(shown, choice, false, 'ZDK-', names, rows),
    labels: ['Puan', ...NET_ROWS],
    examCount: shown.length,
  };
}

export const POINT_ROW_LABELS = ['Okul\nGeneli', 'Türkiye\nGeneli', 'Kurum\nGeneli'] as const;

/** The point table: the school's, the country's and the corporation's points, then each class's. */
export function pointCompareTable(
  list: readonly ProgressExamReport[] | null | undefined,
  choice: number,
): ProgressTable {
  const shown = shownExams(list, choice);
  const infos = shown.map((exam) => exam.examAveragePointInfo?.[0] ?? null);
  const classes: string[] = [];
  for (const info of infos) {
    for (const entry of info?.classPointInfo ?? []) {
      const name = entry?.className;
      if (hasName(name) && !classes.includes(name)) classes.push(name);
    }
  }
  const rows = [
    infos.map((info) => pointText(info?.schoolAverage)),
    infos.map((info) => pointText(info?.countryAverage)),
    infos.map((info) => pointText(info?.corporationAverage)),
    ...classes.map((name) =>
      infos.map((info) => {
        const average = (info?.classPointInfo ?? []).find(
          (c) => c?.className === name,
        )?.classAverage;
        return toNumber(average) === null ? ABSENT : pointText(average);
      }),
    ),
  ];
  const names = shown.map((e) => (hasName(e.shortName) ? e.shortName : NAMELESS_EXAM_HEADER));
  return {
    ...padded(shown, choice, true, 'ZDK-', names, rows),
    labels: [...POINT_ROW_LABELS, ...classes],
    examCount: shown.length,
  };
}

// ---------------------------------------------------------------- colours

export type CellColor = 'red' | 'green' | 'black' | null;

/**
 * The point table's colours, row by row: a number after a number other than 0 is red when
 * it is lower and green otherwise; every other cell keeps the table's colour (null).
 */
export function pointCellColors(rows: readonly (readonly string[])[]): CellColor[][] {
  return rows.map((row) =>
    row.map((cell, i) => {
      const value = cellNumber(cell);
      const left = i > 0 ? cellNumber(row[i - 1]!) : null;
      if (value === null || left === null || left === 0) return null;
      return value < left ? 'red' : 'green';
    }),
  );
}

/**
 * The course table's colours, row by row: a number after a number is red when it is lower
 * and green otherwise (a 0 to its left counts); every other cell is black.
 */
export function courseCellColors(rows: readonly (readonly string[])[]): CellColor[][] {
  return rows.map((row) =>
    row.map((cell, i) => {
      const value = cellNumber(cell);
      const left = i > 0 ? cellNumber(row[i - 1]!) : null;
      if (value === null || left === null) return 'black';
      return value < left ? 'red' : 'green';
    }),
  );
}

/**
 * The colour a cell's text is drawn in: its colour's name made readable (4.5:1) on the ground
 * of its row, which alternates; none for a cell that keeps the table's colour.
 */
export function drawnCellColor(color: CellColor, row: number): string | null {
  return color === null ? null : readableColor(color, tableRowGround(row));
}

/** The table's text styles, by row and column, from each cell, its colour and its row. */
export function cellTextStyles(
  rows: readonly (readonly string[])[],
  colors: readonly (readonly CellColor[])[],
  styleOf: (cell: string, color: CellColor, row: number) => TextStyle | null,
): RowTextStyles {
  const styles: RowTextStyles = {};
  rows.forEach((row, r) => {
    const pairs = row.flatMap((cell, c): [number, TextStyle][] => {
      const style = styleOf(cell, colors[r]?.[c] ?? null, r);
      return style ? [[c, style]] : [];
    });
    if (pairs.length > 0) styles[r] = pairs;
  });
  return styles;
}

// ---------------------------------------------------------------- course view

export interface ClassStudent {
  id: Id;
  name?: string | null;
  surname?: string | null;
}

const fullName = (s: { name?: string | null; surname?: string | null }) =>
  `${s.name ?? ''} ${s.surname ?? ''}`;

/** The students by name and surname, lower-cased, in the Turkish order. */
export function studentsByName<S extends ClassStudent>(students: readonly S[]): S[] {
  const key = (s: S) => fullName(s).toLocaleLowerCase('tr');
  return [...students].sort((a, b) => key(a).localeCompare(key(b), 'tr'));
}

/** The general societies: their rows read "… Geneli". */
const GENERAL_SOCIETIES = new Set([1, 2, 3]);

const courseEntry = (list: CourseNetInfo[] | null | undefined, course: string) =>
  (list ?? []).find((n) => n?.courseName === course);

/**
 * The course's net table: one row per society of the shown exams, then, for a class, one
 * row per student by name; a student without the course's result in an exam "Katılmadı".
 */
export function courseNetTable(
  list: readonly ProgressExamReport[] | null | undefined,
  choice: number,
  group: ProgressGroup | null | undefined,
  course: string,
  students: readonly ClassStudent[],
): ProgressTable {
  const shown = shownExams(list, choice);
  const societies: { name: string; type: number | null }[] = [];
  for (const exam of shown) {
    for (const society of exam.examCourseNetInfoSummary ?? []) {
      const name = society?.societyName;
      if (typeof name === 'string' && !societies.some((s) => s.name === name)) {
        societies.push({ name, type: society.societyType ?? null });
      }
    }
  }
  const societyRows = societies.map(({ name }) =>
    shown.map((exam) => {
      const society = (exam.examCourseNetInfoSummary ?? []).find((s) => s?.societyName === name);
      const entry = courseEntry(society?.courseNetInfoList, course);
      return entry ? courseNetText(entry.net) : '';
    }),
  );
  const sorted = meansWholeSchool(group) ? [] : studentsByName(students);
  const studentRows = sorted.map((student) =>
    shown.map((exam) => {
      const nets = (exam.userExamCourseNetInfos ?? []).find(
        (s) =>
          s?.userID !== undefined &&
          s.userID !== null &&
          String(s.userID) === String(student.id) &&
          courseEntry(s.courseNetInfoList, course) !== undefined,
      );
      return nets ? courseNetText(courseEntry(nets.courseNetInfoList, course)!.net) : ABSENT;
    }),
  );
  const names = shown.map((e) => (hasName(e.shortName) ? e.shortName : ''));
  return {
    ...padded(shown, choice, false, 'ZDK -', names, [...societyRows, ...studentRows]),
    labels: [
      ...societies.map(({ name, type }) =>
        type !== null && GENERAL_SOCIETIES.has(Number(type)) ? `${name}\nGeneli` : name,
      ),
      ...sorted.map(fullName),
    ],
    examCount: shown.length,
  };
}

/** The placeholder title of a bar whose exam the published list does not have. */
export const UNKNOWN_BAR_TITLE = 'ZDK- ??';

export interface CompetenceBar {
  title: string;
  levels: [number, number, number, number];
}

/**
 * One bar per competence record of the society ("Okul", or the class's name), exam by exam,
 * titled with the published exams' short names in their order.
 */
export function competenceBars(
  distribution: readonly unknown[] | null | undefined,
  group: ProgressGroup | null | undefined,
  examNames: readonly (string | null | undefined)[],
): CompetenceBar[] {
  const society = hasName(group?.name ?? null) ? group!.name! : 'Okul';
  const records: SocietyCompetence[] = [];
  for (const entry of Array.isArray(distribution) ? distribution : []) {
    const list = (entry as { examCompetenceDistribution?: SocietyCompetence[] } | null)
      ?.examCompetenceDistribution;
    for (const record of Array.isArray(list) ? list : []) {
      if (record?.societyName === society) records.push(record);
    }
  }
  const at = (record: SocietyCompetence, level: number) =>
    record.competenceInfos?.find((info) => info?.level === level)?.percentage ?? 0;
  return records.map((record, i) => ({
    title: hasName(examNames[i] ?? null) ? examNames[i]! : UNKNOWN_BAR_TITLE,
    levels: [at(record, 0), at(record, 1), at(record, 2), at(record, 3)],
  }));
}
