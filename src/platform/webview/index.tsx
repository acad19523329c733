import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { composeDocument, mayStartLoad, NAVIGATION_GUARD_SCRIPT } from './htmlDocument';
import { AddressWebView } from './AddressWebView';
import { HARDENED_WEBVIEW_PROPS, useWebViewEvents } from './nativeWebViewShared';
import type { HtmlWebViewProps, WebViewAdapter } from './types';

function HtmlWebView({
  html,
  baseUrl,
  resourceOrigins,
  injectedScript,
  scrollEnabled = true,
  isolated = false,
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
  const events = useWebViewEvents({ onMessage, acceptMessage, onError, onHttpError });

  return (
    <WebView
      {...HARDENED_WEBVIEW_PROPS}
      {...events}
      testID={testID}
      style={style}
      source={source}
      onShouldStartLoadWithRequest={shouldStart}
      injectedJavaScript={script}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={!isolated}
      incognito={isolated}
      scalesPageToFit
      scrollEnabled={scrollEnabled}
      startInLoadingState={Boolean(renderLoading)}
      renderLoading={loading}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

export const webView = { HtmlWebView, AddressWebView } satisfies WebViewAdapter;
export { AddressWebView, HtmlWebView };
export type { AddressWebViewProps, HtmlWebViewProps, WebViewAdapter } from './types';
