/*
 * Shows an HTML text in the phones' web view. The text is composed into a document with its policy
 * in front, then handed to HardenedWebView with the guard script, load check and cookie settings.
 * The caller's props go along whole as `page`, from which the shared view takes events and place.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { composeDocument, mayStartLoad, NAVIGATION_GUARD_SCRIPT } from './htmlDocument';
import { AddressWebView } from './AddressWebView';
import { HardenedWebView } from './nativeWebViewShared';
import type { HtmlWebViewProps, WebViewAdapter } from './webviewTypes';

function HtmlWebView(props: HtmlWebViewProps) {
  const { html, baseUrl, resourceOrigins, injectedScript, renderLoading } = props;
  const isolated = props.isolated ?? false;
  // A resourceOrigins array built anew on each render defeats this memo and gives the view a new
  // source object each time.
  const source = useMemo(
    () => ({ html: composeDocument({ html, resourceOrigins }), baseUrl }),
    [html, resourceOrigins, baseUrl],
  );
  // The guard comes first, so links are dead before the injected script runs.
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

  // HardenedWebView spreads these after its defaults, so sharedCookiesEnabled here overrides the
  // default true.
  return (
    <HardenedWebView
      page={props}
      source={source}
      onShouldStartLoadWithRequest={shouldStart}
      injectedJavaScript={script}
      thirdPartyCookiesEnabled={false}
      sharedCookiesEnabled={!isolated}
      incognito={isolated}
      scalesPageToFit
      scrollEnabled={props.scrollEnabled ?? true}
      startInLoadingState={Boolean(renderLoading)}
      renderLoading={loading}
    />
  );
}

export const webView = { HtmlWebView, AddressWebView } satisfies WebViewAdapter;
export { AddressWebView, HtmlWebView };
export type { AddressWebViewProps, HtmlWebViewProps, WebViewAdapter } from './webviewTypes';
