/*
 * Drives the first-login pages of a student account in a browser, once by walking the dots to the
 * last page and once by skipping after a swipe. Each test starts collecting console analytics,
 * leaves the pages, then checks the student area, the request that marks the message and the
 * analytics event. The request and the event do not arrive in step with the screen, so both are
 * polled for before their contents are compared.
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { requestsTo, until } from './waits';

const MARK_PATH = '/zdksite/home/updateuserinfomessage';

/** The analytics events the page writes to its console in development builds. */
function recordEvents(page: Page) {
  // Returned at once and filled later by the listener, so tests must poll it; events logged before
  // this call are lost.
  const events: unknown[][] = [];
  page.on('console', (message) => {
    const args = message.args();
    if (message.text().startsWith('[analytics]')) {
      // The arguments are handles into the page and are read asynchronously. Dropping the first
      // leaves the event name at index 0 and its parameters at index 1.
      void Promise.all(args.slice(1).map((a) => a.jsonValue())).then((values) =>
        events.push(values),
      );
    }
  });
  return events;
}

const currentDotOn = (page: Page, index: number) =>
  page.getByTestId(`onboarding-dot-${index}`).getByTestId('onboarding-dot-current').waitFor();

async function expectStudentArea(page: Page) {
  await page.getByTestId('screen-Courses').waitFor();
  await page.getByTestId('screen-Onboarding').waitFor({ state: 'detached' });
}

const waitForMark = () =>
  until(
    () => requestsTo(MARK_PATH),
    (calls) => calls.length > 0,
  );
const waitForEvent = (events: unknown[][], label: string) =>
  until(
    () => events,
    (list) =>
      list.some((e) => (e[1] as { event_label?: string } | undefined)?.event_label === label),
  );

describe('the onboarding of a first-login student', () => {
  it('walks the six pages by their dots and starts studying from the last one', async () => {
    const { page, errors } = await openApp('account=student');
    const events = recordEvents(page);
    await page.getByTestId('screen-Onboarding').waitFor();
    await page.getByText('Hoş geldin :)').waitFor();
    await currentDotOn(page, 0);

    const titles = [
      'Hedefini belirle',
      'Konulara çalış',
      'Deneme sınavlarına katıl',
      'Eksiklerini tamamla',
      'Hadi başla!',
    ];
    // The greeting page holds dot 0, so title i belongs to dot i + 1: "Hadi başla!", at index 4,
    // is reached by dot 5.
    for (const [i, title] of titles.entries()) {
      await page.getByTestId(`onboarding-dot-${i + 1}`).click();
      await currentDotOn(page, i + 1);
      // The page's title stands in the window.
      const box = await page.getByText(title, { exact: true }).boundingBox();
      // The title's whole width must lie between 0 and 412, so a title on a neighbouring page
      // fails; a missing box gives null, which fails too.
      expect(box && box.x >= 0 && box.x + box.width <= 412).toBe(true);
    }
    // The skip area is still in the page here, so its opacity is checked rather than its absence.
    await expect(
      page.getByTestId('onboarding-skip-area').evaluate((el) => getComputedStyle(el).opacity),
    ).resolves.toBe('0');

    await page.getByText('ÇALIŞMAYA BAŞLA').click();
    await expectStudentArea(page);
    const calls = await waitForMark();
    expect(calls.map((c) => [c.method, c.query])).toEqual([['GET', { messageId: '25' }]]);
    await waitForEvent(events, 'completed');
    expect(events).toContainEqual([
      'onboarding',
      { event_label: 'completed', school_name: 'Cumhuriyet Ortaokulu' },
    ]);
    expect(errors).toEqual([]);
  });

  it('skipping on the second page after a swipe lands in the student area, and the next start skips the pages', async () => {
    const { page, errors } = await openApp('account=student');
    const events = recordEvents(page);
    await page.getByTestId('screen-Onboarding').waitFor();
    // A partial swipe snaps onto the next page, and the filled dot follows.
    await page
      .getByTestId('onboarding-carousel')
      .evaluate((el) => el.scrollBy({ left: 150, behavior: 'smooth' }));
    await currentDotOn(page, 1);
    await page.getByText('GİRİŞİ ATLA').click();
    await expectStudentArea(page);
    expect(await waitForMark()).toHaveLength(1);
    // The label counts pages from 0, so the second page is reported as page 1.
    await waitForEvent(events, 'skipped on page 1');
    expect(events).toContainEqual([
      'onboarding',
      { event_label: 'skipped on page 1', school_name: 'Cumhuriyet Ortaokulu' },
    ]);

    // The service now holds the message as seen: a new start goes straight to the student area.
    await page.reload();
    await page.getByTestId('screen-Courses').waitFor();
    expect(await page.getByTestId('screen-Onboarding').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
