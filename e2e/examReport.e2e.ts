/*
 * Drives the exam report page in a real browser and checks what it draws against the list requests
 * it sent. Each test opens the app through a query string that selects the account and the entry
 * point, then reads titles and labels from the DOM and requests from the harness's record. The
 * individual and the corporate student are served by different list addresses, so the tests assert
 * both the request that was made and the absence of the other. Counts and title reads do not wait
 * by themselves, so a wait for the table, the chart or a changed value comes before them.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { examColumn } from './roads';
import { requestsTo, until } from './waits';

const ONLINE_LIST = '/examreport/get-user-online-exams-report';
const CORPORATE_LIST = '/examreport/get-user-exams-report';

/** The exam tab of the report area, past the onboarding of a first-login student. */
async function openExamTab(query: string, beforeLoad?: () => Promise<void>) {
  // The flag is appended with "&", so `query` must already hold at least one parameter, such as
  // "account=student".
  const app = await openApp(`${query}&goToStudentReport=true`, {
    beforeLoad: beforeLoad && (async () => beforeLoad()),
  });
  const { page } = app;
  const area = page.getByTestId('screen-StudentReport');
  // Either the report area or the skip button may come first, and `first()` keeps the wait valid
  // when both are there. `isVisible()` answers at once without waiting, so it is only meaningful
  // after that wait.
  const skip = page.getByText('GİRİŞİ ATLA');
  await area.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('bottom-tab-ExamReportStack').click();
  await page.getByTestId('screen-ExamReport').waitFor();
  return app;
}

const table = (page: Page) => page.getByTestId('exam-course-performances');
const chart = (page: Page) => page.getByTestId('exam-scores-chart');
/**
 * Reads only each column's first child, so the cells below the title stay out. The anchored
 * pattern admits ids that end in the number. With no columns present the result is an empty list,
 * not an error.
 */
const columnTitles = (page: Page) =>
  table(page)
    .getByTestId(/^exam-column-\d+$/)
    .evaluateAll((columns) => columns.map((c) => (c.firstElementChild as HTMLElement).innerText));
/**
 * Names come from the bars' aria-label, in DOM order; a bar without one would yield null.
 */
const barNames = (page: Page) =>
  chart(page)
    .getByTestId(/^score-bar-\d+$/)
    .evaluateAll((bars) => bars.map((b) => b.getAttribute('aria-label')));

/** Picks an option of one of the page's source filters. */
async function choose(page: Page, filter: string, label: string) {
  // The dropdown's pressable frame lies over its field: the press goes to the frame.
  await page.getByTestId(filter).click({ force: true });
  // The same label can stand elsewhere on the page, so the last match in document order is
  // pressed.
  await page.getByText(label, { exact: true }).last().click();
}

describe('the exam report page in the browser', () => {
  it('shows the individual student’s scores against the school target and the course table', async () => {
    const { page, errors } = await openExamTab('account=student');
    await chart(page).getByTestId('score-target-label').waitFor();
    await table(page).waitFor();
    // The whole list is compared, so a second request for the same student would fail here too.
    const lists = await requestsTo(ONLINE_LIST);
    expect(lists.map((r) => r.query)).toEqual([{ userID: '1001' }]);
    expect(await requestsTo(CORPORATE_LIST)).toEqual([]);

    expect(await chart(page).getByText('471,250').count()).toBe(1);
    expect(await chart(page).getByTestId('score-target-label').innerText()).toBe(
      'Kadıköy Fen Lisesi',
    );
    expect(await chart(page).getByTestId('score-target-line').count()).toBe(1);
    expect(await page.getByTestId('scores-source-filter').count()).toBe(0);
    expect(await page.getByTestId('table-source-filter').count()).toBe(0);

    expect(await columnTitles(page)).toEqual([
      'HBS',
      'ZDK Ön Deneme',
      '1. ZDK Denemesi',
      'ZDK Ara Deneme',
      'ZDK Dönem Denemesi',
      'ZDK Genel Denemesi',
      '2. ZDK Denemesi',
      '3. ZDK Denemesi',
      'ZDK - 8',
      'ZDK - 9',
      'ZDK - 10',
      '1. Qelm ZDK Denemesi',
      'Qelm - 2',
      'Qelm - 3',
    ]);
    await table(page).getByText('Hesaplanmadı').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens a finished column’s detailed report; an unfinished one stays', async () => {
    const { page } = await openExamTab('account=student');
    await table(page).waitFor();
    // Unpublished, not attended, a placeholder: none opens.
    await examColumn(table(page), 'ZDK Dönem Denemesi').click();
    await examColumn(table(page), 'ZDK Genel Denemesi').click();
    await examColumn(table(page), 'ZDK - 8').click();
    expect(await page.getByTestId('screen-ExamDetailedReport').count()).toBe(0);
    await examColumn(table(page), '1. ZDK Denemesi').click();
    await page.getByTestId('screen-ExamDetailedReport').waitFor();
    // Runs inside the page, where `globalThis` is the browser's. The id must be the number 9101;
    // the string "9101" would not match.
    expect(await page.evaluate(() => globalThis.__brevantaDev!.currentParams())).toEqual({
      examID: 9101,
    });
  });

  it('the corporate student gets the corporate list, no-target text and two independent filters', async () => {
    const { page, errors } = await openExamTab('account=student-corporate');
    await table(page).waitFor();
    await chart(page).getByText('Henüz bir okul hedeflemedin').waitFor();
    expect(await requestsTo(ONLINE_LIST)).toEqual([]);
    expect((await requestsTo(CORPORATE_LIST)).map((r) => r.query)).toEqual([{ userID: '1002' }]);

    const zdkColumns = ['ZDK - 8', 'ZDK - 9', 'ZDK - 10'];
    // Without the books the Qelm series is left out.
    const all = [
      'ZDK Ön Deneme',
      '1. ZDK Denemesi',
      'Kurum Deneme 1',
      'ZDK Ara Deneme',
      'Okul Deneme 1',
      'ZDK Dönem Denemesi',
      'ZDK Genel Denemesi',
      'Kurum Deneme 2',
      '2. ZDK Denemesi',
      '3. ZDK Denemesi',
      ...zdkColumns,
    ];
    expect(await columnTitles(page)).toEqual(all);
    // The institution's exam without a computed point.
    await table(page).getByText('Hesaplanmadı').waitFor();

    await choose(page, 'scores-source-filter', 'Kurum Sınavları');
    // The chart redraws after the choice, so the bars are polled until two remain; only then are
    // their names and order compared.
    await until(
      () => barNames(page),
      (names) => names.length === 2,
    );
    expect(await barNames(page)).toEqual(['Kurum Deneme 1', 'Kurum Deneme 2']);
    // The table keeps all exams.
    expect(await columnTitles(page)).toEqual(all);

    await choose(page, 'table-source-filter', 'Pelmora ZDK Sınavları');
    // Thirteen columns shrink to ten: the two "Kurum" exams and "Okul Deneme 1" go, while the
    // placeholder columns stay.
    await until(
      () => columnTitles(page),
      (titles) => !titles.includes('Kurum Deneme 1'),
    );
    expect(await columnTitles(page)).toEqual([
      'ZDK Ön Deneme',
      '1. ZDK Denemesi',
      'ZDK Ara Deneme',
      'ZDK Dönem Denemesi',
      'ZDK Genel Denemesi',
      '2. ZDK Denemesi',
      '3. ZDK Denemesi',
      ...zdkColumns,
    ]);
    // The chart still shows its own filter's two exams, so the table's choice did not reach it.
    expect(await barNames(page)).toEqual(['Kurum Deneme 1', 'Kurum Deneme 2']);
    expect(errors).toEqual([]);
  });

  it('from the online-exam list: back twice returns there, and a list request cut by leaving is sent again', async () => {
    const { page, errors } = await openApp('account=student&goToOnlineExams=true', {
      // Set before the app loads so that the first list request is the one held for four seconds.
      // Both steps back must happen within that time, or the request would be finished rather than
      // cut. With `times: 1` the repeated request is not held.
      beforeLoad: async () => {
        await control('/__control/fail', {
          method: 'GET',
          path: ONLINE_LIST,
          delayMs: 4000,
          times: 1,
        });
      },
    });
    await page.getByTestId('onboarding-skip').click();
    await page.getByTestId('online-exam-card-9101-report').click();
    await page.getByTestId('screen-ExamDetailedReport').waitFor();
    // The report page beneath asks for the list at once.
    await until(
      () => requestsTo(ONLINE_LIST),
      (list) => list.length === 1,
    );
    // Screens beneath stay mounted with their own back buttons, so the last one belongs to the
    // screen on top.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-ExamReport').waitFor();
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('online-exam-card-9101').waitFor();
    expect(await page.getByTestId('screen-ExamReport').count()).toBe(0);

    await page.getByTestId('online-exam-card-9101-report').click();
    await page.getByTestId('screen-ExamDetailedReport').waitFor();
    // The record is cumulative: one request from the first visit plus one new one makes two. Were
    // the cut request not repeated, the count would stay at one and this wait would fail.
    await until(
      () => requestsTo(ONLINE_LIST),
      (list) => list.length === 2,
    );
    await page.getByTestId('appbar-back').last().click();
    await table(page).waitFor();
    expect(errors).toEqual([]);
  });
});
