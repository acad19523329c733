/*
 * Hands addresses to the phone's system through Linking; a failed open rejects to the caller.
 */
import { Linking } from 'react-native';

import type { ExternalLinksAdapter } from './externalLinksTypes';

export const externalLinks: ExternalLinksAdapter = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};

export type { ExternalLinksAdapter };
