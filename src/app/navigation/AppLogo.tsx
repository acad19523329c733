/*
 * Draws the logo with react-native-svg from the shared `APP_LOGO` data, so a change to the shape
 * there reaches this drawing and the web one alike. The view box is 300 by 80 and "meet" scales it
 * evenly: a 375 by 100 box draws it at 1.25 times, while a box of another ratio leaves empty
 * margins.
 */
import Svg, { Rect, Text as SvgText } from 'react-native-svg';

import { APP_LOGO } from './appLogoShape';

const { viewBox, mark, initial, name, fontWeight } = APP_LOGO;

/** The app's horizontal logo, in black. */
export function AppLogo({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="xMidYMid meet">
      <Rect {...mark} />
      <SvgText
        x={initial.x}
        y={initial.y}
        fontSize={initial.fontSize}
        fontWeight={fontWeight}
        fill={initial.fill}
        textAnchor="middle"
      >
        {initial.text}
      </SvgText>
      <SvgText
        x={name.x}
        y={name.y}
        fontSize={name.fontSize}
        fontWeight={fontWeight}
        fill={name.fill}
      >
        {name.text}
      </SvgText>
    </Svg>
  );
}
