import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeBackground, ThemeBackgroundAlternate, ThemeBackgroundLight } from '../backgrounds';

export interface PageTemplateProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** Homework, camp and profile pages among others: the gradient with tiles. */
export function PageTemplate({ children, style }: PageTemplateProps) {
  return <ThemeBackground style={style}>{children}</ThemeBackground>;
}

/** Solving, report, exam and target screens among others: the alternate tile. */
export function PageTemplateAlternate({ children, style }: PageTemplateProps) {
  return <ThemeBackgroundAlternate style={style}>{children}</ThemeBackgroundAlternate>;
}

/** The webinar screen: the light picture. */
export function PageTemplateLight({ children, style }: PageTemplateProps) {
  return <ThemeBackgroundLight style={style}>{children}</ThemeBackgroundLight>;
}
