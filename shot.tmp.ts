/*
 * Opens the gallery page served on this machine in Chromium and saves a PNG for each command-line
 * argument, tapping inside the section first when asked. Page errors, console errors and warnings
 * go to stderr.
 */
import { chromium } from 'playwright-core';
import { findChromium } from './e2e/chromium';
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.error(`console ${m.type()}:`, m.text().slice(0, 300)); });
  await page.goto('http://127.0.0.1:8108/?gallery');
  await page.getByTestId('gallery').waitFor({ timeout: 30000 });
  for (const name of process.argv.slice(2)) {
    // `card:text=Open` taps the first `text=Open` inside `gallery-card` and saves `card-tap.png`.
    // Only two pieces are kept, so a selector cannot contain a colon.
    const [section, action] = name.split(':');
    const el = page.getByTestId(`gallery-${section}`);
    await el.scrollIntoViewIfNeeded();
    if (action) {
      const target = el.locator(action).first();
      await target.click();
      await page.waitForTimeout(300);
    }
    await el.screenshot({ path: `/tmp/tmp-g04/shots/${section}${action ? '-tap' : ''}.png` });
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
