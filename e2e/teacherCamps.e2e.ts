/*
 * Drives the teacher camp screens in a real browser against the test services, for a teacher and
 * for a coach. Tests reach the camp list through the shared opener, then press a day card to go on
 * to its questions or its report, checking both what the page shows and which requests the
 * services received. Failures are set on the services before the press that triggers the request,
 * since a later one would miss it. Texts that change after a press are polled, because a plain
 * read or count does not wait.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { drawerAt, oneMoreRequest, requestsTo, until } from './waits';

// The teacher 2001 (groups 8-A: Elif, who finished day 1 and began day 2, and Can, without
// camp state; 8-B: Ali; 8-C: empty) and the coach 2002 (Koçluk Grubu). The half-year camp
// 11601-11606 is listed by the service as days 3, 1, 6, 2, 5, 4; day 1 has Matematik (3
// questions), Fen Bilimleri (4) and Türkçe (3).
const LIST = '/commonexam/campexam/getcampexams';
const PROTOCOL = '/home/exam/getexamprotocolbyid';
const REPORTS = '/examreport/getexamreportofsharedgroups';
const GROUPS = '/school/get-teacher-shared-groups-with-students';

type Dev = { __brevantaDev: { navigate(name: string, params?: object): void } };
/**
 * The callback runs inside the browser and cannot see variables of the test, so the route name and
 * its params travel as one serialisable argument.
 */
const navigate = (page: Page, name: string, params?: object) =>
  page.evaluate(
    (route) => (window as unknown as Dev).__brevantaDev.navigate(route.name, route.params),
    { name, params },
  );
/**
 * Takes the last match in document order: a click on a locator that matches several elements would
 * throw.
 */
const back = (page: Page) => page.getByTestId('appbar-back').last().click();

/**
 * Returns once the card of day 6 is there, so callers can press a day card at once. The failure
 * tests rely on this too: the list has loaded before they make a service fail.
 */
async function openCamps(account: 'teacher' | 'coach') {
  const app = await openApp(`account=${account}`);
  await app.page.getByTestId('screen-TeacherHome').waitFor();
  if (account === 'teacher') {
    await app.page.getByTestId('appbar-drawer-menu').last().click();
    await drawerAt(app.page, 'teacher-drawer', true);
    await app.page.getByTestId('teacher-drawer').getByText('Kamplar', { exact: true }).click();
  } else {
    // A coach without books has no drawer entry; the route is there all the same.
    await navigate(app.page, 'Camp');
  }
  await app.page.getByTestId('teacher-camp-card-11606').waitFor();
  return app;
}

/**
 * Maps a day to its exam id: day 1 gives 11601, day 6 gives 11606.
 */
const card = (page: Page, day: number) => page.getByTestId(`teacher-camp-card-${11600 + day}`);

describe('the teacher camps in the browser', () => {
  it('"Kamplar" lists the half-year camp as numbered day cards, asked for by POST', async () => {
    const { page, errors } = await openCamps('teacher');
    await page.getByText('Pelmora ZDK Yarıyıl Kamp Çalışması').waitFor();
    // The anchored pattern takes just ids that end in digits, so a longer test id with the same
    // beginning would not disturb the count of six.
    const cards = page.getByTestId(/^teacher-camp-card-\d+$/);
    await until(
      () => cards.count(),
      (n) => n === 6,
    );
    const texts = await cards.allInnerTexts();
    // The service lists day 3 first, yet the card at index 0 must read "ZDK Kamp - 1" and "1.
    // Gün", so this fails if the page keeps the order of the service. Whitespace is collapsed
    // because innerText may break the title over lines.
    texts.forEach((text, i) => {
      expect(text.replace(/\s+/g, ' ')).toContain(`ZDK Kamp - ${i + 1}`);
      expect(text).toContain(`${i + 1}. Gün`);
    });
    const lists = await requestsTo(LIST);
    // Sorted because the two camp types may be asked for in either order.
    expect(lists.map((r) => [r.method, r.query.examtype]).sort()).toEqual([
      ['POST', '11699'],
      ['POST', '11700'],
    ]);
    await page.getByTestId('tab-second').click();
    await page.getByText('Yıl Sonu Kampı İçin Henüz Erken!').waitFor();
    expect(errors).toEqual([]);
  });

  it('a first visit for the end-of-year camp opens on its tab', async () => {
    const { page, errors } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await navigate(page, 'Camp', { screen: 'CampHome', params: { campType: 11700 } });
    await page.getByText('Yıl Sonu Kampı İçin Henüz Erken!').waitFor();
    expect(await page.getByTestId('tab-second').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });

  it('"İncele" reads the camp from the exam system and numbers its questions across sections', async () => {
    const { page, errors } = await openCamps('teacher');
    // The press is handed over as a callback, so the helper can tie the new request to it rather
    // than to an earlier one.
    const request = await oneMoreRequest(PROTOCOL, () => card(page, 1).getByText('İncele').click());
    expect([request.method, request.query]).toEqual(['POST', { id: '11601' }]);
    const index = page.getByTestId('camp-question-header-index');
    await until(
      () => index.innerText(),
      (t) => t === 'Soru 1',
    );
    await page
      .getByTestId('camp-question-header-season')
      .getByText('Kamp Yarıyıl - Dorlusa Yayınları')
      .waitFor();
    // Each number is awaited before the next press, so a press cannot be lost in a page change.
    // Three presses from question 1 pass the three questions of Matematik and end on question 4.
    for (const n of [2, 3, 4]) {
      await page.getByTestId('bottom-next').click();
      await until(
        () => index.innerText(),
        (t) => t === `Soru ${n}`,
      );
    }
    // Question 4 is the first of Fen Bilimleri: its panel is the open one.
    await page.getByTestId('camp-question-header-menu').click();
    await drawerAt(page, 'camp-question-side-menu', true);
    // Row ids count from 0 across the whole exam, not per section: question 4 is row 3 in section
    // 1, and row 5 pressed below leads to "Soru 6".
    await page.getByTestId('camp-question-section-1').getByTestId('optic-row-3').waitFor();
    expect(await page.getByTestId('camp-question-section-0').count()).toBe(0);
    await page.getByTestId('camp-question-section-1').getByTestId('optic-row-5').click();
    await until(
      () => index.innerText(),
      (t) => t === 'Soru 6',
    );
    expect(errors).toEqual([]);
  });

  it('"Rapora Git" shows the first group with each student\'s state; another camp, another state', async () => {
    const { page, errors } = await openCamps('teacher');
    const request = await oneMoreRequest(REPORTS, () =>
      card(page, 1).getByText('Rapora Git').click(),
    );
    expect([request.method, request.query]).toEqual(['POST', { examid: '11601' }]);
    const table = page.getByTestId('camp-report-table');
    await table.getByText('Elif Yılmaz').waitFor();
    expect(await page.getByTestId('camp-report-groups').innerText()).toContain('8-A');
    expect(await table.getByTestId('camp-report-row-0').innerText()).toContain('Tamamladı');
    // Splitting at whitespace makes the name two entries; the state and four dashes follow, seven
    // in all. A student without camp state thus gets a row with dashes, not a missing row or
    // zeros.
    const can = (await table.getByTestId('camp-report-row-1').innerText()).split(/\s+/);
    expect(can).toEqual(['Can', 'Demir', 'Başlamadı', '-', '-', '-', '-']);
    await back(page);
    await card(page, 2).getByText('Rapora Git').click();
    // Row 0 is Elif again, who finished day 1 but only began day 2. The wait fails if the report
    // of the first camp stays on show for the second.
    await page.getByTestId('camp-report-row-0').getByText('Devam Ediyor').waitFor();
    expect(errors).toEqual([]);
  });

  // The test title takes the first two values of a row, the account and the placeholder, in that
  // order.
  it.each([
    ['teacher', 'Şube Seçiniz', 'Elif Yılmaz', '8-B'],
    ['coach', 'Grup Seçiniz', 'Zeynep Kaya', 'Koçluk Grubu'],
  ] as const)(
    'for the %s a failed report says so with its retry; failed groups too, never the "%s" card',
    async (account, placeholder, student, other) => {
      const { page, errors } = await openCamps(account);
      await control('/__control/fail', { path: REPORTS, status: 500 });
      await oneMoreRequest(REPORTS, () => card(page, 1).getByText('Rapora Git').click());
      const failed = page.getByTestId('camp-report-error');
      await failed.getByTestId('error-card-retry').waitFor();
      expect(await page.getByTestId('camp-report-table').count()).toBe(0);
      // The groups came: another one can be chosen over the failed report.
      const field = page.getByTestId('camp-report-groups');
      // An empty field would also lack the placeholder, so the length check keeps the wait from
      // ending before a group name is shown.
      await until(
        () => field.innerText(),
        (t) => t.length > 0 && !t.includes(placeholder),
      );
      // The field sits inside the list's touchable, which takes the press.
      await field.click({ force: true });
      await page.getByTestId(`dropdown-option-${other}`).click();
      await until(
        () => field.innerText(),
        (t) => t.includes(other),
      );
      // The retry asks for the report again (the failure was a single one).
      await oneMoreRequest(REPORTS, () => failed.getByTestId('error-card-retry').click());
      await page.getByTestId('camp-report-table').waitFor();
      await back(page);
      // The groups are held; with the next camp they are not asked for again.
      const before = (await requestsTo(GROUPS)).length;
      // The groups are counted again only after the new report shows its student; by then a
      // repeated groups request made on the way to the report would be in the list.
      await oneMoreRequest(REPORTS, () => card(page, 1).getByText('Rapora Git').click());
      await page.getByTestId('camp-report-table').getByText(student).waitFor();
      expect(await requestsTo(GROUPS)).toHaveLength(before);
      expect(errors).toEqual([]);
      // A user whose groups failed is told so with a retry, not asked to choose a group.
      const fresh = await openCamps(account);
      // The app is opened anew because the first page already holds its groups and would not ask
      // for them, leaving the failure unused.
      await control('/__control/fail', { path: GROUPS, status: 500 });
      await fresh.page.getByTestId(`teacher-camp-card-11601`).getByText('Rapora Git').click();
      const groupsFailed = fresh.page.getByTestId('camp-report-error');
      await groupsFailed.getByTestId('error-card-retry').waitFor();
      expect(await fresh.page.getByTestId('camp-report-table').count()).toBe(0);
      // These counts read the page as it is now, so they mean something only after the wait for
      // the retry above: before it, an empty page would pass as well.
      expect(await fresh.page.getByTestId('error-card').getByText(placeholder).count()).toBe(0);
      // One press on the retry has to bring the groups and then the report of the first one, as no
      // group is chosen here before the student appears.
      await oneMoreRequest(GROUPS, () => groupsFailed.getByTestId('error-card-retry').click());
      await fresh.page.getByTestId('camp-report-table').getByText(student).waitFor();
      expect(fresh.errors).toEqual([]);
    },
  );
});
