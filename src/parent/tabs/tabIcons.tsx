import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { theme, THEME_FONT_FAMILY } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';

/** The growth tab's chart: the highlighted variant in the active colour, the plain one pale. */
export function GrowthTabIcon({ highlighted }: { highlighted: boolean }) {
  return (
    <ThemeIcon
      name={highlighted ? 'chart-line' : 'chart-line-variant'}
      size={24}
      color={highlighted ? theme.colors.active : theme.colors.paleWhite}
      testID={highlighted ? 'parent-tab-icon-growth-active' : 'parent-tab-icon-growth'}
    />
  );
}

/** The exam tab's sheet: the active variant filled, the passive one outlined. */
export function ExamTabIcon({ highlighted }: { highlighted: boolean }) {
  return (
    <ThemeIcon
      name={highlighted ? 'file-document-edit' : 'file-document-edit-outline'}
      size={24}
      color={highlighted ? theme.colors.active : theme.colors.paleWhite}
      testID={highlighted ? 'parent-tab-icon-exams-active' : 'parent-tab-icon-exams'}
    />
  );
}

/** The words of the home button's logo, which also name the tab. */
export const HOME_TAB_LOGO_TEXT = 'pelmora ZDK';

/** The product logo on the home button, in colour or in its inactive grey. */
export function HomeTabLogo({ highlighted }: { highlighted: boolean }) {
  const mark = highlighted ? theme.colors.active : theme.colors.inactive;
  const word = highlighted ? theme.colors.white : theme.colors.inactive;
  return (
    <Svg
      width={90}
      height={48}
      viewBox="0 0 90 48"
      testID={highlighted ? 'parent-tab-logo-active' : 'parent-tab-logo'}
    >
      <Rect x="31" y="2" width="28" height="28" rx="7" fill={mark} />
      <SvgText
        x="45"
        y="22"
        fontSize="17"
        fontWeight="700"
        fontFamily={THEME_FONT_FAMILY}
        fill={theme.colors.primary}
        textAnchor="middle"
      >
        P
      </SvgText>
      <SvgText
        x="45"
        y="44"
        fontSize="11"
        fontWeight="700"
        fontFamily={THEME_FONT_FAMILY}
        fill={word}
        textAnchor="middle"
      >
        {HOME_TAB_LOGO_TEXT}
      </SvgText>
    </Svg>
  );
}
