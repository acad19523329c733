import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeText } from '../ThemeText';
import { AXIS_LABEL_COLOR } from './palette';

export interface ThemeYAxisLabelProps {
  /** The title text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The y-axis title, read from bottom to top, in a narrow column of its own so that the turned
 * text stays inside the card. The text gets a line of its own, wider than any title, centred on
 * the column, so that an absolute text is not squeezed to the column's width before it is turned.
 */
export function ThemeYAxisLabel({ children, style }: ThemeYAxisLabelProps) {
  return (
    <View style={[styles.box, style]}>
      <ThemeText style={styles.title}>{children}</ThemeText>
    </View>
  );
}

const TITLE_LINE = 240;

const styles = StyleSheet.create({
  box: { width: 14, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  title: {
    position: 'absolute',
    width: TITLE_LINE,
    textAlign: 'center',
    color: AXIS_LABEL_COLOR,
    fontSize: 9,
    transform: [{ rotate: '-90deg' }],
  },
});
