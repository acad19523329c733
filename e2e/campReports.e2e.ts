import type { Page } from 'playwright-core';

import { baseUrl, control, openApp } from './harness';
import { choose, openStudentReport } from './progressReportRoad';
import { drawerAt, loggedRequests, requestsTo, until, untilRoute } from './waits';

// The demo student with books 1001: the half-year camp exams 11601 (day 1, complete: Matematik
// 3, Fen Bilimleri 4 and Türkçe 3 questions, 40 % in all), 11602 (day 2, begun) and 11603-11606
// (not attempted). No end-of-year camp yet.
const CAMP = '/commonexam/campexam';
const REPORTS = `${CAMP}/getexamreports`;
const DETAILED = `${CAMP}/getexamreportbyid`;
const LIGHTER_GRAY = 'rgb(239, 239, 239)';
const LOWEST_BAND = 'rgb(238, 65, 65)';
const BAND_40_TO_60 = 'rgb(255, 124, 23)';

type Dev = { __brevantaDev: { currentRoute(): string | undefined; goBack(): boolean } };
const back = (page: Page) => page.getByTestId('appbar-back').last().click();
const column = (page: Page, i: number) => page.getByTestId(`camp-column-${i}`);
const report = (page: Page) => page.getByTestId('camp-detailed-report');

/** The camp tab of the report area, past the onboarding of a first-login student. */
async function openCampTab() {
  const app = await openApp('account=student&goToStudentReport=true');
  const { page } = app;
  const area = page.getByTestId('screen-StudentReport');
  const skip = page.getByText('GİRİŞİ ATLA');
  await area.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('bottom-tab-CampReportStack').click();
  await page.getByTestId('camp-courses-table').waitFor();
  return app;
}

/** Opens the camp exam's page and waits until its sheet has slid in. */
async function waitForCampExam(page: Page) {
  await page.getByTestId('camp-template').waitFor();
  await drawerAt(page, 'camp-side-menu', true);
}

async function openDetailedReport(page: Page) {
  await column(page, 0).click();
  await page.getByTestId('camp-detailed-header').waitFor();
}

describe('the student camp reports in the browser', () => {
  it('shows both camp kinds: the chart over complete camps, the table by status; "Kampa Git" starts the camp exam over the dashboard and the camp list', async () => {
    const { page, errors } = await openCampTab();
    const lists = await until(
      () => requestsTo(REPORTS),
      (list) => list.length === 2,
    );
    expect(lists.map((r) => [r.method, r.query]).sort()).toEqual([
      ['POST', { userId: '1001', examtype: '11699' }],
      ['POST', { userId: '1001', examtype: '11700' }],
    ]);

    // The chart: "%40" over the complete day only, full grey bars for the other five.
    const chart = page.getByTestId('camp-performance-chart');
    await chart.getByTestId('camp-bar-label-0').waitFor();
    expect(await chart.getByTestId('camp-bar-label-0').innerText()).toBe('%40');
    expect(await chart.getByTestId(/^camp-bar-label-/).count()).toBe(1);
    // Bar heights by colour, once the bars have grown to their values.
    const heightsOf = () =>
      chart.locator('div').evaluateAll((divs) =>
        divs
          .map((d) => ({
            colour: getComputedStyle(d).backgroundColor,
            height: d.getBoundingClientRect().height,
          }))
          .filter((bar) => bar.height > 20),
      );
    const bars = await until(heightsOf, (found) => {
      const grey = found.filter((bar) => bar.colour === LIGHTER_GRAY);
      const grown = grey.length === 5 && grey.every((bar) => bar.height === grey[0]!.height);
      return grown && grey[0]!.height > 150 && found.some((bar) => bar.colour === BAND_40_TO_60);
    });
    const full = bars.find((bar) => bar.colour === LIGHTER_GRAY)!.height;
    const complete = bars.find((bar) => bar.colour === BAND_40_TO_60)!.height;
    expect(complete / full).toBeCloseTo(0.4, 1);

    // The table: the complete day's cells, "%0" on the lowest band for a course it did not ask.
    expect(await page.getByTestId('camp-cell-0-0').innerText()).toBe('%40');
    expect(await page.getByTestId('camp-cell-0-4').innerText()).toBe('%0');
    expect(
      await page
        .getByTestId('camp-cell-0-4')
        .evaluate((cell) => getComputedStyle(cell).backgroundColor),
    ).toBe(LOWEST_BAND);
    expect(await column(page, 1).innerText()).toContain('Devam ediyor.');
    expect(await column(page, 2).innerText()).toContain('Kampa Git');
    expect(await column(page, 2).getByTestId('link-icon').count()).toBe(1);

    await page.getByTestId('tab-second').click();
    await page.getByText('Yıl Sonu Kampı İçin Henüz Erken!').waitFor();
    await page.getByTestId('tab-first').click();

    // "Kampa Git" on day 3: the camp exam is started and shown; back leads to the camp list.
    await column(page, 2).click();
    await waitForCampExam(page);
    const calls = (await loggedRequests())
      .filter((r) => r.path.includes(CAMP) && r.query.examid === '11603')
      .map((r) => r.path.split('/').pop());
    // Never begun: it is started, and its answers are read once it has been.
    expect(calls.filter((c) => c === 'initializeexam')).toHaveLength(1);
    expect(calls.indexOf('getexamprogress')).toBeGreaterThan(calls.indexOf('initializeexam'));
    await page.mouse.click(20, 400);
    await drawerAt(page, 'camp-side-menu', false);
    await back(page);
    await page.getByTestId('camp-card-11603').getByText('Devam Et').waitFor();
    expect(errors).toEqual([]);
  });

  it('a complete camp’s detailed report: "Toplam", zeros and "-" for courses without results, the subject cards; "Testi Aç" opens the camp exam over the dashboard and the camp list', async () => {
    const { page, errors } = await openCampTab();
    await openDetailedReport(page);
    await report(page).getByText('Toplam', { exact: true }).waitFor();
    expect(await page.getByTestId('camp-detailed-header').innerText()).toContain(
      'ZDK Yarıyıl Kampı - 1',
    );
    const [detailed] = await requestsTo(DETAILED);
    expect(detailed!.query).toEqual({ userId: '1001', examid: '11601' });
    expect(await report(page).getByTestId('question-count').allInnerTexts()).toEqual([
      '3',
      '4',
      '3',
      '0',
      '0',
      '0',
      '10',
    ]);
    expect(await report(page).getByTestId('performance-text').allInnerTexts()).toEqual([
      '%33',
      '%50',
      '%33',
      '-',
      '-',
      '-',
      '%40',
    ]);

    await page.getByTestId('camp-subject-card-mat').getByTestId('expandable-header').click();
    const subjects = page.getByTestId('camp-subject-card-mat').getByTestId('subject-count-card');
    await subjects.nth(1).waitFor();
    expect(await subjects.nth(0).innerText()).toContain('Matematik Kamp Konuları');
    expect(await subjects.nth(0).innerText()).toMatch(/Başarı Yüzdesi:\s*33,33/);
    expect(await subjects.nth(1).innerText()).toMatch(/Başarı Yüzdesi:\s*0$/);

    await page.getByTestId('camp-open-exam').click();
    await waitForCampExam(page);
    // The finished camp exam is opened as it is: nothing is started.
    expect(await requestsTo(`${CAMP}/initializeexam`)).toHaveLength(0);
    await page.mouse.click(20, 400);
    await drawerAt(page, 'camp-side-menu', false);
    await back(page);
    await page.getByTestId('camp-card-11601').getByText('İncele').waitFor();
    // Below the camp list lies the student dashboard, not the report.
    const route = () =>
      page.evaluate(() => (window as unknown as Dev).__brevantaDev.currentRoute());
    expect(await route()).toBe('CampExams');
    await page.evaluate(() => (window as unknown as Dev).__brevantaDev.goBack());
    await until(route, (name) => name === 'StudentDashboard');
    expect(errors).toEqual([]);
  });

  it('a detailed report that fails shows both error cards under the header', async () => {
    const { page, errors } = await openCampTab();
    await control('/__control/fail', { path: DETAILED, status: 500 });
    await openDetailedReport(page);
    await page.getByText('Kamp bilgileri bulunamadı.').waitFor();
    await page.getByText('Kamp konu bilgileri bulunamadı.').waitFor();
    expect(await page.getByTestId('camp-detailed-header').innerText()).toContain('Testi Aç');
    expect(errors).toEqual([]);
  });
});

// The coach 2002, launched by the host with the books authority, follows Zeynep Kaya (1003),
// whose camp exams start as the demo student's do.
describe('the coach’s camp road in the browser', () => {
  /** The coach's app with the books authority in the host's user record. */
  async function openCoachWithBooks() {
    const res = await fetch(`${baseUrl()}/__control/accounts`);
    const { accounts } = (await res.json()) as {
      accounts: { name: string; user: { authorities: { authority: string }[] } }[];
    };
    const coach = accounts.find((a) => a.name === 'coach')!.user;
    const user = { ...coach, authorities: [...coach.authorities, { authority: 'ROLE_ZDK_BOOK' }] };
    return openApp(`account=coach&user=${encodeURIComponent(JSON.stringify({ userInfo: user }))}`);
  }

  it('the selected student’s camp reports, a complete camp’s report and its camp exam, read-only', async () => {
    const { page, errors } = await openCoachWithBooks();
    await openStudentReport(page, 'coach');
    await page.getByTestId('progress-filter-button').click();
    await choose(page, page, 'filter-report-type', 'Kamplar');
    await page.getByTestId('filter-list').click();
    await untilRoute(page, 'CampReportSTD');
    await page.getByTestId('camp-courses-table').waitFor();
    const lists = await until(
      () => requestsTo(REPORTS),
      (list) => list.length === 2,
    );
    expect(lists.map((r) => r.query.userId)).toEqual(['1003', '1003']);
    // Days not begun are no links for a coach.
    expect(await column(page, 2).innerText()).toContain('Henüz Başlamadı.');

    await openDetailedReport(page);
    await report(page).getByText('Toplam', { exact: true }).waitFor();
    await page.getByTestId('camp-open-exam').click();
    await waitForCampExam(page);
    // The student's answers on the sheet; nothing started, nothing to finish or to mark.
    await page.getByTestId('optic-row-bubbles-0-A').waitFor();
    const calls = (await loggedRequests())
      .filter((r) => r.path.includes(CAMP) && r.query.examid === '11601')
      .map((r) => [r.path.split('/').pop(), r.query.userid]);
    expect(calls).toContainEqual(['getexambyid', undefined]);
    expect(calls).toContainEqual(['getexamprogress', '1003']);
    expect(await requestsTo(`${CAMP}/initializeexam`)).toHaveLength(0);
    expect(await page.getByTestId('camp-finish').count()).toBe(0);
    expect(await page.getByText('Sorular getirilirken bir hata meydana geldi.').count()).toBe(0);
    await page.mouse.click(20, 400);
    await drawerAt(page, 'camp-side-menu', false);
    await page.getByTestId('camp-header').getByText('Soru 1', { exact: false }).waitFor();
    expect(await page.getByTestId('optic-answers-A').getAttribute('aria-disabled')).toBe('true');

    // Back leads to the report below the camp exam in the coach's stack.
    await back(page);
    await untilRoute(page, 'CampDetailedReportSTD');
    expect(errors).toEqual([]);
  });
});
