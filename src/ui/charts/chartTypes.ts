/**
 * The common input of the report charts. Screens build it from report data; each chart reads
 * only the members described here and ignores the rest (granularities, axis positions, …).
 */

/** A record point: bar and line charts read `y`, the donut reads `value` and `label`. */
export interface ChartPointRecord {
  x?: number;
  y?: number | null;
  value?: number | null;
  label?: string | null;
  [key: string]: unknown;
}

/** A point of a data set: a number, a record, or absent (counts as 0). */
export type ChartPoint = number | ChartPointRecord | null | undefined;

export interface ChartDataSetConfig {
  /** Colour of the set. */
  color?: string;
  /** Per slice in the donut; the first one colours a bar chart's line overlay. */
  colors?: (string | null | undefined)[];
  /** Bar chart only: one colour per x position, over the set's colour. */
  overrides?: { colors?: (string | null | undefined)[] };
  [key: string]: unknown;
}

export interface ChartDataSet {
  values?: ChartPoint[] | null;
  /** Name in a legend. */
  label?: string | null;
  config?: ChartDataSetConfig | null;
}

export interface ChartGroupConfig {
  barSpace?: number;
  groupSpace?: number;
}

export interface ChartDataBody {
  dataSets?: ChartDataSet[] | null;
  /** Bar chart only. */
  config?: { group?: ChartGroupConfig | null; [key: string]: unknown } | null;
}

export interface ChartXAxis {
  /** The x labels, one per x position. */
  valueFormatter?: (string | null | undefined)[] | null;
  [key: string]: unknown;
}

export interface ChartYAxisLeft {
  /** Number of sections of the y scale (4 when absent). */
  labelCount?: number;
  /** Line chart only (0 when absent). */
  axisMinimum?: number;
  /** Computed from the data when absent. */
  axisMaximum?: number;
  [key: string]: unknown;
}

export interface ChartYAxis {
  left?: ChartYAxisLeft | null;
  [key: string]: unknown;
}

export interface ChartLegend {
  enabled?: boolean;
  custom?: { labels?: string[] | null; colors?: (string | null | undefined)[] | null } | null;
  [key: string]: unknown;
}

/** What every chart receives in its properties. */
export interface ChartData {
  data?: ChartDataBody | null;
  xAxis?: ChartXAxis | null;
  yAxis?: ChartYAxis | null;
  legend?: ChartLegend | null;
  /** Text of the rotated y-axis title. */
  YAxisTitle?: string;
}
