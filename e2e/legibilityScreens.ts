/**
 * The states the legibility checks read that no road of the sweep ends on (those screens are read
 * by `legibilityRoads.<n>.e2e.ts`, found from the road tables), and the reading of a whole page:
 * `legibility.e2e.ts` reads these screens and those a step deeper, `legibilityAtLength.e2e.ts`
 * the reports, forms and viewers top to bottom, each in a state of its own (a filter chosen, a
 * group opened, a code typed, another account or window).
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
import { openCatchUp, pressDrawerEntry } from './roads';
import { settled, until, untilRoute } from './waits';

/** Main screens in a state or for an account no road opens them with. */
export const SCREENS: [string, string, (page: Page) => Promise<void>][] = [
  [
    'student profile',
    'account=student-corporate&goToProfile=true',
    (page) => page.getByTestId('student-save').waitFor(),
  ],
  ['coach home', 'account=coach', (page) => page.getByTestId('student-growth-card').waitFor()],
];

/** Screens further in, reached by their road. */
export const DEEPER: [string, () => Promise<Page>][] = [
  [
    'the exam catch-up on a 360 px phone',
    async () => {
      const { page } = await openCatchUp();
      await page.setViewportSize({ width: 360, height: 800 });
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
