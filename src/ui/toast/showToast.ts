import Toast from 'react-native-toast-message';

import { TOAST_TYPES } from './toastConfig';
import { whenToastHost } from './toastHost';

/** How long the plain messages stay, as the platform's short and long toasts do. */
export const SHORT_TOAST_MS = 2000;
export const LONG_TOAST_MS = 3500;

/**
 * A plain message near the bottom of the screen for `visibilityTime` ms, once the app's toast host
 * is there; an empty text shows nothing.
 */
export function showMessageToast(text: string, visibilityTime: number): void {
  if (!text) return;
  whenToastHost(() =>
    Toast.show({ type: TOAST_TYPES.message, text1: text, visibilityTime, position: 'bottom' }),
  );
}

/** A plain message near the bottom of the screen for a short while. */
export function showShortToast(text: string): void {
  showMessageToast(text, SHORT_TOAST_MS);
}

/** A plain message near the bottom of the screen for a longer while. */
export function showLongToast(text: string): void {
  showMessageToast(text, LONG_TOAST_MS);
}
