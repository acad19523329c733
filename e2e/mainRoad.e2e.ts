import type { Locator, Page } from 'playwright-core';

import { findQuestion } from '../dev/services/routes/learningState';
import { baseUrl, control, openApp } from './harness';
import {
  aboutStep,
  drawerAt,
  oneMoreRequest,
  requestsTo,
  until,
  untilEnabled,
  waitForPageText,
  waitForText,
  type LoggedRequest,
} from './waits';

// The demo student 1001 has worked through part of mathematics, "Çarpanlar ve Katlar"
// (subject 101): the pre-step test and step 1 are done, step 2 (10103) holds right
// answers to its questions 1001 and 1002, its third basic question 1003 is open; one
// more question (1004) follows them and compensation questions 1005 and 1006 wait.
// Then comes the group test 10104 with the tests 10141 (questions 1004-1006) and 10142.
const STEP = '10103';
const TEST_1 = '10141';
const TEST_2 = '10142';
const PROGRESS = '/lessonplan/get-step-progress-status';
const BATCH = '/lessonplan/get-step-progress-status-batch';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const SOLUTION_SEEN = '/question/save-zdk-solution-video-watch-completion';
const SOLUTION_TYPE = '/lessonplan/updateuserstepsolutiontype';
const COMPLETE = '/lessonplan/complete-step';
const ADAPTIVE = '/question/get-new-adaptif-question';
const ACCESS = '/lessonplan/get-content-has-access';
const LAST_ACTIVITY = '/lessonplan/save-user-conf';
const PDF = '/daz/media/konu-ozeti.pdf';
const LABELS = ['A', 'B', 'C', 'D'];

const GREEN = 'rgb(8, 182, 13)';
const RED = 'rgb(228, 0, 14)';
const WHITE = 'rgb(255, 255, 255)';
const BLUE = 'rgb(83, 170, 209)';
const DARK = 'rgb(35, 54, 68)';

/** The right choice of a demo question, or a wrong one. */
const choice = (questionId: number, right: boolean) => {
  const key = Number(findQuestion(questionId)!.answer);
  return LABELS[right ? key : (key + 1) % 4]!;
};

/** The step page is idle again: its menu button takes presses. */
const waitUntilIdle = (page: Page, menuTestId: string) =>
  untilEnabled(page.getByTestId(menuTestId));

const bubbleColours = (bubble: Locator) =>
  bubble.evaluate((el) => {
    const style = getComputedStyle(el);
    return { fill: style.backgroundColor, ring: style.borderTopColor };
  });

/** The exam-mode sheet of the group test. */
const SHEET = 'group-test-batch-side-menu';

/** Answers the question on screen with the choice and the confirm button. */
async function answerUnderQuestion(page: Page, label: string): Promise<LoggedRequest> {
  return oneMoreRequest(ANSWER, async () => {
    await page.getByTestId(`optic-answers-${label}`).click();
    await page.getByTestId('answer-submit').click();
  });
}

/** Answers the questions of an exam-mode test on its sheet, then finishes the test. */
async function solveTestOnSheet(
  page: Page,
  testId: string,
  answers: [questionId: number, right: boolean][],
): Promise<void> {
  const [progress] = await until(
    () => requestsTo(BATCH, aboutStep(testId)),
    (list) => list.length > 0,
  );
  expect(progress!.query).toEqual({ stepID: testId, locationType: '1' });
  // The sheet slides in by itself; a mark before it has arrived could miss.
  await page.getByTestId('optic-row-bubbles-0-A').waitFor();
  await drawerAt(page, SHEET, true);
  await waitUntilIdle(page, 'group-test-header-menu');
  for (const [row, [questionId, right]] of answers.entries()) {
    const label = choice(questionId, right);
    const saved = await oneMoreRequest(ANSWER, () =>
      page.getByTestId(`optic-row-bubbles-${row}-${label}`).click(),
    );
    expect(saved.query).toEqual({
      questionID: String(questionId),
      locationID: testId,
      locationType: '8',
      userAnswer: String(LABELS.indexOf(label)),
      isCompensation: 'false',
      solutionType: '2',
    });
    await waitUntilIdle(page, 'group-test-header-menu');
  }
  // No verdict before the finish: the marks in the plain blue, the numbers in the dark one.
  for (const [row, [questionId, right]] of answers.entries()) {
    const mark = page.getByTestId(`optic-row-bubbles-${row}-${choice(questionId, right)}`);
    expect((await bubbleColours(mark)).fill).toBe(BLUE);
    expect(await rowNumberColour(page, row)).toBe(DARK);
  }

  await page.getByTestId('group-test-finish').click();
  await page
    .getByText('Testten çıkmak üzeresin. Teste daha sonra devam etmek istiyorsan ara verebilirsin.')
    .waitFor();
  const completed = await oneMoreRequest(COMPLETE, () =>
    page.getByText('Bitir', { exact: true }).click(),
  );
  expect(completed.query).toEqual({ stepID: testId, locationType: '1' });
  // Finished: the sheet turns into the results, without the finish button.
  await page.getByTestId('group-test-finish').waitFor({ state: 'detached' });
  for (const [row, [, right]] of answers.entries()) {
    await until(
      () => rowNumberColour(page, row),
      (colour) => colour === (right ? GREEN : RED),
    );
  }
}

const rowNumberColour = (page: Page, row: number) =>
  page.getByTestId(`optic-row-number-${row}`).evaluate((el) => getComputedStyle(el).color);

/** Closes the side drawer with a press on the dimmed page beside it. */
async function closeSheet(page: Page) {
  await page.mouse.click(20, 430);
  await drawerAt(page, SHEET, false);
}

/** Opens a route by name through the development builds' navigation hook. */
async function openRoute(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate((route) => globalThis.__brevantaDev!.navigate(route.name, route.params), {
    name,
    params,
  });
}

/** From the course list into mathematics, "Çarpanlar ve Katlar". */
async function openSubject(page: Page): Promise<Locator> {
  await page.getByTestId('screen-Courses').waitFor();
  await page.getByText('Matematik', { exact: true }).click();
  await page.getByTestId('screen-Subjects').waitFor();
  await page.getByTestId('subject-card-101').click();
  await page.getByTestId('screen-Subject').waitFor();
  // Two of the subject's five parts are done.
  const subjectHeader = page.getByTestId('subject-header-card');
  await subjectHeader.getByText('%40').waitFor();
  return subjectHeader;
}

/**
 * Opens the step in progress from its card and completes it: its open question
 * answered wrong, the rest skipped, the text solution read, and the compensation
 * question answered right.
 */
async function completeStepInProgress(page: Page): Promise<void> {
  const opened = await oneMoreRequest(PROGRESS, () =>
    page.getByTestId('step-card').filter({ hasText: 'Çarpanlar ve Katlar – 2.' }).click(),
  );
  expect(opened.query).toEqual({ stepID: STEP });
  const position = page.getByTestId('step-header-position');
  await waitForText(position, 'Çarpanlar ve Katlar – 2. Adım - Soru 3');
  expect(await page.getByTestId('step-header-course').innerText()).toBe('Matematik');
  expect(await page.getByTestId('step-header-subject').innerText()).toBe('Çarpanlar ve Katlar');
  await waitUntilIdle(page, 'step-header-menu');
  await waitForPageText(page, 'Şekildeki dik üçgenin alanı');

  // The open question, answered wrong: the pick turns red, the right choice gets a green ring.
  const wrong = choice(1003, false);
  const right = choice(1003, true);
  const wrongSave = await answerUnderQuestion(page, wrong);
  expect(wrongSave.query).toEqual({
    questionID: '1003',
    locationID: STEP,
    locationType: '1',
    userAnswer: String(LABELS.indexOf(wrong)),
    isCompensation: 'false',
  });
  // The answer also records the step as the course's last activity.
  const [record] = await until(
    () => requestsTo(LAST_ACTIVITY),
    (list) => list.length > 0,
  );
  const entries = JSON.parse(record!.form!.conf!) as { courseID: number; data: object }[];
  expect(entries.find((e) => e.courseID === 1)?.data).toMatchObject({
    subjectID: 101,
    stepID: Number(STEP),
    stepName: 'Çarpanlar ve Katlar – 2. Adım',
    meb: false,
  });

  // The basic questions are done: one wrong answer of three, the offer to skip the rest.
  const dialog = page.getByTestId('step-skip-dialog-text');
  await dialog.waitFor();
  expect(await dialog.innerText()).toBe(
    'Tebrikler! Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?',
  );
  expect(await bubbleColours(page.getByTestId(`optic-answers-${wrong}`))).toEqual({
    fill: RED,
    ring: RED,
  });
  expect(await bubbleColours(page.getByTestId(`optic-answers-${right}`))).toEqual({
    fill: WHITE,
    ring: GREEN,
  });
  const skip = await oneMoreRequest(PROGRESS, () =>
    page.getByTestId('step-skip-dialog-skip').click(),
  );
  expect(skip.query).toEqual({ stepID: STEP, rqToNextPart: 'true' });
  await dialog.waitFor({ state: 'detached' });
  await waitUntilIdle(page, 'step-header-menu');

  // The text solution of the wrong answer: shown in place of the question, and marked as seen.
  const seen = await oneMoreRequest(SOLUTION_SEEN, () =>
    page.getByTestId('bottom-text-solution').click(),
  );
  expect(seen.query).toMatchObject({ questionID: '1003' });
  await waitForPageText(page, 'Dik kenarlar 3 ve 4 birimdir');
  await waitUntilIdle(page, 'step-header-menu');

  // The wrong answer opened one compensation question, reached by the pulsing "T".
  await page.getByTestId('bottom-compensation').getByText('T').first().click();
  await waitForText(position, 'Telafi Soruları - Soru 1');
  await waitUntilIdle(page, 'step-header-menu');
  await waitForPageText(page, '4 ile 5 sayılarının en küçük ortak katı');
  const rightOne = choice(1005, true);
  const rightSave = await answerUnderQuestion(page, rightOne);
  expect(rightSave.query).toEqual({
    questionID: '1005',
    locationID: STEP,
    locationType: '1',
    userAnswer: String(LABELS.indexOf(rightOne)),
    isCompensation: 'true',
  });

  // Answered right, it turns green, and the step is complete with it.
  await waitUntilIdle(page, 'step-header-menu');
  expect(await bubbleColours(page.getByTestId(`optic-answers-${rightOne}`))).toEqual({
    fill: GREEN,
    ring: GREEN,
  });
}

/** The next-step press of a page, once the page offers it. */
async function pressNextStep(page: Page): Promise<void> {
  const nextStep = page.getByTestId('bottom-next-step');
  await untilEnabled(nextStep);
  await nextStep.click();
}

/** From the completed step to the group test after it, whose first test opens in exam mode. */
async function startGroupTestInExamMode(page: Page): Promise<Locator> {
  await pressNextStep(page);
  const dialog = page.getByTestId('theme-dialog').filter({ hasText: 'Sınav Modunda Aç' });
  await dialog.getByTestId('dialog-header').getByText('Test 1', { exact: true }).waitFor();
  expect(await dialog.getByTestId('solution-dialog-page').innerText()).toBe('Sayfa: 40');
  await page.getByText('Sınav Modunda Aç').click();
  const modeSaved = await oneMoreRequest(SOLUTION_TYPE, () =>
    page.getByTestId('solution-dialog-start').click(),
  );
  expect(modeSaved.query).toEqual({ stepID: TEST_1, solutionType: '2' });
  // The choice holds for the whole group.
  const choices = await until(
    () => requestsTo(SOLUTION_TYPE),
    (list) => list.length >= 2,
  );
  expect(choices.map((r) => r.query).sort((a, b) => a.stepID!.localeCompare(b.stepID!))).toEqual([
    { stepID: TEST_1, solutionType: '2' },
    { stepID: TEST_2, solutionType: '2' },
  ]);
  await page.getByTestId('group-test-batch-template').waitFor();
  const header = page.getByTestId('group-test-header-second');
  // Subject and page, then the test and the question.
  await waitForText(header, 'Çarpanlar ve Katlar   Sayfa: 40\nTest 1 - Kavrama Testi - Soru 1');
  return header;
}

// The whole road in one walk: longer than a single screen's test.
const ROAD_TIMEOUT_MS = 120_000;

describe('the main road of students in the browser', () => {
  it(
    'a student goes from the course list to a step, answers, reads a solution, tries same-type questions, moves on and takes a group test to its end',
    async () => {
      const { page, errors } = await openApp('account=student');

      // A first-login student skips the introduction and lands on the course list.
      await page.getByText('GİRİŞİ ATLA').click();
      const subjectHeader = await openSubject(page);
      await completeStepInProgress(page);

      // Its solution, read before the student asks for more of the same kind.
      await page.getByTestId('bottom-text-solution').click();
      await waitForPageText(page, '4 · 5 = 20');

      // The answered compensation question has a template: same-type questions, made on
      // the device's side only.
      const answersBefore = (await requestsTo(ANSWER)).length;
      await page.getByTestId('step-questions-overlay').getByTestId('reveal-icon').click();
      const firstAdaptive = await oneMoreRequest(ADAPTIVE, () =>
        page.getByTestId('reveal-text-button').getByText('Aynı Tip Soru').click(),
      );
      expect(firstAdaptive.query).toMatchObject({ questionTemplateCode: 'EKOK_IKI_SAYI' });
      const adaptive = page.getByTestId('adaptive-template');
      await adaptive.waitFor();
      await adaptive.getByTestId('adaptive-header').getByText('Aynı Tip Soru').waitFor();
      const newQuestion = adaptive.getByTestId('adaptive-new-question');
      await waitForPageText(adaptive, 'en küçük ortak katı');
      expect(await newQuestion.getAttribute('aria-disabled')).toBe('true');
      // The key of every made question is B.
      await adaptive.getByTestId('optic-answers-B').click();
      await adaptive.getByTestId('answer-submit').click();
      await until(
        async () => (await bubbleColours(adaptive.getByTestId('optic-answers-B'))).fill,
        (fill) => fill === GREEN,
      );
      await untilEnabled(newQuestion);
      const secondAdaptive = await oneMoreRequest(ADAPTIVE, () => newQuestion.click());
      expect(secondAdaptive.query).toMatchObject({ questionTemplateCode: 'EKOK_IKI_SAYI' });
      await waitForText(adaptive.getByTestId('question-number'), '2.');
      // A wrong answer keeps the next one back until the solution is read.
      await until(
        async () => (await bubbleColours(adaptive.getByTestId('optic-answers-B'))).fill,
        (fill) => fill === WHITE,
      );
      await adaptive.getByTestId('optic-answers-C').click();
      await adaptive.getByTestId('answer-submit').click();
      await until(
        async () => (await bubbleColours(adaptive.getByTestId('optic-answers-C'))).fill,
        (fill) => fill === RED,
      );
      expect(await newQuestion.getAttribute('aria-disabled')).toBe('true');
      await adaptive.getByTestId('bottom-text-solution').click();
      await waitForPageText(adaptive, 'aralarında asal olduğundan EKOK');
      await untilEnabled(newQuestion);
      expect(await requestsTo(ANSWER)).toHaveLength(answersBefore);

      // Back on the step, the question shows again, not a solution.
      await page.getByTestId('appbar-back').last().click();
      await page.getByTestId('adaptive-template').waitFor({ state: 'detached' });
      await waitForText(page.getByTestId('step-header-position'), 'Telafi Soruları - Soru 1');
      await waitForPageText(page, '4 ile 5 sayılarının en küçük ortak katı');

      // The step is complete: the next-step button leads on to the group test.
      const header = await startGroupTestInExamMode(page);

      // Test 1 in exam mode: the answer sheet slides in by itself; marks are saved one by
      // one without a verdict, and the finish shows the results.
      await solveTestOnSheet(page, TEST_1, [
        [1004, true],
        [1005, false],
        [1006, true],
      ]);

      // The next step of the first test is the second test of the group, in the same mode.
      await closeSheet(page);
      await pressNextStep(page);
      await waitForText(
        header,
        'Çarpanlar ve Katlar   Sayfa: 42\nTest 2 - Pekiştirme Testi - Soru 1',
      );
      await solveTestOnSheet(page, TEST_2, [
        [1007, true],
        [1000, true],
        [1001, false],
      ]);

      // Back on the subject page the progress is fresh: four of five parts are done, the
      // group test among them, as its dialog says.
      await closeSheet(page);
      await page.getByTestId('appbar-back').last().click();
      await page.getByTestId('screen-Subject').waitFor();
      await subjectHeader.getByText('%80').waitFor();
      await page.getByTestId('step-card').filter({ hasText: 'Grup Test' }).click();
      expect(await page.getByTestId('group-tests-dialog-text').innerText()).toBe(
        'Grup Test tamamlandı. \n Bir sonraki Adım seni bekliyor!',
      );
      await page.getByRole('button', { name: 'Kapat' }).click();
      await page.getByTestId('group-tests-dialog-text').waitFor({ state: 'detached' });

      // A document downloaded from the services (nothing on this road opens the download
      // screen yet: the development hook opens it). Held back a moment by the services,
      // the download shows its progress first, then its end; the browser gets the file.
      await control('/__control/fail', { method: 'GET', path: PDF, delayMs: 800, times: 1 });
      const downloader = page.getByTestId('screen-PDFDownloader');
      const [file] = await Promise.all([
        page.waitForEvent('download'),
        (async () => {
          await openRoute(page, 'PDFDownloader', {
            directURL: baseUrl() + PDF,
            fileName: 'Konu Özeti',
            navigateBackAfterDownload: false,
          });
          await downloader.getByText('Doküman indiriliyor...').waitFor();
          await downloader.getByText('Doküman indirildi.').waitFor();
        })(),
      ]);
      expect(file.suggestedFilename()).toBe('Konu Özeti.pdf');
      const [fetched] = await requestsTo(PDF);
      expect(fetched!.method).toBe('GET');
      await page.getByTestId('appbar-back').last().click();
      await downloader.waitFor({ state: 'detached' });

      // By default the screen goes back by itself once the file is there.
      await control('/__control/fail', { method: 'GET', path: PDF, delayMs: 800, times: 1 });
      await openRoute(page, 'PDFDownloader', { directURL: baseUrl() + PDF });
      await downloader.getByText('Doküman indiriliyor...').waitFor();
      await page.getByTestId('screen-PDFDownloader').waitFor({ state: 'detached' });
      await page.getByTestId('screen-Subject').waitFor();
      expect(await requestsTo(PDF)).toHaveLength(2);

      expect(errors).toEqual([]);
    },
    ROAD_TIMEOUT_MS,
  );

  it(
    'the coached student meets the test that the coach closed and stays on the finished one',
    async () => {
      const { page, errors } = await openApp('account=student-coached');
      // The same history as the student; the coach closed the group's second test.
      await openSubject(page);
      await completeStepInProgress(page);
      const header = await startGroupTestInExamMode(page);
      await solveTestOnSheet(page, TEST_1, [
        [1004, true],
        [1005, true],
        [1006, false],
      ]);
      await closeSheet(page);

      const asked = await oneMoreRequest(ACCESS, () => pressNextStep(page));
      expect(asked.query).toEqual({ courseID: '1', subjectID: '101', resourceID: TEST_2 });
      await page.getByText('UYARI', { exact: true }).waitFor();
      await page
        .getByText(
          'Bu içerik erişime kapalı. Koçun erişim hakkı verdiğinde sana bildirimle haber vereceğiz.',
        )
        .waitFor();
      await page.getByRole('button', { name: 'TAMAM' }).click();
      await page.getByText('UYARI', { exact: true }).waitFor({ state: 'detached' });

      // Still on the finished first test, usable again; the closed test was never opened.
      expect(await header.innerText()).toContain('Test 1 - Kavrama Testi - Soru');
      await waitUntilIdle(page, 'group-test-header-menu');
      expect(await requestsTo(BATCH, aboutStep(TEST_2))).toEqual([]);
      expect(errors).toEqual([]);
    },
    ROAD_TIMEOUT_MS,
  );
});
