/**
 * The screens the legibility checks read, by role and depth, and the reading of a whole page
 * (`legibility.e2e.ts` reads the main screens and those a step deeper, `legibilityAtLength.e2e.ts`
 * the reports and viewers top to bottom).
 */
import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { illegibleTexts, readWholePage, type IllegibleText } from './legibility';
import {
  choose,
  openReportCourse,
  openReportSubject,
  openStudentReport,
} from './progressReportRoad';
import { closeAnnouncement, openCatchUp, openDetailedReport, pressDrawerEntry } from './roads';
import { closeHomeDialogs, settled, until, untilRoute } from './waits';

/**
 * The main screens of every role, each with what shows once its data is there (and, for the
 * homes, the dialogs that open over it to be closed first).
 */
export const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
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
    (page) => page.getByText('375,096').first().waitFor(),
  ],
];

/** Screens further in, reached by their road. */
export const DEEPER: [string, () => Promise<Page>][] = [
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
      await groups.getByTestId('assignment-student-table').getByText('Ahmet Şahin').waitFor();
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

/** The teacher's home, once its cards are there. */
async function teacherHome(account = 'teacher') {
  const { page } = await openApp(`account=${account}`);
  await page.getByTestId('screen-TeacherHome').waitFor();
  return page;
}

/** The teacher's growth-based report, opened from the drawer. */
async function teacherGrowthReport() {
  const page = await teacherHome();
  await pressDrawerEntry(page, 'Gelişim Bazlı Rapor', { section: 'drawer-section-exams-header' });
  return page;
}

/**
 * Pages of the report areas, the forms and the question pages that a user reads at length, each
 * opened by its own road (a list any road of the app can be added to).
 */
export const READ_AT_LENGTH: [string, () => Promise<Page>][] = [
  [
    "the teacher's report of a student, its overview",
    async () => {
      const page = await teacherHome();
      await openStudentReport(page, 'teacher');
      await page.getByTestId('progress-course-open-mat').waitFor();
      return page;
    },
  ],
  [
    "the student's camp reports",
    async () => {
      const { page } = await openApp('account=student&goToStudentReport=true');
      const skip = page.getByText('GİRİŞİ ATLA');
      await page.getByTestId('screen-StudentReport').or(skip).first().waitFor();
      if (await skip.isVisible()) await skip.click();
      await page.getByTestId('bottom-tab-CampReportStack').click();
      await page.getByTestId('camp-courses-table').waitFor();
      return page;
    },
  ],
  [
    'the QR page with its typed code',
    async () => {
      const { page } = await openApp('account=student-corporate');
      await page.getByTestId('screen-Courses').waitFor();
      await page.evaluate(() =>
        (
          window as unknown as { __brevantaDev: { navigate(route: string): void } }
        ).__brevantaDev.navigate('QR'),
      );
      await page.getByTestId('qr-code-input-panel').waitFor();
      return page;
    },
  ],
  [
    'the detailed exam report, with its subject cards',
    async () => {
      const { page } = await openDetailedReport('account=student', '1. ZDK Denemesi');
      await page.getByTestId('subject-card-mat').waitFor();
      return page;
    },
  ],
  [
    'the solution page of a finished exam ("Sınavı Aç")',
    async () => {
      const { page } = await openDetailedReport('account=student', '1. ZDK Denemesi');
      // The header's page of the exam shown, and its "Sınavı Aç".
      await page
        .locator('[data-testid^="exam-header-page-"]')
        .filter({ hasText: '1. ZDK Denemesi' })
        .first()
        .locator('[data-testid^="solution-button-"]')
        .click();
      await page.getByTestId('nubrix-exam-header-subtitle').getByText('Soru 1').waitFor();
      await page.getByTestId('step-question-answers').waitFor();
      return page;
    },
  ],
  [
    "a subject's page with its step cards",
    async () => {
      const { page } = await openApp('account=student-corporate');
      await page.getByText('Matematik', { exact: true }).click();
      await page.getByTestId('subject-card-101').click();
      await page.getByTestId('screen-Subject').waitFor();
      await page.getByText('Soru', { exact: false }).first().waitFor();
      return page;
    },
  ],
  [
    "the teacher's new homework form",
    async () => {
      const page = await teacherHome();
      await pressDrawerEntry(page, 'Ödevler');
      await page.getByTestId('teacher-assignment-create').last().click();
      await page.getByTestId('assignment-create').last().waitFor();
      return page;
    },
  ],
];

/** The report pages, the question viewers, the picker and the parent's tabs, each read whole. */
export const REPORTS_AND_VIEWERS: [string, () => Promise<Page>][] = [
  [
    "the parent's exam tab under the tab bar",
    async () => {
      const { page } = await openApp('account=parent&goToOnlineExams=true');
      await page.getByTestId('exam-course-performances').getByText('1. ZDK Denemesi').waitFor();
      return page;
    },
  ],
  [
    "the parent's growth tab",
    async () => {
      const { page } = await openApp('account=parent&goToStudentReport=true');
      await page.getByTestId('children-selection-tab').waitFor();
      await page.getByTestId('total-solved-row').first().waitFor();
      return page;
    },
  ],
  [
    "the teacher's exam-based report",
    async () => {
      const page = await teacherHome();
      await pressDrawerEntry(page, 'Sınav Bazlı Rapor', { section: 'drawer-section-exams-header' });
      await page
        .getByTestId('exam-report-general')
        .getByText('Okul Katılım', { exact: false })
        .waitFor();
      return page;
    },
  ],
  [
    "the teacher's growth-based report, its general tables",
    async () => {
      const page = await teacherGrowthReport();
      await page.getByTestId('progress-point-compare').getByText('Okul\nGeneli').waitFor();
      await page.getByTestId('progress-net-compare').getByText('1. ZDK Denemesi').waitFor();
      return page;
    },
  ],
  [
    "the teacher's growth-based report of a class's course",
    async () => {
      const page = await teacherGrowthReport();
      await page.getByTestId('progress-report-filter-button').click();
      await choose(page, page, 'progress-filter-group', '8-A');
      await choose(page, page, 'progress-filter-view', 'Ders Gelişimi');
      await page.getByText('Listele', { exact: true }).click();
      await page.getByTestId('progress-course-compare').getByText('Elif Yılmaz').waitFor();
      await page
        .getByTestId('progress-course-color-bar')
        .getByTestId('color-row-bar')
        .nth(2)
        .waitFor();
      return page;
    },
  ],
  [
    "the teacher's report of a student's course, with its subject cards",
    async () => {
      const page = await teacherHome();
      await openStudentReport(page, 'teacher');
      await openReportCourse(page);
      return page;
    },
  ],
  [
    "the coach's report of a student's subject",
    async () => {
      const page = await teacherHome('coach');
      await openStudentReport(page, 'coach');
      await openReportCourse(page);
      await openReportSubject(page);
      return page;
    },
  ],
  [
    "the teacher's question viewer of a course test, with its book lines",
    async () => {
      const page = await teacherHome();
      const card = page.getByTestId('my-course-card');
      await card.getByText('Matematik', { exact: true }).waitFor();
      await card.click();
      await page.getByTestId('teacher-subject-108').click();
      await untilRoute(page, 'QuestionViewing');
      await page.getByTestId('questions-header-book').waitFor();
      return page;
    },
  ],
  [
    "the homework's question picker",
    async () => {
      const page = await teacherHome();
      await pressDrawerEntry(page, 'Ödevler');
      await page.getByTestId('teacher-assignment-create').last().click();
      await page.getByTestId('assignment-create-questions').last().click();
      const dialog = page.getByTestId('assignment-question-filter');
      await settled(dialog);
      await choose(page, page, 'assignment-question-filter-course', 'Matematik');
      await choose(page, page, 'assignment-question-filter-subject', 'Çarpanlar ve Katlar');
      await page.getByTestId('assignment-question-filter-list').click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByTestId('assignment-question-grid').last().locator('img').first().waitFor();
      return page;
    },
  ],
];

/** What the whole page shows, top to bottom, each reading taken once it has settled. */
export async function settledFindings(page: Page) {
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
