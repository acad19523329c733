/*
 * Follows a parent account through its home, growth, exam and profile screens, with a focus on the
 * switch request that tells the services which child is meant. The recorders listen to the page's
 * console and traffic and fill arrays that tests read later, so each must be attached before the
 * traffic it is to catch. Tests compare the order of switch and load requests, the selected tab
 * and child, and the calls refused by the services. Several delay or fail the switch on purpose,
 * to show what waits for it and what goes on without it.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { examColumn } from './roads';
import { currentRoute, requestsTo, until, untilRoute } from './waits';

const SWITCH = '/zdksite/home/changechild';
const ACTIVITIES = '/lessonplan/report/getuserrecentactivities';
const ANNOUNCEMENTS = '/zdksite/home/getannouncements';
const WEEKLY = '/getusersolvedquestionsummary';

const tab = (page: Page, name: string) => page.getByTestId(`parent-tab-${name}`);
/**
 * Takes a single reading without waiting, so a caller that expects a change must poll it or first
 * wait for the route.
 */
const highlighted = async (page: Page, name: string) =>
  (await tab(page, name).getAttribute('aria-selected')) === 'true';

/** The analytics events the page writes to its console in development builds. */
function recordEvents(page: Page) {
  const events: unknown[][] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[analytics]')) {
      void Promise.all(message.args().map((a) => a.jsonValue())).then((values) =>
        events.push(values.slice(1)),
      );
    }
  });
  return events;
}

/**
 * What the page sent and received of the parent calls, in the order the page saw it: a load
 * that waits for the switch starts only after the switch's answer.
 */
function recordParentCalls(page: Page) {
  // Both listeners below write to this one array, which is what makes the order of requests and
  // answers comparable.
  const seen: string[] = [];
  const name = (url: string) => {
    const { pathname, searchParams } = new URL(url);
    // Calls other than these three are left out, so unrelated traffic cannot disturb the expected
    // order.
    const path = [SWITCH, ACTIVITIES, ANNOUNCEMENTS].find((p) => pathname.endsWith(p));
    if (!path) return undefined;
    const child = searchParams.get('childid');
    // Keeps the last part of the path and the child, if there is one: "/zdksite/home/changechild"
    // with childid 1001 becomes "changechild?childid=1001".
    return path.split('/').pop()! + (child ? `?childid=${child}` : '');
  };
  page.on('request', (request) => {
    const call = name(request.url());
    if (call) seen.push('sent ' + call);
  });
  page.on('response', (response) => {
    const call = name(response.url());
    if (call) seen.push('answered ' + call);
  });
  return seen;
}

/**
 * Closes the home's pop-up and the consent prompt of the individual parent. Both open on their
 * own answers, either may lie on top, and a tap beside the prompt only hides it: each round
 * presses the button of whichever is on top (a covered button refuses the click).
 */
async function closeParentDialogs(page: Page) {
  const popUp = page.locator('[data-testid^="pop-up-close-"]').first();
  const consent = page.getByTestId('consent-prompt');
  // Both dialogs must have opened before the loop starts. Otherwise it could close one, find
  // nothing visible and stop before the other appears.
  await popUp.waitFor();
  await consent.waitFor();
  const refuse = consent.getByText('KAPAT', { exact: true });
  for (let round = 0; round < 20; round++) {
    if (!(await popUp.isVisible()) && !(await consent.isVisible())) break;
    // The short timeout and the swallowed error let a press on a covered or already closed button
    // give up quickly, so that the other button gets its turn in the same round.
    await refuse.click({ timeout: 500 }).catch(() => undefined);
    await popUp.click({ timeout: 500 }).catch(() => undefined);
  }
  // The loop also ends after 20 rounds without success; these waits then make the test fail
  // instead of letting it go on behind a dialog.
  await consent.waitFor({ state: 'detached' });
  await popUp.waitFor({ state: 'detached' });
}

/** The calls the services refused as acting for a user the session may not act for. */
function recordRefusals(page: Page) {
  const refused: string[] = [];
  page.on('response', (response) => {
    // The body is read without holding up the listener, and an answer that is not JSON is passed
    // over by the catch below.
    void response
      .json()
      .then((body: { operationCode?: unknown } | null) => {
        // A refusal can show in the HTTP status or only as an operationCode in the body, so both
        // are checked.
        if (response.status() === 403 || body?.operationCode === 403) {
          refused.push(new URL(response.url()).pathname);
        }
      })
      .catch(() => undefined);
  });
  return refused;
}

async function openParent(query = '') {
  let refusals: string[] = [];
  const app = await openApp(`account=parent${query}`, {
    // Attached before the page loads, so the calls made during the start are covered as well.
    beforeLoad: async (p) => void (refusals = recordRefusals(p)),
  });
  const events = recordEvents(app.page);
  await app.page.getByTestId('screen-ParentHome').waitFor();
  await closeParentDialogs(app.page);
  // The array is replaced inside beforeLoad, so it is handed out through a function that reads the
  // variable when a test asks.
  return { ...app, events, refusals: () => refusals };
}

const announcementTexts = (page: Page) => page.getByTestId('parent-announcement').allInnerTexts();

describe('the parent app', () => {
  it('starts on the highlighted home tab, switches to the first child, then loads its boxes', async () => {
    let calls: string[] = [];
    const { page, errors } = await openApp('account=parent', {
      beforeLoad: async (p) => {
        // openParent is not used here because this recording and the delay must both be in place
        // before the first switch is sent.
        calls = recordParentCalls(p);
        // The switch answers late: the loads must wait for it.
        await control('/__control/fail', { path: SWITCH, delayMs: 800 });
      },
    });
    await page.getByTestId('screen-ParentHome').waitFor();
    await until(
      () => highlighted(page, 'HomeScreenMain'),
      (yes) => yes,
    );
    expect(await currentRoute(page)).toBe('HomeScreen');
    expect(await highlighted(page, 'GrowthReportMain')).toBe(false);
    expect(await highlighted(page, 'ExamsReportMain')).toBe(false);
    await until(
      () => announcementTexts(page),
      (texts) => texts.length === 3,
    );
    // An announcement's box holds several lines of text, of which the last is compared.
    expect((await announcementTexts(page)).map((t) => t.split('\n').pop())).toEqual([
      'Yarıyıl kampı başladı.',
      'Veli toplantısı cuma günü saat 17.00’de yapılacaktır.',
      'Yeni deneme sınavı yayında.',
    ]);
    await page.getByText('Çarpanlar ve Katlar konusunda adım sorusu çözdü.').waitFor();
    await page.getByText('Kamp Yarıyıl', { exact: true }).waitFor();
    // With the answer held back by 800 ms, a load that did not wait would appear between the sent
    // and the answered switch.
    expect(calls.slice(0, 4)).toEqual([
      'sent changechild?childid=1001',
      'answered changechild?childid=1001',
      'sent getuserrecentactivities',
      'sent getannouncements',
    ]);
    expect(calls.filter((c) => c.startsWith('sent changechild'))).toHaveLength(1);
    await closeParentDialogs(page);
    await page.screenshot({ path: 'e2e/artifacts/parent-home.png' });
    expect(errors).toEqual([]);
  });

  it("walks the parent's road: the second child on the home, its growth report, its exams", async () => {
    const { page, events, errors, refusals } = await openParent();
    await page.getByText('Çarpanlar ve Katlar konusunda adım sorusu çözdü.').waitFor();

    // The second card: the home switches to the second child and shows its activities.
    const switches = (await requestsTo(SWITCH)).length;
    await page.getByTestId('parent-child-dot-1').click();
    await until(
      () => requestsTo(SWITCH),
      (list) => list.length === switches + 1,
    );
    expect((await requestsTo(SWITCH))[switches]!.query.childid).toBe('1004');
    await page.getByText('Basınç konusunda öğretmen anlatımı izledi.').waitFor();

    // "Rapora Git": the growth tab, highlighted, for the second child; no switch from there.
    const link = page.getByTestId('parent-report-link-1004');
    await link.scrollIntoViewIfNeeded();
    await link.click();
    await untilRoute(page, 'GrowthReport');
    expect(await highlighted(page, 'GrowthReportMain')).toBe(true);
    expect(await highlighted(page, 'HomeScreenMain')).toBe(false);
    // The growth report's own request must name the second child, which shows that the selection
    // was carried over from the home.
    await until(
      () => requestsTo(WEEKLY, (r) => r.query.userID === '1004'),
      (list) => list.length > 0,
    );
    await page.getByTestId('progress-target-card').waitFor();
    // Exact equality with a single entry also proves that opening the tab is reported only once.
    expect(events.filter(([name]) => name === 'parent_growth_report')).toEqual([
      ['parent_growth_report', { report_name: 'Gelişim Raporu', user_role: 39 }],
    ]);
    // The count has not moved since the home's switch: following the link reuses the child already
    // selected there.
    expect(await requestsTo(SWITCH)).toHaveLength(switches + 1);
    expect(await page.getByTestId('child-tab-1004').getAttribute('aria-selected')).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/parent-growth.png' });

    // The target card leads to the exam tab, highlighted; the tab posts the switch first.
    await page.getByTestId('progress-target-card').click();
    await untilRoute(page, 'ExamsReport');
    expect(await highlighted(page, 'ExamsReportMain')).toBe(true);
    await page.getByTestId('exam-home-message').getByText('Ali Yılmaz', { exact: false }).waitFor();
    // The latest switch is read instead of a total, as what matters is that the exam tab asked for
    // the second child.
    expect((await requestsTo(SWITCH)).at(-1)!.query.childid).toBe('1004');
    expect(events.filter(([name]) => name === 'parent_exam_report')).toEqual([
      ['parent_exam_report', { report_name: 'Deneme Sınavı Raporu', user_role: 39 }],
    ]);
    await page.screenshot({ path: 'e2e/artifacts/parent-exams.png' });

    // Back home by the bar: the first child again, the growth tab rebuilt on its first screen.
    await tab(page, 'HomeScreenMain').click();
    await untilRoute(page, 'HomeScreen');
    expect(await highlighted(page, 'HomeScreenMain')).toBe(true);
    // Polled because the home sends its switch back to the first child after the route has already
    // changed.
    await until(
      () => requestsTo(SWITCH),
      (list) => list.at(-1)?.query.childid === '1001',
    );
    await tab(page, 'GrowthReportMain').click();
    await untilRoute(page, 'GrowthReport');
    // The second event shows that the tab was built again and not merely brought back to the
    // front.
    expect(events.filter(([name]) => name === 'parent_growth_report')).toHaveLength(2);
    expect(refusals()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("opens a child's exam from the exam table, and the services answer every call of the road", async () => {
    let refusals: string[] = [];
    const { page, errors } = await openApp('account=parent&goToOnlineExams=true', {
      beforeLoad: async (p) => void (refusals = recordRefusals(p)),
    });
    await untilRoute(page, 'ExamsReport');
    const table = page.getByTestId('exam-info-home').getByTestId('exam-course-performances');
    // The table is looked up inside the exam home, so that a table of the same test id on another
    // screen cannot be picked.
    await examColumn(table, '1. ZDK Denemesi').click();
    await untilRoute(page, 'ExamInfoForStudentScreen');
    const exam = page.getByTestId('exam-info-for-student');
    await exam.getByTestId('point-tile').waitFor();
    await exam.getByTestId('course-net-tables').waitFor();
    expect(await exam.getByText('ZDK puanı getirilirken bir hata oluştu').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/parent-exam.png' });
    // Covers the traffic since before the page loaded, including the calls made by the opened
    // exam.
    expect(refusals).toEqual([]);
    expect(errors).toEqual([]);
  });

  // An undefined status leaves the delayed switch to be answered normally; 500 makes it fail after
  // the same delay. Both cases must end with the second child selected.
  it.each([
    ['answers', undefined],
    ['fails with 500', 500],
  ])('the exam tab selects the second child only after its switch %s', async (_case, status) => {
    let calls: string[] = [];
    const { page, errors } = await openApp('account=parent&goToOnlineExams=true', {
      beforeLoad: async (p) => void (calls = recordParentCalls(p)),
    });
    await untilRoute(page, 'ExamsReport');
    expect(await highlighted(page, 'ExamsReportMain')).toBe(true);
    await page
      .getByTestId('exam-home-message')
      .getByText('Elif Yılmaz', { exact: false })
      .waitFor();
    // Arranged after the first child's exams have loaded, so that it meets the switch to the
    // second child and not the one made at the start.
    await control('/__control/fail', { path: SWITCH, delayMs: 800, status });
    // Requests for the second child may already have been made, so the later checks compare
    // against this count and not against zero.
    const examRequests = (await requestsTo('-exams-report', (r) => r.query.userID === '1004'))
      .length;
    await page.getByTestId('child-tab-1004').click();
    // The check that nothing has been asked for yet is only meaningful once the switch is under
    // way and still held back.
    await until(
      () => calls,
      (list) => list.includes('sent changechild?childid=1004'),
    );
    // While the switch runs the first child stays selected and nothing is asked for the second.
    expect(await requestsTo('-exams-report', (r) => r.query.userID === '1004')).toHaveLength(
      examRequests,
    );
    await page.getByTestId('exam-home-message').getByText('Ali Yılmaz', { exact: false }).waitFor();
    // The recorder notes an answer whatever its status, so this holds for the failed switch too.
    expect(calls).toContain('answered changechild?childid=1004');
    await until(
      () => requestsTo('-exams-report', (r) => r.query.userID === '1004'),
      (list) => list.length > examRequests,
    );
    expect(errors).toEqual([]);
  });

  it('with goToProfile and goToOffer shows the profile alone, without the tabs', async () => {
    const { page, errors } = await openApp('account=parent&goToProfile=true&goToOffer=true');
    await untilRoute(page, 'Profile');
    await page.getByText('Kullanıcı bilgilerinizi buradan güncelleyebilirsiniz.').waitFor();
    // With neither the tab bar nor a back button, the profile offers no way into the rest of the
    // app from these controls.
    expect(await page.getByTestId('parent-tab-bar').count()).toBe(0);
    expect(await page.getByTestId('appbar-back').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a refused switch leaves the activities empty and still shows the announcements', async () => {
    const { page, errors } = await openApp('account=parent', {
      // The HTTP status is a success and only the body reports the refusal, so the page has to
      // read the body to notice it.
      beforeLoad: async () =>
        void (await control('/__control/fail', {
          path: SWITCH,
          status: 200,
          body: { success: false, message: 'refused' },
        })),
    });
    await page.getByTestId('screen-ParentHome').waitFor();
    await until(
      () => announcementTexts(page),
      (texts) => texts.length === 3,
    );
    // A refused switch is not sent again, and the activities, which depend on it, are not even
    // requested. The announcements load regardless.
    expect(await requestsTo(SWITCH)).toHaveLength(1);
    expect(await requestsTo(ACTIVITIES)).toHaveLength(0);
    expect(await page.getByTestId('parent-activity-row').count()).toBe(0);
    expect(await page.getByText('Çarpanlar ve Katlar konusunda adım sorusu çözdü.').count()).toBe(
      0,
    );
    expect(errors).toEqual([]);
  });

  it('an unknown launch child gives way to the first child', async () => {
    const { page, errors } = await openApp(
      'account=parent&currentChildID=777&goToStudentReport=true',
    );
    await untilRoute(page, 'GrowthReport');
    expect(await highlighted(page, 'GrowthReportMain')).toBe(true);
    // The weekly summary shows which child was really chosen: it must be requested for 1001, the
    // first child, and not once for the unknown 777.
    await until(
      () => requestsTo(WEEKLY, (r) => r.query.userID === '1001'),
      (list) => list.length > 0,
    );
    expect(await requestsTo(WEEKLY, (r) => r.query.userID === '777')).toHaveLength(0);
    expect(await page.getByTestId('child-tab-1001').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });
});
