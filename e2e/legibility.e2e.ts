import type { Page } from 'playwright-core';

import { closeBrowser, openApp } from './harness';
import { illegibleTexts, readWholePage, type IllegibleText } from './legibility';
import { closeAnnouncement, openCatchUp, pressDrawerEntry } from './roads';
import { closeHomeDialogs, until } from './waits';

afterAll(closeBrowser);

/**
 * The main screens of every role, each with what shows once its data is there (and, for the
 * homes, the dialogs that open over it to be closed first).
 */
const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  [
    'student course list',
    'account=student-corporate',
    (page) => page.locator('[data-testid^="course-card-"]').first().waitFor(),
  ],
  [
    'student home',
    'account=student-corporate&goToHomeScreen=true',
    async (page) => {
      await page.getByTestId('student-dashboard').waitFor();
      await closeHomeDialogs(page);
    },
  ],
  [
    'student study report',
    'account=student-corporate&goToStudentReport=true',
    (page) => page.getByTestId('total-solved-row').first().waitFor(),
  ],
  [
    'student homework list',
    'account=student-coached&goToAssignment=true',
    (page) => page.locator('[data-testid^="assignment-card-"]').first().waitFor(),
  ],
  [
    'student camp list',
    'account=student-coached&goToCamp=true',
    (page) => page.getByTestId('camp-card-11601').waitFor(),
  ],
  [
    'student online exams',
    'account=student-corporate&goToOnlineExams=true',
    (page) => page.getByText('Sözel Başlat').first().waitFor(),
  ],
  [
    'student profile',
    'account=student-corporate&goToProfile=true',
    (page) => page.getByTestId('student-save').waitFor(),
  ],
  [
    'student profile with a parent',
    'account=student&goToProfile=true',
    async (page) => {
      const save = page.getByTestId('student-save');
      const skip = page.getByText('GİRİŞİ ATLA');
      await save.or(skip).first().waitFor();
      if (await skip.isVisible()) await skip.click();
      await page.getByTestId('secondary-profile-button').getByText('Mehmet Yılmaz').waitFor();
    },
  ],
  [
    'bring-a-friend page',
    'account=student-corporate&goToOffer=true',
    (page) => page.getByTestId('code-table-voucher').waitFor(),
  ],
  ['teacher home', 'account=teacher', (page) => page.getByTestId('student-growth-card').waitFor()],
  ['coach home', 'account=coach', (page) => page.getByTestId('student-growth-card').waitFor()],
  ['parent home', 'account=parent', (page) => page.getByTestId('parent-child-card-1001').waitFor()],
  [
    'KX student home',
    'account=kx-student',
    async (page) => {
      await page.getByTestId('kx-greeting').waitFor();
      await closeAnnouncement(page);
    },
  ],
  [
    'KX parent exam report',
    'account=kx-parent',
    (page) => page.getByText('405,500').first().waitFor(),
  ],
];

/** Screens further in, reached by their road. */
const DEEPER: [string, () => Promise<Page>][] = [
  ['the exam catch-up', async () => (await openCatchUp()).page],
  [
    'the exam catch-up on a 360 px phone',
    async () => {
      const { page } = await openCatchUp();
      await page.setViewportSize({ width: 360, height: 800 });
      return page;
    },
  ],
  [
    "a subject's steps report and exam chart",
    async () => {
      const { page } = await openApp('account=student&goToStudentReport=true');
      const skip = page.getByText('GİRİŞİ ATLA');
      await page.getByTestId('screen-StudentReport').or(skip).first().waitFor();
      if (await skip.isVisible()) await skip.click();
      await page.getByTestId('course-overview-header-1').click();
      await page
        .getByTestId('screen-Course')
        .getByText('Çarpanlar ve Katlar', { exact: true })
        .click();
      const report = page.getByTestId('screen-SubjectReport');
      await report.getByTestId('steps-report-table').getByText('Adım Önü Testi').waitFor();
      await report.getByTestId('subject-exam-chart').getByText('HBS').waitFor();
      return page;
    },
  ],
  [
    "the teacher's homework list",
    async () => {
      const { page } = await openApp('account=teacher');
      await page.getByTestId('screen-TeacherHome').waitFor();
      await pressDrawerEntry(page, 'Ödevler');
      await page.getByTestId('teacher-assignment-table').getByText('Genel Tekrar Ödevi').waitFor();
      return page;
    },
  ],
  [
    "the teacher's homework report",
    async () => {
      const { page } = await openApp('account=teacher');
      await page.getByTestId('screen-TeacherHome').waitFor();
      await pressDrawerEntry(page, 'Ödevler');
      await page
        .getByTestId('teacher-assignment-table')
        .getByText('Oran Orantı Ödevi', { exact: true })
        .click();
      await page.getByTestId('assignment-info-report').last().click();
      const groups = page
        .getByTestId('assignment-report')
        .last()
        .getByTestId('assignment-group-table');
      await groups.getByText('8-B', { exact: true }).waitFor();
      await groups.getByTestId('assignment-group-toggle-0').click();
      await groups.getByTestId('assignment-student-table').getByText('Elif Yılmaz').waitFor();
      return page;
    },
  ],
  [
    "the teacher's camp report",
    async () => {
      const { page } = await openApp('account=teacher');
      await page.getByTestId('screen-TeacherHome').waitFor();
      await pressDrawerEntry(page, 'Kamplar');
      await page.getByTestId('teacher-camp-card-11601').getByText('Rapora Git').click();
      await page.getByTestId('camp-report-table').getByText('Elif Yılmaz').waitFor();
      return page;
    },
  ],
];

describe('every role’s main screens read as they stand', () => {
  it.each(SCREENS)('%s: no text cut by its box or fainter than 4.5:1', async (_, query, ready) => {
    const { page } = await openApp(query);
    await ready(page);
    expect(await settledFindings(page)).toEqual([]);
  });

  it.each(DEEPER)('%s: no text cut by its box or fainter than 4.5:1', async (_, open) => {
    expect(await settledFindings(await open())).toEqual([]);
  });
});

/** What the whole page shows, top to bottom, each reading taken once it has settled. */
async function settledFindings(page: Page) {
  const found = new Map<string, IllegibleText>();
  await readWholePage(page, async (scrolled) => {
    for (const finding of await settledReading(page, scrolled)) {
      found.set(`${finding.text}|${finding.problem}`, finding);
    }
  });
  return [...found.values()];
}

/** Reads until two readings agree: a card still fading in or a late list is not judged. */
async function settledReading(page: Page, scrolled: string | null) {
  let last = JSON.stringify(await illegibleTexts(page, scrolled));
  return until(
    () => illegibleTexts(page, scrolled),
    (now) => {
      const same = JSON.stringify(now) === last;
      last = JSON.stringify(now);
      return same;
    },
  );
}
