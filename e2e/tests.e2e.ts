/*
 * Walks students through course tests, a unit assessment, ministry questions and subject exams,
 * and checks both the screen and the requests behind it. Helpers open the answer sheet, mark a
 * bubble, finish a test or answer the question shown, and those that answer return once the
 * request has been counted. Step ids tie requests to a test, so answers to one are not counted for
 * another. Marks must wait until the sheet has stopped sliding, and a test is finished only after
 * its marks are sent.
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { openFollowed, requestsDone } from './roadSteps';
import {
  aboutStep,
  drawerAt,
  ministryQuestionsLastActivity,
  oneMoreRequest,
  requestsTo,
  until,
} from './waits';

// The fresh demo student (1002) of the local services, mathematics: course tests 10801
// (questions 1000-1003) and 10802 in container 108, unit assessment 10901 in container 109.
const BATCH = '/lessonplan/get-step-progress-status-batch';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const COMPLETE = '/lessonplan/complete-step';

/**
 * Screens beneath can keep their own app bar in the page, so the last button is the one on top.
 */
const back = (page: Page) => page.getByTestId('appbar-back').last().click();

/** The answer sheet slides in by itself once the first question is chosen. */
async function waitForSheet(page: Page, kind: string) {
  // The kind, 'courseTest' or 'unitTest', is the prefix of the ids. The waits go from the template
  // to the sheet, then to the first bubble, and end with the drawer at rest.
  await page.getByTestId(`${kind}-template`).waitFor();
  await page.getByTestId(`${kind}-sheet`).waitFor();
  await page.getByTestId('optic-row-bubbles-0-A').waitFor();
  // A mark before the slide-in ends could miss its bubble.
  await drawerAt(page, `${kind}-side-menu`, true);
}

/**
 * Rows count from zero, so row 2 marks question 3. The press is wrapped so that the helper returns
 * after its answer request; two marks in a row therefore cannot be mistaken for one.
 */
async function markOnSheet(page: Page, stepId: string, row: number, label: string) {
  await oneMoreRequest(
    ANSWER,
    () => page.getByTestId(`optic-row-bubbles-${row}-${label}`).click(),
    aboutStep(stepId),
  );
  // The bubble has to be on the sheet still, as a mark must not close it or take the row away.
  await page.getByTestId(`optic-row-bubbles-${row}-${label}`).waitFor();
}

/**
 * Pressing finish only opens a question; the test ends with 'Bitir'. The break test below takes
 * the other choice in the same dialog.
 */
async function finish(page: Page, kind: string, stepId: string) {
  await page.getByTestId(`${kind}-finish`).click();
  await page.getByText('Testten çıkmak üzeresin.', { exact: false }).waitFor();
  await page.getByText('Bitir', { exact: true }).click();
  // Asks for exactly one request: a test completed twice would never meet the condition, and the
  // wait would fail.
  await until(
    () => requestsTo(COMPLETE, aboutStep(stepId)),
    (list) => list.length === 1,
  );
  // The button leaves once the test is closed, so a press on back afterwards acts on a finished
  // test.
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
    // The step's progress is asked for when the test opens, before anything is marked.
    const [batch] = await until(
      () => requestsTo(BATCH, aboutStep('10801')),
      (list) => list.length > 0,
    );
    // Query values arrive as text, so the numbers are compared as strings. The comparison also
    // fails on an extra parameter.
    expect(batch!.query).toEqual({ stepID: '10801', locationType: '4' });

    // Marks on the sheet; a mark on another row moves the question there.
    await markOnSheet(page, '10801', 0, 'A');
    // Row 1 is skipped on purpose of the check below: the header must jump from question 1 to
    // question 3.
    await markOnSheet(page, '10801', 2, 'C');
    await page
      .getByTestId('courseTest-header-subtitle')
      .getByText('Ders Testi 1 - Soru 3')
      .waitFor();

    // Under the question: close the sheet with a tap beside it, answer question 3 anew.
    await page.mouse.click(20, 400);
    // The answers under the question can be pressed only when the sheet no longer covers them.
    await drawerAt(page, 'courseTest-side-menu', false);
    // Question 3 already has C from the sheet. Choosing D must send a new request, not just change
    // the display.
    await oneMoreRequest(
      ANSWER,
      () => page.getByTestId('optic-answers-D').click(),
      aboutStep('10801'),
    );

    // Back on the sheet for the rest, then the finish.
    await page.getByTestId('courseTest-header-menu').click();
    // The sheet is opened by hand this time, so the slide-in has to be awaited again before the
    // next mark.
    await drawerAt(page, 'courseTest-side-menu', true);
    await markOnSheet(page, '10801', 1, 'B');
    await markOnSheet(page, '10801', 3, 'D');
    await finish(page, 'courseTest', '10801');
    const answers = await requestsTo(ANSWER, aboutStep('10801'));
    // Five requests for four questions: A, C, the changed answer D, B and D. All of them carry the
    // same location and solution type, whether given on the sheet or under the question.
    expect(answers.map((r) => [r.query.locationType, r.query.solutionType])).toEqual(
      Array(5).fill(['4', '2']),
    );
    expect((await requestsTo(COMPLETE, aboutStep('10801')))[0]!.query).toEqual({
      stepID: '10801',
      locationType: '4',
    });

    // Back on the list the test is finished: "İncele" and the check.
    await back(page);
    await page.getByTestId('test-card-10801').getByText('İncele').waitFor();
    await page.getByTestId('test-card-check-10801').waitFor();
    // Finishing the first test must leave the second untouched, still offering a start.
    await page.getByTestId('test-card-10802').getByText('Başla').waitFor();

    // The unit assessment, solved on the sheet only.
    await back(page);
    await page.getByTestId('subject-card-109').click();
    await page.getByTestId('test-card-10901').click();
    await waitForSheet(page, 'unitTest');
    await page.getByTestId('unitTest-side-menu').getByText('1. Ünite Değerlendirme').waitFor();
    // The constant assertion keeps each pair a row number and a label; without it both would widen
    // to number or string and not fit the helper.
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
    // A single answer is given, so the first open question on return is number 2.
    await markOnSheet(page, '10802', 0, 'B');
    await page.getByTestId('courseTest-finish').click();
    await page.getByText('Ara Ver', { exact: true }).click();
    // The card now reads 'Devam Et', neither the start label of a fresh test nor the review label
    // of a finished one.
    await page.getByTestId('test-card-10802').getByText('Devam Et').waitFor();
    // Checked after the list is back on screen, when a completion request caused by leaving would
    // already have been sent.
    expect(await requestsTo(COMPLETE, aboutStep('10802'))).toHaveLength(0);

    await page.getByTestId('test-card-10802').click();
    await waitForSheet(page, 'courseTest');
    // Row 0 was marked before the break, so the test reopens at question 2 and not at the start.
    await page
      .getByTestId('courseTest-header-subtitle')
      .getByText('Ders Testi 2 - Soru 2')
      .waitFor();
    expect(errors).toEqual([]);
  });
});

const MEB_LIST = '/lessonplan/get-meb-question-id-list';
const ONE_EXAM = '/lessonplan/get-exam-questions-by-subject';
const ALL_EXAMS = '/lessonplan/get-exam-question-id-list';

/** Answers the question shown with the choice and the confirm button. */
const answerShown = (page: Page, label: string) =>
  oneMoreRequest(ANSWER, async () => {
    await page.getByTestId(`optic-answers-${label}`).click();
    await page.getByTestId('answer-submit').click();
  });

describe('ministry questions and subject exams in the browser', () => {
  it('a coached student resumes the ministry questions and answers an asked and an example question', async () => {
    // The last activity is set before loading, because the app reads it to decide which screen to
    // open.
    const { page, errors } = await openApp('account=student-coached&goToLastActivity=true', {
      beforeLoad: ministryQuestionsLastActivity,
    });
    await page.getByTestId('meb-header').waitFor();
    const [list] = await until(
      () => requestsTo(MEB_LIST),
      (l) => l.length > 0,
    );
    expect(list!.query).toEqual({ stepID: '20106', subjectID: '201' });
    const subtitle = page.getByTestId('meb-header-subtitle');
    // The end anchor keeps 'Soru 1' from matching 'Soru 12'. The open middle allows further words
    // between the title and the number.
    await subtitle.getByText(/MEB Soruları.* - Soru 1$/).waitFor();

    const asked = await answerShown(page, 'A');
    expect(asked.query.locationID).toBe('20106');

    // The example questions, from their own panel of the side menu.
    await page.getByTestId('meb-header-menu').click();
    await drawerAt(page, 'meb-side-menu', true);
    await page.getByText('MEB Örnek Soruları', { exact: true }).click();
    // Buttons count from zero within their own list, so this is the first example question
    // although the asked ones come before it.
    await page.getByTestId('meb-list-13').getByTestId('question-button-0').click();
    await subtitle.getByText(/MEB Örnek Soruları - Soru 1$/).waitFor();
    // The pick closes the menu by itself.
    await drawerAt(page, 'meb-side-menu', false);
    const example = await answerShown(page, 'B');
    // Example questions are filed under 20107 and asked ones under 20106, so the location has to
    // change with the panel.
    expect(example.query.locationID).toBe('20107');
    expect(errors).toEqual([]);
  });

  it('the subject exams, one exam and all of them, from the gallery demo', async () => {
    const { page, errors, requests } = await openFollowed('gallery');
    await page.getByTestId('gallery').waitFor();
    // The gallery's own requests are finished first, which keeps them apart from those the demo
    // sends.
    await requestsDone(page, requests);
    const start = page.getByTestId('gallery-subject-questions-start');
    await start.scrollIntoViewIfNeeded();
    await start.click();
    const box = page.getByTestId('gallery-subject-questions');
    await box.scrollIntoViewIfNeeded();
    const exam = page.getByTestId('gallery-subject-questions-exam-9101');
    await exam.scrollIntoViewIfNeeded();
    await exam.click();
    const subtitle = page.getByTestId('exam-header-subtitle');
    await subtitle.getByText('1. ZDK Denemesi - Soru 1', { exact: false }).waitFor();
    const [one] = await until(
      () => requestsTo(ONE_EXAM),
      (l) => l.length > 0,
    );
    // A single exam is fetched by subject and exam; the request for all exams below names a step
    // instead.
    expect(one!.query).toEqual({ subjectID: '101', examID: '9101' });

    // A question from the side menu; the menu closes by itself.
    await page.getByTestId('exam-header-menu').click();
    await drawerAt(page, 'exam-side-menu', true);
    // Button 2 is the third question, as the header then shows.
    await page.getByTestId('exam-list').getByTestId('question-button-2').click();
    await subtitle.getByText('1. ZDK Denemesi - Soru 3', { exact: false }).waitFor();

    // Back on the demo's subject, "Hepsini Getir": the questions of every exam the student sat.
    const header = (await box.boundingBox())!;
    // The press is placed by its distance from the demo's corner: with the box at 100, 200 it
    // lands on 126, 253. The box is measured right before, as scrolling changes its position.
    await page.mouse.click(header.x + 26, header.y + 53);
    await page.getByTestId('gallery-subject-questions-all-exams').click();
    await subtitle.getByText('Tüm Deneme Sınavı Soruları - Soru 1', { exact: false }).waitFor();
    const [all] = await until(
      () => requestsTo(ALL_EXAMS),
      (l) => l.length > 0,
    );
    expect(all!.query).toEqual({ stepID: '10102' });
    await page.getByTestId('exam-header-menu').click();
    // Button 5 exists only if at least six questions came back. Nothing is pressed in the menu, so
    // its slide-in is not awaited.
    await page.getByTestId('exam-list').getByTestId('question-button-5').waitFor();
    // Still the one request from before: the full list comes from its own call and does not fetch
    // the exams one by one.
    expect(await requestsTo(ONE_EXAM)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('from the subject page: the ministry questions, one exam, and all exams', async () => {
    const { page, errors } = await openApp('account=student-corporate');
    await page.getByText('Matematik', { exact: true }).click();
    await page.getByTestId('subject-card-101').click();
    await page.getByTestId('meb-card').click();
    await page
      .getByTestId('meb-header-subtitle')
      .getByText(/MEB Soruları/)
      .waitFor();
    // Returns to the subject page, where the exam cards are; each part of this test starts from
    // there.
    await back(page);

    // The first exam the corporate student sat.
    await page.getByTestId('exam-card').first().click();
    const subtitle = page.getByTestId('exam-header-subtitle');
    await subtitle.getByText('ZDK Ön Deneme - Soru 1', { exact: false }).waitFor();
    // A question from the side menu, as in the demo.
    await page.getByTestId('exam-header-menu').click();
    await drawerAt(page, 'exam-side-menu', true);
    await page.getByTestId('exam-list').getByTestId('question-button-2').click();
    await subtitle.getByText('ZDK Ön Deneme - Soru 3', { exact: false }).waitFor();
    await back(page);

    await page.getByTestId('subject-exams-all').click();
    await subtitle.getByText('Tüm Deneme Sınavı Soruları - Soru 1', { exact: false }).waitFor();
    await page.getByTestId('exam-header-menu').click();
    await page.getByTestId('exam-list').getByTestId('question-button-5').waitFor();
    const ones = await requestsTo(ONE_EXAM);
    // Comparing the whole list checks two things at once: the right exam was asked for, and
    // opening all exams added no further request.
    expect(ones.map((r) => r.query)).toEqual([{ subjectID: '101', examID: '9091' }]);
    const [all] = await until(
      () => requestsTo(ALL_EXAMS),
      (l) => l.length > 0,
    );
    // Subject 101 sends the same step id here as in the gallery demo, so both ways in ask for the
    // same list.
    expect(all!.query).toEqual({ stepID: '10102' });
    expect(errors).toEqual([]);
  });
});
