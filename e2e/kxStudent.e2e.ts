/*
 * Drives the KX student app in a browser, from the home through its exams, reports, sessions,
 * congratulation and menu. Each test opens an app of its own through openHome, which brings the
 * home up and, unless a prepared answer is passed in, clears its dialogs. The tests then walk by
 * test id and compare three records: what the page shows, which requests were logged with which
 * query, and the route the app reports. Absence checks read the page once, so each comes after a
 * wait for the screen it speaks of.
 */
import type { Page } from 'playwright-core';

import {
  examColumn,
  freshSessionAfterAnother,
  kxMenuReachesHost,
  openKXMenu,
  sessionAfterAFinishedOne,
} from './roads';
import { control, openApp } from './harness';
import { goBackInApp, requestsTo, until, untilRoute } from './waits';

// The KX demo student Deniz (user 1005): the readiness exam (9501) and "KX Deneme 1" (9511)
// taken, "KX Deneme 2" (9512) under way; the package's exam list says the same.
const SETS = '/commonexam/kx/get-exams-with-session';
const PACKAGE_EXAMS = '/commonexam/kx/get-exams';

/** Presses the buttons of the dialogs on the home (first those named) until none is left. */
async function closeDialogs(page: Page, first: string[] = []) {
  // Holds the text of each press that landed, in order and with repeats, so a caller can prove
  // that a certain button was really there.
  const pressed: string[] = [];
  const dialogs = page.locator(
    '[data-testid="announcement-dialog"], [data-testid="kx-congratulation"]',
  );
  // Closing one dialog may uncover another, so the count is read anew before each round. The bound
  // of 20 rounds ends the loop even when a dialog never goes away; the function then returns
  // normally, and it is up to the caller to check the page.
  for (let round = 0; round < 20 && (await dialogs.count()) > 0; round++) {
    for (const text of [...first, 'Tamam']) {
      // A button that is missing, covered or matched twice makes the click reject within 500 ms,
      // and that becomes false instead of failing the test. A named button still under another
      // dialog is thus skipped in this round and tried again in the next.
      const clicked = await page
        .getByText(text, { exact: true })
        .click({ timeout: 500 })
        .then(() => true)
        .catch(() => false);
      if (clicked) pressed.push(text);
    }
  }
  return pressed;
}

/** The KX home with its announcement closed. */
async function openHome(failing?: object) {
  // The prepared answer is set in beforeLoad, ahead of the page's own requests; set after openApp
  // returned, it could miss the first one.
  const app = await openApp('account=kx-student', {
    beforeLoad: async () => {
      if (failing) await control('/__control/fail', failing);
    },
  });
  await app.page.getByTestId('screen-KXDenemeHome').waitFor();
  // The announcement must be up before closeDialogs runs: its loop ends at once when it counts no
  // dialog, and a dialog drawn a moment later would stay over the home and take the presses meant
  // for the cards.
  await app.page.getByTestId('announcement-ok').waitFor();
  // With a prepared answer the dialogs are left standing, because the caller wants to see and
  // press them itself.
  if (!failing) await closeDialogs(app.page);
  return app;
}

describe('the KX student app in the browser', () => {
  it('greets Deniz, lists the package sets and rebuilds the stack from "Raporu Gör"', async () => {
    const { page, errors } = await openHome();
    await page.getByText('Merhaba Deniz', { exact: true }).waitFor();
    const [examsAsked] = await until(
      () => requestsTo(PACKAGE_EXAMS),
      (list) => list.length > 0,
    );
    expect(examsAsked!.query).toEqual({});
    // Not every exam of the package is taken: no congratulation.
    expect(await page.getByText('Hemen İncele').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/kx-home.png' });

    await page.getByTestId('kx-my-exams-card').click();
    await page.getByTestId('screen-KXDenemeExams').waitFor();
    await page.getByTestId('online-exam-card-9512').waitFor();
    // Exactly one request to the KX list and none to the general one shows that the shared exam
    // cards are filled from the KX endpoint here, without a second load.
    expect(await requestsTo(SETS)).toHaveLength(1);
    expect(await requestsTo('/commonexam/get-online-common-exams')).toHaveLength(0);
    // The compact cards carry no coverage button and no dates.
    expect(await page.getByTestId('online-exam-card-9511-coverage').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/kx-exams.png' });

    await page.getByTestId('online-exam-card-9511-report').click();
    await page.getByTestId('screen-KXDenemeExamDetailedReport').waitFor();
    await page.getByTestId('exam-point-details').getByText('375,096').waitFor();
    await page.getByTestId('kx-course-net-tables').waitFor();
    await page.getByTestId('kx-report-banner').waitFor();
    const [detailed] = await requestsTo('/examreport/kx/get-user-exam-report');
    expect(detailed!.query).toEqual({ examSetID: '9511' });
    const [subjects] = await requestsTo('/examreport/kx/get-user-subject-based-report');
    expect(subjects!.query).toEqual({ examSetID: '9511', userID: '1005' });
    await page.screenshot({ path: 'e2e/artifacts/kx-detailed-report.png' });

    // Exactly home, report and detailed report: back twice reaches the home, and no further.
    expect(await goBackInApp(page)).toBe(true);
    await page.getByTestId('screen-KXDenemeExamReport').waitFor();
    await untilRoute(page, 'KXDenemeExamReport');
    await page.screenshot({ path: 'e2e/artifacts/kx-exam-report.png' });
    expect(await goBackInApp(page)).toBe(true);
    await untilRoute(page, 'KXDenemeHome');
    // The report was opened from the exams screen, yet that screen is not met on the way back. A
    // false here means the home is the root of the stack; an exams screen left below would have
    // made it true.
    expect(await goBackInApp(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('opens a report from the course table and the whole exam from "Sınavı Aç"', async () => {
    const { page, errors } = await openHome();
    await page.getByTestId('kx-my-performance-card').click();
    await page.getByTestId('screen-KXDenemeExamReport').waitFor();
    const [list] = await until(
      () => requestsTo('/examreport/kx/get-user-exams-report'),
      (found) => found.length > 0,
    );
    expect(list!.query).toEqual({ userID: '1005' });
    await page.getByText('Sınav Puanlarım', { exact: true }).waitFor();
    // The column is picked by the exam's name; that it belongs to set 9511 is proved further down
    // by the examSetID of the whole-exam request.
    await examColumn(page.getByTestId('exam-course-performances'), 'KX Deneme 1').click();
    await page.getByTestId('screen-KXDenemeExamDetailedReport').waitFor();
    await page.getByText('Deneme Sınavı Raporu').first().waitFor();

    await page.getByTestId('solution-button-1').click();
    await page.getByTestId('screen-KXDenemeExamSolution').waitFor();
    await page.getByTestId('online-exam-solution-template').waitFor();
    const [whole] = await until(
      () => requestsTo('/examreport/kx/get-whole-online-exam'),
      (found) => found.length > 0,
    );
    // Matches only the set's id, so other query parameters may come along, unlike the toEqual
    // checks on the report requests.
    expect(whole!.query).toMatchObject({ examSetID: '9511' });
    expect(await page.getByText('Benzer Sorular').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens a session directive without its date, and the exam from "Başlat"', async () => {
    const { page } = await openHome();
    await page.getByTestId('kx-my-exams-card').click();
    await page.getByTestId('online-exam-card-9512-sayisal').click();
    await page.getByTestId('screen-KXDenemeExamDirective').waitFor();
    await page.getByTestId('online-exam-directive-card').waitFor();
    // Counted after the directive card is drawn, so zero means a card without a date and not a
    // card still loading.
    expect(await page.getByTestId('online-exam-directive-date').count()).toBe(0);
    await page.getByTestId('online-exam-directive-start').click();
    await page.getByTestId('screen-OnlineExam').waitFor();
  });

  it.each([
    ['a fresh Sözel after a look at Sayısal starts with its own whole time', 'fresh'],
    ['Sayısal after the finished Sözel runs its clock and turns its pages', 'finished'],
  ])('two sessions of "KX Deneme 2" in one visit: %s', async (_name, sequence) => {
    const { page, errors } = await openHome();
    await page.getByTestId('kx-my-exams-card').click();
    await page.getByTestId('online-exam-card-9512-sayisal').waitFor();
    if (sequence === 'fresh') {
      // The helper gives back the clock's reading. Three units may have run off by then: 4497
      // passes, 4496 fails.
      expect(await freshSessionAfterAnother(page, 9512)).toBeGreaterThanOrEqual(4500 - 3);
    } else {
      // The same check against this session's own 4200, with five units of slack: 4195 is the
      // lowest reading that passes.
      expect(await sessionAfterAFinishedOne(page, 9512)).toBeGreaterThanOrEqual(4200 - 5);
    }
    expect(errors).toEqual([]);
  });

  it('congratulates once every package exam is taken; the dialog stays closed', async () => {
    const body = {
      success: true,
      exams: [
        { examSetId: 9501, state: 1 },
        { examSetId: 9511, state: 1 },
      ],
    };
    // The control that makes requests fail also serves to replace an answer: with status 200 and
    // this body, the app gets a normal success in which both exams have state 1.
    const { page } = await openHome({
      path: PACKAGE_EXAMS,
      status: 200,
      body: JSON.stringify(body),
    });
    await page.getByText('Tebrikler! Pelmora ZDK Deneme Sınavı Paketi', { exact: false }).waitFor();
    // The returned presses must include this button: a congratulation closed by other means, or
    // never shown, fails here.
    expect(await closeDialogs(page, ['Hemen İncele'])).toContain('Hemen İncele');
    await page.getByText('Hemen İncele', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('kx-my-exams-card').click();
    await page.getByTestId('screen-KXDenemeExams').waitFor();
    expect(await goBackInApp(page)).toBe(true);
    await untilRoute(page, 'KXDenemeHome');
    // Coming back to the home must not bring the congratulation up again, although the
    // announcement does return, as the menu test shows.
    expect(await page.getByText('Hemen İncele').count()).toBe(0);
  });

  it('the menu leads to the profile, back to the host products and to logout', async () => {
    const { page, hostCalls } = await openHome();
    await openKXMenu(page);
    await page.screenshot({ path: 'e2e/artifacts/kx-menu.png' });
    await page.getByTestId('kx-menu-profile').click();
    await untilRoute(page, 'Profile');
    await page.getByTestId('screen-Profile').waitFor();
    expect(await goBackInApp(page)).toBe(true);
    await untilRoute(page, 'KXDenemeHome');
    // Back in front, the home shows its announcement again until it is told not to.
    await page.getByTestId('announcement-ok').click();
    // Waits until the dialog has left the page, so that it cannot take the first press on the
    // menu.
    await page.getByTestId('announcement-dialog').waitFor({ state: 'detached' });

    await kxMenuReachesHost(page, hostCalls);
  });
});
