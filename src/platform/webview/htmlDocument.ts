/**
 * The document a web view is given for an HTML text of the services: the text
 * cleaned, a content policy at its very start, and on the web the base address
 * and the app's own script. Also the rule which page loads a web view lets start.
 */
import { sanitizeHtml } from './sanitizeHtml';

/** "scheme://host[:port]" in lower case, for http(s) addresses only; null otherwise. */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?(?:[/?#]|$)/i.exec(
    String(address ?? '').trim(),
  );
  if (!match) return null;
  return `${match[1]!.toLowerCase()}://${match[2]!.toLowerCase()}${match[3] ?? ''}`;
}

function distinctOrigins(addresses: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = originOf(address);
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/**
 * The page may show pictures, styles, fonts and media of the given origins only,
 * runs no script but the one with `scriptNonce` (none at all without it), and may
 * not frame, fetch, submit or change its base beyond `baseOrigin`.
 */
export function contentPolicy(
  resourceOrigins: readonly string[],
  scriptNonce?: string,
  baseOrigin?: string | null,
): string {
  const origins = distinctOrigins(resourceOrigins).join(' ');
  const from = (extra: string) => [extra, origins].filter(Boolean).join(' ');
  return [
    "default-src 'none'",
    `img-src ${from('data:')}`,
    `style-src ${from("'unsafe-inline'")}`,
    `font-src ${from('data:')}`,
    `media-src ${origins || "'none'"}`,
    `script-src ${scriptNonce ? `'nonce-${scriptNonce}'` : "'none'"}`,
    "connect-src 'none'",
    "frame-src 'none'",
    "child-src 'none'",
    "worker-src 'none'",
    "object-src 'none'",
    "manifest-src 'none'",
    "form-action 'none'",
    `base-uri ${baseOrigin ?? "'none'"}`,
  ].join('; ');
}

/**
 * Runs first in every page: link presses, form submissions and new windows do
 * nothing, so the page can never be left from inside.
 */
export const NAVIGATION_GUARD_SCRIPT = [
  "document.addEventListener('click', function (e) {",
  "  var t = e.target; while (t && t.nodeName !== 'A' && t.nodeName !== 'AREA') t = t.parentNode;",
  '  if (t) e.preventDefault();',
  '}, true);',
  "document.addEventListener('submit', function (e) { e.preventDefault(); }, true);",
  'window.open = function () { return null; };',
].join('\n');

/** Text that stands inside a script element without ending it. */
function scriptText(source: string): string {
  return source.replace(/<\//g, '<\\/').replace(/<!--/g, '<\\!--');
}

const attribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface ComposeOptions {
  html: string;
  resourceOrigins: readonly string[];
  /** Written as the page's `<base href>` (web); native web views take it beside the text. */
  baseUrl?: string;
  /** The app's script, run once the page has loaded (web). */
  script?: { nonce: string; source: string };
}

/** The cleaned page with its policy first, keeping a leading doctype in front. */
export function composeDocument({
  html,
  resourceOrigins,
  baseUrl,
  script,
}: ComposeOptions): string {
  const clean = sanitizeHtml(html);
  const doctype = /^\s*<!doctype\s+html[^<>]*>/i.exec(clean);
  const body = doctype ? clean.slice(doctype[0].length) : clean;
  const base = baseUrl && originOf(baseUrl) ? baseUrl : undefined;
  const policy = contentPolicy(resourceOrigins, script?.nonce, base ? originOf(base) : null);
  let head = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}">`;
  if (base) head += `<base href="${attribute(base)}">`;
  let tail = '';
  if (script) {
    const run = [
      '(function () {',
      NAVIGATION_GUARD_SCRIPT,
      'function run() {',
      script.source,
      '}',
      "if (document.readyState === 'complete') run(); else window.addEventListener('load', run);",
      '})();',
    ].join('\n');
    tail = `<script nonce="${attribute(script.nonce)}">${scriptText(run)}</script>`;
  }
  return (doctype ? doctype[0].trim() : '') + head + body + tail;
}

/** A fresh random value for a script nonce. */
export function createNonce(): string {
  const bytes = new Uint8Array(16);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } })
    .crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export interface LoadRequest {
  url: string;
  /** iOS only: "click", "formsubmit", "backforward", "reload", "formresubmit" or "other". */
  navigationType?: string;
  isTopFrame?: boolean;
}

function sameAddress(a: string, b: string): boolean {
  const strip = (s: string) => s.replace(/#.*$/, '').replace(/\/+$/, '');
  return strip(a) === strip(b);
}

/**
 * Which loads a web view showing an HTML text lets start: the blank page, and the
 * app's own loading of the text at its base address (iOS reports it as a
 * navigation of the kind "other"). Every other load, a link, a form, a redirect
 * or a frame, is refused and goes nowhere.
 */
export function mayStartLoad(request: LoadRequest, baseUrl: string): boolean {
  const url = String(request.url ?? '');
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  return (
    request.navigationType === 'other' && request.isTopFrame !== false && sameAddress(url, baseUrl)
  );
}
