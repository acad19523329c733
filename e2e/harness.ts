import { existsSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from './chromium';

/** Where the browser tests leave their screenshots. */
const ARTIFACTS = path.join(__dirname, 'artifacts');

export interface AppPage {
  page: Page;
  errors: Error[];
  baseUrl: string;
  /** Control API of the local services. */
  control(path: string, body?: unknown): Promise<unknown>;
  hostCalls(): Promise<{ module: string; method: string; args: unknown[] }[]>;
}

/**
 * Where a test's first app opens: a browser profile of this worker's own (not a private context),
 * kept from test to test and from file to file, so that the app's code is compiled once and then
 * read from the profile's code cache (a private context compiles the whole bundle again on every
 * start: about a second of a core each time). Each test still starts with no cookie and no stored
 * data (`clearStoredData`), and a test that changes the profile where no reset reaches (a page
 * clock, a script for every page) has it closed once it ends. `holder` is a blank page that stays
 * open: once its last page closes, the browser lets the profile's caches go. The cache may carry
 * over only what the browser asks the services for again (the build's files are served so): an
 * answer it may reuse unasked (an avatar's `max-age`) sets `cacheKeeps`, and the cache is emptied
 * before the next test, whose app would otherwise not ask for it. A file that ends leaves a mark
 * `CLEAN_CACHE` in the folder when its cache holds none: a profile found without one is emptied.
 */
let profile:
  | { context: BrowserContext; dir: string; holder: Page; kept: boolean; cacheKeeps: boolean }
  | undefined;
/** Whether this test has its app in the profile: a further app of the test opens beside it. */
let profileTaken = false;
/** The browser of a test's further apps, each in a private context of its own (closed with the test). */
let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const CONTEXT_OPTIONS = { viewport: { width: 412, height: 860 }, locale: 'tr-TR' };

/**
 * What a test can change of a whole context that no reset undoes: after one of these, the
 * profile is closed when the test ends and the next test opens a new one.
 */
const LASTING_CHANGES = [
  'addInitScript',
  'exposeBinding',
  'exposeFunction',
  'grantPermissions',
  'route',
  'routeFromHAR',
  'routeWebSocket',
  'setExtraHTTPHeaders',
  'setGeolocation',
  'setHTTPCredentials',
] as const;
/** Every call of the page clock (`page.clock` is its context's). */
const CLOCK_CALLS = [
  'install',
  'fastForward',
  'pauseAt',
  'resume',
  'runFor',
  'setFixedTime',
  'setSystemTime',
] as const;

function markLasting<T extends object>(target: T, names: readonly string[], mark: () => void) {
  const methods = target as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of names) {
    const original = methods[name];
    if (typeof original !== 'function') continue;
    methods[name] = function (this: unknown, ...args: unknown[]) {
      mark();
      return original.apply(this, args);
    };
  }
}

const CLEAN_CACHE = 'brevanta-cache-clean';

/** This worker's profile folder, in the run's (e2e/globalSetup.ts makes it, its teardown removes it). */
function profileDir(): string {
  const root = process.env.E2E_PROFILES;
  if (!root)
    throw new Error('E2E_PROFILES is not set: run the browser tests through their Jest config');
  return path.join(root, `worker-${process.env.JEST_WORKER_ID ?? '1'}`);
}

/** The profile, opened when none is, with no page or cookie of an earlier test. */
async function takeProfile(): Promise<BrowserContext> {
  if (!profile) {
    const dir = profileDir();
    const mark = path.join(dir, CLEAN_CACHE);
    const clean = existsSync(mark);
    rmSync(mark, { force: true });
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      ...CONTEXT_OPTIONS,
    });
    const opened = {
      context,
      dir,
      holder: context.pages()[0] ?? (await context.newPage()),
      kept: true,
      cacheKeeps: !clean,
    };
    context.on('response', (response) => {
      if (reusedUnasked(response.status(), response.headers())) opened.cacheKeeps = true;
    });
    const spend = () => {
      opened.kept = false;
    };
    markLasting(context, LASTING_CHANGES, spend);
    markLasting(context.clock, CLOCK_CALLS, spend);
    context.on('close', () => {
      if (profile === opened) profile = undefined;
    });
    profile = opened;
  }
  profileTaken = true;
  await closeTestPages();
  await profile.context.clearCookies();
  return profile.context;
}

/** The profile's pages but its holder: nothing of theirs may talk to the services once they are reset. */
async function closeTestPages(): Promise<void> {
  if (!profile) return;
  const { context, holder } = profile;
  for (const page of context.pages()) if (page !== holder) await page.close();
  if (holder.isClosed()) profile.holder = await context.newPage();
}

/**
 * Whether the browser may answer a later request with this response without asking the services:
 * a lifetime given (`max-age`, `Expires`), or none given and one the browser works out itself (from
 * `Last-Modified`, or a permanent redirect).
 */
function reusedUnasked(status: number, headers: Record<string, string>): boolean {
  const control = (headers['cache-control'] ?? '').toLowerCase();
  if (/\b(no-store|no-cache)\b/.test(control)) return false;
  const maxAge = /\b(?:s-maxage|max-age)=(\d+)/.exec(control);
  if (maxAge) return Number(maxAge[1]) > 0;
  if (headers.expires !== undefined) return Date.parse(headers.expires) > Date.now();
  return headers['last-modified'] !== undefined || status === 301 || status === 308;
}

/**
 * Clears what an earlier test stored for the services' origin, before the page goes there, and the
 * HTTP cache when it holds an answer the browser would reuse unasked.
 */
async function clearStoredData(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(baseUrl()).origin,
    // Every store of the page's own (the cookies went with the profile's, every site's); the HTTP
    // cache and the code cache are not among them.
    storageTypes:
      'file_systems,indexeddb,local_storage,shader_cache,websql,service_workers,cache_storage',
  });
  if (profile?.cacheKeeps) {
    await cdp.send('Network.clearBrowserCache');
    profile.cacheKeeps = false;
  }
  await cdp.detach();
}

/** Closes the profile, marking its cache clean when it holds nothing the browser reuses unasked. */
async function closeProfile(): Promise<void> {
  const open = profile;
  profile = undefined;
  if (!open) return;
  await open.context.close();
  if (!open.cacheKeeps) writeFileSync(path.join(open.dir, CLEAN_CACHE), '');
}

/** Ends the test's use of the profile: its pages closed, online again; closed if changed for good. */
async function releaseProfile(): Promise<void> {
  profileTaken = false;
  if (!profile) return;
  const { context, kept } = profile;
  if (!kept) return closeProfile();
  await closeTestPages();
  await context.setOffline(false);
}

/** The address of this worker's own local services (e2e/globalSetup.ts starts one set per worker). */
export function baseUrl(): string {
  const urls = (process.env.E2E_BASE_URLS ?? '').split(',').filter(Boolean);
  if (urls.length === 0)
    throw new Error('E2E_BASE_URLS is not set: run the browser tests through their Jest config');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const url = urls[worker - 1];
  if (!url) throw new Error(`no local services for Jest worker ${worker} of ${urls.length}`);
  return url;
}

/** The browser of a test's further apps, launched when a test first opens a second one. */
async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

/** The test's first app opens in the profile, a further one in a private context of its own. */
async function appContext(): Promise<BrowserContext> {
  if (!profileTaken) return takeProfile();
  const context = await (await launchBrowser()).newContext(CONTEXT_OPTIONS);
  contexts.push(context);
  return context;
}

export interface OpenOptions {
  /** Runs on the new page before the host page loads (e.g. to install the page clock). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** Leaves the local services as the test's earlier pages left them (no reset). */
  keepServices?: boolean;
  /**
   * When the opening is done: at the page's load (the default), or once its document is read, for
   * a test that holds back a chunk of the app's code (the page's load would wait for the chunk
   * where the app asks for it before the load).
   */
  openedAt?: 'load' | 'domcontentloaded';
}

/** Opens the host page with a query (`account=student&goToHomeScreen=true`). */
export async function openApp(query: string, options: OpenOptions = {}): Promise<AppPage> {
  const context = await appContext();
  const page = await context.newPage();
  if (context === profile?.context) await clearStoredData(page);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  if (!options.keepServices) await control('/__control/reset');
  await options.beforeLoad?.(page);
  await page.goto(`${baseUrl()}/?${query}`, { waitUntil: options.openedAt ?? 'load' });
  return {
    page,
    errors,
    baseUrl: baseUrl(),
    control,
    hostCalls: () =>
      page.evaluate(() => (window as unknown as { __host: { calls: [] } }).__host.calls),
  };
}

export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(baseUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return res.json();
}

/**
 * Describes the pages a failed test left open (the environment calls it before they close): for
 * each, its address, the route in front and the start of its text, and a screenshot in
 * e2e/artifacts/.
 */
async function describeOpenPages(testName: string): Promise<void> {
  const pages = [profile?.context, ...contexts]
    .flatMap((context) => context?.pages() ?? [])
    .filter((page) => page !== profile?.holder);
  const slug = testName.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  const lines: string[] = [];
  for (const [n, page] of pages.entries()) {
    const seen = await page
      .evaluate(() => ({
        route: (
          window as unknown as { __brevantaDev?: { currentRoute(): string | undefined } }
        ).__brevantaDev?.currentRoute(),
        text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 300),
      }))
      .catch((error: unknown) => ({ route: undefined, text: `(not readable: ${String(error)})` }));
    const shot = path.join(ARTIFACTS, `failed-${slug}-${n + 1}.png`);
    await page.screenshot({ path: shot, timeout: 3000 }).catch(() => undefined);
    lines.push(
      `page ${n + 1}: ${page.url()}\n  route: ${seen.route}\n  text: ${seen.text}\n  screenshot: ${shot}`,
    );
  }
  console.log(`"${testName}" failed; its open pages:\n${lines.join('\n') || '(none)'}`);
}
(globalThis as { __describeOpenPages?: typeof describeOpenPages }).__describeOpenPages =
  describeOpenPages;

/**
 * Each test's pages close when it ends: a page left open would go on talking to the services
 * (its clock saving section times, its socket, its polls) after the next test reset them.
 */
afterEach(async () => {
  for (const context of contexts.splice(0)) await context.close();
  await releaseProfile();
});

/** Closes the file's browsers: the profile's and that of the further apps. */
async function closeBrowser(): Promise<void> {
  for (const context of contexts.splice(0)) await context.close();
  profileTaken = false;
  await closeProfile();
  await browser?.close();
  browser = undefined;
}

// Every file that opens an app imports this module, which closes its browsers when the file ends:
// the next file of this worker opens the same profile, so this one's browser must be gone by then.
afterAll(closeBrowser);
