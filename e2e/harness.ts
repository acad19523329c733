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

let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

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

export async function launchBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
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
  const b = await launchBrowser();
  const context = await b.newContext({ viewport: { width: 412, height: 860 }, locale: 'tr-TR' });
  contexts.push(context);
  const page = await context.newPage();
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
  const pages = contexts.flatMap((context) => context.pages());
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
});

export async function closeBrowser(): Promise<void> {
  for (const context of contexts.splice(0)) await context.close();
  await browser?.close();
  browser = undefined;
}
