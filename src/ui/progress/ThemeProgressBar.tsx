import {
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { readableColor } from '../contrast';
import { printPercent } from '../format';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export interface ThemeProgressBarProps {
  /** A percentage, 0 to 100; more is cut off at the track's end. */
  progress?: number | null;
  height?: number;
  barColor?: string;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** What the bar measures ("Ders tamamlama"), for assistive technology, which reads its value. */
  accessibilityLabel: string;
}

const percent = (progress: number | null | undefined): DimensionValue =>
  `${Number.isFinite(progress) ? Math.max(0, progress as number) : 0}%`;

/** A horizontal bar: a white track with its filled part from the left. */
export function ThemeProgressBar({
  progress,
  height = 8,
  barColor = theme.colors.progressBar,
  style,
  onLayout,
  accessibilityLabel,
}: ThemeProgressBarProps) {
  return (
    <View
      testID="progress-track"
      onLayout={onLayout}
      style={[styles.track, { height }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Number.isFinite(progress) ? progress! : 0 }}
    >
      <View
        testID="progress-fill"
        style={[styles.fill, { width: percent(progress), backgroundColor: barColor }]}
      />
    </View>
  );
}

export interface ProgressBarWithTextProps extends Omit<ThemeProgressBarProps, 'style'> {
  barStyle?: StyleProp<ViewStyle>;
  /** What the row stands on, so that the percentage reads on it: every caller names it. */
  ground: string;
  /** A fixed width of the bar. */
  width?: DimensionValue;
}

/** The bar with "%" and the progress, unrounded and with the decimal comma, at its right. */
export function ProgressBarWithText({
  barStyle,
  width,
  ground,
  ...barProps
}: ProgressBarWithTextProps) {
  return (
    <View style={styles.row}>
      <ThemeProgressBar
        {...barProps}
        // A fixed width replaces the filling of the row.
        style={width !== undefined ? [barStyle, { width }] : [styles.rowBar, barStyle]}
      />
      <ThemeText
        fontSize={11}
        style={[styles.percentText, { color: readableColor(theme.colors.accent, ground) }]}
      >
        {printPercent(barProps.progress)}
      </ThemeText>
    </View>
  );
}

export interface ThemeVerticalProgressBarProps {
  progress?: number | null;
  height?: number;
  color?: string;
  /** A label that reads from the bottom upwards along the bar. */
  text?: string;
  textBold?: boolean;
  textColor?: string;
  innerTextOffset?: number;
  style?: StyleProp<ViewStyle>;
}

/** The label box's left edge, relative to the track, for a bar of the given height. */
export const verticalLabelLeft = (height: number, innerTextOffset = 0) =>
  -0.454 * height + innerTextOffset;

/** A vertical bar rising from the bottom, with an optional label turned along it. */
export function ThemeVerticalProgressBar({
  progress,
  height = 150,
  color = theme.colors.progressBar,
  text,
  textBold = false,
  textColor,
  innerTextOffset = 0,
  style,
}: ThemeVerticalProgressBarProps) {
  return (
    <View testID="vertical-progress-track" style={[styles.verticalTrack, style, { height }]}>
      <View
        testID="vertical-progress-fill"
        style={[styles.verticalFill, { height: percent(progress), backgroundColor: color }]}
      />
      {text ? (
        // The label's box, not the text, is turned: a text may not be wider than its parent.
        <View
          testID="vertical-progress-label"
          pointerEvents="none"
          style={[
            styles.verticalLabel,
            {
              width: height,
              left: verticalLabelLeft(height, innerTextOffset),
              bottom: height / 2 - 10,
            },
          ]}
        >
          <ThemeText
            fontSize={10}
            bold={textBold}
            numberOfLines={1}
            style={[styles.verticalText, textColor ? { color: textColor } : null]}
          >
            {text}
          </ThemeText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius: 5,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  fill: { height: '100%', borderRadius: 2.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowBar: { flex: 1 },
  percentText: { marginLeft: 6 },
  verticalTrack: {
    width: 15,
    backgroundColor: theme.colors.progressBarBackground,
    borderRadius: 30,
    justifyContent: 'flex-end',
  },
  verticalFill: { width: '100%', borderRadius: 30 },
  verticalLabel: {
    position: 'absolute',
    alignItems: 'center',
    transform: [{ rotate: '-90deg' }],
  },
  verticalText: { textAlign: 'center' },
});
