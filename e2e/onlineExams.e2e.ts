/*
 * Checks the list of online exam sets and the pages reached from it: the directive, the topic
 * coverage, and the texts shown for an empty or failing answer. Each test enters through
 * openExamList, which can arrange a failing or replaced answer before the page loads and then
 * skips the first-login pages where they are expected. The states of the sets are told apart by
 * the links on their cards and by the colour of those links, and the request log shows what was
 * asked of the services.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { requestsTo, until } from './waits';

// The demo student's sets: "1. ZDK Denemesi" (9101) completed with a full scope, "2. ZDK
// Denemesi" (9102) numerical continuing and verbal open with a partial scope, "3. ZDK
// Denemesi" (9103) not open yet.
const LIST = '/commonexam/get-online-common-exams';
const DIRECTIVE = '/home/exam/getonlinecommonexamdirective';
// The kit's accent and grey, each deepened to read on the card.
const ACCENT = 'rgb(0, 112, 140)';
const DISABLED = 'rgb(109, 109, 109)';

/**
 * Reads the colour from the element that holds the text, since a link's enabled or disabled look
 * is checked by its colour.
 */
const colourOf = (page: Page, testId: string, text: string) =>
  page
    .getByTestId(testId)
    .getByText(text, { exact: true })
    .evaluate((el) => getComputedStyle(el).color);

/** The student's exam list, past the first-login pages. */
async function openExamList(query = 'account=student&goToOnlineExams=true', failing?: object) {
  const app = await openApp(query, {
    // The answer has to be arranged before the page loads, because the list is requested during
    // the start and would otherwise arrive unchanged.
    beforeLoad: async () => {
      if (failing) await control('/__control/fail', failing);
    },
  });
  // The trailing ampersand matters: it matches "account=student&" but not
  // "account=student-corporate&", whose account is not expected to show the first-login pages
  // here.
  if (query.includes('account=student&')) await app.page.getByTestId('onboarding-skip').click();
  return app;
}

describe('the online exam list in the browser', () => {
  it('shows the three sets with their links, opens a directive and starts the exam in its place', async () => {
    const { page, errors } = await openExamList();
    await page.getByTestId('online-exam-card-9103').waitFor();
    expect(await colourOf(page, 'online-exam-card-9102-sayisal', 'Sayısal Devam Et')).toBe(ACCENT);
    expect(await colourOf(page, 'online-exam-card-9102-sozel', 'Sözel Başlat')).toBe(ACCENT);
    expect(await colourOf(page, 'online-exam-card-9103-sayisal', 'Sayısal Başlat')).toBe(DISABLED);
    expect(await colourOf(page, 'online-exam-card-9103-sozel', 'Sözel Başlat')).toBe(DISABLED);
    const completed = page.getByTestId('online-exam-card-9101');
    for (const text of ['Sayısal Cevapların', 'Sözel Cevapların', 'Raporu Gör'])
      await completed.getByText(text, { exact: true }).waitFor();
    // One session of this set still continues and the other is not started, so there is no report
    // to link to yet.
    expect(await page.getByTestId('online-exam-card-9102-report').count()).toBe(0);

    // The unopened set's links take no presses.
    await page.getByTestId('online-exam-card-9103-sayisal').click();
    expect(await page.getByTestId('online-exam-directive-card').count()).toBe(0);

    await page.getByTestId('online-exam-card-9102-sayisal').click();
    const card = page.getByTestId('online-exam-directive-card');
    await card.getByText('2. ZDK Denemesi Sayısal Oturum Yönergesi').waitFor();
    await card.getByText('80 Dakika (+0 dakika ek süre)').waitFor();
    await card.getByText('SINAVI BİTİR').waitFor();
    await card.getByText('Test netlerinin hesaplanmasında', { exact: false }).waitFor();
    const [directive] = await requestsTo(DIRECTIVE);
    // The log holds query values as strings, so the ids are compared as text.
    expect(directive!.query).toEqual({ examid: '91021', parentid: '7102' });

    await page.getByTestId('online-exam-directive-start').click();
    await page.getByTestId('screen-OnlineExam').waitFor();
    // Back from the exam returns to the list: the directive is no longer below it.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('online-exam-card-9102').waitFor();
    expect(await page.getByTestId('screen-OnlineExam').count()).toBe(0);
    expect(await page.getByTestId('online-exam-directive-card').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the coverage dialog of a full-scope set and the coverage page of a partial one', async () => {
    const { page, errors } = await openExamList();
    await page.getByTestId('online-exam-card-9101-coverage').click();
    await page.getByText('1. ZDK Denemesi (Konu Kapsamı)').waitFor();
    await page.getByText('Bu sınav, tam kapsam bir deneme sınavıdır.', { exact: false }).waitFor();
    await page.getByText('Tamam', { exact: true }).click();
    // The dialog must be gone before the next card is pressed, as it could still cover the list.
    await page.getByText('1. ZDK Denemesi (Konu Kapsamı)').waitFor({ state: 'detached' });

    await page.getByTestId('online-exam-card-9102-coverage').click();
    const coverage = page.getByTestId('online-exam-coverage');
    await coverage.getByText('2. ZDK Denemesi (Konu Kapsamı)').waitFor();
    await coverage.getByText('Matematik', { exact: true }).waitFor();
    await coverage.getByText('• Çarpanlar ve Katlar', { exact: false }).waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'the student',
      'account=student&goToOnlineExams=true',
      'Deneme sınavları henüz erişime açılmamıştır.',
    ],
    [
      'the corporate student',
      'account=student-corporate&goToOnlineExams=true',
      'Tam kapsamlı Qelm ZDK Denemeleri Mayıs ayında uygulanacaktır.',
    ],
  ])('a list without sets tells %s its text', async (_name, query, text) => {
    const { page } = await openExamList(query, {
      path: LIST,
      body: { success: true, onlineCommonExams: [] },
    });
    await page.getByTestId('error-card').getByText(text).waitFor();
    // An empty list is a valid answer, not a failure: it is requested once and not asked for
    // again, and no retry is offered.
    await until(
      () => requestsTo(LIST),
      (list) => list.length === 1,
    );
    expect(await page.getByTestId('online-exam-card-9101').count()).toBe(0);
    expect(await page.getByTestId('error-card-retry').count()).toBe(0);
  });

  it('a failing list says so with a retry, never "none yet"; the retry shows the sets', async () => {
    // Passing undefined keeps the default query, so only the failure differs from the other tests.
    const { page, errors } = await openExamList(undefined, { path: LIST, status: 500 });
    const card = page.getByTestId('error-card');
    await card.getByText('Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.').waitFor();
    expect(await card.getByText('Deneme sınavları henüz erişime açılmamıştır.').count()).toBe(0);
    // Nothing here lifts the arranged failure, so it must be used up by the first request for the
    // retry to bring the sets.
    await card.getByTestId('error-card-retry').click();
    await page.getByTestId('online-exam-card-9101').waitFor();
    expect(errors).toEqual([]);
  });

  it('a failing directive shows its error card without buttons', async () => {
    // Only the directive's path fails, so the list still loads and its card can be pressed.
    const { page } = await openExamList(undefined, { path: DIRECTIVE, status: 500 });
    await page.getByTestId('online-exam-card-9102-sozel').click();
    await page.getByText('Sınav yönergesi getirilirken bir hata meydana geldi.').waitFor();
    // Without a directive there must be no way into the exam from this card.
    expect(await page.getByTestId('online-exam-directive-start').count()).toBe(0);
    expect(await page.getByTestId('online-exam-directive-cancel').count()).toBe(0);
  });
});
