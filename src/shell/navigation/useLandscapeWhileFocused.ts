import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { orientation } from '../../platform/orientation';

/**
 * Sideways while the calling screen is the current one: it turns when the screen gains focus
 * and stands upright again when it loses focus or is removed (also by the drawer).
 */
export function useLandscapeWhileFocused(): void {
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      // A blur before the unlock has finished must not be followed by the sideways lock.
      void orientation.unlockAll().then(() => (focused ? orientation.lockLandscape() : undefined));
      return () => {
        focused = false;
        void orientation.lockPortrait();
      };
    }, []),
  );
}
