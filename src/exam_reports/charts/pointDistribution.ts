/**
 * The point distribution chart's two views: the school's share of students per point range
 * beside the country's and the corporation's (`createTableGeneral`), and one class's students
 * against the three averages (`createGroupTable`), with the texts of their tooltips.
 */
import type { Id } from '../../core/user/userTypes';
import { printFloat } from '../../ui';
import {
  toNumber,
  type ChartPointReport,
  type PercentilePointReport,
  type PercentileRange,
} from './chartRecords';
import {
  roundHalfAwayFromZero,
  type CombinedChartBar,
  type CombinedChartLine,
  type CombinedChartSelection,
} from './combinedChartGeometry';
import type { ChartSortMode } from './scoreComparison';
import { isFilled, sameId } from '../../core/network/values';

/** No record of the student for that exam. */
export const NO_RECORD_POINT = -3;
/** The point was not computed. */
export const NOT_COMPUTED_POINT = -2;

/**
 * The labels of the country and corporation lines are also the keys by which getSeriesIndex
 * recognises a tapped line, so they must differ from each other.
 */
export const COUNTRY_LINE = { label: 'Turkiye', color: '#18526a' } as const;
export const CORPORATION_LINE = { label: 'Kurum', color: 'rgb(19, 133, 164)' } as const;
export const SCHOOL_LINE = { label: 'Okul', color: 'rgb(27, 176, 181)' } as const;
const BAR_COLOR = 'rgb(27, 176, 181)';
const PREVIOUS_COLOR = 'gray';

/**
 * What the combined chart needs for one view. The x labels go by group, while line values go by
 * bar slot counted across all groups, so the two indexes part as soon as a group holds two bars.
 */
export interface ChartTable {
  groups: CombinedChartBar[][];
  lines: CombinedChartLine[];
  xLabels: string[];
  yMax: number;
}

export interface RangeEntry {
  range: string;
  share: number;
  count: number;
}

/**
 * The lists keep the student counts, which the chart does not draw but the tooltip looks up.
 */
export interface GeneralTable extends ChartTable {
  lists: { tr: RangeEntry[]; corp: RangeEntry[]; school: RangeEntry[] };
}

/**
 * Anything but an array gives an empty list. A broken item becomes an entry with an empty range
 * and zeros instead of being dropped, so the positions of later entries do not shift.
 */
const entriesOf = (list: PercentileRange[] | null | undefined): RangeEntry[] =>
  (Array.isArray(list) ? list : []).map((item) => ({
    range: item?.pointRange ?? '',
    share: toNumber(item?.percentile) ?? 0,
    count: toNumber(item?.studentCount) ?? 0,
  }));

/** The school view: school bars per range, the country and corporation lines while switched on. */
export function createTableGeneral(
  report: PercentilePointReport | null | undefined,
  countryOn: boolean,
  corporationOn: boolean,
): GeneralTable {
  const lists = {
    tr: entriesOf(report?.tr),
    corp: entriesOf(report?.corp),
    school: entriesOf(report?.school),
  };
  // Shares of all three lists count, whatever the switches say, so the axis keeps its top when a
  // line is turned off. With a largest share of 40 the top is 42; with no entries it is 2, since
  // Math.max of nothing would be -Infinity.
  const shares = [...lists.tr, ...lists.corp, ...lists.school].map((e) => e.share);
  const lines: CombinedChartLine[] = [];
  if (countryOn) lines.push({ ...COUNTRY_LINE, values: lists.tr.map((e) => e.share) });
  if (corporationOn) lines.push({ ...CORPORATION_LINE, values: lists.corp.map((e) => e.share) });
  return {
    lists,
    xLabels: lists.tr.map((e) => e.range),
    yMax: (shares.length > 0 ? Math.max(...shares) : 0) + 2,
    lines,
    groups: lists.school.map((e) => [
      { value: Math.max(e.share, 0), label: e.range, color: BAR_COLOR },
    ]),
  };
}

/** The list whose counts a tap sums: the school's for a bar, else the line's own. */
export function getSeriesIndex(selection: CombinedChartSelection): 'school' | 'tr' | 'corp' {
  // A line of another name falls through to the school's list, as a bar does.
  if (selection.type === 'line') {
    if (selection.series === COUNTRY_LINE.label) return 'tr';
    if (selection.series === CORPORATION_LINE.label) return 'corp';
  }
  return 'school';
}

export interface GeneralTooltip {
  range: string;
  value: string;
  count: number;
}

export function generalTooltipFor(
  table: GeneralTable,
  selection: CombinedChartSelection,
): GeneralTooltip {
  const list = table.lists[getSeriesIndex(selection)];
  // Entries that share a range are added together, and a label that matches none gives a count of
  // 0.
  const count = list
    .filter((e) => e.range === selection.label)
    .reduce((sum, e) => sum + e.count, 0);
  return {
    range: selection.label ?? '',
    value: String(roundHalfAwayFromZero(selection.value)),
    count,
  };
}

export interface StudentRow {
  stdName: string;
  /**
   * May hold a negative mark instead of a score. The mark is kept here for sorting and for the
   * tooltip's words, and is raised to 0 just for the bar.
   */
  point: number;
  /** Null when there is no previous exam. */
  prevPoint: number | null;
  /**
   * Both null and 0 are treated as no target by targetText and goalState.
   */
  goalPoint: number | null;
}

export interface GroupTable extends ChartTable {
  rows: StudentRow[];
  averages: { country: number; corporation: number; school: number };
  /** Whether the previous exam's points can be shown. */
  previousAvailable: boolean;
}

interface ExamRef {
  id?: Id | null;
}

export interface GroupTableInput {
  report: ChartPointReport | null | undefined;
  selectedExam: ExamRef | null | undefined;
  selectedExamPrev: ExamRef | null | undefined;
  selectedGroup: ExamRef | null | undefined;
  mode: ChartSortMode;
  previousOn: boolean;
}

/** The class view: a bar per student (the previous point first while shown), three averages. */
export function createGroupTable({
  report,
  selectedExam,
  selectedExamPrev,
  selectedGroup,
  mode,
  previousOn,
}: GroupTableInput): GroupTable {
  const students = Array.isArray(report?.userExamDevReportList) ? report.userExamDevReportList : [];
  // A missing list, a missing record and an unreadable point all end as NO_RECORD_POINT. A
  // previous point is null only if no previous exam is chosen; a student who has no record in a
  // chosen one gets the mark.
  const pointIn = (points: (typeof students)[number]['examPoints'], exam: ExamRef) => {
    const record = (points ?? []).find((p) => sameId(p?.examID, exam.id));
    return toNumber(record?.point) ?? NO_RECORD_POINT;
  };
  const rows: StudentRow[] = students.map((student) => ({
    stdName: `${student?.studentName ?? ''} ${student?.studentSurname ?? ''}`,
    point: selectedExam ? pointIn(student?.examPoints, selectedExam) : NO_RECORD_POINT,
    prevPoint: selectedExamPrev ? pointIn(student?.examPoints, selectedExamPrev) : null,
    goalPoint: toNumber(student?.goalPoint),
  }));

  // The averages are read from the first student with a record for the selected exam, whichever
  // student that is. If nobody has one, all three are 0.
  const withRecord = students
    .map((s) => (s?.examPoints ?? []).find((p) => sameId(p?.examID, selectedExam?.id)))
    .find((record) => record !== undefined);
  const averages = {
    country: toNumber(withRecord?.countryAverage) ?? 0,
    corporation: toNumber(withRecord?.corporationAverage) ?? 0,
    school: toNumber(withRecord?.schoolAverage) ?? 0,
  };

  // Sorting must come before the groups and x labels are built, because both take their order from
  // the rows. The Turkish locale puts letters such as ç and ş in their own alphabetical places.
  if (mode === 'alphabetical') {
    rows.sort((a, b) => a.stdName.localeCompare(b.stdName, 'tr'));
  } else {
    // Highest point first. The marks are below 0, so students without a score come last, those
    // with -2 ahead of those with -3.
    rows.sort((a, b) => b.point - a.point);
  }

  const groups = rows.map((row) => {
    const group: CombinedChartBar[] = [];
    // A marked previous point gets no bar, so with the switch on some groups hold two bars and
    // others one. A slot index is then no row index.
    if (previousOn && row.prevPoint !== null && row.prevPoint >= 0) {
      group.push({ value: row.prevPoint, label: row.stdName, color: PREVIOUS_COLOR });
    }
    group.push({ value: Math.max(row.point, 0), label: row.stdName, color: BAR_COLOR });
    return group;
  });
  // An average needs one value per bar, not per student: three students of whom two show a
  // previous point make 5 slots. A shorter line would be filled with 0 by chartRange and drop to
  // the base.
  const slots = groups.reduce((n, g) => n + g.length, 0);
  const across = (value: number) => Array.from({ length: slots }, () => value);

  // The top stays at 500 whatever the points are. The previous exam is offered only with at least
  // one row and with ids for both the previous exam and the class.
  return {
    rows,
    averages,
    groups,
    xLabels: rows.map((row) => row.stdName),
    yMax: 500,
    lines: [
      { ...COUNTRY_LINE, values: across(averages.country) },
      { ...CORPORATION_LINE, values: across(averages.corporation) },
      { ...SCHOOL_LINE, values: across(averages.school) },
    ],
    previousAvailable:
      rows.length > 0 && isFilled(selectedExamPrev?.id) && isFilled(selectedGroup?.id),
  };
}

/** A point as the tooltip shows it: the two marks in words, else three decimals. */
export function pointText(point: number | null | undefined): string {
  if (point === null || point === undefined) return '-';
  // The marks have to be caught before the number is formatted, or they would appear as negative
  // points.
  if (point === NO_RECORD_POINT) return 'Katılmadı';
  if (point === NOT_COMPUTED_POINT) return 'Puan Hesaplanmadı';
  return printFloat(point, 3, true) ?? '-';
}

export function targetText(goal: number | null | undefined): string {
  if (goal === null || goal === undefined || goal === 0 || Number.isNaN(goal)) return '-';
  return printFloat(goal, 3, true) ?? '-';
}

/** Whether the student reached the target, with every decimal of the point. */
export function goalState(point: number | null | undefined, goal: number | null | undefined) {
  // The same test as in targetText, so a target shown as a dash always comes with this status.
  if (goal === null || goal === undefined || goal === 0 || Number.isNaN(goal)) {
    return 'Hedef belirlemedi.';
  }
  // With a target set, a student without a point counts as below it.
  if (
    point === null ||
    point === undefined ||
    point === NO_RECORD_POINT ||
    point === NOT_COMPUTED_POINT
  ) {
    return 'Hedefinin altında.';
  }
  // The unrounded values are compared, so 411.9996 against a target of 412 is still below.
  return point >= goal ? 'Hedefine ulaştı.' : 'Hedefinin altında.';
}

export interface StudentTooltip {
  name: string;
  value: string;
  prevValue: string;
  target: string;
  status: string;
}

/** The tooltip of the student at the tapped position: the first row of that name. */
export function studentTooltipFor(
  rows: readonly StudentRow[],
  selection: CombinedChartSelection,
): StudentTooltip {
  // Looking up by name also serves taps on the average lines: their points carry the x label of
  // the group, which is the student's name. If no row matches, the values are dashes and the
  // status says that no target was set.
  const row = rows.find((r) => r.stdName === selection.label);
  return {
    name: selection.label ?? '',
    value: row ? pointText(row.point) : '-',
    prevValue: row ? pointText(row.prevPoint) : '-',
    target: targetText(row?.goalPoint),
    status: goalState(row?.point, row?.goalPoint),
  };
}
