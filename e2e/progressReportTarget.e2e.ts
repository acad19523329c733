/*
 * Opens the progress report of a teacher's student and checks what its target card shows when the
 * guidance request is answered and when it fails once. Both cases wait for the target point to
 * appear, then look at the recorded requests or the page errors, since those checks read the state
 * at once and do not wait.
 */
import { control, openApp } from './harness';
import { openStudentReport } from './progressReportRoad';
import { requestsTo, until } from './waits';

const GUIDANCE = '/api/prod/guidance/get-guidance-choice';
const NO_TARGET = 'Öğrencimiz henüz hedefini belirlemedi';

describe('the target card of a teacher’s student', () => {
  it('shows the saved target of a student of the teacher’s group', async () => {
    const { page, errors } = await openApp('account=teacher');
    await openStudentReport(page, 'teacher');
    const card = page.getByTestId('progress-target-card');
    await card.waitFor();
    await until(
      () => card.getByTestId('target-point').textContent(),
      (text) => text !== null && text.startsWith('471'),
    );
    // The count is taken without waiting, so it means something only after the point has shown.
    expect(await card.getByText(NO_TARGET, { exact: false }).count()).toBe(0);
    const asked = await requestsTo(GUIDANCE, (r) => r.query.userID === '1001');
    expect(asked.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a refusal', { body: { success: false, operationCode: 403, operationMessage: 'refused' } }],
    ['a garbage answer', { body: 'garbage' }],
    ['a server error', { status: 500 }],
  ])(
    '%s shows the error with a retry, never "no target"; the retry shows the target',
    async (_c, failure) => {
      await control('/__control/reset');
      // With a count of one, the first guidance request takes the failure and the retry gets the
      // normal answer. It is set before the page opens, because the report's first load must meet
      // it.
      await control('/__control/fail', { path: GUIDANCE, times: 1, ...failure });
      const { page, errors } = await openApp('account=teacher', { keepServices: true });
      await openStudentReport(page, 'teacher');
      const box = page.getByTestId('progress-target-info');
      const retry = box.getByTestId('error-card-retry');
      await retry.waitFor();
      expect(await box.getByText(NO_TARGET, { exact: false }).count()).toBe(0);
      await retry.click();
      await until(
        () => box.getByTestId('target-point').textContent(),
        (text) => text !== null && text.startsWith('471'),
      );
      expect(errors).toEqual([]);
    },
  );
});
