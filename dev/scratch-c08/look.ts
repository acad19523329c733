import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
async function main() {
  const [id, out, step] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.error(`console ${m.type()}:`, m.text()); });
  await page.goto('http://127.0.0.1:8137/?gallery');
  await page.getByTestId(`gallery-home-${id}-open`).click();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: out + '-1.png' });
  if (step === 'close') {
    await page.getByTestId('pop-up-close-23').click();
    await page.waitForTimeout(1500);
    await page.screenshot({ path: out + '-2.png' });
  }
  await browser.close();
}
main().catch((e) => { console.error(e); process.exit(1); });
