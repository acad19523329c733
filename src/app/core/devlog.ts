/**
 * The one way the app's own code logs. Release builds write nothing; a build with the
 * development tools on (`EXPO_PUBLIC_DEV_TOOLS`) writes to the console. Either way a value
 * passes `redact` first, so the session id, a cookie, a password or the account-deletion token
 * never reaches a log, nor a phone number, an e-mail address or the national-id user name.
 */
/* eslint-disable no-console -- the one module that writes the log */
import { getSettings } from '../../config/settings';

const HIDDEN = '[gizli]';
/** Record keys whose values are never logged. */
const SECRET_KEY =
  /^(sid|session_?id|cookie|set-cookie|authorization|bearer|.*password.*|.*şifre.*)$/i;

/**
 * Record keys of personal data (phone numbers, e-mail addresses, the national id and the user
 * name that holds it), in English and in Turkish.
 */
const PERSONAL_KEY =
  /^(.*phone.*|.*telefon.*|cep.*|gsm.*|.*e-?mail.*|.*e-?posta.*|mail|user_?name|tckn|tc_?no|.*kimlik.*|.*identity.*)$/i;
/**
 * A query, form or cookie field inside a text (`sid=…`, `newPassword=…`, `cepTelefonu=…`): its
 * value is hidden when its key is a secret's or personal data's. The key is read whole and then
 * tested, so a long text costs one pass.
 */
const FIELD_IN_TEXT = /\b([a-z_-]+)=([^&;\s"']*)/gi;
/** What may stand in an e-mail address's parts: anything but spaces, quotes, brackets and separators. */
const MAIL_PART = `[^\\s@"'<>()[\\]{},;:=&?/%]`;
/**
 * Personal data wherever it stands in a text: e-mail addresses (the "@" also written "%40", as in
 * a query), phone numbers (mobile and landline, written with spaces, dashes, dots or brackets, with
 * or without the country code), national ids. Each pattern starts only where its first part starts
 * (an address after a separator, a number after a non-digit), so a long text costs one pass.
 */
const PERSONAL_VALUES: RegExp[] = [
  new RegExp(`()(?<!${MAIL_PART})${MAIL_PART}+(?:@|%40)${MAIL_PART}+\\.[a-z]{2,}`, 'gi'),
  /(^|[^\d+])(?:\+?90[\s.-]?)?\(?0?[2-5]\d{2}\)?[\s.-]?\d{3}[\s.-]?\d{2}[\s.-]?\d{2}(?!\d)/g,
  /(^|\D)[1-9]\d{10}(?!\d)/g,
];

const knownSecrets = new Set<string>();

/** A value that must never be logged, such as the current session id. */
export function registerLogSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= 4) knownSecrets.add(secret);
}

/** Whether a number read as a text is a phone number or a national id. */
function personalNumber(value: number): boolean {
  const text = String(value);
  return PERSONAL_VALUES.some((pattern) => {
    pattern.lastIndex = 0;
    const found = pattern.test(text);
    pattern.lastIndex = 0;
    return found;
  });
}

function redactText(text: string): string {
  let out = text.replace(FIELD_IN_TEXT, (field, key: string) =>
    SECRET_KEY.test(key) || PERSONAL_KEY.test(key) ? `${key}=${HIDDEN}` : field,
  );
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
  if (typeof value === 'number') return personalNumber(value) ? HIDDEN : value;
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
