import { createContext, useContext } from 'react';

import { contrastRatio, READABLE_CONTRAST, readableColor } from './contrast';
import { theme } from './theme';

/**
 * The colour a section title stands on, where a screen draws its sections straight on a page
 * background (its lightest part for a dark one); null elsewhere. A page background does not set
 * it itself: most screens lay a light area over it.
 */
export const PageGroundContext = createContext<string | null>(null);

/** The grounds of the page backgrounds (`backgrounds.tsx`), for the screens that set one. */
export const PAGE_GROUNDS = {
  /** The blue-green gradient, at its darker top. */
  gradient: '#508DAC',
  /** The dark picture, at its lightest. */
  alternate: '#214055',
  /** The light picture. */
  light: theme.colors.backgroundLightBlue,
} as const;

/**
 * A title's colour on the page it stands on: black (the kit's title colour) where black reads,
 * else white made to read there. Where no screen names the ground, black.
 */
export function usePageTitleColor(): string {
  const ground = useContext(PageGroundContext);
  if (!ground || (contrastRatio('black', ground) ?? 21) >= READABLE_CONTRAST) return 'black';
  return readableColor(theme.colors.textWhite, ground);
}
