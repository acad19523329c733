import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, type ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

interface ThemeIconBaseProps {
  /** A glyph of the Material Design community set, or of Ionicons with `useIonicons`. */
  name: MaterialIconName | IoniconName;
  size?: number;
  color?: string;
  useIonicons?: boolean;
  /** When given, only a true-like value draws the glyph. */
  visible?: boolean | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A glyph is a picture: a pressable one is a button, which needs a name of its own for assistive
 * technology (a reader would read the glyph's character otherwise); a named one that takes no
 * presses is a picture that says something (a status), one without a name decoration.
 */
export type ThemeIconProps = ThemeIconBaseProps &
  (
    | { onPress?: undefined; accessibilityLabel?: string }
    | { onPress: (() => void) | undefined; accessibilityLabel: string }
  );

/**
 * A glyph of the theme's sets. It is drawn again only when its props change: a button drawn again
 * for its disabled look keeps its glyph.
 */
export const ThemeIcon = memo(function ThemeIcon({
  name,
  size = 24,
  color = 'white',
  useIonicons = false,
  visible,
  style,
  onPress,
  accessibilityLabel,
  testID,
}: ThemeIconProps) {
  if (visible !== undefined && !visible) return null;
  const pressable = onPress
    ? { onPress, accessibilityRole: 'button' as const, accessibilityLabel }
    : accessibilityLabel
      ? { accessibilityRole: 'image' as const, accessibilityLabel }
      : {};
  if (useIonicons) {
    return (
      <Ionicons
        name={name as IoniconName}
        size={size}
        color={color}
        style={style}
        {...pressable}
        testID={testID}
      />
    );
  }
  return (
    <MaterialCommunityIcons
      name={name as MaterialIconName}
      size={size}
      color={color}
      style={style}
      {...pressable}
      testID={testID}
    />
  );
});
