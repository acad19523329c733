import type { Page } from 'playwright-core';

import { control, openApp } from './harness';
import { pressDrawerEntry } from './roads';
import { requestsTo, settled, until } from './waits';

// The teacher 2001 opens the exam-based report and lists the course view of "ZDK Ara Deneme"
// (9092), which Ayşe Nur Kaya missed, for the school's class "7-A" (id 71), which is handed to
// the teacher's class list here.
const GROUPS = '/api/prod/school/get-teacher-shared-groups-with-students';
const COMPETENCE = '/api/prod/examreport/getcompetencedistribution';
const REPORTS = '/commonexamreports/zdkcommonexamreport';
/**
 * The slash before the last part matters: the order check below matches with endsWith, and without
 * it this path would also match the one ending in "zdkquestionbasedanalysis".
 */
const QUESTIONS = REPORTS + '/questionbasedanalysis';
const STUDENTS = REPORTS + '/zdkquestionbasedanalysis';
const SUBJECTS = REPORTS + '/subjectbasedexamreport';
/**
 * The id 71 is what the requests must carry back, as the string '71', once "7-A" is chosen.
 */
const CLASSES = [
  { id: 11, name: '8-A', userIdListWithNames: {} },
  { id: 71, name: '7-A', userIdListWithNames: {} },
];

/**
 * Picks an option from a dropdown and returns only when its row has left the page, so that the
 * next choice or press doesn't meet a list that is still open.
 */
async function choose(page: Page, field: string, option: string) {
  const box = page.getByTestId(field);
  await settled(box);
  // A forced click skips Playwright's own checks, such as whether another element covers the
  // field, so the field has to be settled beforehand.
  await box.click({ force: true });
  const row = page.getByTestId(`dropdown-option-${option}`);
  await settled(row);
  await row.click();
  await row.waitFor({ state: 'detached' });
}

/** Left edge and width of each question header, and of each cell of every row beneath them. */
async function questionColumns(page: Page) {
  // The callback runs in the browser and can't reach variables of the test, which is why its
  // helpers are defined inside it.
  return page.getByTestId('question-analysis').evaluate((card) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      // Whole pixels keep fractions from the layout out of the exact comparison that follows.
      return [Math.round(r.x), Math.round(r.width)];
    };
    const all = (id: string) => Array.from(card.querySelectorAll(`[data-testid="${id}"]`));
    return {
      headers: all('analysis-question-header').map(box),
      rows: all('analysis-row').map((row) => Array.from(row.children).map(box)),
    };
  });
}

/** Each header stands over the cells of its question in every row, with their width. */
async function expectHeadersOverColumns(page: Page, questions: number) {
  const { headers, rows } = await questionColumns(page);
  expect(headers).toHaveLength(questions);
  // At least two rows must have cells; with empty rows alone the comparison below would pass
  // without proving anything.
  expect(rows.filter((cells) => cells.length > 0).length).toBeGreaterThan(1);
  // A row may have fewer cells than there are questions, and is then held against the first
  // headers only. With headers [[100, 40], [140, 40]], a row of one cell must be [[100, 40]]; a
  // row with more cells than headers fails.
  expect(rows).toEqual(rows.map((cells) => headers.slice(0, cells.length)));
}

/** The teacher's exam-based report, with the classes "8-A" and "7-A" to choose from. */
async function openExamBasedReport() {
  const opened = await openApp('account=teacher', {
    beforeLoad: async () => {
      // The control is used here to hand in a successful answer with its own body, not a failure.
      await control('/__control/fail', {
        method: 'GET',
        path: GROUPS,
        status: 200,
        times: 0,
        body: JSON.stringify({ success: true, sharedGroups: CLASSES }),
      });
    },
  });
  const { page } = opened;
  await page.getByTestId('screen-TeacherHome').waitFor();
  await pressDrawerEntry(page, 'Sınav Bazlı Rapor', { section: 'drawer-section-exams-header' });
  await page.getByTestId('exam-report-general').waitFor();
  return opened;
}

async function openCourseView(page: Page, group: string) {
  await page.getByTestId('exam-report-filter-button').click();
  await choose(page, 'filter-exam', 'ZDK Ara Deneme');
  await choose(page, 'filter-group', group);
  await choose(page, 'filter-view', 'Ders Durumu');
  await page.getByText('Listele', { exact: true }).click();
  await page.getByTestId('exam-report-course').waitFor();
}

/**
 * The competence request names the class sharedGroupID, the other reports groupid. Both arrive as
 * query strings, hence the comparison with '71' and not with a number.
 */
const course = (path: string) => (r: { query: Record<string, unknown> }) =>
  path === COMPETENCE ? r.query.sharedGroupID === '71' : r.query.groupid === '71';

describe('the course view of the exam-based report', () => {
  it('asks for the class\'s course reports of "7-A" and opens a question of the subject table', async () => {
    const { page, errors } = await openExamBasedReport();
    await openCourseView(page, '7-A');

    const [competence] = await until(
      () => requestsTo(COMPETENCE, course(COMPETENCE)),
      (list) => list.length > 0,
    );
    expect(competence!.query).toEqual({
      sharedGroupID: '71',
      courseName: 'mat',
      type: '1',
      examSetID: '9092',
    });
    await until(
      () => requestsTo(STUDENTS, course(STUDENTS)),
      (list) => list.length > 0,
    );
    const [subjects] = await until(
      () => requestsTo(SUBJECTS, course(SUBJECTS)),
      (list) => list.length > 0,
    );
    expect(subjects!.query).toEqual(
      expect.objectContaining({
        schoolid: expect.any(String),
        isStudent: 'true',
        coursename: 'mat',
      }),
    );
    // The students' answers are asked for only after the class's analysis has come.
    const order = (
      await requestsTo('', (r) => r.path.endsWith(QUESTIONS) || r.path.endsWith(STUDENTS))
    ).map((r) => r.path.split('/').pop());
    expect(order.slice(-2)).toEqual(['questionbasedanalysis', 'zdkquestionbasedanalysis']);

    // The class's own line ("Şube Geneli") stands at the class's net, above the bars' zero line.
    const chart = page.getByTestId('exam-course-performance-chart');
    await chart.locator('circle[data-testid^="course-net-plot-point-3-"]').first().waitFor();
    const { zero, classLine } = await chart.evaluate((el) => {
      const number = (node: Element, name: string) => Number(node.getAttribute(name));
      const bars = Array.from(el.querySelectorAll('rect[data-testid^="course-net-plot-bar-"]'));
      const points = el.querySelectorAll('circle[data-testid^="course-net-plot-point-3-"]');
      return {
        zero: Math.max(...bars.map((bar) => number(bar, 'y') + number(bar, 'height'))),
        classLine: Array.from(points).map((point) => number(point, 'cy')),
      };
    });
    expect(classLine.length).toBeGreaterThan(0);
    for (const cy of classLine) expect(cy).toBeLessThan(zero - 1);

    // The class's answers: Mert answered, Ayşe Nur is listed as absent.
    const analysis = page.getByTestId('question-analysis');
    await analysis.getByText('Ayşe Nur Kaya (Katılmadı)').waitFor();
    await analysis.getByText('Mert Aydın', { exact: true }).waitFor();
    await page.screenshot({ path: 'e2e/artifacts/exam-course-report.png', fullPage: true });

    // The first subject's first question card opens the viewer on that question.
    const card = page.getByTestId('subject-question-card').first();
    await card.waitFor();
    const number = await card.innerText();
    await card.click();
    await page.getByTestId('question-viewing-screen').waitFor();
    expect(number.trim()).toBe('1');
    expect(errors).toEqual([]);
  });
  it('stands each question header over its column, for a class and for the whole school', async () => {
    const { page, errors } = await openExamBasedReport();
    const analysis = page.getByTestId('question-analysis');

    await openCourseView(page, '7-A');
    await analysis.getByText('Mert Aydın', { exact: true }).waitFor();
    const questions = await analysis.getByTestId('analysis-question-header').count();
    expect(questions).toBeGreaterThan(1);
    await expectHeadersOverColumns(page, questions);

    // Only the correct answers stand out: the others fade inside a darkened box within their cell.
    await page.getByTestId('analysis-filter-button').click();
    await choose(page, 'analysis-filter', 'Doğru Cevaplar');
    await page.getByText('Listele', { exact: true }).click();
    await analysis.getByTestId('analysis-result-faded').first().waitFor();
    const overflow = await analysis.getByTestId('analysis-result-faded').evaluateAll((boxes) =>
      boxes.flatMap((faded) => {
        const dark = faded.parentElement!.getBoundingClientRect();
        const cell = faded.parentElement!.parentElement!.getBoundingClientRect();
        const inside =
          dark.left >= cell.left - 0.5 &&
          dark.right <= cell.right + 0.5 &&
          dark.top >= cell.top - 0.5 &&
          dark.bottom <= cell.bottom + 0.5;
        return inside ? [] : [[dark.width, dark.height, cell.width, cell.height]];
      }),
    );
    expect(overflow).toEqual([]);
    await expectHeadersOverColumns(page, questions);

    await openCourseView(page, 'Tüm Şubeler');
    await analysis.getByTestId('analysis-performance-cell').first().waitFor();
    await expectHeadersOverColumns(page, questions);
    expect(errors).toEqual([]);
  });
});
