import { showMessageToast } from '../../ui/toast';

/** How long the pickers' failure messages stay. */
export const PICKER_TOAST_MS = 1000;

export function showToastFor(text: string): void {
  showMessageToast(text, PICKER_TOAST_MS);
}
