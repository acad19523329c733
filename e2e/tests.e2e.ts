import type { Page } from 'playwright-core';

import { baseUrl, closeBrowser, openApp } from './harness';

afterAll(closeBrowser);

// The fresh demo student (1002) of the local services, mathematics: course tests 10801
// (questions 1000-1003) and 10802 in container 108, unit assessment 10901 in container 109.
const BATCH = '/lessonplan/get-step-progress-status-batch';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const COMPLETE = '/lessonplan/complete-step';

interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

async function requestsTo(path: string, stepId?: string): Promise<LoggedRequest[]> {
  const res = await fetch(`${baseUrl()}/__control/requests`);
  const { requests } = (await res.json()) as { requests: LoggedRequest[] };
  return requests.filter(
    (r) =>
      r.path.endsWith(path) &&
      (stepId === undefined || r.query.stepID === stepId || r.query.locationID === stepId),
  );
}

async function until<T>(read: () => T | Promise<T>, done: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const back = (page: Page) => page.getByTestId('appbar-back').last().click();

/** The answer sheet slides in by itself once the first question is chosen. */
async function waitForSheet(page: Page, kind: string) {
  await page.getByTestId(`${kind}-template`).waitFor();
  await page.getByTestId(`${kind}-sheet`).waitFor();
  await page.getByTestId('optic-row-bubbles-0-A').waitFor();
  // The slide-in lasts a moment; a mark before it ends could miss its bubble.
  await page.waitForTimeout(600);
}

async function markOnSheet(page: Page, stepId: string, row: number, label: string) {
  const before = (await requestsTo(ANSWER, stepId)).length;
  await page.getByTestId(`optic-row-bubbles-${row}-${label}`).click();
  await until(
    () => requestsTo(ANSWER, stepId),
    (list) => list.length > before,
  );
  await page.getByTestId(`optic-row-bubbles-${row}-${label}`).waitFor();
}

async function finish(page: Page, kind: string, stepId: string) {
  await page.getByTestId(`${kind}-finish`).click();
  await page.getByText('Testten çıkmak üzeresin.', { exact: false }).waitFor();
  await page.getByText('Bitir', { exact: true }).click();
  await until(
    () => requestsTo(COMPLETE, stepId),
    (list) => list.length === 1,
  );
  await page.getByTestId(`${kind}-finish`).waitFor({ state: 'detached' });
}

describe('course tests and unit tests in the browser', () => {
  it('a student solves a course test to the end, on the sheet and under the question, and a unit assessment on the sheet', async () => {
    const { page, errors } = await openApp('account=student-corporate');
    await page.getByText('Matematik', { exact: true }).click();
    await page.getByTestId('subject-card-108').click();
    await page.getByTestId('course-tests-mascot').waitFor();
    await page.getByTestId('test-card-10801').getByText('Başla').waitFor();

    // Course test 1: the first question, the sheet sliding in.
    await page.getByTestId('test-card-10801').click();
    await waitForSheet(page, 'courseTest');
    await page
      .getByTestId('courseTest-header-subtitle')
      .getByText('Ders Testi 1 - Soru 1')
      .waitFor();
    const [batch] = await until(
      () => requestsTo(BATCH, '10801'),
      (list) => list.length > 0,
    );
    expect(batch!.query).toEqual({ stepID: '10801', locationType: '4' });

    // Marks on the sheet; a mark on another row moves the question there.
    await markOnSheet(page, '10801', 0, 'A');
    await markOnSheet(page, '10801', 2, 'C');
    await page
      .getByTestId('courseTest-header-subtitle')
      .getByText('Ders Testi 1 - Soru 3')
      .waitFor();

    // Under the question: close the sheet with a tap beside it, answer question 3 anew.
    await page.mouse.click(20, 400);
    await page.waitForTimeout(800);
    const before = (await requestsTo(ANSWER, '10801')).length;
    await page.getByTestId('optic-answers-D').click();
    await until(
      () => requestsTo(ANSWER, '10801'),
      (list) => list.length > before,
    );

    // Back on the sheet for the rest, then the finish.
    await page.getByTestId('courseTest-header-menu').click();
    await page.waitForTimeout(800);
    await markOnSheet(page, '10801', 1, 'B');
    await markOnSheet(page, '10801', 3, 'D');
    await finish(page, 'courseTest', '10801');
    const answers = await requestsTo(ANSWER, '10801');
    expect(answers.map((r) => [r.query.locationType, r.query.solutionType])).toEqual(
      Array(5).fill(['4', '2']),
    );
    expect((await requestsTo(COMPLETE, '10801'))[0]!.query).toEqual({
      stepID: '10801',
      locationType: '4',
    });

    // Back on the list the test is finished: "İncele" and the check.
    await back(page);
    await page.getByTestId('test-card-10801').getByText('İncele').waitFor();
    await page.getByTestId('test-card-check-10801').waitFor();
    await page.getByTestId('test-card-10802').getByText('Başla').waitFor();

    // The unit assessment, solved on the sheet only.
    await back(page);
    await page.getByTestId('subject-card-109').click();
    await page.getByTestId('test-card-10901').click();
    await waitForSheet(page, 'unitTest');
    await page.getByTestId('unitTest-side-menu').getByText('1. Ünite Değerlendirme').waitFor();
    for (const [row, label] of [
      [0, 'A'],
      [1, 'B'],
      [2, 'C'],
      [3, 'D'],
    ] as const)
      await markOnSheet(page, '10901', row, label);
    await finish(page, 'unitTest', '10901');
    await back(page);
    await page.getByTestId('test-card-10901').getByText('İncele').waitFor();
    expect(errors).toEqual([]);
  });

  it('a break keeps the test open, and it continues at the first question without an answer', async () => {
    const { page, errors } = await openApp('account=student-corporate');
    await page.getByText('Matematik', { exact: true }).click();
    await page.getByTestId('subject-card-108').click();
    await page.getByTestId('test-card-10802').click();
    await waitForSheet(page, 'courseTest');
    await markOnSheet(page, '10802', 0, 'B');
    await page.getByTestId('courseTest-finish').click();
    await page.getByText('Ara Ver', { exact: true }).click();
    await page.getByTestId('test-card-10802').getByText('Devam Et').waitFor();
    expect(await requestsTo(COMPLETE, '10802')).toHaveLength(0);

    await page.getByTestId('test-card-10802').click();
    await waitForSheet(page, 'courseTest');
    await page
      .getByTestId('courseTest-header-subtitle')
      .getByText('Ders Testi 2 - Soru 2')
      .waitFor();
    expect(errors).toEqual([]);
  });
});
