/*
 * Draws the points of the first data set as a donut, or a short text when there are none. The
 * slices come from `pieSlices`, and the remaining props go through to the chart library. Whether
 * the donut takes presses decides how it appears to the keyboard and to assistive technology.
 */
import { useMemo, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { PieChartPropsType } from 'react-native-gifted-charts';

import { focusScope } from '../../platform/focusScope';
import { PieChart } from './gifted';
import { ThemeText } from '../ThemeText';
import { theme } from '../theme';
import { pieSlices } from './geometry';
import { NO_CHART_DATA_TEXT } from './ThemeBarChart';
import type { ChartData } from './chartTypes';

export interface StyledCenterText {
  /**
   * Null or empty leaves the centre blank.
   */
  text?: string | null;
  color?: string;
  size?: number;
}

type DrawingProps = Omit<PieChartPropsType, 'data'>;

export interface ThemePieChartProps extends Pick<ChartData, 'data'>, DrawingProps {
  style?: StyleProp<ViewStyle>;
  styledCenterText?: StyledCenterText | null;
  /** What the donut shows, for assistive technology; its centre text when absent. */
  accessibilityLabel?: string;
}

/** A donut of the first data set, with an optional centre text. */
export function ThemePieChart(props: ThemePieChartProps) {
  const {
    style,
    data,
    showText = true,
    styledCenterText,
    radius = 80,
    innerRadius = 55,
    focusOnPress = false,
    accessibilityLabel,
    ...drawingProps
  } = props;

  // Colours are matched to points by position, and a point without a number counts as 0, so it
  // still yields a slice.
  const slices = useMemo(() => pieSlices(data), [data]);
  // A donut that takes no presses is a picture: the chart library's pressable around it is no
  // stop for the keyboard.
  const pressable = focusOnPress || drawingProps.onPress !== undefined;
  const drawing = useRef<View>(null);
  // The hook has to run before the early return below; the view shown without data does not carry
  // this ref.
  focusScope.useInert(drawing, !pressable);

  if (slices.length === 0) {
    return (
      <View style={style}>
        <ThemeText>{NO_CHART_DATA_TEXT}</ThemeText>
      </View>
    );
  }

  const centreText = styledCenterText?.text;
  const centreLabel = centreText
    ? () => (
        <ThemeText
          style={{
            color: styledCenterText?.color ?? theme.colors.textPrimary,
            fontSize: styledCenterText?.size ?? 14,
          }}
        >
          {centreText}
        </ThemeText>
      )
    : undefined;

  // Only null or undefined falls through to the centre text; an empty label is kept, and the view
  // then gets no image role.
  const name = accessibilityLabel ?? centreText ?? undefined;
  // The fixed props follow `drawingProps`, so a caller cannot switch off `donut` or set its own
  // `strokeWidth` or `centerLabelComponent`. `onPress` does pass through in the spread.
  return (
    <View
      ref={drawing}
      style={style}
      role={!pressable && name ? 'img' : undefined}
      accessibilityLabel={name}
    >
      <PieChart
        {...drawingProps}
        donut
        data={slices}
        radius={radius}
        innerRadius={innerRadius}
        focusOnPress={focusOnPress}
        showText={showText}
        strokeWidth={0}
        centerLabelComponent={centreLabel}
      />
    </View>
  );
}
