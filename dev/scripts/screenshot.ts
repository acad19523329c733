/**
 * `npx tsx dev/scripts/screenshot.ts URL OUT.png [waitForTestId]`: a headless
 * Chromium screenshot of a page (phone-sized), for looking at a screen.
 */
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';

async function main() {
  // The first two arguments are Node and the script itself.
  const [url, out, testId] = process.argv.slice(2);
  if (!url || !out) throw new Error('usage: screenshot.ts URL OUT.png [testId]');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  // Attached before goto, so that errors and warnings during loading are reported too.
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning')
      console.error(`console ${m.type()}:`, m.text());
  });
  await page.goto(url);
  // With a test id, waits up to 30 seconds for its first match to be visible; without one, for the
  // network to fall quiet.
  if (testId) await page.getByTestId(testId).first().waitFor({ timeout: 30000 });
  else await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  await page.screenshot({ path: out });
  await browser.close();
}

// A failure at any step ends with exit code 1, so a calling script can tell.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
