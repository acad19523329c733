import type { Page } from 'playwright-core';

import { findQuestion } from '../dev/services/routes/learningState';
import { baseUrl, control, openApp } from './harness';
import {
  aboutStep,
  drawerAt,
  oneMoreRequest,
  requestsTo as logged,
  settled,
  until,
  untilEnabled,
  waitForText,
} from './waits';

// The demo student (1001). Mathematics, "Çarpanlar ve Katlar" (101): the second
// step 10103 has two of its three basic questions answered, so the group step
// 10104 ("Grup Test": tests 10141 and 10142, pages 40 and 42) is still locked.
// "Üslü İfadeler" (102): nothing done, its pre-step test 10211 is open. Science,
// "Mevsimler ve İklim" (201): its pre-step test 20111 is open as well.
const SID = 'sid-student-0001';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const COMPLETE = '/lessonplan/complete-step';
const SOLUTION_TYPE = '/lessonplan/updateuserstepsolutiontype';
const INITIALIZE = '/lessonplan/initialize-step';
const LABELS = ['A', 'B', 'C', 'D'] as const;

const BREAK_TEXT =
  'Testten çıkmak üzeresin. Teste daha sonra devam etmek istiyorsan ara verebilirsin.';
const ZERO_TEXT =
  'Hiçbir işaretleme yapmadan testi bitirmek istediğinden emin misin?\n' +
  ' '.repeat(13) +
  '\n"Bitir" düğmesine tıkladığında performansın %0 olarak kaydedilecektir. ' +
  'Testi bitirmek yerine daha sonra devam etmek için ara verebilirsin.';

/** Requests to the path about one step or test (by its id, as step or as location). */
const requestsTo = (path: string, stepId?: string) => logged(path, aboutStep(stepId));

/** Earlier work of the student, answered right on the service before the app is looked at. */
async function answeredBefore(stepId: number, questionIds: number[]) {
  for (const id of questionIds) {
    const query = new URLSearchParams({
      questionID: String(id),
      locationID: String(stepId),
      locationType: '1',
      userAnswer: findQuestion(id)!.answer,
      isCompensation: 'false',
    });
    const res = await fetch(`${baseUrl()}/api/prod${ANSWER}?${query}`, {
      method: 'POST',
      headers: { cookie: `sid=${SID};` },
    });
    expect(res.ok).toBe(true);
  }
}

/** The demo student past the first-login pages, on a subject page. */
async function openSubject(
  course: string,
  subjectId: number,
  before?: () => Promise<void>,
): Promise<{ page: Page; errors: Error[] }> {
  const { page, errors } = await openApp('account=student');
  if (before) {
    await before();
    await page.reload();
  }
  await page.getByText('GİRİŞİ ATLA').click();
  await page.getByText(course, { exact: true }).click();
  await page.getByTestId(`subject-card-${subjectId}`).click();
  await page.getByTestId('subject-steps').waitFor();
  return { page, errors };
}

const stepCard = (page: Page, name: string) =>
  page.getByTestId('step-card').filter({ has: page.getByText(name, { exact: true }) });

const label = (questionId: number, right: boolean) => {
  const key = Number(findQuestion(questionId)!.answer);
  return LABELS[right ? key : (key + 1) % 4]!;
};

/** The radio mark draws its inner dot only when its option is the selected one. */
const radioChecked = (page: Page, value: string) =>
  page
    .getByTestId(`radio-${value}`)
    .evaluate((el) => el.querySelector('[style*="background-color"]') !== null);

/** The header's second line: the subject, the page and where in the test the page is. */
const headerLine = (page: Page) => page.getByTestId('group-test-header-second');

/** The header's menu button: enabled again once the page takes presses. */
const headerMenu = (page: Page) => page.getByTestId('group-test-header-menu');

/**
 * The solving mode chosen for the group is stored for each of its tests (1 step mode,
 * 2 exam mode); only exam mode starts the first test on the service.
 */
async function modeStored(tests: string[], solutionType: '1' | '2') {
  const stored = await until(
    () => requestsTo(SOLUTION_TYPE),
    (list) => list.length === tests.length,
  );
  expect(stored.map((r) => [r.query.stepID, r.query.solutionType])).toEqual(
    tests.map((id) => [id, solutionType]),
  );
  expect(await requestsTo(INITIALIZE, tests[0])).toHaveLength(solutionType === '2' ? 1 : 0);
}

/** The exam-mode sheet slides in by itself once the first question is open. */
async function waitForSheet(page: Page) {
  await page.getByTestId('group-test-batch-sheet').waitFor();
  await page.getByTestId('optic-row-bubbles-0-A').waitFor();
  await drawerAt(page, 'group-test-batch-side-menu', true);
}

/** A press on the dimmed page beside the drawer closes it. */
async function closeDrawer(page: Page, menuTestId = 'group-test-batch-side-menu') {
  await page.mouse.click(20, 400);
  await drawerAt(page, menuTestId, false);
}

async function markOnSheet(page: Page, stepId: string, row: number, pick: string) {
  await oneMoreRequest(
    ANSWER,
    () => page.getByTestId(`optic-row-bubbles-${row}-${pick}`).click(),
    aboutStep(stepId),
  );
  await untilEnabled(headerMenu(page));
}

const dialogText = (page: Page) =>
  page
    .getByTestId('group-test-finish-dialog')
    .getByText(/^(Testten|Hiçbir)/)
    .innerText();

async function openFinishDialog(page: Page) {
  await page.getByTestId('group-test-finish').click();
  await page.getByText('Ara Ver', { exact: true }).waitFor();
  await settled(page.getByTestId('group-test-finish-dialog').last());
}

/** Science, "Mevsimler ve İklim": its pre-step test opened in exam mode. */
async function openAppOnPreStepTest(
  beforeOpening?: (control: (path: string, body?: unknown) => Promise<unknown>) => Promise<void>,
) {
  const app = await openSubject('Fen Bilimleri', 201);
  await stepCard(app.page, 'Adım Önü Testi').click();
  await app.page.getByTestId('radio-row-batch').click();
  if (beforeOpening) await beforeOpening(control);
  await app.page.getByTestId('solution-dialog-start').click();
  await app.page.getByTestId('group-test-batch-template').waitFor();
  if (beforeOpening) {
    // The page shows its error with a retry; the empty sheet does not slide over it.
    await app.page.getByText('Soruların indirilmesi sırasında bir hata gerçekleşti.').waitFor();
    await app.page.getByTestId('error-card-retry').waitFor();
  } else {
    await waitForSheet(app.page);
    await untilEnabled(headerMenu(app.page));
  }
  return { ...app, control };
}

describe('group tests in the browser', () => {
  it('solves a group test in exam mode on the optic sheet: the 0 % warning, a break, then finishing it', async () => {
    const { page, errors } = await openSubject('Matematik', 101, () =>
      answeredBefore(10103, [1003]),
    );

    // The group's dialog lists both tests; the first one asks for its solving mode.
    await stepCard(page, 'Grup Test').click();
    expect(await page.getByTestId('group-tests-dialog-text').innerText()).toBe(
      'İstediğin testten başlayabilirsin! Grup Test, birden fazla testten oluşmaktadır.',
    );
    await page.getByTestId('group-test-card-1').waitFor();
    await settled(page.getByTestId('group-tests-dialog-text').last());
    await page.screenshot({ path: 'e2e/artifacts/groupTest-tests-dialog.png' });
    await page.getByTestId('group-test-card-0').click();
    await page.getByTestId('solution-dialog-start').waitFor();
    const solutionDialog = page
      .getByTestId('theme-dialog')
      .filter({ has: page.getByTestId('solution-dialog-start') });
    await solutionDialog
      .getByTestId('dialog-header')
      .getByText('Test 1', { exact: true })
      .waitFor();
    for (const [id, text] of [
      ['book', 'Kitap: ZDK Soru Bankası'],
      ['topic', 'Konu: Çarpanlar ve Katlar'],
      ['name', 'Testin Adı: Kavrama Testi'],
      ['page', 'Sayfa: 40'],
    ] as const) {
      expect(await page.getByTestId(`solution-dialog-${id}`).innerText()).toBe(text);
    }
    expect(await radioChecked(page, 'single')).toBe(true);
    expect(await radioChecked(page, 'batch')).toBe(false);
    expect(await page.getByText('Teste Başla', { exact: true }).count()).toBe(1);
    await settled(page.getByTestId('solution-dialog-start').last());
    await page.screenshot({ path: 'e2e/artifacts/groupTest-solution-dialog.png' });
    await page.getByTestId('radio-row-batch').click();
    await page.getByTestId('solution-dialog-start').click();

    // Exam mode: the whole group is stored as such, the test is started, the sheet slides in.
    await page.getByTestId('group-test-batch-template').waitFor();
    await waitForText(
      headerLine(page),
      'Çarpanlar ve Katlar   Sayfa: 40\nTest 1 - Kavrama Testi - Soru 1',
    );
    expect(await page.getByTestId('group-test-header-course').innerText()).toBe('Matematik');
    await waitForSheet(page);
    await modeStored(['10141', '10142'], '2');

    // Nothing marked: the warning that finishing records 0 %; a break leaves the test open.
    await untilEnabled(headerMenu(page));
    await openFinishDialog(page);
    expect(await dialogText(page)).toBe(ZERO_TEXT);
    await page.screenshot({ path: 'e2e/artifacts/groupTest-batch-zero-dialog.png' });
    await page.getByText('Ara Ver', { exact: true }).click();
    await page.getByTestId('screen-Subject').waitFor();
    await page.getByTestId('group-test-batch-template').waitFor({ state: 'detached' });
    expect(await requestsTo(COMPLETE)).toHaveLength(0);

    // Back in: the mode is chosen, so the test opens straight in exam mode.
    await stepCard(page, 'Grup Test').click();
    await page.getByTestId('group-test-card-0').click();
    await page.getByTestId('group-test-batch-template').waitFor();
    expect(await page.getByTestId('solution-dialog-start').count()).toBe(0);
    await waitForSheet(page);
    await untilEnabled(headerMenu(page));
    await page.screenshot({ path: 'e2e/artifacts/groupTest-batch-sheet.png' });

    // Two marks on the sheet, one of them taken back and marked again, then the third
    // question answered under the question.
    await markOnSheet(page, '10141', 0, label(1004, true));
    await markOnSheet(page, '10141', 1, label(1005, true));
    await markOnSheet(page, '10141', 1, label(1005, true));
    await markOnSheet(page, '10141', 1, label(1005, false));
    await closeDrawer(page);
    // The mark on the second row moved the page to the second question.
    await waitForText(
      headerLine(page),
      'Çarpanlar ve Katlar   Sayfa: 40\nTest 1 - Kavrama Testi - Soru 2',
    );
    await page.getByTestId('bottom-next').click();
    await waitForText(
      headerLine(page),
      'Çarpanlar ve Katlar   Sayfa: 40\nTest 1 - Kavrama Testi - Soru 3',
    );
    await untilEnabled(headerMenu(page));
    await page.screenshot({ path: 'e2e/artifacts/groupTest-batch-question.png' });
    await oneMoreRequest(
      ANSWER,
      () =>
        page
          .getByTestId('step-question-answers')
          .getByTestId(`optic-answers-${label(1006, true)}`)
          .click(),
      aboutStep('10141'),
    );
    await untilEnabled(headerMenu(page));
    const answers = (await requestsTo(ANSWER, '10141')).map((r) => [
      r.query.questionID,
      r.query.userAnswer,
      r.query.locationType,
      r.query.solutionType,
    ]);
    const key = (id: number, right = true) => String(LABELS.indexOf(label(id, right)));
    expect(answers).toEqual([
      ['1004', key(1004), '8', '2'],
      ['1005', key(1005), '8', '2'],
      ['1005', '', '8', '2'],
      ['1005', key(1005, false), '8', '2'],
      ['1006', key(1006), '8', '2'],
    ]);

    // Finishing: the plain text, "Bitir" completes the test with the group-test location.
    await page.getByTestId('group-test-header-menu').click();
    await waitForSheet(page);
    await openFinishDialog(page);
    expect(await dialogText(page)).toBe(BREAK_TEXT);
    await page.screenshot({ path: 'e2e/artifacts/groupTest-batch-finish-dialog.png' });
    expect(await page.getByText('Bitir', { exact: true }).count()).toBe(1);
    await page.getByText('Bitir', { exact: true }).click();
    const [complete] = await until(
      () => requestsTo(COMPLETE),
      (list) => list.length === 1,
    );
    expect(complete!.query).toEqual({ stepID: '10141', locationType: '1' });
    await page.getByTestId('group-test-finish').waitFor({ state: 'detached' });
    await untilEnabled(headerMenu(page));

    // The sheet is read-only now; the third question shows as right.
    expect(
      await page
        .getByTestId(`optic-row-bubbles-0-${label(1004, false)}`)
        .getAttribute('aria-disabled'),
    ).toBe('true');
    await page.screenshot({ path: 'e2e/artifacts/groupTest-batch-finished.png' });

    // Finished at 67 %, below the revision limit: its study contents are offered; the
    // document opens in the pane and leaves the drawer open.
    const menu = page.getByTestId('group-test-batch-side-menu');
    await menu.getByRole('button', { name: 'Konu Anlatımları' }).click();
    await menu.getByTestId('study-content-row-0').click();
    await waitForText(
      headerLine(page),
      'Çarpanlar ve Katlar   Sayfa: 40\nKonu Anlatımları - Kavrama Testi özeti',
    );
    await page.getByTestId('step-study-contents').waitFor();
    await drawerAt(page, 'group-test-batch-side-menu', true);
    await menu.getByRole('button', { name: 'Grup Test' }).click();
    await menu.getByTestId('optic-row-number-0').click();
    await waitForText(
      headerLine(page),
      'Çarpanlar ve Katlar   Sayfa: 40\nTest 1 - Kavrama Testi - Soru 1',
    );

    // Next: the group's second test, in the group's mode.
    await closeDrawer(page);
    await page.getByTestId('bottom-next-step').click();
    await waitForText(
      headerLine(page),
      'Çarpanlar ve Katlar   Sayfa: 42\nTest 2 - Pekiştirme Testi - Soru 1',
    );
    await page.getByTestId('group-test-batch-template').waitFor();

    // Leaving refreshes the course: the group's dialog tells test 1 is done.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-Subject').waitFor();
    await stepCard(page, 'Grup Test').click();
    await waitForText(
      page.getByTestId('group-tests-dialog-text'),
      'Test 1 bitti, sırada yeni test var. \nTam hızla test çözmeye devam!',
    );

    // The finished test opens read-only, without the finish button.
    await page.getByTestId('group-test-card-0').click();
    await page.getByTestId('group-test-batch-template').waitFor();
    await waitForSheet(page);
    await untilEnabled(headerMenu(page));
    expect(await page.getByTestId('group-test-finish').count()).toBe(0);
    expect(await page.getByTestId('optic-row-bubbles-2-A').getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(errors).toEqual([]);
  });

  it('solves a group test in step mode: each answer judged at once, the service ends the test', async () => {
    const { page, errors } = await openSubject('Matematik', 102, async () => {
      await answeredBefore(10202, [1006, 1007, 1000]);
      await answeredBefore(10203, [1001, 1002, 1003]);
    });

    // Step mode is the preselected one.
    await stepCard(page, 'Grup Test').click();
    await page.getByTestId('group-test-card-0').click();
    await page.getByTestId('solution-dialog-start').waitFor();
    expect(await radioChecked(page, 'single')).toBe(true);
    await page.getByTestId('solution-dialog-start').click();

    await page.getByTestId('group-test-single-template').waitFor();
    await waitForText(
      headerLine(page),
      'Üslü İfadeler   Sayfa: 50\nTest 1 - Kavrama Testi - Soru 1',
    );
    await untilEnabled(headerMenu(page));
    await modeStored(['10241', '10242'], '1');
    expect(
      (await requestsTo('/lessonplan/get-step-progress-status-single', '10241'))[0]!.query,
    ).toEqual({ stepID: '10241', locationType: '1' });
    // The empty choice is offered under the question; there is no sheet and no finish button.
    await page.getByTestId('step-question-answers').getByTestId('optic-answers-Boş').waitFor();
    expect(await page.getByTestId('group-test-finish').count()).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/groupTest-single-question.png' });

    const answer = async (questionId: number, right: boolean, number: number) => {
      await waitForText(
        headerLine(page),
        `Üslü İfadeler   Sayfa: 50\nTest 1 - Kavrama Testi - Soru ${number}`,
      );
      await untilEnabled(headerMenu(page));
      await oneMoreRequest(
        ANSWER,
        async () => {
          await page
            .getByTestId('step-question-answers')
            .getByTestId(`optic-answers-${label(questionId, right)}`)
            .click();
          await page.getByTestId('answer-submit').click();
        },
        aboutStep('10241'),
      );
      await untilEnabled(headerMenu(page));
    };
    await answer(1004, true, 1);
    // A question picked in the narrow drawer opens, and the drawer closes.
    await page.getByTestId('group-test-header-menu').click();
    await drawerAt(page, 'group-test-single-side-menu', true);
    await page.getByTestId('group-test-single-list').getByTestId('question-button-1').click();
    await drawerAt(page, 'group-test-single-side-menu', false);
    await answer(1005, false, 2);
    await page.getByTestId('bottom-next').click();
    await answer(1006, true, 3);
    const key = (id: number, right = true) => String(LABELS.indexOf(label(id, right)));
    expect(
      (await requestsTo(ANSWER, '10241')).map((r) => [
        r.query.questionID,
        r.query.userAnswer,
        r.query.locationType,
        r.query.solutionType,
      ]),
    ).toEqual([
      ['1004', key(1004), '8', '1'],
      ['1005', key(1005, false), '8', '1'],
      ['1006', key(1006), '8', '1'],
    ]);

    // Solved: the service reports the test complete, 67 % is below the revision limit,
    // so its study contents are fetched and the drawer shows them for a moment.
    const [contents] = await until(
      () => requestsTo('/lessonplan/get-book-group-test-study-contents'),
      (list) => list.length === 1,
    );
    expect(contents!.query).toMatchObject({ stepIDList: '10241', subjectID: '102' });
    await drawerAt(page, 'group-test-single-side-menu', true);
    await page.getByTestId('group-test-single-side-menu').getByText('Konu Anlatımları').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/groupTest-single-completed.png' });
    expect(await requestsTo(COMPLETE)).toHaveLength(0);

    // Next: the second test of the group, in step mode as well.
    await drawerAt(page, 'group-test-single-side-menu', false);
    await page.getByTestId('bottom-next-step').click();
    await waitForText(
      headerLine(page),
      'Üslü İfadeler   Sayfa: 52\nTest 2 - Pekiştirme Testi - Soru 1',
    );
    await page.getByTestId('group-test-single-template').waitFor();

    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-Subject').waitFor();
    await stepCard(page, 'Grup Test').click();
    await waitForText(
      page.getByTestId('group-tests-dialog-text'),
      'Test 1 bitti, sırada yeni test var. \nTam hızla test çözmeye devam!',
    );
    expect(errors).toEqual([]);
  });

  it('finishes the pre-step test in exam mode with the pre-test location', async () => {
    const { page, errors } = await openSubject('Fen Bilimleri', 201);

    const discColour = () =>
      stepCard(page, 'Adım Önü Testi')
        .getByTestId('step-card-disc')
        .evaluate((el) => getComputedStyle(el).backgroundColor);
    const untouchedColour = await discColour();

    // A single test: straight to the solving mode, titled and described as the pre-step test.
    await stepCard(page, 'Adım Önü Testi').click();
    await page.getByTestId('solution-dialog-start').waitFor();
    expect(await page.getByTestId('group-tests-dialog-text').count()).toBe(0);
    await page.getByTestId('dialog-header').getByText('Adım Önü Testi', { exact: true }).waitFor();
    expect(await page.getByTestId('solution-dialog-topic').innerText()).toBe(
      'Konu: Mevsimler ve İklim',
    );
    expect(await page.getByTestId('solution-dialog-name').innerText()).toBe(
      'Testin Adı: Adım Önü Testi',
    );
    expect(await page.getByTestId('solution-dialog-book').count()).toBe(0);
    expect(await page.getByTestId('solution-dialog-page').count()).toBe(0);
    await page.getByTestId('radio-row-batch').click();
    await page.getByTestId('solution-dialog-start').click();

    // The header names only the subject and the page.
    await page.getByTestId('group-test-batch-template').waitFor();
    await waitForText(headerLine(page), 'Mevsimler ve İklim   Sayfa: 40\n');
    await waitForSheet(page);
    await untilEnabled(headerMenu(page));
    // The outer panel of a single test is titled "Test".
    await page
      .getByTestId('group-test-batch-side-menu')
      .getByText('Test', { exact: true })
      .waitFor();

    await markOnSheet(page, '20111', 0, label(2001, true));
    await markOnSheet(page, '20111', 1, label(2002, false));
    await markOnSheet(page, '20111', 2, label(2003, true));
    await openFinishDialog(page);
    expect(await dialogText(page)).toBe(BREAK_TEXT);
    await page.getByText('Bitir', { exact: true }).click();
    const [complete] = await until(
      () => requestsTo(COMPLETE),
      (list) => list.length === 1,
    );
    expect(complete!.query).toEqual({ stepID: '20111', locationType: '10' });
    expect((await requestsTo(ANSWER, '20111')).map((r) => r.query.locationType)).toEqual([
      '10',
      '10',
      '10',
    ]);
    await page.getByTestId('group-test-finish').waitFor({ state: 'detached' });
    await untilEnabled(headerMenu(page));

    // Back on the subject page the reloaded course shows the pre-step test as done.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-Subject').waitFor();
    await until(discColour, (colour) => colour !== untouchedColour);
    expect(errors).toEqual([]);
  });

  it('asks "Test 1" when the next step of a finished Basic step is an unchosen group, and opens its first test in the chosen mode', async () => {
    const { page, errors } = await openSubject('Matematik', 102, async () => {
      await answeredBefore(10202, [1006, 1007, 1000]);
      await answeredBefore(10203, [1001, 1002]);
    });

    // The second step opens on its last basic question.
    await page.getByTestId('step-card').nth(2).click();
    await page.getByTestId('step-questions-template').waitFor();
    await until(
      () => page.getByTestId('step-header-position').innerText(),
      (text) => text.endsWith('Soru 3'),
    );
    await untilEnabled(page.getByTestId('step-header-menu'));
    await page.getByTestId(`optic-answers-${label(1003, true)}`).click();
    await page.getByTestId('answer-submit').click();
    await until(
      () => requestsTo(ANSWER, '10203'),
      (list) => list.some((r) => r.query.questionID === '1003'),
    );

    // The step is complete with its basic questions. Next step: the group's mode is
    // asked first, under the title "Test 1".
    const next = page.getByTestId('bottom-next-step');
    await untilEnabled(next);
    await next.click();
    await page.getByTestId('solution-dialog-start').waitFor();
    await page.getByTestId('dialog-header').getByText('Test 1', { exact: true }).waitFor();
    expect(await page.getByTestId('solution-dialog-name').innerText()).toBe(
      'Testin Adı: Kavrama Testi',
    );
    expect(await page.getByTestId('solution-dialog-page').innerText()).toBe('Sayfa: 50');
    expect(await radioChecked(page, 'single')).toBe(true);
    await page.getByTestId('radio-row-batch').click();
    await page.getByTestId('solution-dialog-start').click();

    // The same screen now shows the group's first test in exam mode.
    await page.getByTestId('group-test-batch-template').waitFor();
    await waitForText(
      headerLine(page),
      'Üslü İfadeler   Sayfa: 50\nTest 1 - Kavrama Testi - Soru 1',
    );
    await waitForSheet(page);
    await modeStored(['10241', '10242'], '2');

    // The other test's header in the side menu switches to it; the page starts over.
    await page
      .getByTestId('group-test-batch-side-menu')
      .getByRole('button', { name: 'Test 2' })
      .click();
    await waitForText(
      headerLine(page),
      'Üslü İfadeler   Sayfa: 52\nTest 2 - Pekiştirme Testi - Soru 1',
    );
    await until(
      () => requestsTo('/lessonplan/get-step-progress-status-batch', '10242'),
      (list) => list.length === 1,
    );
    await waitForSheet(page);
    expect(await requestsTo(INITIALIZE, '10242')).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('keeps an unfinished test open when finishing fails, and finishes it on a second try', async () => {
    const { page, control, errors } = await openAppOnPreStepTest();
    await markOnSheet(page, '20111', 0, label(2001, true));
    await control('/__control/fail', { path: COMPLETE, status: 500, times: 1 });
    await openFinishDialog(page);
    await page.getByText('Bitir', { exact: true }).click();
    await page.getByText('Grup test bitirilirken bir hata oluştu.').waitFor();
    // The message slides up through the sheet's finish button; a press while it passes is lost.
    await settled(page.getByTestId('theme-toast'));
    await untilEnabled(headerMenu(page));
    // Still open: the sheet takes marks and the finish button is there.
    await markOnSheet(page, '20111', 1, label(2002, true));
    await openFinishDialog(page);
    await page.getByText('Bitir', { exact: true }).click();
    await page.getByTestId('group-test-finish').waitFor({ state: 'detached' });
    expect((await requestsTo(COMPLETE, '20111')).map((r) => r.query.locationType)).toEqual([
      '10',
      '10',
    ]);
    expect(errors).toEqual([]);
  });

  it('a progress that cannot be read leaves the test disabled, with its error and retry in view and the finish button off', async () => {
    const { page, errors } = await openAppOnPreStepTest(async (control) => {
      await control('/__control/fail', {
        path: '/lessonplan/get-step-progress-status-batch',
        status: 500,
        times: 0,
      });
    });
    await page.screenshot({ path: 'e2e/artifacts/groupTest-batch-progress-failed.png' });
    await drawerAt(page, 'group-test-batch-side-menu', false);
    // Nothing on the page takes a press but the retry; no answer buttons stand beside the error.
    for (const id of ['bottom-prev', 'bottom-next', 'bottom-next-step'])
      expect(await page.getByTestId(id).first().getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId('optic-answers-A').count()).toBe(0);
    expect(await page.getByTestId('group-test-header-menu').getAttribute('aria-disabled')).toBe(
      'true',
    );
    expect(await page.getByTestId('group-test-finish').getAttribute('aria-disabled')).toBe('true');
    expect(errors).toEqual([]);
  });
});
