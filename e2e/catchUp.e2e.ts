import type { Page } from 'playwright-core';

import { findQuestion } from '../dev/services/routes/learningState';
import { control } from './harness';
import { openCatchUp } from './roads';
import { drawerAt, oneMoreRequest, requestsTo, settled, until, untilEnabled } from './waits';

// The demo student's "1. Qelm ZDK Denemesi" (exam set 9201): its mathematics catch-up has
// "Çarpanlar ve Katlar" (the video 1017 begun, the document 1018; exam questions 1000 and 1001
// answered wrongly; examples 1002 and 1003), "Üslü İfadeler" and "Kareköklü İfadeler".
const EXAM_SET = '9201';
const SUBJECTS = '/lessonplan/get-exam-similar-questions';
const COMPLETION = '/lessonplan/save-exam-missing-content-completion';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const MENU = 'catch-up-side-menu';
const LABELS = ['A', 'B', 'C', 'D'];

/** Opens the drawer with its button and waits until it rests. */
async function openDrawer(page: Page) {
  await page.getByTestId('catch-up-header-menu').click();
  await drawerAt(page, MENU, true);
  return page.getByTestId(MENU);
}

async function openSection(page: Page, subject: number, title: string) {
  const sections = page.getByTestId(`catch-up-sections-${subject}`);
  const header = sections.getByRole('button', { name: title });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  return sections;
}

describe('the exam catch-up in the browser', () => {
  it('opens on its introduction; lectures, questions and answers go to the service', async () => {
    const { page, errors } = await openCatchUp();
    await page.getByTestId('catch-up-info').waitFor();
    const [first] = await until(
      () => requestsTo(SUBJECTS),
      (list) => list.length >= 1,
    );
    expect(first!.query).toEqual({ courseName: 'mat', examSetID: EXAM_SET });
    expect(await page.getByTestId('catch-up-header-exam').innerText()).toBe(
      '1. Qelm ZDK Denemesi | Matematik',
    );
    await page.screenshot({ path: 'e2e/artifacts/catchUp-intro.png' });

    // The drawer: the completion band and the subjects with their counts.
    const before = (await requestsTo(SUBJECTS)).length;
    const menu = await openDrawer(page);
    await until(
      () => requestsTo(SUBJECTS),
      (list) => list.length === before + 1,
    );
    await menu
      .getByTestId('catch-up-completion')
      .getByText(/^%\d+$/)
      .waitFor();
    await menu.getByTestId('catch-up-subject-0').getByText('2 Yanlış', { exact: false }).waitFor();
    await menu.getByTestId('catch-up-subject-1').getByText('1 Boş', { exact: false }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/catchUp-drawer.png' });

    // A document leaves the drawer open and is reported as read.
    let sections = await openSection(page, 0, 'İlgili Konu Anlatımları');
    await oneMoreRequest(COMPLETION, () => sections.getByTestId('catch-up-content-row-1').click());
    const [read] = await requestsTo(COMPLETION);
    expect(read!.query).toEqual({
      examSetID: EXAM_SET,
      contentID: '1018',
      videoCompletionSection: '10',
    });
    await page.getByTestId('learning-object-pdf').waitFor();
    await drawerAt(page, MENU, true);

    // A video closes the drawer and reports its sections as it plays.
    await sections.getByTestId('catch-up-content-row-0').click();
    await drawerAt(page, MENU, false);
    await page.locator('video').waitFor({ state: 'attached' });
    await until(
      () => requestsTo(COMPLETION),
      (list) =>
        list.some(
          (r) => r.query.contentID === '1017' && Number(r.query.videoCompletionSection) > 4,
        ),
    );
    expect((await requestsTo(COMPLETION)).every((r) => r.query.examSetID === EXAM_SET)).toBe(true);

    // A question leaves the drawer open; an answer to an example is saved as a catch-up answer
    // and the subjects come again.
    await openDrawer(page);
    sections = await openSection(page, 0, 'Örnek Sorular');
    // The section opens with an animation: the row takes a click once it stands still. The
    // video goes on reporting its sections, and while the subjects come again after a report a
    // move is refused (it could point into an outdated list): the student taps once more.
    const example = sections.getByTestId('catch-up-question-row-2-0');
    await settled(example);
    const viewer = page.getByTestId('catch-up-questions-viewer');
    await until(
      async () => {
        await example.click();
        return viewer.waitFor({ timeout: 1500 }).then(
          () => true,
          () => false,
        );
      },
      (shown) => shown,
    );
    await drawerAt(page, MENU, true);
    await page.mouse.click(20, 400);
    await drawerAt(page, MENU, false);
    const key = Number(findQuestion(1002)!.answer);
    const wrong = LABELS[(key + 1) % 4]!;
    await untilEnabled(page.getByTestId(`optic-answers-${wrong}`));
    await page.screenshot({ path: 'e2e/artifacts/catchUp-question.png' });
    const reloads = (await requestsTo(SUBJECTS)).length;
    const saved = await oneMoreRequest(ANSWER, async () => {
      await page.getByTestId(`optic-answers-${wrong}`).click();
      await page.getByTestId('answer-submit').click();
    });
    expect(saved.query).toEqual({
      questionID: '1002',
      locationID: EXAM_SET,
      locationType: '9',
      userAnswer: String((key + 1) % 4),
      isCompensation: 'false',
      solutionType: '1',
    });
    await until(
      () => requestsTo(SUBJECTS),
      (list) => list.length === reloads + 1,
    );
    // The example now counts as begun, its solution still to be seen.
    const again = await openDrawer(page);
    await again.getByTestId('catch-up-question-in-progress').waitFor();
    // The report below kept its exam: the header still names it.
    expect(await page.getByTestId('catch-up-header-exam').innerText()).toBe(
      '1. Qelm ZDK Denemesi | Matematik',
    );
    await page.screenshot({ path: 'e2e/artifacts/catchUp-answered.png' });
    expect(errors).toEqual([]);
  });

  it('a save failed by the service shows its toast', async () => {
    const { page, errors } = await openCatchUp();
    await page.getByTestId('catch-up-info').waitFor();
    await openDrawer(page);
    const sections = await openSection(page, 0, 'Örnek Sorular');
    await sections.getByTestId('catch-up-question-row-2-1').click();
    await page.mouse.click(20, 400);
    await drawerAt(page, MENU, false);
    await control('/__control/fail', { path: ANSWER, status: 500 });
    await untilEnabled(page.getByTestId('optic-answers-C'));
    await page.getByTestId('optic-answers-C').click();
    await page.getByTestId('answer-submit').click();
    await page.getByText('Soru cevaplanırken bir hata oluştu.').waitFor();
    expect(errors).toEqual([]);
  });
});
