import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { closeHomeDialogs, requestsTo, until } from './waits';

const BY_NAME = '/guidance/guidance-list-by-school-name';
const BY_PARAMS = '/guidance/guidance-list-by-params';

/**
 * The target area as a student reaches it: the home's target card ("Hedef Güncelle", or
 * "Hedefini Gör" for a coached student) opens it on the "HEDEFLER" tab, which goes on by
 * itself to the editor of the saved target.
 */
async function openTargets(account: string, link: string): Promise<Page> {
  const { page } = await openApp(`account=${account}&goToHomeScreen=true`);
  // A first sign-in shows the onboarding before anything else.
  const home = page.getByTestId('screen-StudentDashboard');
  await home.or(page.getByTestId('onboarding-skip')).waitFor();
  if (await page.getByTestId('onboarding-skip').count()) {
    await page.getByTestId('onboarding-skip').click();
  }
  await closeHomeDialogs(page);
  await page.getByTestId('target-card-link').getByText(link, { exact: true }).click();
  return page;
}

describe('the main target in the browser', () => {
  it('an individual student: the list, the search, five schools at most, removal and the type change', async () => {
    const page = await openTargets('student', 'Hedef Güncelle');
    const first = page.getByTestId('school-card-G-34-0001');
    await first.getByTestId('school-card-star').waitFor();
    expect(
      await page.getByTestId('school-card-G-34-0002').getByTestId('school-card-star').count(),
    ).toBe(0);

    // The search hides the tab bar; two characters send nothing, the third the name search.
    await page.getByText('Okul Arama', { exact: true }).click();
    await page.getByTestId('school-filter').waitFor();
    expect(await page.getByTestId('target-top-tab-bar').count()).toBe(0);
    const input = page.getByTestId('school-name-input');
    await input.pressSequentially('Ka');
    await input.pressSequentially('d');
    await until(
      () => requestsTo(BY_NAME),
      (list) => list.length === 1,
    );
    expect((await requestsTo(BY_NAME))[0]!.query.schoolNamePattern).toBe('Kad');

    // "TEMİZLE" then "LİSTELE": the whole range and nothing else.
    await page.getByText('TEMİZLE', { exact: true }).click();
    await page.getByText('LİSTELE', { exact: true }).click();
    await until(
      () => requestsTo(BY_PARAMS),
      (list) => list.length === 1,
    );
    expect((await requestsTo(BY_PARAMS))[0]!.query).toEqual({
      start: '0',
      rows: '10',
      lowerpoint: '100',
      toppoint: '500',
    });
    await page.getByTestId('filtered-school-list').waitFor();

    // Back to the search, Ankara: 25 results, pages at 10 and 20 and no further.
    await page.getByText('Okul Aramaya').click();
    await page.getByTestId('school-filter').waitFor();
    // The field is drawn inside the selector's own touchable, which takes the click.
    await page.getByTestId('filter-city').click({ force: true });
    await page.getByText('ANKARA', { exact: true }).click();
    await page.getByText('LİSTELE', { exact: true }).click();
    await page.getByText('Arama Seçimlerine Uygun Okullar(25 sonuç)').waitFor();
    const list = page.getByTestId('filtered-school-scroll');
    await until(
      async () => {
        await list.hover();
        await page.mouse.wheel(0, 4000);
        return requestsTo(BY_PARAMS, (r) => r.query.city === 'ANKARA');
      },
      (found) => found.some((r) => r.query.start === '20'),
    );
    for (let i = 0; i < 3; i++) {
      await list.hover();
      await page.mouse.wheel(0, 4000);
    }
    const ankara = await requestsTo(BY_PARAMS, (r) => r.query.city === 'ANKARA');
    expect(ankara.map((r) => r.query.start)).toEqual(['0', '10', '20']);

    // Three more make five; the sixth is refused and its dialog stays.
    const cards = page
      .getByTestId('filtered-school-scroll')
      .locator('[data-testid^="school-card-G-"]');
    const ids: string[] = [];
    for (let i = 0; i < 4; i++) {
      const testId = await cards.nth(i).getAttribute('data-testid');
      ids.push(testId!.replace('school-card-', ''));
    }
    for (const id of ids.slice(0, 3)) {
      await page.getByTestId(`school-card-${id}`).click();
      await page.getByTestId('school-add').click();
      await page.getByText('Seçtiğin okul başarılı bir şekilde kaydedildi.').last().waitFor();
      await page.getByTestId('school-add').waitFor({ state: 'detached' });
    }
    await page.getByTestId(`school-card-${ids[3]}`).click();
    await page.getByTestId('school-add').click();
    await page.getByText('En fazla 5 okul seçebilirsin.').last().waitFor();
    expect(await page.getByTestId('school-add').count()).toBe(1);
    await page
      .getByTestId('school-detail-dialog')
      .getByRole('button', { name: 'Kapat', exact: true })
      .click();
    await page.getByTestId('school-add').waitFor({ state: 'detached' });

    // Back on the list: five schools; all but the last go at once, the last after asking.
    await page.getByTestId('return-to-list').click();
    await page.getByTestId('target-top-tab-bar').waitFor();
    const listed = page.getByTestId('target-school').locator('[data-testid^="school-card-G-"]');
    await until(
      () => listed.count(),
      (n) => n === 5,
    );
    for (let left = 5; left > 1; left--) {
      await listed.first().click();
      await page.getByTestId('school-remove').click();
      await page.getByText('Seçtiğiniz okul başarılı bir şekilde silindi.').last().waitFor();
      await until(
        () => listed.count(),
        (n) => n === left - 1,
      );
    }
    await listed.first().click();
    await page.getByTestId('school-remove').click();
    await page.getByRole('button', { name: 'Devam Et', exact: true }).click();
    await page.getByText('Henüz tercih listeni oluşturmadın.').waitFor();

    // With nothing left the type change asks nothing and lands on the chooser.
    await page.getByTestId('last-school-dialog').waitFor({ state: 'detached' });
    await page.getByText('Hedef Tipini Değiştir', { exact: true }).click();
    await page.getByText('Tercih Listesi Oluştur').waitFor();
    expect(await page.getByTestId('delete-all-target-dialog').count()).toBe(0);
  });

  it('a coached student sees the band read-only', async () => {
    const page = await openTargets('student-coached', 'Hedefini Gör');
    await page.getByTestId('percentile-value').waitFor();
    await until(
      () => page.getByTestId('percentile-value').innerText(),
      (text) => text === '%55',
    );
    await page.getByText('Hedef yüzdelik dilimin %55 olarak belirlendi.').waitFor();
    expect(await page.getByTestId('percentile-plus').count()).toBe(0);
    expect(await page.getByTestId('percentile-save').count()).toBe(0);
    expect(await page.getByText('Hedef Tipini Değiştir', { exact: true }).count()).toBe(0);
  });
});
