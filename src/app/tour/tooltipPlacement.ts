import type { TourFrame } from './tourStore';

/** Distance the tooltip keeps from the window edges and from the element. */
export const TOOLTIP_EDGE = 20;

export interface Size {
  width: number;
  height: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * Where the tooltip's box goes (before its own margin), for an element frame in a window of the
 * given size and a tooltip of the given size.
 */
export function tooltipPlacement(
  position: string | undefined,
  frame: TourFrame,
  window: Size,
  tooltip: Size,
): { top: number; left: number } {
  const { x, y, width: w, height: h } = frame;
  const { width: W, height: H } = window;
  const { width: tw, height: th } = tooltip;
  const centredLeft = clamp(x + w / 2 - tw / 2 - TOOLTIP_EDGE, TOOLTIP_EDGE, W - tw - TOOLTIP_EDGE);
  const besideTop = clamp(y - 2 * h - TOOLTIP_EDGE, TOOLTIP_EDGE, H - th - TOOLTIP_EDGE);
  switch (position) {
    case 'top':
      return { top: Math.max(y - th, TOOLTIP_EDGE), left: centredLeft };
    case 'bottom':
      return { top: Math.min(y + h, H - th - TOOLTIP_EDGE), left: centredLeft };
    case 'left':
      return { top: besideTop, left: Math.max(x - (tw + TOOLTIP_EDGE), TOOLTIP_EDGE) };
    case 'right':
      return { top: besideTop, left: Math.min(x + w + TOOLTIP_EDGE, W - tw - TOOLTIP_EDGE) };
    default:
      return { top: Math.min(y + h + TOOLTIP_EDGE, H - th - TOOLTIP_EDGE), left: x };
  }
}
