import type { ElementType } from 'react';

import { THEME_FONT_FAMILY } from '../../ui/theme';

/** The elements the logo is drawn with: the vector library's on the phone, the page's own SVG ones in the browser. */
export interface LogoElements {
  Svg: ElementType;
  Rect: ElementType;
  Text: ElementType;
}

/** The app's horizontal logo, in black: a rounded square with the initial, then the name. */
export function drawAppLogo({ Svg, Rect, Text }: LogoElements, width: number, height: number) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 80" preserveAspectRatio="xMidYMid meet">
      <Rect x="6" y="14" width="52" height="52" rx="12" fill="#000" />
      <Text
        x="32"
        y="51"
        fontSize="30"
        fontWeight="700"
        fontFamily={THEME_FONT_FAMILY}
        fill="#fff"
        textAnchor="middle"
      >
        P
      </Text>
      <Text x="70" y="52" fontSize="34" fontWeight="700" fontFamily={THEME_FONT_FAMILY} fill="#000">
        pelmora ZDK
      </Text>
    </Svg>
  );
}
