import type { OrientationAdapter } from './orientationTypes';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/**
 * A browser page follows its window; there is nothing to lock upright. Sideways is asked of the
 * browser, which mostly refuses outside full screen: a refusal changes nothing.
 */
export const orientation = {
  unlockAll: async () => undefined,
  lockPortrait: async () => undefined,
  lockLandscape: async () => {
    const screenOrientation = (globalThis as { screen?: { orientation?: LockableOrientation } })
      .screen?.orientation;
    try {
      await screenOrientation?.lock?.('landscape');
    } catch {
      // Refused: the page keeps following its window.
    }
  },
} satisfies OrientationAdapter;

export type { OrientationAdapter };
