import { getSettings } from '../../../config/settings';

/**
 * Where the session id may travel: the exam-prep service, the maker's fixed
 * addresses of the settings and the hosts named in the sign-in data, over
 * https. Plain http is allowed only to the loopback stand-in in development.
 */

interface ParsedAddress {
  scheme: string;
  host: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function parseAddress(address: string): ParsedAddress | null {
  const match =
    /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)(?::\d+)?(?:[/?#]|$)/i.exec(
      address.trim(),
    );
  if (!match || !match[2]) return null;
  return { scheme: match[1]!.toLowerCase(), host: match[2].toLowerCase() };
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/** https, or http to the loopback stand-in when development builds allow it. */
export function isSecureOrLocalAddress(address: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed) return false;
  if (parsed.scheme === 'https' || parsed.scheme === 'wss') return true;
  if ((parsed.scheme === 'http' || parsed.scheme === 'ws') && isLoopbackHost(parsed.host)) {
    return getSettings().allowLoopbackHttp;
  }
  return false;
}

let signInAddresses: string[] = [];

/** The service addresses of the current sign-in data (kept in step with the user state). */
export function setSignInAddresses(authInfo: Record<string, unknown> | null | undefined): void {
  signInAddresses = authInfo
    ? Object.values(authInfo).filter((v): v is string => typeof v === 'string' && v.includes('://'))
    : [];
}

function trustedHosts(extra: string[] = []): Set<string> {
  const s = getSettings();
  const addresses = [
    s.prodBaseUrl,
    s.betaBaseUrl,
    s.imageRepoUrl,
    s.gatewayProdUrl,
    s.gatewayBetaUrl,
    s.contentSystemFallbackUrl,
    ...signInAddresses,
    ...extra,
  ];
  const hosts = new Set<string>();
  for (const address of addresses) {
    const parsed = parseAddress(address);
    if (parsed) hosts.add(parsed.host);
  }
  return hosts;
}

/** May the session id (cookie or media header) be sent to this absolute address? */
export function isTrustedServiceAddress(address: string, extraTrusted: string[] = []): boolean {
  const parsed = parseAddress(address);
  if (!parsed || !isSecureOrLocalAddress(address)) return false;
  return trustedHosts(extraTrusted).has(parsed.host);
}

/** May the session id go to this host as part of a link (the allow-list setting)? */
export function isSessionLinkHost(address: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed || !isSecureOrLocalAddress(address)) return false;
  const allowed = getSettings().sessionLinkHosts.map((h) => h.toLowerCase());
  return allowed.includes(parsed.host);
}
