/*
 * Draws one glyph from either of two icon sets. The `useIonicons` flag alone picks the set, while
 * size, colour, style, press handler and test id pass through to both alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface ThemeIconProps {
  /** A glyph of the Material Design community set, or of Ionicons with `useIonicons`. */
  name: MaterialIconName | IoniconName;
  size?: number;
  color?: string;
  useIonicons?: boolean;
  /** When given, only a true-like value draws the glyph. */
  visible?: boolean | null;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

export function ThemeIcon({
  name,
  size = 24,
  color = 'white',
  useIonicons = false,
  visible,
  style,
  onPress,
  testID,
}: ThemeIconProps) {
  // Leaving `visible` out draws the glyph, but a given null or false hides it, so a caller passing
  // a value that is not loaded yet shows nothing.
  if (visible !== undefined && !visible) return null;
  if (useIonicons) {
    return (
      <Ionicons
        name={name as IoniconName}
        size={size}
        color={color}
        style={style}
        onPress={onPress}
        testID={testID}
      />
    );
  }
  // The name's type admits both sets, so the cast does not check that the name belongs to this
  // one.
  return (
    <MaterialCommunityIcons
      name={name as MaterialIconName}
      size={size}
      color={color}
      style={style}
      onPress={onPress}
      testID={testID}
    />
  );
}
