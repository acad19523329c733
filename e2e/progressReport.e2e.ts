/*
 * Walks a teacher and a coach from the home to one student's report and checks its tabs, card
 * order, filter and course lock. Each test starts with openReport, which resolves once the card
 * list is present; small helpers then read labels and card keys from the DOM in document order.
 * The card order has to outlive a reload, so that test passes its page back to openReport instead
 * of opening a new one. Effects outside the page are read from the recorded requests.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import {
  ACCOUNTS,
  choose,
  currentRoute,
  openStudentReport,
  untilRoute,
} from './progressReportRoad';
import { requestsTo, until } from './waits';

/** From the home, through the student card, to the report's overview. */
async function openReport(account: keyof typeof ACCOUNTS, keepStorage?: Page) {
  // The reload path returns a new, empty errors array; the reorder test checks the one from its
  // first opening.
  const app = keepStorage
    ? { page: keepStorage, errors: [] as Error[] }
    : await openApp(`account=${account}`);
  const { page } = app;
  // A reload drops what the app held in memory but keeps the browser's storage, so an order seen
  // afterwards must have been stored.
  if (keepStorage) await page.reload();
  await openStudentReport(page, account);
  await page.getByTestId('switch-list').waitFor();
  return app;
}

const tabLabels = (page: Page) =>
  page.getByTestId(/^tab-/).evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

/** The cards' keys in the order shown. */
const cardOrder = (page: Page) =>
  page
    .getByTestId('switch-list')
    .getByTestId(/^switch-item-/)
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-testid')));

/** The browser reports no end of a drag: a scroll away and back to the top shows the top bar. */
async function showTopBar(page: Page) {
  const list = page.getByTestId('switch-list');
  const scrollTo = (top: number) =>
    list.evaluate((el, to) => {
      // The browser clamps the value to the scrollable range, so reading it back shows how far the
      // list really moved. A list with 40 pixels to scroll returns 40 for 100, and the caller
      // tries again until it exceeds 60.
      el.scrollTop = to;
      return el.scrollTop;
    }, top);
  // Scrollable once the cards have their content.
  await until(
    () => scrollTo(100),
    (top) => top > 60,
  );
  // The bar must be seen to go first; otherwise the last wait could be met by a bar that had never
  // left.
  await until(
    () => page.getByTestId('switch-top-bar').count(),
    (count) => count === 0,
  );
  await scrollTo(0);
  await page.getByTestId('switch-top-bar').waitFor();
}

describe('the progress report in the browser', () => {
  it('the teacher’s tabs and first card; the stored order survives a reload until it is reset', async () => {
    const { page, errors } = await openReport('teacher');
    expect(await tabLabels(page)).toEqual([
      'Genel Gelişim\n Raporu',
      'Deneme Sınavları Gelişim\n Raporu',
    ]);
    const first = page.getByTestId('switch-item-1');
    await first.getByText('Sınav Puanları ve Hedefi').waitFor();
    expect((await cardOrder(page))[0]).toBe('switch-item-1');

    await showTopBar(page);
    await page.getByText('Sıralamayı Değiştir').click();
    await first.getByTestId('switch-down').click();
    // Moving the first card down swaps it with its neighbour: 1, 2 becomes 2, 1.
    await until(
      () => cardOrder(page),
      (order) => order[0] === 'switch-item-2' && order[1] === 'switch-item-1',
    );

    await openReport('teacher', page);
    await until(
      () => cardOrder(page),
      (order) => order[0] === 'switch-item-2' && order[1] === 'switch-item-1',
    );
    await showTopBar(page);
    await page.getByText('Sıralamayı sıfırla').click();
    // Arrays compare by identity, so both sides are joined into strings. This passes only with
    // exactly five cards in the order 1 to 5.
    await until(
      () => cardOrder(page),
      (order) => order.join() === [1, 2, 3, 4, 5].map((k) => `switch-item-${k}`).join(),
    );
    expect(errors).toEqual([]);
  }, 120000);

  it('the teacher’s "Listele" is disabled until another student is picked', async () => {
    const { page } = await openReport('teacher');
    await page.getByTestId('progress-filter-button').click();
    const list = page.getByTestId('filter-list');
    await list.waitFor();
    expect(await list.getAttribute('aria-disabled')).toBe('true');
    await choose(page, page, 'filter-student', 'Can Demir');
    // The attribute is text or null, so both "false" and a missing attribute count as enabled.
    await until(
      () => list.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    await list.click();
    await until(
      () => page.getByTestId('progress-header-student').innerText(),
      (name) => name === 'Can Demir',
    );
    expect(await currentRoute(page)).toBe('StudentProgressReportHome');
  });

  it('the coach’s tabs and first card; a confirmed course lock sends the course access', async () => {
    const { page, errors } = await openReport('coach');
    expect(await tabLabels(page)).toEqual(['Genel Durum', 'Deneme Sınavları']);
    await page.getByTestId('switch-item-1').getByText('Haftalık Çözdüğü Soru Sayısı').waitFor();
    expect((await cardOrder(page))[0]).toBe('switch-item-1');

    const course = page.getByTestId('progress-course-mat');
    await course.scrollIntoViewIfNeeded();
    await course.getByTestId('lock-corner').click();
    await page.getByText('KİLİTLE', { exact: true }).click();
    const [sent] = await until(
      () => requestsTo('/curriculum/set-course-access'),
      (calls) => calls.length > 0,
    );
    // Other parameters may accompany these three; the flag travels as the text "false".
    expect(sent!.query).toEqual(
      expect.objectContaining({ studentId: '1003', courseId: '1', hasAccess: 'false' }),
    );
    expect(errors).toEqual([]);
  });

  it('the coach’s "Hedefler" reaches the targets when the guidance call fails', async () => {
    const { page } = await openReport('coach');
    // Set after the report has opened, so the failure is in force for the choice of "Hedefler" and
    // not for the way in.
    await control('/__control/fail', {
      path: '/guidance/get-guidance-choice',
      status: 500,
      times: 0,
    });
    await page.getByTestId('progress-filter-button').click();
    await choose(page, page, 'filter-report-type', 'Hedefler');
    await page.getByTestId('filter-list').click();
    await untilRoute(page, 'SelectTargetType');
  });
});
