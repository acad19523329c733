import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { theme } from '../theme';
import { AccessType, isAccessClosed, isAccessOpen, type AccessValue } from './lockVocabulary';

/** Style overrides of the lock corner. */
export interface LockStyle {
  /** The corner's outer box (callers move it with `top`/`right` or fade it with `opacity`). */
  lock_out?: StyleProp<ViewStyle>;
  /** The coloured triangle (callers may fix its `borderTopColor`). */
  lock_in?: StyleProp<ViewStyle>;
  /** The icon of a closed item. */
  lock_icon?: StyleProp<TextStyle>;
  /** The icon of an open or partly open item. */
  eye_icon?: StyleProp<TextStyle>;
  /** The box that holds the icon. */
  icon?: StyleProp<ViewStyle>;
  /** Side of the corner (62). */
  side_length?: number;
}

export const DEFAULT_LOCK_SIDE = 62;
export const LOCK_PRESSED_COLOR = 'rgba(0, 203, 255,0.5)';
export const LOCK_OPEN_ICON_COLOR = '#234F61';

export type LockGlyph = 'eye' | 'lock-open-variant' | 'lock';

export interface LockLook {
  glyph: LockGlyph;
  /** Absent: the icon font's own colour. */
  iconColor?: string;
  /** Which caller override applies to the icon. */
  iconOverride?: 'lock_icon' | 'eye_icon';
  triangleColor: string;
}

/** How the corner looks for an access value, pressed or not. */
export function lockLook(access: AccessValue, pressed: boolean): LockLook {
  const glyph: LockGlyph =
    access === AccessType.All || access === true
      ? 'eye'
      : access === AccessType.Some
        ? 'lock-open-variant'
        : 'lock';
  const triangleColor = pressed
    ? LOCK_PRESSED_COLOR
    : isAccessOpen(access)
      ? theme.colors.coach_lock_open
      : theme.colors.coach_locked;
  if (access === AccessType.None || access === false) {
    return { glyph, iconColor: 'white', iconOverride: 'lock_icon', triangleColor };
  }
  if (isAccessOpen(access)) {
    return { glyph, iconColor: LOCK_OPEN_ICON_COLOR, iconOverride: 'eye_icon', triangleColor };
  }
  return { glyph, triangleColor };
}

/** The access a press on the corner asks for: open a closed item, close an open one. */
export const requestedAccess = (access: AccessValue): boolean => isAccessClosed(access);

export type LockButton = 'cancel' | 'lock' | 'unlock';

/** The coach dialog's (left, right) buttons for an access value. */
export function coachDialogButtons(access: AccessValue): [LockButton, LockButton] {
  if (access === AccessType.All) return ['cancel', 'lock'];
  if (access === AccessType.Some || access === true) return ['lock', 'unlock'];
  return ['cancel', 'unlock'];
}

export const LOCK_BUTTON_TEXT: Record<LockButton, string> = {
  cancel: 'VAZGEÇ',
  lock: 'KİLİTLE',
  unlock: 'KİLİDİ AÇ',
};
