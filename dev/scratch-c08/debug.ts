/*
 * Opens the student entry of the local gallery page in headless Chromium and prints each iframe's
 * size, sandbox attribute and first 3000 srcdoc characters as JSON.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
async function main() {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('console', (m) => console.error(`console ${m.type()}:`, m.text()));
  await page.goto('http://127.0.0.1:8137/?gallery');
  // Added after the page loads and before the click, so messages sent during loading are missed.
  // The page's log reaches stderr through the console handler above.
  await page.evaluate(() => window.addEventListener('message', (e) => console.log('MSG', JSON.stringify(e.data), e.origin)));
  await page.getByTestId(`gallery-home-student-open`).click();
  await page.waitForTimeout(3000);
  const info = await page.evaluate(() => Array.from(document.querySelectorAll('iframe')).map((f) => ({ h: f.getBoundingClientRect().height, w: f.getBoundingClientRect().width, sandbox: f.getAttribute('sandbox'), doc: (f.getAttribute('srcdoc') ?? '').slice(0, 3000) })));
  console.log(JSON.stringify(info, null, 1));
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
