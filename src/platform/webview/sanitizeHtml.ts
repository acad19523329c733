/**
 * Cleans an HTML text from the services before a web view shows it: no script,
 * no event handler, no script address, no frame, no base, no refresh. Markup is
 * read the way a browser's tokenizer reads it and written back in a form that
 * every reading agrees on, so nothing that is kept can turn into something else.
 * The page's content policy stays the second line of defence.
 */

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'xmp',
  'plaintext',
  'portal',
]);

/** Elements whose tag goes while their content stays. */
const DROPPED_TAGS = new Set(['base', 'link']);

/** Elements whose content is text to the browser (RCDATA): kept as escaped text. */
const TEXT_CONTENT = new Set(['title', 'textarea']);

/** Attributes that never stay. */
const DROPPED_ATTRIBUTES = new Set(['srcdoc', 'nonce', 'target', 'formaction', 'ping']);

const TAG_NAME = /^[a-zA-Z][a-zA-Z0-9:-]*$/;
const ATTRIBUTE_NAME = /^[a-zA-Z_:][-a-zA-Z0-9_:.]*$/;
const SAFE_DATA_IMAGE = /^data:image\/(png|gif|jpe?g|webp|bmp)[;,]/;
const SCRIPT_SCHEME = /(java|vb|live)script:/;
const STYLE_SCRIPT = /expression\(|behavior:|-moz-binding|javascript:/;

const NAMED_ENTITIES: Record<string, string> = {
  colon: ':',
  tab: '\t',
  newline: '\n',
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  lpar: '(',
  rpar: ')',
  sol: '/',
  bsol: '\\',
};

/** The value as a browser compares it: entities decoded, blanks and controls gone, lower case. */
function normalizedValue(raw: string): string {
  const decoded = raw
    .replace(/&#x([0-9a-f]+);?/gi, (_, hex: string) => safeChar(parseInt(hex, 16)))
    .replace(/&#(\d+);?/g, (_, dec: string) => safeChar(parseInt(dec, 10)))
    .replace(/&([a-z]+);?/gi, (whole, name: string) => NAMED_ENTITIES[name.toLowerCase()] ?? whole);
  return decoded.replace(/[\u0000-\u0020\u007f-\u009f]+/g, '').toLowerCase();
}

function safeChar(code: number): string {
  return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '';
}

function keepsAttribute(name: string, value: string | null): boolean {
  const lower = name.toLowerCase();
  if (!ATTRIBUTE_NAME.test(name)) return false;
  if (lower.startsWith('on') || DROPPED_ATTRIBUTES.has(lower)) return false;
  if (value === null) return true;
  const normalized = normalizedValue(value);
  if (SCRIPT_SCHEME.test(normalized)) return false;
  if (normalized.startsWith('data:') && !SAFE_DATA_IMAGE.test(normalized)) return false;
  if (lower === 'style' && STYLE_SCRIPT.test(normalized)) return false;
  return true;
}

/** Only the viewport and the character set are kept of a page's meta elements. */
function keepsMeta(attributes: Attribute[]): boolean {
  const names = attributes.map((a) => a.name.toLowerCase());
  if (names.includes('http-equiv')) return false;
  if (names.includes('charset')) return true;
  const name = attributes.find((a) => a.name.toLowerCase() === 'name');
  return name?.value?.trim().toLowerCase() === 'viewport';
}

interface Attribute {
  name: string;
  value: string | null;
}

interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Attribute[];
  /** Index just after the tag's ">". */
  end: number;
}

const isSpace = (c: string | undefined) =>
  c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';

/**
 * Reads a tag from `start` (at its "<") as the HTML tokenizer does; null when the
 * text ends inside it (a browser drops such a tag).
 */
function readTag(text: string, start: number): Tag | null {
  let i = start + 1;
  const closing = text[i] === '/';
  if (closing) i += 1;
  const nameStart = i;
  while (i < text.length && !isSpace(text[i]) && text[i] !== '/' && text[i] !== '>') i += 1;
  const name = text.slice(nameStart, i);
  const attributes: Attribute[] = [];
  let selfClosing = false;
  for (;;) {
    while (i < text.length && (isSpace(text[i]) || text[i] === '/')) {
      selfClosing = text[i] === '/';
      i += 1;
    }
    if (i >= text.length) return null;
    if (text[i] === '>') return { name, closing, selfClosing, attributes, end: i + 1 };
    selfClosing = false;
    const attrStart = i;
    i += 1; // the first character of a name may be "=".
    while (i < text.length && !isSpace(text[i]) && text[i] !== '/' && text[i] !== '>') {
      if (text[i] === '=') break;
      i += 1;
    }
    const attrName = text.slice(attrStart, i);
    while (i < text.length && isSpace(text[i])) i += 1;
    if (text[i] !== '=') {
      attributes.push({ name: attrName, value: null });
      continue;
    }
    i += 1;
    while (i < text.length && isSpace(text[i])) i += 1;
    if (i >= text.length) return null;
    const quote = text[i];
    let value: string;
    if (quote === '"' || quote === "'") {
      const close = text.indexOf(quote, i + 1);
      if (close < 0) return null;
      value = text.slice(i + 1, close);
      i = close + 1;
    } else {
      const valueStart = i;
      while (i < text.length && !isSpace(text[i]) && text[i] !== '>') i += 1;
      value = text.slice(valueStart, i);
    }
    attributes.push({ name: attrName, value });
  }
}

const escapeText = (text: string) => text.replace(/</g, '&lt;').replace(/>/g, '&gt;');
const escapeValue = (value: string) =>
  value.replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function writeTag(tag: Tag): string {
  if (tag.closing) return `</${tag.name}>`;
  const attributes = tag.attributes
    .filter((a) => keepsAttribute(a.name, a.value))
    .map((a) => (a.value === null ? ` ${a.name}` : ` ${a.name}="${escapeValue(a.value)}"`))
    .join('');
  return `<${tag.name}${attributes}${tag.selfClosing ? ' /' : ''}>`;
}

/** Index of the closing tag of `name` at or after `from` (case-insensitive), or -1. */
function findClosing(lowerText: string, name: string, from: number): number {
  return lowerText.indexOf('</' + name, from);
}

/** The end of the closing tag that begins at `at`, or the end of the text. */
function afterClosing(text: string, at: number): number {
  const tag = readTag(text, at);
  return tag ? tag.end : text.length;
}

export function sanitizeHtml(html: string): string {
  const text = String(html ?? '');
  const lower = text.toLowerCase();
  let out = '';
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    if (lt < 0) {
      out += escapeText(text.slice(i));
      break;
    }
    out += escapeText(text.slice(i, lt));
    i = lt;
    const next = text[i + 1];

    if (text.startsWith('<!--', i)) {
      // Comments go; ending at the first "-->" drops at least what a browser hides.
      const close = text.indexOf('-->', i + 4);
      i = close < 0 ? text.length : close + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const close = text.indexOf('>', i);
      const declaration = text.slice(i, close < 0 ? text.length : close + 1);
      if (/^<!doctype\s+html[^<>]*>$/i.test(declaration)) out += declaration;
      i = close < 0 ? text.length : close + 1;
      continue;
    }
    const startsTag = next !== undefined && /[a-zA-Z]/.test(next);
    const startsEndTag = next === '/' && /[a-zA-Z]/.test(text[i + 2] ?? '');
    if (next === '/' && !startsEndTag) {
      // "</" without a name is a bogus comment up to the next ">".
      const close = text.indexOf('>', i);
      i = close < 0 ? text.length : close + 1;
      continue;
    }
    if (!startsTag && !startsEndTag) {
      out += '&lt;';
      i += 1;
      continue;
    }
    const tag = readTag(text, i);
    if (!tag) {
      // The text ends inside a tag: what is left is shown as text.
      out += escapeText(text.slice(i));
      break;
    }
    const name = tag.name.toLowerCase();
    i = tag.end;
    if (!TAG_NAME.test(tag.name)) continue;
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!tag.closing) {
        const close = findClosing(lower, name, i);
        i = close < 0 ? text.length : afterClosing(text, close);
      }
      continue;
    }
    if (DROPPED_TAGS.has(name)) continue;
    if (name === 'meta' && (tag.closing || !keepsMeta(tag.attributes))) continue;
    if (tag.closing) {
      out += writeTag(tag);
      continue;
    }
    if (name === 'style') {
      const close = findClosing(lower, 'style', i);
      const css = text.slice(i, close < 0 ? text.length : close);
      i = close < 0 ? text.length : afterClosing(text, close);
      // A "<" in a style sheet could be read as markup in another context: such a sheet goes.
      if (!css.includes('<') && !STYLE_SCRIPT.test(normalizedValue(css))) {
        out += writeTag(tag) + css + '</style>';
      }
      continue;
    }
    if (TEXT_CONTENT.has(name)) {
      const close = findClosing(lower, name, i);
      const content = text.slice(i, close < 0 ? text.length : close);
      i = close < 0 ? text.length : afterClosing(text, close);
      out += writeTag(tag) + escapeText(content) + `</${tag.name}>`;
      continue;
    }
    out += writeTag(tag);
  }
  return out;
}
