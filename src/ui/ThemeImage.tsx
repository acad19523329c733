import { Image, type ImageProps, type ImageStyle } from 'expo-image';
import type { StyleProp } from 'react-native';

export interface ThemeImageProps extends ImageProps {
  /** A side length (square) or a style record with the dimensions; `style` comes after it. */
  size?: number | StyleProp<ImageStyle>;
}

/** An image view with a memory and disk cache, so that each picture is decoded once. */
export function ThemeImage({ size, style, cachePolicy = 'memory-disk', ...rest }: ThemeImageProps) {
  const sizeStyle = typeof size === 'number' ? { width: size, height: size } : size;
  return <Image cachePolicy={cachePolicy} {...rest} style={[sizeStyle, style]} />;
}
