/*
 * Opens one student's course page from the report, then a subject page, and checks what a coach
 * can lock and what a teacher is not shown. openCourse makes the way in for every test. The
 * content-access test is one long chain in which each step relies on the state left by the one
 * before: close a step, fail to save, save with a due date, then reopen the panel and compare it
 * with the count read at the start.
 */
import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import {
  accessCounter,
  openReportCourse,
  openReportSubject as openSubject,
  openStudentReport,
} from './progressReportRoad';
import { requestsTo, until } from './waits';

/** From the home, through the student card and the report's mathematics card, to the course page. */
const openCourse = async (account: 'teacher' | 'coach') => {
  const app = await openApp(`account=${account}`);
  await openStudentReport(app.page, account);
  await openReportCourse(app.page);
  return app;
};

/**
 * The text starts with a number, which the content-access test parses, and carries a bracketed
 * difference such as (-1) once a step has been switched.
 */
const counterText = accessCounter;

/** The sections of the subject page, top to bottom. */
const sectionOrder = (page: Page) =>
  page
    .getByTestId(/^(meb-questions|subject-videos)$/)
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));

describe('the course and subject pages of one student', () => {
  it('the coach’s course page: circles, "Genel Durum", subject cards; a subject lock sends its type', async () => {
    const { page, errors } = await openCourse('coach');
    // The circles are read in document order, so their sequence is checked as well as their
    // presence.
    expect(
      await page
        .getByTestId(/^course-circle-/)
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid'))),
    ).toEqual(['mat', 'fen', 'tur', 'ink', 'ing', 'din', 'sos'].map((k) => `course-circle-${k}`));
    await page.getByTestId('general-course-status').getByText('Genel Durum').waitFor();
    await page.getByText('Konulardaki Durumu').waitFor();

    const container = page.getByTestId('report-subject-108');
    await container.scrollIntoViewIfNeeded();
    await container.getByTestId('lock-corner').click();
    await page.getByText('KİLİTLE', { exact: true }).click();
    const [sent] = await until(
      () => requestsTo('/curriculum/set-subject-access'),
      (calls) => calls.length > 0,
    );
    expect(sent!.query).toEqual(
      expect.objectContaining({
        studentId: '1003',
        subjectId: '108',
        hasAccess: 'false',
        type: '11248',
      }),
    );
    expect(errors).toEqual([]);
  }, 120000);

  it('the coach’s content access: "Hazırlık" first, counters, a failed post keeps the layer, the due date and the post', async () => {
    const { page, errors } = await openCourse('coach');
    await openSubject(page);
    const first = page.getByTestId('step-title-0');
    await first.getByText('Hazırlık').waitFor();
    await page.getByTestId('step-row-0').getByText('Soru Yok').waitFor();
    expect(await sectionOrder(page)).toEqual(['meb-questions', 'subject-videos']);

    await page.getByText('İçerik Erişimi', { exact: true }).click();
    const confirm = page.getByTestId('content-access-confirm');
    await confirm.waitFor();
    // With nothing changed yet there is nothing to confirm.
    expect(await confirm.getAttribute('aria-disabled')).toBe('true');
    // Has to be read before the first lock is pressed, as it is the baseline for the count after
    // saving.
    const before = await counterText(page, 0);

    // The plain step 10102 is open: closing it counts −1.
    await page.getByTestId('step-title-2').getByTestId('lock-corner').click();
    await until(
      () => counterText(page, 0),
      (text) => /Konu Adımı \(-1\)/.test(text),
    );
    expect(await confirm.getAttribute('aria-disabled')).not.toBe('true');

    // Only the first confirmation is expected to fail; the second one below goes through without
    // another control call.
    await control('/__control/fail', { path: '/curriculum/set-contents-access', status: 500 });
    await confirm.click();
    // The same words already stand on the page behind the dialog, so the last match is the one
    // waited for.
    await page.getByText('İçerik Erişimi', { exact: true }).last().waitFor();
    await page.getByTestId('content-access-dialog').getByText('ONAYLA').click();
    await page.getByText('İçerik erişimi kaydedilemedi.').waitFor();
    // The refused save must leave the pending change in place, since the second confirmation sends
    // it without the step being pressed again.
    expect(await counterText(page, 0)).toMatch(/Konu Adımı \(-1\)/);

    // A due date: the box opens the date dialog, "DOĞRULA" holds the chosen day.
    await page.getByTestId('due-date-box').click();
    await page.getByText('TARİH', { exact: true }).waitFor();
    // A date input is filled in year-month-day form, while the app shows the same day as
    // 04/05/2031, day first.
    await page.getByTestId('due-date-picker').fill('2031-05-04');
    await page.getByText('DOĞRULA', { exact: true }).click();
    await page.getByText('Seçilen Tarih: 04/05/2031').waitFor();

    await confirm.click();
    await page.getByTestId('content-access-dialog').getByText('ONAYLA').click();
    // The failed post was recorded too, so the successful one is the second; waiting for a single
    // call would return at once with the wrong one.
    const sent = await until(
      () => requestsTo('/curriculum/set-contents-access'),
      (calls) => calls.length > 1,
    );
    const form = sent[sent.length - 1]!.form!;
    // The map arrives as JSON text in a form field and holds only the step that was switched.
    expect(JSON.parse(form.contentMap!)).toEqual({ '5': { '10102': false } });
    // Number is needed because a Date built from a string of digits would be parsed as a date, not
    // as milliseconds. Comparing only the year keeps the time zone out of it.
    expect(new Date(Number(form.dueDate)).getFullYear()).toBe(2031);
    await page.getByTestId('content-access-panel').waitFor({ state: 'detached' });

    // The new access shows: one step fewer is open, and pressing it again counts +1.
    await page.getByText('İçerik Erişimi', { exact: true }).click();
    // parseInt reads the leading digits and stops at the first other character, so a text starting
    // with 12 before must start with 11 now.
    await until(
      () => counterText(page, 0),
      (text) => parseInt(text, 10) === parseInt(before, 10) - 1,
    );
    await page.getByTestId('step-title-2').getByTestId('lock-corner').click();
    await until(
      () => counterText(page, 0),
      (text) => /Konu Adımı \(\+1\)/.test(text),
    );
    expect(errors).toEqual([]);
  }, 90000);

  it('a teacher sees no corners, no "Hazırlık" and the videos before the MEB card', async () => {
    const { page, errors } = await openCourse('teacher');
    expect(await page.getByTestId('report-subject-101').getByTestId('lock-corner').count()).toBe(0);
    await openSubject(page);
    // count() does not wait, so the zeros below mean something only once the page has its content.
    await page.getByTestId('subject-videos').waitFor();
    expect(await page.getByText('Hazırlık').count()).toBe(0);
    expect(await page.getByText('İçerik Erişimi').count()).toBe(0);
    expect(await page.getByTestId('steps-report-table').getByTestId('lock-corner').count()).toBe(0);
    expect(await sectionOrder(page)).toEqual(['subject-videos', 'meb-questions']);
    expect(errors).toEqual([]);
  }, 120000);
});
