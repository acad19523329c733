import type { Locator, Page } from 'playwright-core';

import { findQuestion } from '../dev/services/routes/learningState';
import { openApp } from './harness';
import { openFollowed, requestsDone } from './roadSteps';
import {
  aboutStep,
  oneMoreRequest,
  openSubjectPage,
  requestsTo as logged,
  until,
  untilEnabled,
  waitForText,
} from './waits';

// The gallery's basic step: mathematics, "Üslü İfadeler", step 10202 of the demo
// student, untouched so far. Basic questions 1006, 1007 and 1000, one more
// question 1001; the lecture video 1027, then the document 1028.
const STEP = '10202';
const PROGRESS = '/lessonplan/get-step-progress-status';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const COMPLETION = '/lessonplan/update-study-content-completion';
const LABELS = ['A', 'B', 'C', 'D'];

/** Requests to the path about this step (the gallery's other step demo asks for its own). */
const requestsTo = (path: string) => logged(path, aboutStep(STEP));

/** Opens the gallery and starts the basic step demo once the other demos have loaded. */
async function openBasicStep(): Promise<{ page: Page; box: Locator; errors: Error[] }> {
  const { page, errors, requests } = await openFollowed('gallery');
  await page.getByTestId('gallery').waitFor();
  await requestsDone(page, requests);
  const start = page.getByTestId('gallery-basic-step-start');
  await start.scrollIntoViewIfNeeded();
  await start.click();
  const box = page.getByTestId('gallery-basic-step');
  await box.getByTestId('step-questions-template').waitFor();
  await box.scrollIntoViewIfNeeded();
  return { page, box, errors };
}

const position = (box: Locator) => box.getByTestId('step-header-position');

const waitForHeader = (box: Locator, text: string) => waitForText(position(box), text);

/** The page is idle again: its menu button takes presses. */
const waitUntilIdle = (box: Locator) => untilEnabled(box.getByTestId('step-header-menu'));

async function answerShown(box: Locator, questionId: number, right: boolean) {
  const key = Number(findQuestion(questionId)!.answer);
  const label = LABELS[right ? key : (key + 1) % 4]!;
  await oneMoreRequest(
    ANSWER,
    async () => {
      await box.getByTestId(`optic-answers-${label}`).click();
      await box.getByTestId('answer-submit').click();
    },
    aboutStep(STEP),
  );
  await waitUntilIdle(box);
}

async function openMenuPanel(box: Locator, title: string) {
  await box.getByTestId('step-header-menu').click();
  const menu = box.getByTestId('step-side-menu');
  const header = menu.getByRole('button', { name: title });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  return menu;
}

const expanded = (menu: Locator, title: string) =>
  menu.getByRole('button', { name: title }).getAttribute('aria-expanded');

describe('the basic step page in the browser', () => {
  it('answers, watches the video, reads the document and skips the remaining questions', async () => {
    const { box, errors } = await openBasicStep();

    // Opens on the first question of the step.
    await waitForHeader(box, 'Üslü İfadeler – 1. Adım - Soru 1');
    expect(await box.getByTestId('step-header-course').innerText()).toBe('Matematik');
    const [start] = await requestsTo(PROGRESS);
    expect(start!.query).toEqual({ stepID: STEP });
    await waitUntilIdle(box);
    await answerShown(box, 1006, true);
    await box.screenshot({ path: 'e2e/artifacts/basicStep-answered.png' });

    // The lecture video from the side menu plays in completion mode and reports its sections.
    let menu = await openMenuPanel(box, 'Konu Anlatımları');
    await menu.getByTestId('study-content-row-0').click();
    await waitForHeader(box, 'Konu Anlatımları - Konu Anlatımı');
    await box.locator('video').waitFor({ state: 'attached' });
    const videoReports = await until(
      () => requestsTo(COMPLETION),
      (list) =>
        list.some((r) => r.query.contentID === '1027' && r.query.videoCompletionSection === '10'),
    );
    expect(videoReports.every((r) => r.query.stepID === STEP && r.query.contentID === '1027')).toBe(
      true,
    );
    await waitUntilIdle(box);

    // Next opens the document as a document, which counts it as read.
    await box.getByTestId('bottom-next').click();
    await waitForHeader(box, 'Konu Anlatımları - Konu Özeti');
    await box.getByTestId('learning-object-pdf').waitFor();
    await until(
      () => requestsTo(COMPLETION),
      (list) =>
        list.some((r) => r.query.contentID === '1028' && r.query.videoCompletionSection === '10'),
    );
    await waitUntilIdle(box);
    // The study contents' panel is the open one now.
    await box.getByTestId('step-header-menu').click();
    menu = box.getByTestId('step-side-menu');
    expect(await expanded(menu, 'Konu Anlatımları')).toBe('true');
    expect(await expanded(menu, 'Adım Soruları')).toBe('false');

    // Back to the questions: the second one wrong, the third one right.
    await menu.getByRole('button', { name: 'Adım Soruları' }).click();
    await menu.getByTestId('question-button-1').click();
    await waitForHeader(box, 'Üslü İfadeler – 1. Adım - Soru 2');
    await waitUntilIdle(box);
    await answerShown(box, 1007, false);
    await box.getByTestId('bottom-next').click();
    await waitForHeader(box, 'Üslü İfadeler – 1. Adım - Soru 3');
    await waitUntilIdle(box);
    await answerShown(box, 1000, true);

    // The basic questions are done: the dialog offers to skip the one that remains.
    const dialog = box.page().getByTestId('step-skip-dialog-text');
    await dialog.waitFor();
    expect(await dialog.innerText()).toBe(
      'Tebrikler! Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?',
    );
    const skip = await oneMoreRequest(
      PROGRESS,
      () => box.page().getByText('Hayır', { exact: true }).click(),
      aboutStep(STEP),
    );
    expect(skip.query).toEqual({ stepID: STEP, rqToNextPart: 'true' });
    await waitUntilIdle(box);

    // One wrong answer: one compensation question, reached by the pulsing "T".
    await box.getByTestId('bottom-compensation').getByText('T').first().click();
    await waitForHeader(box, 'Telafi Soruları - Soru 1');
    await waitUntilIdle(box);
    await box.getByTestId('step-header-menu').click();
    menu = box.getByTestId('step-side-menu');
    expect(await expanded(menu, 'Telafi Soruları')).toBe('true');
    expect(await expanded(menu, 'Adım Soruları')).toBe('false');

    expect(errors).toEqual([]);
  });

  it('the same step opened through the app: course list, subject page and its step card', async () => {
    const { page, errors } = await openApp('account=student');
    await openSubjectPage(page, 'Matematik', 102);
    const card = page.getByTestId('step-card').filter({ hasText: 'Üslü İfadeler – 1.' });
    await untilEnabled(card);
    const opened = await oneMoreRequest(PROGRESS, () => card.click(), aboutStep(STEP));
    expect(opened.query).toEqual({ stepID: STEP });
    // The step's page is the only one of its kind on the stack.
    const box = page.locator('body');
    await box.getByTestId('step-questions-template').waitFor();
    await waitForHeader(box, 'Üslü İfadeler – 1. Adım - Soru 1');
    expect(await box.getByTestId('step-header-course').innerText()).toBe('Matematik');
    await waitUntilIdle(box);
    await answerShown(box, 1006, true);
    const [answer] = await requestsTo(ANSWER);
    expect(answer!.query).toMatchObject({
      questionID: '1006',
      locationID: STEP,
      locationType: '1',
    });

    // The lecture video from the side menu reports its sections for this step.
    const menu = await openMenuPanel(box, 'Konu Anlatımları');
    await menu.getByTestId('study-content-row-0').click();
    await waitForHeader(box, 'Konu Anlatımları - Konu Anlatımı');
    await until(
      () => requestsTo(COMPLETION),
      (list) =>
        list.some((r) => r.query.contentID === '1027' && r.query.videoCompletionSection === '10'),
    );

    // Back on the subject page, which loads its sections again on the focus.
    await oneMoreRequest('/lessonplan/get-pre-lesson-status', () =>
      page.getByTestId('appbar-back').last().click(),
    );
    await untilEnabled(card);
    expect(errors).toEqual([]);
  });
});
