import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { devlogWarn } from '../core/devlog';
import { isIOS } from '../platform/os';
import { orientation } from '../platform/orientation';

/** Delays before the screen may turn, and before it stands upright again. */
export const UNLOCK_DELAY_MS = { ios: 400, android: 200 } as const;
export const LOCK_DELAY_MS = { ios: 500, android: 300 } as const;

function later(run: () => Promise<void>, ms: number) {
  setTimeout(() => {
    run().catch((error: unknown) => devlogWarn('orientation lock failed', error));
  }, ms);
}

/**
 * While the calling screen has the focus the screen turns with the device; once
 * another screen takes the focus (or it closes) it goes back to portrait. The
 * two timers are independent: a later change of focus does not cancel a
 * running one, so the later-falling timer decides.
 */
export function useUnlockOrientationOnFocus(): void {
  useFocusEffect(
    useCallback(() => {
      later(() => orientation.unlockAll(), isIOS() ? UNLOCK_DELAY_MS.ios : UNLOCK_DELAY_MS.android);
      return () =>
        later(
          () => orientation.lockPortrait(),
          isIOS() ? LOCK_DELAY_MS.ios : LOCK_DELAY_MS.android,
        );
    }, []),
  );
}
