/*
 * Takes screenshots of one gallery home screen, named by the first argument, and saves them under
 * the path prefix in the second: as opened, after its pop-ups are dismissed, and with the banner
 * carousel moved on.
 */
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
async function main() {
  const [id, out] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto('http://127.0.0.1:8137/?gallery');
  await page.getByTestId(`gallery-home-${id}-open`).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: out + '-1.png' });
  // A pop-up that does not show costs 800 ms and is skipped. The announcement's button is tried
  // again last, in case it can be pressed only once the others are closed.
  for (const b of ['announcement-ok', 'pop-up-close-23', 'pop-up-close-24', 'announcement-ok']) {
    await page.getByTestId(b).click({ timeout: 800 }).catch(() => undefined);
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1000);
  await page.getByTestId('common-banner').scrollIntoViewIfNeeded().catch(() => undefined);
  await page.screenshot({ path: out + '-2.png' });
  const slide = page.getByTestId('banner-carousel');
  // The box is null when the carousel is not visible, and then no third picture is written.
  const box = await slide.boundingBox();
  if (box) {
    await page.mouse.wheel(0, 0);
    await slide.evaluate((n) => { const s = n.firstElementChild as HTMLElement; s.scrollBy({ left: s.clientWidth, behavior: 'instant' as ScrollBehavior }); });
    await page.waitForTimeout(800);
    await page.screenshot({ path: out + '-3.png' });
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
