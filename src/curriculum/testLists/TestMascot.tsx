/*
 * Draws a static vector picture from fixed shapes, scaled by a single size prop. SVG paints in
 * document order, so the order of the parts is what layers them: the sheet comes first and is
 * partly covered by the body, while eyes, beak, pencil and feet are painted over it.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

/**
 * Shared by the outlines of sheet and eyes, the pupils and the pencil tip, so a change recolours
 * them together.
 */
const INK = '#233644';
const YELLOW = '#F8C725';
const ACCENT = '#00CBFF';
const WHITE = '#FFFFFF';

/** The app's owl with its pencil and test sheet, cheering the student on. */
export function TestMascot({ size = 120 }: { size?: number }) {
  // The shapes use a 120 by 120 grid that viewBox scales to the given size: at 60 one grid unit
  // becomes half a point. Coordinates of added shapes belong to this grid and need no scaling by
  // size.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="test-mascot">
      {/* test sheet */}
      <G>
        <Rect
          x={70}
          y={52}
          width={36}
          height={46}
          rx={4}
          fill={WHITE}
          stroke={INK}
          strokeWidth={2}
        />
        <Rect x={76} y={60} width={24} height={3} rx={1.5} fill={ACCENT} />
        <Rect x={76} y={68} width={18} height={3} rx={1.5} fill={ACCENT} />
        <Rect x={76} y={76} width={22} height={3} rx={1.5} fill={ACCENT} />
        <Path d="M78 86 l4 4 l8 -9" stroke="#08B60D" strokeWidth={3} fill="none" />
      </G>
      {/* body */}
      <Ellipse cx={48} cy={72} rx={30} ry={34} fill={YELLOW} />
      <Ellipse cx={48} cy={82} rx={19} ry={20} fill="#FCE38A" />
      {/* ear tufts */}
      <Path d="M24 44 L22 26 L36 38 Z" fill={YELLOW} />
      <Path d="M72 44 L74 26 L60 38 Z" fill={YELLOW} />
      {/* eyes */}
      <Circle cx={37} cy={56} r={11} fill={WHITE} stroke={INK} strokeWidth={2} />
      <Circle cx={59} cy={56} r={11} fill={WHITE} stroke={INK} strokeWidth={2} />
      <Circle cx={39} cy={57} r={4.5} fill={INK} />
      <Circle cx={57} cy={57} r={4.5} fill={INK} />
      <Circle cx={40.5} cy={55.5} r={1.5} fill={WHITE} />
      <Circle cx={58.5} cy={55.5} r={1.5} fill={WHITE} />
      {/* beak */}
      <Path d="M44 64 L52 64 L48 71 Z" fill="#E88B1A" />
      {/* pencil in the wing */}
      <G rotation={-35} origin="20, 90">
        <Rect x={8} y={86} width={30} height={7} rx={1} fill={ACCENT} />
        <Path d="M38 86 L46 89.5 L38 93 Z" fill="#FCE38A" />
        <Path d="M43 88 L46 89.5 L43 91 Z" fill={INK} />
      </G>
      {/* feet */}
      <Ellipse cx={38} cy={105} rx={6} ry={3} fill="#E88B1A" />
      <Ellipse cx={58} cy={105} rx={6} ry={3} fill="#E88B1A" />
    </Svg>
  );
}
