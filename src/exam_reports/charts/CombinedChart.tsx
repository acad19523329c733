/*
 * Draws bars and line series as two stacked layers: a fixed one with the y axis, its ticks and
 * title, and a scrolling one with bars, lines, points and x labels. chartLayout works out the
 * positions from the props, and the component maps them to shapes. A tap brings back a slot index,
 * which barSelection or linePointSelection turns into a selection; select then keeps it for the
 * tooltip and reports it to onSelect. Both drawings take their size from the same layout, so a
 * tick and a bar of equal value share a height.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Circle, G, Line, Rect, Text as SvgText } from 'react-native-svg';

import { THEME_FONT_FAMILY, theme, ThemeText } from '../../ui';
import { ThemeYAxisLabel } from '../../ui/charts';
import { Svg, svgPress } from '../../ui/svg';
import {
  barSelection,
  chartLayout,
  linePointSelection,
  PLOT_LEFT,
  tickLabel,
  type CombinedChartBar,
  type CombinedChartLine,
  type CombinedChartSelection,
} from './combinedChartGeometry';

/**
 * Passed on so that callers can type their data and handlers from the chart's own module.
 */
export type { CombinedChartBar, CombinedChartLine, CombinedChartSelection };

export interface CombinedChartProps {
  bars?: readonly CombinedChartBar[];
  barGroups?: readonly (readonly CombinedChartBar[])[];
  lines?: readonly CombinedChartLine[];
  xLabels?: readonly string[];
  height?: number;
  barWidth?: number;
  innerSpacing?: number;
  groupSpacing?: number;
  yMin?: number;
  yMax?: number;
  yTicks?: number;
  yLblSymbol?: string;
  YAxisTitle?: string;
  rotateLabels?: boolean;
  /**
   * Degrees clockwise about the label's own anchor point; read only when rotateLabels is true.
   */
  rotationNum?: number;
  default_color?: string;
  /**
   * Called on each accepted tap, also when the same bar or point is tapped again.
   */
  onSelect?: (selection: CombinedChartSelection) => void;
  /** The caller draws the tooltip: the chart shows none of its own. */
  customTooltip?: boolean;
  /**
   * Replaces the content of the chart's tooltip but not its position, and is not called while
   * customTooltip is true.
   */
  renderTooltip?: (selection: CombinedChartSelection) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Room below the plot for the x labels, and around the chart. */
const LABEL_ROOM = 40;
/**
 * Serves both as the chart's outer margin and as the shift of the axis drawing, which puts the y
 * axis at MARGIN + PLOT_LEFT. A change here therefore also concerns PLOT_OFFSET, which lines the
 * scrolling layer up with that axis.
 */
const MARGIN = 20;
/** The scrolling layer's left edge, on the fixed layer's y axis. */
const PLOT_OFFSET = 40;
const LABEL_COLOR = '#333';

/**
 * Bars, alone or in groups, and line series over one y axis. The axis and its ticks stay in
 * place while the plot scrolls sideways; a tap on a bar or a line point selects it and hands the
 * selection to `onSelect`.
 */
export function CombinedChart({
  bars,
  barGroups,
  lines,
  xLabels,
  height,
  barWidth,
  innerSpacing,
  groupSpacing,
  yMin,
  yMax,
  yTicks,
  yLblSymbol = '',
  YAxisTitle = '',
  rotateLabels = false,
  rotationNum = 14,
  default_color = 'red',
  onSelect,
  customTooltip = false,
  renderTooltip,
  style,
  testID = 'combined-chart',
}: CombinedChartProps) {
  // A tap renders the chart again, and the memo spares a new layout then. Arrays are compared by
  // reference, so a caller that builds bars or lines inline causes a new layout whenever it
  // renders itself.
  const layout = useMemo(
    () =>
      chartLayout(
        {
          bars,
          barGroups,
          lines,
          xLabels,
          height,
          barWidth,
          innerSpacing,
          groupSpacing,
          yMin,
          yMax,
          yTicks,
        },
        default_color,
      ),
    [
      bars,
      barGroups,
      lines,
      xLabels,
      height,
      barWidth,
      innerSpacing,
      groupSpacing,
      yMin,
      yMax,
      yTicks,
      default_color,
    ],
  );
  // Null until the first accepted tap, then kept until another replaces it. Its x and y place the
  // tooltip inside the scrolled frame, so the tooltip moves with its item; a selection at y 100
  // puts the tooltip's top at 60.
  const [selection, setSelection] = useState<CombinedChartSelection | null>(null);

  // Taps on bars and on points both end here. A null selection, or one whose y is NaN or infinite,
  // is ignored: the former selection and its tooltip stay, and onSelect is not called.
  const select = (next: CombinedChartSelection | null) => {
    if (!next || !Number.isFinite(next.y)) return;
    setSelection(next);
    onSelect?.(next);
  };
  // A drawn bar knows only its slot, an index into one array for all groups, while barSelection
  // asks for the group and the position. The slot entry translates between them, and an index
  // without an entry does nothing.
  const handleBarPress = (slotIndex: number) => {
    const slot = layout.columns.slots[slotIndex];
    if (slot) select(barSelection(layout, slot.group, slot.position));
  };
  // Needs no such lookup, because linePointSelection takes the series and the slot as they are.
  const handleLinePointPress = (line: number, slotIndex: number) =>
    select(linePointSelection(layout, line, slotIndex));

  // Values are plotted within this height, and the room for labels is added below it: a plot of
  // 200 makes both layers 240 tall. Axis line, group bands and title end at the plot height, not
  // at the layer's.
  const plotHeight = layout.height;
  const layerHeight = plotHeight + LABEL_ROOM;
  const W = layout.columns.width;

  // The scrolling layer comes second, so it lies over the fixed one and gets the touches, while
  // the tick lines show through it. Math.max holds the top tick label inside the drawing: a tick
  // at y 0 has its text at 10, one at y 90 stays at 90. Within the plot, line segments follow the
  // bars and points follow the segments, so a point lying on a bar is visible and takes the tap.
  // Bars are filtered by group so that each is painted after its own grey band.
  return (
    <View style={[styles.chart, { height: layerHeight }, style]} testID={testID}>
      <View style={[styles.fixedLayer, { height: layerHeight }]} testID={`${testID}-axis`}>
        <ThemeYAxisLabel style={[styles.axisTitle, { height: plotHeight }]}>
          {YAxisTitle}
        </ThemeYAxisLabel>
        <Svg width={W} height={layerHeight} style={styles.axisDrawing}>
          <Line
            x1={PLOT_LEFT}
            y1={0}
            x2={PLOT_LEFT}
            y2={plotHeight}
            stroke={theme.colors.gray}
            strokeWidth={1}
          />
          <Line
            x1={PLOT_LEFT}
            y1={plotHeight}
            x2={W}
            y2={plotHeight}
            stroke="#333"
            strokeWidth={1}
          />
          {layout.ticks.map((tick, i) => (
            <G key={`tick-${i}`}>
              <Line x1={PLOT_LEFT} y1={tick.y} x2={W} y2={tick.y} stroke="#eee" strokeWidth={1} />
              <SvgText
                x={0}
                y={Math.max(tick.y, 10)}
                fontSize={10}
                fontFamily={THEME_FONT_FAMILY}
                fill={LABEL_COLOR}
              >
                {tickLabel(tick.value, yLblSymbol)}
              </SvgText>
            </G>
          ))}
        </Svg>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        style={[styles.scrollLayer, { height: layerHeight }]}
        testID={`${testID}-plot`}
      >
        <View style={styles.plotFrame}>
          <Svg width={W} height={layerHeight}>
            <Line
              x1={PLOT_LEFT}
              y1={layout.zeroY}
              x2={W}
              y2={layout.zeroY}
              stroke="#555"
              strokeWidth={1}
            />
            {layout.columns.groups.map((box, g) => (
              <G key={`group-${g}`}>
                <Rect
                  x={box.start}
                  y={0}
                  width={box.width}
                  height={plotHeight}
                  fill="rgba(200,200,200,0.2)"
                />
                {layout.bars
                  .filter((bar) => layout.columns.slots[bar.slot]!.group === g)
                  .map((bar) => (
                    <Rect
                      key={`bar-${bar.slot}`}
                      testID={`${testID}-bar-${bar.slot}`}
                      x={bar.x}
                      y={bar.y}
                      width={bar.width}
                      height={bar.height}
                      fill={bar.color}
                      onPress={svgPress(() => handleBarPress(bar.slot))}
                    />
                  ))}
              </G>
            ))}
            {layout.segments.map((seg, i) => (
              <Line
                key={`segment-${seg.line}-${i}`}
                x1={seg.x1}
                y1={seg.y1}
                x2={seg.x2}
                y2={seg.y2}
                stroke={seg.color}
                strokeWidth={2}
              />
            ))}
            {layout.points.map((point) => (
              <Circle
                key={`point-${point.line}-${point.slot}`}
                testID={`${testID}-point-${point.line}-${point.slot}`}
                cx={point.cx}
                cy={point.cy}
                r={6}
                fill={point.color}
                onPress={svgPress(() => handleLinePointPress(point.line, point.slot))}
              />
            ))}
            {layout.labels.map((label) => (
              <SvgText
                key={`label-${label.group}`}
                x={label.x}
                y={label.y}
                fontSize={10}
                fontFamily={THEME_FONT_FAMILY}
                fill={LABEL_COLOR}
                textAnchor="middle"
                transform={
                  rotateLabels ? `rotate(${rotationNum ?? 14} ${label.x} ${label.y})` : undefined
                }
              >
                {label.text}
              </SvgText>
            ))}
          </Svg>
          {selection && !customTooltip ? (
            <View
              style={[styles.tooltip, { left: selection.x, top: selection.y - 40 }]}
              testID={`${testID}-tooltip`}
            >
              {renderTooltip ? (
                renderTooltip(selection)
              ) : (
                <View style={styles.tooltipBox}>
                  <ThemeText bold fontSize={11}>
                    {(selection.type === 'line' ? selection.series : selection.label) ?? ''}
                  </ThemeText>
                  <ThemeText fontSize={11}>{String(selection.value)}</ThemeText>
                </View>
              )}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Both layers are positioned absolutely and add no height to the chart, which is why the component
 * sets its height explicitly. The fixed drawing is as wide as the whole plot, and overflow hidden
 * cuts it at the chart's edge.
 */
const styles = StyleSheet.create({
  chart: { margin: MARGIN, position: 'relative' },
  fixedLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  // The title turned about its centre, in the gap left of the tick labels.
  axisTitle: { position: 'absolute', left: 8, top: 0, width: 0 },
  axisDrawing: { marginLeft: MARGIN },
  scrollLayer: { position: 'absolute', left: PLOT_OFFSET, top: 0, right: 0 },
  plotFrame: { borderWidth: 1, borderColor: '#ddd' },
  tooltip: { position: 'absolute' },
  tooltipBox: {
    backgroundColor: 'white',
    padding: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ccc',
  },
});
