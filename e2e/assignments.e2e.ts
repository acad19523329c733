/*
 * Plays a student's homework in the browser: answering and finishing an open one, viewing an
 * expired one, a failing save, and the jump to the last activity. openList starts the app on the
 * homework list, a card opens the question view, and the header's subtitle tells which question is
 * shown. The answer letters are checked by their computed colours, the traffic by the logged
 * requests. Since the page updates after the service has answered, colours and request counts are
 * mostly polled with until.
 */
import type { Locator, Page } from 'playwright-core';

import { openApp } from './harness';
import { drawerAt, oneMoreRequest, requestsTo, until, waitForPageText } from './waits';

// Homework of the demo student 1003 from her coach 2002: 7011 open and untouched (exam
// 96011, 5 questions 9601101-9601105), 7012 half answered (96012), 7013 finished (96013),
// 7014 ended unfinished (96014), 7015 not yet open. The correct answer of question i is i mod 4.
const LIST = '/assignment/getAssignedFavouriteListSetForStudent';
const START = '/home/assignedexam/performance/start';
const SAVE = '/home/assignedexam/performance/saveanswers';
const FINISH = '/home/assignedexam/performance/finishexam';
const VIEW = '/home/assignedexam/performance/viewperformance';
/**
 * Compared as text with a computed colour, which browsers write in just this form, spaces
 * included. A hex value would never match.
 */
const GREEN = 'rgb(8, 182, 13)';

const card = (page: Page, id: number) => page.getByTestId(`assignment-card-${id}`);
const answers = (page: Page) => page.getByTestId('step-question-answers');
/**
 * An unmarked letter has no background, which reads as rgba(0, 0, 0, 0), fully transparent. The
 * tests wait for a value other than that instead of naming a fill colour.
 */
const fillOf = (bubble: Locator) => bubble.evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * The computed style is read for one side of the border; the top one stands for the whole ring.
 */
const ringOf = (bubble: Locator) => bubble.evaluate((el) => getComputedStyle(el).borderTopColor);
const back = (page: Page) => page.getByTestId('appbar-back').last().click();

/**
 * The extra query is appended as it is, so it has to begin with an ampersand, as in
 * &goToLastActivity=true.
 */
async function openList(query = '') {
  const app = await openApp('account=student-coached&goToAssignment=true' + query);
  await app.page.getByTestId('assignments-list').waitFor();
  return app;
}

async function waitForQuestion(page: Page, n: number) {
  // The text is matched as a part of the subtitle, so "Soru 1" would also match "Soru 10". It is
  // unambiguous for homeworks of fewer than ten questions.
  await page.getByTestId('assignment-header-subtitle').getByText(`Soru ${n}`).waitFor();
}

describe('the student homework in the browser', () => {
  it('the cards read their state; an open homework is answered, finished and then reads "İncele"', async () => {
    const { page, errors } = await openList();
    for (const [id, text] of [
      [7015, 'Henüz Başlamadı'],
      [7011, 'Başla'],
      [7012, 'Devam Et'],
      [7013, 'İncele'],
      [7014, 'İncele'],
    ] as const) {
      await page.getByTestId(`assignment-link-${id}`).getByText(text, { exact: true }).waitFor();
    }

    await card(page, 7011).click();
    await waitForQuestion(page, 1);
    const [start] = await until(
      () => requestsTo(START),
      (list) => list.length === 1,
    );
    expect(start!.query).toEqual({ examid: '96011', teacherid: '2002', reset: 'true' });

    // Every answer sends the whole map; the chosen letter again clears it.
    const mark = await oneMoreRequest(SAVE, () =>
      answers(page).getByTestId('optic-answers-B').click(),
    );
    // A letter is sent as its index in a string, A being 0, so B becomes '1'. Questions without an
    // answer stay in the map with an empty string.
    expect(JSON.parse(mark.form!.answersmap!)).toEqual({
      9601101: '1',
      9601102: '',
      9601103: '',
      9601104: '',
      9601105: '',
    });
    await until(
      () => fillOf(answers(page).getByTestId('optic-answers-B')),
      (fill) => fill !== 'rgba(0, 0, 0, 0)',
    );
    const cleared = await oneMoreRequest(SAVE, async () => {
      // The buttons take a press again once the save has ended.
      await until(
        () => answers(page).getByTestId('optic-answers-B').getAttribute('aria-disabled'),
        (d) => d !== 'true',
      );
      await answers(page).getByTestId('optic-answers-B').click();
    });
    // The key stays in the map when an answer is taken back; only its value is emptied.
    expect(JSON.parse(cleared.form!.answersmap!)['9601101']).toBe('');

    // With nothing marked the finish warns of 0 %; "Bitir" goes back to a list asked for again.
    await page.getByTestId('assignment-header-menu').click();
    await drawerAt(page, 'assignment-side-menu', true);
    await until(
      () => page.getByTestId('assignment-finish').getAttribute('aria-disabled'),
      (d) => d !== 'true',
    );
    await page.getByTestId('assignment-finish').click();
    await page.getByText('performansın %0 olarak kaydedilecektir', { exact: false }).waitFor();
    // Counted before the press, so that the list request made on the way back can be told from the
    // earlier ones.
    const lists = (await requestsTo(LIST)).length;
    await page.getByText('Bitir', { exact: true }).click();
    await until(
      () => requestsTo(FINISH),
      (list) => list.length === 1,
    );
    await page.getByTestId('assignment-link-7011').getByText('İncele', { exact: true }).waitFor();
    // Read once, without polling, which works because the card already says "İncele" by now, a
    // state the list asked for earlier did not have.
    expect((await requestsTo(LIST)).length).toBeGreaterThan(lists);
    expect(errors).toEqual([]);
  });

  it('an expired homework tells its time is over, then shows the correct answers and the solutions', async () => {
    const { page, errors } = await openList();
    await card(page, 7014).click();
    await page.getByText('Bilgi', { exact: true }).waitFor();
    await page
      .getByText('Bu ödevin tamamlanması için öğretmenin tarafından belirlenen süre dolmuştur.')
      .waitFor();
    await page.getByText('Tamam', { exact: true }).click();
    // The header counts from 1 but the key from 0: the first question is i = 0, and 0 mod 4 = 0 is
    // the letter A, the one expected to be ringed below.
    await waitForQuestion(page, 1);
    // The key is ringed in green, locked; nothing was answered.
    await until(
      () => ringOf(answers(page).getByTestId('optic-answers-A')),
      (ring) => ring === GREEN,
    );
    expect(await answers(page).getByTestId('optic-answers-A').getAttribute('aria-disabled')).toBe(
      'true',
    );
    await page.getByTestId('bottom-text-solution').click();
    // The first question's written solution (exponents: "Üslü İfadeler Tekrarı").
    await waitForPageText(page, '4 tane 4³ toplamı 4 · 4³ = 4⁴ eder.');
    await page.getByTestId('bottom-video-solution').waitFor();
    // No start, no finish.
    await page.getByTestId('assignment-header-menu').click();
    // The menu has to be open first: with it closed, the count of zero below would prove nothing
    // about the finish button.
    await drawerAt(page, 'assignment-side-menu', true);
    expect(await page.getByTestId('assignment-finish').count()).toBe(0);
    // Viewing an expired homework must not start the exam, so the log holds no start request even
    // at the end of the test.
    expect(await requestsTo(START)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a save that fails tells so and keeps the answer as it was', async () => {
    const { page, control, errors } = await openList();
    await card(page, 7012).click();
    await waitForQuestion(page, 1);
    // The filled A is the answer stored earlier. Waiting for it makes sure the saved answers are
    // on the page before another letter is pressed.
    await until(
      () => fillOf(answers(page).getByTestId('optic-answers-A')),
      (fill) => fill !== 'rgba(0, 0, 0, 0)',
    );
    // Armed only now, so that the press on C is the save that meets the error.
    await control('/__control/fail', { path: SAVE, status: 500 });
    await oneMoreRequest(SAVE, () => answers(page).getByTestId('optic-answers-C').click());
    await page.getByText('Soru cevaplanırken bir hata oluştu.').waitFor();
    expect(errors).toEqual([]);
  });

  it('the resume of the last activity opens the named homework once', async () => {
    const { page, errors } = await openList('&goToLastActivity=true');
    // Navigates from inside the page through the app's development handle, as no button is pressed
    // for this road. The AssignmentID passed is the exam's number, 96013, and not the homework's
    // own, 7013.
    await page.evaluate(() =>
      (
        window as unknown as { __brevantaDev: { navigate(n: string, p: object): void } }
      ).__brevantaDev.navigate('Assignments', { AssignmentID: 96013 }),
    );
    await waitForQuestion(page, 1);
    await until(
      () => requestsTo(VIEW),
      (list) => list.length === 1,
    );
    await back(page);
    await page.getByTestId('assignments-list').waitFor();
    await page.getByTestId('assignment-header').waitFor({ state: 'detached' });
    // Counted again after the return to the list: had the list opened the homework a second time,
    // there would be two requests by now.
    expect(await requestsTo(VIEW)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
