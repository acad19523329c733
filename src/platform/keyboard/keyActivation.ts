/**
 * Which key presses the browser build turns into a click, so that every control answers the
 * keyboard as its role promises: Enter presses a link, Space ticks a box, picks a radio or a tab
 * and presses a menu entry. React Native Web already presses a button (and every other role) on
 * Enter, and a button on Space, when the key comes up; a link it leaves to the browser's own
 * click, which Enter on an element that is no real anchor never sends.
 */

/** The roles that Space presses beside a button. */
const SPACE_ROLES = new Set([
  'checkbox',
  'radio',
  'switch',
  'tab',
  'option',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
]);

/** The element a key lands on, as far as the rule reads it. */
export interface KeyTarget {
  role: string | null;
  /**
   * A control of the browser's own (a button, a field, a list box, an anchor with an address),
   * which answers its keys by itself.
   */
  native: boolean;
  /** Takes no presses (`aria-disabled`, or a disabled form control). */
  disabled: boolean;
}

/** Whether a key down on the target is to click it. */
export function keyClicks(key: string, { role, native, disabled }: KeyTarget): boolean {
  if (disabled || native || role === null) return false;
  if (key === 'Enter') return role === 'link';
  if (key === ' ' || key === 'Spacebar') return SPACE_ROLES.has(role);
  return false;
}
