import { forwardRef } from 'react';
import { TouchableOpacity, type TouchableOpacityProps, type View } from 'react-native';

import { theme } from '../theme';

/** The plain pressable area: an opacity touchable pressed at the theme's opacity unless told. */
export const ThemeTouchable = forwardRef<View, TouchableOpacityProps>(function ThemeTouchable(
  { activeOpacity, ...rest },
  ref,
) {
  return (
    <TouchableOpacity ref={ref} activeOpacity={activeOpacity || theme.activeOpacity} {...rest} />
  );
});
