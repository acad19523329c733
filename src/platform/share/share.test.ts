/*
 * Tests the native and the browser share adapters side by side against the same outcome shape. The
 * native half fakes the answer of React Native's Share; the browser half swaps the global
 * navigator, since the adapter looks it up on each call and picks the sheet or the clipboard by
 * whether share is a function.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

// eslint-disable-next-line import/no-duplicates -- the native form beside the browser one
import { share } from './index';
// eslint-disable-next-line import/no-duplicates -- the browser form beside the native one
import { share as webShare } from './index.web';
import { COPY_TO_PASTEBOARD_ACTIVITY } from './shareTypes';

// Jest hoists this above the imports, so the browser adapter already receives the fake clipboard
// when it loads.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

describe('share sheet', () => {
  afterEach(() => jest.restoreAllMocks());
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [
      { action: Share.sharedAction, activityType: COPY_TO_PASTEBOARD_ACTIVITY },
      COPY_TO_PASTEBOARD_ACTIVITY,
    ],
    [{ action: Share.sharedAction }, null],
  ])('passes on the chosen activity of %j', async (result, activityType) => {
    // The second row has no activityType at all, and the adapter must fill in null for it.
    jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(share.shareMessage('KOD')).resolves.toEqual({
      action: 'sharedAction',
      activityType,
    });
    expect(Share.share).toHaveBeenCalledWith({ message: 'KOD' });
  });

  it('rejects when the sheet was dismissed', async () => {
    // React Native resolves on a dismissed sheet, so the rejection can only come from the adapter.
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction } as never);
    await expect(share.shareMessage('KOD')).rejects.toThrow();
  });
});

describe('share in the browser', () => {
  const host = globalThis as { navigator?: { share?: unknown } };
  const before = host.navigator;
  let nav: { share?: unknown };
  // Each test starts with an empty navigator, meaning no share sheet, and adds one if it needs it.
  // Redefining the property works even where navigator has only a getter.
  beforeEach(() => {
    nav = {};
    Object.defineProperty(host, 'navigator', { value: nav, configurable: true, writable: true });
  });
  // Gives the global back as it was, for whatever runs later in the same environment.
  afterAll(() => {
    Object.defineProperty(host, 'navigator', { value: before, configurable: true, writable: true });
  });

  it('uses the browser sheet when it has one', async () => {
    const sheet = jest.fn(() => Promise.resolve());
    nav.share = sheet;
    await expect(webShare.shareMessage('KOD')).resolves.toEqual({
      action: 'sharedAction',
      activityType: null,
    });
    expect(sheet).toHaveBeenCalledWith({ text: 'KOD' });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies to the clipboard otherwise, as the copy activity', async () => {
    await expect(webShare.shareMessage('KOD')).resolves.toEqual({
      action: 'sharedAction',
      activityType: COPY_TO_PASTEBOARD_ACTIVITY,
    });
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('KOD');
  });

  it('rejects when the browser sheet is cancelled', async () => {
    // A cancelled sheet passes through with its own error and does not fall back to copying.
    nav.share = () => Promise.reject(new Error('AbortError'));
    await expect(webShare.shareMessage('KOD')).rejects.toThrow('AbortError');
  });
});
