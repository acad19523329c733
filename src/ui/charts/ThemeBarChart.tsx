/*
 * Turns report data into one bar drawing with a y-axis title and, where asked for, a legend. The
 * geometry helpers first work out sizes, bars, overlays and scale in one memo, and the item list
 * and the spoken names are then derived from the same bars. Since both lists follow that order,
 * the index the drawing hands to a bar's inner component also finds its name. Without bars, a
 * short text replaces the whole chart.
 */
import { isValidElement, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { barDataItem, BarChartPropsType } from 'react-native-gifted-charts';

import { printFloat } from '../format';
import { BarChart } from './gifted';
import { ThemeText } from '../ThemeText';
import { theme, THEME_FONT_FAMILY } from '../theme';
import { ChartLegend, legendStyles } from './ChartLegend';
import {
  barChartIdentity,
  barChartMaximum,
  barSizing,
  barYLabels,
  buildBars,
  DEFAULT_BAR_WIDTH,
  DEFAULT_EDGE_SPACING,
  drawingLineSettings,
  groupGaps,
  legendEntries,
  lineOverlay,
  sectionCount,
  type LineSettings,
  type LineSpec,
} from './geometry';
import { AXIS_LABEL_COLOR, barPalette } from './palette';
import { ThemeYAxisLabel } from './ThemeYAxisLabel';
import type { ChartData, ChartDataSet } from './chartTypes';

/**
 * The line and donut charts import this text too, so a change here shows in all three.
 */
export const NO_CHART_DATA_TEXT = 'Veri bulunamadı.';

/** What a bar press reports. */
export interface ChartSelectEvent {
  /**
   * `x` is the x position, plus 0.51 for bars after the first in a group: at position 2 the bars
   * report 2, 2.51, 2.51. `y` is the bar's value.
   */
  nativeEvent: { x: number; y: number };
}

export interface TopLabelArgs {
  value: number;
  xIndex: number;
  datasetIndex: number;
}

/**
 * These members are left out because the component builds them itself or declares them again below
 * with its own types.
 */
type DrawingProps = Omit<
  BarChartPropsType,
  | 'data'
  | 'lineData'
  | 'lineData2'
  | 'lineConfig'
  | 'lineConfig2'
  | 'showLine'
  | 'topLabelTextStyle'
>;

export interface ThemeBarChartProps extends ChartData, DrawingProps {
  style?: StyleProp<ViewStyle>;
  onSelect?: (event: ChartSelectEvent) => void;
  /** Bar width of a single data set; the basis of grouped widths (24). */
  baseBarWidth?: number;
  /** Spacing between bars (18 for one set, 0 for grouped sets). */
  baseSpacing?: number;
  /** Text or element shown on top of each bar. */
  topLabelFormatter?: (args: TopLabelArgs) => ReactNode;
  topLabelTextStyle?: StyleProp<TextStyle>;
  xAxisFontSize?: number;
  xAxisLabelTextStyle?: StyleProp<TextStyle>;
  yAxisFontSize?: number;
  lineData?: ChartDataSet | null;
  lineData2?: ChartDataSet | null;
  /**
   * Over grouped bars with line points, `initialSpacing` and `spacing` given here are replaced by
   * computed ones. A missing thickness becomes 2, and a missing colour is the first of the line
   * set's `colors`.
   */
  lineConfig?: LineSettings | null;
  lineConfig2?: LineSettings | null;
  /**
   * When absent, the overlay shows as soon as either line has a point.
   */
  showLine?: boolean;
}

/** The screens' line settings are the drawing's own. */
type LineConfig = NonNullable<BarChartPropsType['lineConfig']>;

/**
 * A missing line stays undefined instead of becoming an empty list.
 */
const toLineItems = (line: LineSpec | undefined) => line?.points.map((value) => ({ value }));

/** Single or grouped bars with up to two line overlays, a y scale of whole numbers and a legend. */
export function ThemeBarChart(props: ThemeBarChartProps) {
  const {
    style,
    data,
    xAxis,
    yAxis,
    legend,
    onSelect,
    YAxisTitle,
    baseBarWidth = DEFAULT_BAR_WIDTH,
    baseSpacing,
    topLabelFormatter,
    topLabelTextStyle,
    topLabelContainerStyle,
    showValuesAsTopLabel,
    xAxisFontSize = 10,
    xAxisLabelTextStyle,
    yAxisFontSize = 10,
    yAxisLabelWidth = 36,
    xAxisTextNumberOfLines = 2,
    rotateLabel = false,
    initialSpacing = DEFAULT_EDGE_SPACING,
    endSpacing = DEFAULT_EDGE_SPACING,
    lineData,
    lineData2,
    lineConfig,
    lineConfig2,
    showLine,
    ...drawingProps
  } = props;

  // The memo compares its inputs by reference, so data changed in place keeps the old layout; pass
  // a new object instead.
  const layout = useMemo(() => {
    const setCount = Array.isArray(data?.dataSets) ? data.dataSets.filter(Boolean).length : 0;
    // Grouped sets share the base width but never go below 10: with 24, two sets get 12 each and
    // three get 10, not 8.
    const sizing = barSizing(setCount, baseBarWidth, baseSpacing);
    // `buildBars` reads the same group settings for its own spacing. The overlay needs equal gaps,
    // or its points drift away from the middle of the groups.
    const gaps = groupGaps(data?.config?.group);
    const bars = buildBars({ data, xAxis, barWidth: sizing.barWidth, palette: barPalette });
    const overlay = lineOverlay({
      lineData,
      lineConfig,
      lineData2,
      lineConfig2,
      showLine,
      barWidth: sizing.barWidth,
      setCount,
      gaps,
      initialSpacing,
    });
    const sections = sectionCount(yAxis?.left);
    // Overlay points count towards the top, so a line higher than the bars still fits. A largest
    // value of 43 gives 50, and four sections are then labelled 0, 13, 25, 38 and 50.
    const maximum = barChartMaximum(yAxis?.left, bars, [overlay.line, overlay.line2]);
    return {
      setCount,
      sizing,
      bars,
      overlay,
      sections,
      maximum,
      yLabels: barYLabels(maximum, sections),
      legend: legendEntries(legend, data, barPalette),
      identity: barChartIdentity(setCount, lineData, lineData2, sizing),
    };
  }, [
    data,
    xAxis,
    yAxis,
    legend,
    baseBarWidth,
    baseSpacing,
    lineData,
    lineData2,
    lineConfig,
    lineConfig2,
    showLine,
    initialSpacing,
  ]);

  // The caller's style comes last and so wins over the font size. Keeping the array stable matters
  // because the bar items depend on it.
  const xLabelStyle = useMemo(
    () => [styles.xLabel, { fontSize: xAxisFontSize }, xAxisLabelTextStyle],
    [xAxisFontSize, xAxisLabelTextStyle],
  );

  const barItems = useMemo<barDataItem[]>(
    () =>
      layout.bars.map((bar) => {
        const item: barDataItem = {
          value: bar.value,
          label: bar.label,
          frontColor: bar.color,
          onPress: () => onSelect?.({ nativeEvent: { x: bar.pressX, y: bar.value } }),
        };
        // Only grouped bars carry a gap of their own; a single set leaves it out, so the
        // chart-level spacing applies.
        if (bar.spacing !== undefined) item.spacing = bar.spacing;
        // Only the first bar of a group has this width, and it draws the label for all of them:
        // two bars of 12 give 24. The other bars have an empty label.
        if (bar.groupLabelWidth !== undefined) {
          const width = bar.groupLabelWidth;
          item.labelComponent = () => (
            <View style={[styles.groupLabel, { width }]}>
              <ThemeText style={xLabelStyle} numberOfLines={xAxisTextNumberOfLines}>
                {bar.label}
              </ThemeText>
            </View>
          );
        }
        if (topLabelFormatter) {
          item.topLabelComponent = () => {
            const shown = topLabelFormatter({
              value: bar.value,
              xIndex: bar.xIndex,
              datasetIndex: bar.datasetIndex,
            });
            // Testing the type rather than truthiness keeps a 0 visible. Whatever is neither text,
            // number nor element draws nothing.
            return typeof shown === 'string' || typeof shown === 'number' ? (
              <ThemeText style={topLabelTextStyle}>{shown}</ThemeText>
            ) : isValidElement(shown) ? (
              shown
            ) : null;
          };
        }
        return item;
      }),
    [
      layout.bars,
      onSelect,
      topLabelFormatter,
      topLabelTextStyle,
      xLabelStyle,
      xAxisTextNumberOfLines,
    ],
  );

  // Each bar is named for assistive technology by what the chart shows of it: its place on the
  // x axis, its set's name where there are several, and its value (the top label where there is one).
  const barLabels = useMemo(
    () =>
      layout.bars.map((bar) => {
        // The formatter runs here as well as when the top label is drawn, so it should return the
        // same result for the same bar and have no side effects.
        const top = topLabelFormatter?.({
          value: bar.value,
          xIndex: bar.xIndex,
          datasetIndex: bar.datasetIndex,
        });
        // An element has no text to read out, so the name falls back to the bar's number.
        const valueText =
          typeof top === 'string' || typeof top === 'number'
            ? String(top)
            : (printFloat(bar.value, 2) ?? '');
        const name = [
          xAxis?.valueFormatter?.[bar.xIndex],
          layout.setCount > 1 ? data?.dataSets?.[bar.datasetIndex]?.label : null,
        ]
          .filter(Boolean)
          .join(', ');
        // With x label "Mon", set "A" and top label "12" the name is "Mon, A: 12"; with neither x
        // label nor set name it is just "12".
        return name ? `${name}: ${valueText}` : valueText;
      }),
    [layout.bars, layout.setCount, data, xAxis, topLabelFormatter],
  );
  const barRole = onSelect ? 'button' : 'image';
  const barInnerComponent = (_item?: unknown, index?: number) => (
    <View
      style={styles.fill}
      accessible
      accessibilityRole={barRole}
      accessibilityLabel={barLabels[index ?? 0]}
      testID="chart-bar"
    />
  );

  // This return must stay below the hooks, which have to run in the same order on every render.
  // One set with x labels but no values still has bars, all of them 0, and does not end here.
  if (layout.bars.length === 0) {
    return (
      <View style={style}>
        <ThemeText>{NO_CHART_DATA_TEXT}</ThemeText>
      </View>
    );
  }

  const grouped = layout.setCount > 1;
  const { overlay } = layout;
  const lineProps: Partial<BarChartPropsType> = { showLine: overlay.visible };
  if (overlay.line) {
    lineProps.lineData = toLineItems(overlay.line);
    // Two bars of 12 with the default gaps form a group 26 wide, so the points belong at 31 and
    // then every 38. The settings become 25 and 26, because the drawing adds half a bar to the
    // start and a whole bar to each step.
    lineProps.lineConfig = drawingLineSettings(overlay.line, grouped) as LineConfig;
  }
  if (overlay.line2) {
    lineProps.lineData2 = toLineItems(overlay.line2);
    lineProps.lineConfig2 = drawingLineSettings(overlay.line2, grouped) as LineConfig;
  }

  // `drawingProps` is spread first so that the props named after it win. The key remounts the
  // drawing when the set count, the number of line points, the bar width or the spacing changes;
  // new values alone keep it mounted.
  return (
    <View style={style}>
      {layout.legend ? (
        <ChartLegend entries={layout.legend} labelStyle={legendStyles.barLabel} />
      ) : null}
      <View style={styles.row}>
        <ThemeYAxisLabel>{YAxisTitle ?? ''}</ThemeYAxisLabel>
        <BarChart
          key={layout.identity}
          {...drawingProps}
          data={barItems}
          barWidth={layout.sizing.barWidth}
          spacing={layout.sizing.spacing}
          noOfSections={layout.sections}
          maxValue={layout.maximum}
          mostNegativeValue={0}
          isAnimated
          topLabelContainerStyle={topLabelContainerStyle}
          showValuesAsTopLabel={topLabelFormatter ? false : showValuesAsTopLabel}
          xAxisColor={theme.colors.borderLight}
          yAxisColor={theme.colors.borderLight}
          rulesColor={theme.colors.borderLight}
          yAxisLabelTexts={layout.yLabels}
          yAxisTextStyle={[styles.yLabel, { fontSize: yAxisFontSize }]}
          yAxisLabelWidth={yAxisLabelWidth}
          xAxisLabelTextStyle={xLabelStyle}
          allowFontScaling={false}
          xAxisTextNumberOfLines={xAxisTextNumberOfLines}
          rotateLabel={rotateLabel}
          initialSpacing={initialSpacing}
          endSpacing={endSpacing}
          frontColor={theme.colors.primary}
          barInnerComponent={barInnerComponent}
          {...lineProps}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The chart library draws its axis labels as plain texts: they take the app's font here.
  xLabel: { color: AXIS_LABEL_COLOR, textAlign: 'center', fontFamily: THEME_FONT_FAMILY },
  yLabel: { color: AXIS_LABEL_COLOR, minWidth: 20, fontFamily: THEME_FONT_FAMILY },
  groupLabel: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
