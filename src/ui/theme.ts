import { readableColor } from './contrast';
import { KIT_LIGHT_THEME, kitFonts } from './kitTheme';

/** Family name under which the Montserrat font asset is registered (see `fonts.ts`). */
export const THEME_FONT_FAMILY = 'montserrat';

type FontWeight = 'normal' | '300' | '400' | '600';

interface FontFace {
  fontFamily: string;
  fontWeight: FontWeight;
}

interface FontSet {
  regular: FontFace;
  medium: FontFace;
  light: FontFace;
  thin: FontFace;
}

/** The app's one font set, platform-independent. */
const fontSet: { default: FontSet } = {
  default: {
    regular: { fontFamily: THEME_FONT_FAMILY, fontWeight: 'normal' },
    medium: { fontFamily: THEME_FONT_FAMILY, fontWeight: '600' },
    light: { fontFamily: THEME_FONT_FAMILY, fontWeight: '400' },
    thin: { fontFamily: THEME_FONT_FAMILY, fontWeight: '300' },
  },
};

/** The app's named colours, in their order. */
export const appColors = {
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
} as const;

type KitColors = typeof KIT_LIGHT_THEME.colors;

/** The app's colours first, then the kit's own colours that the app does not name (such as `error`). */
const colors: Omit<KitColors, keyof typeof appColors> & typeof appColors = {
  ...appColors,
  ...(Object.fromEntries(
    Object.entries(KIT_LIGHT_THEME.colors).filter(([key]) => !(key in appColors)),
  ) as Omit<KitColors, keyof typeof appColors>),
};

function buildTheme() {
  return Object.freeze({
    ...KIT_LIGHT_THEME,
    /** Corner radius of cards, dialogs, loading placeholders and tooltips. */
    roundness: 12,
    /** Shadow depth of a card (Android). */
    elevation: 4,
    /** Outer margin of page components and cards. */
    pageMargin: 10,
    /** Inner padding of cards. */
    cardPadding: 12,
    /** Base size of all text. */
    fontSize: 14,
    /** Opacity of a touchable while pressed. */
    activeOpacity: 0.63,
    /** Opacity of a disabled card or control. */
    disabledOpacity: 0.45,
    /** Width of the question side drawer, as a share of the window width. */
    questionDrawerWidth: 0.87,
    fontConfig: kitFonts(fontSet),
    fonts: { ...KIT_LIGHT_THEME.fonts, default: fontSet.default },
    colors: Object.freeze(colors),
    /**
     * The accent as a text colour (a link, a text action): the accent deepened until it reads on
     * a card's white and on the light page's grey. The accent itself stays the colour of fills.
     */
    accentText: readableColor(colors.accent, colors.background),
    /**
     * The answer colours as a count or a net is written in them: the marks' green and red
     * deepened until they read on both grounds of a table's rows (the odd one is the darker).
     */
    answerText: Object.freeze({
      correct: readableColor(colors.correct, colors.tableOdd),
      incorrect: readableColor(colors.incorrect, colors.tableOdd),
      empty: readableColor(colors.questionEmpty, colors.tableOdd),
    }),
  });
}

/** The app's one look: the UI kit's light theme extended with the app's sizes, fonts and colours. */
export const theme = buildTheme();

export type AppTheme = typeof theme;
export type ThemeColor = keyof typeof appColors;
