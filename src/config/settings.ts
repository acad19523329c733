/**
 * Every maker address and number the app needs, in one typed record.
 *
 * Values come from `EXPO_PUBLIC_*` variables at build time. The production
 * defaults are placeholders under the reserved `.example` domain; `npm start`
 * builds with the addresses of the local stand-in services. A value that begins
 * with "/" is relative to the page's origin (web builds served by the stand-in).
 */

export interface Settings {
  /** Exam-prep service, production base address. */
  prodBaseUrl: string;
  /** Exam-prep service, beta (test) base address. */
  betaBaseUrl: string;
  /** Image repository on the production exam-prep host, ending in "/fsrepo/". */
  imageRepoUrl: string;
  /** Gateway service for account deletion and the consent registry. */
  gatewayProdUrl: string;
  gatewayBetaUrl: string;
  /** Token that the gateway's account-deletion call carries in its `Bearer` header. Never logged. */
  accountDeletionToken: string;
  /** Content system address used when the sign-in data has no `dazUrl`. */
  contentSystemFallbackUrl: string;
  /** Call-centre number: display form (three groups) and dialling form. */
  callCenterPhoneText: string;
  callCenterPhone: string;
  /** Personal-data protection notice and the KX article page. */
  kvkkUrl: string;
  /** The maker's registered company name, as the consent declaration names it. */
  companyName: string;
  kxDenemeSuccessUrl: string;
  /** The page that presents the exam-prep package in detail, opened from the KX package screens. */
  kxDenemeLearnMoreUrl: string;
  /** The KX package's id with the notification service. */
  kxProductId: number;
  /** The winners page of the marketing site, opened from the winners banners. */
  winnersPageUrl: string;
  /** Access value `t` of content-system thumbnails. Never logged. */
  thumbnailAccessValue: string;
  /** Hosts (beside the exam-prep host) that may receive the session id in a link. */
  sessionLinkHosts: string[];
  /** Plain http to the loopback stand-in is allowed (development builds only). */
  allowLoopbackHttp: boolean;
  /** Address the reachability monitor checks; empty for the monitor's own default. */
  reachabilityUrl: string;
  /** Development hooks for the browser tests (local builds only). */
  devTools: boolean;
  /** Host names of the maker's public web site and its test site (book QR deep links). */
  qrSiteHost: string;
  qrTestSiteHost: string;
}

function env(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0);
}

function defaults(): Settings {
  return {
    prodBaseUrl: env(process.env.EXPO_PUBLIC_PROD_BASE_URL, 'https://zdk.brevanta.example/api'),
    betaBaseUrl: env(
      process.env.EXPO_PUBLIC_BETA_BASE_URL,
      'https://beta-zdk.brevanta.example/api',
    ),
    imageRepoUrl: env(
      process.env.EXPO_PUBLIC_IMAGE_REPO_URL,
      'https://zdk.brevanta.example/fsrepo/',
    ),
    gatewayProdUrl: env(
      process.env.EXPO_PUBLIC_GATEWAY_PROD_URL,
      'https://gateway.brevanta.example',
    ),
    gatewayBetaUrl: env(
      process.env.EXPO_PUBLIC_GATEWAY_BETA_URL,
      'https://beta-gateway.brevanta.example',
    ),
    accountDeletionToken: env(
      process.env.EXPO_PUBLIC_ACCOUNT_DELETION_TOKEN,
      'devDeletionToken0000',
    ),
    contentSystemFallbackUrl: env(
      process.env.EXPO_PUBLIC_CONTENT_SYSTEM_URL,
      'https://content.brevanta.example',
    ),
    callCenterPhoneText: env(process.env.EXPO_PUBLIC_CALL_CENTER_PHONE_TEXT, '0850 000 0000'),
    callCenterPhone: env(process.env.EXPO_PUBLIC_CALL_CENTER_PHONE, '08500000000'),
    kvkkUrl: env(
      process.env.EXPO_PUBLIC_KVKK_URL,
      'https://www.brevanta.example/kvkk?from=zdkplayer',
    ),
    companyName: env(process.env.EXPO_PUBLIC_COMPANY_NAME, 'Brevanta Eğitim Yayıncılık A.Ş.'),
    kxDenemeSuccessUrl: env(
      process.env.EXPO_PUBLIC_KX_DENEME_SUCCESS_URL,
      'https://www.brevanta.example/zdk-basari?from=zdkplayer',
    ),
    kxDenemeLearnMoreUrl: env(
      process.env.EXPO_PUBLIC_KX_DENEME_LEARN_MORE_URL,
      'https://www.brevanta.example/zdk-paketi?from=zdkplayer',
    ),
    kxProductId: Number(env(process.env.EXPO_PUBLIC_KX_PRODUCT_ID, '28')),
    winnersPageUrl: env(
      process.env.EXPO_PUBLIC_WINNERS_PAGE_URL,
      'https://www.brevanta.example/kazananlar?from=zdkplayer',
    ),
    thumbnailAccessValue: env(process.env.EXPO_PUBLIC_THUMBNAIL_ACCESS_VALUE, 'thumb-access'),
    sessionLinkHosts: list(process.env.EXPO_PUBLIC_SESSION_LINK_HOSTS, []),
    allowLoopbackHttp: env(process.env.EXPO_PUBLIC_ALLOW_LOOPBACK_HTTP, 'false') === 'true',
    reachabilityUrl: env(process.env.EXPO_PUBLIC_REACHABILITY_URL, ''),
    devTools: env(process.env.EXPO_PUBLIC_DEV_TOOLS, 'false') === 'true',
    qrSiteHost: env(process.env.EXPO_PUBLIC_QR_SITE_HOST, 'www.pelmora.example'),
    qrTestSiteHost: env(process.env.EXPO_PUBLIC_QR_TEST_SITE_HOST, 'test.pelmora.example'),
  };
}

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

/** Resolves an origin-relative value ("/api/prod") against the page's origin. */
export function resolveAddress(value: string): string {
  if (value.startsWith('/')) {
    const origin = pageOrigin();
    if (origin) return origin + value;
  }
  return value;
}

const ADDRESS_KEYS = [
  'prodBaseUrl',
  'betaBaseUrl',
  'imageRepoUrl',
  'gatewayProdUrl',
  'gatewayBetaUrl',
  'contentSystemFallbackUrl',
  'kvkkUrl',
  'kxDenemeSuccessUrl',
  'kxDenemeLearnMoreUrl',
  'winnersPageUrl',
  'reachabilityUrl',
] as const;

function resolveAll(raw: Settings): Settings {
  const out: Settings = { ...raw };
  for (const key of ADDRESS_KEYS) out[key] = resolveAddress(raw[key]);
  return out;
}

let current: Settings = resolveAll(defaults());

/** The settings in force. */
export function getSettings(): Readonly<Settings> {
  return current;
}

/** Replaces some settings; used by tests and by development tooling. */
export function overrideSettings(partial: Partial<Settings>): void {
  current = resolveAll({ ...current, ...partial });
}

/** Back to the build-time values. */
export function resetSettings(): void {
  current = resolveAll(defaults());
}
