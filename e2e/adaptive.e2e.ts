import type { Locator, Page, Response } from 'playwright-core';

import { openApp } from './harness';
import {
  openSubjectPage,
  requestsTo,
  until,
  untilEnabled,
  waitForPageText,
  waitForText,
} from './waits';

// The demo student's second step of mathematics "Çarpanlar ve Katlar" (10103) opens
// on its third question; its first one (1001) is answered and carries the template
// "EKOK_IKI_SAYI", so same-type questions are offered on it.
const GENERATE = '/question/get-new-adaptif-question';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const LABELS = ['A', 'B', 'C', 'D'];
const GREEN = 'rgb(8, 182, 13)';
const RED = 'rgb(228, 0, 14)';

interface MadeQuestion {
  answer: string;
  solutionText: string;
}

const fillOf = (bubble: Locator) => bubble.evaluate((el) => getComputedStyle(el).backgroundColor);
const isDisabled = async (target: Locator) =>
  (await target.getAttribute('aria-disabled')) === 'true';

/** The question the services make on the next request, read from their answer. */
function nextMadeQuestion(page: Page): Promise<MadeQuestion> {
  return page
    .waitForResponse((r: Response) => r.url().includes(GENERATE))
    .then(async (r) => ((await r.json()) as { questions: MadeQuestion[] }).questions[0]!);
}

/** Signs in, passes the first-login pages, and opens the step on its first (answered) question. */
async function openStepOnAnsweredQuestion(): Promise<Page> {
  const { page } = await openApp('account=student');
  await openSubjectPage(page, 'Matematik', 101);
  await page.getByTestId('step-card').filter({ hasText: 'Çarpanlar ve Katlar – 2.' }).click();
  const position = page.getByTestId('step-header-position');
  await waitForText(position, 'Çarpanlar ve Katlar – 2. Adım - Soru 3');
  for (const shown of [2, 1]) {
    const prev = page.getByTestId('bottom-prev');
    await untilEnabled(prev);
    await prev.click();
    await waitForText(position, `Çarpanlar ve Katlar – 2. Adım - Soru ${shown}`);
  }
  return page;
}

/** Opens same-type questions from the step question's button; gives the first question made. */
async function openSameTypeQuestions(
  page: Page,
): Promise<{ adaptive: Locator; made: MadeQuestion }> {
  const overlay = page.getByTestId('step-questions-overlay');
  await overlay.getByTestId('reveal-icon').click();
  const made = nextMadeQuestion(page);
  await page.getByTestId('reveal-text-button').getByText('Aynı Tip Soru').click();
  const adaptive = page.getByTestId('adaptive-template');
  await adaptive.waitFor();
  return { adaptive, made: await made };
}

async function answer(adaptive: Locator, label: string) {
  await adaptive.getByTestId(`optic-answers-${label}`).click();
  await adaptive.getByTestId('answer-submit').click();
}

describe('same-type questions in the browser', () => {
  it('are made from an answered step question; a right answer lets the next one be made, a wrong one once the solution is read', async () => {
    const page = await openStepOnAnsweredQuestion();
    const savedBefore = (await requestsTo(ANSWER)).length;
    const generatedBefore = (await requestsTo(GENERATE)).length;

    const { adaptive, made: first } = await openSameTypeQuestions(page);
    const [request] = (await requestsTo(GENERATE)).slice(generatedBefore);
    expect(request!.query).toEqual({ questionTemplateCode: 'EKOK_IKI_SAYI' });
    await adaptive.getByTestId('adaptive-header').getByText('Aynı Tip Soru').waitFor();
    await waitForText(adaptive.getByTestId('question-number'), '1.');
    await waitForPageText(adaptive, 'en küçük ortak katı');
    const newQuestion = adaptive.getByTestId('adaptive-new-question');
    expect(await newQuestion.innerText()).toBe('Yeni Soru Yarat');
    expect(await isDisabled(newQuestion)).toBe(true);

    // Right: judged here, and the next question may be made at once.
    const right = LABELS[Number(first.answer)]!;
    await answer(adaptive, right);
    await until(
      () => fillOf(adaptive.getByTestId(`optic-answers-${right}`)),
      (fill) => fill === GREEN,
    );
    await untilEnabled(newQuestion);

    const second = nextMadeQuestion(page);
    await newQuestion.click();
    const made = await second;
    await waitForText(adaptive.getByTestId('question-number'), '2.');
    expect(await isDisabled(newQuestion)).toBe(true);

    // Wrong: closed until the solution has been read; the pencil leaves with the question.
    const wrong = LABELS[(Number(made.answer) + 1) % 4]!;
    await untilEnabled(adaptive.getByTestId(`optic-answers-${wrong}`));
    await answer(adaptive, wrong);
    await until(
      () => fillOf(adaptive.getByTestId(`optic-answers-${wrong}`)),
      (fill) => fill === RED,
    );
    expect(await isDisabled(newQuestion)).toBe(true);
    await adaptive.getByTestId('bottom-text-solution-halo').waitFor();
    expect(await adaptive.getByTestId('drawing-tool-button').count()).toBe(1);
    await adaptive.getByTestId('bottom-text-solution').click();
    await waitForPageText(adaptive, 'aralarında asal');
    await untilEnabled(newQuestion);
    expect(await adaptive.getByTestId('drawing-tool-button').count()).toBe(0);

    // Nothing of this went back to the services as a step answer.
    expect((await requestsTo(ANSWER)).length).toBe(savedBefore);
    expect((await requestsTo(GENERATE)).length).toBe(generatedBefore + 2);

    // Back leads to the step question it came from.
    await page.getByTestId('appbar-back').last().click();
    await waitForText(
      page.getByTestId('step-header-position'),
      'Çarpanlar ve Katlar – 2. Adım - Soru 1',
    );
    expect(await page.getByTestId('adaptive-template').count()).toBe(0);
  });
});
