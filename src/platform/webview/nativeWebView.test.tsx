/*
 * Tests which settings and load decisions the native adapter passes to the library's web view. The
 * library is replaced by a component that records its props in `given`; a test renders a view,
 * takes the newest record with last(), and either compares its settings or calls its load check
 * directly. No page is ever loaded.
 */
import { render } from '@testing-library/react-native';

import { AddressWebView, HtmlWebView } from './index';
import { NAVIGATION_GUARD_SCRIPT } from './htmlDocument';

// The adapter itself is under test here, not the stand-in that the other tests draw.
jest.unmock('./index');

// The platform web view records what the adapter hands it.
type Given = Record<string, unknown> & {
  onShouldStartLoadWithRequest: (request: object) => boolean;
  injectedJavaScript?: string;
};
const given: Given[] = [];
// Jest moves this call above the imports, so the factory fetches View itself. `given` is touched
// only when the component renders, by which time it exists.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Given) => {
      given.push(props);
      return <View testID="native-web-view" />;
    },
  };
});
/**
 * Needs a render earlier in the same test: on an empty list this is undefined, despite the `!`.
 */
const last = () => given[given.length - 1]!;

const BASE = 'https://app.example/questions/';
const CONTENT = 'https://content.example';

function showHtml() {
  render(<HtmlWebView html="<p>1 + 1</p>" baseUrl={BASE} resourceOrigins={[CONTENT]} />);
  return last();
}
function showAddress() {
  render(<AddressWebView uri={`${CONTENT}/a.pdf`} allowedOrigins={[CONTENT]} />);
  return last();
}

beforeEach(() => {
  // Emptied in place, because the mocked component keeps writing to this same array.
  given.length = 0;
});

describe('the native web views', () => {
  it.each([
    ['the page-text view (questions, solutions)', showHtml],
    ['the address view (service pages, documents)', showAddress],
  ])('%s opens no files, no script windows and no insecure content', (_view, show) => {
    // These are the final props, after a view's own settings were spread over the shared ones, so
    // an override by the view would show here. Props not listed may differ between the two views.
    expect(show()).toMatchObject({
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
    });
  });

  it('the page-text view keeps third-party cookies off and guards its links', () => {
    const props = showHtml();
    expect(props.thirdPartyCookiesEnabled).toBe(false);
    expect(props.injectedJavaScript?.startsWith(NAVIGATION_GUARD_SCRIPT)).toBe(true);
  });

  it.each([
    [
      'a page of the app shares the app session',
      false,
      { sharedCookiesEnabled: true, incognito: false },
    ],
    [
      'a page that stands on its own keeps no cookies',
      true,
      { sharedCookiesEnabled: false, incognito: true },
    ],
  ])('%s', (_case, isolated, cookies) => {
    render(
      <HtmlWebView html="<p>Duyuru</p>" baseUrl={BASE} resourceOrigins={[]} isolated={isolated} />,
    );
    expect(last()).toMatchObject({ ...cookies, thirdPartyCookiesEnabled: false });
  });

  // The redirect and file rows have the accepted kind "other", so only their address refuses them;
  // the frame row has the right address and kind and fails on isTopFrame alone.
  it.each([
    ['its own text at the base address', { url: BASE, navigationType: 'other' }, true],
    ['the blank page', { url: 'about:blank' }, true],
    [
      'a link the student taps',
      { url: 'https://elsewhere.example/', navigationType: 'click' },
      false,
    ],
    [
      'a redirect to another site',
      { url: 'https://elsewhere.example/', navigationType: 'other' },
      false,
    ],
    [
      'a frame at the base address',
      { url: BASE, navigationType: 'other', isTopFrame: false },
      false,
    ],
    ['a file', { url: 'file:///data/secret', navigationType: 'other' }, false],
  ])('the page-text view decides on a load: %s', (_n, request, allowed) => {
    expect(showHtml().onShouldStartLoadWithRequest(request)).toBe(allowed);
  });

  // b.pdf passes although the view was opened on a.pdf: here the origin decides, where the
  // page-text view wants its exact base address.
  it.each([
    ['a page of the allowed origin', { url: `${CONTENT}/b.pdf` }, true],
    ['another site', { url: 'https://elsewhere.example/' }, false],
    ['a file', { url: 'file:///data/secret' }, false],
  ])('the address view decides on a load: %s', (_n, request, allowed) => {
    expect(showAddress().onShouldStartLoadWithRequest(request)).toBe(allowed);
  });

  // The web view is still drawn, with a blank source; the browser form leaves its frame out
  // instead.
  it('the address view shows the blank page for an address outside its origins', () => {
    render(<AddressWebView uri="https://elsewhere.example/x" allowedOrigins={[CONTENT]} />);
    expect(last().source).toEqual({ uri: 'about:blank' });
  });
});
