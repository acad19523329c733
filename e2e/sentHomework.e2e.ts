import type { Locator, Page } from 'playwright-core';

import { findQuestion } from '../dev/services/routes/learningState';
import { control, openApp } from './harness';
import { openTeacherHomework, pickSubjectQuestions } from './roads';
import { drawerAt, until, waitForPageText } from './waits';

// The demo teacher 2001: group 8-A (id 11) holds Elif (1001, the `student` account), Can and 22
// more. The first homework saved after a reset is 9001; "Çarpanlar ve Katlar" of Matematik has
// eight teacher questions.
const PROTOCOL = '/home/exam/getexamprotocolbyid';
const ERROR_TEXT = 'Soruların indirilmesi sırasında bir hata gerçekleşti.';
const START_FAILED = 'Ödev başlatılırken bir hata oluştu. Lütfen tekrar deneyin.';
const NAME = 'Çarpanlar Ödevi';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).last().waitFor();

/** The words a question's page opens with, from the bank's record of it. */
const openingOf = (id: string) =>
  String(findQuestion(id)!.questionText)
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 30);

/** Sends a homework of the first two questions of the subject to 8-A; their ids, in order. */
async function sendHomework(page: Page): Promise<string[]> {
  await page.getByTestId('teacher-assignment-create').last().click();
  await pickSubjectQuestions(page, 'Matematik', 'Çarpanlar ve Katlar');
  const adds = page
    .getByTestId('assignment-question-grid')
    .last()
    .locator('[data-testid^="assignment-question-add-"]');
  await until(
    () => adds.count(),
    (n) => n === 8,
  );
  const ids: string[] = [];
  for (let i = 0; i < 2; i += 1) {
    const add = adds.first();
    ids.push((await add.getAttribute('data-testid'))!.replace('assignment-question-add-', ''));
    await add.click();
    await visible(page, `${i + 1} Soru Seçildi`);
  }
  await page.getByTestId('assignment-questions-save').last().click();
  await visible(page, '2 soruluk test oluşturuldu.');
  await page.getByTestId('assignment-create-students').last().click();
  await page.getByTestId('assignment-group-check-11').last().click();
  await page.getByTestId('assignment-students-save').last().click();
  await visible(page, '24 öğrenci seçildi.');
  await page.getByTestId('assignment-create-name').last().fill(NAME);
  await page.getByTestId('assignment-create-send').last().click();
  await visible(page, 'Ödev başarılı şekilde gönderildi.');
  return ids;
}

/** The font family the frame's page draws its first paragraph in, once its fonts are in. */
async function pageFont(scope: Locator): Promise<{ family: string; loaded: string[] }> {
  const frame = await (await scope.locator('iframe').first().elementHandle())!.contentFrame();
  // Not an async function: the test's compiler would turn it into helpers the page lacks.
  return frame!.evaluate(() =>
    document.fonts.ready.then(() => {
      const loaded: string[] = [];
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') loaded.push(face.family.replace(/["']/g, ''));
      });
      return { family: getComputedStyle(document.body).fontFamily, loaded };
    }),
  );
}

describe('a homework the teacher has just sent', () => {
  it('is solved by its student and reviewed by the teacher, with the questions picked', async () => {
    const teacher = await openTeacherHomework();
    const [one, two] = (await sendHomework(teacher.page)).map(openingOf);
    await teacher.page.getByText(NAME, { exact: true }).first().waitFor();

    // The student opens it; a first failed download shows the start's failure with its retry.
    const student = await openApp('account=student&goToAssignment=true', { keepServices: true });
    const { page } = student;
    const list = page.getByTestId('assignments-list');
    const skip = page.getByText('GİRİŞİ ATLA');
    await list.or(skip).first().waitFor();
    if (await skip.isVisible()) await skip.click();
    await list.waitFor();
    await control('/__control/fail', { path: PROTOCOL, status: 500, times: 1 });
    await page.getByTestId('assignment-card-9001').click();
    await page.getByText(START_FAILED).waitFor();
    await page.getByTestId('appbar-back').last().click();
    await list.waitFor();

    await page.getByTestId('assignment-card-9001').click();
    await page.getByTestId('assignment-header-subtitle').getByText('Soru 1').waitFor();
    await waitForPageText(page, one!);
    await page.getByTestId('step-question-answers').getByTestId('optic-answers-A').click();
    await page.getByTestId('bottom-next').last().click();
    await page.getByTestId('assignment-header-subtitle').getByText('Soru 2').waitFor();
    await waitForPageText(page, two!);
    expect(student.errors).toEqual([]);

    // The teacher's "İncele" shows the same questions with their correct choices.
    const review = await openTeacherHomework('teacher', { keepServices: true });
    await review.page
      .getByTestId('teacher-assignment-table')
      .getByText(NAME, { exact: true })
      .click();
    await review.page.getByTestId('assignment-info-card').last().getByText(NAME).waitFor();
    // A first failed download of the teacher's viewer shows the kit's error with its retry, which
    // brings the question, its page set in the app's font.
    await control('/__control/fail', { path: PROTOCOL, status: 500, times: 1 });
    await review.page.getByTestId('assignment-info-inspect').last().click();
    const view = review.page.getByTestId('assignment-question-viewer');
    await view.getByText(`ATANAN SINAV: ${NAME}`).waitFor();
    await view.getByText(ERROR_TEXT).waitFor();
    expect(await view.locator('iframe').count()).toBe(0);
    await view.getByTestId('error-card-retry').click();
    await waitForPageText(view, one!);
    const font = await pageFont(view);
    expect(font.family).toMatch(/^montserrat/i);
    expect(font.loaded).toContain('Montserrat');
    await review.page.getByTestId('appbar-back').last().click();
    await review.page.getByTestId('assignment-info-inspect').last().click();
    await view.getByText(`ATANAN SINAV: ${NAME}`).waitFor();
    await waitForPageText(view, one!);
    const frame = await (await view.locator('iframe').first().elementHandle())!.contentFrame();
    await frame!.locator('span[style*="color"] .answerText').waitFor();
    await view.getByTestId('bottom-next').click();
    await waitForPageText(view, two!);
    // The answer key lists both questions, and no more.
    await view.getByTestId('assignment-question-menu').click();
    await drawerAt(review.page, 'assignment-answer-key-menu', true);
    const key = review.page.getByTestId('assignment-answer-key-menu');
    await key.getByTestId('optic-row-number-1').waitFor();
    expect(await key.getByTestId('optic-row-number-2').count()).toBe(0);
    expect(teacher.errors).toEqual([]);
    expect(review.errors).toEqual([]);
  });
});
