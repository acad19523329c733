import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeText } from '../ThemeText';
import { theme } from '../theme';

export interface ThemeYAxisLabelProps {
  /** The title text. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The y-axis title, read from bottom to top; it takes no width from its row. */
export function ThemeYAxisLabel({ children, style }: ThemeYAxisLabelProps) {
  return (
    <View style={[styles.box, style]}>
      <ThemeText style={styles.title} numberOfLines={1}>
        {children}
      </ThemeText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    color: theme.colors.gray,
    fontSize: 9,
    transform: [{ rotate: '-90deg' }],
  },
});
