import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../../ui/theme';

/** The "go" mark of a notification that leads somewhere. */
export function GoPicture({ size = 19 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 19 19" testID="notification-go">
      <Circle cx="9.5" cy="9.5" r="9" fill={theme.colors.accent} />
      <Path
        d="M7.5 5.5 L11.5 9.5 L7.5 13.5"
        stroke={theme.colors.white}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The small pointer over the notification menu, towards the bell. */
export function MenuPointer({ width = 24, height = 26 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 26">
      <Path d="M0 26 L12 12 L24 26 Z" fill={theme.colors.darkBlue} />
    </Svg>
  );
}
