/*
 * Draws the owl as static vector shapes that scale with a single size prop.
 */
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

const INK = '#233644';
const YELLOW = '#F8C725';
const WHITE = '#FFFFFF';

/** The app's owl waving from above a card. */
export function HomeMascot({ size = 150 }: { size?: number }) {
  // Shapes use a 120-unit box, so at the default size of 150 each unit is 1.25 and an eye of
  // radius 12 measures 15. Later shapes cover earlier ones, so pupils must follow the whites.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="home-mascot">
      <Ellipse cx={60} cy={74} rx={32} ry={36} fill={YELLOW} />
      <Ellipse cx={60} cy={86} rx={20} ry={20} fill="#FCE38A" />
      <Path d="M34 46 L31 26 L47 39 Z" fill={YELLOW} />
      <Path d="M86 46 L89 26 L73 39 Z" fill={YELLOW} />
      <Path d="M90 70 Q108 52 104 38" stroke={YELLOW} strokeWidth={9} strokeLinecap="round" />
      <Circle cx={48} cy={58} r={12} fill={WHITE} stroke={INK} strokeWidth={2} />
      <Circle cx={72} cy={58} r={12} fill={WHITE} stroke={INK} strokeWidth={2} />
      <Circle cx={50} cy={59} r={5} fill={INK} />
      <Circle cx={70} cy={59} r={5} fill={INK} />
      <Path d="M56 68 L60 76 L64 68 Z" fill="#F28C28" />
    </Svg>
  );
}
