/*
 * Drives the device's screen lock through expo-screen-orientation; each call hands back the
 * library's own promise, so a refused lock reaches the caller as a rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationAdapter } from './orientationTypes';

export const orientation = {
  unlockAll: () => ScreenOrientation.unlockAsync(),
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
} satisfies OrientationAdapter;

export type { OrientationAdapter };
