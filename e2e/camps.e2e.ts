import type { Locator, Page } from 'playwright-core';

import { control, openApp } from './harness';
import {
  drawerAt,
  loggedRequests,
  oneMoreRequest,
  requestsTo,
  settled,
  until,
  untilEnabled,
} from './waits';

// The demo student with books 1003: the half-year camp exams 11601 (day 1, complete), 11602
// (day 2, begun) and 11603-11606 (not attempted); day 3 holds Matematik 1004-1006 (the first
// one's answer is A), Fen Bilimleri 2004-2007 and Türkçe 3004-3006. No end-of-year camp yet.
const CAMP = '/commonexam/campexam';
const LIST = `${CAMP}/getcampexams`;
const ANSWER = '/question/make-zdk-question-answer-permanent';
const PROTOCOL = '/question/get-zdk-question-protocol';
const RED = 'rgb(228, 0, 14)';

const about = (campId: string) => (r: { query: Record<string, string> }) =>
  r.query.examid === campId || r.query.locationID === campId;
const halfYear = (r: { query: Record<string, string> }) => r.query.examtype === '11699';
const fillOf = (bubble: Locator) => bubble.evaluate((el) => getComputedStyle(el).backgroundColor);
const back = (page: Page) => page.getByTestId('appbar-back').last().click();

async function openCampList() {
  const app = await openApp('account=student-coached&goToCamp=true');
  await app.page.getByTestId('camp-card-11606').waitFor();
  return app;
}

/** Opens a camp exam from the list and waits until its sheet has slid in with its rows. */
async function openCamp(page: Page, campId: string) {
  await page.getByTestId(`camp-card-${campId}`).click();
  await page.getByTestId('camp-template').waitFor();
  await page.getByTestId('optic-row-bubbles-0-A').waitFor();
  await drawerAt(page, 'camp-side-menu', true);
}

/** A tap beside the sheet closes it. */
async function closeSheet(page: Page) {
  await page.mouse.click(20, 400);
  await drawerAt(page, 'camp-side-menu', false);
}

describe('camps in the browser', () => {
  it('the camp flag opens the list; a camp exam never begun is started, answered, finished and its list refreshed', async () => {
    const { page, errors } = await openCampList();
    for (const day of [1, 2, 3, 4, 5, 6]) await page.getByText(`${day}. Gün`).waitFor();
    await page.getByTestId('camp-card-11601').getByText('İncele').waitFor();
    await page.getByTestId('camp-card-11602').getByText('Devam Et').waitFor();
    await page.getByTestId('camp-card-11603').getByText('Başla').waitFor();
    await page.getByTestId('tab-second').click();
    await page.getByText('Yıl Sonu Kampı İçin Henüz Erken!').waitFor();
    await page.getByTestId('tab-first').click();
    const listsBefore = (await requestsTo(LIST, halfYear)).length;

    // The start is held a while: the progress must wait for it.
    await control('/__control/fail', { path: `${CAMP}/initializeexam`, delayMs: 600 });
    await openCamp(page, '11603');
    const calls = (await loggedRequests())
      .filter((r) => r.path.includes(CAMP) && about('11603')(r))
      .map((r) => r.path.split('/').pop());
    expect(calls.slice(0, 1)).toEqual(['initializeexam']);
    expect(calls).toContain('getexambyid');
    expect(calls.filter((c) => c === 'getexamprogress')).toHaveLength(1);
    const [first] = await until(
      () => requestsTo(PROTOCOL, about('11603')),
      (list) => list.length > 0,
    );
    expect(first!.query).toEqual({ questionID: '1004', locationID: '11603' });
    await page.getByTestId('camp-header').getByText('Soru 1', { exact: false }).waitFor();

    // B under the question, then B again: the mark is taken back.
    await closeSheet(page);
    const answered = await oneMoreRequest(
      ANSWER,
      () => page.getByTestId('optic-answers-B').click(),
      about('11603'),
    );
    expect(answered.query).toEqual({
      questionID: '1004',
      locationID: '11603',
      locationType: '7',
      userAnswer: '1',
      isCompensation: 'false',
      solutionType: '2',
    });
    await untilEnabled(page.getByTestId('optic-answers-B'));
    const cleared = await oneMoreRequest(
      ANSWER,
      () => page.getByTestId('optic-answers-B').click(),
      about('11603'),
    );
    expect(cleared.query).toMatchObject({ questionID: '1004', userAnswer: '' });

    // A mark on the sheet's second section moves there first.
    await page.getByTestId('camp-header-menu').click();
    await drawerAt(page, 'camp-side-menu', true);
    await page.getByText('Fen Bilimleri', { exact: true }).click();
    await page.getByTestId('optic-row-bubbles-3-C').waitFor();
    const marked = await oneMoreRequest(
      ANSWER,
      () => page.getByTestId('optic-row-bubbles-3-C').click(),
      about('11603'),
    );
    expect(marked.query).toMatchObject({ questionID: '2004', userAnswer: '2' });
    await page.getByTestId('camp-header').getByText('Soru 4', { exact: false }).waitFor();

    // The finish: the dialog, "Bitir", the answers coloured and the button gone.
    expect(await fillOf(page.getByTestId('optic-row-bubbles-3-C'))).not.toBe(RED);
    await untilEnabled(page.getByTestId('camp-finish'));
    await page.getByTestId('camp-finish').click();
    await page.getByText('Kamp testinden çıkmak üzeresin.', { exact: false }).waitFor();
    await page.getByText('Bitir', { exact: true }).click();
    await until(
      () => requestsTo(`${CAMP}/finishexam`, about('11603')),
      (list) => list.length === 1,
    );
    await page.getByTestId('camp-finish').waitFor({ state: 'detached' });
    // Question 2004's key is A: the mark C now shows as wrong.
    await until(
      () => fillOf(page.getByTestId('optic-row-bubbles-3-C')),
      (fill) => fill === RED,
    );

    // Leaving refreshes the half-year list: the day is now to be looked at.
    await back(page);
    await until(
      () => requestsTo(LIST, halfYear),
      (list) => list.length === listsBefore + 1,
    );
    await page.getByTestId('camp-card-11603').getByText('İncele').waitFor();
    expect(errors).toEqual([]);
  });

  it('leaving a complete camp exam asks for no list; a failed finish is reported and can be done again', async () => {
    const { page, errors } = await openCampList();
    const listsBefore = (await requestsTo(LIST, halfYear)).length;

    await openCamp(page, '11601');
    expect(await requestsTo(`${CAMP}/initializeexam`)).toHaveLength(0);
    await expect(page.getByTestId('camp-finish').count()).resolves.toBe(0);
    await back(page);
    // The next camp exam's content is asked for after anything the leaving would have sent.
    await openCamp(page, '11602');
    expect(await requestsTo(LIST, halfYear)).toHaveLength(listsBefore);

    await control('/__control/fail', { path: `${CAMP}/finishexam`, status: 500 });
    await untilEnabled(page.getByTestId('camp-finish'));
    await page.getByTestId('camp-finish').click();
    await page.getByText('Bitir', { exact: true }).click();
    await page.getByText('Kamp denemesi bitirilirken bir hata oluştu.').waitFor();
    // The message slides up from below the window through the finish button: a press while it
    // passes lands on the message, and no dialog opens.
    await settled(page.getByTestId('theme-toast'));
    await untilEnabled(page.getByTestId('camp-finish'));
    await page.getByTestId('camp-finish').click();
    await page.getByText('Bitir', { exact: true }).click();
    await page.getByTestId('camp-finish').waitFor({ state: 'detached' });
    expect(await requestsTo(`${CAMP}/finishexam`, about('11602'))).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
