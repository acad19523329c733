import type { Locator, Page } from 'playwright-core';

import { baseUrl, control, openApp } from './harness';
import { lockCornerOf as lockOf } from './roads';
import {
  oneMoreRequest,
  openSubjectPage,
  requestsTo,
  settled,
  until,
  untilEnabled,
  type LoggedRequest,
} from './waits';

// The demo curriculum of the local services. Mathematics (course 1), "Çarpanlar ve
// Katlar" (101): the demo students 1001 and 1003 finished its pre-step test and first
// step, answered in the second step, watched its prelesson video 1011 and a part of
// its first teacher video 1013; teacher video 1014 is untouched. Science (course 2),
// "Mevsimler ve İklim" (201): nothing done yet, prelesson video 2011 and document 2012.
// The coached student's coach closed the prelesson of 101, the test 10142 of 101, the
// step 10203 of 102 and the prelessons of Turkish "Fiilimsiler" (301) and of Social Studies
// "Birey ve Toplum" (701). The mock exams ask no question of 701 but in the readiness exam,
// which the institution's students did not sit: for them it is a subject without any activity.
const PRELESSON_POST = '/lessonplan/save-pre-lesson-content-completion';
const SUBJECT_CONTENT_POST = '/lessonplan/save-subject-content-completion';
const SAVE_CONF = '/lessonplan/save-user-conf';
const PRELESSON_STATUS = '/lessonplan/get-pre-lesson-status';
const TEACHER_VIDEOS = '/lessonplan/get-learning-objects-by-subject';
const SUBJECT_EXAMS = '/lessonplan/get-exams-by-subject';
const CONTENT_ACCESS = '/lessonplan/get-content-has-access';
const STUDENT_SID = 'sid-student-0001';
const COACHED_SID = 'sid-student-0003';
const TOAST =
  'Konuyla ilgili bilgilerini ne zaman hatırlamak istersen "Hazırlık" bölümüne dönebilirsin.';
const LOCKED_TITLE = 'Kilitli İçerik';
const LOCKED_TEXT =
  'Bu içerik henüz erişime açılmamıştır. Koçun içeriği erişimine açtığında sana bildirimle haber verilecektir.';
const SECTION_FAILED_TEXT = 'Bu bölüm yüklenemedi.';
const NO_ACCESS_TEXT =
  'Bu içerik erişime kapalı. Koçun erişim hakkı verdiğinde sana bildirimle haber vereceğiz.';

/** The sections posted for a content, in the order they were posted. */
async function postedSections(path: string, contentId: string): Promise<number[]> {
  return (await requestsTo(path))
    .filter((r) => r.query.contentID === contentId)
    .map((r) => Number(r.query.videoCompletionSection));
}

/** The entry of a subject in a saved last-activity list. */
function lastActivityOf(request: LoggedRequest, subjectId: number): Record<string, unknown> {
  const list = JSON.parse(request.form?.conf ?? 'null') as
    { data?: { subjectID?: unknown } }[] | null;
  return list?.find((entry) => entry.data?.subjectID === subjectId) ?? {};
}

/** The one-time toast stands inside the window (a hidden toast waits below it). */
async function toastOnScreen(page: Page): Promise<boolean> {
  const toast = page.getByText(TOAST, { exact: true });
  if ((await toast.count()) === 0) return false;
  const box = await toast.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 860;
}

/** A call of the exam-prep service as a signed-in user, with its query. */
async function postAs(sid: string, path: string, query: Record<string, string>) {
  const res = await fetch(`${baseUrl()}/api/prod${path}?${new URLSearchParams(query)}`, {
    method: 'POST',
    headers: { cookie: `sid=${sid}` },
  });
  expect(((await res.json()) as { success?: boolean }).success).toBe(true);
}

/** Stores a user's last-activity list on the services, as the app does. */
async function saveUserConf(sid: string, list: unknown[]) {
  const res = await fetch(`${baseUrl()}/api/prod${SAVE_CONF}`, {
    method: 'POST',
    headers: { cookie: `sid=${sid}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ conf: JSON.stringify(list) }).toString(),
  });
  expect(((await res.json()) as { success?: boolean }).success).toBe(true);
}

/** The lock card's dialog with the student's texts for a closed content, closed again. */
async function closeLockDialog(page: Page, screenshot?: string) {
  const lock = dialogWithTitle(page, LOCKED_TITLE);
  await lock.getByText(LOCKED_TEXT, { exact: true }).waitFor();
  if (screenshot) {
    await settled(lock);
    await page.screenshot({ path: `e2e/artifacts/${screenshot}.png` });
  }
  await lock.getByRole('button', { name: 'TAMAM' }).click();
  await lock.waitFor({ state: 'detached' });
}

/** The no-access dialog of the page, closed again. */
async function closeNoAccessDialog(page: Page) {
  const refusal = dialogWithTitle(page, 'UYARI');
  await refusal.getByText(NO_ACCESS_TEXT, { exact: true }).waitFor();
  await settled(refusal);
  await page.screenshot({ path: 'e2e/artifacts/subject-coach-refusal.png' });
  await refusal.getByRole('button', { name: 'TAMAM' }).click();
  await refusal.waitFor({ state: 'detached' });
}

const back = (page: Page) => page.getByTestId('appbar-back').last().click();

/** Signs in, passes the first-login pages when they show, and opens a subject from its course. */
async function openSubject(
  account: string,
  course: string,
  subjectId: number,
  beforehand?: () => Promise<void>,
  { waitForSteps = true } = {},
) {
  const app = await openApp(`account=${account}`);
  const { page } = app;
  await beforehand?.();
  await openSubjectPage(page, course, subjectId);
  if (waitForSteps) await stepsShown(page);
  return app;
}

/** The steps row has come with its cards, the prelesson status loaded. */
async function stepsShown(page: Page) {
  await page.getByTestId('subject-steps-row').waitFor();
  await untilEnabled(page.getByTestId('step-card').first());
}

const stepCard = (page: Page, name: string | RegExp) =>
  page.getByTestId('step-card').filter({ hasText: name });

/** The video in the viewer plays to its end by itself (the demo video lasts two seconds). */
async function playsToTheEnd(screen: Locator) {
  const video = screen.locator('video');
  await video.waitFor({ state: 'attached' });
  await until(
    () => video.evaluate((v: HTMLVideoElement) => v.ended),
    (ended) => ended,
  );
}

const dialogWithTitle = (page: Page, title: string) =>
  page.getByTestId('theme-dialog').filter({ hasText: title });

describe('the subject page in the browser', () => {
  it('shows the header, the steps with the prelesson first, the ministry card, the teacher videos and the exams', async () => {
    const { page, errors } = await openSubject('student', 'Matematik', 101);

    const header = page.getByTestId('subject-header');
    expect(await header.getByTestId('subject-header-name').innerText()).toBe('Çarpanlar ve Katlar');
    await header.getByTestId('subject-header-course-mat-selected').waitFor();
    expect(await header.innerText()).toContain('%40');
    expect(await header.innerText()).toContain('%84');

    await page.getByText('Konu Soruları', { exact: true }).waitFor();
    const row = page.getByTestId('subject-steps-row');
    // The prelesson card comes first, then the steps in their order, without the ministry ones.
    const firstCard = row.locator('[data-testid="prelesson-card"], [data-testid="step-card"]');
    expect(await firstCard.first().getAttribute('data-testid')).toBe('prelesson-card');
    expect(await row.getByTestId('step-card-name').allInnerTexts()).toEqual([
      'Hazırlık',
      '\nAdım Önü Testi',
      'Çarpanlar ve Katlar – 1. \nAdım',
      'Çarpanlar ve Katlar – 2. \nAdım',
      'Grup Test',
      'Çarpanlar ve Katlar – 3. \nAdım',
    ]);
    expect(await page.getByTestId('subject-steps-continue').innerText()).toContain('Devam Et');

    const meb = page.getByTestId('meb-card');
    expect(await meb.getByTestId('meb-card-count').innerText()).toBe('5 Soru');

    const videos = page.getByTestId('subject-videos');
    await videos.getByText('Öğretmen Anlatımları').waitFor();
    expect(await videos.getByTestId('subject-video-title').allInnerTexts()).toEqual([
      'Çarpanlar ve Katlar – Öğretmen Anlatımı 1',
      'Çarpanlar ve Katlar – Öğretmen Anlatımı 2',
    ]);
    await videos.getByTestId('subject-video-in-progress').waitFor();
    await videos.getByTestId('subject-video-not-started').waitFor();

    // The exams the student sat that asked questions of the subject.
    const exams = page.getByTestId('subject-exams');
    await exams.getByText('ZDK Ön Deneme').waitFor();
    await exams.getByText('1. ZDK Denemesi').waitFor();
    await exams.getByText('Hepsini Getir').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/subject-page.png' });

    // Back to the subject list, and in again from there.
    await back(page);
    await page.getByTestId('screen-Subjects').waitFor();
    await page.getByTestId('subject-card-102').click();
    await stepsShown(page);
    expect(await page.getByTestId('subject-header-name').innerText()).toBe('Üslü İfadeler');
    expect(errors).toEqual([]);
  });

  it('asks first about the prelesson, lists its lectures with the one-time toast and reports a watched video', async () => {
    // The prelesson video was watched up to 40 % before.
    const { page, errors } = await openSubject('student', 'Fen Bilimleri', 201, () =>
      postAs(STUDENT_SID, PRELESSON_POST, {
        subjectID: '201',
        contentID: '2011',
        videoCompletionSection: '4',
      }),
    );
    const before = (await requestsTo(PRELESSON_POST)).length;

    // The warning was never seen on this device: the card opens the dialog first.
    await page.getByTestId('prelesson-card').click();
    const dialog = dialogWithTitle(page, 'Hazırlık');
    await dialog.waitFor();
    expect(await dialog.getByTestId('prelesson-dialog-text').innerText()).toBe(
      'Yeni nesil soruları çözmeden önce Mevsimler ve İklim konusu ile ilgili önemli noktaların özetlendiği anlatımlarla adımlara hazırlanabilirsin.',
    );
    await settled(dialog);
    await page.screenshot({ path: 'e2e/artifacts/subject-prelesson-dialog.png' });
    await dialog.getByTestId('prelesson-dialog-button').click();

    await page.getByTestId('prelesson-list').waitFor();
    await dialog.waitFor({ state: 'detached' });
    const videoRow = page.getByTestId('prelesson-row-2011');
    await videoRow.getByTestId('prelesson-video-icon').waitFor();
    await page.getByTestId('prelesson-row-2012').getByTestId('prelesson-pdf-icon').waitFor();
    expect(await videoRow.getByTestId('top-right-check').count()).toBe(0);
    // Its band covers 40 % of the row, at opacity 0.25 + 0.075 × 4.
    const band = videoRow.getByTestId('prelesson-band-2011');
    const [bandBox, rowBox] = [await band.boundingBox(), await videoRow.boundingBox()];
    expect(bandBox!.width / rowBox!.width).toBeCloseTo(0.4, 2);
    expect(Number(await band.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.55);
    await page.screenshot({ path: 'e2e/artifacts/subject-prelesson-list.png' });

    // The video plays to its end; every section reached is stored, the last one 10.
    await videoRow.click();
    const screen = page.getByTestId('screen-PrelessonVideo');
    await playsToTheEnd(screen);
    // It starts at 40 %: the sections from 5 on are stored, in order, the last one 10.
    const sections = await until(
      async () => (await postedSections(PRELESSON_POST, '2011')).slice(1),
      (list) => list.at(-1) === 10,
    );
    expect(sections[0]).toBeGreaterThan(4);
    for (let i = 1; i < sections.length; i++)
      expect(sections[i]!).toBeGreaterThan(sections[i - 1]!);
    const post = (await requestsTo(PRELESSON_POST))[before];
    expect(post).toMatchObject({ method: 'POST', query: { subjectID: '201', contentID: '2011' } });
    // ... and becomes the last activity of the subject, as a prelesson study.
    const saved = await until(
      () => requestsTo(SAVE_CONF),
      (list) => list.length > 0,
    );
    expect(lastActivityOf(saved.at(-1)!, 201)).toMatchObject({
      courseID: 2,
      data: { subjectID: 201, stepID: 'readiness' },
    });

    // Back in the list the video counts as completed.
    await screen.getByTestId('video-touch-area').click();
    await screen.getByTestId('video-controls').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/subject-prelesson-video.png' });
    await screen.getByTestId('video-back').click();
    await videoRow.getByTestId('top-right-check').waitFor();

    // The document counts as read once it has shown.
    const documentRow = page.getByTestId('prelesson-row-2012');
    await documentRow.click();
    await page.getByTestId('screen-PrelessonPDF').waitFor();
    await until(
      () => postedSections(PRELESSON_POST, '2012'),
      (list) => list.includes(10),
    );
    await back(page);
    await documentRow.getByTestId('top-right-check').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/subject-prelesson-list-done.png' });

    // Leaving the list for the first time says once that the prelesson can be revisited.
    await back(page);
    await until(
      () => toastOnScreen(page),
      (shown) => shown,
    );
    await page.screenshot({ path: 'e2e/artifacts/subject-prelesson-toast.png' });
    await until(
      () => toastOnScreen(page),
      (shown) => !shown,
    );

    // The warning counts as seen now: the card opens the list at once, and leaving it says nothing.
    await page.getByTestId('prelesson-card').click();
    await page.getByTestId('prelesson-list').waitFor();
    expect(await dialogWithTitle(page, 'Hazırlık').count()).toBe(0);
    // The page reloads on the focus, the prelesson status last; the toast would stand by then.
    await oneMoreRequest(PRELESSON_STATUS, () => back(page));
    await stepsShown(page);
    expect(await toastOnScreen(page)).toBe(false);
    expect(errors).toEqual([]);
  });

  it('keeps a failed section to itself and loads it again on the next focus', async () => {
    const { page, errors } = await openSubject(
      'student',
      'Matematik',
      101,
      async () => {
        for (const path of [PRELESSON_STATUS, TEACHER_VIDEOS, SUBJECT_EXAMS])
          await control('/__control/fail', { path, status: 500 });
      },
      { waitForSteps: false },
    );
    // The steps area, the videos' strip and the exams say that they failed, each with its retry.
    await page.getByTestId('meb-card').waitFor();
    await page.getByText('Konu Soruları', { exact: true }).waitFor();
    expect(await page.getByTestId('subject-steps').count()).toBe(0);
    expect(await page.getByTestId('subject-steps-continue').count()).toBe(0);
    expect(await page.getByTestId('subject-video-card').count()).toBe(0);
    await page.getByTestId('subject-exams-error').waitFor();
    for (const section of ['subject-steps-error', 'subject-videos-error'])
      await page.getByTestId(section).getByText(SECTION_FAILED_TEXT, { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/subject-failed-sections.png' });

    // Back from the ministry questions the page loads all four again.
    await page.getByTestId('meb-card').click();
    await page.getByTestId('meb-header').waitFor();
    await back(page);
    await stepsShown(page);
    await page.getByTestId('subject-video-card').first().waitFor();
    await page.getByTestId('subject-exams').getByText('1. ZDK Denemesi').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens the mandatory prelesson first from the continue link of an untouched subject', async () => {
    const { page, errors } = await openSubject('student-corporate', 'Sosyal Bilgiler', 701);
    // The link decides with the prelesson's status: it has come.
    await until(
      () => requestsTo(PRELESSON_STATUS),
      (list) => list.length > 0,
    );
    const link = page.getByTestId('subject-steps-continue');
    // No step has any activity yet: the link reads "Başla".
    expect(await link.innerText()).toContain('Başla');
    await link.click();
    const dialog = dialogWithTitle(page, 'Hazırlık');
    await dialog.getByText(/Birey ve Toplum/).waitFor();
    await settled(dialog);
    await page.screenshot({ path: 'e2e/artifacts/subject-mandatory-prelesson.png' });
    await dialog.getByRole('button', { name: 'Başla' }).click();
    await page.getByTestId('prelesson-row-7011').waitFor();
    expect(await page.getByTestId('step-header-position').count()).toBe(0);

    // Gone on into the prelesson once, the link leads to the first step.
    await back(page);
    await stepsShown(page);
    await page.getByTestId('subject-steps-continue').click();
    await dialogWithTitle(page, 'Adım Önü Testi').waitFor();
    expect(errors).toEqual([]);
  });

  it('plays a teacher video with its completion reported, and the continue link resumes it', async () => {
    const { page, errors } = await openSubject('student', 'Matematik', 101);
    const card = page.getByTestId('subject-video-card').filter({ hasText: 'Öğretmen Anlatımı 2' });
    await card.getByTestId('subject-video-not-started').waitFor();
    await card.click();

    const screen = page.getByTestId('screen-SubjectVideo');
    await playsToTheEnd(screen);
    await until(
      () => postedSections(SUBJECT_CONTENT_POST, '1014'),
      (list) => list.at(-1) === 10,
    );
    const [post] = await requestsTo(SUBJECT_CONTENT_POST);
    expect(post).toMatchObject({ method: 'POST', query: { subjectID: '101', contentID: '1014' } });
    // The last activity was recorded once, when the video opened, as a subject study.
    const saved = await until(
      () => requestsTo(SAVE_CONF),
      (list) => list.length > 0,
    );
    expect(saved).toHaveLength(1);
    expect(lastActivityOf(saved[0]!, 101)).toMatchObject({
      courseID: 1,
      data: { subjectID: 101, subjectStudy: true },
    });

    await screen.getByTestId('video-touch-area').click();
    await screen.getByTestId('video-back').click();
    await stepsShown(page);
    // The page reloads its videos on the focus: the card shows the video watched.
    await card.getByTestId('subject-video-completed').waitFor();

    // "Devam Et" resumes the subject's last activity: this teacher video.
    await page.getByTestId('subject-steps-continue').click();
    await page.getByTestId('screen-SubjectVideo').waitFor();
    await page.getByTestId('screen-SubjectVideo').locator('video').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
  });

  it('resumes a prelesson lecture and a teacher video from the course list through the subject page', async () => {
    const { page, errors } = await openSubject('student', 'Fen Bilimleri', 201);
    await page.getByTestId('prelesson-card').click();
    await dialogWithTitle(page, 'Hazırlık').getByTestId('prelesson-dialog-button').click();
    await page.getByTestId('prelesson-row-2011').click();
    await until(
      () => requestsTo(SAVE_CONF),
      (list) => list.length > 0,
    );
    const lecture = page.getByTestId('screen-PrelessonVideo');
    await lecture.getByTestId('video-touch-area').click();
    await lecture.getByTestId('video-back').click();
    await page.getByTestId('prelesson-list').waitFor();
    for (let i = 0; i < 3; i++) await back(page);
    await page.getByTestId('course-card-2').waitFor();

    // The course's last activity is the prelesson video: the list opens it again, once.
    await page.getByTestId('course-footer-2').click();
    await page.getByTestId('screen-PrelessonVideo').locator('video').waitFor({ state: 'attached' });
    await page.getByTestId('screen-PrelessonVideo').getByTestId('video-touch-area').click();
    await page.getByTestId('screen-PrelessonVideo').getByTestId('video-back').click();
    await page.getByTestId('prelesson-row-2011').waitFor();
    await back(page);
    await stepsShown(page);
    expect(await page.getByTestId('subject-header-name').innerText()).toBe('Mevsimler ve İklim');
    expect(await page.getByTestId('screen-PrelessonVideo').count()).toBe(0);

    // Then the document: the resume opens the document.
    await page.getByTestId('prelesson-card').click();
    await oneMoreRequest(SAVE_CONF, () => page.getByTestId('prelesson-row-2012').click());
    for (let i = 0; i < 4; i++) await back(page);
    await oneMoreRequest(
      PRELESSON_POST,
      async () => {
        await page.getByTestId('course-footer-2').click();
        await page.getByTestId('screen-PrelessonPDF').waitFor();
      },
      (r) => r.query.contentID === '2012',
    );
    for (let i = 0; i < 2; i++) await back(page);
    await stepsShown(page);

    // A teacher video of mathematics becomes that course's last activity ...
    for (let i = 0; i < 2; i++) await back(page);
    await page.getByText('Matematik', { exact: true }).click();
    await page.getByTestId('subject-card-101').click();
    await stepsShown(page);
    await oneMoreRequest(SAVE_CONF, () =>
      page.getByTestId('subject-video-card').filter({ hasText: 'Anlatımı 2' }).click(),
    );
    const video = page.getByTestId('screen-SubjectVideo');
    await video.getByTestId('video-touch-area').click();
    await video.getByTestId('video-back').click();
    await stepsShown(page);
    for (let i = 0; i < 2; i++) await back(page);

    // ... which the subject page opens by itself once its loads are done.
    await page.getByTestId('course-footer-1').click();
    await page.getByTestId('screen-SubjectVideo').locator('video').waitFor({ state: 'attached' });
    await page.getByTestId('screen-SubjectVideo').getByTestId('video-touch-area').click();
    await page.getByTestId('screen-SubjectVideo').getByTestId('video-back').click();
    await stepsShown(page);
    expect(await page.getByTestId('subject-header-name').innerText()).toBe('Çarpanlar ve Katlar');
    expect(errors).toEqual([]);
  });

  it('resumes the step of the subject’s last activity from the continue link', async () => {
    // The demo student's last activity in "Birey ve Toplum" (701) is its first step.
    const { page, errors } = await openSubject('student', 'Sosyal Bilgiler', 701);
    await page.getByTestId('subject-steps-continue').click();
    await until(
      () => page.getByTestId('step-header-position').innerText(),
      (text) => text.startsWith('Birey ve Toplum – 1. Adım'),
    );
    expect(errors).toEqual([]);
  });

  describe('for a student with a coach', () => {
    it('shows the closed prelesson, teacher video and step with the lock texts', async () => {
      const { page, errors } = await openSubject('student-coached', 'Matematik', 101);
      // The closed prelesson: dimmed, its body does nothing, its corner tells why.
      const prelesson = page.getByTestId('prelesson-card');
      const corner = lockOf(prelesson);
      await corner.waitFor();
      // The corner covers the card's upper part; its body is below.
      await prelesson.click({ force: true, position: { x: 8, y: 94 } });
      expect(await page.getByTestId('screen-Prelesson').count()).toBe(0);
      await corner.click();
      await closeLockDialog(page, 'subject-coach-lock');
      // The steps are open (the closed test lies inside its group, which is open).
      expect(await page.getByTestId('subject-steps-row').getByTestId('lock-corner').count()).toBe(
        1,
      );

      // The closed teacher video: a press anywhere on it tells why, and nothing opens.
      const videos = page.getByTestId('subject-videos');
      expect(await videos.getByTestId('lock-corner').count()).toBe(1);
      const video = videos.getByTestId('subject-video-card').filter({ hasText: 'Anlatımı 2' });
      await lockOf(video).waitFor();
      await video.click({ force: true, position: { x: 20, y: 120 } });
      await closeLockDialog(page);
      expect(await page.getByTestId('screen-SubjectVideo').count()).toBe(0);

      // A closed step of the next subject: the card tells why instead of opening the step.
      await back(page);
      await page.getByTestId('subject-card-102').click();
      await stepsShown(page);
      const closed = stepCard(page, 'Adım Önü Testi');
      await lockOf(closed).waitFor();
      await closed.click({ force: true, position: { x: 8, y: 94 } });
      await closeLockDialog(page);
      expect(await dialogWithTitle(page, 'Adım Önü Testi').count()).toBe(0);
      expect(await page.getByTestId('step-header-position').count()).toBe(0);
      expect(errors).toEqual([]);
    });

    it('refuses a mandatory prelesson that the coach closed', async () => {
      const { page, errors } = await openSubject('student-coached', 'Sosyal Bilgiler', 701);
      await page.getByTestId('subject-steps-continue').click();
      await closeNoAccessDialog(page);
      expect(await page.getByTestId('screen-Prelesson').count()).toBe(0);
      expect(await dialogWithTitle(page, 'Hazırlık').count()).toBe(0);
      expect(errors).toEqual([]);
    });

    it('refuses to resume a last activity that the coach closed', async () => {
      const { page, errors } = await openSubject('student-coached', 'Matematik', 102);
      // The last activity in this subject becomes its closed second step.
      await saveUserConf(COACHED_SID, [
        {
          courseID: 1,
          courseName: 'Matematik',
          timestamp: Date.now(),
          data: {
            subjectID: 102,
            subjectName: 'Üslü İfadeler',
            meb: false,
            subjectStudy: false,
            stepID: 10203,
            stepName: 'Üslü İfadeler – 2. Adım',
            stepType: 5,
            solutionType: 0,
          },
        },
      ]);
      await page.reload();
      await page.getByText('Matematik', { exact: true }).click();
      await page.getByTestId('subject-card-102').click();
      await stepsShown(page);
      const { query } = await oneMoreRequest(CONTENT_ACCESS, async () => {
        await page.getByTestId('subject-steps-continue').click();
        await closeNoAccessDialog(page);
      });
      expect(query).toEqual({ courseID: '1', subjectID: '102', resourceID: '10203' });
      expect(await page.getByTestId('step-header-position').count()).toBe(0);
      expect(errors).toEqual([]);
    });
  });
});
