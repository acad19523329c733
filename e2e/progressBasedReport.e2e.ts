import type { Page } from 'playwright-core';

import { openApp } from './harness';
import { pressDrawerEntry } from './roads';
import { requestsTo, settled, until } from './waits';

// The teacher 2001 opens "Gelişim Bazlı Rapor": the school has held nine exams, five of them of
// the ZDK series.
const REPORT = '/api/prod/examreport/getexambasedreports';
const COMPETENCE = '/api/prod/examreport/getcompetencedistribution';
const STUDENTS = '/api/prod/school/get-student-list';
const PLACEHOLDERS = (from: number, prefix: string) =>
  Array.from({ length: 11 - from }, (_, i) => `${prefix}${from + i}`);
const EXAMS = [
  'ZDK Ön Deneme',
  '1. ZDK Denemesi',
  'Kurum Deneme 1',
  'ZDK Ara Deneme',
  'Okul Deneme 1',
  'ZDK Dönem Denemesi',
  'Okul Deneme 2',
  'ZDK Genel Denemesi',
  'Kurum Deneme 2',
];

async function choose(page: Page, field: string, option: string) {
  const box = page.getByTestId(field);
  await settled(box);
  await box.click({ force: true });
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  await row.waitFor({ state: 'detached' });
}

/** The header texts of a table's exam columns, once it has as many as asked for. */
async function headers(page: Page, testId: string, count: number): Promise<string[]> {
  const cells = page
    .getByTestId(`${testId}-scroll`)
    .getByTestId('table-header')
    .locator(':scope > *');
  return until(
    () => cells.allInnerTexts(),
    (texts) => texts.length === count,
  ).then((texts) => texts.map((t) => t.trim()));
}

async function openProgressReport(page: Page) {
  await page.getByTestId('screen-TeacherHome').waitFor();
  await pressDrawerEntry(page, 'Gelişim Bazlı Rapor', { section: 'drawer-section-exams-header' });
}

describe('the progress-based report', () => {
  it("compares the school over every exam, then a class's course over every exam", async () => {
    const { page, errors } = await openApp('account=teacher');
    await openProgressReport(page);
    await page.getByTestId('progress-net-table').waitFor();
    await page.getByText('Okul Geneli - Genel Gelişim', { exact: true }).waitFor();

    // The whole school's report of all courses, without exam ids.
    const [first] = await requestsTo(REPORT, (r) => r.query.examSetID === undefined);
    expect(first!.query).toEqual({ sharedGroupID: '', courseName: '', type: '0' });

    // Both tables fill the series after the exams up to "ZDK-10".
    for (const table of ['progress-point-compare', 'progress-net-compare']) {
      expect(await headers(page, table, 14)).toEqual([...EXAMS, ...PLACEHOLDERS(6, 'ZDK-')]);
    }
    // Each list has scrolled towards the column after the exams (its centre less half of the
    // window widened by 200 for the net table, 160 for the others) and rests at the nearest
    // column start: the columns, near 100 wide, fill the scroll in a whole number.
    const scrolledTo = async (testId: string, widened: number) => {
      const scroll = page.getByTestId(`${testId}-scroll`);
      const { column, visible } = await scroll.evaluate((el) => ({
        column: el
          .querySelector('[data-testid="table-header"]')!
          .children[0]!.getBoundingClientRect().width,
        visible: el.clientWidth,
      }));
      expect(Math.abs(column - 100)).toBeLessThan(50);
      expect(Math.round(visible / column) * column).toBeCloseTo(visible, 0);
      const centred = EXAMS.length * column + column / 2 - (412 + widened) / 2;
      const offset = Math.max(0, Math.round(centred / column) * column);
      await until(
        () => scroll.evaluate((el) => el.scrollLeft),
        (left) => Math.abs(left - offset) <= 1,
      );
    };
    await scrolledTo('progress-net-compare', 200);
    await scrolledTo('progress-point-compare', 160);
    await page.screenshot({ path: 'e2e/artifacts/progress-report-general.png', fullPage: true });
    await page
      .getByTestId('progress-point-table')
      .screenshot({ path: 'e2e/artifacts/progress-report-points.png' });

    // Class 8-A in the course view.
    await page.getByTestId('progress-report-filter-button').click();
    await choose(page, 'progress-filter-group', '8-A');
    await choose(page, 'progress-filter-view', 'Ders Gelişimi');
    await page.screenshot({ path: 'e2e/artifacts/progress-report-filter.png' });
    await page.getByText('Listele', { exact: true }).click();
    await page.getByTestId('progress-report-course').waitFor();
    await page.getByText('8-A - Ders Gelişimi', { exact: true }).waitFor();

    const course = await until(
      () => requestsTo(REPORT, (r) => r.query.courseName === 'mat'),
      (list) => list.length > 0,
    );
    expect(course[0]!.query).toEqual({ sharedGroupID: '11', courseName: 'mat', type: '1' });
    const [competence] = await until(
      () => requestsTo(COMPETENCE),
      (list) => list.length > 0,
    );
    expect(competence!.query).toEqual({ courseName: 'mat', type: '1' });
    const [students] = await until(
      () => requestsTo(STUDENTS),
      (list) => list.length > 0,
    );
    expect(students!.query).toEqual({ sharedGroupID: '11' });

    // One bar per exam, the course's table with the class's students by name.
    const bars = page.getByTestId('progress-course-color-bar').getByTestId('color-row-bar');
    await until(
      () => bars.count(),
      (n) => n === EXAMS.length,
    );
    expect(await bars.allInnerTexts()).toEqual(
      EXAMS.map((name) => expect.stringContaining(`${name} (%)`)),
    );
    expect(await headers(page, 'progress-course-compare', 14)).toEqual([
      ...EXAMS,
      ...PLACEHOLDERS(6, 'ZDK -'),
    ]);
    // The class's students by name.
    const table = page.getByTestId('progress-course-compare');
    await table.getByText('Can Demir', { exact: true }).waitFor();
    const labels = await table.getByText(/^(8-A|Ahmet Şahin|Can Demir)$/).allInnerTexts();
    expect(labels).toEqual(['8-A', 'Ahmet Şahin', 'Can Demir']);
    await scrolledTo('progress-course-compare', 160);
    await page.screenshot({ path: 'e2e/artifacts/progress-report-course.png', fullPage: true });
    expect(errors).toEqual([]);
  });
});
