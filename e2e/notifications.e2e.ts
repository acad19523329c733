/*
 * Drives the student area in a browser through the notification bell, the avatar menu and the back
 * button, and checks both what the page shows and which requests it sent. Some tests also act from
 * outside the page: they mark a notification as read over HTTP, push socket events, or hold the
 * page's clock. Two tests start from a badge of 5 although the first of them brings it down to 4,
 * so the data and the recorded requests must start afresh for each test.
 */
import type { Page } from 'playwright-core';

import { baseUrl, control, openApp, type OpenOptions } from './harness';
import { closeHomeDialogs, oneMoreRequest, requestsTo, until } from './waits';

/**
 * Both values must belong to the account "student-coached": the sid lets a test act as that
 * student outside the page, and the userId addresses the socket events.
 */
const COACHED = { sid: 'sid-student-0003', userId: 1003 };
const LIST = '/zdkscheduledtask/get-active-notifications';
const COMPLETION = '/lessonplan/report/getuserstudycompletion';
const MARK = '/zdkscheduledtask/mark-notification-as-read';

/**
 * Waits for the home without skipping an onboarding, so an account that shows one first has to be
 * opened with openApp directly. The whole app object is returned because some tests also need its
 * errors or hostCalls.
 */
async function dashboard(account = 'student-coached', options?: OpenOptions) {
  const app = await openApp(`account=${account}&goToHomeScreen=true`, options);
  await app.page.getByTestId('screen-StudentDashboard').waitFor();
  await closeHomeDialogs(app.page);
  return app;
}

const badge = (page: Page) => page.getByTestId('notification-badge');

/** Sends a socket event until the page shows its effect (the socket may still be connecting). */
async function emitUntil(event: string, payload: unknown, effect: () => Promise<unknown>) {
  // The effect must carry its own short timeout, since its rejection is what triggers the next
  // send. With the 1000 ms used below, ten attempts give up after about ten seconds.
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await control('/__control/socket/emit', { userId: COACHED.userId, event, payload });
    try {
      await effect();
      return;
    } catch {
      // not yet connected: send again
    }
  }
  throw new Error(`no effect of the socket event "${event}"`);
}

/**
 * Indexed by getMonth(), which counts from 0: 0 gives "Ocak", 11 gives "Aralık".
 */
const MONTHS = 'Ocak Şubat Mart Nisan Mayıs Haziran Temmuz Ağustos Eylül Ekim Kasım Aralık'.split(
  ' ',
);

describe('the bell on the student home', () => {
  it('shows the unread count; a row opens, is marked read, and the count follows', async () => {
    const { page, errors } = await dashboard();
    await badge(page).getByText('5').waitFor();
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-menu').waitFor();
    // One press opens the row and marks it read; a second press on the same row, as in the next
    // tests, follows it to its screen.
    await page.getByTestId('notification-511').click();
    // Sent 18 hours before the services' clock: the row shows that day.
    const sent = new Date(Date.now() - 18 * 3600 * 1000);
    // For a row sent on 5 March the pattern is "^5 Mart". The anchor keeps day 5 from matching "15
    // Mart" or "25 Mart". Day and month are taken in the test process's time zone, so the page has
    // to show the same one.
    await page.getByText(new RegExp(`^${sent.getDate()} ${MONTHS[sent.getMonth()]}`)).waitFor();
    await badge(page).getByText('4').waitFor();
    const [mark] = await requestsTo(MARK);
    expect(mark!.query.notificationID).toBe('511');
    expect(errors).toEqual([]);
  });

  it('a homework notification leads to the homework list', async () => {
    const { page } = await dashboard();
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-501').click();
    await page.getByTestId('notification-501').click();
    await page.getByTestId('screen-Assignments').waitFor();
    await expectMenuClosed(page);
  });

  it('a coach notification selects its subject and opens the subject page', async () => {
    const { page } = await dashboard();
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-512').click();
    await page.getByTestId('notification-512').click();
    await page.getByTestId('screen-Subject').waitFor();
  });

  it('an "instant" event from the services refreshes the list', async () => {
    const { page } = await dashboard();
    await badge(page).getByText('5').waitFor();
    // Counted once the badge shows 5, so the first load of the list is already included and cannot
    // pass for the refresh.
    const before = (await requestsTo(LIST)).length;
    // The notification is read elsewhere (another device), then the server says so.
    await fetch(
      baseUrl() + '/api/prod/zdkscheduledtask/mark-notification-as-read?notificationID=512',
      { headers: { cookie: `sid=${COACHED.sid}` } },
    );
    await emitUntil('instant', undefined, () =>
      badge(page).getByText('4').waitFor({ timeout: 1000 }),
    );
    // Not exactly one more: the event may have been sent several times before the badge changed.
    expect((await requestsTo(LIST)).length).toBeGreaterThan(before);
  });

  it('a "coach" event reloads the course tree and takes the student out of the changed course', async () => {
    const { page } = await dashboard();
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-511').click();
    await page.getByTestId('notification-511').click();
    await page.getByTestId('screen-Subjects').waitFor();
    const before = (await requestsTo(COMPLETION)).length;
    // This payload is a JSON string. Its courseId has to be the course the student is in, because
    // leaving that course is the effect waited for.
    await emitUntil('coach', JSON.stringify({ courseId: 1 }), () =>
      page.getByTestId('screen-Courses').waitFor({ timeout: 1000 }),
    );
    expect((await requestsTo(COMPLETION)).length).toBeGreaterThan(before);
  });

  it('a push action handed over at start is followed once and marked read', async () => {
    // The action is JSON inside JSON: the inner object is turned into a string first, and the
    // outer result is then URL-encoded. The colon and the space are part of the key.
    const action = JSON.stringify({
      mobileAction: {
        data: {
          'actionData: ': JSON.stringify({ messageID: 505, id: 505, notificationType: 4003 }),
        },
      },
    });
    const { page } = await openApp(
      `account=student-coached&goToHomeScreen=true&notificationAction=${encodeURIComponent(action)}`,
    );
    await page.getByTestId('screen-Assignments').waitFor();
    // Polled, because the screen may appear before the mark request has been recorded.
    await until(
      () => requestsTo(MARK),
      (list) => list.length === 1,
    );
    // Back on the home screen the action is not followed again: once the home has
    // refreshed its list on being shown and takes presses, it is still the home, and
    // nothing was marked a second time.
    await oneMoreRequest(LIST, () => page.getByTestId('appbar-back').last().click());
    await page.getByTestId('screen-StudentDashboard').waitFor();
    // The home's dialogs wait until the home is in front.
    await closeHomeDialogs(page);
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-menu').getByTestId('notification-505').waitFor();
    expect(await page.getByTestId('screen-Assignments').count()).toBe(0);
    expect(await requestsTo(MARK)).toHaveLength(1);
  });
});

async function expectMenuClosed(page: Page) {
  await page.getByTestId('notification-menu').waitFor({ state: 'detached' });
}

describe('the avatar menu', () => {
  // Leaves the menu open, so a caller can press an entry right after reading the list.
  async function menuEntries(page: Page) {
    await page.getByTestId('appbar-avatar').click();
    await page.getByTestId('appbar-menu').waitFor();
    const texts = await page
      .getByTestId('appbar-menu')
      .locator('[role="menuitem"]')
      .allInnerTexts();
    // An entry's text may span several lines, and only the last is taken as its label. split()
    // returns at least one element, so pop() cannot give undefined here.
    return texts.map((t) => t.split('\n').pop()!.trim());
  }

  it('an individual student gets the profile entry and the QR button', async () => {
    const { page } = await openApp('account=student&goToHomeScreen=true');
    // The onboarding covers the home for this account, which is why dashboard() is not used.
    await page.getByText('GİRİŞİ ATLA').click();
    await page.getByTestId('screen-StudentDashboard').waitFor();
    await closeHomeDialogs(page);
    await page.getByTestId('appbar-qr').waitFor();
    expect(await menuEntries(page)).toEqual([
      'Profil',
      'Ürünlerime Dön',
      'Arkadaşını Getir',
      'Çıkış',
    ]);
    await page.getByTestId('appbar-menu-profile').click();
    await page.getByTestId('screen-Profile').waitFor();
  });

  it('a corporate student has no profile entry, and without the books no QR button', async () => {
    const { page } = await dashboard('student-corporate');
    expect(await page.getByTestId('appbar-qr').count()).toBe(0);
    expect(await menuEntries(page)).toEqual(['Ürünlerime Dön', 'Arkadaşını Getir', 'Çıkış']);
  });

  it('"Çıkış" hands the user to the host', async () => {
    const { page, hostCalls } = await dashboard('student-corporate');
    // Called only to open the menu; the labels are ignored.
    await menuEntries(page);
    await page.getByTestId('appbar-menu-logout').click();
    await until(hostCalls, (calls) => calls.some((c) => c.method === 'logout'));
  });
});

describe('back presses', () => {
  // The input here is two presses 100 ms apart. The test holds the page's clock and moves
  // it on itself, so the gap is exact and the end of the 800 ms window a known point.
  const PRESS_GAP_MS = 100;
  const WINDOW_MS = 800;
  // The clock has to be installed before the page loads, so that the app's timers run on it. It
  // keeps running until holdClock stops it.
  const withClock = { beforeLoad: (page: Page) => page.clock.install() };

  /** Stops the page's clock: from here on its time moves only by `runFor`. */
  async function holdClock(page: Page) {
    // The page's own time is read, and the stop is set 1000 ms ahead because pauseAt cannot go
    // backwards and time passes during the call.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  }

  it('two presses 100 ms apart: one back at once, one when the 800 ms window ends', async () => {
    const { page } = await openApp('gallery', withClock);
    const section = page.getByTestId('gallery-back-throttle');
    await section.waitFor();
    const back = section.getByTestId('appbar-back');
    const count = section.getByTestId('gallery-back-count');
    await holdClock(page);
    await back.click();
    await page.clock.runFor(PRESS_GAP_MS);
    await back.click();
    // 100 ms into the window the second press is still held back, so the count stays at 1.
    expect(await count.innerText()).toMatch(/^Geri: 1 /);
    // 800 - 100 = 700 ms more brings the clock exactly to the end of the window.
    await page.clock.runFor(WINDOW_MS - PRESS_GAP_MS);
    await count.getByText(/^Geri: 2 /).waitFor();
    // parseInt stops at the space, so "800 ms" gives 800. The held clock is what allows an exact
    // comparison with 0 and 800.
    const times = (await count.innerText()).match(/(\d+) ms/g)!.map((t) => parseInt(t, 10));
    expect(times).toEqual([0, WINDOW_MS]);
  });

  it('in the student area two quick presses leave one screen only', async () => {
    const { page } = await dashboard('student-coached', withClock);
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-501').click();
    await page.getByTestId('notification-501').click();
    await page.getByTestId('screen-Assignments').waitFor();
    // The position is measured once, so both presses hit the same point even if the first has
    // already changed the screen. A locator click would look for the button again and wait for it.
    const box = (await page.getByTestId('appbar-back').last().boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await holdClock(page);
    await page.mouse.click(x, y);
    await page.clock.runFor(PRESS_GAP_MS);
    await page.mouse.click(x, y);
    await page.getByTestId('screen-StudentDashboard').waitFor();
    // Past the end of the window: a back it held would have been issued by now.
    await page.clock.runFor(WINDOW_MS);
    // The home needs running timers again for the steps that follow.
    await page.clock.resume();
    // Back in front, the home shows its announcement again until it is closed.
    await page.getByTestId('announcement-ok').click();
    // Still the home, and it takes presses.
    await page.getByTestId('notification-bell').click();
    await page.getByTestId('notification-menu').waitFor();
    expect(await page.getByTestId('screen-StudentDashboard').isVisible()).toBe(true);
    expect(await page.getByTestId('screen-Assignments').count()).toBe(0);
  });
});
