import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface FocusScopeOptions {
  /** The layer is open: it holds the focus while this is true. */
  active: boolean;
  /** Escape closes the layer; absent, Escape does nothing (a dialog that waits for a choice). */
  onEscape?: () => void;
}

export interface FocusScopeAdapter {
  /**
   * While `active`: the focus moves into the view (to its first control), Tab and Shift+Tab go
   * round its controls only, and Escape calls `onEscape`; once it is no longer active the focus
   * goes back to what held it when it opened. Of several layers open at once the last opened
   * holds the focus.
   */
  useFocusScope(ref: RefObject<View | null>, options: FocusScopeOptions): void;
  /**
   * While `inert`, the view and all in it take no focus and no presses (the caller hides it from
   * assistive technology with `aria-hidden` as well, which it keeps in its own properties).
   */
  useInert(ref: RefObject<View | null>, inert: boolean): void;
  /**
   * While `inert`, what the drawer layout hides beside the view's parent (the page beside a
   * drawer's panel, not the dimmed area that closes it) takes no focus either.
   */
  useInertBeside(ref: RefObject<View | null>, inert: boolean): void;
}
