/*
 * Drives the student home's dialogs in a browser: the announcement, the pop-ups that open with it
 * and the banner on the page beneath. Three of the tests start from the gallery's student home,
 * where window.open is replaced before the app loads; the one that leaves the home and returns
 * signs in with an account instead. Where dialogs have to go, the tests first wait for their
 * buttons and only then press them away. A failing mark is ordered through control before the
 * button is pressed.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { pressBack, reachStudentHome } from './roads';
import { requestsTo, until } from './waits';

/**
 * Kept without the '/api/prod' prefix because it is matched as a part of the response's address;
 * the order to fail needs the full path, so the tests put the prefix in front there.
 */
const MARK = '/zdksite/home/updateuserinfomessage';
const POP_UPS = '/zdksite/home/get-user-pop-ups';

/** The gallery's student home, with the outside addresses the app asks to open recorded instead of opened. */
async function studentHome(): Promise<{ page: Page; errors: Error[] }> {
  // The replacement has to be an init script: it runs before the page's own scripts, so the app
  // never sees the real window.open. Each new document starts with an empty list.
  const app = await openApp('gallery', {
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (address?: string | URL) => {
          opened.push(String(address));
          return null;
        };
      });
    },
  });
  await app.page.getByTestId('gallery-home-student-open').click();
  return app;
}

/**
 * The announcement and the pop-ups open together and either may lie on top: presses the
 * button of the top one among `buttons` until every given button has gone.
 */
async function pressThrough(page: Page, buttons: string[]): Promise<void> {
  // The bound gives four rounds per button, so two buttons get eight. A button that has not
  // appeared yet counts as gone, which is why callers wait for every button before calling this.
  for (let round = 0; round < 4 * buttons.length; round++) {
    let left = 0;
    for (const id of buttons) {
      const button = page.getByTestId(id);
      if ((await button.count()) === 0) continue;
      left += 1;
      // A click on a covered button cannot land and runs out after 500 ms. The error is dropped so
      // that the loop moves on to the other button, which may be the one on top.
      await button.click({ timeout: 500 }).catch(() => undefined);
    }
    // Buttons are counted before they are pressed, so leaving takes one more round that finds
    // none: with a single button, round 0 presses it and round 1 returns.
    if (left === 0) return;
  }
}

/** Lets the page deal with an answer it has just received: a drawn frame, then its timers. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());

/**
 * A card without a box counts as height 0, so a polling caller goes on waiting instead of failing
 * on null.
 */
const boxHeight = async (page: Page, testId: string) =>
  (await page.getByTestId(testId).boundingBox())?.height ?? 0;

describe('the home dialogs in the widget gallery', () => {
  it('the announcement shows 20 above 19, each as high as its page, and opens only the https link', async () => {
    const { page, errors } = await studentHome();
    const dialog = page.getByTestId('announcement-dialog');
    await dialog.waitFor();
    const cards = await dialog
      .locator('[data-testid^="announcement-card-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    expect(cards).toEqual(['announcement-card-20', 'announcement-card-19']);

    const frame = page.getByTestId('announcement-page-20').locator('iframe');
    const content = frame.contentFrame();
    const pageHeight = await content.locator('body').evaluate((b) => b.scrollHeight);
    // The card is the page's height plus 40, give or take 1 for rounding: a page of 600 passes at
    // 639 to 641. It is polled because the card may reach its height only after the page is
    // measured.
    await until(
      () => boxHeight(page, 'announcement-card-20'),
      (h) => Math.abs(h - (pageHeight + 40)) <= 1,
    );
    // Without allow-same-origin the page has an opaque origin and cannot reach into the app,
    // though its scripts run.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    // The isolated page draws its texts in the app's Montserrat, carried in with the page.
    await until(
      () =>
        content.locator('body').evaluate(() => {
          // A face can be declared and still not be loaded, so both its status and the body's
          // computed font are checked. The family name may come with quotes, which are stripped
          // before comparing.
          let loaded = false;
          document.fonts.forEach((face) => {
            if (face.family.replace(/["']/g, '') === 'Montserrat' && face.status === 'loaded') {
              loaded = true;
            }
          });
          return loaded && /^Montserrat\b/.test(getComputedStyle(document.body).fontFamily);
        }),
      (drawn) => drawn,
    );

    // This link goes first, so the wait after the second click also gives it time to show up; the
    // exact comparison at the end fails if its address was recorded by then.
    await page
      .getByTestId('announcement-page-19')
      .locator('iframe')
      .contentFrame()
      .getByText('dönem sayfasında')
      .dispatchEvent('click');
    await content.getByText('takvimde').dispatchEvent('click');
    await until(
      () => opened(page),
      (list) => list.length > 0,
    );
    expect(await opened(page)).toEqual(['https://www.brevanta.example/takvim']);
    expect(errors).toEqual([]);
  });

  it('pop-up 23 closes at once on "Kapat" and comes back when the mark fails', async () => {
    const { page, errors } = await studentHome();
    const close = page.getByTestId('pop-up-close-23');
    await close.waitFor();
    await page.getByTestId('announcement-ok').waitFor();
    await pressThrough(page, ['announcement-ok']);

    // The failure comes late enough for the closed pop-up to be gone before it comes back.
    await control('/__control/fail', { path: '/api/prod' + MARK, status: 500, delayMs: 2000 });
    // Listening starts before the click, since an answer that arrived earlier would be missed. It
    // is awaited only after the pop-up has gone, which shows that closing does not wait for the
    // server.
    const answered = page.waitForResponse((response) => response.url().includes(MARK));
    await close.click();
    await page.getByTestId('pop-up-23').waitFor({ state: 'detached' });
    expect((await answered).status()).toBe(500);
    const marks = await until(
      () => requestsTo(MARK),
      (list) => list.length === 1,
    );
    expect(marks.map((r) => r.query.messageId)).toEqual(['23']);
    await close.waitFor();
    expect(errors).toEqual([]);
  });

  it('a pop-up whose mark failed closes for good once a second mark is answered, also back on the home', async () => {
    const { page, errors } = await openApp('account=student&goToHomeScreen=true');
    await reachStudentHome(page);
    const close = page.getByTestId('pop-up-close-23');
    await close.waitFor();
    await page.getByTestId('announcement-ok').waitFor();
    await pressThrough(page, ['announcement-ok']);

    await control('/__control/fail', { path: '/api/prod' + MARK, status: 500 });
    const failed = page.waitForResponse((response) => response.url().includes(MARK));
    await close.click();
    expect((await failed).status()).toBe(500);
    await close.waitFor();
    const marked = page.waitForResponse((response) => response.url().includes(MARK));
    await close.click();
    expect((await marked).status()).toBe(200);
    await page.getByTestId('pop-up-23').waitFor({ state: 'detached' });

    // Over the exam list, and back on the home, which asks for its pop-ups again.
    await page.getByTestId('trial-exam-card').click();
    await page.getByTestId('screen-OnlineExams').waitFor();
    // Set up only now, so that the answer caught is the one caused by going back and not the
    // home's first load.
    const refetched = page.waitForResponse((response) => response.url().includes(POP_UPS));
    await pressBack(page);
    expect((await refetched).status()).toBe(200);
    // count() does not wait, so a zero read before the new answer is drawn would prove nothing.
    await nextFrames(page);
    expect(await page.getByTestId('pop-up-23').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the banner shows its slides with the camp time', async () => {
    const { page, errors } = await studentHome();
    await page.getByTestId('pop-up-close-23').waitFor();
    await page.getByTestId('announcement-ok').waitFor();
    await pressThrough(page, ['announcement-ok', 'pop-up-close-23']);
    const banner = page.getByTestId('common-banner');
    await banner.waitFor();
    await banner.scrollIntoViewIfNeeded();
    await banner.getByText('Kamp zamanı: 15-30 Haziran').first().waitFor();
    for (const id of [15, 16, 13, 7, 1]) {
      expect(await banner.getByTestId(`banner-slide-${id}`).count()).toBeGreaterThan(0);
    }
    expect(await requestsTo('/zdksite/home/get-user-notification-messages')).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
