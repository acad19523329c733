import Toast from 'react-native-toast-message';

import { TOAST_TYPES } from './toastConfig';
import { whenToastHost } from './toastHost';

/** How long the plain messages stay, as the platform's short and long toasts do. */
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

function showMessage(text: string, visibilityTime: number): void {
  if (!text) return;
  whenToastHost(() =>
    Toast.show({ type: TOAST_TYPES.message, text1: text, visibilityTime, position: 'bottom' }),
  );
}

/** A plain message near the bottom of the screen for a short while. */
export function showShortToast(text: string): void {
  showMessage(text, SHORT_TOAST_MS);
}

/** A plain message near the bottom of the screen for a longer while. */
export function showLongToast(text: string): void {
  showMessage(text, LONG_TOAST_MS);
}
