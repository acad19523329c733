/*
 * Covers the teacher's home from greeting to reports: the course card, the exams link, the group
 * and student pickers with their analytics event, and the stored selection of the study report.
 * Tests open the home for an account, work the pickers through one shared helper, and then check
 * the route, the requests sent or the browser's local storage. Server replies are overridden where
 * a test needs an empty or failed list. An override has to be set before the action that triggers
 * its request.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { requestsTo, settled, until } from './waits';

type Dev = { __brevantaDev: { currentRoute(): string | undefined } };

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.currentRoute());

const untilRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/**
 * Used bare to look up requests; the failure test puts '/api/prod' in front to name the full path.
 */
const GROUPS = '/school/get-teacher-shared-groups-with-students';

/** The analytics events the page writes to its console in development builds. */
function recordEvents(page: Page) {
  // The array is returned at once and filled later, because reading console arguments from the
  // page is asynchronous. Callers have to poll it instead of reading it straight after a press.
  const events: unknown[][] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[analytics]')) {
      // The first argument is the '[analytics]' tag; dropping it leaves the event name and its
      // parameters.
      void Promise.all(message.args().map((a) => a.jsonValue())).then((values) =>
        events.push(values.slice(1)),
      );
    }
  });
  return events;
}

/** Opens a picker and takes the option with this label. */
async function choose(page: Page, field: string, option: string, screen = 'screen-TeacherHome') {
  // The lookup is limited to one screen because the home and the group selection use the same
  // picker id.
  const box = page.getByTestId(screen).getByTestId(field);
  await settled(box);
  // A missing attribute counts as enabled; only the value 'true' keeps the helper waiting, for
  // example while the students picker has no list yet.
  await until(
    () => box.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
  );
  // A forced click skips Playwright's own checks, so the two waits above have to prove that the
  // box is still and enabled.
  await box.click({ force: true });
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  // Waiting for the row to go keeps a following pick from pressing into a list that is still
  // closing.
  await row.waitFor({ state: 'detached' });
}

async function openHome(account: string) {
  const app = await openApp(`account=${account}`);
  await app.page.getByTestId('screen-TeacherHome').waitFor();
  return app;
}

describe('the teacher home', () => {
  it('greets the teacher and titles the course card by the branch course', async () => {
    const { page, errors } = await openHome('teacher');
    await until(
      () => page.getByTestId('teacher-greeting').innerText(),
      (text) => text.includes('Merhaba Ahmet Öztürk!'),
    );
    const card = page.getByTestId('my-course-card-frame');
    await card.getByText('Ders', { exact: true }).waitFor();
    await card.getByText('Matematik', { exact: true }).waitFor();
    // The general title must be absent once the branch course is shown. The waits above make this
    // count meaningful.
    expect(await card.getByText('Dersim', { exact: true }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the exams link opens the exam-based report', async () => {
    const { page } = await openHome('teacher');
    // The exam request and the settled picker come first, so the link is not pressed while the
    // card may still be moving.
    await until(
      () => requestsTo('/commonexam/get-all-common-exams-list'),
      (calls) => calls.length > 0,
    );
    await settled(page.getByTestId('exams-dropdown'));
    await page.getByTestId('exams-link').click();
    await untilRoute(page, 'ExamBasedReport');
  });

  it('a coach picks group and student; the card logs the event and opens the report', async () => {
    const { page } = await openHome('coach');
    // The listener hears only what is logged after it is attached, so it goes on before the first
    // pick.
    const events = recordEvents(page);
    await page
      .getByTestId('screen-TeacherHome')
      .getByText('Öğrencilerim', { exact: true })
      .waitFor();
    await choose(page, 'shared-groups-dropdown', 'Koçluk Grubu');
    await choose(page, 'students-dropdown', 'Zeynep Kaya');
    await page.getByTestId('student-growth-card').getByText('Öğrenciye Git').click();
    // The report's first screen: the overview of its course tab.
    await untilRoute(page, 'StudentProgressReportHome');
    const [event] = await until(
      () => events,
      (list) => list.length > 0,
    );
    // The class is logged by its full label but the student by first name alone: 'Zeynep Kaya' was
    // picked and 'Zeynep' is sent.
    expect(event).toEqual([
      'student_growth_report_teacher',
      { selected_class: 'Koçluk Grubu', selected_student: 'Zeynep' },
    ]);
  });

  it('a group without students shows the empty-list text', async () => {
    const { page } = await openHome('teacher');
    // Choosing 8-A first uses up one ordinary student list, so the single override below falls to
    // 8-C.
    await choose(page, 'shared-groups-dropdown', '8-A');
    // Every class of the school has students: the next list comes back empty.
    await control('/__control/fail', {
      path: '/api/prod/school/get-student-list',
      status: 200,
      body: { success: true, students: [] },
      times: 1,
    });
    await choose(page, 'shared-groups-dropdown', '8-C');
    const students = page.getByTestId('students-dropdown');
    await until(
      () => students.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    // The picker has to open even with no students, since the text under test appears in place of
    // the options.
    await students.click({ force: true });
    await page
      .getByText('Öğrenci bulunamadı, durumu okul yöneticisine bildiriniz.', { exact: true })
      .waitFor();
    expect(await page.getByTestId('dropdown-option-Elif Yılmaz').count()).toBe(0);
  });
});

describe('the study report selection', () => {
  async function openStudyReport(page: Page) {
    await page.getByTestId('study-report-card').click();
  }

  it('"Listele" stores the choice, a reload reopens it, and another user\'s record restores nothing', async () => {
    const { page } = await openHome('teacher');
    await openStudyReport(page);
    await page.getByTestId('screen-SelectSharedGroup').waitFor();
    await page.getByText('Henüz şube seçmediniz.', { exact: true }).waitFor();
    await choose(page, 'shared-groups-dropdown', '8-B', 'screen-SelectSharedGroup');
    // The test does not pick a course; it waits for the picker to show one, because the stored
    // record must contain it.
    await until(
      () =>
        page.getByTestId('screen-SelectSharedGroup').getByTestId('courses-dropdown').innerText(),
      (text) => text.includes('Matematik'),
    );
    await page.getByTestId('study-report-list').click();
    await untilRoute(page, 'StudyReportScreen');
    const stored = JSON.parse(
      (await page.evaluate(() => localStorage.getItem('userActionsInfo'))) ?? 'null',
    ) as { userId: number; shareGroup: { id: number }; selectedCourse: { label: string } };
    expect([stored.userId, stored.shareGroup.id, stored.selectedCourse.label]).toEqual([
      2001,
      12,
      'Matematik',
    ]);

    await page.reload();
    await page.getByTestId('screen-TeacherHome').waitFor();
    await openStudyReport(page);
    // With a matching record the same card leads straight to the report, without the selection
    // screen in between.
    await untilRoute(page, 'StudyReportScreen');

    // Only the owner's id changes, from 2001 to 2002. Group and course stay valid, so the id alone
    // explains why nothing is restored.
    await page.evaluate(() => {
      const record = JSON.parse(localStorage.getItem('userActionsInfo')!) as { userId: number };
      localStorage.setItem('userActionsInfo', JSON.stringify({ ...record, userId: 2002 }));
    });
    await page.reload();
    await page.getByTestId('screen-TeacherHome').waitFor();
    await openStudyReport(page);
    await page.getByTestId('screen-SelectSharedGroup').waitFor();
    await until(
      () => requestsTo(GROUPS),
      (calls) => calls.length > 0,
    );
    const selection = page.getByTestId('screen-SelectSharedGroup');
    // An empty selection proves something only after the groups have loaded; before that the text
    // would show in either case.
    await settled(selection.getByTestId('shared-groups-dropdown'));
    await selection.getByText('Henüz şube seçmediniz.', { exact: true }).waitFor();
    expect(await currentRoute(page)).toBe('SelectSharedGroup');
  });

  it('a failed group list says so in the picker and in a toast', async () => {
    const { page } = await openApp('account=teacher', {
      beforeLoad: async () => {
        await control('/__control/fail', { path: '/api/prod' + GROUPS, status: 500 });
      },
    });
    await page.getByTestId('screen-TeacherHome').waitFor();
    // The text may be on the page more than once, and Playwright refuses to wait on a locator with
    // several matches, hence the first.
    await page.getByText('Şubeler getirilirken bir hata oluştu.').first().waitFor();
    await page
      .getByTestId('screen-TeacherHome')
      .getByTestId('shared-groups-dropdown')
      .getByText('Bir hata oluştu.')
      .waitFor();
  });
});
