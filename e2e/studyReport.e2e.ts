/*
 * Opens the report area through `goToStudentReport=true` and checks what two kinds of student see
 * there: the tabs, the summaries, the chart and the subject dots. `openReport` brings each case to
 * the study report first, since reading the tabs or a count takes whatever is there at that
 * moment. The last group makes one request fail before the page loads and checks that the damage
 * stays within the cards fed by it.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';

const REPORT = '/lessonplan/report';
/**
 * The keys name the page's sections and serve as the expected values in the table of failing
 * requests.
 */
const ERRORS = {
  summaries: 'Ders özetleri bulunamadı.',
  weekly: 'Haftalık soru sayılarının getirilmesi sırasında bir hata oluştu.',
  totals: 'Toplam çözülen soru sayıları bulunamadı.',
  courses: 'Konu durumları bulunamadı.',
} as const;
const HINT = 'Grafiği sağa veya sola kaydırabilirsiniz.';

/** Opens the report area, past the onboarding of a first-login student. */
async function openReport(page: Page) {
  const area = page.getByTestId('screen-StudentReport');
  const skip = page.getByText('GİRİŞİ ATLA');
  // Either the report or the skip button may come; `first()` keeps the wait from failing when both
  // match. `isVisible` answers at once, so it means something only after this wait.
  await area.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('screen-StudyReport').waitFor();
}

const tabLabels = (page: Page) =>
  page
    .getByTestId(/^bottom-tab-[A-Z]/)
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')));

const summaryLine = (page: Page, course: string) =>
  page.getByTestId(`course-summary-${course}`).getByTestId('course-summary-line');

describe('the study report in the browser', () => {
  it('opens on the study tab of three, with the week’s summaries, the weekly chart and the subject dots', async () => {
    const { page, errors } = await openApp('account=student&goToStudentReport=true');
    await openReport(page);
    expect(await tabLabels(page)).toEqual([
      'Çalışma Raporu',
      'Deneme Sınavı Raporu',
      'Kamp Raporu',
    ]);

    await page.getByTestId('course-summary-fen').waitFor();
    expect(await summaryLine(page, 'fen').innerText()).toBe('5 soru çözdün.');
    expect(await summaryLine(page, 'tur').innerText()).toBe('2 konu anlatımı izledin.');
    // Mathematics has both kinds of activity, joined in one sentence; the pattern leaves the two
    // numbers open.
    expect(await summaryLine(page, 'mat').innerText()).toMatch(
      /^\d+ soru çözdün, \d+ konu anlatımı izledin\.$/,
    );
    const din = summaryLine(page, 'din');
    expect(await din.innerText()).toBe('Herhangi bir çalışma yapmadın.');
    expect(await din.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(207, 42, 39)');

    const weekly = page.getByTestId('weekly-solved-questions');
    await weekly.getByText('Son 1 Ay').waitFor();
    // The hint belongs to the whole range, not to the last month; the wait for `Son 1 Ay` makes
    // this zero count meaningful.
    expect(await weekly.getByText(HINT).count()).toBe(0);
    // The dropdown's pressable frame lies over its field: the press goes to the frame.
    await page.getByTestId('weekly-range').click({ force: true });
    await page.getByText('Tümü', { exact: true }).click();
    await weekly.getByText(HINT).waitFor();

    await page.getByTestId('total-solved').getByText('Kitap Soruları').waitFor();

    const card = page.getByTestId('course-overview-1');
    await card.getByTestId('subject-circle-101').click();
    await card.getByTestId('subject-card-101').getByText('Rapora Git').waitFor();
    // A second press on the same circle closes its card.
    await card.getByTestId('subject-circle-101').click();
    await card.getByTestId('subject-card-101').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  it('the corporate student has the study and exam tabs only, and no book questions', async () => {
    const { page } = await openApp('account=student-corporate&goToStudentReport=true');
    await openReport(page);
    expect(await tabLabels(page)).toEqual(['Çalışma Raporu', 'Deneme Sınavı Raporu']);
    await page.getByTestId('total-solved').getByText('Deneme Sınavı Soruları').waitFor();
    expect(await page.getByTestId('total-solved').getByText('Kitap Soruları').count()).toBe(0);
  });

  // The third column lists the sections that lose their content. One answer may feed two: without
  // the weekly summary both `summaries` and `weekly` fail, while `weekly` also depends on the
  // averages.
  it.each<[string, string, (keyof typeof ERRORS)[]]>([
    ['the weekly summary', '/getusersolvedquestionsummary', ['summaries', 'weekly']],
    ['the others’ averages', '/get-average-solved-question-info', ['weekly']],
    ['the solved totals', '/getusertotalsolvedquestions', ['totals']],
    ['the category totals', '/get-total-question-numbers', ['totals']],
    ['the course list', '/getuserstudycompletion', ['courses']],
  ])('a failing request for %s shows only its own cards', async (_case, path, shown) => {
    const { page } = await openApp('account=student-corporate&goToStudentReport=true', {
      beforeLoad: async () => {
        await control('/__control/fail', { path: REPORT + path, status: 500, times: 0 });
      },
    });
    await openReport(page);
    for (const key of shown) await page.getByText(ERRORS[key]).waitFor();
    // The other sections still show their content.
    if (!shown.includes('summaries')) await page.getByTestId('course-summary-ing').waitFor();
    if (!shown.includes('weekly')) await page.getByTestId('weekly-solved-questions').waitFor();
    if (!shown.includes('totals')) await page.getByTestId('total-solved').waitFor();
    if (!shown.includes('courses')) await page.getByTestId('course-overview-1').waitFor();
    // Counts do not wait, so they come after the waits for all four sections. For the weekly
    // summary they must be 1, 1, 0, 0: a message shown twice or in another section fails too.
    for (const key of Object.keys(ERRORS) as (keyof typeof ERRORS)[]) {
      expect(await page.getByText(ERRORS[key]).count()).toBe(shown.includes(key) ? 1 : 0);
    }
  });
});
