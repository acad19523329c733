import type { OrientationAdapter } from './types';

/** A browser page follows its window; there is nothing to lock. */
export const orientation = {
  unlockAll: async () => undefined,
  lockPortrait: async () => undefined,
} satisfies OrientationAdapter;

export type { OrientationAdapter };
