/*
 * Shows a page by address in the shared HardenedWebView, with the allowed origins applied twice:
 * to the address handed in, and to each load the web view asks about. The remaining props travel
 * on whole as `page`.
 */
import { useCallback, useMemo } from 'react';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mayShowAddress, mayStartAddressLoad } from './addressRules';
import { blank, HardenedWebView } from './nativeWebViewShared';
import type { AddressWebViewProps } from './webviewTypes';

/** The phones' form: the platform web view on the page's address. */
export function AddressWebView(props: AddressWebViewProps) {
  const {
    uri,
    allowedOrigins,
    injectedScript,
    scrollEnabled = true,
    cacheEnabled = true,
    cacheMode = 'LOAD_DEFAULT',
  } = props;
  const allowed = mayShowAddress(uri, allowedOrigins);
  // A refused address becomes about:blank. The memo keeps the same object between renders, so an
  // unrelated re-render does not hand over a new source.
  const source = useMemo(() => ({ uri: allowed ? uri : 'about:blank' }), [uri, allowed]);
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) => mayStartAddressLoad(request, allowedOrigins),
    [allowedOrigins],
  );

  // The injected script is closed with `true;` so that it ends in a plain value, whatever its own
  // last expression yields.
  return (
    <HardenedWebView
      page={props}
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
    />
  );
}
