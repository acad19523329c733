import { secureStorage } from '../../../platform/secureStorage';

/** Key of the session id in the protected storage. */
export const SID_KEY = 'sid';
/** Key of the beta flag in the plain key-value store. */
export const IS_BETA_KEY = 'isBeta';

type Listener = (sid: string) => void;
const listeners = new Set<Listener>();

/** Writes a new session id and lets the HTTP client's cached id follow it. */
export async function writeSessionId(sid: string): Promise<void> {
  await secureStorage.setItem(SID_KEY, sid);
  for (const listener of listeners) listener(sid);
}

export function readSessionId(): Promise<string | null> {
  return secureStorage.getItem(SID_KEY);
}

export function onSessionIdWritten(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
