import * as Clipboard from 'expo-clipboard';

import { COPY_TO_PASTEBOARD_ACTIVITY, type ShareAdapter } from './shareTypes';

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * The browser's share sheet where it has one; otherwise the message is copied to the clipboard,
 * which counts as the copy activity.
 */
export const share: ShareAdapter = {
  shareMessage: async (message) => {
    const nav = (globalThis as { navigator?: SharingNavigator }).navigator;
    if (typeof nav?.share === 'function') {
      await nav.share({ text: message });
      return { action: 'sharedAction', activityType: null };
    }
    await Clipboard.setStringAsync(message);
    return { action: 'sharedAction', activityType: COPY_TO_PASTEBOARD_ACTIVITY };
  },
};

export { COPY_TO_PASTEBOARD_ACTIVITY, type ShareAdapter, type ShareOutcome } from './shareTypes';
