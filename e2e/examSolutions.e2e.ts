/*
 * Walks through the solutions of a finished online exam in the browser: paging, similar questions,
 * switching sessions, the booklet in the title and a failed load. `openSolutions` takes each test
 * from the exam card to the solution screen. From there the tests compare what the page shows with
 * the requests logged by the local services, so a screen that looks right but asks twice or with
 * the wrong id still fails.
 */
import { control, openApp } from './harness';
import { requestsTo, until } from './waits';

// "1. ZDK Denemesi" (9101) is completed by every demo student. Sayısal: Matematik (questions
// 9101101-9101120) and Fen Bilimleri (9101121-9101140); Sözel: Türkçe's twenty and three courses
// of ten. The similar questions of a Matematik question are 1000 and 1002, answered in the demo
// student's steps, and 1004, not yet answered.
const WHOLE = '/examreport/get-whole-online-exam';
const SIMILAR = '/lessonplan/get-similar-questions';
const NOTE = 'Bu soruyu henüz çözmedin.';

/**
 * `failing` is handed to the control endpoint in `beforeLoad`, because the failure must be in
 * place before the app sends its first request.
 */
async function openSolutions(account: string, failing?: object) {
  const app = await openApp(`account=${account}&goToOnlineExams=true`, {
    beforeLoad: async () => {
      if (failing) await control('/__control/fail', failing);
    },
  });
  // The click waits for its button, so it runs just for the account that is shown the onboarding
  // here.
  if (account === 'student') await app.page.getByTestId('onboarding-skip').click();
  await app.page.getByTestId('online-exam-card-9101-sayisal').click();
  await app.page.getByTestId('screen-OnlineExamSolution').waitFor();
  return app;
}

describe('the solutions of a finished exam in the browser', () => {
  it('pages through the sessions, opens the similar questions and comes back', async () => {
    const { page, errors } = await openSolutions('student');
    const title = page.getByTestId('nubrix-exam-header-title');
    const subtitle = page.getByTestId('nubrix-exam-header-subtitle');
    await title.getByText('1. ZDK Denemesi - Sayısal Oturum', { exact: true }).waitFor();
    await subtitle.getByText('Soru 1', { exact: true }).waitFor();
    const [whole] = await requestsTo(WHOLE);
    expect(whole!.query).toEqual({ examSetID: '9101' });

    // The similar questions of question 1: an answered one offers its solution.
    await page.getByTestId('reveal-icon').click();
    await page.getByTestId('reveal-text-button').click();
    const similar = page.getByTestId('screen-SimilarQuestions');
    await similar.getByTestId('bottom-text-solution').waitFor();
    // Read without waiting; the solution button awaited above shows that the question has been
    // drawn.
    expect(await similar.getByText(NOTE, { exact: false }).count()).toBe(0);
    const [asked] = await requestsTo(SIMILAR);
    expect(asked!.query).toEqual({ questionID: '9101101' });
    // Each press is followed by a wait for the new number, so the next press cannot land on the
    // old question.
    await similar.getByTestId('bottom-next').click();
    await similar.getByTestId('nubrix-exam-header-subtitle').getByText('Soru 2').waitFor();
    await similar.getByTestId('bottom-next').click();
    await similar.getByTestId('nubrix-exam-header-subtitle').getByText('Soru 3').waitFor();
    await similar.getByText(NOTE, { exact: false }).waitFor();
    expect(await similar.getByTestId('bottom-text-solution').count()).toBe(0);
    // Three questions were paged through on a single request: the list is fetched once and not per
    // question.
    expect(await requestsTo(SIMILAR)).toHaveLength(1);

    // Back: the same question of the solutions.
    await page.getByTestId('appbar-back').last().click();
    // The lower header may already read "Soru 1", so only the removal of the upper screen shows
    // that the way back is complete.
    await similar.waitFor({ state: 'detached' });
    await subtitle.getByText('Soru 1', { exact: true }).waitFor();
    // Coming back uses the exam already loaded and does not ask for it again.
    expect(await requestsTo(WHOLE)).toHaveLength(1);

    // Past the twentieth, last Matematik question the numbering runs on into Fen Bilimleri.
    for (let next = 2; next <= 21; next++) {
      await page.getByTestId('bottom-next').last().click();
      await subtitle.getByText(`Soru ${next}`, { exact: true }).waitFor();
    }
    await page.getByTestId('nubrix-exam-header-menu').click();
    const fen = page.getByTestId('solution-course-sheet-1');
    // Row ids count from zero across the whole session: Matematik holds rows 0 to 19, so the first
    // Fen Bilimleri row is 20 and reads 21.
    await fen.getByTestId('optic-row-number-20').getByText('21', { exact: true }).waitFor();

    const switchButton = page.getByTestId('solution-switch-session');
    // The button names the session it leads to, not the one on show.
    await switchButton.getByText('Sözele Geç', { exact: true }).waitFor();
    await switchButton.click();
    await title.getByText('1. ZDK Denemesi - Sözel Oturum', { exact: true }).waitFor();
    await subtitle.getByText('Soru 1', { exact: true }).waitFor();
    await switchButton.getByText('Sayısala Geç', { exact: true }).waitFor();
    // The title can change before the question's request is logged, so the log is polled until
    // 9101201, the first Sözel question, appears.
    await until(
      () => requestsTo('/question/get-zdk-question-protocol'),
      (list) => list.some((r) => r.query.questionID === '9101201'),
    );
    // Checked last so that it covers errors from the whole walk.
    expect(errors).toEqual([]);
  });

  it('the corporate student sees the booklet in the title', async () => {
    const { page } = await openSolutions('student-corporate');
    await page
      .getByTestId('nubrix-exam-header-title')
      .getByText('1. ZDK Denemesi - Sayısal Oturum - A Kitapçığı', { exact: true })
      .waitFor();
  });

  it('a failing whole-exam request leaves the page disabled', async () => {
    const { page } = await openSolutions('student', { path: WHOLE, status: 500 });
    await until(
      () => requestsTo(WHOLE),
      (list) => list.length === 1,
    );
    // The title joins exam and session with a dash; without the exam's data only the separator
    // remains.
    await page.getByTestId('nubrix-exam-header-title').getByText(' - ', { exact: true }).waitFor();
    expect(await page.getByTestId('nubrix-exam-header-menu').isDisabled()).toBe(true);
    expect(await page.getByTestId('solution-course-sheet-0').count()).toBe(0);
  });
});
