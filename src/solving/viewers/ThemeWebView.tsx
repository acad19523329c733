import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { getSettings } from '../../config/settings';
import { AddressWebView, HtmlWebView } from '../../platform/webview';
import { mayShowAddress, originsOf } from '../../platform/webview/addressRules';
import { theme } from '../../ui/theme';

export const WEB_LOADING_FAILED_TEXT = 'Yüklenirken bir hata meydana geldi.';
export const WEB_PAGE_NOT_FOUND_TEXT = 'Sayfa bulunamadı.';
export const WEB_ERROR_TEXT = 'Bir hata meydana geldi.';
/** `onLoad` comes this long after the first finished load, once for all loads in between. */
const ON_LOAD_THROTTLE_MS = 500;

/** Before a page is left it goes back to its top, so the next page starts there. */
export const SCROLL_TOP_ON_UNLOAD_SCRIPT =
  "window.addEventListener('beforeunload', function () { window.scrollTo(0, 0); });";

export type ThemeWebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** The page's message, in the shape of the platform's message event. */
export interface ThemeWebViewMessageEvent {
  nativeEvent: { data: string };
}

export interface ThemeWebViewProps {
  /** A page address, or a page text. */
  source?: ThemeWebViewSource | null;
  onLoad?: () => void;
  onMessage?: (event: ThemeWebViewMessageEvent) => void;
  /** The host is still getting the source: the bar runs and the page does not scroll. */
  loading?: boolean;
  /** A text shown instead of the page. */
  error?: string | null;
  cacheEnabled?: boolean;
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY';
  /** The address is a document (a PDF). */
  isDocument?: boolean;
  /**
   * Origins the view may show besides the content system and the video player
   * of the sign-in data.
   */
  extraOrigins?: readonly string[];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** The page that stands in for one that cannot be shown: only its text. */
export function errorPageHtml(text: string | null | undefined): string {
  const shown = text !== null && text !== undefined && text !== '' ? text : WEB_LOADING_FAILED_TEXT;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    '<body style="font-family: sans-serif; font-size: 16px; color: #233644; margin: 24px;">' +
    escapeHtml(shown) +
    '</body></html>'
  );
}

const sourceKey = (source: ThemeWebViewSource | null | undefined) =>
  !source ? '' : 'uri' in source ? 'u:' + source.uri : 'h:' + (source.baseUrl ?? '') + source.html;

/**
 * The app's web view: a service page by its address or a page text, an error
 * page in its place when it cannot be shown, and a running bar while loading.
 * It shows pages of the content system and the video player only.
 */
export function ThemeWebView({
  source,
  onLoad,
  onMessage,
  loading = false,
  error = null,
  cacheEnabled = true,
  cacheMode,
  isDocument = false,
  extraOrigins,
  children,
  style,
  childrenContainerStyle,
  testID = 'theme-web-view',
}: ThemeWebViewProps) {
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const allowedOrigins = useMemo(
    () =>
      originsOf([
        authInfo?.dazUrl || getSettings().contentSystemFallbackUrl,
        authInfo?.nubrixSiteUrl,
        ...(extraOrigins ?? []),
      ]),
    [authInfo?.dazUrl, authInfo?.nubrixSiteUrl, extraOrigins],
  );

  const [pageLoading, setPageLoading] = useState(false);
  const [shownError, setShownError] = useState<string | null>(error);
  // A new source, or a new input error, starts again from the input error.
  const key = sourceKey(source);
  const [seen, setSeen] = useState({ key, error });
  if (seen.key !== key || seen.error !== error) {
    setSeen({ key, error });
    setShownError(error);
  }

  const latest = useRef({ onLoad, onMessage });
  useLayoutEffect(() => {
    latest.current = { onLoad, onMessage };
  });
  const loaded = useRef<DebouncedFunc<() => void> | null>(null);
  useEffect(() => {
    const throttled = throttle(() => latest.current.onLoad?.(), ON_LOAD_THROTTLE_MS, {
      leading: false,
      trailing: true,
    });
    loaded.current = throttled;
    return () => {
      throttled.cancel();
      loaded.current = null;
    };
  }, []);

  const onLoadStart = useCallback(() => setPageLoading(true), []);
  const onLoadEnd = useCallback(() => {
    setPageLoading(false);
    loaded.current?.();
  }, []);
  const onHttpError = useCallback(() => {
    setPageLoading(false);
    setShownError(WEB_PAGE_NOT_FOUND_TEXT);
  }, []);
  const onError = useCallback(() => {
    setPageLoading(false);
    setShownError(WEB_ERROR_TEXT);
  }, []);
  const onPageMessage = useCallback(
    (data: string) => latest.current.onMessage?.({ nativeEvent: { data } }),
    [],
  );
  const events = { onLoadStart, onLoadEnd, onHttpError, onError, onMessage: onPageMessage };

  const refused = !!source && 'uri' in source && !mayShowAddress(source.uri, allowedOrigins);
  const pageError = refused ? WEB_ERROR_TEXT : shownError;
  const placeholderBase = allowedOrigins[0] ?? 'about:blank';

  let page: ReactNode;
  if (pageError === null && source && 'uri' in source) {
    page = (
      <AddressWebView
        key={key}
        uri={source.uri}
        allowedOrigins={allowedOrigins}
        injectedScript={SCROLL_TOP_ON_UNLOAD_SCRIPT}
        isDocument={isDocument}
        scrollEnabled={!loading}
        cacheEnabled={cacheEnabled}
        cacheMode={cacheMode}
        style={styles.page}
        testID={`${testID}-page`}
        {...events}
      />
    );
  } else {
    const html = pageError === null && source && 'html' in source ? source.html : null;
    page = (
      <HtmlWebView
        key={html === null ? 'error:' + (pageError ?? '') : key}
        html={html ?? errorPageHtml(pageError)}
        baseUrl={
          html !== null && source && 'html' in source && source.baseUrl
            ? source.baseUrl
            : placeholderBase
        }
        resourceOrigins={allowedOrigins}
        injectedScript={SCROLL_TOP_ON_UNLOAD_SCRIPT}
        scrollEnabled={!loading}
        style={styles.page}
        testID={html === null ? `${testID}-error-page` : `${testID}-page`}
        {...events}
      />
    );
  }

  return (
    <View style={[styles.container, style]} testID={testID}>
      {page}
      {children ? (
        <View style={[StyleSheet.absoluteFill, childrenContainerStyle]} pointerEvents="box-none">
          {children}
        </View>
      ) : null}
      {loading || pageLoading ? (
        <View style={styles.bar} pointerEvents="none" testID={`${testID}-progress`}>
          <ProgressBar indeterminate color={theme.colors.accent} accessibilityLabel="Yükleniyor" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white', overflow: 'hidden' },
  page: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
