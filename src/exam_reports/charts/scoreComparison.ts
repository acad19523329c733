/**
 * The score comparison chart's entries (country, corporation, school and each class), their
 * bars with the previous exam's beside them, and which group a tap selects.
 */
import { printFloat } from '../../ui';
import { toNumber, type ScoreComparisonReport } from './chartRecords';
import { groupOfSlot, type CombinedChartBar } from './combinedChartGeometry';
import { sameId } from '../../core/network/values';

export type ChartSortMode = 'performance' | 'alphabetical';

export const PREVIOUS_BAR_COLOR = '#c0c0c0';

export interface ScoreEntry {
  label: string;
  average: number;
  /** The previous exam's average; null without a previous record in use. */
  prevAverage: number | null;
  color: string;
}

export const SCORE_LEGEND = [
  { text: 'Türkiye', color: '#18526a' },
  { text: 'Kurum Geneli', color: '#1385a4' },
  { text: 'Okulunuz', color: '#1bb0b5' },
  { text: 'Şubeler', color: '#5cc5e6' },
] as const;

const SOCIETIES = [
  { label: 'Türkiye', field: 'countryAverage', color: '#18526a' },
  { label: 'Kurum', field: 'corporationAverage', color: '#1385a4' },
  { label: 'Okul', field: 'schoolAverage', color: '#1bb0b5' },
] as const;
const CLASS_COLOR = '#5cc5e6';

/** The records of the report's averages, or null when it has none. */
export function averageRecords(report: ScoreComparisonReport | null | undefined) {
  const list = report?.examAveragePointInfo;
  return Array.isArray(list) ? list : null;
}

/**
 * The entries in their order; null without report data or without averages. The previous
 * record (the second) is used only while the switch is on.
 */
export function buildScoreEntries(
  report: ScoreComparisonReport | null | undefined,
  previousOn: boolean,
  mode: ChartSortMode,
): ScoreEntry[] | null {
  const records = averageRecords(report);
  if (!records) return null;
  const current = records[0];
  const previous = previousOn ? records[1] : undefined;
  const societies: ScoreEntry[] = SOCIETIES.map(({ label, field, color }) => ({
    label,
    average: toNumber(current?.[field]) ?? 0,
    prevAverage: previous ? (toNumber(previous[field]) ?? 0) : null,
    color,
  }));
  if (mode === 'alphabetical') {
    societies.sort((a, b) => (a.label < b.label ? -1 : a.label > b.label ? 1 : 0));
  }
  const classes: ScoreEntry[] = (current?.classPointInfo ?? []).map((info) => {
    const before = previous?.classPointInfo?.find((c) => sameId(c.classID, info.classID));
    return {
      label: info.className ?? '',
      average: toNumber(info.classAverage) ?? 0,
      prevAverage: previous ? (toNumber(before?.classAverage) ?? 0) : null,
      color: CLASS_COLOR,
    };
  });
  const entries = [...societies, ...classes];
  // Array sort is stable: equal averages keep country, corporation, school, then the classes.
  if (mode === 'performance') entries.sort((a, b) => b.average - a.average);
  return entries;
}

/** One group per entry: the grey previous bar while one is in use and 0 or more, then the bar. */
export function scoreGroups(entries: readonly ScoreEntry[]): CombinedChartBar[][] {
  return entries.map((entry) => {
    const group: CombinedChartBar[] = [];
    if (entry.prevAverage !== null && entry.prevAverage >= 0) {
      group.push({ value: entry.prevAverage, label: entry.label, color: PREVIOUS_BAR_COLOR });
    }
    group.push({ value: Math.max(entry.average, 0), label: entry.label, color: entry.color });
    return group;
  });
}

export interface ScoreTooltip {
  group: number;
  label: string;
  average: string;
  prevAverage: string | null;
}

const twoDecimals = (value: number) => printFloat(value, 2, true) ?? '';

/**
 * The tooltip after a tap on slot `slotIndex`, or null to hide it. The tapped group is found
 * in the groups as drawn, since a group without a previous bar holds one bar only.
 */
export function scoreTooltipFor(
  entries: readonly ScoreEntry[],
  groups: readonly (readonly CombinedChartBar[])[],
  slotIndex: number,
  value: number | null | undefined,
  shownGroup: number | null,
): ScoreTooltip | null {
  if (entries.length === 0 || value === null || value === undefined || Number.isNaN(value)) {
    return null;
  }
  const group = groupOfSlot(groups, slotIndex);
  const entry = entries[group];
  if (!entry || group === shownGroup) return null;
  return {
    group,
    label: entry.label,
    average: twoDecimals(entry.average),
    prevAverage: entry.prevAverage === null ? null : twoDecimals(entry.prevAverage),
  };
}
