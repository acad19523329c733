import { devlog } from '../../core/devlog';
import { clipboard, type ClipboardAdapter } from '../../platform/clipboard';
import { isIOS } from '../../platform/os';
import { COPY_TO_PASTEBOARD_ACTIVITY, share, type ShareAdapter } from '../../platform/share';
import { AlertState } from './UserOfferHelpers';

export interface ShareDeps {
  share: ShareAdapter;
  clipboard: Pick<ClipboardAdapter, 'readText'>;
  ios: () => boolean;
}

const defaults: ShareDeps = { share, clipboard, ios: isIOS };

/**
 * Shares the discount code; resolves with the alert case to show, or nothing. A dismissed sheet
 * counts as a copy when the clipboard already holds the code.
 */
export async function shareCode(
  message: string,
  deps: ShareDeps = defaults,
): Promise<number | undefined> {
  try {
    // Opening the sheet may throw at once; its answer comes as a promise.
    const pending = deps.share.shareMessage(message);
    let outcome;
    try {
      outcome = await pending;
    } catch (reason) {
      if (reason) devlog('share closed:', reason);
      const copied = await deps.clipboard.readText();
      return copied === message ? AlertState.copySuccess : undefined;
    }
    if (!deps.ios()) return AlertState.copySuccess;
    return outcome.activityType === COPY_TO_PASTEBOARD_ACTIVITY
      ? AlertState.copySuccess
      : undefined;
  } catch {
    return AlertState.copyError;
  }
}
