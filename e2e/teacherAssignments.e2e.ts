import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { filterWith } from './roads';
import { drawerAt, oneMoreRequest, requestsTo, until, waitForPageText } from './waits';

// The demo teacher 2001 has set seventeen homework on seventeen days; the newest fifteen arrive.
// Group lists: "8-A,8-B" (Oran Orantı, Kareköklü İfadeler) and "8-A, 8-B" (Cebirsel İfadeler,
// Doğrusal Denklemler, Genel Tekrar). Each exam's question i (from 0) has the correct choice
// i mod 4; the third question's solution is "<p>&nbsp;</p>", with a video beside.
const LIST = '/assignment/getAssignedFavouriteListSet';
const PROTOCOL = '/home/exam/getexamprotocolbyid';

type Dev = { __brevantaDev: { navigate(name: string, params?: object): void } };

const table = (page: Page) => page.getByTestId('teacher-assignment-table');
/**
 * Reads one column by position, counted from 0, so n = 4 is the fifth cell. A row without that
 * cell gives an empty string instead of throwing.
 */
const column = (page: Page, n: number) =>
  table(page).evaluate((el, k) => {
    // Rows after the header: each row's cells in order; the text of cell k.
    const rows = Array.from(el.querySelectorAll('[data-testid^="table-row-"]'));
    return rows.map((r) => (r.children[k] as HTMLElement | undefined)?.innerText.trim() ?? '');
  }, n);
const names = async (page: Page) => {
  const cells = page.locator('[data-testid^="teacher-assignment-title-"]');
  return cells.allInnerTexts().then((t) => t.map((s) => s.trim()));
};

/**
 * Returns once the drawer is closed, without waiting for the list; callers wait for the table
 * themselves before they read it.
 */
async function openHomework(account = 'teacher') {
  const app = await openApp(`account=${account}`);
  const { page } = app;
  await page.getByTestId('screen-TeacherHome').waitFor();
  await page.getByTestId('appbar-drawer-menu').last().click();
  await drawerAt(page, 'teacher-drawer', true);
  await page.getByTestId('teacher-drawer').getByText('Ödevler', { exact: true }).click();
  await drawerAt(page, 'teacher-drawer', false);
  return app;
}

/**
 * Both fields are set on every call, so a call replaces the whole earlier choice. Passing "Tümü"
 * for the group, for example, lifts an "8-B" left by the call before.
 */
const filter = (page: Page, group: string, status: string) =>
  filterWith(page, 'teacher-assignment-filter-open', 'teacher-assignment-filter', [
    ['group', group],
    ['status', status],
  ]);

describe('the teacher homework in the browser', () => {
  it('lists the newest fifteen homework, newest first, and filters by group and status', async () => {
    const { page, errors } = await openHomework();
    await table(page).waitFor();
    const [request] = await requestsTo(LIST);
    expect(request!.query).toEqual({
      pagenumber: '0',
      pagesize: '15',
      sortfield: 'createDate',
      sorttype: 'desc',
    });
    const all = await names(page);
    expect(all).toHaveLength(15);
    expect(all[0]).toBe('Olasılık Ödevi');
    expect(all[14]).toBe('Oran Orantı Ödevi');
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/teacher-list.png` });

    // "8-B" is a part of "8-A,8-B" but not of "8-A, 8-B" (" 8-B").
    await filter(page, '8-B', 'Tümü');
    const inB = await names(page);
    expect(inB).toContain('Kareköklü İfadeler Ödevi');
    expect(inB).toContain('Dönüşüm Geometrisi Ödevi');
    expect(inB).not.toContain('Genel Tekrar Ödevi');
    expect(inB).not.toContain('Cebirsel İfadeler Ödevi');

    await filter(page, 'Tümü', 'Tamamlandı');
    const ended = await names(page);
    expect(ended.length).toBeGreaterThan(0);
    expect(new Set(await column(page, 4))).toEqual(new Set(['Bitti']));

    // No homework of 8-B is under way.
    await filter(page, '8-B', 'Devam Ediyor');
    await page.getByTestId('error-card').getByText('Listelenecek ödev bulunamadı').waitFor();
    // The app bar stays usable: the whole list comes back.
    await filter(page, 'Tümü', 'Tümü');
    expect(await names(page)).toHaveLength(15);
    expect(errors).toEqual([]);
  });

  it('a failed list says so with a retry, never "no homework sent"; the retry shows the list', async () => {
    const { page, control, errors } = await openApp('account=teacher');
    // The failure has to be in place before "Ödevler" is pressed, since opening that page is what
    // asks for the list.
    await control('/__control/fail', { path: LIST, status: 500 });
    await page.getByTestId('screen-TeacherHome').waitFor();
    await page.getByTestId('appbar-drawer-menu').last().click();
    await drawerAt(page, 'teacher-drawer', true);
    await page.getByTestId('teacher-drawer').getByText('Ödevler', { exact: true }).click();
    const card = page.getByTestId('error-card');
    await card.getByText('Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.').waitFor();
    // count() does not wait, so this absence means something only after the error text above has
    // appeared.
    expect(
      await page
        .getByText('Henüz gönderdiğiniz bir ödev bulunmamaktadır.', { exact: false })
        .count(),
    ).toBe(0);
    // Nothing lifts the failure before this press, so the test relies on it being used up by the
    // first request.
    await card.getByTestId('error-card-retry').click();
    await until(
      () => names(page),
      (list) => list.length === 15,
    );
    expect(errors).toEqual([]);
  });

  it('the answer key of a pressed homework pages its questions and jumps from the key', async () => {
    const { page, errors } = await openHomework();
    await table(page).waitFor();
    // "Eşlik ve Benzerlik Ödevi": five questions.
    await page.getByText('Eşlik ve Benzerlik Ödevi', { exact: true }).click();
    await page.getByTestId('screen-AssignmentInfoScreen').waitFor();
    const request = await oneMoreRequest(PROTOCOL, () =>
      page.evaluate(() => (window as unknown as Dev).__brevantaDev.navigate('AssignmentQuestion')),
    );
    expect(request.query).toEqual({ id: '96001', ownerid: '2001' });
    const view = page.getByTestId('assignment-question-viewer');
    await view.getByText('ATANAN SINAV: Eşlik ve Benzerlik Ödevi').waitFor();
    await waitForPageText(view, 'Kenarları 8 cm ve 10 cm olan bir üçgen');
    const correct = async () =>
      (await view.locator('iframe').first().elementHandle())!
        .contentFrame()
        .then((f) => f!.locator('span[style*="color"] .answerText').innerText());
    // The right choice of question i is the i-th letter: A, B, C, D.
    expect((await correct()).trim()).toBe('16');

    await view.getByTestId('bottom-next').click();
    await waitForPageText(view, 'Ölçeği 1 : 100.000 olan bir haritada');
    expect((await correct()).trim()).toBe('4');
    await view.getByTestId('bottom-text-solution').waitFor();

    // From the answer key to question 4, then back to 3: its solution holds no text.
    await view.getByTestId('assignment-question-menu').click();
    await page.getByTestId('assignment-answer-key-menu').getByText('Cevap Anahtarı').waitFor();
    await drawerAt(page, 'assignment-answer-key-menu', true);
    await page.getByTestId('optic-row-number-3').click();
    await waitForPageText(view, 'Ölçeği 1 : 200.000 olan bir haritada');
    await drawerAt(page, 'assignment-answer-key-menu', false);
    expect((await correct()).trim()).toBe('6');
    await view.getByTestId('bottom-prev').click();
    await waitForPageText(view, 'Ölçeği 1 : 50.000 olan bir haritada');
    await until(
      () => view.getByTestId('bottom-text-solution').count(),
      (n) => n === 0,
    );
    await view.getByTestId('bottom-video-solution').waitFor();
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/teacher-key.png` });
    expect(errors).toEqual([]);
  });
});
