/*
 * Guards the theme's values and the way it is put together. The written-out copy of the kit's
 * theme is compared with the installed react-native-paper, then the app's theme with that kit plus
 * `appColors`, and last the text colours with the grounds they are drawn on.
 */
import { configureFonts, MD2LightTheme } from 'react-native-paper';

import { contrastRatio, READABLE_CONTRAST } from './contrast';
import { KIT_FONT_SETS, KIT_LIGHT_THEME, kitFonts } from './kitTheme';
import { appColors, theme, type ThemeColor } from './theme';

describe('the kit theme written out', () => {
  it("is the kit's own light theme and font sets", () => {
    expect(KIT_LIGHT_THEME).toEqual(MD2LightTheme);
    // The font sets are read from a path inside the package, so a library update that moves this
    // file breaks the test even if the fonts are unchanged.
    const kitFontModule = jest.requireActual<{ fontConfig: unknown }>(
      'react-native-paper/lib/commonjs/styles/fonts',
    );
    expect(KIT_FONT_SETS).toEqual(kitFontModule.fontConfig);
    const own = { default: KIT_FONT_SETS.ios };
    // `isV3: false` asks the library for its Material Design 2 fonts, the variant that matches
    // `MD2LightTheme`.
    expect(kitFonts(own)).toEqual(configureFonts({ config: own, isV3: false }));
  });
});

describe('theme', () => {
  it('carries the sizes and opacities', () => {
    expect(theme).toMatchObject({
      roundness: 12,
      elevation: 4,
      pageMargin: 10,
      cardPadding: 12,
      fontSize: 14,
      activeOpacity: 0.63,
      disabledOpacity: 0.45,
      questionDrawerWidth: 0.87,
    });
  });

  it("is the kit's light theme under the app's own: every kit colour the app does not name comes through", () => {
    const appNames = Object.keys(appColors);
    const kitOnly = Object.keys(MD2LightTheme.colors).filter((name) => !(name in appColors));
    // Comparing key arrays also fixes the order, app names first and then the kit's remaining
    // ones; the object comparison below ignores order and checks the values.
    expect(Object.keys(theme.colors)).toEqual([...appNames, ...kitOnly]);
    expect(theme.colors).toEqual({ ...MD2LightTheme.colors, ...appColors });
    // Takes out the three kit entries that the app replaces; all the others must arrive in the
    // theme unchanged.
    const { colors: _colors, fonts: _fonts, roundness: _roundness, ...kitRest } = MD2LightTheme;
    expect(theme).toMatchObject(kitRest);
    expect(theme.fonts).toMatchObject({ ...MD2LightTheme.fonts, default: theme.fonts.default });
  });

  // The text colours the pages draw straight on the app's grounds, without `readableColor`.
  it.each<[string, ThemeColor[], ThemeColor[]]>([
    [
      'dark texts on the light pages, tables, tooltips and notes',
      ['text', 'textPrimary', 'textSecondary', 'textRed', 'cancel'],
      [
        'background',
        'backgroundLight',
        'white',
        'tableOdd',
        'tooltip',
        'lightBlue',
        'alertBackGround',
      ],
    ],
    [
      'white text on the dark bars, headers, cards and drawer',
      ['textWhite'],
      [
        'primary',
        'primaryDark',
        'secondary',
        'secondaryLight',
        'secondaryDark',
        'tertiary',
        'cardBlue',
        'darkBlue',
        'drawerMenuSelectedItem',
      ],
    ],
    [
      "a tab bar's focused entry on its bar",
      ['active', 'accent'],
      ['primary', 'primaryDark', 'secondaryDark', 'drawerMenuSelectedItem'],
    ],
  ])('%s read at 4.5:1', (_what, texts, grounds) => {
    // Collects each failing pair as text, such as "cancel on tooltip", so a failure lists all
    // unreadable pairs at once. A missing ratio counts as 0 and therefore as unreadable.
    const unreadable = texts.flatMap((text) =>
      grounds
        .filter(
          (ground) => (contrastRatio(appColors[text], appColors[ground]) ?? 0) < READABLE_CONTRAST,
        )
        .map((ground) => `${text} on ${ground}`),
    );
    expect(unreadable).toEqual([]);
  });

  it('keeps the colours that share a value in step', () => {
    const c = theme.colors;
    // Compared by position: `incorrect` with `questionIncorrect`, `questionDisabled` with
    // `disabled`, and so on. Changing one colour of a pair means changing the other.
    expect([c.incorrect, c.questionDisabled, c.progressBar, c.textPrimary]).toEqual([
      c.questionIncorrect,
      c.disabled,
      c.accent,
      c.primary,
    ]);
    expect(c.coach_locked).toBe('rgba(95, 134, 145, 0.7)');
    expect(c.performance80to100).toBe('#8AB427');
  });

  it('uses the montserrat family for the whole font set', () => {
    expect(theme.fonts.default).toEqual({
      regular: { fontFamily: 'montserrat', fontWeight: 'normal' },
      medium: { fontFamily: 'montserrat', fontWeight: '600' },
      light: { fontFamily: 'montserrat', fontWeight: '400' },
      thin: { fontFamily: 'montserrat', fontWeight: '300' },
    });
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(theme)).toBe(true);
    // `Object.freeze` is shallow, so the nested colours need a freeze and a check of their own.
    expect(Object.isFrozen(theme.colors)).toBe(true);
  });
});
