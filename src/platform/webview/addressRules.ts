/** Which addresses a web view of service pages may show. */
import { originOf, type LoadRequest } from './htmlDocument';

/** The distinct origins of a list of addresses or origins. */
export function originsOf(addresses: readonly (string | null | undefined)[]): string[] {
  const origins = new Set<string>();
  for (const address of addresses) {
    const origin = address ? originOf(address) : null;
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** An http(s) address of one of the allowed origins. */
export function mayShowAddress(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== null && originsOf(allowedOrigins).includes(origin);
}

/**
 * Which loads the view lets start: in its main frame the blank page and pages of
 * the allowed origins only; inside the page, frames of web addresses. Other
 * schemes (files, app links, telephone numbers) never start.
 */
export function mayStartAddressLoad(
  request: LoadRequest,
  allowedOrigins: readonly string[],
): boolean {
  const url = String(request.url ?? '');
  if (url === 'about:blank') return true;
  if (request.isTopFrame === false) return originOf(url) !== null;
  return mayShowAddress(url, allowedOrigins);
}
