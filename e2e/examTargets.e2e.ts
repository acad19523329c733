import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { NET_TARGET_ACTION, requestsTo, until } from './waits';

const SAVE = '/commonexam/save-targeted-net-values';
const COMPARE = '/examreport/show-targeted-net-values-and-real-values';
const MARK = '/zdksite/home/updateuserinfomessage';

/**
 * The beforeLoad callback lets a test prepare replies of the services before the page asks for
 * them.
 */
async function openExamTargets(
  account: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const { page } = await openApp(
    `account=${account}&goToHomeScreen=true&notificationAction=${NET_TARGET_ACTION}`,
    { beforeLoad },
  );
  // A first sign-in shows the onboarding before anything else.
  await page.getByTestId('exam-target-page').or(page.getByTestId('onboarding-skip')).waitFor();
  // count() answers at once, so it is reliable only after the wait above has seen either the page
  // or the onboarding.
  if (await page.getByTestId('onboarding-skip').count()) {
    await page.getByTestId('onboarding-skip').click();
  }
  await page.getByTestId('exam-target-page').waitFor();
  await page.getByTestId('exam-target-list').waitFor();
  return page;
}

describe('the mock-exam targets in the browser', () => {
  it('a school student sets nets, saves them and compares a published exam with its result', async () => {
    const page = await openExamTargets('student-corporate');
    // No target type chosen yet: the card of no target.
    await page.getByTestId('no-target-card').waitFor();
    // Attended, but no point computed, on a published exam: the notice instead of the link.
    await page.getByTestId('exam-tile-notice-8201').waitFor();

    // A published exam without targets: the editor starts at full nets.
    await page.getByTestId('exam-tile-link-9101').click();
    const editor = page.getByTestId('exam-target-modal');
    await editor.waitFor();
    await editor.getByTestId('exam-target-point').getByText('500,000').waitFor();
    const percentile = editor.getByTestId('exam-target-percentile');
    await until(
      () => percentile.textContent(),
      (text) => text !== '%- Dilim',
    );
    const atFull = await percentile.textContent();
    for (let i = 0; i < 8; i++) await editor.getByTestId('net-minus-matematik').click();
    await editor.getByTestId('net-value-matematik').getByText('12').waitFor();
    await until(
      () => editor.getByTestId('exam-target-point').textContent(),
      (text) => text !== '500,000',
    );
    await until(
      () => percentile.textContent(),
      (text) => text !== atFull && text !== '%- Dilim',
    );
    await editor.getByTestId('net-plus-matematik').click();
    await editor.getByTestId('net-value-matematik').getByText('13').waitFor();
    const point = await editor.getByTestId('exam-target-point').textContent();

    // Saving waits for the band of the point on show.
    const save = editor.getByTestId('exam-target-save');
    await until(
      () => save.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    await save.click();
    await editor.getByText('KAYDEDİLDİ!').waitFor();
    const [sent] = await requestsTo(SAVE);
    const netsMap = JSON.parse(sent!.query.netsMap!) as Record<string, number>;
    expect(Object.keys(netsMap)).toEqual(['tur', 'mat', 'fen', 'ink', 'din', 'ing']);
    expect(netsMap).toEqual({ tur: 20, mat: 13, fen: 20, ink: 10, din: 10, ing: 10 });
    expect(sent!.query).toMatchObject({ userid: '1002', examsetid: '9101' });
    expect(Number(sent!.query.point).toFixed(3).replace('.', ',')).toBe(point);
    await editor.getByText('KAYDET', { exact: true }).waitFor();

    // Closed: the page asks again and the tile knows its targets.
    await editor.getByTestId('exam-target-modal-close').click();

    // Published with targets: the comparison with the real nets.
    // The real nets and point are those of the student's report of the exam.
    await page.getByTestId('exam-tile-link-9101').getByText('Sonuç').click();
    const result = page.getByTestId('exam-target-result-modal');
    await result.getByText('1. ZDK Denemesi Hedefim').waitFor();
    await result.getByTestId('result-real-turkce').getByText('16,33').waitFor();
    await result.getByTestId('result-target-turkce').getByText('20').waitFor();
    await result.getByTestId('result-target-matematik').getByText('13').waitFor();
    await result.getByTestId('result-real-point').getByText('414,044').waitFor();
    expect((await requestsTo(COMPARE)).at(-1)!.query).toMatchObject({
      userid: '1002',
      examsetid: '9101',
      reporting: '3',
    });
  });

  it('the coached student reaches the main target: the dialog, a tap outside, the close button', async () => {
    const page = await openExamTargets('student-coached', async () => {
      await control('/__control/fail', {
        path: '/zdksite/home/getuserinfomessage',
        body: JSON.stringify({
          success: true,
          userInfoMessages: [{ messageId: 18, status: true }],
        }),
        times: 0,
      });
    });
    await page.getByTestId('percentile-target-card').waitFor();
    await page
      .getByText('Deneme sınavı hedeflerini belirlemek için koçun ile iletişime geçebilirsin.')
      .waitFor();
    const dialog = page.getByTestId('target-reached-dialog');
    await dialog.getByText('HEDEFİNE ULAŞTIN').waitFor();

    // A tap outside only hides it.
    await page.getByTestId('target-reached-dialog-backdrop').click({ position: { x: 5, y: 5 } });
    await dialog.waitFor({ state: 'detached' });
    expect(await requestsTo(MARK, (r) => r.query.messageId === '18')).toHaveLength(0);

    // A later visit brings it back; its close button marks the message as seen.
    await page.getByTestId('target-tab-TargetSchoolPercentileStack').click();
    await page.getByTestId('target-tab-ExamTargetStack').click();
    await dialog.getByText('HEDEFİNE ULAŞTIN').waitFor();
    await dialog.getByRole('button', { name: 'Kapat', exact: true }).click();
    await until(
      () => requestsTo(MARK, (r) => r.query.messageId === '18'),
      (list) => list.length === 1,
    );
    await dialog.waitFor({ state: 'detached' });

    // The coach set targets of a published exam: the comparison; one without targets is closed.
    await page.getByTestId('exam-tile-link-8202').getByText('Sonuç').click();
    const result = page.getByTestId('exam-target-result-modal');
    await result.getByTestId('result-real-point').getByText('310,815').waitFor();
    await result.getByTestId('exam-target-result-modal-close').click();
    await page.getByTestId('exam-tile-link-9101').getByText('Hedefler').waitFor();
  });

  it('an individual student: the school ladder and the tiles of published exams', async () => {
    const page = await openExamTargets('student');
    const card = page.getByTestId('point-target-card');
    await card.getByText('Kadıköy Fen Lisesi').waitFor();
    await card.getByText('471,250').waitFor();
    await card.click();
    // The point of her latest published exam, "1. Qelm ZDK Denemesi".
    await page.getByTestId('current-point-value').getByText('385,911').waitFor();
    await page.getByTestId('ladder-upper').getByText('Moda Anadolu Lisesi').waitFor();
    await page.getByTestId('ladder-upper').getByText('2. Tercih').waitFor();
    await page.getByText('Tercih Listesini Düzenle').waitFor();
    // One still to come takes targets; one published without targets has no editor any more.
    await page.getByTestId('exam-tile-link-9103').getByText('Hedef Belirle').waitFor();
    await page.getByTestId('exam-tile-link-9201').click({ force: true });
    expect(await page.getByTestId('exam-target-modal').count()).toBe(0);
  });
});
