/*
 * Tests the development hook against a fake container reference: when it is installed, what it
 * passes on and how it refuses an early call.
 */
import { overrideSettings, resetSettings } from '../../config/settings';
import { installDevNavigation } from './devNavigation';

/**
 * Leaves out the optional members of `NavigatableRef`, which `navigate` does not use.
 */
function fakeRef(ready = true) {
  return { isReady: jest.fn(() => ready), navigate: jest.fn() };
}

// Settings and the global outlive a test; a hook left behind would fail the check that nothing is
// installed.
afterEach(() => {
  resetSettings();
  delete globalThis.__brevantaDev;
});

describe('installDevNavigation', () => {
  it('installs nothing in a build without the development setting', () => {
    const ref = fakeRef();
    expect(installDevNavigation(ref)).toBe(false);
    expect(globalThis.__brevantaDev).toBeUndefined();
  });

  it('with the setting on, navigates the container by route name', () => {
    overrideSettings({ devTools: true });
    const ref = fakeRef();
    expect(installDevNavigation(ref)).toBe(true);
    globalThis.__brevantaDev!.navigate('PDFDownloader', { directURL: 'x' });
    expect(ref.navigate).toHaveBeenCalledWith('PDFDownloader', { directURL: 'x' });
  });

  it('says so instead of navigating before the container is ready', () => {
    overrideSettings({ devTools: true });
    const ref = fakeRef(false);
    // Installing succeeds even now, because readiness is checked at each call.
    installDevNavigation(ref);
    expect(() => globalThis.__brevantaDev!.navigate('QR')).toThrow('not ready');
    expect(ref.navigate).not.toHaveBeenCalled();
  });
});
