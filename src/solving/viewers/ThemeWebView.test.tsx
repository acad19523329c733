/*
 * Checks which page `ThemeWebView` puts on screen for a given source, error and set of allowed
 * origins, and how it passes on the page's events. The fake web views record their props; `page()`
 * reads the latest record, and the tests raise load, error and message events by calling the
 * handlers found there. `renderView` fills the store with sign-in data before the first render,
 * because the allowed origins are derived from it.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideSettings } from '../../config/settings';
import type { AddressWebViewProps, HtmlWebViewProps } from '../../platform/webview/webviewTypes';
import { resetWebViews, shownWebViews } from '../../platform/webview/webview.testkit';
import { renderWithProviders } from '../../ui/render.testkit';
import { errorPageHtml, ThemeWebView, type ThemeWebViewProps } from './ThemeWebView';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { makeTestStore } from '../../core/store/store.testkit';

// The web views record what they were given and let the test raise their events.
const page = () => shownWebViews[shownWebViews.length - 1]!;

const DAZ = 'https://daz.example/content';
const SITE = 'https://site.example';

/**
 * Pass null as `authInfo` to render without sign-in data.
 */
function renderView(
  props: ThemeWebViewProps,
  authInfo: object | null = { dazUrl: DAZ, nubrixSiteUrl: SITE },
) {
  const store = makeTestStore();
  store.dispatch(userActions.setAuthInfo(authInfo as AuthInfo | null));
  const view = renderWithProviders(<ThemeWebView {...props} />, { store });
  // `update` renders into the same instance, so state such as a shown error survives unless the
  // component itself clears it.
  return { ...view, update: (p: ThemeWebViewProps) => view.rerender(<ThemeWebView {...p} />) };
}

// The list of recorded views is shared by the tests, and `page()` takes its last entry.
beforeEach(() => {
  resetWebViews();
});

describe('errorPageHtml', () => {
  it('holds only the escaped text, or the loading-failure text without one', () => {
    // Matching up to `</body>` shows that nothing follows the text in the page.
    expect(errorPageHtml('<img src=x onerror="alert(1)">&')).toContain(
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;</body>',
    );
    expect(errorPageHtml(null)).toContain('>Yüklenirken bir hata meydana geldi.</body>');
  });
});

describe('ThemeWebView', () => {
  it('shows "Yüklenirken bir hata meydana geldi." until a source arrives, then the page', () => {
    // Without a source and without an error, the component falls to its HTML branch, where a null
    // error text becomes the loading-failure text.
    const view = renderView({ source: undefined });
    expect(page()).toMatchObject({ kind: 'html' });
    expect((page() as HtmlWebViewProps).html).toContain('Yüklenirken bir hata meydana geldi.');
    view.update({ source: { uri: DAZ + '/ContentSystem/media/a.pdf' }, isDocument: true });
    expect(page()).toMatchObject({
      kind: 'address',
      uri: DAZ + '/ContentSystem/media/a.pdf',
      isDocument: true,
      allowedOrigins: ['https://daz.example', 'https://site.example'],
    });
  });

  it.each([
    ['an HTTP error status', 'onHttpError', 'Sayfa bulunamadı.'],
    ['any other load error', 'onError', 'Bir hata meydana geldi.'],
  ] as const)('replaces the page on %s', (_name, event, text) => {
    const view = renderView({ source: { uri: SITE + '/proxy/player' } });
    // The arguments are placeholders: the component's two handlers ignore them and set a fixed
    // text each.
    act(() => (page() as AddressWebViewProps)[event]?.(404 as never, 'x' as never));
    expect((page() as HtmlWebViewProps).html).toContain(`>${text}</body>`);
    // A new source starts again without the error.
    view.update({ source: { uri: SITE + '/proxy/other' } });
    expect(page()).toMatchObject({ kind: 'address', uri: SITE + '/proxy/other' });
  });

  it('shows the input error instead of the page', () => {
    // The address itself is allowed, so the error page can only come from the `error` prop.
    renderView({ source: { uri: SITE + '/p' }, error: 'Ders bulunamadı <b>' });
    expect((page() as HtmlWebViewProps).html).toContain('>Ders bulunamadı &lt;b&gt;</body>');
  });

  // An origin includes the scheme, so plain http does not match the https entry of the same host.
  // The refusal is worked out during render, with no load event needed.
  it.each([
    ['another host', 'https://evil.example/a.pdf'],
    ['plain http of an allowed host', 'http://daz.example/content/a.pdf'],
    ['a file address', 'file:///etc/passwd'],
  ])('refuses an address of %s', (_name, uri) => {
    renderView({ source: { uri } });
    expect(page()).toMatchObject({ kind: 'html' });
    expect((page() as HtmlWebViewProps).html).toContain('>Bir hata meydana geldi.</body>');
  });

  it('takes the fixed content system when the sign-in data names none', () => {
    overrideSettings({ contentSystemFallbackUrl: 'https://fallback.example' });
    // With null sign-in data the content system comes from the settings and the video player's
    // address is missing, which leaves exactly one allowed origin.
    renderView({ source: { uri: 'https://fallback.example/ContentSystem/a.pdf' } }, null);
    expect(page()).toMatchObject({ kind: 'address', allowedOrigins: ['https://fallback.example'] });
  });

  it('calls onLoad once, 500 ms after the first finished load', () => {
    // Switched on before rendering, so that the throttle runs on fake time from its first call.
    jest.useFakeTimers();
    try {
      const onLoad = jest.fn();
      renderView({ source: { uri: SITE + '/p' }, onLoad });
      // These handlers keep their identity across renders, so the set read here stays valid for
      // the whole test.
      const events = page() as AddressWebViewProps;
      act(() => events.onLoadStart?.());
      expect(screen.getByTestId('theme-web-view-progress')).toBeTruthy();
      act(() => events.onLoadEnd?.());
      // The bar goes as soon as the load ends; only `onLoad` waits.
      expect(screen.queryByTestId('theme-web-view-progress')).toBeNull();
      // The second load end comes at 300 ms, inside the window opened by the first. The call is
      // therefore due at 300 + 200 = 500 ms, and both ends share it.
      act(() => jest.advanceTimersByTime(300));
      act(() => events.onLoadEnd?.());
      expect(onLoad).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(200));
      expect(onLoad).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(2000));
      expect(onLoad).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('hands page messages on as message events, runs the bar while loading and lays children over', () => {
    const onMessage = jest.fn();
    renderView({
      source: { uri: SITE + '/p' },
      onMessage,
      loading: true,
      children: <Text>Üstte</Text>,
    });
    // The web view hands over a bare string, and the component wraps it as `nativeEvent.data` for
    // the host.
    act(() => (page() as AddressWebViewProps).onMessage?.('unlockOrientation'));
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'unlockOrientation' } });
    expect(page()).toMatchObject({ scrollEnabled: false });
    // No load start was raised here; the host's `loading` alone keeps the bar running and switches
    // scrolling off.
    expect(screen.getByTestId('theme-web-view-progress')).toBeTruthy();
    expect(screen.getByText('Üstte')).toBeTruthy();
  });

  it('shows a page text with its base address', () => {
    // A given base address is used as it is; without one, the page would get the first allowed
    // origin.
    renderView({ source: { html: '<p>Merhaba</p>', baseUrl: DAZ + '/' } });
    expect(page()).toMatchObject({ kind: 'html', html: '<p>Merhaba</p>', baseUrl: DAZ + '/' });
  });
});
