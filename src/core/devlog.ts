/**
 * The one way the app's own code logs. Release builds write nothing; a build with the
 * development tools on (`EXPO_PUBLIC_DEV_TOOLS`) writes to the console. Either way a value
 * passes `redact` first, so the session id, a cookie, a password or the account-deletion token
 * never reaches a log, nor a phone number, an e-mail address or the national-id user name.
 */
/* eslint-disable no-console -- the one module that writes the log */
import { getSettings } from '../config/settings';

const HIDDEN = '[gizli]';
/** Record keys whose values are never logged. */
const SECRET_KEY =
  /^(sid|session_?id|cookie|set-cookie|authorization|bearer|.*password.*|.*şifre.*)$/;

/**
 * Record keys of personal data (phone numbers, e-mail addresses, the national id and the user
 * name that holds it), in English and in Turkish.
 */
const PERSONAL_KEY =
  /^(.*phone.*|.*telefon.*|cep.*|gsm.*|.*e-?mail.*|.*e-?posta.*|mail|user_?name|tckn|tc_?no|.*kimlik.*|.*identity.*)$/;

/** A key as the key patterns read it: in lower case, its Turkish "I"s and "ı" as "i". */
const foldedKey = (key: string) => key.replace(/[Iİı]/g, 'i').toLowerCase();
const isSecretKey = (key: string) => SECRET_KEY.test(foldedKey(key));
const isPersonalKey = (key: string) => PERSONAL_KEY.test(foldedKey(key));

/** A class of characters, as a pattern of one character gives it; a missing character is in none. */
type CharacterClass = (character: string | undefined) => boolean;

/** The class of a one-character pattern, its ASCII members looked up in a table made once. */
function characterClass(pattern: RegExp): CharacterClass {
  const ascii = Array.from({ length: 128 }, (_, code) => pattern.test(String.fromCharCode(code)));
  return (character) => {
    if (character === undefined) return false;
    const code = character.charCodeAt(0);
    return code < 128 ? ascii[code]! : pattern.test(character);
  };
}

/** A letter of any alphabet (the Turkish ones included), "_" or "-": what a field's key is made of. */
const isKeyCharacter = characterClass(/^[\p{L}_-]$/u);
/** What may stand in an e-mail address's parts: anything but spaces, quotes, brackets and separators. */
const isMailCharacter = characterClass(/^[^\s@"'<>()[\]{},;:=&?/%]$/);
/** Where a field's value ends inside a text. */
const endsValue = characterClass(/^[&;\s"']$/);
/** What a bare JSON value (a number, `true`, `null`) is made of. */
const isBareJsonCharacter = characterClass(/^[^,}\]\s]$/);
const isAsciiLetter = characterClass(/^[a-z]$/i);
const isDigit = characterClass(/^\d$/);

/**
 * Phone numbers (mobile and landline, written with spaces, dashes, dots or brackets, with or
 * without the country code) and national ids, each tried where it could start: after a character
 * that is no digit (nor the "+" of a country code). Each is of a bounded length, so a try costs
 * the same however long the text.
 */
const PHONE_AT = /(?:\+?90[\s.-]?)?\(?0?[2-5]\d{2}\)?[\s.-]?\d{3}[\s.-]?\d{2}[\s.-]?\d{2}(?!\d)/y;
const NATIONAL_ID_AT = /[1-9]\d{10}(?!\d)/y;

const knownSecrets = new Set<string>();

/** A value that must never be logged, such as the current session id. */
export function registerLogSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= 4) knownSecrets.add(secret);
}

/** The length of the match of a sticky pattern at `at`, or 0. */
function matchAt(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at;
  const match = pattern.exec(text);
  return match ? match[0].length : 0;
}

/** The end of the run of characters of `pattern` that starts at `from`. */
function runEnd(text: string, from: number, inRun: CharacterClass): number {
  let end = from;
  while (inRun(text[end])) end += 1;
  return end;
}

/**
 * The end of an e-mail address whose local part is the run [start, end): the run followed by "@"
 * (also written "%40") and a domain with a dot and at least two letters after it; -1 when there is
 * none.
 */
function mailEnd(text: string, end: number): number {
  const at = text[end] === '@' ? end + 1 : text.startsWith('%40', end) ? end + 3 : -1;
  if (at < 0) return -1;
  const domainEnd = runEnd(text, at, isMailCharacter);
  // The last dot of the domain that has a character before it and two letters after it.
  for (let dot = domainEnd - 2; dot > at; dot -= 1) {
    if (text[dot] === '.' && isAsciiLetter(text[dot + 1]) && isAsciiLetter(text[dot + 2])) {
      return runEnd(text, dot + 1, isAsciiLetter);
    }
  }
  return -1;
}

/** A JSON key at a quote: `"key":` or, inside a JSON text, `\"key\":`; where its value starts. */
function jsonKeyAt(text: string, at: number): { key: string; value: number; quote: string } | null {
  const quote = text[at] === '"' ? '"' : text.startsWith('\\"', at) ? '\\"' : '';
  if (!quote) return null;
  const start = at + quote.length;
  const end = runEnd(text, start, isKeyCharacter);
  if (end === start || !text.startsWith(quote, end)) return null;
  let next = end + quote.length;
  while (text[next] === ' ') next += 1;
  if (text[next] !== ':') return null;
  next += 1;
  while (text[next] === ' ') next += 1;
  return { key: text.slice(start, end), value: next, quote };
}

/**
 * The end of the JSON value at `at` that a key's secrecy hides: a string in the key's quotes, a
 * number, or (for a secret) `true`, `false` or `null`; -1 for a list or a record, whose members
 * are read one by one.
 */
function jsonValueEnd(text: string, at: number, quote: string, secret: boolean): number {
  if (text.startsWith(quote, at)) {
    let i = at + quote.length;
    while (i < text.length && !text.startsWith(quote, i)) {
      i += quote === '"' && text[i] === '\\' ? 2 : 1;
    }
    return Math.min(text.length, i + quote.length);
  }
  const first = text[at];
  if (first === undefined || first === '{' || first === '[' || first === quote[0]) return -1;
  const end = runEnd(text, at, isBareJsonCharacter);
  const bare = text.slice(at, end);
  if (!secret && !/^-?\d/.test(bare)) return -1;
  return end;
}

/**
 * A text with every secret and every piece of personal data replaced, read once from start to
 * end: at each character the filter tries what may start there (a registered secret, a field's
 * key and its value, a JSON key and its value, an e-mail address, a phone number, a national id),
 * each of them a bounded look or a run that the reading then steps over, so that a text of any
 * shape costs time in proportion to its length.
 */
function redactText(text: string): string {
  const token = getSettings().accountDeletionToken;
  const secrets = token.length >= 4 ? [...knownSecrets, token] : [...knownSecrets];
  const out: string[] = [];
  let copied = 0;
  const hide = (from: number, to: number) => {
    out.push(text.slice(copied, from), HIDDEN);
    copied = to;
  };
  let i = 0;
  while (i < text.length) {
    const character = text[i]!;
    const secret = secrets.find((s) => s[0] === character && text.startsWith(s, i));
    if (secret) {
      hide(i, i + secret.length);
      i += secret.length;
      continue;
    }
    const before = text[i - 1];
    // A field's value after a secret or personal key: `sid=…`, `cepTelefonu=…`, `şifre=…`.
    if (character === '=' && isKeyCharacter(before)) {
      let keyStart = i;
      while (isKeyCharacter(text[keyStart - 1])) keyStart -= 1;
      const key = text.slice(keyStart, i);
      if (isSecretKey(key) || isPersonalKey(key)) {
        let end = i + 1;
        while (end < text.length && !endsValue(text[end])) end += 1;
        hide(i + 1, end);
        i = end;
        continue;
      }
    }
    // A JSON member of a secret or personal key, in a text: `{"password":"…"}`.
    if (character === '"' || (character === '\\' && text[i + 1] === '"')) {
      const member = jsonKeyAt(text, i);
      if (member) {
        const secretKey = isSecretKey(member.key);
        if (secretKey || isPersonalKey(member.key)) {
          const end = jsonValueEnd(text, member.value, member.quote, secretKey);
          if (end >= 0) {
            out.push(text.slice(copied, member.value), member.quote, HIDDEN, member.quote);
            copied = end;
            i = end;
            continue;
          }
        }
      }
    }
    // An e-mail address, tried where a run of its characters starts.
    if (isMailCharacter(character) && !isMailCharacter(before)) {
      const end = mailEnd(text, runEnd(text, i, isMailCharacter));
      if (end > 0) {
        hide(i, end);
        i = end;
        continue;
      }
    }
    // A phone number or a national id, tried after a character that is no digit nor "+".
    if ((isDigit(character) || character === '+' || character === '(') && !isDigit(before)) {
      const length =
        before === '+'
          ? 0
          : matchAt(PHONE_AT, text, i) ||
            (isDigit(character) ? matchAt(NATIONAL_ID_AT, text, i) : 0);
      if (length > 0) {
        hide(i, i + length);
        i += length;
        continue;
      }
    }
    i += 1;
  }
  if (copied === 0) return text;
  out.push(text.slice(copied));
  return out.join('');
}

/** Whether a number read as a text is a phone number or a national id. */
function personalNumber(value: number): boolean {
  const text = String(value);
  return redactText(text) !== text;
}

/** A copy of `value` with every secret replaced; cycles and depth are bounded. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value === 'number') return personalNumber(value) ? HIDDEN : value;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const personal = isPersonalKey(key) && (typeof item === 'string' || typeof item === 'number');
    out[key] = isSecretKey(key) || personal ? HIDDEN : redact(item, depth + 1, seen);
  }
  return out;
}

type Writer = (...values: unknown[]) => void;

function writer(write: Writer): Writer {
  return (...values) => {
    if (!getSettings().devTools) return;
    write(...values.map((value) => redact(value)));
  };
}

export const devlog: Writer = writer((...values) => console.log(...values));
export const devlogWarn: Writer = writer((...values) => console.warn(...values));
export const devlogError: Writer = writer((...values) => console.error(...values));
