import { getSettings } from '../config/settings';

const DEEP_LINK_PATH = '/deeplink/pelmorazdk/qrcode?qrcode=';

/**
 * The addresses that can wrap a book code, in the order in which they are tried: the QR page of
 * the exam-prep service (production, then beta) and the product's deep link on the maker's web
 * site and its test site. All four hold for every user.
 */
export function QRLinkPrefixes(): string[] {
  const s = getSettings();
  return [
    s.prodBaseUrl + '/qr/',
    s.betaBaseUrl + '/qr/',
    'https://' + s.qrSiteHost + DEEP_LINK_PATH,
    'https://' + s.qrTestSiteHost + DEEP_LINK_PATH,
  ];
}

/** A deep link without the first prefix it begins with; a link that begins with none, whole. */
export function codeFromLink(link: string): string {
  const prefix = QRLinkPrefixes().find((p) => link.startsWith(p));
  return prefix ? link.slice(prefix.length) : link;
}

/**
 * A scanned text without the first prefix (in list order) that it holds anywhere, its first
 * occurrence only: what stands before it stays. None when the text holds no prefix.
 */
export function codeFromScan(text: string): string | null {
  for (const prefix of QRLinkPrefixes()) {
    const at = text.indexOf(prefix);
    if (at >= 0) return text.slice(0, at) + text.slice(at + prefix.length);
  }
  return null;
}

const taken = new Set<string>();

/** Remembers a QR link that a QR page has taken in this run. */
export function rememberTakenQRLink(link: string): void {
  taken.add(link);
}

/** Whether a QR page of this run has already taken the link. */
export function qrLinkWasTaken(link: string): boolean {
  return taken.has(link);
}

/** For tests: a new run. */
export function forgetTakenQRLinks(): void {
  taken.clear();
}
