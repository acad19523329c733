/*
 * Draws a tick icon on a small round, white unless told otherwise, positioned absolutely against
 * its parent's top-right corner.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { ThemeIcon } from '../ThemeIcon';

export interface ThemeTopRightCheckIconProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
  backgroundColor?: string;
}

/** The completion tick that sits over a card's top-right corner. */
export function ThemeTopRightCheckIcon({
  style,
  color,
  backgroundColor,
}: ThemeTopRightCheckIconProps) {
  return (
    <View
      testID="top-right-check"
      style={[styles.holder, { backgroundColor: backgroundColor ?? 'white' }, style]}
    >
      <ThemeIcon name="check-circle-outline" size={24} color={color ?? theme.colors.correct} />
    </View>
  );
}

/**
 * The icon is 24 wide, so an offset of -12 centres it on the corner. A parent that hides its
 * overflow would cut off the outer part.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', top: -12, right: -12, borderRadius: 12 },
});
