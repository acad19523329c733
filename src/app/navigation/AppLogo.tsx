import Svg, { Rect, Text as SvgText } from 'react-native-svg';

/** The app's horizontal logo, in black. */
export function AppLogo({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 300 80" preserveAspectRatio="xMidYMid meet">
      <Rect x="6" y="14" width="52" height="52" rx="12" fill="#000" />
      <SvgText x="32" y="51" fontSize="30" fontWeight="700" fill="#fff" textAnchor="middle">
        P
      </SvgText>
      <SvgText x="70" y="52" fontSize="34" fontWeight="700" fill="#000">
        pelmora ZDK
      </SvgText>
    </Svg>
  );
}
