import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';
import { ThemeIcon } from '../ThemeIcon';

export interface ThemeCheckProps {
  checked?: boolean;
  onPress?: () => void;
  size?: number;
  backgroundColor?: string;
  checkColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A square check: filled with `backgroundColor` and a bold tick while checked; while not checked
 * only its outline, so that an empty box never looks like a ticked one.
 */
export function ThemeCheck({
  checked = false,
  onPress,
  size = 20,
  backgroundColor = theme.colors.primary,
  checkColor = 'white',
  style,
  accessibilityLabel,
  testID,
}: ThemeCheckProps) {
  return (
    <ThemeTouchable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
      onPress={onPress}
      style={[
        styles.box,
        { width: size, height: size },
        checked ? { backgroundColor } : { borderColor: backgroundColor, borderWidth: 2 },
        style,
      ]}
      testID={testID ?? 'theme-check'}
    >
      {checked ? (
        <ThemeIcon name="check-bold" size={size - 3} color={checkColor} testID="theme-check-tick" />
      ) : null}
    </ThemeTouchable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});
