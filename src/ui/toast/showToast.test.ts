/*
 * Checks that the short and long helpers pass their text and time on to `Toast.show`, and that an
 * empty text stops before it.
 */
import Toast from 'react-native-toast-message';

import { LONG_TOAST_MS, SHORT_TOAST_MS, showLongToast, showShortToast } from './showToast';

afterEach(() => jest.restoreAllMocks());

describe('plain toasts', () => {
  it.each([
    ['short', showShortToast, SHORT_TOAST_MS],
    ['long', showLongToast, LONG_TOAST_MS],
  ])('the %s toast shows its text as a message for its time', (_name, show, time) => {
    // No host is loading in this test, so `whenToastHost` runs its callback at once and the spy
    // can be checked synchronously.
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    show('İnternet bağlantısı yok.');
    expect(spy).toHaveBeenCalledWith({
      type: 'message',
      text1: 'İnternet bağlantısı yok.',
      visibilityTime: time,
      position: 'bottom',
    });
  });

  it('an empty text shows nothing', () => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    showLongToast('');
    expect(spy).not.toHaveBeenCalled();
  });
});
