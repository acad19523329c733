import type { Page } from 'playwright-core';

import { closeBrowser, control } from './harness';
import { examColumn, openDetailedReport } from './roads';
import { requestsTo, until } from './waits';

afterAll(closeBrowser);

const ONLINE_REPORT = '/examreport/get-user-online-exam-report';
const SUBJECTS = '/examreport/get-user-subject-based-report';
const PRESENCE = '/lessonplan/get-exam-similar-question-presence';
const PERCENTILE = '/guidance/get-percentile';

const tiles = (page: Page) => page.getByTestId('exam-point-details');

/** Scrolls the header carousel one page on, as a swipe that comes to rest would. */
async function swipeHeader(page: Page) {
  const carousel = page.getByTestId('overflow-carousel');
  // First the carousel rests on the page of the opened exam (the second).
  await until(
    () => carousel.evaluate((box) => box.scrollLeft),
    (left) => left > 0,
  );
  const width = await page.getByTestId('carousel-page-0').evaluate((p) => p.clientWidth);
  await carousel.evaluate((box, by) => box.scrollBy({ left: by }), width);
}

describe('the detailed exam report in the browser', () => {
  it('shows a finished exam; a swipe loads the next exam; "%43" opens its catch-up', async () => {
    const { page, errors } = await openDetailedReport('account=student', '1. ZDK Denemesi');
    await tiles(page).getByText('412,500').waitFor();
    await page.getByTestId('course-net-tables').waitFor();
    await page.getByTestId('course-success-chart').waitFor();
    await page.getByTestId('subject-card-mat').waitFor();
    expect(await page.getByText('Karne').count()).toBe(0);
    const [firstPercentile] = await requestsTo(PERCENTILE);
    expect(firstPercentile!.query).toEqual({ point: '412.50' });

    await swipeHeader(page);
    const [next] = await until(
      () => requestsTo(ONLINE_REPORT, (r) => r.query.examSetID === '9092'),
      (list) => list.length === 1,
    );
    expect(next).toBeTruthy();
    await until(
      () => requestsTo(SUBJECTS, (r) => r.query.examSetID === '9092'),
      (list) => list.length === 1,
    );
    await until(
      () => requestsTo(PRESENCE, (r) => r.query.examSetID === '9092'),
      (list) => list.length === 1,
    );
    await until(
      () => requestsTo(PERCENTILE, (r) => r.query.point === '-2.00'),
      (list) => list.length === 1,
    );
    await tiles(page).getByTestId('point-help').waitFor();

    // Back on the list, the Qelm exam: only mathematics has catch-up, at 42.6 percent.
    await page.getByTestId('appbar-back').last().click();
    const table = page.getByTestId('exam-course-performances');
    await examColumn(table, '1. Qelm ZDK Denemesi').click();
    await tiles(page).getByText('430,500').waitFor();
    const link = page.getByTestId('catch-up-mat');
    await link.getByText('%43').waitFor();
    expect(await page.getByTestId(/^catch-up-/).count()).toBe(1);
    await link.click();
    await page.getByTestId('screen-CatchUpExam').waitFor();
    expect(errors).toEqual([]);
  });

  it('the corporate student downloads the report card', async () => {
    const { page, errors } = await openDetailedReport(
      'account=student-corporate',
      '1. ZDK Denemesi',
    );
    await tiles(page).getByText('436,750').waitFor();
    const button = page.getByTestId('report-card-button-1');
    const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(file.suggestedFilename()).toBe('1.ZDKDenemesiDeneme_Sınavı_Raporu.pdf');
    const [card] = await requestsTo('/commonexamreports/commonexamreport/getstudentexamreport');
    expect(card!.query).toEqual({
      examsetid: '9101',
      studentid: '1002',
      isprogress: 'false',
      curriculum: 'ZDKCurriculums',
    });
    expect(errors).toEqual([]);
  });

  it('a failed detailed report shows the cards’ error texts', async () => {
    const { page } = await openDetailedReport('account=student', 'ZDK Ön Deneme', async () => {
      await control('/__control/fail', {
        method: 'GET',
        path: ONLINE_REPORT,
        status: 500,
        times: 0,
      });
    });
    await page.getByText('Net sayıları bulunamadı.').waitFor();
    await page.getByText('Sınav bilgileri bulunamadı.').waitFor();
    await page.getByText('Derslere göre başarı düzeyleri bulunamadı.').waitFor();
  });
});
