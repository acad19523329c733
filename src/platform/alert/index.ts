import { Alert } from 'react-native';

import type { TwoButtonAlert } from './alertTypes';

/** The system's alert: the cancel button in cancel style, then the confirming button. */
export function showTwoButtonAlert({
  title,
  message,
  cancelText,
  confirmText,
  onConfirm,
}: TwoButtonAlert) {
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, onPress: onConfirm },
  ]);
}

export type { TwoButtonAlert };
