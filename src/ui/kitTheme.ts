import { Platform } from 'react-native';
import type { MD2Theme } from 'react-native-paper';

/**
 * The UI kit's light theme and font sets, written out here so that the theme is built without
 * loading the kit: the start-up draws nothing of the kit, and the kit's theme modules (all its
 * themes, with the colour library that computes them) would otherwise run before anything is
 * drawn. The values are the kit's own; `theme.test.ts` holds them equal to the kit's.
 */

export type KitFonts = MD2Theme['fonts'];
type FontPlatform = 'web' | 'ios' | 'android' | 'default';

const WEB_FAMILY = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

/** The kit's font sets per platform, as its font configuration has them. */
export const KIT_FONT_SETS: Record<'web' | 'ios' | 'default', KitFonts> = {
  web: {
    regular: { fontFamily: WEB_FAMILY, fontWeight: '400' },
    medium: { fontFamily: WEB_FAMILY, fontWeight: '500' },
    light: { fontFamily: WEB_FAMILY, fontWeight: '300' },
    thin: { fontFamily: WEB_FAMILY, fontWeight: '100' },
  },
  ios: {
    regular: { fontFamily: 'System', fontWeight: '400' },
    medium: { fontFamily: 'System', fontWeight: '500' },
    light: { fontFamily: 'System', fontWeight: '300' },
    thin: { fontFamily: 'System', fontWeight: '100' },
  },
  default: {
    regular: { fontFamily: 'sans-serif', fontWeight: 'normal' },
    medium: { fontFamily: 'sans-serif-medium', fontWeight: 'normal' },
    light: { fontFamily: 'sans-serif-light', fontWeight: 'normal' },
    thin: { fontFamily: 'sans-serif-thin', fontWeight: 'normal' },
  },
};

/**
 * What the kit's `configureFonts({ config, isV3: false })` gives: the set of this platform from
 * the kit's sets with `config`'s over them.
 */
export function kitFonts(config: Partial<Record<FontPlatform, KitFonts>> = {}): KitFonts {
  return Platform.select<KitFonts>({ ...KIT_FONT_SETS, ...config });
}

/** The kit's light theme of its second design version, the base of the app's theme. */
export const KIT_LIGHT_THEME: MD2Theme = {
  dark: false,
  roundness: 4,
  version: 2,
  isV3: false,
  colors: {
    primary: '#6200ee',
    accent: '#03dac4',
    background: '#f6f6f6',
    surface: '#ffffff',
    error: '#B00020',
    text: '#000000',
    onSurface: '#000000',
    disabled: 'rgba(0, 0, 0, 0.26)',
    placeholder: 'rgba(0, 0, 0, 0.54)',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    notification: '#f50057',
    tooltip: 'rgba(28, 27, 31, 1)',
  },
  fonts: kitFonts(),
  animation: { scale: 1.0 },
};
