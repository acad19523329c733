/*
 * Wraps a single `ThemeIcon` in a `ThemeTouchable` and sizes the round from the icon, so a caller
 * gives only `size`. The component holds no state: visibility, dimming and presses all follow from
 * the props.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';
import { ThemeIcon, type IoniconName, type MaterialIconName } from '../ThemeIcon';

export interface ThemeIconButtonProps {
  iconName: MaterialIconName | IoniconName;
  /**
   * The type does not tie this to `iconName`: a name from the other set still compiles, so the
   * caller keeps the two in step.
   */
  useIonicons?: boolean;
  /**
   * The radius is half of this plus the padding of 8: an icon of 24 makes a round 40 across with a
   * radius of 20.
   */
  size?: number;
  color?: string;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  /** false renders nothing. */
  visible?: boolean;
  /**
   * Laid over the base and the computed radius, so it can replace either; the disabled opacity
   * comes after it and wins.
   */
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /** What the button does, for assistive technology: an icon alone says nothing to a reader. */
  accessibilityLabel: string;
  testID?: string;
}

/** A round accent button around an icon. */
export function ThemeIconButton({
  iconName,
  useIonicons = false,
  size = 24,
  color = 'white',
  onPress,
  disabled = false,
  activeOpacity = theme.activeOpacity,
  visible = true,
  style,
  iconStyle,
  accessibilityLabel,
  testID,
}: ThemeIconButtonProps) {
  if (visible === false) return null;
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={activeOpacity}
      disabled={disabled}
      onPress={onPress}
      style={[styles.base, { borderRadius: size / 2 + 8 }, style, disabled && styles.disabled]}
      testID={testID}
    >
      <ThemeIcon
        name={iconName}
        useIonicons={useIonicons}
        size={size}
        color={color}
        style={iconStyle}
      />
    </ThemeTouchable>
  );
}

const styles = StyleSheet.create({
  base: {
    backgroundColor: theme.colors.accent,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: theme.disabledOpacity },
});
