/*
 * Drives the app in a real browser as the demo teacher, through the course-content browser and the
 * group study report. Each test opens its own app and walks from the teacher's home to the screen
 * under test. What the screens show is compared with what the service received: the request log
 * gives the posted video sections and the list requests, and control calls make the service refuse
 * or delay an answer. Steps wait on a visible result, a route name or a logged request before the
 * next click, so their order matters throughout.
 */
import type { Locator, Page } from 'playwright-core';

import { control, openApp } from './harness';
import { loggedRequests, requestsTo, settled, until, waitForPageText } from './waits';

// The teacher's branch course is Matematik (course 1): "Çarpanlar ve Katlar" (101) with the
// lecture videos 1013 and 1014, "Üslü İfadeler" (102) interactive, "Kareköklü İfadeler" (103)
// locked, "Ders Testleri" (108) and "Ünite Değerlendirme" (109) test subjects.
const COMPLETION = '/lessonplan/save-subject-content-completion';
/**
 * The subject page's video list. Its logged requests are counted to tell when the page has asked
 * for the list again.
 */
const VIDEOS = '/lessonplan/get-learning-objects-by-subject';

type Dev = { __brevantaDev: { currentRoute(): string | undefined } };
/**
 * The callback runs inside the page, so it can use only what the page's window offers. The cast is
 * needed because the standard Window type does not know the development hook.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Dev).__brevantaDev.currentRoute());
/**
 * Polls, because a click returns before the navigation it starts has finished.
 */
const untilRoute = (page: Page, name: string) =>
  until(
    () => currentRoute(page),
    (route) => route === name,
  );

/** The sections posted for a video, in the order they were posted. */
const postedSections = async (contentId: string) =>
  (await requestsTo(COMPLETION))
    .filter((r) => r.query.contentID === contentId)
    .map((r) => Number(r.query.videoCompletionSection));

/**
 * Starts at the teacher's home and returns the whole app handle, so that a test can also check the
 * collected errors. The card is clicked only once it names the course, not as soon as its frame is
 * there.
 */
async function openCourseContents() {
  const app = await openApp('account=teacher');
  const { page } = app;
  await page.getByTestId('screen-TeacherHome').waitFor();
  const card = page.getByTestId('my-course-card');
  await card.getByText('Matematik', { exact: true }).waitFor();
  await card.click();
  await page.getByTestId('screen-CourseContents').waitFor();
  return app;
}

const subjectCard = (page: Page, id: number) => page.getByTestId(`teacher-subject-${id}`);

/**
 * Waits for the video element to be attached, not visible, then polls its own ended flag. The wait
 * therefore lasts as long as the playback does, and the sections posted on the way are checked by
 * the caller afterwards.
 */
async function playsToTheEnd(screen: Locator) {
  const video = screen.locator('video');
  await video.waitFor({ state: 'attached' });
  await until(
    () => video.evaluate((v: HTMLVideoElement) => v.ended),
    (ended) => ended,
  );
}

describe('the course-content browser', () => {
  it('lists the branch course; a locked subject is inert, a test subject opens the questions, "Ders Değiştir" switches', async () => {
    const { page, errors } = await openCourseContents();
    const header = page.getByTestId('course-header');
    expect(await header.getByTestId('course-header-name').innerText()).toBe('Matematik');
    await subjectCard(page, 101).getByText('Konuya Git').waitFor();
    await subjectCard(page, 108).getByText('İncele').waitFor();
    // The locked subject: dimmed, without link, and a click leaves the list in place.
    const locked = subjectCard(page, 103);
    // Computed styles come back as strings, hence the comparison with '0.3' and not with a number.
    expect(await locked.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.3');
    expect(await locked.getByText('Konuya Git').count()).toBe(0);
    await locked.click();
    expect(await currentRoute(page)).toBe('CourseContents');
    await page.screenshot({ path: 'e2e/artifacts/course-contents.png' });

    // The information dialog names the course.
    await page.getByTestId('nav-path-header').getByLabel('Bilgi').click();
    const info = page.getByTestId('course-info-dialog');
    await info.getByText('Dersiniz: Matematik', { exact: false }).first().waitFor();
    await info.getByTestId('dialog-header').getByLabel('Kapat').first().click();
    await info.waitFor({ state: 'detached' });

    // A test subject opens the question viewer with its own parameters.
    await subjectCard(page, 108).click();
    await untilRoute(page, 'QuestionViewing');
    // The course test's questions come from the exam system, for its own id.
    await page.getByTestId('question-viewing-screen').getByTestId('questions-header').waitFor();
    // Path, query and form are searched together as one text, so the id counts wherever the
    // request carries it.
    await until(
      () => loggedRequests(),
      (list) => list.some((r) => JSON.stringify([r.path, r.query, r.form]).includes('108')),
    );
    // ... and show, from the first of them.
    await waitForPageText(
      page.getByTestId('question-viewing-screen'),
      '2 ile 3 sayılarının en küçük ortak katı kaçtır?',
    );
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-CourseContents').waitFor();

    // Another course: its subjects replace the list.
    await header.getByTestId('course-header-filter').click();
    const dialog = page.getByTestId('change-course-dialog');
    const picker = dialog.getByTestId('courses-dropdown');
    // The forced click below skips Playwright's own checks, among them that the element has
    // stopped moving. This wait takes their place while the dialog opens.
    await settled(picker);
    await picker.click({ force: true });
    await page.getByTestId('dropdown-option-Fen Bilimleri').click();
    await dialog.waitFor({ state: 'detached' });
    await subjectCard(page, 201).waitFor();
    expect(await header.getByTestId('course-header-name').innerText()).toBe('Fen Bilimleri');
    // Only the newest request is compared, since the log can also hold the one for the first
    // course.
    expect((await requestsTo('/curriculum/subjects-for-non-student-user')).at(-1)!.query).toEqual({
      courseID: '2',
    });
    expect(errors).toEqual([]);
  });

  it('opens a subject page with its videos; a video plays sideways and records its sections, a refused one stays unmarked', async () => {
    const { page, errors } = await openCourseContents();
    await subjectCard(page, 101).click();
    const subject = page.getByTestId('screen-SubjectContents');
    await subject.waitFor();
    expect(await subject.getByTestId('subject-contents-name').innerText()).toBe(
      'Çarpanlar ve Katlar',
    );
    const cards = subject.getByTestId('subject-video-card');
    await until(
      () => cards.count(),
      (n) => n === 2,
    );
    await page.screenshot({ path: 'e2e/artifacts/course-subject-contents.png' });

    // The first video plays to its end: every section from 1 on is recorded for the subject.
    await cards.nth(0).click();
    const video = page.getByTestId('screen-TeacherVideo');
    await playsToTheEnd(video);
    // Section 10 closes the series, so the list is complete when it is read. Ending the wait
    // sooner would leave the order check below with only part of the posts.
    const sections = await until(
      () => postedSections('1013'),
      (list) => list.at(-1) === 10,
    );
    expect(sections).toContain(5);
    // Strictly rising means no section is posted twice or late: 4, 5, 6 passes, while 4, 5, 5
    // fails at the last pair.
    for (let i = 1; i < sections.length; i++)
      expect(sections[i]!).toBeGreaterThan(sections[i - 1]!);
    const fifth = (await requestsTo(COMPLETION)).find(
      (r) => r.query.contentID === '1013' && r.query.videoCompletionSection === '5',
    )!;
    expect(fifth).toMatchObject({
      method: 'POST',
      query: { subjectID: '101', contentID: '1013', videoCompletionSection: '5' },
    });
    await page.screenshot({ path: 'e2e/artifacts/course-teacher-video.png' });
    await video.getByTestId('video-touch-area').click();
    await video.getByTestId('video-back').click();
    await cards.nth(0).getByTestId('subject-video-completed').waitFor();

    // The service refuses every section of the second video: its card stays unmarked, also
    // while the page's own new request for the list is still on its way.
    await control('/__control/fail', {
      path: '/api/prod' + COMPLETION,
      times: 0,
      status: 200,
      body: { success: false, operationCode: 1, operationMessage: 'refused' },
    });
    // The refusal comes with HTTP status 200 and success false in the body, so the app has to read
    // the body to notice it. A check of the status alone would mark the card as completed.
    await cards.nth(1).click();
    await playsToTheEnd(video);
    // The log holds what was sent, whatever the answer was, so refused sections are listed here
    // just like accepted ones.
    await until(
      () => postedSections('1014'),
      (list) => list.at(-1) === 10,
    );
    // The delay must be in place before the way back, because returning is what triggers the new
    // request. Five seconds leave time to look at the card before the fresh list can correct it.
    await control('/__control/fail', { path: '/api/prod' + VIDEOS, delayMs: 5000 });
    // Counted before the back click. Taken afterwards, the number could already include the new
    // request, and the wait for a higher one would never end.
    const before = (await requestsTo(VIDEOS)).length;
    await video.getByTestId('video-touch-area').click();
    await video.getByTestId('video-back').click();
    await until(
      async () => (await requestsTo(VIDEOS)).length,
      (n) => n > before,
    );
    // Count looks at once and does not wait, which is the point here: the mark has to be right
    // while the list is still delayed.
    expect(await cards.nth(1).getByTestId('subject-video-not-started').count()).toBe(1);
    await cards.nth(0).getByTestId('subject-video-completed').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the group study report', () => {
  it('shows the group state, the own group first in the chart and opens the sideways table', async () => {
    const { page, errors } = await openApp('account=teacher');
    await page.getByTestId('screen-TeacherHome').waitFor();
    await page.getByTestId('study-report-card').click();
    const selection = page.getByTestId('screen-SelectSharedGroup');
    await selection.waitFor();
    const groups = selection.getByTestId('shared-groups-dropdown');
    await settled(groups);
    // A forced click would also land on a disabled dropdown and do nothing, so the wait for its
    // options comes first. A missing attribute counts as enabled.
    await until(
      () => groups.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
    );
    await groups.click({ force: true });
    await page.getByTestId('dropdown-option-8-A').click();
    // Choosing the group leads to a course being filled in. The report is requested only after
    // that, so that it is opened for a complete selection.
    await until(
      () => selection.getByTestId('courses-dropdown').innerText(),
      (text) => text.includes('Matematik'),
    );
    await page.getByTestId('study-report-list').click();
    const report = page.getByTestId('screen-StudyReportScreen');
    await report.waitFor();

    const general = report.getByTestId('general-study-state');
    await general.getByText('Tüm Öğrenciler', { exact: false }).waitFor();
    expect(await general.getByTestId('general-study-footer').innerText()).toContain(
      'Mevcut Öğrenci: 24',
    );
    const chart = report.getByTestId('study-state-chart');
    await chart.getByText('8-A', { exact: true }).waitFor();
    for (const hidden of ['Türkiye', 'Kurum'])
      expect(await chart.getByText(hidden, { exact: true }).count()).toBe(0);
    // Left to right: the own group first, then the others in the service's order.
    const xs = await Promise.all(
      ['8-A', '8-D', '8-C', '8-B'].map(
        async (name) => (await chart.getByText(name, { exact: true }).boundingBox())!.x,
      ),
    );
    // Sorting works in place, so a copy is sorted and compared with the measured order. Positions
    // 40, 90, 140, 190 pass; if 8-D stood at 30, the sorted copy would begin with 30 and differ.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    // A press on the own group's bar tells its performance; a second press closes it.
    const label = (await chart.getByText('8-A', { exact: true }).boundingBox())!;
    // The bar is reached through its label: horizontally at the label's centre, 12 pixels above
    // its top edge. A label at x 100, y 400 and 30 wide gives the point 115, 388.
    const bar = { x: label.x + label.width / 2, y: label.y - 12 };
    await page.mouse.click(bar.x, bar.y);
    const tooltip = chart.getByTestId('study-state-tooltip');
    await tooltip.getByText('8-A', { exact: true }).waitFor();
    expect(await tooltip.innerText()).toContain('Performans bilgisi:');
    await page.screenshot({ path: 'e2e/artifacts/study-report.png', fullPage: true });
    await page.mouse.click(bar.x, bar.y);
    // Detached, not merely hidden: the second press has to remove the tooltip from the page.
    await tooltip.waitFor({ state: 'detached' });

    const filter = report.getByTestId('filter-subject-performance');
    await filter.scrollIntoViewIfNeeded();
    await filter.getByText('Tekrar Duraklarını Göster.').waitFor();
    await filter.getByTestId('filter-list').click();
    await untilRoute(page, 'SubjectPerformanceTable');
    // The rows and the column title are looked up inside the table's own screen, so equal names on
    // the report beneath cannot satisfy the waits.
    const table = page.getByTestId('screen-SubjectPerformanceTable');
    await table.getByText('Ortalama Performans').waitFor();
    await table.getByText('Elif Yılmaz').waitFor();
    await table.getByText('Can Demir').waitFor();
    await table.getByTestId('table-header').getByText('Kareköklü İfadeler').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/study-report-table.png' });
    expect(errors).toEqual([]);
  });
});
