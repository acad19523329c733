/**
 * The one way the app's own code logs. Release builds write nothing; a build with the
 * development tools on (`EXPO_PUBLIC_DEV_TOOLS`) writes to the console. Either way a value
 * passes `redact` first, so the session id, a cookie, a password or the account-deletion token
 * never reaches a log.
 */
/* eslint-disable no-console */
import { getSettings } from '../../config/settings';

const HIDDEN = '[gizli]';
/** Record keys whose values are never logged. */
const SECRET_KEY =
  /^(sid|session_?id|cookie|set-cookie|authorization|bearer|.*password.*|.*şifre.*)$/i;
/** `sid=…`, `session_id=…`, `password=…` inside a text (query strings, cookie headers). */
const SECRET_IN_TEXT = /\b(sid|session_?id|[a-z_]*password[a-z_]*)=([^&;\s"']*)/gi;

const knownSecrets = new Set<string>();

/** A value that must never be logged, such as the current session id. */
export function registerLogSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= 4) knownSecrets.add(secret);
}

function redactText(text: string): string {
  let out = text.replace(SECRET_IN_TEXT, (_m, key: string) => `${key}=${HIDDEN}`);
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
    out[key] = SECRET_KEY.test(key) ? HIDDEN : redact(item, depth + 1, seen);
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
