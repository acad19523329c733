/**
 * The geometry of the combined bar and line chart, kept apart from the drawing so that it can be
 * checked without one: the value range and scale, the slots and groups along the x axis, the
 * drawing width, the ticks, and what a tap on a bar or a line point selects.
 */
import { printPercent } from '../../ui/format';

export interface CombinedChartBar {
  /** A negative value hangs below the zero line. */
  value: number;
  /** Reported on a tap. */
  label?: string;
  /** Fill; the chart's default colour when empty. */
  color?: string;
}

export interface CombinedChartLine {
  /** Value i belongs to bar slot i. */
  values: readonly number[];
  /** The series name, reported on a tap. */
  label?: string;
  /** Stroke and point fill. */
  color?: string;
}

export interface CombinedChartSelection {
  /** Position of the tapped bar or point in the plot's drawing, in pixels. */
  x: number;
  y: number;
  label: string | undefined;
  value: number;
  type: 'bar' | 'line';
  /** The line's label; line points only. */
  series?: string;
  /** The slot index: bars numbered across all groups in order. */
  index: number;
}

export interface CombinedChartGeometryInput {
  bars?: readonly CombinedChartBar[] | null;
  barGroups?: readonly (readonly CombinedChartBar[])[] | null;
  lines?: readonly CombinedChartLine[] | null;
  xLabels?: readonly string[] | null;
  height?: number;
  barWidth?: number;
  innerSpacing?: number;
  groupSpacing?: number;
  yMin?: number | null;
  yMax?: number | null;
  yTicks?: number;
}

export const CHART_DEFAULTS = {
  height: 200,
  barWidth: 30,
  innerSpacing: 10,
  groupSpacing: 30,
  yTicks: 5,
} as const;

/** Left edge of the plot in the drawing, before the first group's spacing. */
export const PLOT_LEFT = 20;
/** The narrowest drawing. */
export const MIN_DRAWING_WIDTH = 40;

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A whole number, halves rounded away from zero (-2.5 gives -3, 22.5 gives 23). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** The groups as drawn: `barGroups`, else every bar a group of one. */
export function chartGroups(
  input: Pick<CombinedChartGeometryInput, 'bars' | 'barGroups'>,
): CombinedChartBar[][] {
  if (input.barGroups) return input.barGroups.map((group) => [...group]);
  return (input.bars ?? []).map((bar) => [bar]);
}

export interface ChartRange {
  /** Number of positions: the largest of the slots, the longest line and 1. */
  positions: number;
  /** Every line as exactly `positions` values, 0 where it had none or no finite number. */
  lines: number[][];
  lower: number;
  upper: number;
  span: number;
}

/** The y range of the bars and lines (steps 1 to 4 of the scale). */
export function chartRange(
  groups: readonly (readonly CombinedChartBar[])[],
  lines: readonly CombinedChartLine[],
  yMin?: number | null,
  yMax?: number | null,
): ChartRange {
  const slotValues = groups.flat().map((bar) => (finite(bar.value) ? bar.value : 0));
  const longest = lines.reduce((most, line) => Math.max(most, line.values.length), 0);
  const positions = Math.max(slotValues.length, longest, 1);
  const filled = lines.map((line) =>
    Array.from({ length: positions }, (_, i) => {
      const value = line.values[i];
      return finite(value) ? value : 0;
    }),
  );
  const rangeValues = [
    ...Array.from({ length: positions }, (_, i) => slotValues[i] ?? 0),
    ...filled.flat(),
  ];
  const lower = finite(yMin) ? yMin : Math.min(...rangeValues);
  let upper: number;
  if (finite(yMax)) {
    upper = yMax;
  } else {
    const largest = Math.max(...rangeValues);
    const difference = largest - lower;
    upper = largest + (difference === 0 ? 1 : difference) / 10;
  }
  const span = upper - lower === 0 ? 1 : upper - lower;
  return { positions, lines: filled, lower, upper, span };
}

/** The drawing's y of a value: the lower end on the bottom of the plot, the upper end on top. */
export function yOf(range: Pick<ChartRange, 'lower' | 'span'>, height: number, value: number) {
  return height - ((value - range.lower) / range.span) * height;
}

/** The tick values: evenly spaced from the lower to the upper end, with 0 added when missing. */
export function chartTicks(range: Pick<ChartRange, 'lower' | 'span'>, yTicks: number): number[] {
  const count = Math.max(Math.trunc(finite(yTicks) ? yTicks : CHART_DEFAULTS.yTicks), 2);
  const ticks = Array.from(
    { length: count },
    (_, i) => range.lower + (range.span / (count - 1)) * i,
  );
  if (!ticks.includes(0)) {
    ticks.push(0);
    ticks.sort((a, b) => a - b);
  }
  return ticks;
}

/**
 * A tick's label: the value as a whole number, halves away from zero, with the symbol after it;
 * a percent sign stands before the number, as Turkish writes it ("%10").
 */
export const tickLabel = (tick: number, symbol = '') =>
  symbol === '%'
    ? printPercent(roundHalfAwayFromZero(tick))
    : `${roundHalfAwayFromZero(tick)}${symbol}`;

export interface ChartSlot {
  /** Slot index across all groups. */
  index: number;
  group: number;
  /** Position within the group. */
  position: number;
  bar: CombinedChartBar;
  left: number;
  center: number;
}

export interface ChartGroupBox {
  start: number;
  width: number;
  /** Slot index of the group's first bar. */
  firstSlot: number;
  size: number;
}

export interface ChartColumns {
  groups: ChartGroupBox[];
  slots: ChartSlot[];
  /** Width of the drawing. */
  width: number;
}

/** The groups' and bars' horizontal places, and the drawing width W. */
export function chartColumns(
  groups: readonly (readonly CombinedChartBar[])[],
  barWidth: number,
  innerSpacing: number,
  groupSpacing: number,
): ChartColumns {
  const boxes: ChartGroupBox[] = [];
  const slots: ChartSlot[] = [];
  let end = PLOT_LEFT;
  groups.forEach((bars, g) => {
    const start = end + groupSpacing;
    const width = bars.length * barWidth + Math.max(bars.length - 1, 0) * innerSpacing;
    boxes.push({ start, width, firstSlot: slots.length, size: bars.length });
    bars.forEach((bar, j) => {
      const left = start + j * (barWidth + innerSpacing);
      slots.push({
        index: slots.length,
        group: g,
        position: j,
        bar,
        left,
        center: left + barWidth / 2,
      });
    });
    end = start + width;
  });
  const width = Math.max(end + (groups.length > 0 ? groupSpacing : 0), MIN_DRAWING_WIDTH);
  return { groups: boxes, slots, width };
}

export interface BarRect {
  slot: number;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

export interface LineSegment {
  line: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  color: string | undefined;
}

export interface LinePoint {
  line: number;
  slot: number;
  cx: number;
  cy: number;
  color: string | undefined;
}

export interface XLabelPlace {
  group: number;
  text: string;
  x: number;
  y: number;
}

export interface ChartLayout {
  height: number;
  barWidth: number;
  range: ChartRange;
  columns: ChartColumns;
  ticks: { value: number; y: number }[];
  zeroY: number;
  bars: BarRect[];
  segments: LineSegment[];
  points: LinePoint[];
  labels: XLabelPlace[];
  lines: readonly CombinedChartLine[];
  xLabels: readonly string[];
}

/** Everything the chart draws, from its properties. */
export function chartLayout(input: CombinedChartGeometryInput, defaultColor = 'red'): ChartLayout {
  const height = input.height ?? CHART_DEFAULTS.height;
  const barWidth = input.barWidth ?? CHART_DEFAULTS.barWidth;
  const innerSpacing = input.innerSpacing ?? CHART_DEFAULTS.innerSpacing;
  const groupSpacing = input.groupSpacing ?? CHART_DEFAULTS.groupSpacing;
  const lines = input.lines ?? [];
  const xLabels = input.xLabels ?? [];
  const groups = chartGroups(input);
  const range = chartRange(groups, lines, input.yMin, input.yMax);
  const columns = chartColumns(groups, barWidth, innerSpacing, groupSpacing);
  const y = (value: number) => yOf(range, height, value);
  const zeroY = y(0);

  const bars: BarRect[] = [];
  for (const slot of columns.slots) {
    const value = slot.bar.value;
    const barHeight = (Math.abs(value) / range.span) * height;
    const top = value >= 0 ? zeroY - barHeight : zeroY;
    if (!Number.isFinite(barHeight) || !Number.isFinite(top)) continue;
    bars.push({
      slot: slot.index,
      x: slot.left,
      y: top,
      width: barWidth,
      height: barHeight,
      color: slot.bar.color || defaultColor,
    });
  }

  const segments: LineSegment[] = [];
  const points: LinePoint[] = [];
  const { slots } = columns;
  range.lines.forEach((values, l) => {
    const color = lines[l]?.color;
    for (let i = 0; i + 1 < slots.length; i++) {
      const seg = {
        line: l,
        x1: slots[i]!.center,
        y1: y(values[i]!),
        x2: slots[i + 1]!.center,
        y2: y(values[i + 1]!),
        color,
      };
      if ([seg.x1, seg.y1, seg.x2, seg.y2].every(Number.isFinite)) segments.push(seg);
    }
    for (const slot of slots) {
      points.push({
        line: l,
        slot: slot.index,
        cx: slot.center,
        cy: y(values[slot.index]!),
        color,
      });
    }
  });

  const labels: XLabelPlace[] = [];
  columns.groups.forEach((box, g) => {
    if (g >= xLabels.length) return;
    labels.push({ group: g, text: xLabels[g]!, x: box.start + box.width / 2, y: height + 15 });
  });

  return {
    height,
    barWidth,
    range,
    columns,
    ticks: chartTicks(range, input.yTicks ?? CHART_DEFAULTS.yTicks).map((value) => ({
      value,
      y: y(value),
    })),
    zeroY,
    bars,
    segments,
    points,
    labels,
    lines,
    xLabels,
  };
}

/** What a tap on the bar in `position` of `group` selects; null when its y is no finite number. */
export function barSelection(
  layout: ChartLayout,
  group: number,
  position: number,
): CombinedChartSelection | null {
  const box = layout.columns.groups[group];
  const slot = box ? layout.columns.slots[box.firstSlot + position] : undefined;
  if (!box || !slot || position >= box.size) return null;
  const y = yOf(layout.range, layout.height, slot.bar.value);
  if (!Number.isFinite(y)) return null;
  return {
    index: slot.index,
    x: slot.center,
    y,
    label: slot.bar.label,
    value: slot.bar.value,
    type: 'bar',
  };
}

/** What a tap on the point of `line` at `slotIndex` selects. */
export function linePointSelection(
  layout: ChartLayout,
  line: number,
  slotIndex: number,
): CombinedChartSelection | null {
  const slot = layout.columns.slots[slotIndex];
  const values = layout.range.lines[line];
  if (!slot || !values) return null;
  const value = values[slotIndex]!;
  const series = layout.lines[line]?.label;
  return {
    index: slotIndex,
    x: slot.center,
    y: yOf(layout.range, layout.height, value),
    label: layout.xLabels[slot.group] ?? series,
    value,
    type: 'line',
    series,
  };
}

/** The group that holds a slot, in the groups as drawn; -1 for no such slot. */
export function groupOfSlot(groups: readonly (readonly unknown[])[], slotIndex: number): number {
  let first = 0;
  for (let g = 0; g < groups.length; g++) {
    const size = groups[g]!.length;
    if (slotIndex >= first && slotIndex < first + size) return g;
    first += size;
  }
  return -1;
}
