import { Share } from 'react-native';

import type { ShareAdapter } from './shareTypes';

/** A dismissed sheet (iOS) is turned into a rejection, as a failed one is. */
export const share: ShareAdapter = {
  shareMessage: async (message) => {
    const result = await Share.share({ message });
    if (result.action === Share.dismissedAction) {
      throw new Error('share dismissed');
    }
    return {
      action: 'sharedAction',
      activityType: 'activityType' in result ? (result.activityType ?? null) : null,
    };
  },
};

export { COPY_TO_PASTEBOARD_ACTIVITY, type ShareAdapter, type ShareOutcome } from './shareTypes';
