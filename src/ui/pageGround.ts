import { createContext, useContext } from 'react';

import { contrastRatio, READABLE_CONTRAST, readableColor } from './contrast';
import { theme } from './theme';

/**
 * The colour a text drawn straight on the page stands on, as the page's background gives it
 * (its darkest or busiest part); null outside a page background.
 */
export const PageGroundContext = createContext<string | null>(null);

/** The grounds of the page backgrounds (`backgrounds.tsx`). */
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
 * else white made to read there. Outside a page background, black.
 */
export function usePageTitleColor(): string {
  const ground = useContext(PageGroundContext);
  if (!ground || (contrastRatio('black', ground) ?? 21) >= READABLE_CONTRAST) return 'black';
  return readableColor(theme.colors.textWhite, ground);
}
