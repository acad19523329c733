import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { readableColor } from '../contrast';
import { getPerformanceColor, getPerformanceText, printPercent } from '../format';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export interface PerformanceViewProps {
  /** A percentage. */
  performance?: number | null;
  /** The value counts only when true; otherwise the badge shows no value. */
  performanceExists?: boolean;
  size?: number;
  fontSize?: number;
  bold?: boolean;
  /** The text sits in an inner circle, so that the band colour shows as a ring. */
  middleCircle?: boolean;
  middleCircleBgTint?: string;
  /** Replaces the percentage in the badge. */
  perfText?: string | null;
  /** Shows the band label under the badge. */
  showAltText?: boolean;
  altTextColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The badge text: "-" without a value, else "%" and the value rounded (halves upwards). */
export function performanceBadgeText(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '-';
  return printPercent(Math.round(value));
}

/** A round badge in the colour of the performance band, with the percentage inside. */
export const PerformanceView = memo(function PerformanceView({
  performance,
  performanceExists = false,
  size = 40,
  fontSize = 16,
  bold = false,
  middleCircle = false,
  middleCircleBgTint = 'white',
  perfText,
  showAltText = false,
  altTextColor = theme.colors.textWhite,
  style,
}: PerformanceViewProps) {
  const value = performanceExists ? performance : undefined;
  const text = perfText ? perfText : performanceBadgeText(value);
  const label = (
    <ThemeText
      testID="performance-text"
      fontSize={fontSize}
      bold={bold}
      style={[
        styles.text,
        {
          color: middleCircle
            ? theme.colors.textPrimary
            : readableColor(theme.colors.textWhite, getPerformanceColor(value)),
        },
      ]}
    >
      {text}
    </ThemeText>
  );
  const inner = size * 0.85;
  return (
    <View style={[styles.outer, style]}>
      <View
        testID="performance-badge"
        style={[
          styles.badge,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: getPerformanceColor(value),
          },
        ]}
      >
        {middleCircle ? (
          <View
            testID="performance-middle-circle"
            style={[
              styles.badge,
              {
                width: inner,
                height: inner,
                borderRadius: inner / 2,
                backgroundColor: middleCircleBgTint,
              },
            ]}
          >
            {label}
          </View>
        ) : (
          label
        )}
      </View>
      {showAltText ? (
        <ThemeText fontSize={10} style={[styles.altText, { color: altTextColor }]}>
          {getPerformanceText(value)}
        </ThemeText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  altText: { marginTop: 4, textAlign: 'center' },
});
