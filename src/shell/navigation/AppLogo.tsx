import Svg, { Rect, Text } from 'react-native-svg';

import { drawAppLogo } from './appLogoDrawing';

const ELEMENTS = { Svg, Rect, Text };

/** The app's horizontal logo, in black. */
export function AppLogo({ width, height }: { width: number; height: number }) {
  return drawAppLogo(ELEMENTS, width, height);
}
