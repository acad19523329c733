import { getSettings } from '../../config/settings';

/**
 * Where the session id may travel: the exam-prep service, the maker's fixed
 * addresses of the settings and the hosts named in the sign-in data, over
 * https. Plain http is allowed only to the loopback stand-in in development.
 *
 * Addresses are read with the URL standard (`new URL`), the same way the HTTP
 * stack reads them, so the host that is checked is the host that is reached:
 * "https://evil.example\@trusted.example/" is a request to evil.example.
 */

interface ParsedAddress {
  scheme: string;
  /** Host name and port as the URL standard normalises them (no default port). */
  host: string;
  hostname: string;
  /** The address in its normalised form: the one to send the request to. */
  href: string;
  hasUserInfo: boolean;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export function parseAddress(address: string): ParsedAddress | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (!url.hostname) return null;
  return {
    scheme: url.protocol.replace(/:$/, '').toLowerCase(),
    host: url.host.toLowerCase(),
    hostname: url.hostname.toLowerCase(),
    href: url.href,
    hasUserInfo: url.username !== '' || url.password !== '',
  };
}

/** The address as the HTTP stack will read it; unchanged when it does not parse. */
export function normalisedAddress(address: string): string {
  return parseAddress(address)?.href ?? address;
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

function isSecureOrLocal(parsed: ParsedAddress): boolean {
  if (parsed.scheme === 'https' || parsed.scheme === 'wss') return true;
  if ((parsed.scheme === 'http' || parsed.scheme === 'ws') && isLoopbackHost(parsed.hostname)) {
    return getSettings().allowLoopbackHttp;
  }
  return false;
}

/** https, or http to the loopback stand-in when development builds allow it. */
export function isSecureOrLocalAddress(address: string): boolean {
  const parsed = parseAddress(address);
  return !!parsed && isSecureOrLocal(parsed);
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
    if (parsed && !parsed.hasUserInfo) hosts.add(parsed.host);
  }
  return hosts;
}

/**
 * The parsed address when the session id may go there: https (or the allowed
 * loopback), no user info, and a host (with its port) that the settings or the
 * sign-in data name exactly.
 */
function sessionTarget(address: string): ParsedAddress | null {
  const parsed = parseAddress(address);
  if (!parsed || parsed.hasUserInfo || !isSecureOrLocal(parsed)) return null;
  return parsed;
}

/** May the session id (cookie or media header) be sent to this absolute address? */
export function isTrustedServiceAddress(address: string, extraTrusted: string[] = []): boolean {
  const target = sessionTarget(address);
  return !!target && trustedHosts(extraTrusted).has(target.host);
}

/**
 * May the session id go to this host as part of a link (the allow-list setting)? The host is
 * compared with its port: an entry without one allows only the scheme's default port (the
 * loopback stand-in of development builds answers on a port of its own).
 */
export function isSessionLinkHost(address: string): boolean {
  const target = sessionTarget(address);
  if (!target) return false;
  const allowed = getSettings().sessionLinkHosts.map((h) => h.trim().toLowerCase());
  if (allowed.includes(target.host)) return true;
  const anyPort = isLoopbackHost(target.hostname) && getSettings().allowLoopbackHttp;
  return anyPort && allowed.includes(target.hostname);
}
