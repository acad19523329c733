import { Linking } from 'react-native';

import { devlogWarn } from '../../app/core/devlog';
import type { LinkingAdapter } from './types';

/** A refused address is written to the debug log; the caller has nothing to show for it. */
async function openAddress(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch (failure) {
    devlogWarn('could not open address', address, failure);
  }
}

export const linking = { openAddress } satisfies LinkingAdapter;
export type { LinkingAdapter };
