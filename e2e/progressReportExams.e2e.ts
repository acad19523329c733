/*
 * Takes a teacher from the home through the class and student pickers to a student's exam tab,
 * then checks the tab's home, one exam's page, the card download and the carousel between exams.
 * Moves between screens are awaited by route name, read from an object the app puts on the window,
 * so that a step does not act on the screen being left. openExamTab is fixed to one student and
 * openExam continues from where it ends; the individual student's test goes its own way in,
 * because it also looks at the overview before the tab.
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { examColumn } from './roads';
import { requestsTo, settled, until } from './waits';

/**
 * Describes just the two members these tests call. Window has no such property in its type, which
 * is why the casts go through unknown.
 */
type Dev = {
  __brevantaDev: { currentRoute(): string | undefined; navigate(name: string): void };
};

const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.currentRoute());

/**
 * An undefined route does not match a name, so polling goes on while the app has no current route.
 */
const untilRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/** Opens a picker of the teacher home and takes the option with this label. */
async function choose(page: Page, field: string, option: string) {
  // Searching inside the home screen keeps a field with the same test id on another screen from
  // matching.
  const box = page.getByTestId('screen-TeacherHome').getByTestId(field);
  await settled(box);
  // Callers pick the class before the student, and the second picker may be usable only some time
  // after the first choice.
  await until(
    () => box.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
  );
  // Forcing the click skips Playwright's own checks that the element is stable and enabled, so the
  // two waits above have to stand in for them.
  await box.click({ force: true });
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  // Waiting for the row to leave the DOM keeps the next picker from being opened under a list that
  // is still closing.
  await row.waitFor({ state: 'detached' });
}

/** The teacher's progress report of Can Demir, an institution's student, on its exam tab. */
async function openExamTab() {
  const app = await openApp('account=teacher');
  const { page } = app;
  await page.getByTestId('screen-TeacherHome').waitFor();
  await choose(page, 'shared-groups-dropdown', '8-A');
  await choose(page, 'students-dropdown', 'Can Demir');
  await page.getByTestId('student-growth-card').getByText('Öğrenci Raporuna Git').click();
  await untilRoute(page, 'StudentProgressReportHome');
  await page.getByLabel('Deneme Sınavları Gelişim\n Raporu', { exact: true }).click();
  await untilRoute(page, 'ExamInfoForStudentHomeScreen');
  return app;
}

/** Opens an exam from the exam table of the tab's home. */
async function openExam(page: Page, examName: string) {
  const table = page.getByTestId('exam-info-home').getByTestId('exam-course-performances');
  await table.waitFor();
  await examColumn(table, examName).click();
  await untilRoute(page, 'ExamInfoForStudentScreen');
}

describe('the exam tab of the progress report in the browser', () => {
  it('the home shows the scores and the exam table; an exam shows its point, nets, success and subjects; "Karne" downloads the card', async () => {
    const { page, errors } = await openExamTab();
    const home = page.getByTestId('exam-info-home');
    await home.getByText('Sınav Puanları ve Hedefi').waitFor();
    await home.getByText('Can Demir', { exact: true }).waitFor();

    await openExam(page, '1. ZDK Denemesi');
    const exam = page.getByTestId('exam-info-for-student');
    await exam.getByTestId('point-tile').getByText('414,044').waitFor();
    // A teacher reads the printed rank.
    await exam.getByTestId('rank-tile').getByText('13498.').waitFor();
    await exam.getByTestId('course-net-tables').waitFor();
    await exam.getByTestId('catch-up-mat').waitFor();
    await exam.getByTestId('course-success-chart').waitFor();
    await exam.getByTestId('exam-subject-card-mat').click();
    await exam
      .getByTestId('exam-subject-card-mat')
      .getByTestId('subject-count-card')
      .first()
      .waitFor();

    const button = exam.getByTestId('exam-report-card-button-1');
    // The array is evaluated left to right, so the download listener is in place before the click.
    // Awaiting the click first could miss the event.
    const [file] = await Promise.all([page.waitForEvent('download'), button.click()]);
    expect(file.suggestedFilename()).toBe('Karne.pdf');
    const [card] = await requestsTo('/commonexamreports/commonexamreport/getstudentexamreport');
    // An exact comparison: the exam set and the student (1002, the one picked in openExamTab) go
    // out as text, and any further parameter would fail.
    expect(card!.query).toEqual({
      examsetid: '9101',
      studentid: '1002',
      isprogress: 'false',
      curriculum: 'ZDKCurriculums',
    });
    expect(errors).toEqual([]);
  }, 120000);

  it("an individual student's exams reach her teacher: the overview's point and the exam table", async () => {
    // Elif (1001) is no institution's student: her exams are published on the online path,
    // while a teacher asks on the corporate one whoever the student is.
    const { page, errors } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await choose(page, 'shared-groups-dropdown', '8-A');
    await choose(page, 'students-dropdown', 'Elif Yılmaz');
    await page.getByTestId('student-growth-card').getByText('Öğrenci Raporuna Git').click();
    await untilRoute(page, 'StudentProgressReportHome');
    const message = page.getByTestId('target-message');
    // A teacher's last exam is the last one begun: "2. ZDK Denemesi", still under way, so the
    // current point reads "-" until it is complete.
    await until(
      () => page.getByTestId('current-point').innerText(),
      (text) => text.trim() === '-',
    );
    // The message fills in on its own time. The negative check that follows would pass on an empty
    // text, so some text must be there first.
    await until(
      () => message.innerText(),
      (text) => text.trim() !== '',
    );
    expect(await message.innerText()).not.toContain('henüz bir deneme sınavına katılmadı');

    await page.getByLabel('Deneme Sınavları Gelişim\n Raporu', { exact: true }).click();
    await untilRoute(page, 'ExamInfoForStudentHomeScreen');
    // One point anywhere in the table is enough: three digits, a decimal comma and three digits,
    // as in 414,044.
    const table = page.getByTestId('exam-info-home').getByTestId('exam-course-performances');
    await until(
      () => table.innerText(),
      (text) => /\d{3},\d{3}/.test(text),
    );
    await openExam(page, '1. ZDK Denemesi');
    const exam = page.getByTestId('exam-info-for-student');
    await until(
      () => exam.getByTestId('point-tile').first().innerText(),
      (text) => /\d{3},\d{3}/.test(text),
    );
    await exam.getByTestId('course-net-tables').waitFor();
    // Written to the temporary directory named by the environment, or to /tmp when the variable is
    // unset.
    await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/teacher-individual-exam.png` });
    expect(errors).toEqual([]);
  }, 120000);

  it('swiping to an exam the student missed shows only "Öğrenci sınava katılmamıştır."', async () => {
    const { page, errors } = await openExamTab();
    await openExam(page, '1. ZDK Denemesi');
    const exam = page.getByTestId('exam-info-for-student');
    const carousel = exam.getByTestId('overflow-carousel');
    // Pages count from 0, so page 6 is the seventh exam. It lies outside the visible part of the
    // carousel, hence the wait for attachment and not for visibility.
    await exam.getByTestId('exam-header-page-6').getByText('1. Qelm ZDK Denemesi').waitFor({
      state: 'attached',
    });
    // One page is one unit of scroll, so page n rests at n times this width. If it were 400, the
    // opened exam would rest at 400 and the missed one at 2400.
    const width = await exam.getByTestId('carousel-page-0').evaluate((p) => p.clientWidth);
    // First the carousel comes to rest on the page of the opened exam (the second).
    await until(
      () => carousel.evaluate((box) => box.scrollLeft),
      (left) => Math.abs(left - width) < 2,
    );
    // Page by page, as swipes that come to rest, to the missed exam (the seventh).
    for (let page = 2; page <= 6; page++) {
      // The scroll is relative, so each swipe must start from a page at rest; a start halfway
      // would carry its offset into every later position. Five swipes lead from page 1 to page 6.
      // Inside this loop the name page is the page number, not the browser page.
      await carousel.evaluate((box, by) => box.scrollBy({ left: by }), width);
      // Reaching the missed exam removes the carousel, and evaluating on it then fails. The catch
      // turns that into -1, which counts as having arrived; otherwise a difference under 2 pixels
      // allows for rounding.
      await until(
        () => carousel.evaluate((box) => box.scrollLeft).catch(() => -1),
        (left) => left === -1 || Math.abs(left - width * page) < 2,
      );
    }
    await exam.getByText('Öğrenci sınava katılmamıştır.').waitFor();
    // Neither count waits, so both rely on the message above having appeared, which shows that the
    // switch is complete.
    expect(await exam.getByTestId('exam-point-details').count()).toBe(0);
    expect(await exam.getByTestId('overflow-carousel').count()).toBe(0);
    expect(errors).toEqual([]);
  }, 120000);

  it('the unsolved-questions viewer opens over the report under its route name', async () => {
    const { page, errors } = await openExamTab();
    // Navigates by name inside the page without pressing anything in the report, so the test
    // depends on the route being registered under exactly this spelling.
    await page.evaluate(() =>
      (window as unknown as Dev).__brevantaDev.navigate('UserincorrectQuestionViewScreen'),
    );
    await page.getByTestId('unsolved-heading').getByText('Öğrencinin Çözemediği Soru').waitFor();
    await page.getByTestId('step-bottom-navigator').waitFor();
    expect(errors).toEqual([]);
  }, 120000);
});
