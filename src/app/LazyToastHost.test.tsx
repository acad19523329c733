import { act, render, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { showShortToast } from '../ui/toast/showToast';

// The host's code fails to load the first time it is asked for.
let mockHostFails = 1;
jest.mock('../ui/toast/ThemeToastHost', () => {
  if (mockHostFails > 0) {
    mockHostFails -= 1;
    throw new Error('chunk failed');
  }
  return jest.requireActual('../ui/toast/ThemeToastHost');
});

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the app-wide toast host that loads after the first frame', () => {
  it('holds a toast asked for before it is there, fetches its failed code again for it, then shows it', async () => {
    const show = jest.spyOn(Toast, 'show');
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the mocks are in place
    const { LazyToastHost } = require('./LazyToastHost') as typeof import('./LazyToastHost');
    render(<LazyToastHost />);
    // The first load fails: the toast waits rather than going to no host.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(mockHostFails).toBe(0);
    act(() => showShortToast('Bağlantı yok.'));
    expect(show).not.toHaveBeenCalled();
    // The waiting toast fetched the host again; once it has mounted the toast shows, once.
    await waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Bağlantı yok.' }));
    // From then on toasts show at once.
    act(() => showShortToast('Kaydedildi.'));
    expect(show).toHaveBeenCalledTimes(2);
  });
});
