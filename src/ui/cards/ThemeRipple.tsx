import type { ReactNode } from 'react';
import {
  TouchableOpacity,
  type AccessibilityRole,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ariaState } from '../ariaState';
import { usesRippleFeedback } from './touchRule';

export interface ThemeRippleProps {
  children?: ReactNode;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Colour of the ripple (the kit's default when absent); unused in the opacity form. */
  rippleColor?: ColorValue;
  accessibilityLabel?: string;
  /** What the area is to assistive technology: a button unless told (a tab, a link). */
  accessibilityRole?: AccessibilityRole;
  /**
   * The selected state of a tab or an option (`aria-selected`, which the browser build reads too;
   * on a button, its pressed state).
   */
  selected?: boolean;
  /** An entry of a menu that stands for the page shown (`aria-current`; on the phone, selected). */
  current?: boolean;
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
  accessibilityRole = 'button',
  selected,
  current,
  testID,
}: ThemeRippleProps) {
  const state = selected ?? current;
  const a11y = {
    accessibilityLabel,
    accessibilityRole,
    accessibilityState: state === undefined ? undefined : { selected: state },
    ...(current === undefined
      ? ariaState(accessibilityRole, state === undefined ? undefined : { selected: state })
      : { 'aria-current': current ? ('page' as const) : undefined }),
  };
  if (usesRippleFeedback()) {
    return (
      <TouchableRipple
        rippleColor={rippleColor}
        disabled={disabled}
        onPress={onPress}
        style={style}
        {...a11y}
        testID={testID}
      >
        <>{children}</>
      </TouchableRipple>
    );
  }
  return (
    <TouchableOpacity disabled={disabled} onPress={onPress} style={style} {...a11y} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}
