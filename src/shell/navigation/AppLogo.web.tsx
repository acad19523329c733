import { drawAppLogo } from './appLogoDrawing';

const ELEMENTS = { Svg: 'svg', Rect: 'rect', Text: 'text' } as const;

/**
 * The app's horizontal logo, in black: in the browser the page's own SVG elements, so that the
 * loading view, which start-up draws, needs no vector-drawing library (the app's other drawings
 * bring it later).
 */
export function AppLogo({ width, height }: { width: number; height: number }) {
  return drawAppLogo(ELEMENTS, width, height);
}
