import { useCallback, type ComponentProps } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import type { WebViewPageProps } from './webviewTypes';

/**
 * Every origin passes the library's own list, so that no address is ever handed
 * to the system to open; each web view's own load check then decides.
 */
export const ALL_ORIGINS = ['*'];

export const blank = () => <View />;

/** What every web view of the app switches off: files, windows, previews, mixed content. */
export const HARDENED_WEBVIEW_PROPS = {
  originWhitelist: ALL_ORIGINS,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  setSupportMultipleWindows: false,
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  allowsLinkPreview: false,
  mixedContentMode: 'never',
  sharedCookiesEnabled: true,
  dataDetectorTypes: 'none',
  overScrollMode: 'never',
  bounces: false,
  renderError: blank,
} as const;

type EventProps = Pick<WebViewPageProps, 'onMessage' | 'acceptMessage' | 'onError' | 'onHttpError'>;

/** The page's messages (only texts the caller accepts), load failures and HTTP failures. */
function useWebViewEvents({ onMessage, acceptMessage, onError, onHttpError }: EventProps) {
  const handleMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const data = event.nativeEvent.data;
      if (!onMessage || typeof data !== 'string') return;
      if (acceptMessage && !acceptMessage(data)) return;
      onMessage(data);
    },
    [onMessage, acceptMessage],
  );
  const handleError = useCallback(
    (event: WebViewErrorEvent) => {
      // The library's own English error page never shows.
      event.preventDefault();
      onError?.(event.nativeEvent.description);
    },
    [onError],
  );
  const handleHttpError = useCallback(
    (event: WebViewHttpErrorEvent) =>
      onHttpError?.(event.nativeEvent.statusCode, event.nativeEvent.url),
    [onHttpError],
  );
  return { onMessage: handleMessage, onError: handleError, onHttpError: handleHttpError };
}

/** What a form sets of the library's web view itself. */
type LibraryProps = Omit<ComponentProps<typeof WebView>, keyof WebViewPageProps>;

/**
 * The phones' web view of both forms: the hardened settings, the page's events and place from
 * `page`, and what the form sets of its own (its source, its load check, its script).
 */
export function HardenedWebView({ page, ...form }: LibraryProps & { page: WebViewPageProps }) {
  const { onMessage, acceptMessage, onError, onHttpError, onLoadStart, onLoadEnd, style, testID } =
    page;
  const events = useWebViewEvents({ onMessage, acceptMessage, onError, onHttpError });
  return (
    <WebView
      {...HARDENED_WEBVIEW_PROPS}
      {...events}
      testID={testID}
      style={style}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      {...form}
    />
  );
}
