import type { FocusScopeAdapter } from './focusScopeTypes';

/**
 * On the phone the platform's own modal layers keep the screen reader inside (the dialog layer's
 * `accessibilityViewIsModal`, the drawer's hidden content), and there is no Tab key to hold.
 */
export const focusScope: FocusScopeAdapter = {
  useFocusScope: () => undefined,
  useInert: () => undefined,
  useInertBeside: () => undefined,
};

export type * from './focusScopeTypes';
