// eslint-disable-next-line no-restricted-imports -- the kit's one picture, which every other one draws through
import { Image, type ImageProps, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export interface ThemeImageProps extends ImageProps {
  /** A side length (square) or a style record with the dimensions; `style` comes after it. */
  size?: number | StyleProp<ImageStyle>;
  /**
   * What the picture shows, for a picture that carries meaning (an avatar, a logo, a status);
   * absent or empty, the picture is decoration (a course icon beside its name, a card's
   * background) that a screen reader passes over (an empty `alt` in the browser).
   */
  accessibilityLabel?: string;
}

/** An image view with a memory and disk cache, so that each picture is decoded once. */
export function ThemeImage({
  size,
  style,
  cachePolicy = 'memory-disk',
  accessibilityLabel = '',
  ...rest
}: ThemeImageProps) {
  const sizeStyle = typeof size === 'number' ? { width: size, height: size } : size;
  const named = accessibilityLabel !== '';
  return (
    <Image
      cachePolicy={cachePolicy}
      {...rest}
      accessible={named}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={named ? 'yes' : 'no'}
      style={[sizeStyle, style]}
    />
  );
}
