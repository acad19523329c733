import type { Page } from 'playwright-core';

import { control } from './harness';
import { examColumn, openDetailedReport } from './roads';
import { requestsTo, until } from './waits';

const ONLINE_REPORT = '/examreport/get-user-online-exam-report';
const SUBJECTS = '/examreport/get-user-subject-based-report';
const PRESENCE = '/lessonplan/get-exam-similar-question-presence';
const PERCENTILE = '/guidance/get-percentile';

/**
 * Scopes the points to their own area, so an equal figure elsewhere on the page doesn't count.
 */
const tiles = (page: Page) => page.getByTestId('exam-point-details');

/** Scrolls the header carousel one page on, as a swipe that comes to rest would. */
async function swipeHeader(page: Page) {
  const carousel = page.getByTestId('overflow-carousel');
  // A page's step: where the second page starts after the first.
  const step = await carousel.evaluate((box) => {
    // Runs in the page as written: no helpers of the test's compiler.
    const pageAt = (i: number) =>
      box.querySelector(`[data-testid="carousel-page-${i}"]`) as HTMLElement;
    return pageAt(1).offsetLeft - pageAt(0).offsetLeft;
  });
  // First the carousel comes to rest on the page of the opened exam: its own scroll there is
  // animated, and a swipe from mid-way would land between pages. At rest it reads the same twice.
  let last = -1;
  const left = await until(
    () => carousel.evaluate((box) => box.scrollLeft),
    (now) => {
      const resting =
        now === last && now > 0 && Math.abs(now / step - Math.round(now / step)) < 0.01;
      last = now;
      return resting;
    },
  );
  await carousel.evaluate((box, to) => box.scrollTo({ left: to }), left + step);
}

describe('the detailed exam report in the browser', () => {
  it('shows a finished exam; a swipe loads the next exam; "%43" opens its catch-up', async () => {
    const { page, errors } = await openDetailedReport('account=student', '1. ZDK Denemesi');
    await tiles(page).getByText('382,474').waitFor();
    await page.getByTestId('course-net-tables').waitFor();
    await page.getByTestId('course-success-chart').waitFor();
    await page.getByTestId('subject-card-mat').waitFor();
    expect(await page.getByText('Karne').count()).toBe(0);
    const [firstPercentile] = await requestsTo(PERCENTILE);
    expect(firstPercentile!.query).toEqual({ point: '382.47' });

    const percentiles = (await requestsTo(PERCENTILE)).length;
    await swipeHeader(page);
    // The next page's exam is asked for, with its subjects, its catch-up presence and its
    // percentile.
    const [next] = await until(
      () => requestsTo(ONLINE_REPORT, (r) => r.query.examSetID !== '9101'),
      (list) => list.length === 1,
    );
    const nextSet = next!.query.examSetID;
    await until(
      () => requestsTo(SUBJECTS, (r) => r.query.examSetID === nextSet),
      (list) => list.length === 1,
    );
    await until(
      () => requestsTo(PRESENCE, (r) => r.query.examSetID === nextSet),
      (list) => list.length === 1,
    );
    await until(
      () => requestsTo(PERCENTILE),
      (list) => list.length === percentiles + 1,
    );
    await tiles(page).waitFor();
    expect(await tiles(page).getByText('382,474').count()).toBe(0);

    // Back on the list, the Qelm exam: only mathematics has catch-up, at 42.6 percent.
    await page.getByTestId('appbar-back').last().click();
    const table = page.getByTestId('exam-course-performances');
    await examColumn(table, '1. Qelm ZDK Denemesi').click();
    await tiles(page).getByText('385,911').waitFor();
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
    await tiles(page).getByText('414,044').waitFor();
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
    // One failed request has to show in three cards, each with a text of its own, so all three are
    // awaited.
    await page.getByText('Net sayıları bulunamadı.').waitFor();
    await page.getByText('Sınav bilgileri bulunamadı.').waitFor();
    await page.getByText('Derslere göre başarı düzeyleri bulunamadı.').waitFor();
  });
});
