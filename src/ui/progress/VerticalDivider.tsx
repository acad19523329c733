import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';

export interface VerticalDividerProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
  /** Margin on both sides. */
  spacing?: number;
}

/** A thin line over the height of its row, between columns. */
export function VerticalDivider({ style, color, spacing }: VerticalDividerProps) {
  return (
    <View
      testID="vertical-divider"
      style={[
        styles.line,
        style,
        color !== undefined ? { backgroundColor: color } : null,
        spacing !== undefined ? { marginHorizontal: spacing } : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: { width: 1, alignSelf: 'stretch', backgroundColor: theme.colors.divider },
});
