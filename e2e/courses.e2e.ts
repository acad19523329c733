/*
 * Checks the student's course list and the ways in and out of it: down to a subject, home,
 * straight into the last activity, and against the locks of a coach. Account and start flags in
 * the opening address choose the situation, and each test then works on screens and cards found by
 * their test ids. Closed items are recognised by their computed opacity and by the dialog that
 * appears in place of the next screen.
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { ministryQuestionsLastActivity } from './waits';

/** The computed opacity of a card's surface (the element under its test id). */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));

describe('the course list in the browser', () => {
  it('shows the seven courses with their progress and opens a course’s subjects and a subject', async () => {
    const { page, errors } = await openApp('account=student-corporate');
    await page.getByTestId('course-card-1').waitFor();
    await page.getByText('Matematik', { exact: true }).waitFor();
    // Nothing studied yet: no progress, and no performance of the subjects to show.
    expect(await page.getByTestId('course-card-1').getByText('%0').count()).toBe(2);
    // The list draws the rest as it scrolls.
    await page.mouse.move(200, 500);
    // The wheel acts on whatever lies under the pointer, which is why the pointer was first moved
    // over the list.
    await page.mouse.wheel(0, 2000);
    await page.getByTestId('course-card-7').waitFor();
    await page.getByText('Sosyal Bilgiler', { exact: true }).waitFor();

    // Goes further up than it went down, 4000 against 2000, so the list surely ends at its top
    // with the first course drawn again.
    await page.mouse.wheel(0, -4000);
    await page.getByText('Matematik', { exact: true }).click();
    await page.getByTestId('screen-Subjects').waitFor();
    for (const id of [101, 102, 103, 108, 109])
      await page.getByTestId(`subject-card-${id}`).waitFor();
    await page.getByText('Konuya Git').first().waitFor();

    await page.getByTestId('subject-card-101').click();
    await page.getByTestId('screen-Subject').waitFor();
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-Subjects').waitFor();
    expect(errors).toEqual([]);
  });

  it('leads home from the course list when it is the first screen', async () => {
    const { page } = await openApp('account=student-corporate');
    await page.getByTestId('course-card-1').waitFor();
    await page.getByTestId('courses-home').click();
    await page.getByTestId('screen-StudentDashboard').waitFor();
  });

  it('resumes the last activity when the host asks for it, after the course list', async () => {
    // The last activity has to be stored before the page loads, because the app resumes it while
    // starting.
    const { page, errors } = await openApp('account=student-coached&goToLastActivity=true', {
      beforeLoad: ministryQuestionsLastActivity,
    });
    await page.getByTestId('meb-header').waitFor();
    await page
      .getByTestId('meb-header')
      .getByText(/Mevsimler ve İklim/)
      .waitFor();
    // The three back presses show that the resumed activity was opened on top of the usual
    // screens: subject, subject list, course list. Each screen is awaited before the next press.
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('screen-Subject').waitFor();
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('subject-card-201').waitFor();
    await page.getByTestId('appbar-back').last().click();
    await page.getByTestId('course-card-2').waitFor();
    expect(errors).toEqual([]);
  });

  it('shows a coached student closed courses and subjects dimmed, with the lock dialog on a press', async () => {
    const { page } = await openApp('account=student-coached');
    await page.getByTestId('course-card-6').waitFor();
    // Compared loosely, since a computed opacity can carry a small rounding error; 0.45 passes
    // within half a hundredth. The open course is exactly 1.
    expect(await opacityOf(page, 'course-card-6')).toBeCloseTo(0.45);
    expect(await opacityOf(page, 'course-card-1')).toBe(1);
    await page.getByText('Din Kültürü ve Ahlak Bilgisi').click();
    await page.getByText('Kilitli Ders').waitFor();
    await page.getByRole('button', { name: 'TAMAM' }).click();
    await page.getByText('Kilitli Ders').waitFor({ state: 'detached' });
    // Closing the dialog must not let the navigation through after all: no subject list may
    // remain.
    await page.getByTestId('screen-Subjects').waitFor({ state: 'detached' });

    // This course is open and only one of its subjects is closed, so the lock is met one level
    // further down.
    await page.getByText('T.C. İnkılap Tarihi ve Atatürkçülük').click();
    await page.getByTestId('subject-card-402').waitFor();
    await page.getByTestId('subject-card-402').click();
    await page.getByText('Kilitli Konu').waitFor();
    // Checked once the dialog is up, when the press has had its effect.
    expect(await page.getByTestId('screen-Subject').count()).toBe(0);
  });

  it('lets a beta user clear the device store from the course list', async () => {
    const { page } = await openApp('account=student-corporate&isBeta=true');
    await page.getByTestId('clear-device').click();
    await page.getByText('Diskteki bilgiler sıfırlandı.').waitFor();
  });
});
