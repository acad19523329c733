/*
 * Plays timed online exams through the page and compares what the student sees with what reaches
 * the services. Many tests enter through openExam, which leaves the app on question 1 with the
 * clock shown; they then act on the page and read the logged requests for the time spent, the
 * saved answers and the finish. Later groups finish an exam while a save is held back, and visit
 * two sessions of one set in the same page. Remaining time is checked with bounds instead of exact
 * values, because the clock runs on between the steps.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import {
  examColumn,
  freshSessionAfterAnother,
  secondsLeft,
  sessionAfterAFinishedOne,
} from './roads';
import {
  drawerAt,
  oneMoreRequest,
  requestsTo,
  settled,
  until,
  untilEnabled,
  waitForText,
  type LoggedRequest,
} from './waits';

// The demo student 1001: "2. ZDK Denemesi" (set 9102) Sayısal (exam 91021, application 81021,
// parent 7102) continues with 600 of its 4800 s spent in Matematik (section 910211, questions
// 9102101-9102120) beside Fen Bilimleri (910212, 9102121-9102140); questions 1 and 2 hold B.
const EXAM = '/nubrix/exam/home/exam/performance/';
const SPENT = EXAM + 'saveapplicationsectionspendtime';
const SAVE = EXAM + 'saveanswers';
const LOG = '/home/assignedexam/performance/saveusercommonexamlog';
const LIST = '/commonexam/get-online-common-exams';
const CARD = 'online-exam-card-9102';

/**
 * The exam log call carries its JSON in the raw body instead of form fields, so this type adds the
 * body to a logged request.
 */
type Logged = LoggedRequest & { body?: string | null };
/**
 * The spent times travel as a JSON string inside one form field, with an entry for each section
 * the request credits. A request without that field makes this throw and so fails the test.
 */
const spentList = (r: LoggedRequest) =>
  JSON.parse(r.form!.jsondata!) as { sectionId: number; spendTime: number; isfinished: boolean }[];

/** The exam list (past the first-login pages), then the continuing Sayısal session's directive and "Başlat". */
async function openExam(query = 'account=student&goToOnlineExams=true') {
  const app = await openApp(query);
  const { page } = app;
  const card = page.getByTestId(`${CARD}-sayisal`);
  const skip = page.getByText('GİRİŞİ ATLA');
  // Either the exam card or the first-login pages may show first. Waiting for whichever comes
  // avoids a timeout in the other case, and first() keeps the locator to one element if both are
  // present.
  await card.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  // The card must say that the session continues before it is pressed, so a test does not start
  // from a session in another state.
  await waitForText(card, 'Sayısal Devam Et');
  await card.click();
  await page.getByTestId('online-exam-directive-start').click();
  await page.getByTestId('online-exam-timer-text').waitFor();
  return app;
}

/**
 * Rows count from 0, so index 2 is question 3.
 */
const sheetBubble = (page: Page, index: number, label: string) =>
  page.getByTestId(`optic-row-bubbles-${index}-${label}`);
/** A marked answer bubble is filled. */
const MARKED = 'rgb(83, 170, 209)';
/**
 * The computed style gives colours in rgb() form, which is why MARKED is written that way and can
 * be compared as a string.
 */
const fill = (bubble: ReturnType<Page['getByTestId']>) =>
  bubble.evaluate((el) => getComputedStyle(el).backgroundColor);

async function openSheet(page: Page) {
  await untilEnabled(page.getByTestId('nubrix-exam-header-menu'));
  await page.getByTestId('nubrix-exam-header-menu').click();
  await drawerAt(page, 'nubrix-exam-side-menu', true);
}

describe('the timed exam in the browser', () => {
  it('from the directive: time left, a move credits its section, an answer saves the whole map, the finish', async () => {
    const { page, errors } = await openExam();
    // It opens at question 1 with 70 minutes left (the clock may have moved by a second or two).
    await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 1');
    // 4800 s less the 600 s already spent leaves 4200 s.
    expect(await secondsLeft(page)).toBeGreaterThanOrEqual(4200 - 2);
    // Lets at least two seconds run off the clock, so that the move below has new time to credit:
    // 600 s from before plus 2 s gives the 602 s expected.
    await until(
      () => secondsLeft(page),
      (left) => left <= 4200 - 2,
    );

    const moved = await oneMoreRequest(SPENT, () => page.getByTestId('bottom-next').click());
    // Only the section being worked on is credited: Fen Bilimleri gained no time, so it must not
    // appear in the request.
    const [matematik, ...others] = spentList(moved);
    expect(others).toEqual([]);
    expect(matematik).toMatchObject({ sectionId: 910211, isfinished: false });
    expect(matematik!.spendTime).toBeGreaterThanOrEqual(602);
    await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 2');

    await untilEnabled(page.getByTestId('bottom-next'));
    await page.getByTestId('bottom-next').click();
    await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 3');
    await untilEnabled(page.getByTestId('optic-answers-B'));
    // An answer is stored as the position of its letter counted from 0, so B is "1" and, in a
    // later test, C is "2".
    const saved = await oneMoreRequest(SAVE, () => page.getByTestId('optic-answers-B').click());
    // The first two as saved, the new third, and the other 37 empty.
    expect(JSON.parse(saved.form!.answersmap!)).toEqual(
      Object.fromEntries(Array.from({ length: 40 }, (_, i) => [9102101 + i, i < 3 ? '1' : ''])),
    );
    await openSheet(page);
    // The colour is polled because the sheet may still be drawing the new answer when the drawer
    // opens.
    await until(
      () => fill(sheetBubble(page, 2, 'B')),
      (colour) => colour === MARKED,
    );

    // The first button logs the choice and the second, below, confirms the finish. Their labels
    // differ only in case, so the exact match is needed to tell them apart.
    const logged = (await oneMoreRequest(LOG, () =>
      page.getByText('SINAVI BİTİR', { exact: true }).click(),
    )) as Logged;
    expect(JSON.parse(logged.body!)).toMatchObject({
      logjson: { applicationId: 81021, userId: 1001, user_selection: 'SINAVI BİTİR' },
    });
    // Counted before the finish, so that the comparison below proves the list was fetched again
    // and the card was not merely changed on screen.
    const lists = (await requestsTo(LIST)).length;
    await page.getByText('Sınavı Bitir', { exact: true }).click();
    await waitForText(page.getByTestId(`${CARD}-sayisal`), 'Sayısal Cevapların');
    expect((await requestsTo(LIST)).length).toBeGreaterThan(lists);
    expect(await requestsTo(EXAM + 'finishexam')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('offline: the dialog with the clock stopped, and "Ara Ver" back to the list', async () => {
    const { page, errors } = await openExam();
    await page.context().setOffline(true);
    await page.getByText('İnternet Bağlantısı Yok', { exact: true }).waitFor();
    // The timer leaves the page while the exam is paused, so its absence is the sign of the
    // stopped clock.
    await page.getByTestId('online-exam-timer').waitFor({ state: 'detached' });
    await page.getByText('Ara Ver', { exact: true }).click();
    // Taking a break must not finish the session: the card still offers to continue it.
    await waitForText(page.getByTestId(`${CARD}-sayisal`), 'Sayısal Devam Et');
    await page.context().setOffline(false);
    expect(errors).toEqual([]);
  });

  it('going offline and online again with a few seconds left: the exam goes on with them', async () => {
    // 60 s are left after the time menu; the seconds counted on question 1 since then grow past
    // the time left before the pause.
    const { page, errors } = await openExam('account=student&goToOnlineExams=true&beta=true');
    // The three steps take 69 minutes, or 4140 s, from the 4200 s left, which leaves about 60 s
    // less whatever ran off meanwhile.
    for (const item of ['-59 dk', '-9 dk', '-1 dk']) {
      await page.getByTestId('exam-time-menu-button').click();
      await page.getByText(item, { exact: true }).click();
    }
    // Running down from 60 s to 20 s puts about 40 s on question 1, more than the time still left.
    // That is the case in which subtracting the counted seconds again would end the exam.
    await until(
      () => secondsLeft(page),
      (left) => left <= 20,
    );
    await page.context().setOffline(true);
    await page.getByText('İnternet Bağlantısı Yok', { exact: true }).waitFor();
    await page.getByTestId('online-exam-timer').waitFor({ state: 'detached' });
    await page.context().setOffline(false);
    await page.getByText('İnternet Bağlantısı Yok', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('online-exam-timer').waitFor();
    const resumed = await secondsLeft(page);
    // The remainder must survive the pause. Taking the 40 s off the 20 s once more would go below
    // zero, while a clock restarted from an earlier value would exceed 20.
    expect(resumed).toBeGreaterThan(10);
    expect(resumed).toBeLessThanOrEqual(20);
    // A timer that is back on screen could still stand still, so it must also be seen to fall.
    await until(
      () => secondsLeft(page),
      (left) => left < resumed,
    );
    await untilEnabled(page.getByTestId('optic-answers-C'));
    const saved = await oneMoreRequest(SAVE, () => page.getByTestId('optic-answers-C').click());
    // C replaces the B that question 1 held, which shows that the resumed exam still accepts
    // answers.
    expect(JSON.parse(saved.form!.answersmap!)).toMatchObject({ 9102101: '2' });
    expect(await requestsTo(EXAM + 'finishexam')).toHaveLength(0);
    expect(await page.getByText('Uyarı', { exact: true }).count()).toBe(0);
    // The clock really runs for about 40 s in this test, hence its own longer limit.
    expect(errors).toEqual([]);
  }, 90_000);

  it('a beta user brings the clock to zero with the time menu; the time-up dialog leads to the list', async () => {
    const { page, errors } = await openExam('account=student&goToOnlineExams=true&beta=true');
    // The first step leaves about 11 minutes of the 70, so the second, of 29 minutes, takes the
    // clock past zero and brings up the time-up dialog.
    for (const item of ['-59 dk', '-29 dk']) {
      await page.getByTestId('exam-time-menu-button').click();
      await page.getByText(item, { exact: true }).click();
    }
    await page.getByText('Kalan süre 29 dk azaltıldı.').waitFor();
    await page.getByText('Uyarı', { exact: true }).waitFor();
    await untilEnabled(page.getByText('Tamam', { exact: true }));
    await page.getByText('Tamam', { exact: true }).click();
    await waitForText(page.getByTestId(`${CARD}-sayisal`), 'Sayısal Cevapların');
    // A move between questions credits its section as unfinished, so the latest request is the one
    // to read here: at the time-out its entries must be marked finished.
    const last = spentList((await requestsTo(SPENT)).at(-1)!);
    expect(last.every((t) => t.isfinished)).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a failed save shows its toast and the answer as before', async () => {
    const { page, errors } = await openExam();
    // Set up only once the exam is open, so that the answer pressed next is the save that meets
    // the error.
    await control('/__control/fail', { path: SAVE, status: 500 });
    await untilEnabled(page.getByTestId('optic-answers-C'));
    await page.getByTestId('optic-answers-C').click();
    await page.getByText('Soru cevaplanırken bir hata oluştu.').waitFor();
    // C may look marked until the failure arrives, so its colour is polled until the mark is gone.
    // The B saved earlier must then be the filled bubble again.
    await until(
      () => fill(page.getByTestId('optic-answers-C')),
      (colour) => colour !== MARKED,
    );
    expect(await fill(page.getByTestId('optic-answers-B'))).toBe(MARKED);
    expect(errors).toEqual([]);
  });

  it('the PDF button pauses the clock for the download and the exam goes on after it', async () => {
    // On Android the download screen goes back by itself.
    const { page, errors } = await openExam(
      'account=student&goToOnlineExams=true&platform=android',
    );
    // One second must pass before the pause, so that the request it sends credits at least 600 + 1
    // s.
    await until(
      () => secondsLeft(page),
      (left) => left <= 4200 - 1,
    );
    // The wait is set up before the click; a download that began earlier than its listener would
    // be missed.
    const download = page.waitForEvent('download');
    const paused = await oneMoreRequest(SPENT, () => page.getByTestId('exam-pdf-button').click());
    expect(spentList(paused)[0]!.spendTime).toBeGreaterThanOrEqual(601);
    expect((await download).suggestedFilename()).toBe('2. ZDK Denemesi Sayısal Oturum.pdf');
    await page.getByTestId('online-exam-timer').waitFor();
    // The clock goes on from where it was paused: a reading of the full 4200 s would mean that the
    // session had started over.
    expect(await secondsLeft(page)).toBeLessThanOrEqual(4200 - 1);
    expect(errors).toEqual([]);
  });

  it('a route without the set id shows its error card', async () => {
    const { page, errors } = await openApp('account=student-corporate');
    await page.getByTestId('screen-Courses').waitFor();
    // The navigation hook is put on the global object by the page itself, so it may not exist yet
    // when the first screen shows.
    await page.waitForFunction(() => globalThis.__brevantaDev !== undefined);
    await page.evaluate(() =>
      globalThis.__brevantaDev!.navigate('OnlineExam', {
        appID: 81021,
        examID: 91021,
        parentID: 7102,
        examStatus: 1,
      }),
    );
    await page.getByText('Deneme sınavı bilgileri getirilirken bir hata oluştu.').waitFor();
    // The error card must come from the incomplete route alone, with no request made for the exam.
    expect(await requestsTo('/home/exam/getexamprotocolbyid')).toHaveLength(0);
    expect(errors).toEqual([]);
  });
});

describe('a finish while the answer just given is still being saved', () => {
  const FAILURES = [
    'Soru cevaplanırken bir hata oluştu.',
    'Deneme sınavı bitirilirken bir hata oluştu.',
  ];

  /** Notes every failure message that the page shows from now on, however briefly. */
  async function watchFailures(page: Page) {
    // A toast can come and go between two polls of a locator, so an observer inside the page
    // checks the visible text at each change of the document and notes each message once.
    await page.evaluate((texts) => {
      const seen: string[] = [];
      // Kept on window because the reader returned below runs as a separate call into the page and
      // shares no variables with this one.
      (window as unknown as { __failuresSeen: string[] }).__failuresSeen = seen;
      new MutationObserver(() => {
        for (const text of texts) {
          if (!seen.includes(text) && document.body.innerText.includes(text)) seen.push(text);
        }
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, FAILURES);
    return () =>
      page.evaluate(() => (window as unknown as { __failuresSeen: string[] }).__failuresSeen);
  }

  /**
   * Answers question 3 with B on the sheet while the services hold the save back, and finishes
   * with `finish`; the finish must send B, and the held save must not fail.
   */
  async function finishWhileSaving(page: Page, finish: () => Promise<void>) {
    // Only a delay is given, without a status, so the save is held for three seconds and then
    // answered normally.
    await control('/__control/fail', { path: SAVE, delayMs: 3000 });
    const failures = await watchFailures(page);
    // Both the failure watch and this wait start before the answer is pressed, so neither can miss
    // what the press sets off.
    const saved = page.waitForResponse((r) => r.url().includes(SAVE));
    await untilEnabled(sheetBubble(page, 2, 'B'));
    await sheetBubble(page, 2, 'B').click();
    await finish();
    await waitForText(page.getByTestId(`${CARD}-sayisal`), 'Sayısal Cevapların');
    expect((await saved).ok()).toBe(true);
    // Exactly one finish may be sent, even though the save and the finish overlap.
    const [finished, ...more] = await requestsTo(EXAM + 'finishexam');
    expect(more).toEqual([]);
    // Question 3 has the id 9102103 and "1" stands for B, so the finish carries the answer given
    // just before it.
    expect(JSON.parse(finished!.form!.answersmap!)).toMatchObject({ 9102103: '1' });
    expect(await failures()).toEqual([]);
  }

  it('by "SINAVI BİTİR" and "Sınavı Bitir": the finish waits for the save', async () => {
    const { page, errors } = await openExam();
    await openSheet(page);
    await finishWhileSaving(page, async () => {
      await page.getByText('SINAVI BİTİR', { exact: true }).click();
      await page.getByText('Sınavı Bitir', { exact: true }).click();
    });
    expect(errors).toEqual([]);
  });

  it('at the time-out (the time menu takes the last minute): the finish waits for the save', async () => {
    const { page, errors } = await openExam('account=student&goToOnlineExams=true&beta=true');
    // These steps take 68 of the 70 minutes. The two minutes left are enough to open the sheet and
    // answer, and the two steps of one minute below then use them up while the save is still held.
    for (const item of ['-59 dk', '-9 dk']) {
      await page.getByTestId('exam-time-menu-button').click();
      await page.getByText(item, { exact: true }).click();
    }
    await openSheet(page);
    await finishWhileSaving(page, async () => {
      for (const item of ['-1 dk', '-1 dk']) {
        await page.getByTestId('exam-time-menu-button').click();
        await page.getByText(item, { exact: true }).click();
      }
      await page.getByText('Uyarı', { exact: true }).waitFor();
      await untilEnabled(page.getByText('Tamam', { exact: true }));
      await page.getByText('Tamam', { exact: true }).click();
    });
    expect(errors).toEqual([]);
  });
});

describe('two sessions of a set in one visit', () => {
  /** The exam list past the first-login pages, with the set's cards. */
  async function openList() {
    // Stops at the list without entering a session, because the order in which the sessions are
    // visited is what these tests are about.
    const app = await openApp('account=student&goToOnlineExams=true');
    const card = app.page.getByTestId(`${CARD}-sayisal`);
    const skip = app.page.getByText('GİRİŞİ ATLA');
    await card.or(skip).first().waitFor();
    if (await skip.isVisible()) await skip.click();
    await waitForText(card, 'Sayısal Devam Et');
    return app;
  }

  it('a fresh Sözel after a look at Sayısal starts with its own whole time', async () => {
    const { page, errors } = await openList();
    // The 3 s allow for opening the exam. Sayısal's remaining 4200 s, if carried over, would fall
    // well below this bound.
    expect(await freshSessionAfterAnother(page, 9102)).toBeGreaterThanOrEqual(4500 - 3);
    expect(errors).toEqual([]);
  });

  it('both sessions finished: "Raporu Gör" opens the report of that exam, and the report page reads it finished', async () => {
    const { page, errors } = await openList();
    for (const kind of ['sozel', 'sayisal']) {
      await page.getByTestId(`${CARD}-${kind}`).click();
      await page.getByTestId('online-exam-directive-start').click();
      await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 1');
      await openSheet(page);
      await page.getByText('SINAVI BİTİR', { exact: true }).click();
      await page.getByText('Sınavı Bitir', { exact: true }).click();
      // The exam screen must be gone before the loop goes on, since the next press is on a card of
      // the list.
      await page.getByTestId('screen-OnlineExam').waitFor({ state: 'detached' });
    }
    await page.getByTestId(`${CARD}-report`).click();
    await page.getByTestId('screen-ExamDetailedReport').waitFor();
    // The header's carousel comes to rest on the finished exam's page.
    const shown = page.getByTestId(/^exam-header-page-/).filter({ hasText: '2. ZDK Denemesi' });
    await shown.waitFor();
    // The carousel may still be moving when the page appears, so its position is read only after
    // it has come to rest.
    await settled(shown);
    const { x } = (await shown.boundingBox())!;
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x).toBeLessThan(40);
    // The tile can show before its value does, so it is polled for a point such as 412,350: three
    // digits, a comma and three more.
    await until(
      () => page.getByTestId('point-tile').innerText(),
      (text) => /\d{3},\d{3}/.test(text),
    );
    expect(await page.getByText('Sınav bilgileri bulunamadı.').count()).toBe(0);
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/finished-exam-report.png` });

    // Back on the report page the exam has its point, no longer "Devam Ediyor".
    await page.getByTestId('appbar-back').filter({ visible: true }).last().click();
    await page.getByTestId('screen-ExamDetailedReport').waitFor({ state: 'detached' });
    const table = page.getByTestId('exam-course-performances');
    await examColumn(table, '2. ZDK Denemesi').waitFor();
    expect(await page.getByText('Devam Ediyor', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('Sayısal after the finished Sözel runs its clock and turns its pages', async () => {
    const { page, errors } = await openList();
    const left = await sessionAfterAFinishedOne(page, 9102);
    expect(left).toBeLessThanOrEqual(4200);
    // The range holds the clock to Sayısal's own 4200 s, with 5 s allowed for opening it, so time
    // from the finished Sözel cannot pass for it.
    expect(left).toBeGreaterThanOrEqual(4200 - 5);
    expect(errors).toEqual([]);
  });
});
