import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { backgroundImages } from './assets';
import { readableColor } from './contrast';
import { theme } from './theme';
import { ThemeImage } from './ThemeImage';

export interface ThemeBackgroundProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const GRADIENT = ['#508DAC', '#75F1CE'] as const;
const TILE_TINT = '#00000011';

/** A title drawn straight on the gradient: readable from its top (the darker end) down. */
export const GRADIENT_TITLE_COLOR = readableColor(theme.colors.white, GRADIENT[0]);

/** Blue-green gradient under the default tile, repeated and tinted; fills its parent. */
export function ThemeBackground({ children, style }: ThemeBackgroundProps) {
  return (
    <LinearGradient colors={GRADIENT} style={[StyleSheet.absoluteFill, style]}>
      <Image
        source={backgroundImages.tileDefault}
        resizeMode="repeat"
        tintColor={TILE_TINT}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </LinearGradient>
  );
}

/** The alternate tile as a full-cover picture; fills its parent. */
export function ThemeBackgroundAlternate({ children, style }: ThemeBackgroundProps) {
  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <ThemeImage
        source={backgroundImages.tileAlternate}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}

/** The light picture as a full-cover background; fills its parent. */
export function ThemeBackgroundLight({ children, style }: ThemeBackgroundProps) {
  return (
    <View style={[StyleSheet.absoluteFill, style]}>
      <ThemeImage
        source={backgroundImages.light}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}
