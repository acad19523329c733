import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { composeDocument, createNonce } from './htmlDocument';
import { AddressWebView } from './AddressWebView';
import { frameBox, frameStyle } from './webFrame';
import type { HtmlWebViewProps, WebViewAdapter } from './webviewTypes';

/**
 * The browser form: a sandboxed frame whose document is the cleaned page.
 *
 * The frame shares the app's origin (`allow-same-origin`), so that pictures of
 * the image repository are requested with the session cookie as the phones'
 * web views request them. What keeps it safe: the page's content policy lets no
 * script run but the app's own (by nonce), the cleaner has already removed
 * scripts, handlers and script addresses, and the sandbox forbids pop-ups, forms,
 * modal dialogs and navigating the app. A frame that still ends up on another
 * document is put back on the page.
 */
const SANDBOX = 'allow-scripts allow-same-origin';
/** A page that stands on its own runs in an opaque origin: no cookies of the app or of anyone. */
const ISOLATED_SANDBOX = 'allow-scripts';

interface FrameMessage {
  channel?: unknown;
  data?: unknown;
}

/** The frame's document cannot be reached from the app when isolated: it hides its own scroll bars. */
const NO_SCROLL_STYLE = '<style>html, body { overflow: hidden; }</style>';

function bridgeScript(channel: string, parentOrigin: string): string {
  return [
    'window.ReactNativeWebView = { postMessage: function (data) {',
    `  window.parent.postMessage({ channel: ${JSON.stringify(channel)}, data: String(data) }, ${JSON.stringify(parentOrigin)});`,
    '} };',
  ].join('\n');
}

function appOrigin(): string {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : '*';
}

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
  style,
  testID,
}: HtmlWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [channel] = useState(createNonce);
  const [firstLoadDone, setFirstLoadDone] = useState(false);
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);

  const srcDoc = useMemo(
    () =>
      composeDocument({
        html: isolated && !scrollEnabled ? html + NO_SCROLL_STYLE : html,
        resourceOrigins,
        baseUrl,
        script: {
          nonce: createNonce(),
          source: bridgeScript(channel, appOrigin()) + '\n' + (injectedScript ?? ''),
        },
      }),
    [html, isolated, scrollEnabled, resourceOrigins, baseUrl, injectedScript, channel],
  );

  const callbacks = useRef({ onMessage, acceptMessage, onLoadStart, onLoadEnd });
  useLayoutEffect(() => {
    callbacks.current = { onMessage, acceptMessage, onLoadStart, onLoadEnd };
  });

  useEffect(() => {
    loads.current = 0;
    callbacks.current.onLoadStart?.();
  }, [srcDoc, generation]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      const message = event.data as FrameMessage | null;
      if (!message || message.channel !== channel || typeof message.data !== 'string') return;
      const { onMessage: deliver, acceptMessage: accept } = callbacks.current;
      if (!deliver || (accept && !accept(message.data))) return;
      deliver(message.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [channel]);

  const applyScrolling = useCallback(() => {
    const root = frameRef.current?.contentDocument?.documentElement;
    root?.style.setProperty('overflow', scrollEnabled ? 'auto' : 'hidden');
  }, [scrollEnabled]);

  useEffect(applyScrolling, [applyScrolling]);

  const handleLoad = useCallback(() => {
    const frame = frameRef.current;
    loads.current += 1;
    let href = 'about:srcdoc';
    if (isolated) {
      // An opaque origin hides the frame's address: any load after the first is another document.
      if (loads.current > 1) href = '';
    } else {
      try {
        href = frame?.contentWindow?.location.href ?? href;
      } catch {
        href = '';
      }
    }
    if (href !== 'about:srcdoc') {
      // The frame left the page: a new frame shows the page again.
      setGeneration((g) => g + 1);
      return;
    }
    applyScrolling();
    setFirstLoadDone(true);
    callbacks.current.onLoadEnd?.();
  }, [applyScrolling, isolated]);

  return (
    <View style={[frameBox, style]} testID={testID}>
      <iframe
        key={generation}
        ref={frameRef}
        title="page"
        sandbox={isolated ? ISOLATED_SANDBOX : SANDBOX}
        referrerPolicy="no-referrer"
        srcDoc={srcDoc}
        onLoad={handleLoad}
        style={pageFrame}
      />
      {renderLoading && !firstLoadDone ? (
        <View style={styles.loading} pointerEvents="none">
          {renderLoading()}
        </View>
      ) : null}
    </View>
  );
}

const pageFrame = frameStyle('transparent');

const styles = StyleSheet.create({
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export const webView = { HtmlWebView, AddressWebView } satisfies WebViewAdapter;
export { AddressWebView, HtmlWebView };
export type { AddressWebViewProps, HtmlWebViewProps, WebViewAdapter } from './webviewTypes';
