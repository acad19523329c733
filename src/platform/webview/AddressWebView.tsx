import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { mayShowAddress, mayStartAddressLoad } from './addressRules';
import type { AddressWebViewProps } from './types';

/** Every origin passes the library's own list; `mayStartAddressLoad` decides. */
const ALL_ORIGINS = ['*'];
const blank = () => <View />;

/** The phones' form: the platform web view on the page's address. */
export function AddressWebView({
  uri,
  allowedOrigins,
  injectedScript,
  scrollEnabled = true,
  cacheEnabled = true,
  cacheMode = 'LOAD_DEFAULT',
  onMessage,
  acceptMessage,
  onLoadStart,
  onLoadEnd,
  onHttpError,
  onError,
  style,
  testID,
}: AddressWebViewProps) {
  const allowed = mayShowAddress(uri, allowedOrigins);
  const source = useMemo(() => ({ uri: allowed ? uri : 'about:blank' }), [uri, allowed]);
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => mayStartAddressLoad(request, allowedOrigins),
    [allowedOrigins],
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
      injectedJavaScript={injectedScript ? `${injectedScript}\ntrue;` : undefined}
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
      dataDetectorTypes="none"
      scalesPageToFit={false}
      scrollEnabled={scrollEnabled}
      overScrollMode="never"
      bounces={false}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheMode}
      allowsInlineMediaPlayback
      startInLoadingState
      renderLoading={blank}
      renderError={blank}
      onMessage={handleMessage}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={handleError}
      onHttpError={handleHttpError}
    />
  );
}
