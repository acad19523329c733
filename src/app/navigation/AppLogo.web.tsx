import { APP_LOGO } from './appLogoShape';

const { viewBox, mark, initial, name, fontWeight } = APP_LOGO;

/**
 * The app's horizontal logo, in black: in the browser the page's own SVG elements, so that the
 * loading view, which start-up draws, needs no vector-drawing library (the app's other drawings
 * bring it later).
 */
export function AppLogo({ width, height }: { width: number; height: number }) {
  return (
    <svg width={width} height={height} viewBox={viewBox} preserveAspectRatio="xMidYMid meet">
      <rect {...mark} />
      <text
        x={initial.x}
        y={initial.y}
        fontSize={initial.fontSize}
        fontWeight={fontWeight}
        fill={initial.fill}
        textAnchor="middle"
      >
        {initial.text}
      </text>
      <text x={name.x} y={name.y} fontSize={name.fontSize} fontWeight={fontWeight} fill={name.fill}>
        {name.text}
      </text>
    </svg>
  );
}
