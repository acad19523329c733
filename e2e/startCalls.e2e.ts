import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

/**
 * Makes the browser's cookie store never answer and counts the questions put to it. A busy
 * browser answers late; one that never answers shows every call that waits for it.
 */
async function stallCookieStore(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      cookieStore?: { get: (name: string) => Promise<unknown> };
      __cookieStoreAsked: number;
    };
    w.__cookieStoreAsked = 0;
    if (!w.cookieStore) return;
    w.cookieStore.get = () => {
      w.__cookieStoreAsked += 1;
      return new Promise(() => undefined);
    };
  });
}

describe('the student’s start', () => {
  it('sends its calls without asking the browser’s cookie store first', async () => {
    const { page, errors } = await openApp('account=student-corporate', {
      beforeLoad: stallCookieStore,
    });
    // The page has a cookie store to stall, else the case shows nothing.
    expect(await page.evaluate(() => 'cookieStore' in window)).toBe(true);
    await page.getByTestId('course-card-1').waitFor();
    await page.getByText('Matematik', { exact: true }).waitFor();
    expect(
      await page.evaluate(
        () => (window as unknown as { __cookieStoreAsked: number }).__cookieStoreAsked,
      ),
    ).toBe(0);
    expect(errors).toEqual([]);
  });
});
