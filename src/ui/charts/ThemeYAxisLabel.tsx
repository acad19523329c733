import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeText } from '../ThemeText';
import { theme } from '../theme';

export interface ThemeYAxisLabelProps {
  /** The title text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The y-axis title, read from bottom to top; it takes no width from its row. The text gets a
 * line of its own, wider than any title, centred on the box, so that an absolute text is not
 * squeezed to the box's zero width before it is turned.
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
  box: { alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  title: {
    position: 'absolute',
    width: TITLE_LINE,
    textAlign: 'center',
    color: theme.colors.gray,
    fontSize: 9,
    transform: [{ rotate: '-90deg' }],
  },
});
