import { useCallback, useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayShowAddress, mayStartAddressLoad } from './addressRules';
import { blank, HARDENED_WEBVIEW_PROPS, useWebViewEvents } from './nativeWebViewShared';
import type { AddressWebViewProps } from './types';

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
  const events = useWebViewEvents({ onMessage, acceptMessage, onError, onHttpError });

  return (
    <WebView
      {...HARDENED_WEBVIEW_PROPS}
      {...events}
      testID={testID}
      style={style}
      source={source}
      onShouldStartLoadWithRequest={shouldStart}
      injectedJavaScript={injectedScript ? `${injectedScript}\ntrue;` : undefined}
      scalesPageToFit={false}
      scrollEnabled={scrollEnabled}
      cacheEnabled={cacheEnabled}
      cacheMode={cacheMode}
      allowsInlineMediaPlayback
      startInLoadingState
      renderLoading={blank}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}
