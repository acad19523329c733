import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What both web views tell of their page, and how they stand in the layout. */
export interface WebViewPageProps {
  /**
   * Messages the page's script posts with `window.ReactNativeWebView.postMessage(text)`;
   * only texts that `acceptMessage` lets through are delivered.
   */
  onMessage?: (data: string) => void;
  acceptMessage?: (data: string) => boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** A page or picture answered with an HTTP error status. */
  onHttpError?: (status: number, url: string) => void;
  /** The page could not be loaded. */
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A web view that shows one HTML text from the services. The text is treated as
 * untrusted: it is cleaned of scripts, event handlers and script addresses, and
 * a content policy limits the page to pictures, styles and fonts of the given
 * origins and to the one script the app injects. The page never navigates away,
 * opens no window and submits no form.
 */
export interface HtmlWebViewProps extends WebViewPageProps {
  /** The page text. */
  html: string;
  /** Absolute address against which relative references of the page resolve. */
  baseUrl: string;
  /** Origins (scheme, host and port) from which the page may load pictures, styles and fonts. */
  resourceOrigins: readonly string[];
  /** Script run in the page after each load, the only script the page runs. */
  injectedScript?: string;
  /** The page scrolls (true when absent). */
  scrollEnabled?: boolean;
  /**
   * The page stands on its own: it neither sends nor receives the app's cookies
   * nor any other site's (pages of outside authors, such as announcements).
   */
  isolated?: boolean;
  /** Shown until the first page has loaded; nothing when absent. */
  renderLoading?: () => ReactNode;
}

/**
 * A web view that shows a page of the maker's services by its address (a
 * document of the content system, the interactive-video player). It opens no
 * window, reads no device files, and loads nothing in its main frame outside
 * `allowedOrigins`: a link or redirect elsewhere is refused.
 */
export interface AddressWebViewProps extends WebViewPageProps {
  /** An absolute http(s) address whose origin is one of `allowedOrigins`. */
  uri: string;
  /** Origins (scheme, host and port) the view may show pages of. */
  allowedOrigins: readonly string[];
  /** Script run in the page after each load (phones; a browser cannot reach into another origin's page). */
  injectedScript?: string;
  /** The address is a document (a PDF) that the browser shows in its own viewer; see the browser form. */
  isDocument?: boolean;
  scrollEnabled?: boolean;
  cacheEnabled?: boolean;
  /** Android cache mode of the library ("LOAD_DEFAULT", "LOAD_NO_CACHE", …). */
  cacheMode?: 'LOAD_DEFAULT' | 'LOAD_CACHE_ELSE_NETWORK' | 'LOAD_NO_CACHE' | 'LOAD_CACHE_ONLY';
}

export interface WebViewAdapter {
  HtmlWebView: ComponentType<HtmlWebViewProps>;
  AddressWebView: ComponentType<AddressWebViewProps>;
}
