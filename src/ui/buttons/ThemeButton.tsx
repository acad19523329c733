/*
 * Draws a text button with one of two touchables: Paper's ripple, or `ThemeOpacityButton` when the
 * caller or the touch rule asks for it. Both take their frame, label and blocked state from
 * `buttonParts`, so they look alike.
 */
import { TouchableRipple } from 'react-native-paper';

import { usesRippleFeedback } from '../cards/touchRule';
import { buttonParts, ThemeOpacityButton, type ThemeButtonProps } from './ThemeOpacityButton';

export type { ThemeButtonProps } from './ThemeOpacityButton';

export const LIGHT_RIPPLE_COLOR = 'rgba(255, 255, 255, 0.2)';

/** The text button of every form and dialog. */
export function ThemeButton(props: ThemeButtonProps) {
  if (props.useTouchableOpacity || !usesRippleFeedback()) return <ThemeOpacityButton {...props} />;
  // `buttonParts` calls no hooks, so it may stand after the early return.
  const { buttonStyle, label, blocked, accessibilityState } = buttonParts(props);
  return (
    <TouchableRipple
      borderless
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      aria-busy={accessibilityState.busy}
      rippleColor={props.lightRipple ? LIGHT_RIPPLE_COLOR : undefined}
      disabled={blocked}
      onPress={props.onPress}
      style={buttonStyle}
      testID={props.testID}
    >
      {label}
    </TouchableRipple>
  );
}
