/**
 * The one holder of the session id. The id lives in memory for the run and in
 * the platform's protected storage for the next start; every header that
 * carries it is built by `sessionHeader`, which checks the address first.
 */
import { isAndroid, os, platformSelect } from '../../platform/os';
import { secureStorage } from '../../platform/secureStorage';
import { devlogError, registerLogSecret } from '../devlog';
import { isTrustedServiceAddress } from './hostCheck';

/** Key of the session id in the protected storage. */
export const SID_KEY = 'sid';
/** Key of the beta flag in the plain key-value store. */
export const IS_BETA_KEY = 'isBeta';

let current: string | null = null;
/** Counts the ids taken, so a write that ends late can tell that a newer id came meanwhile. */
let generation = 0;

async function store(sid: string): Promise<boolean> {
  try {
    await secureStorage.setItem(SID_KEY, sid);
    return true;
  } catch (error) {
    // The id itself is a registered secret: the log never shows it.
    devlogError('could not store the session id; it is kept for this run only:', error);
    return false;
  }
}

/**
 * Takes a new session id: at once in memory (and as a secret of the log), then
 * into the protected storage. Never rejects: a failed write is logged and the
 * run goes on with the id in memory. Should a newer id be taken while this
 * write runs, the newer one is written again so the storage ends with it.
 */
export async function writeSessionId(sid: string): Promise<void> {
  registerLogSecret(sid);
  current = sid;
  const mine = ++generation;
  await store(sid);
  if (mine !== generation && current !== null && current !== sid) await store(current);
}

/** What the protected storage holds. */
export function readSessionId(): Promise<string | null> {
  return secureStorage.getItem(SID_KEY);
}

/** The id of this run: the one taken in memory, else the one an earlier run stored. */
export async function loadSessionId(): Promise<string | null> {
  if (current !== null) return current;
  let stored: string | null = null;
  try {
    stored = await readSessionId();
  } catch (error) {
    devlogError('could not read the session id:', error);
  }
  if (current === null && stored) {
    registerLogSecret(stored);
    current = stored;
  }
  return current;
}

/** The id known in memory, without a storage read. */
export function currentSessionId(): string | null {
  return current;
}

/** The header names that carry the session id: the client's cookie, and the media header. */
export type SessionHeaderName = 'Cookie' | 'Cookies';

/** The media header's name by host platform: "Cookies" on iOS, "Cookie" elsewhere. */
export function platformSessionHeaderName(): SessionHeaderName {
  return platformSelect({ ios: 'Cookies', android: 'Cookie' });
}

/**
 * The header that carries the session id to `address`: one entry "sid=…;",
 * or no entry when no id is known or the address is not a trusted service
 * address (see hostCheck). `sid` defaults to the held id.
 */
export function sessionHeader(
  address: string,
  options: { name?: SessionHeaderName; sid?: string | null } = {},
): Record<string, string> {
  const sid = options.sid === undefined ? current : options.sid;
  if (!sid || !isTrustedServiceAddress(address)) return {};
  return { [options.name ?? platformSessionHeaderName()]: 'sid=' + sid + ';' };
}

/**
 * Whether the HTTP client adds the cookie itself: only the Android app does.
 * The browser build follows the iOS branch whatever the host page declares
 * (the page's own cookie carries the session); the flag there only picks the
 * shape of the launch properties.
 */
export function clientSendsSessionCookie(): boolean {
  return isAndroid() && !os.isWeb();
}

/** Tests only: forget the id held in memory. */
export function resetSessionForTests(): void {
  current = null;
  generation++;
}
