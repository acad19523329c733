import { configureFonts, MD2LightTheme } from 'react-native-paper';

import { KIT_FONT_SETS, KIT_LIGHT_THEME, kitFonts } from './kitTheme';
import { appColors, theme } from './theme';

/** The named colours, in their order, with their values. */
const NAMED_COLOURS: Record<string, string> = {
  primary: '#233644',
  primaryDark: '#001727',
  secondary: '#2B6177',
  secondaryLight: '#33718A',
  secondaryDark: '#134259',
  secondaryDisabled: '#95B0BB',
  tertiary: '#234F61',
  accent: '#00CBFF',
  accentFaint: '#C5EDFC30',
  accentPale: '#469ABB',
  accentLight: '#C5EDFC',
  active: '#F8C725',
  activeFaint: '#F8C72520',
  inactive: '#BFC3C6',
  background: '#EFEFEF',
  backgroundLight: '#FDFDFD',
  backgroundBlue: '#B6D2DB',
  tooltip: '#EBF2F4',
  dividerWhite: '#DEDEDE',
  divider: '#E6E6E611',
  correct: '#87C443',
  incorrect: '#E4000E',
  disabled: '#C7C7C7',
  disabledLight: '#F3F3F3',
  disabledAppbar: '#FFFFFF44',
  cancel: '#CC0000',
  warning: '#F82525',
  alertBackGround: '#fff3cd',
  alertIcon: '#937533',
  borderLight: '#E4E5E4',
  borderGray: '#BAC5CA',
  white: '#FFFFFF',
  gray: '#A7AEB4',
  darkGray: '#707070',
  lightGray: '#b0bbc2',
  lighterGray: '#EFEFEF',
  paleWhite: '#F8F8F8',
  lightBlue: '#E9F0F2',
  paleLightBlue: '#E3EAED',
  backgroundLightBlue: '#ebf2f4',
  text: '#000000',
  textWhite: '#FFFFFF',
  textPrimary: '#233644',
  textSecondary: '#234F61',
  textAccent: '#469ABB',
  textLightGray: '#9599A8',
  textPrimaryContrast: '#60859F',
  textGray: '#A7AEB4',
  textDarkWhite: '#A7AEB4',
  textRed: '#CF2A27',
  textGreen: '#2EA832',
  transparent: '#00000055',
  transparentDark: '#00000099',
  transparentLight: '#ffffff22',
  textYellow: '#F8C72D',
  tableEven: '#FFFFFF',
  tableOdd: '#EBF2F4',
  performanceNull: '#D6D6D6',
  performance0to40: '#EE4141',
  performance40to60: '#FF7C17',
  performance60to80: '#F6BC46',
  performance80to100: '#8AB427',
  progressBarBackground: '#EBF1F3',
  progressBar: '#00CBFF',
  questionBackground: '#FFFFFF',
  questionCorrect: '#08B60D',
  questionIncorrect: '#E4000E',
  questionEmpty: '#535353',
  questionCurrent: '#53AAD1',
  questionDisabled: '#C7C7C7',
  adaptive: '#8BC53F',
  drawerMenuSelectedItem: '#182733',
  success: '#52c41a',
  cardBlue: '#18526A',
  cardLightBlue: '#1385A4',
  cardTurquoise: '#1BB0B5',
  cardGreen: '#1CBD39',
  cardRed: '#F12D2D',
  cardScore: '#CAE4F3',
  holoColor: '#199DA2',
  bronze: '#CD7F32',
  darkBlue: '#081824',
  coach_lock_open: 'rgba(95, 134, 145, 0.2)',
  coach_locked: 'rgba(95, 134, 145, 0.7)',
  darkCyan: '#5F8691',
};

describe('the kit theme written out', () => {
  it("is the kit's own light theme and font sets", () => {
    expect(KIT_LIGHT_THEME).toEqual(MD2LightTheme);
    const kitFontModule = jest.requireActual<{ fontConfig: unknown }>(
      'react-native-paper/lib/commonjs/styles/fonts',
    );
    expect(KIT_FONT_SETS).toEqual(kitFontModule.fontConfig);
    const own = { default: KIT_FONT_SETS.ios };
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

  it('names every app colour in order with its value, then the kit colours it does not override', () => {
    const names = Object.keys(NAMED_COLOURS);
    const keys = Object.keys(theme.colors);
    expect(keys.slice(0, names.length)).toEqual(names);
    expect(Object.keys(appColors)).toEqual(names);
    expect(appColors).toEqual(NAMED_COLOURS);
    const themed = theme.colors as unknown as Record<string, string>;
    expect(Object.fromEntries(names.map((name) => [name, themed[name]]))).toEqual(NAMED_COLOURS);
    expect(theme.colors.error).toBe(MD2LightTheme.colors.error);
    expect(theme.colors.surface).toBe(MD2LightTheme.colors.surface);
  });

  it('keeps the colours that share a value in step', () => {
    const c = theme.colors;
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
    expect(Object.isFrozen(theme.colors)).toBe(true);
  });
});
