/*
 * Drives the app in a browser against services that a test can order to fail or hold one path,
 * then checks the screen and the requests those services recorded. Each test opens the app and
 * brings it to the point of a request, gives the order through `control`, and only then presses,
 * inside `oneMoreRequest`, so the press meets the failure or the hold. The order and the request
 * record live with the services, not the page, so counts are read from there. Checks that
 * something is absent come after a wait for what should show instead.
 */
import type { Locator, Page } from 'playwright-core';

import { control, openApp } from './harness';
import { pressDrawerEntry, typeQRCode } from './roads';
import {
  NET_TARGET_ACTION,
  currentRoute,
  oneMoreRequest,
  requestsTo,
  until,
  untilEnabled,
  untilRoute,
} from './waits';

// Saves whose answer fails, comes late or is asked for twice: what the user is told, what the
// services keep, and what the page lets the user do next.
const HOMEWORK_SAVE = '/home/assignedexam/performance/saveanswers';
const CONSENT = '/cms/userapprovalupdate';
const NET_SAVE = '/commonexam/save-targeted-net-values';
const CHANGE_PASSWORD = '/zdksite/home/changepassword';
const LOOKUP = '/qr/resource/getbyqrcode/';
const TMP = process.env.TMPDIR ?? '/tmp';

type Dev = { __brevantaDev: { navigate(name: string): void } };
/**
 * The function runs inside the page and cannot close over variables of the test, so the route name
 * is handed over as an argument.
 */
const navigate = (page: Page, name: string) =>
  page.evaluate((to) => (window as unknown as Dev).__brevantaDev.navigate(to), name);

/**
 * The computed colour is compared with another bubble's or with an earlier reading, so no test
 * depends on a fixed colour value.
 */
const fillOf = (bubble: Locator) => bubble.evaluate((el) => getComputedStyle(el).backgroundColor);

/** Whether the element lies on top where it is drawn: the point under its centre is its own. */
const onTop = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((element) => {
      const box = element.getBoundingClientRect();
      // A box at x 100, y 200 that is 40 wide and 20 high is probed at (120, 210). The probe gives
      // null when that point is outside the viewport, which counts as not on top.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      // `contains` is also true for the element itself, so a hit on it or on anything drawn inside
      // it passes, while a layer covering it fails.
      return hit !== null && element.contains(hit);
    });

/** The first-login pages, where the account still has them. */
async function pastOnboarding(page: Page, shown: string) {
  await page.getByTestId(shown).or(page.getByTestId('onboarding-skip')).waitFor();
  // `count` answers at once without waiting, so the wait above must first see one of the two
  // pages; otherwise a slow onboarding would be missed.
  if (await page.getByTestId('onboarding-skip').count()) {
    await page.getByTestId('onboarding-skip').click();
  }
  await page.getByTestId(shown).waitFor();
}

/** The net-target editor of the first mock exam, a net changed and the save ready. */
async function openNetTargets() {
  const app = await openApp(
    `account=student-corporate&goToHomeScreen=true&notificationAction=${NET_TARGET_ACTION}`,
  );
  await pastOnboarding(app.page, 'exam-target-list');
  await app.page.getByTestId('exam-tile-link-9101').click();
  const editor = app.page.getByTestId('exam-target-modal');
  // The save is waited for only after this change, so the request that follows has a changed net
  // to send.
  await editor.getByTestId('net-plus-matematik').click();
  await untilEnabled(editor.getByTestId('exam-target-save'));
  return { ...app, editor };
}

describe('saves in the browser', () => {
  it('a homework answer that failed shows what the services hold, and pressing it again stores it', async () => {
    const { page, errors } = await openApp('account=student-coached&goToAssignment=true');
    await page.getByTestId('assignment-card-7011').click();
    const bubble = page.getByTestId('step-question-answers').getByTestId('optic-answers-B');
    await untilEnabled(bubble);
    // Ordered once and never lifted here: the second press below is expected to succeed, so the
    // order must be spent by the first request.
    await control('/__control/fail', { path: HOMEWORK_SAVE, status: 500 });
    await oneMoreRequest(HOMEWORK_SAVE, () => bubble.click());
    await page.getByText('Soru cevaplanırken bir hata oluştu.').last().waitFor();
    // Not marked, as its neighbour: the services hold no answer for it.
    const unmarked = await fillOf(
      page.getByTestId('step-question-answers').getByTestId('optic-answers-A'),
    );
    await until(
      () => fillOf(bubble),
      (fill) => fill === unmarked,
    );
    await untilEnabled(bubble);
    const saved = await oneMoreRequest(HOMEWORK_SAVE, () => bubble.click());
    // The answers travel as JSON text in one form field, keyed by question id; pressing B is
    // expected to arrive as '1'.
    expect(JSON.parse(saved.form!.answersmap!)['9601101']).toBe('1');
    await until(
      () => fillOf(bubble),
      (fill) => fill !== unmarked,
    );
    expect(errors).toEqual([]);
  });

  it('a consent that failed says so, no success is said, and the save can be pressed again', async () => {
    const { page, errors } = await openApp('account=student&goToProfile=true');
    await pastOnboarding(page, 'student-form');
    await page.getByTestId('consent-checkbox').click();
    await control('/__control/fail', { path: CONSENT, status: 500 });
    await oneMoreRequest(CONSENT, () => page.getByTestId('student-save').click());
    await page
      .getByTestId('student-warning')
      .getByText('Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.')
      .waitFor();
    expect(await page.getByText('Profiliniz güncellendi.').count()).toBe(0);
    // The box stays ticked, and the retry sends the whole chain.
    await untilEnabled(page.getByTestId('student-save'));
    // Counted before the retry is pressed, so none of its requests are taken for earlier ones.
    // With 1 recorded so far, the wait below ends at exactly 4.
    const before = (await requestsTo(CONSENT)).length;
    await page.getByTestId('student-save').click();
    await page.getByText('Profiliniz güncellendi.').last().waitFor();
    await until(
      () => requestsTo(CONSENT),
      (sent) => sent.length === before + 3,
    );
    expect(errors).toEqual([]);
  });

  it('the session dialog stands above the net-target editor; the save shows no failure of its own', async () => {
    const { page, hostCalls, editor } = await openNetTargets();
    await control('/__control/fail', { path: NET_SAVE, status: 401 });
    await oneMoreRequest(NET_SAVE, () => editor.getByTestId('exam-target-save').click());
    await page.getByText('Oturumunuz sona erdi.').waitFor();
    expect(await onTop(page, 'session-dialog')).toBe(true);
    // Read after the session dialog has come, when the refused save has already been answered;
    // read earlier, a count of zero would prove nothing.
    expect(await editor.getByText('KAYDEDİLEMEDİ!').count()).toBe(0);
    await page.screenshot({ path: `${TMP}/session-over-net-targets.png` });
    await page.getByTestId('session-dialog').getByRole('button', { name: 'Kapat' }).click();
    await page.getByTestId('host-note').waitFor();
    // Closing the dialog must tell the host to log out exactly once; a second call fails the test
    // as a missing one does.
    expect((await hostCalls()).filter((c) => c.method === 'logout')).toHaveLength(1);
  });

  it('over a dialog of the page the session dialog is the only one seen', async () => {
    const { page } = await openApp('account=student&goToProfile=true');
    await pastOnboarding(page, 'student-form');
    await page.getByTestId('student-password-pencil').click();
    const dialog = page.getByTestId('change-password-dialog');
    await page.getByTestId('password-old-input').fill('demo1234');
    await page.getByTestId('password-new-input').fill('yeniSifre9');
    await page.getByTestId('password-repeat-input').fill('yeniSifre9');
    await control('/__control/fail', { path: CHANGE_PASSWORD, status: 412 });
    await oneMoreRequest(CHANGE_PASSWORD, () => page.getByTestId('password-save').click());
    await page.getByText('Hesabınıza başka bir cihazdan giriş yapıldı.').waitFor();
    // The page's own dialog has to go away, not merely lie beneath the session dialog.
    await dialog.waitFor({ state: 'hidden' });
    // `isVisible` does not wait and is false for a missing element as well as a hidden one, so the
    // message may exist as long as it is not seen.
    expect(await page.getByText('Şifreniz değiştirilirken bir hata oluştu.').isVisible()).toBe(
      false,
    );
    expect(await onTop(page, 'session-dialog')).toBe(true);
    await page.screenshot({ path: `${TMP}/session-over-password.png` });
  });

  it('a second press while the save is slow saves once', async () => {
    const { page, errors, editor } = await openNetTargets();
    const save = editor.getByTestId('exam-target-save');
    await control('/__control/fail', { path: NET_SAVE, hold: true });
    await oneMoreRequest(NET_SAVE, () => save.click());
    // The second press has to fall while the first save is still running, and the busy mark shows
    // that this state is reached.
    await until(
      () => save.getAttribute('aria-busy'),
      (busy) => busy === 'true',
    );
    await page.screenshot({ path: `${TMP}/net-targets-saving.png` });
    // `force` skips Playwright's wait for the button to be ready for a click, which could
    // otherwise last until the held answer is released.
    await save.click({ force: true });
    await control('/__control/release');
    await editor.getByText('KAYDEDİLDİ!').waitFor();
    // Counted after the success text, so both presses have had their chance to send; a second
    // request would make this 2.
    expect(await requestsTo(NET_SAVE)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a QR answer that comes after the teacher left moves nobody from where he went', async () => {
    const { page, errors } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await navigate(page, 'TeacherQRScreen');
    // The code is part of the path, so the hold is set on this code's lookup.
    await control('/__control/fail', { path: LOOKUP + 'PZCT1', hold: true });
    await oneMoreRequest(LOOKUP + 'PZCT1', () => typeQRCode(page, 'PZCT1'));
    // The QR page has no app bar: the teacher goes on as a link of the home would take him.
    await navigate(page, 'Assignment');
    await page.getByTestId('teacher-assignment-table').waitFor();
    // Released only once the homework table is on show, so the late answer finds the teacher on
    // another page.
    await control('/__control/release');
    // The list asked for once the answer has gone out: it comes after it.
    const lists = (await requestsTo('/assignment/getAssignedFavouriteListSet')).length;
    // Going home and back makes the page ask for the list again, which gives the test something to
    // wait for in place of a fixed pause.
    await pressDrawerEntry(page, 'Anasayfa');
    await pressDrawerEntry(page, 'Ödevler');
    await until(
      () => requestsTo('/assignment/getAssignedFavouriteListSet'),
      (sent) => sent.length > lists,
    );
    await page.getByTestId('teacher-assignment-table').waitFor();
    // The route is named differently from the `Assignment` that was navigated to; a late move to
    // the QR result would show here as another name.
    expect(await currentRoute(page)).toBe('AssignmentHome');
    await untilRoute(page, 'AssignmentHome');
    expect(errors).toEqual([]);
  });
});
