import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { mayShowAddress, originsOf } from './addressRules';
import { originOf } from './htmlDocument';
import { frameBox, frameStyle } from './webFrame';
import type { AddressWebViewProps } from './webviewTypes';

/**
 * The browser form: a frame on the page's address.
 *
 * A page runs sandboxed: its scripts may run, but it can open no window, reach
 * no other frame and never move the app's own page. Browsers refuse to show a
 * document (a PDF) in a sandboxed frame, so a document's frame is left
 * unsandboxed; the address was checked against the allowed origins before it
 * was opened, and a browser does not let such a frame move the app without a
 * press of the user.
 *
 * A browser frame reports neither the HTTP status nor where it has gone. For a
 * page of the app's own origin the view asks the status itself and checks
 * where the frame stands after each load, putting it back on the page when it
 * has left the allowed origins. The injected script is not run: a browser does
 * not let the app into a page of another origin.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

function appOrigin(): string | null {
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? origin : null;
}

export function AddressWebView({
  uri,
  allowedOrigins,
  isDocument = false,
  onMessage,
  acceptMessage,
  onLoadStart,
  onLoadEnd,
  onHttpError,
  onError,
  style,
  testID,
}: AddressWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [generation, setGeneration] = useState(0);
  const allowed = mayShowAddress(uri, allowedOrigins);
  const sameOrigin = allowed && originOf(uri) === appOrigin();

  const callbacks = useRef({
    onMessage,
    acceptMessage,
    onLoadStart,
    onLoadEnd,
    onHttpError,
    onError,
  });
  useLayoutEffect(() => {
    callbacks.current = { onMessage, acceptMessage, onLoadStart, onLoadEnd, onHttpError, onError };
  });

  useEffect(() => {
    if (allowed) callbacks.current.onLoadStart?.();
    else callbacks.current.onError?.('address outside the allowed origins');
  }, [uri, allowed, generation]);

  // The status of a page of the app's own origin.
  useEffect(() => {
    if (!sameOrigin) return undefined;
    const controller = new AbortController();
    fetch(uri, { method: 'HEAD', credentials: 'include', signal: controller.signal })
      .then((response) => {
        if (response.status >= 400) callbacks.current.onHttpError?.(response.status, uri);
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, [uri, sameOrigin]);

  const origins = originsOf(allowedOrigins).join(' ');
  useEffect(() => {
    const accepted = origins.split(' ');
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!accepted.includes(event.origin) || typeof event.data !== 'string') return;
      const { onMessage: deliver, acceptMessage: accept } = callbacks.current;
      if (!deliver || (accept && !accept(event.data))) return;
      deliver(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origins]);

  const handleLoad = useCallback(() => {
    let href: string | null = null;
    try {
      href = frame.current?.contentWindow?.location.href ?? null;
    } catch {
      // another origin: not readable
    }
    if (href && href !== 'about:blank' && !mayShowAddress(href, origins.split(' '))) {
      setGeneration((g) => g + 1);
      return;
    }
    callbacks.current.onLoadEnd?.();
  }, [origins]);

  return (
    <View style={[frameBox, style]} testID={testID}>
      {allowed ? (
        <iframe
          key={generation}
          ref={frame}
          title="page"
          src={uri}
          sandbox={isDocument ? undefined : SANDBOX}
          allow="fullscreen; autoplay"
          onLoad={handleLoad}
          style={pageFrame}
        />
      ) : null}
    </View>
  );
}

const pageFrame = frameStyle('white');
