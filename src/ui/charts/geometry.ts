/**
 * Pure chart geometry: everything the chart widgets compute from their input before drawing
 * (bar widths and gaps, bar items, press positions, line overlays, y scales and labels, legend
 * entries, donut slices). Colours come in through a palette so that this module needs no theme.
 */
import type {
  ChartData,
  ChartDataSet,
  ChartGroupConfig,
  ChartLegend,
  ChartPoint,
  ChartYAxisLeft,
} from './chartTypes';

export interface ChartPalette {
  /** Default colour (bars without a colour, custom legend entries without a colour). */
  primary: string;
  /** Colours of data sets without a colour of their own, by the set's position (cycling). */
  sets: readonly string[];
}

export const DEFAULT_SECTIONS = 4;
export const DEFAULT_BAR_WIDTH = 24;
export const DEFAULT_SINGLE_SPACING = 18;
export const DEFAULT_EDGE_SPACING = 18;
export const MIN_GROUPED_BAR_WIDTH = 10;
/** Offset of the press position of every bar after the first in its group. */
export const GROUP_PRESS_OFFSET = 0.51;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Rounds to a whole number, halves upward. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5);

/** Rounds to a whole number, halves away from zero. */
export const roundHalfAwayFromZero = (value: number): number =>
  Math.sign(value) * Math.floor(Math.abs(value) + 0.5);

/** The number of a point: 0 when absent; a record's `field`, 0 when that is absent. */
export function pointNumber(point: ChartPoint, field: 'y' | 'value'): number {
  if (isFiniteNumber(point)) return point;
  if (point !== null && typeof point === 'object') {
    const member = point[field];
    return isFiniteNumber(member) ? member : 0;
  }
  return 0;
}

const setsOf = (data: ChartData['data']): ChartDataSet[] =>
  Array.isArray(data?.dataSets) ? data.dataSets.filter((set) => set != null) : [];

const xLabelsOf = (xAxis: ChartData['xAxis']): (string | null | undefined)[] =>
  Array.isArray(xAxis?.valueFormatter) ? xAxis.valueFormatter : [];

const valuesOf = (set: ChartDataSet | null | undefined): ChartPoint[] =>
  Array.isArray(set?.values) ? set.values : [];

const paletteColor = (palette: ChartPalette, position: number): string =>
  palette.sets.length > 0 ? palette.sets[position % palette.sets.length] : palette.primary;

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value.length > 0;

/** Number of sections of the y scale; anything but a positive count falls back to 4. */
export function sectionCount(left: ChartYAxisLeft | null | undefined): number {
  const count = left?.labelCount;
  return isFiniteNumber(count) && count >= 1 ? Math.floor(count) : DEFAULT_SECTIONS;
}

export interface BarSizing {
  barWidth: number;
  spacing: number;
}

/** Bar width and chart-level spacing for the given number of data sets. */
export function barSizing(
  setCount: number,
  baseBarWidth: number = DEFAULT_BAR_WIDTH,
  baseSpacing?: number,
): BarSizing {
  const n = Math.max(1, setCount);
  if (n === 1) {
    return { barWidth: baseBarWidth, spacing: baseSpacing ?? DEFAULT_SINGLE_SPACING };
  }
  return {
    barWidth: Math.max(MIN_GROUPED_BAR_WIDTH, Math.floor(baseBarWidth / n)),
    spacing: baseSpacing ?? 0,
  };
}

export interface GroupGaps {
  /** Gap after a bar inside its group. */
  barGap: number;
  /** Gap after the last bar of a group. */
  groupGap: number;
}

/** Gaps of grouped bars from the data's group settings. */
export function groupGaps(group: ChartGroupConfig | null | undefined): GroupGaps {
  const barSpace = group?.barSpace;
  const groupSpace = group?.groupSpace;
  return {
    barGap: isFiniteNumber(barSpace) ? Math.max(1, roundHalfUp(barSpace * 10)) : 2,
    groupGap: isFiniteNumber(groupSpace) ? Math.max(6, roundHalfUp(groupSpace * 12)) : 12,
  };
}

export interface BarSpec {
  value: number;
  /** Text under the bar ("" for the other bars of a group). */
  label: string;
  /** Set when the label is drawn as an element spanning the whole group. */
  groupLabelWidth?: number;
  color: string;
  /** Gap after the bar (grouped bars only; single bars use the chart spacing). */
  spacing?: number;
  xIndex: number;
  datasetIndex: number;
  /** The `x` reported to `onSelect` when the bar is pressed. */
  pressX: number;
}

export interface BarInput {
  data?: ChartData['data'];
  xAxis?: ChartData['xAxis'];
  barWidth: number;
  palette: ChartPalette;
}

const overrideColor = (set: ChartDataSet, position: number): string | undefined => {
  const colors = set.config?.overrides?.colors;
  const color = Array.isArray(colors) ? colors[position] : undefined;
  return nonEmpty(color) ? color : undefined;
};

const setColor = (set: ChartDataSet): string | undefined =>
  nonEmpty(set.config?.color) ? set.config.color : undefined;

/** The bars of the chart, in drawing order. */
export function buildBars({ data, xAxis, barWidth, palette }: BarInput): BarSpec[] {
  const sets = setsOf(data);
  const labels = xLabelsOf(xAxis);
  if (sets.length === 0) return [];

  if (sets.length === 1) {
    const set = sets[0];
    const values = valuesOf(set);
    const positions =
      labels.length > 0 ? labels.map((label) => label ?? '') : values.map((_, i) => String(i + 1));
    return positions.map((label, i) => {
      const value = pointNumber(values[i], 'y');
      return {
        value,
        label,
        color: overrideColor(set, i) ?? setColor(set) ?? palette.primary,
        xIndex: i,
        datasetIndex: 0,
        pressX: i,
      };
    });
  }

  const n = sets.length;
  const { barGap, groupGap } = groupGaps(data?.config?.group);
  const groupCount = Math.max(...sets.map((set) => valuesOf(set).length));
  const bars: BarSpec[] = [];
  for (let i = 0; i < groupCount; i++) {
    const groupLabel = labels[i] ?? String(i + 1);
    sets.forEach((set, s) => {
      const bar: BarSpec = {
        value: pointNumber(valuesOf(set)[i], 'y'),
        label: s === 0 ? groupLabel : '',
        color: overrideColor(set, i) ?? setColor(set) ?? paletteColor(palette, s),
        spacing: s === n - 1 ? groupGap : barGap,
        xIndex: i,
        datasetIndex: s,
        pressX: s === 0 ? i : i + GROUP_PRESS_OFFSET,
      };
      if (s === 0 && groupLabel.length > 0) bar.groupLabelWidth = barWidth * n;
      bars.push(bar);
    });
  }
  return bars;
}

/** Settings of a line overlay, as given by the screen (the drawing's line settings). */
export type LineSettings = Record<string, unknown> & {
  color?: unknown;
  thickness?: unknown;
  barWidth?: unknown;
  initialSpacing?: unknown;
  spacing?: unknown;
};

export interface LineSpec {
  points: number[];
  config: LineSettings;
}

export interface LineOverlayInput {
  lineData?: ChartDataSet | null;
  lineConfig?: LineSettings | null;
  lineData2?: ChartDataSet | null;
  lineConfig2?: LineSettings | null;
  showLine?: boolean;
  barWidth: number;
  setCount: number;
  gaps: GroupGaps;
  initialSpacing?: number;
}

export interface LineOverlay {
  visible: boolean;
  /** The first line, when drawn. */
  line?: LineSpec;
  /** The second line, when drawn. */
  line2?: LineSpec;
}

/** Points of a line overlay: the numbers of its data set's values. */
export const linePoints = (set: ChartDataSet | null | undefined): number[] =>
  valuesOf(set).map((point) => pointNumber(point, 'y'));

/**
 * Line overlays of a bar chart. Over grouped bars the points sit over the middle of each group:
 * the first point at `initialSpacing` + G / 2 and one point every G + g, where G is the width of
 * a group (n bars and n − 1 bar gaps) and g the group gap.
 */
export function lineOverlay(input: LineOverlayInput): LineOverlay {
  const points1 = linePoints(input.lineData);
  const points2 = linePoints(input.lineData2);
  const anyPoints = points1.length > 0 || points2.length > 0;
  const grouped = input.setCount > 1;
  const n = Math.max(1, input.setCount);
  const groupWidth = n * input.barWidth + (n - 1) * input.gaps.barGap;

  const settings = (
    set: ChartDataSet | null | undefined,
    given: LineSettings | null | undefined,
  ) => {
    const config: LineSettings = { ...(given ?? {}) };
    const firstColor = Array.isArray(set?.config?.colors) ? set.config.colors[0] : undefined;
    if (config.color == null && nonEmpty(firstColor)) config.color = firstColor;
    if (!isFiniteNumber(config.thickness)) config.thickness = 2;
    if (!isFiniteNumber(config.barWidth)) config.barWidth = input.barWidth;
    if (grouped && anyPoints) {
      config.initialSpacing =
        (input.initialSpacing ?? DEFAULT_EDGE_SPACING) + roundHalfUp(groupWidth / 2);
      config.spacing = groupWidth + input.gaps.groupGap;
    }
    return config;
  };

  const visible = input.showLine ?? anyPoints;
  const first: LineSpec = { points: points1, config: settings(input.lineData, input.lineConfig) };
  const second: LineSpec = {
    points: points2,
    config: settings(input.lineData2, input.lineConfig2),
  };
  if (!visible) return { visible };
  if (points1.length > 0 && points2.length > 0) return { visible, line: first, line2: second };
  if (points1.length > 0) return { visible, line: first };
  return { visible, line: second };
}

/**
 * The line settings in the drawing's own terms. The drawing puts point i of an overlay at
 * initialSpacing + barWidth / 2 + (barWidth + spacing) × i; over grouped bars the overlay's
 * settings name the first point's position and the step between points, so both are shifted.
 */
export function drawingLineSettings(line: LineSpec, grouped: boolean): LineSettings {
  const config = { ...line.config };
  const barWidth = isFiniteNumber(config.barWidth) ? config.barWidth : 0;
  if (grouped && line.points.length > 0) {
    if (isFiniteNumber(config.initialSpacing)) config.initialSpacing -= barWidth / 2;
    if (isFiniteNumber(config.spacing)) config.spacing -= barWidth;
  }
  return config;
}

/** Rounds up to a multiple of 10; 0 becomes 10. */
export function scaleCeiling(largest: number): number {
  const ceiling = Math.ceil(Math.max(0, largest) / 10) * 10;
  return ceiling === 0 ? 10 : ceiling;
}

/** Top of a bar chart's y scale: `axisMaximum`, else from the bars and line points. */
export function barChartMaximum(
  left: ChartYAxisLeft | null | undefined,
  bars: readonly BarSpec[],
  lines: readonly (LineSpec | undefined)[] = [],
): number {
  if (isFiniteNumber(left?.axisMaximum)) return left.axisMaximum;
  let largest = 0;
  for (const bar of bars) largest = Math.max(largest, bar.value);
  for (const line of lines)
    for (const point of line?.points ?? []) largest = Math.max(largest, point);
  return scaleCeiling(largest);
}

/** y labels of a bar chart: s + 1 whole numbers from 0 to the maximum. */
export function barYLabels(maximum: number, sections: number): string[] {
  return Array.from({ length: sections + 1 }, (_, k) =>
    String(roundHalfUp((maximum / sections) * k) + 0),
  );
}

export interface ScaleRange {
  lowest: number;
  maximum: number;
}

/** Scale of a line chart: from `axisMinimum` (0) to `axisMaximum` or the largest value of all sets. */
export function lineChartRange(
  data: ChartData['data'],
  left: ChartYAxisLeft | null | undefined,
): ScaleRange {
  const lowest = isFiniteNumber(left?.axisMinimum) ? left.axisMinimum : 0;
  if (isFiniteNumber(left?.axisMaximum)) return { lowest, maximum: left.axisMaximum };
  let largest = 0;
  for (const set of setsOf(data)) {
    for (const point of valuesOf(set)) largest = Math.max(largest, pointNumber(point, 'y'));
  }
  return { lowest, maximum: scaleCeiling(largest) };
}

/** y labels of a line chart: s + 1 whole numbers from the lowest value to the maximum. */
export function lineYLabels({ lowest, maximum }: ScaleRange, sections: number): string[] {
  return Array.from({ length: sections + 1 }, (_, k) =>
    String(roundHalfAwayFromZero(lowest + ((maximum - lowest) / sections) * k) + 0),
  );
}

export const MAX_LINE_SERIES = 4;

export interface LineSeriesPoint {
  value: number;
  label: string;
}

export interface LineSeries {
  color: string;
  points: LineSeriesPoint[];
}

/** The series of a line chart: the first four sets. */
export function lineSeries(
  data: ChartData['data'],
  xAxis: ChartData['xAxis'],
  palette: ChartPalette,
): LineSeries[] {
  const labels = xLabelsOf(xAxis);
  return setsOf(data)
    .slice(0, MAX_LINE_SERIES)
    .map((set, s) => ({
      color: setColor(set) ?? paletteColor(palette, s),
      points: valuesOf(set).map((point, j) => ({
        value: pointNumber(point, 'y'),
        label: labels[j] ?? String(j + 1),
      })),
    }));
}

export interface LegendEntry {
  label: string;
  color: string;
}

/** Legend entries, or null when no legend is shown. */
export function legendEntries(
  legend: ChartLegend | null | undefined,
  data: ChartData['data'],
  palette: ChartPalette,
): LegendEntry[] | null {
  if (!legend?.enabled) return null;
  const sets = setsOf(data);
  const customLabels = Array.isArray(legend.custom?.labels) ? legend.custom.labels : [];
  if (customLabels.length > 0) {
    const colors = Array.isArray(legend.custom?.colors) ? legend.custom.colors : [];
    return customLabels.map((label, i) => {
      const color = colors[i];
      return { label: label ?? '', color: nonEmpty(color) ? color : palette.primary };
    });
  }
  if (sets.length <= 1) return null;
  return sets.map((set, i) => ({
    label: nonEmpty(set.label) ? set.label : `Seri ${i + 1}`,
    color: setColor(set) ?? paletteColor(palette, i),
  }));
}

export interface PieSlice {
  value: number;
  /** Absent: the drawing's own colour. */
  color?: string;
  text?: string;
}

/** Slices of the donut: one per point of the first data set. */
export function pieSlices(data: ChartData['data']): PieSlice[] {
  const set = setsOf(data)[0];
  if (!set) return [];
  const colors = Array.isArray(set.config?.colors) ? set.config.colors : [];
  return valuesOf(set).map((point, i) => {
    const slice: PieSlice = { value: pointNumber(point, 'value') };
    const color = colors[i];
    if (nonEmpty(color)) slice.color = color;
    if (point !== null && typeof point === 'object' && nonEmpty(point.label))
      slice.text = point.label;
    return slice;
  });
}

/** Identity of a bar drawing: it is built anew whenever one of these changes. */
export function barChartIdentity(
  setCount: number,
  lineData: ChartDataSet | null | undefined,
  lineData2: ChartDataSet | null | undefined,
  sizing: BarSizing,
): string {
  return [
    setCount,
    valuesOf(lineData).length,
    valuesOf(lineData2).length,
    sizing.barWidth,
    sizing.spacing,
  ].join(':');
}
