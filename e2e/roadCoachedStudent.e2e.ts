import type { Page } from 'playwright-core';

import {
  confirmContentAccess,
  openReportCourse,
  openReportSubject,
  openStudentReport,
  untilCounter,
} from './progressReportRoad';
import { closeAnnouncement, lockCornerOf, openRoad, reachStudentHome, standInsSeen } from './roads';
import { closeHomeDialogs, openSubjectPage, requestsTo, untilEnabled } from './waits';

// The coached student Zeynep Kaya (1003) and her coach (2002). On "Çarpanlar ve Katlar" (101)
// the step "Çarpanlar ve Katlar – 1. Adım" (10102) is open until the coach closes it.
const STEP = '10102';
const STEP_NAME = 'Çarpanlar ve Katlar – 1.';
const PROGRESS = '/lessonplan/get-step-progress-status';
const LOCKED_TEXT =
  'Bu içerik henüz erişime açılmamıştır. Koçun içeriği erişimine açtığında sana bildirimle haber verilecektir.';

const corners = (page: Page) => page.getByTestId('subject-steps-row').getByTestId('lock-corner');

/**
 * From the home's lessons card to the subject page, its step cards ready. The home's pop-ups
 * show on the first visit only (closed, they are marked seen); the announcement on every one.
 */
async function openSubjectFromHome(page: Page, firstVisit: boolean) {
  await reachStudentHome(page);
  if (firstVisit) await closeHomeDialogs(page);
  else await closeAnnouncement(page);
  await page.getByTestId('lessons-card').click();
  await openSubjectPage(page, 'Matematik', 101);
  await page.getByTestId('subject-steps-row').waitFor();
  const card = page.getByTestId('step-card').filter({ hasText: STEP_NAME });
  await untilEnabled(card);
  return card;
}

describe('the coached student’s main road in the browser', () => {
  it('the coach closes a step in the content access; the student’s app shows it locked', async () => {
    const student = await openRoad('account=student-coached&goToHomeScreen=true');
    // Before: the prelesson is the only closed content in the steps row.
    await openSubjectFromHome(student.page, true);
    expect(await corners(student.page).count()).toBe(1);

    // The coach closes the step for this student.
    const coach = await openRoad('account=coach', { keepServices: true });
    await openStudentReport(coach.page, 'coach');
    await openReportCourse(coach.page);
    await openReportSubject(coach.page);
    await coach.page.getByTestId('content-access-open').click();
    const row = coach.page.getByTestId('step-title-2');
    await row.getByText('Çarpanlar ve Katlar – 1. Adım').waitFor();
    await row.getByTestId('lock-corner').click();
    await untilCounter(coach.page, 0, /Konu Adımı \(-1\)/);
    const sent = await confirmContentAccess(coach.page);
    expect(sent.form).toEqual({
      studentId: '1003',
      contentMap: JSON.stringify({ 5: { [STEP]: false } }),
    });

    // The student opens the app again: the step is locked, a press tells why and opens nothing.
    const { page } = student;
    expect(await standInsSeen(page)).toEqual([]);
    await page.reload();
    const card = await openSubjectFromHome(page, false);
    await lockCornerOf(card).waitFor();
    expect(await corners(page).count()).toBe(2);
    await card.click({ force: true, position: { x: 8, y: 94 } });
    const dialog = page.getByTestId('theme-dialog').filter({ hasText: 'Kilitli İçerik' });
    await dialog.getByText(LOCKED_TEXT, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'TAMAM' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await requestsTo(PROGRESS, (r) => r.query.stepID === STEP)).toEqual([]);
    expect(await page.getByTestId('step-header-position').count()).toBe(0);

    for (const app of [student, coach]) {
      expect(await standInsSeen(app.page)).toEqual([]);
      expect(app.errors).toEqual([]);
    }
  });
});
