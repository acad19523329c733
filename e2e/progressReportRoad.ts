/** What the progress-report roads share: the current route, the pickers and the demo accounts. */
import type { Locator, Page } from 'playwright-core';

import { requestsTo, settled, until, untilRoute } from './waits';

export { currentRoute, untilRoute } from './waits';

/** Opens a picker and takes the option with this label. */
export async function choose(scope: Page | Locator, page: Page, field: string, option: string) {
  const box = scope.getByTestId(field);
  await settled(box);
  await until(
    () => box.getAttribute('aria-disabled'),
    (disabled) => disabled !== 'true',
  );
  await box.click({ force: true });
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  await row.waitFor({ state: 'detached' });
}

export const ACCOUNTS = {
  teacher: { group: '8-A', student: 'Elif Yılmaz', link: 'Öğrenci Raporuna Git' },
  coach: { group: 'Koçluk Grubu', student: 'Zeynep Kaya', link: 'Öğrenciye Git' },
} as const;

/** From the home, through the student card, to the report's overview. */
export async function openStudentReport(page: Page, account: keyof typeof ACCOUNTS) {
  const home = page.getByTestId('screen-TeacherHome');
  await home.waitFor();
  const { group, student, link } = ACCOUNTS[account];
  await choose(home, page, 'shared-groups-dropdown', group);
  await choose(home, page, 'students-dropdown', student);
  await page.getByTestId('student-growth-card').getByText(link).click();
  await untilRoute(page, 'StudentProgressReportHome');
}

/** From the report's overview, through its mathematics card, to the course page. */
export async function openReportCourse(page: Page) {
  const open = page.getByTestId('progress-course-open-mat');
  await open.scrollIntoViewIfNeeded();
  await open.click();
  await untilRoute(page, 'CourseInfoForStudentScreen');
  await page.getByTestId('subject-card-101').waitFor();
}

/** From the course page to the subject page of "Çarpanlar ve Katlar". */
export async function openReportSubject(page: Page) {
  const card = page.getByTestId('subject-card-101');
  await card.getByText('Çarpanlar ve Katlar').click();
  await untilRoute(page, 'SubjectInfoForStudentScreen');
  await page.getByTestId('steps-report-table').waitFor();
}

/** Confirms the changed content access in its dialog; resolves with the request it sent. */
export async function confirmContentAccess(page: Page) {
  const path = '/curriculum/set-contents-access';
  const before = (await requestsTo(path)).length;
  await page.getByTestId('content-access-confirm').click();
  await page.getByTestId('content-access-dialog').getByText('ONAYLA').click();
  const sent = await until(
    () => requestsTo(path),
    (calls) => calls.length > before,
  );
  await page.getByTestId('content-access-panel').waitFor({ state: 'detached' });
  return sent[before]!;
}

/** The text of a line of the content-access counters ("5 Konu Adımı (-1)"). */
export const accessCounter = (page: Page, line: number) =>
  page.getByTestId(`access-counter-${line}`).evaluate((n) => n.textContent ?? '');

/** Waits until the counter line matches. */
export const untilCounter = (page: Page, line: number, pattern: RegExp) =>
  until(
    () => accessCounter(page, line),
    (text) => pattern.test(text),
  );
