import type { OrientationAdapter } from './orientationTypes';

/** The calls made to the fake, in order. */
export const orientationCalls: (keyof OrientationAdapter)[] = [];

/** A stand-in for the orientation lock that records every call (`jest.mock` it in a test). */
export const fakeOrientationModule: { orientation: OrientationAdapter } = {
  orientation: {
    unlockAll: async () => void orientationCalls.push('unlockAll'),
    lockPortrait: async () => void orientationCalls.push('lockPortrait'),
    lockLandscape: async () => void orientationCalls.push('lockLandscape'),
  },
};
