import type { Page } from 'playwright-core';

import { findQuestion } from '../dev/services/routes/learningState';
import { untilRoute } from './progressReportRoad';
import {
  closeAnnouncement,
  openRoad,
  pressBack,
  reachStudentHome,
  standInsSeen,
  typeQRCode,
} from './roads';
import {
  closeHomeDialogs,
  drawerAt,
  oneMoreRequest,
  openSubjectPage,
  requestsTo,
  until,
  untilEnabled,
  waitForPageText,
  waitForText,
} from './waits';

// The demo student 1001 (first login): in mathematics, "Çarpanlar ve Katlar" (101), two of
// five parts are done and step 2 (10103) holds right answers to its questions 1001 and 1002;
// the third basic question 1003 is open. Its mock exam "2. ZDK Denemesi" (set 9102) has the
// Sayısal session (exam 91021) under way, in Matematik (questions 9102101-9102120) and Fen
// Bilimleri (9102121-9102140); questions 1 and 2 hold B.
const STEP = '10103';
const PROGRESS = '/lessonplan/get-step-progress-status';
const ANSWER = '/question/make-zdk-question-answer-permanent';
const QR_LOOKUP = '/qr/resource/getbyqrcode/';
const EXAM = '/nubrix/exam/home/exam/performance/';
const EXAM_LIST = '/commonexam/get-online-common-exams';
const DIRECTIVE = '/home/exam/getonlinecommonexamdirective';
const SAYISAL = 'online-exam-card-9102-sayisal';
const LABELS = ['A', 'B', 'C', 'D'];
const GREEN = 'rgb(8, 182, 13)';

const fillOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);

/** Back along the stack, one screen at a time, to the home, whose announcement shows again. */
async function backHome(page: Page, screens: string[]) {
  for (const screen of screens) {
    await pressBack(page);
    await untilRoute(page, screen);
  }
  await page.getByTestId('student-dashboard').waitFor();
  await closeAnnouncement(page);
}

describe('the student’s main road in the browser', () => {
  it('home, a course, a subject, a step solved; a mock exam to its finish; the QR page', async () => {
    const { page, errors } = await openRoad('account=student&goToHomeScreen=true');
    await reachStudentHome(page);
    await closeHomeDialogs(page);
    await page.getByText('Merhaba Elif Yılmaz :)').first().waitFor();

    // From the lessons card to the course list, mathematics and "Çarpanlar ve Katlar".
    await page.getByTestId('lessons-card').click();
    await openSubjectPage(page, 'Matematik', 101);
    const progress = page.getByTestId('subject-header-card');
    await progress.getByText('%40').waitFor();

    // The step under way opens at its open question; the right answer is sent and shown green.
    const card = page.getByTestId('step-card').filter({ hasText: 'Çarpanlar ve Katlar – 2.' });
    await untilEnabled(card);
    const opened = await oneMoreRequest(PROGRESS, () => card.click());
    expect(opened.query).toEqual({ stepID: STEP });
    await waitForText(
      page.getByTestId('step-header-position'),
      'Çarpanlar ve Katlar – 2. Adım - Soru 3',
    );
    await untilEnabled(page.getByTestId('step-header-menu'));
    await waitForPageText(page, 'Şekildeki dik üçgenin alanı');
    const right = LABELS[Number(findQuestion(1003)!.answer)]!;
    const saved = await oneMoreRequest(ANSWER, async () => {
      await page.getByTestId(`optic-answers-${right}`).click();
      await page.getByTestId('answer-submit').click();
    });
    expect(saved.query).toEqual({
      questionID: '1003',
      locationID: STEP,
      locationType: '1',
      userAnswer: String(LABELS.indexOf(right)),
      isCompensation: 'false',
    });
    await until(
      () => fillOf(page, `optic-answers-${right}`),
      (fill) => fill === GREEN,
    );
    await untilEnabled(page.getByTestId('step-header-menu'));

    // Solved: back on the subject page, three of its five parts are done.
    await pressBack(page);
    await page.getByTestId('screen-Subject').waitFor();
    await progress.getByText('%60').waitFor();

    // The mock exam: the list from the home's card, the session's directive, the start.
    await backHome(page, ['Subjects', 'Courses', 'StudentDashboard']);
    await oneMoreRequest(EXAM_LIST, () => page.getByTestId('trial-exam-card').click());
    const session = page.getByTestId(SAYISAL);
    await waitForText(session, 'Sayısal Devam Et');
    const directive = await oneMoreRequest(DIRECTIVE, () => session.click());
    expect(directive.query).toEqual({ examid: '91021', parentid: '7102' });
    await page
      .getByTestId('online-exam-directive-card')
      .getByText('2. ZDK Denemesi Sayısal Oturum Yönergesi')
      .waitFor();
    await page.getByTestId('online-exam-directive-start').click();
    await page.getByTestId('online-exam-timer-text').waitFor();
    await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 1');

    // An answer to the open third question saves the whole answer map.
    await untilEnabled(page.getByTestId('bottom-next'));
    await page.getByTestId('bottom-next').click();
    await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 2');
    await untilEnabled(page.getByTestId('bottom-next'));
    await page.getByTestId('bottom-next').click();
    await waitForText(page.getByTestId('nubrix-exam-header-subtitle'), 'Soru 3');
    await untilEnabled(page.getByTestId('optic-answers-C'));
    const answers = await oneMoreRequest(EXAM + 'saveanswers', () =>
      page.getByTestId('optic-answers-C').click(),
    );
    // The two saved, the new third, and the other 37 empty.
    const given: Record<number, string> = { 0: '1', 1: '1', 2: '2' };
    expect(JSON.parse(answers.form!.answersmap!)).toEqual(
      Object.fromEntries(Array.from({ length: 40 }, (_, i) => [9102101 + i, given[i] ?? ''])),
    );

    // The finish from the answer sheet: the session is done, the list says so.
    await untilEnabled(page.getByTestId('nubrix-exam-header-menu'));
    await page.getByTestId('nubrix-exam-header-menu').click();
    await drawerAt(page, 'nubrix-exam-side-menu', true);
    await page.getByText('SINAVI BİTİR', { exact: true }).click();
    await oneMoreRequest(EXAM + 'finishexam', () =>
      page.getByText('Sınavı Bitir', { exact: true }).click(),
    );
    await waitForText(page.getByTestId(SAYISAL), 'Sayısal Cevapların');

    // The QR page from the home's app bar: a step's code opens that step (on a new stack).
    await backHome(page, ['StudentDashboard']);
    await page.getByTestId('appbar-qr').click();
    await typeQRCode(page, 'pzstep2');
    await untilRoute(page, 'Step');
    expect(
      (await requestsTo('')).filter((r) => r.path.includes(QR_LOOKUP)).map((r) => r.path),
    ).toEqual([expect.stringMatching(new RegExp(`${QR_LOOKUP}PZSTEP2$`))]);
    await until(
      () => page.getByTestId('step-header-position').last().innerText(),
      (text) => text.startsWith('Çarpanlar ve Katlar – 1. Adım'),
    );

    expect(await standInsSeen(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
