/** What the share sheet reports when the user picked a target. */
export interface ShareOutcome {
  /** "sharedAction" when a target was chosen, "dismissedAction" when the sheet was closed. */
  action: 'sharedAction' | 'dismissedAction';
  /** iOS: the chosen activity, for example copying to the pasteboard. */
  activityType?: string | null;
}

/** Opens the device's share sheet with a text message. */
export interface ShareAdapter {
  /** Resolves when a target was chosen; rejects when the sheet was dismissed or failed. */
  shareMessage(message: string): Promise<ShareOutcome>;
}

/** The iOS activity of copying the message to the pasteboard. */
export const COPY_TO_PASTEBOARD_ACTIVITY = 'com.apple.UIKit.activity.CopyToPasteboard';
