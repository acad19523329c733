/**
 * A stand-in of the web views for Jest, which has no native web view: each draws a plain view
 * under its test id that carries its page text (`html`) or its address (`uri`), and every web
 * view drawn is recorded. `jest/setup.ts` puts it in place of the adapter for every test; a test
 * of the adapter itself unmocks it.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import type { AddressWebViewProps, HtmlWebViewProps, WebViewAdapter } from './webviewTypes';

export type ShownWebView =
  ({ kind: 'html' } & HtmlWebViewProps) | ({ kind: 'address' } & AddressWebViewProps);

/** Every web view drawn so far, once per render, in order. */
export const shownWebViews: ShownWebView[] = [];

/** The page texts the HTML web views were given, once per render, in order. */
export const webViewPages: string[] = [];

/** The HTML web views drawn so far, once per render, in order. */
export const htmlWebViews = () =>
  shownWebViews.filter((v): v is Extract<ShownWebView, { kind: 'html' }> => v.kind === 'html');

/** The address web views drawn so far, once per render, in order. */
export const addressWebViews = () =>
  shownWebViews.filter(
    (v): v is Extract<ShownWebView, { kind: 'address' }> => v.kind === 'address',
  );

/** Forgets what was drawn so far. */
export function resetWebViews(): void {
  shownWebViews.length = 0;
  webViewPages.length = 0;
}

/** The props the HTML web view under this test id was drawn with last; fails when none was. */
export function lastHtmlWebView(testID: string): Extract<ShownWebView, { kind: 'html' }> {
  const shown = htmlWebViews().filter((v) => v.testID === testID);
  if (shown.length === 0) throw new Error(`no web view "${testID}" was drawn`);
  return shown[shown.length - 1]!;
}

/** A host view that keeps the page's text or address among its props, for a test to read. */
const Plain = View as ComponentType<{ testID?: string; html?: string; uri?: string }>;

function HtmlWebView(props: HtmlWebViewProps) {
  shownWebViews.push({ kind: 'html', ...props });
  if (props.html !== undefined) webViewPages.push(props.html);
  return <Plain testID={props.testID} html={props.html} />;
}

function AddressWebView(props: AddressWebViewProps) {
  shownWebViews.push({ kind: 'address', ...props });
  return <Plain testID={props.testID} uri={props.uri} />;
}

export const plainWebViewModule = {
  webView: { HtmlWebView, AddressWebView } satisfies WebViewAdapter,
  HtmlWebView,
  AddressWebView,
};
