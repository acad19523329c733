/** On the phone every control takes its presses from the platform's accessibility actions. */
export function installKeyboardActivation(): () => void {
  return () => undefined;
}

/**
 * On the phone a scroll view scrolls under the screen reader's own gestures, and a hidden part is
 * out of its reach.
 */
export function installKeyboardReach(): () => void {
  return () => undefined;
}
