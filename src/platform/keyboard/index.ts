/** On the phone every control takes its presses from the platform's accessibility actions. */
export function installKeyboardActivation(): () => void {
  return () => undefined;
}
