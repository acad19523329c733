/*
 * The UI kit's (react-native-paper's) four themes in the browser build: `metro.config.js` puts
 * this module in place of the kit's theme modules, which compute some of their colours with the
 * colour library when they load (three each, and every start loads all four with the kit's
 * provider). Here those colours are written out; the rest is the kit's own tokens and fonts.
 * `kitThemes.test.ts` holds the four equal to the kit's.
 */
import { configureFonts, MD3Colors, type MD2Theme, type MD3Theme } from 'react-native-paper';

import { KIT_LIGHT_THEME } from './kitTheme';

/**
 * The themes below read this table and call `configureFonts` while the module is being evaluated,
 * so the kit must have both ready by then. The number in a token is its tone, from 0 (black) to
 * 100 (white).
 */
const palette = MD3Colors;

/**
 * This is the same object as `KIT_LIGHT_THEME`, not a copy, so a change to either shows in both.
 * It must stay above the dark theme, which spreads it at load.
 */
export const MD2LightTheme: MD2Theme = KIT_LIGHT_THEME;

/**
 * Only `roundness` and `animation` still come from the light theme. The twelve colours spread in
 * are each replaced below, even `backdrop`, whose value is the same in both, so a colour edited in
 * the light theme does not reach this one. The fonts are built afresh by the kit's own function.
 */
export const MD2DarkTheme: MD2Theme = {
  ...MD2LightTheme,
  dark: true,
  mode: 'adaptive',
  version: 2,
  isV3: false,
  colors: {
    ...MD2LightTheme.colors,
    primary: '#BB86FC',
    accent: '#03dac6',
    background: '#121212',
    surface: '#121212',
    error: '#CF6679',
    onSurface: '#FFFFFF',
    text: '#ffffff',
    disabled: 'rgba(255, 255, 255, 0.38)',
    placeholder: 'rgba(255, 255, 255, 0.54)',
    backdrop: 'rgba(0, 0, 0, 0.5)',
    notification: '#ff80ab',
    tooltip: 'rgba(230, 225, 229, 1)',
  },
  fonts: configureFonts({ isV3: false }),
};

/**
 * Entries read from `palette` follow the kit's tokens, but the literals do not: after a token
 * change they have to be rewritten by hand. The two disabled colours are one base, 28, 27, 31, at
 * opacities 0.12 and 0.38. The elevation levels darken step by step, from 247 red at level1 to 233
 * at level5.
 */
export const MD3LightTheme: MD3Theme = {
  dark: false,
  roundness: 4,
  version: 3,
  isV3: true,
  colors: {
    primary: palette.primary40,
    primaryContainer: palette.primary90,
    secondary: palette.secondary40,
    secondaryContainer: palette.secondary90,
    tertiary: palette.tertiary40,
    tertiaryContainer: palette.tertiary90,
    surface: palette.neutral99,
    surfaceVariant: palette.neutralVariant90,
    surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
    background: palette.neutral99,
    error: palette.error40,
    errorContainer: palette.error90,
    onPrimary: palette.primary100,
    onPrimaryContainer: palette.primary10,
    onSecondary: palette.secondary100,
    onSecondaryContainer: palette.secondary10,
    onTertiary: palette.tertiary100,
    onTertiaryContainer: palette.tertiary10,
    onSurface: palette.neutral10,
    onSurfaceVariant: palette.neutralVariant30,
    onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
    onError: palette.error100,
    onErrorContainer: palette.error10,
    onBackground: palette.neutral10,
    outline: palette.neutralVariant50,
    outlineVariant: palette.neutralVariant80,
    inverseSurface: palette.neutral20,
    inverseOnSurface: palette.neutral95,
    inversePrimary: palette.primary80,
    shadow: palette.neutral0,
    scrim: palette.neutral0,
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(247, 243, 249)',
      level2: 'rgb(243, 237, 246)',
      level3: 'rgb(238, 232, 244)',
      level4: 'rgb(236, 230, 243)',
      level5: 'rgb(233, 227, 241)',
    },
  },
  fonts: configureFonts(),
  animation: { scale: 1.0 },
};

/**
 * Roundness, fonts and animation are shared with the light theme, while `colors` is written whole
 * without a spread, so a colour added to the light theme must be added here as well. The tones
 * swap ends: `primary` goes from 40 to 80 and its container from 90 to 30, and `inversePrimary`
 * takes the light theme's 40. Here the elevation levels grow lighter, from 37 red to 52.
 */
export const MD3DarkTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: true,
  mode: 'adaptive',
  version: 3,
  isV3: true,
  colors: {
    primary: palette.primary80,
    primaryContainer: palette.primary30,
    secondary: palette.secondary80,
    secondaryContainer: palette.secondary30,
    tertiary: palette.tertiary80,
    tertiaryContainer: palette.tertiary30,
    surface: palette.neutral10,
    surfaceVariant: palette.neutralVariant30,
    surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
    background: palette.neutral10,
    error: palette.error80,
    errorContainer: palette.error30,
    onPrimary: palette.primary20,
    onPrimaryContainer: palette.primary90,
    onSecondary: palette.secondary20,
    onSecondaryContainer: palette.secondary90,
    onTertiary: palette.tertiary20,
    onTertiaryContainer: palette.tertiary90,
    onSurface: palette.neutral90,
    onSurfaceVariant: palette.neutralVariant80,
    onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
    onError: palette.error20,
    onErrorContainer: palette.error80,
    onBackground: palette.neutral90,
    outline: palette.neutralVariant60,
    outlineVariant: palette.neutralVariant30,
    inverseSurface: palette.neutral90,
    inverseOnSurface: palette.neutral20,
    inversePrimary: palette.primary40,
    shadow: palette.neutral0,
    scrim: palette.neutral0,
    backdrop: 'rgba(50, 47, 55, 0.4)',
    elevation: {
      level0: 'transparent',
      level1: 'rgb(37, 35, 42)',
      level2: 'rgb(44, 40, 49)',
      level3: 'rgb(49, 44, 56)',
      level4: 'rgb(51, 46, 58)',
      level5: 'rgb(52, 49, 63)',
    },
  },
};
