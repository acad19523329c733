import { isSessionLinkHost } from './hostCheck';

/**
 * The address a recording opens at, or none when it may not be opened: only https
 * addresses leave the app. The session id goes along (as the query parameter "sid")
 * only to the hosts of the allow-list setting.
 */
export function recordingAddress(address: string, sid: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:') return null;
  if (!isSessionLinkHost(url.toString())) return url.toString();
  url.searchParams.set('sid', sid);
  return url.toString();
}
