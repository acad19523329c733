/*
 * Draws the close cross as a labelled button for a dialog header; it hides nothing itself, so
 * closing is up to `onPressed`.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ThemeTouchable } from '../cards/ThemeTouchable';
import { theme } from '../theme';
import { ThemeIcon } from '../ThemeIcon';

export interface ThemeCloseButtonProps {
  onPressed?: () => void;
  /**
   * Styles the cross itself, while `iconContainerStyle` goes to the touchable around it.
   */
  iconStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
}

/** The accent "close" cross of dialog headers. */
export function ThemeCloseButton({
  onPressed,
  iconStyle,
  iconContainerStyle,
}: ThemeCloseButtonProps) {
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityLabel="Kapat"
      onPress={onPressed}
      style={iconContainerStyle}
    >
      <ThemeIcon name="close" size={24} color={theme.colors.accent} style={iconStyle} />
    </ThemeTouchable>
  );
}
