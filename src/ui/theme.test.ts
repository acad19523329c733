import { MD2LightTheme } from 'react-native-paper';

import { appColors, theme } from './theme';

const APP_COLOR_KEYS =
  'primary primaryDark secondary secondaryLight secondaryDark secondaryDisabled tertiary accent accentFaint accentPale accentLight active activeFaint inactive background backgroundLight backgroundBlue tooltip dividerWhite divider correct incorrect disabled disabledLight disabledAppbar cancel warning alertBackGround alertIcon borderLight borderGray white gray darkGray lightGray lighterGray paleWhite lightBlue paleLightBlue backgroundLightBlue text textWhite textPrimary textSecondary textAccent textLightGray textPrimaryContrast textGray textDarkWhite textRed textGreen transparent transparentDark transparentLight textYellow tableEven tableOdd performanceNull performance0to40 performance40to60 performance60to80 performance80to100 progressBarBackground progressBar questionBackground questionCorrect questionIncorrect questionEmpty questionCurrent questionDisabled adaptive drawerMenuSelectedItem success cardBlue cardLightBlue cardTurquoise cardGreen cardRed cardScore holoColor bronze darkBlue coach_lock_open coach_locked darkCyan'.split(
    ' ',
  );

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

  it('names every app colour in order, then the kit colours it does not override', () => {
    const keys = Object.keys(theme.colors);
    expect(keys.slice(0, APP_COLOR_KEYS.length)).toEqual(APP_COLOR_KEYS);
    expect(Object.keys(appColors)).toEqual(APP_COLOR_KEYS);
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
