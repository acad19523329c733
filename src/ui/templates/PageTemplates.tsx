import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeBackground, ThemeBackgroundAlternate, ThemeBackgroundLight } from '../backgrounds';
import { PAGE_GROUNDS, PageGroundContext } from '../pageGround';

export interface PageTemplateProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The screen draws its section titles straight on the page, not on a light area laid over it:
   * they take a colour that reads on this page's picture.
   */
  titlesOnPage?: boolean;
}

function OnGround({ ground, children }: { ground: string | false; children?: ReactNode }) {
  if (!ground) return <>{children}</>;
  return <PageGroundContext.Provider value={ground}>{children}</PageGroundContext.Provider>;
}

/** Homework, camp and profile pages among others: the gradient with tiles. */
export function PageTemplate({ children, style, titlesOnPage = false }: PageTemplateProps) {
  return (
    <ThemeBackground style={style}>
      <OnGround ground={titlesOnPage && PAGE_GROUNDS.gradient}>{children}</OnGround>
    </ThemeBackground>
  );
}

/** Solving, report, exam and target screens among others: the alternate tile. */
export function PageTemplateAlternate({
  children,
  style,
  titlesOnPage = false,
}: PageTemplateProps) {
  return (
    <ThemeBackgroundAlternate style={style}>
      <OnGround ground={titlesOnPage && PAGE_GROUNDS.alternate}>{children}</OnGround>
    </ThemeBackgroundAlternate>
  );
}

/** The webinar screen: the light picture. */
export function PageTemplateLight({ children, style, titlesOnPage = false }: PageTemplateProps) {
  return (
    <ThemeBackgroundLight style={style}>
      <OnGround ground={titlesOnPage && PAGE_GROUNDS.light}>{children}</OnGround>
    </ThemeBackgroundLight>
  );
}
