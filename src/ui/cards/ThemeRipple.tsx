import type { ReactNode } from 'react';
import { TouchableOpacity, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { usesRippleFeedback } from './touchRule';

export interface ThemeRippleProps {
  children?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Colour of the ripple (the kit's default when absent); unused in the opacity form. */
  rippleColor?: ColorValue;
  accessibilityLabel?: string;
  testID?: string;
}

/** A pressable area that follows the touch feedback rule. */
export function ThemeRipple({
  children,
  disabled,
  onPress,
  style,
  rippleColor,
  accessibilityLabel,
  testID,
}: ThemeRippleProps) {
  if (usesRippleFeedback()) {
    return (
      <TouchableRipple
        rippleColor={rippleColor}
        disabled={disabled}
        onPress={onPress}
        style={style}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <>{children}</>
      </TouchableRipple>
    );
  }
  return (
    <TouchableOpacity
      disabled={disabled}
      onPress={onPress}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </TouchableOpacity>
  );
}
