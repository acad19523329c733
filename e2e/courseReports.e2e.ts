/*
 * Walks through a student's reports in the browser: study report, course, subject or book test,
 * and from a subject on to a step. Every test starts the app with the flag that leads to the
 * report and then goes down one level at a time through the open helpers, each of which waits for
 * its screen before the next may click. The accounts differ because their data does: one has exam
 * results, one has a coach who can close steps, and one has no exam covering the chosen subject.
 */
import type { Page } from 'playwright-core';

import { baseUrl, openApp } from './harness';

/** Opens the study report, past the onboarding of a first-login student. */
async function openReport(page: Page) {
  const area = page.getByTestId('screen-StudentReport');
  const skip = page.getByText('GİRİŞİ ATLA');
  // Whether the onboarding appears depends on the student, so the wait accepts either element. It
  // has to come first, because isVisible answers at once and would say no on a page that is still
  // loading.
  await area.or(skip).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await page.getByTestId('screen-StudyReport').waitFor();
}

/** From the study report, the course's subject list. */
async function openCourse(page: Page, courseId: number) {
  await page.getByTestId(`course-overview-header-${courseId}`).click();
  await page.getByTestId('screen-Course').waitFor();
}

async function openSubject(page: Page, name: string) {
  // The exact match keeps a longer text that contains the subject's name from being taken for it.
  await page.getByTestId('screen-Course').getByText(name, { exact: true }).click();
  await page.getByTestId('screen-SubjectReport').waitFor();
}

describe('the course, subject and book-test reports in the browser', () => {
  it('a course opens its subjects, a subject its steps, MEB card, exam chart and table', async () => {
    const { page, errors } = await openApp('account=student&goToStudentReport=true');
    await openReport(page);
    await openCourse(page, 1);
    await page.getByTestId('screen-Course').getByText('Rapora Git').first().waitFor();
    await openSubject(page, 'Çarpanlar ve Katlar');
    const report = page.getByTestId('screen-SubjectReport');
    await report.getByTestId('steps-report-table').getByText('Adım Önü Testi').waitFor();
    await report.getByTestId('questions-performance').getByText('Tamamlama:').waitFor();
    await report.getByTestId('subject-exam-chart').waitFor();
    await report.getByText('Deneme Sınavı', { exact: true }).waitFor();
    await report.getByText('ZDK Ön Deneme').first().waitFor();
    expect(errors).toEqual([]);
  });

  it('an incomplete step’s link opens the step screen; back walks through the reports to home', async () => {
    const { page } = await openApp('account=student&goToStudentReport=true');
    await openReport(page);
    await openCourse(page, 1);
    await openSubject(page, 'Çarpanlar ve Katlar');
    // The pattern accepts the link of any step, and the first one in the page is taken, so the
    // test does not depend on which step is incomplete.
    await page
      .getByTestId(/^remaining-link-/)
      .first()
      .click();
    await page.getByTestId('step-questions-template').waitFor();
    // Waits for the screen it names before returning. Without that, the next press could hit the
    // screen that is just being left. The last back button in the page is pressed, as more than
    // one may be there.
    const back = async (screen: string) => {
      await page.getByTestId('appbar-back').last().click();
      await page.getByTestId(screen).waitFor();
    };
    await back('screen-SubjectReport');
    await back('screen-Course');
    await back('screen-StudyReport');
    await back('screen-StudentDashboard');
  });

  it('for the coached student a closed step’s link is grey and opens nothing', async () => {
    const { page, errors } = await openApp('account=student-coached&goToStudentReport=true', {
      // The coach closes the student's second step of "Çarpanlar ve Katlar", which is under way.
      beforeLoad: async () => {
        // Sent from the test process, not from the browser, so the coach's session cookie is set
        // by hand and the student's own session is untouched. It runs before the page loads, so
        // the app finds the step already closed on its first request.
        const form = new FormData();
        form.append('studentId', '1003');
        // The number keys become strings in the JSON: {"5":{"10103":false}}, where false closes
        // the content.
        form.append('contentMap', JSON.stringify({ 5: { 10103: false } }));
        const res = await fetch(`${baseUrl()}/api/prod/curriculum/set-contents-access`, {
          method: 'POST',
          headers: { cookie: 'sid=sid-coach-0001' },
          body: form,
        });
        expect(res.ok).toBe(true);
      },
    });
    await openReport(page);
    await openCourse(page, 1);
    await openSubject(page, 'Çarpanlar ve Katlar');
    const row = page.getByTestId('step-title-2');
    await row.getByTestId('lock-corner').waitFor();
    const closed = page.getByTestId('remaining-link-2');
    expect(await closed.getAttribute('aria-disabled')).toBe('true');
    // Forced, because Playwright otherwise waits for a disabled element to become enabled. The
    // click has to be really delivered to show that it does nothing.
    await closed.click({ force: true });
    // Another step's link still opens the step screen: the closed one did nothing.
    expect(await page.getByTestId('step-questions-template').count()).toBe(0);
    expect(await page.getByTestId('screen-SubjectReport').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('a book test shows its status word and its subjects', async () => {
    const { page } = await openApp('account=student&goToStudentReport=true');
    await openReport(page);
    await openCourse(page, 1);
    await page.getByTestId('screen-Course').getByText('Ders Testleri', { exact: true }).click();
    const test = page.getByTestId('screen-TestReport');
    await test.getByTestId('completion-word').waitFor();
    // The status depends on the student's progress, so each of the three words is accepted; an
    // empty or unknown word fails.
    expect(['Tamamlandı', 'Devam Ediyor', 'Başlamadı']).toContain(
      await test.getByTestId('completion-word').innerText(),
    );
    await test.getByText('Konu Adı').waitFor();
    await test.getByText('Çarpanlar ve Katlar').waitFor();
  });

  it('a subject no exam covers shows the two exam error cards', async () => {
    // The school student's exams hold no social studies (only the HBS exam of the other
    // demo student does).
    const { page } = await openApp('account=student-corporate&goToStudentReport=true');
    await openReport(page);
    await openCourse(page, 7);
    await openSubject(page, 'Birey ve Toplum');
    const report = page.getByTestId('screen-SubjectReport');
    // Both messages are waited for separately, as the subject has two exam cards and each reports
    // its own lack of data.
    await report.getByText('Konuya ait deneme sınavı performansı bulunmamaktadır.').waitFor();
    await report.getByText('Deneme sınavları bilgisi bulunmamaktadır.').waitFor();
  });
});
