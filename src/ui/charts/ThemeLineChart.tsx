import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { lineDataItem, LineChartPropsType } from 'react-native-gifted-charts';

import { LineChart } from './gifted';
import { ThemeText } from '../ThemeText';
import { theme, THEME_FONT_FAMILY } from '../theme';
import { ChartLegend, legendStyles } from './ChartLegend';
import {
  DEFAULT_EDGE_SPACING,
  legendEntries,
  lineChartRange,
  lineSeries,
  lineYLabels,
  sectionCount,
} from './geometry';
import { AXIS_LABEL_COLOR, linePalette } from './palette';
import { NO_CHART_DATA_TEXT } from './ThemeBarChart';
import { ThemeYAxisLabel } from './ThemeYAxisLabel';
import type { ChartData } from './chartTypes';

/**
 * The series are filled in by the component, and `onFocus` is left out so that it can be declared
 * again below with a looser signature.
 */
type DrawingProps = Omit<LineChartPropsType, 'data' | 'data2' | 'data3' | 'data4' | 'onFocus'>;

export interface ThemeLineChartProps extends ChartData, DrawingProps {
  style?: StyleProp<ViewStyle>;
  /** The drawing's focus handler; also called with no arguments when a point is pressed. */
  onFocus?: (...args: unknown[]) => void;
  yAxisFontSize?: number;
  xAxisFontSize?: number;
  /** A long x label wraps onto this many lines (as the bar chart's do) before its ellipsis. */
  xAxisTextNumberOfLines?: number;
}

type SeriesKey = 'data' | 'data2' | 'data3' | 'data4';
type ColorKey = 'color1' | 'color2' | 'color3' | 'color4';
type PointColorKey =
  'dataPointsColor1' | 'dataPointsColor2' | 'dataPointsColor3' | 'dataPointsColor4';

/**
 * The drawing takes each series under separate numbered names, so this table maps a series'
 * position to its three property names. Its length is the limit on drawn series.
 */
const SERIES_KEYS: readonly [SeriesKey, ColorKey, PointColorKey][] = [
  ['data', 'color1', 'dataPointsColor1'],
  ['data2', 'color2', 'dataPointsColor2'],
  ['data3', 'color3', 'dataPointsColor3'],
  ['data4', 'color4', 'dataPointsColor4'],
];

/** The space between two points of a line chart (and the width of a point's x label). */
const LINE_POINT_SPACING = 60;

/** Up to four series as straight lines with visible points, on a y scale of whole numbers. */
export function ThemeLineChart(props: ThemeLineChartProps) {
  const {
    style,
    data,
    xAxis,
    yAxis,
    legend,
    onFocus,
    YAxisTitle,
    yAxisLabelWidth = 36,
    yAxisFontSize = 10,
    xAxisFontSize = 10,
    xAxisTextNumberOfLines = 2,
    spacing = LINE_POINT_SPACING,
    // A point's x label is as wide as the space between two points and centred on its point: the
    // first one needs half of it before the first point, or its start is cut.
    initialSpacing = Math.max(DEFAULT_EDGE_SPACING, spacing / 2),
    endSpacing = DEFAULT_EDGE_SPACING,
    ...drawingProps
  } = props;

  const layout = useMemo(() => {
    const sets = Array.isArray(data?.dataSets) ? data.dataSets.filter(Boolean) : [];
    const sections = sectionCount(yAxis?.left);
    const range = lineChartRange(data, yAxis?.left);
    const xLabels = Array.isArray(xAxis?.valueFormatter) ? xAxis.valueFormatter : [];
    return {
      setCount: sets.length,
      series: lineSeries(data, xAxis, linePalette),
      sections,
      range,
      yLabels: lineYLabels(range, sections),
      xLabels: xLabels.map((label) => label ?? ''),
      legend: legendEntries(legend, data, linePalette),
    };
  }, [data, xAxis, yAxis, legend]);

  const seriesProps = useMemo(() => {
    const result: Partial<LineChartPropsType> = {};
    layout.series.forEach((series, s) => {
      const [dataKey, colorKey, pointColorKey] = SERIES_KEYS[s];
      result[dataKey] = series.points.map<lineDataItem>((point) => ({
        value: point.value,
        label: point.label,
        dataPointColor: series.color,
        onPress: () => onFocus?.(),
      }));
      result[colorKey] = series.color;
      result[pointColorKey] = series.color;
    });
    return result;
  }, [layout.series, onFocus]);

  if (layout.setCount === 0) {
    return (
      <View style={style}>
        <ThemeText>{NO_CHART_DATA_TEXT}</ThemeText>
      </View>
    );
  }

  const { lowest, maximum } = layout.range;
  const span = maximum - lowest;

  return (
    <View style={style}>
      <View style={styles.row}>
        <ThemeYAxisLabel>{YAxisTitle ?? ''}</ThemeYAxisLabel>
        <LineChart
          {...drawingProps}
          focusEnabled
          {...seriesProps}
          xAxisLabelTexts={layout.xLabels}
          noOfSections={layout.sections}
          maxValue={span > 0 ? span : 10}
          yAxisOffset={lowest}
          xAxisColor={theme.colors.borderLight}
          yAxisColor={theme.colors.borderLight}
          rulesColor={theme.colors.borderLight}
          yAxisLabelTexts={layout.yLabels}
          yAxisTextStyle={[styles.yLabel, { minWidth: yAxisLabelWidth, fontSize: yAxisFontSize }]}
          yAxisLabelWidth={yAxisLabelWidth}
          xAxisLabelTextStyle={[styles.xLabel, { fontSize: xAxisFontSize }]}
          xAxisTextNumberOfLines={xAxisTextNumberOfLines}
          spacing={spacing}
          initialSpacing={initialSpacing}
          endSpacing={endSpacing}
          areaChart={false}
          curved={false}
          hideDataPoints={false}
          thickness={2}
          onFocus={onFocus}
        />
      </View>
      {layout.legend ? (
        <ChartLegend entries={layout.legend} labelStyle={legendStyles.lineLabel} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The chart library draws its axis labels as plain texts: they take the app's font here.
  yLabel: { color: AXIS_LABEL_COLOR, marginLeft: 20, fontFamily: THEME_FONT_FAMILY },
  xLabel: { color: AXIS_LABEL_COLOR, textAlign: 'center', fontFamily: THEME_FONT_FAMILY },
});
