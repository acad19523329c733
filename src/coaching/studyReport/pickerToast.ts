import Toast from 'react-native-toast-message';

import { TOAST_TYPES, whenToastHost } from '../../ui/toast';

/** How long the pickers' failure messages stay. */
export const PICKER_TOAST_MS = 1000;

export function showToastFor(text: string): void {
  whenToastHost(() =>
    Toast.show({
      type: TOAST_TYPES.message,
      text1: text,
      visibilityTime: PICKER_TOAST_MS,
      position: 'bottom',
    }),
  );
}
