import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { composeDocument, mayStartLoad, NAVIGATION_GUARD_SCRIPT } from './htmlDocument';
import { AddressWebView } from './AddressWebView';
import type { HtmlWebViewProps, WebViewAdapter } from './types';

/**
 * Every origin passes the library's own list, so that no address is ever handed
 * to the system to open; `mayStartLoad` then refuses every load but the page's own.
 */
const ALL_ORIGINS = ['*'];

const blank = () => <View />;

function HtmlWebView({
  html,
  baseUrl,
  resourceOrigins,
  injectedScript,
  scrollEnabled = true,
  renderLoading,
  onMessage,
  acceptMessage,
  onLoadStart,
  onLoadEnd,
  onHttpError,
  onError,
  style,
  testID,
}: HtmlWebViewProps) {
  const source = useMemo(
    () => ({ html: composeDocument({ html, resourceOrigins }), baseUrl }),
    [html, resourceOrigins, baseUrl],
  );
  const script = useMemo(
    () => `${NAVIGATION_GUARD_SCRIPT}\n${injectedScript ?? ''}\ntrue;`,
    [injectedScript],
  );
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => mayStartLoad(request, baseUrl),
    [baseUrl],
  );
  const loading = useMemo(
    () =>
      renderLoading
        ? () => <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
        : undefined,
    [renderLoading],
  );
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

  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={shouldStart}
      injectedJavaScript={script}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      sharedCookiesEnabled
      thirdPartyCookiesEnabled={false}
      dataDetectorTypes="none"
      scalesPageToFit
      scrollEnabled={scrollEnabled}
      overScrollMode="never"
      bounces={false}
      startInLoadingState={Boolean(renderLoading)}
      renderLoading={loading}
      renderError={blank}
      onMessage={handleMessage}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={handleError}
      onHttpError={handleHttpError}
    />
  );
}

export const webView = { HtmlWebView, AddressWebView } satisfies WebViewAdapter;
export { AddressWebView, HtmlWebView };
export type { AddressWebViewProps, HtmlWebViewProps, WebViewAdapter } from './types';
