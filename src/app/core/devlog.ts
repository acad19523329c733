/**
 * The one way the app's own code logs. Release builds write nothing; a build with the
 * development tools on (`EXPO_PUBLIC_DEV_TOOLS`) writes to the console. Either way a value
 * passes `redact` first, so the session id, a cookie, a password or the account-deletion token
 * never reaches a log, nor a phone number, an e-mail address or the national-id user name.
 */
/* eslint-disable no-console */
import { getSettings } from '../../config/settings';

const HIDDEN = '[gizli]';
/** Record keys whose values are never logged. */
const SECRET_KEY =
  /^(sid|session_?id|cookie|set-cookie|authorization|bearer|.*password.*|.*şifre.*)$/i;
/** `sid=…`, `session_id=…`, `password=…` inside a text (query strings, cookie headers). */
const SECRET_IN_TEXT = /\b(sid|session_?id|[a-z_]*password[a-z_]*)=([^&;\s"']*)/gi;

/** Record keys of personal data (phone numbers, e-mail addresses, the national-id user name). */
const PERSONAL_KEY = /^(.*phone.*|gsm.*|.*e-?mail.*|mail|user_?name|tckn|tc_?no|.*identity.*)$/i;
/** The same keys as query or form fields inside a text. */
const PERSONAL_IN_TEXT =
  /\b([a-z_]*phone[a-z_]*|gsm[a-z_]*|[a-z_]*e-?mail[a-z_]*|user_?name)=([^&;\s"']*)/gi;
/**
 * Personal data wherever it stands in a text: e-mail addresses, phone numbers, national ids.
 * Numbers count only standing alone (the first group keeps what is before them).
 */
const PERSONAL_VALUES: RegExp[] = [
  /()[^\s@"'<>()[\]{},;:=&?/]+@[^\s@"'<>()[\]{},;:=&?/]+\.[a-z]{2,}/gi,
  /(^|[^\d+])(?:\+?90[\s-]?)?\(?0?5\d{2}\)?[\s-]?\d{3}[\s-]?\d{2}[\s-]?\d{2}(?!\d)/g,
  /(^|\D)[1-9]\d{10}(?!\d)/g,
];

const knownSecrets = new Set<string>();

/** A value that must never be logged, such as the current session id. */
export function registerLogSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= 4) knownSecrets.add(secret);
}

function redactText(text: string): string {
  let out = text
    .replace(SECRET_IN_TEXT, (_m, key: string) => `${key}=${HIDDEN}`)
    .replace(PERSONAL_IN_TEXT, (_m, key: string) => `${key}=${HIDDEN}`);
  for (const pattern of PERSONAL_VALUES) {
    out = out.replace(pattern, (_m, before: string) => before + HIDDEN);
  }
  for (const secret of knownSecrets) out = out.split(secret).join(HIDDEN);
  // The account-deletion token is a setting: whatever value is in force is never written.
  const token = getSettings().accountDeletionToken;
  if (token.length >= 4) out = out.split(token).join(HIDDEN);
  return out;
}

/** A copy of `value` with every secret replaced; cycles and depth are bounded. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const personal =
      PERSONAL_KEY.test(key) && (typeof item === 'string' || typeof item === 'number');
    out[key] = SECRET_KEY.test(key) || personal ? HIDDEN : redact(item, depth + 1, seen);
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
