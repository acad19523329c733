/*
 * Turns the filtered course records of an exam into drawable data: sorted bar entries, flat
 * reference lines and, after a press, a tooltip. The chart is built first; its entries then go to
 * the bar grouping and to the tooltip lookup, which both address an entry by its position in the
 * sorted array, so the order must not change in between. Nets become percentages of the course's
 * highest net, which choose the band colours. No state is kept here: the caller passes in the
 * entry whose tooltip is shown.
 */
import type { Id } from '../../core/user/userTypes';
import { printFloat, theme } from '../../ui';
import type { CombinedChartBar, CombinedChartLine } from '../charts';
import type { CourseNetEntry, CourseNetRecord } from './courseReportData';
import { printPercent } from '../../ui/format';

export const PREV_COLOR = '#c0c0c0';
export const SOCIETY_COLORS = { Türkiye: '#18526a', Okul: '#1bb0b5', Kurum: '#1385a4' } as const;
export const CLASS_LINE_COLOR = '#20dce2';
export type CourseChartOrder = 'performance' | 'alphabetical';

/** The top of the net scale of a course. */
export const courseMaxNet = (course: string) => (['mat', 'tur', 'fen'].includes(course) ? 20 : 10);

/** The band colour of a net, as a share of the course's highest net. */
export function findColor(net: number | null | undefined, course: string): string {
  // A missing net counts as 0 and lands in the lowest band. In "mat", a net of 11 gives floor(11 /
  // 20 * 100) = 55, the 40 to 60 band; a net of 8 gives exactly 40 and already belongs to that
  // band.
  const p = !net ? 0 : Math.floor((net / courseMaxNet(course)) * 100);
  if (p < 40) return theme.colors.performance0to40;
  if (p < 60) return theme.colors.performance40to60;
  if (p < 80) return theme.colors.performance60to80;
  return theme.colors.performance80to100;
}

export interface CourseChartEntry {
  label: string;
  y: number;
  color: string;
  /**
   * Absent when no record has a net from another exam; courseBarGroups then draws a single bar.
   */
  prevY?: number;
  /**
   * 1 or 0, set for students only, so that a real net of 0 can be told from no net.
   */
  currentAttendance?: number;
  prevAttendance?: number;
}

interface Split {
  record: CourseNetRecord;
  current: CourseNetEntry[];
  /**
   * Null rather than an empty array, because an empty array is truthy and would make hasPrevious
   * true.
   */
  previous: CourseNetEntry[] | null;
}

/**
 * Reads the first entry only; a missing list or a net that is not a number becomes 0.
 */
const netOf = (list: CourseNetEntry[] | null | undefined) =>
  typeof list?.[0]?.net === 'number' ? list[0].net : 0;
const attended = (list: CourseNetEntry[] | null | undefined) =>
  typeof list?.[0]?.net === 'number' ? 1 : 0;
const compare = (a: string, b: string) => a.localeCompare(b, 'tr');

export interface CourseChartResult {
  entries: CourseChartEntry[];
  lines: CombinedChartLine[];
  hasPrevious: boolean;
}

/** The bars and reference lines of the course nets; null while no net of the exam exists. */
export function buildCourseChart(
  records: CourseNetRecord[] | null | undefined,
  examID: Id | undefined,
  course: string,
  classMode: boolean,
  showPrevious: boolean,
  order: CourseChartOrder,
): CourseChartResult | null {
  const split: Split[] = (records ?? []).map((record) => {
    const list = JSON.parse(JSON.stringify(record.courseNetInfoList ?? [])) as CourseNetEntry[];
    // Ids are compared as strings, so 302 and "302" are the same exam. Entries of every other exam
    // count as previous.
    const current = list.filter((e) => String(e.examSetID) === String(examID));
    const previous = list.filter((e) => String(e.examSetID) !== String(examID));
    return { record, current, previous: previous.length > 0 ? previous : null };
  });
  if (!split.some((s) => s.current.length > 0)) return null;
  const hasPrevious = split.some((s) => s.previous);
  const society = (name: string) => split.find((s) => s.record.societyName === name);
  let entries: CourseChartEntry[];
  if (!classMode) {
    entries = (['Türkiye', 'Okul', 'Kurum'] as const).map((name) => ({
      label: name,
      y: netOf(society(name)?.current),
      color: SOCIETY_COLORS[name],
      prevY: netOf(society(name)?.previous),
    }));
    // The groups follow the three societies; records without a groupID are left out here.
    for (const s of split.filter(
      (x) => x.record.groupID !== undefined && x.record.groupID !== null,
    )) {
      const y = netOf(s.current);
      const prev = split.find((p) => p.record.groupID === s.record.groupID);
      entries.push({
        label: s.record.societyName ?? '',
        y,
        color: findColor(y, course),
        prevY: netOf(prev?.previous),
      });
    }
  } else {
    // Only records with a name become bars in a class; the societies reach the chart as lines
    // instead.
    entries = split
      .filter((s) => s.record.name !== undefined && s.record.name !== null)
      .map((s) => {
        const y = netOf(s.current);
        const prev = split.find((p) => p.record.userID === s.record.userID)?.previous;
        return {
          label: `${s.record.name ?? ''}\n${s.record.surname ?? ''}`,
          y,
          color: findColor(y, course),
          prevY: netOf(prev),
          currentAttendance: attended(s.current),
          prevAttendance: attended(prev),
        };
      });
  }
  // netOf has turned missing previous nets into 0, so without this step every entry would get an
  // empty second bar.
  if (!hasPrevious) entries.forEach((e) => delete e.prevY);
  // Highest net first, equal nets by label in Turkish order. In the whole-school view the
  // societies are sorted in among the groups.
  entries.sort((a, b) =>
    order === 'performance' ? b.y - a.y || compare(a.label, b.label) : compare(a.label, b.label),
  );
  // A line needs one value per bar, not per entry: 3 entries with the previous exam shown take 6
  // points.
  const points = entries.length * (showPrevious && hasPrevious ? 2 : 1);
  const line = (value: number, color: string, label: string): CombinedChartLine => ({
    values: Array.from({ length: points }, () => value),
    color,
    label,
  });
  // A society without a record gives a line at 0.
  const lines = classMode
    ? [
        line(netOf(society('Türkiye')?.current), SOCIETY_COLORS.Türkiye, 'Türkiye'),
        line(netOf(society('Okul')?.current), SOCIETY_COLORS.Okul, 'Okul'),
        line(netOf(society('Kurum')?.current), SOCIETY_COLORS.Kurum, 'Kurum'),
        line(
          netOf(split.find((s) => s.record.societyType === 4)?.current),
          CLASS_LINE_COLOR,
          'Şube',
        ),
      ]
    : [];
  return { entries, lines, hasPrevious };
}

/** One group of bars per entry: the previous exam's first when it is shown. */
export function courseBarGroups(
  entries: CourseChartEntry[],
  showPrevious: boolean,
): CombinedChartBar[][] {
  return entries.map((e) => {
    const current = { value: e.y, color: e.color, label: e.label };
    // A prevY of 0 still gets its bar; only undefined leaves it out.
    return showPrevious && e.prevY !== undefined
      ? [{ value: e.prevY, color: PREV_COLOR, label: e.label }, current]
      : [current];
  });
}

const twoDecimals = (n: number) => printFloat(n, 2, true)!;

export interface CourseTooltip {
  /**
   * Position in the sorted entries; handed back as `shown`, it lets a second press on the same
   * entry hide the tooltip.
   */
  entry: number;
  label: string;
  value?: string;
  prevValue?: string;
}

/** The tooltip after a press on bar `index`; null hides it. */
export function courseTooltipFor(
  entries: CourseChartEntry[],
  index: number,
  value: number | null | undefined,
  showPrevious: boolean,
  classMode: boolean,
  shown: number | null,
): CourseTooltip | null {
  // With two bars per entry, bars 4 and 5 both belong to entry 2, so showPrevious must match the
  // bars actually drawn.
  const k = showPrevious ? Math.floor(index / 2) : index;
  const e = entries[k];
  if (!e || value === null || value === undefined || k === shown) return null;
  if (!classMode) {
    return {
      entry: k,
      label: e.label,
      value: twoDecimals(e.y),
      prevValue: e.prevY === undefined ? undefined : twoDecimals(e.prevY),
    };
  }
  return {
    entry: k,
    label: e.label,
    value: e.currentAttendance === 1 ? twoDecimals(e.y) : 'Katılmadı',
    prevValue: e.prevAttendance === 1 && e.prevY !== undefined ? twoDecimals(e.prevY) : 'Katılmadı',
  };
}

/** The performance line of a class tooltip: "%" and the share of the highest net. */
export function tooltipPerformance(value: string | undefined, course: string): string {
  // Accepts a decimal comma: "12,50" in "mat" becomes 12.5 and then 62 percent. The text
  // "Katılmadı" is not a number and yields "-".
  const n = value === undefined ? NaN : Number(value.replace(',', '.'));
  if (Number.isNaN(n)) return '-';
  const q = Math.floor((n / courseMaxNet(course)) * 100);
  // A negative net is shown as 0 percent.
  return printPercent(Math.max(q, 0));
}
