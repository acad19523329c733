import { forwardRef } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { ariaState } from '../ariaState';
import { theme } from '../theme';

/**
 * The plain pressable area: an opacity touchable pressed at the theme's opacity unless told.
 * Its `accessibilityState` is given as the `aria-*` states its role allows as well, which the
 * browser build reads (it drops `accessibilityState`): a selected tab or an open row says so there
 * too, a selected button is a pressed one.
 */
export const ThemeTouchable = forwardRef<View, TouchableOpacityProps>(function ThemeTouchable(
  { activeOpacity, accessibilityState: state, ...rest },
  ref,
) {
  return (
    <TouchableOpacity
      ref={ref}
      activeOpacity={activeOpacity || theme.activeOpacity}
      accessibilityState={state}
      {...ariaState(rest.accessibilityRole ?? rest.role, state)}
      {...rest}
    />
  );
});
