import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { usesRippleFeedback } from '../cards/touchRule';
import { readableColor } from '../contrast';
import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';
import { ThemeText } from '../ThemeText';

export const LIGHT_RIPPLE_COLOR = 'rgba(255, 255, 255, 0.2)';

export interface ThemeButtonProps {
  text?: string;
  onPress?: () => void;
  /** Takes no presses and is dimmed (unless `disableWithoutDim`). */
  disabled?: boolean;
  disableWithoutDim?: boolean;
  /** No background; the label is underlined. */
  textOnly?: boolean;
  lightRipple?: boolean;
  useTouchableOpacity?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const FULL = { opacity: 1 } as const;
const DIM = { opacity: theme.disabledOpacity } as const;

/** The text button of every form and dialog. */
export function ThemeButton({
  text,
  onPress,
  disabled = false,
  disableWithoutDim = false,
  textOnly = false,
  lightRipple = false,
  useTouchableOpacity = false,
  style,
  textStyle,
  testID,
}: ThemeButtonProps) {
  // The opacity comes last so that a caller's style cannot undo the dim.
  const buttonStyle = [
    styles.base,
    textOnly ? styles.transparent : styles.filled,
    style,
    disabled && !disableWithoutDim ? DIM : FULL,
  ];
  const labelStyle = StyleSheet.flatten([
    styles.label,
    textOnly && styles.textOnlyLabel,
    textStyle,
  ]);
  // A filled button's label keeps its colour where it reads on the button's own fill; a
  // text-only one stands on whatever its caller put it on.
  const fill = StyleSheet.flatten([styles.filled, style]).backgroundColor;
  const ground = textOnly ? undefined : fill;
  const labelColor =
    typeof labelStyle.color === 'string' && typeof ground === 'string'
      ? readableColor(labelStyle.color, ground)
      : labelStyle.color;
  const label = <ThemeText style={[labelStyle, { color: labelColor }]}>{text}</ThemeText>;
  if (useTouchableOpacity || !usesRippleFeedback()) {
    return (
      <ThemeTouchable
        accessibilityRole="button"
        disabled={disabled}
        onPress={onPress}
        style={buttonStyle}
        testID={testID}
      >
        {label}
      </ThemeTouchable>
    );
  }
  return (
    <TouchableRipple
      borderless
      accessibilityRole="button"
      rippleColor={lightRipple ? LIGHT_RIPPLE_COLOR : undefined}
      disabled={disabled}
      onPress={onPress}
      style={buttonStyle}
      testID={testID}
    >
      {label}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: theme.roundness,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: theme.colors.secondary },
  transparent: { backgroundColor: 'transparent' },
  label: { textAlign: 'center', color: theme.colors.textWhite },
  textOnlyLabel: { color: theme.colors.textSecondary, textDecorationLine: 'underline' },
});
