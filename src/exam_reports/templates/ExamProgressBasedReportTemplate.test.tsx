import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo, User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { examReportActions, examReportSelectors, EXAM_REPORT_KEY } from '../examReportSlice';
import { ExamProgressBasedReportTemplate } from './ExamProgressBasedReportTemplate';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';
import type { ExamReportState } from '../examReportSlice';
import type { ReportsForStudentState } from '../../coaching/reportsForStudentSlice';

const services = setUpTestServices({ sid: 'sid-teacher-0001' });

const API = '/api/prod';
const PATHS = {
  report: API + '/examreport/getexambasedreports',
  competence: API + '/examreport/getcompetencedistribution',
  students: API + '/school/get-student-list',
};

function makeStore() {
  const store = makeTestStore<{
    [EXAM_REPORT_KEY]: ExamReportState;
    /**
     * Typed here because the course view loads the students of a class into this slice, and idle
     * has to watch it.
     */
    reportsForStudents: ReportsForStudentState;
  }>({
    modules: [getTeacherModule()],
  });
  store.dispatch(userActions.setUser(accountByName('teacher')!.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  return store;
}
type TestStore = ReturnType<typeof makeStore>;

/** What the stand-in received from a mark on, by path, with the queries. */
async function sentFrom(mark: number) {
  // The mark is a count of earlier requests, so slicing at it leaves only the later ones.
  const all = (await services.requests()).slice(mark);
  const of = (path: string) => all.filter((r) => r.path === path).map((r) => r.query);
  return {
    report: of(PATHS.report),
    competence: of(PATHS.competence),
    students: of(PATHS.students),
  };
}

const idle = (store: TestStore) =>
  waitFor(() => {
    const s = store.getState();
    // Stricter than the two checks below: this report must have been loaded, while the competence
    // and student requests belong to the course view and may never start. For those, not loading
    // is enough.
    expect(examReportSelectors.examBasedReportForGroup(s).loading).toBe(false);
    expect(examReportSelectors.examCompetenceDistribution(s).loading).not.toBe(true);
    expect(s.reportsForStudents.students.loading).not.toBe(true);
  });

async function show() {
  const store = makeStore();
  // Both lists are in the store before the page is rendered, so the filter has its classes and
  // neither request falls after the mark.
  await act(async () => {
    await store.dispatch(examReportActions.fetchExams());
    await store.dispatch(examReportActions.fetchSharedGroups());
  });
  const mark = (await services.requests()).length;
  renderWithProviders(<ExamProgressBasedReportTemplate />, { store, navigation: true });
  await idle(store);
  return { store, mark };
}

const title = () => screen.getByTestId('progress-report-title').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Sets both fields each time, even if one keeps its value, so a step does not depend on what the
 * dialog still holds from the step before.
 */
async function apply(store: TestStore, group: string, view: string) {
  press('progress-report-filter-button');
  press('progress-filter-group');
  press(`dropdown-option-${group}`);
  press('progress-filter-view');
  press(`dropdown-option-${view}`);
  // Taken just before "Listele", after the dialog has been opened and filled in.
  const mark = (await services.requests()).length;
  fireEvent.press(screen.getByText('Listele'));
  await idle(store);
  return sentFrom(mark);
}

/**
 * An empty courseName asks for all courses. The whole school goes with an empty group id and type
 * '0', a class with its id and type '1'.
 */
const ALL_COURSES_SCHOOL = { sharedGroupID: '', courseName: '', type: '0' };
const ALL_COURSES_8A = { sharedGroupID: '11', courseName: '', type: '1' };
/**
 * Drops the requests for a single course, which the course view sends as well, so the steps can be
 * compared by their all-course requests alone.
 */
const allCourses = (sent: { report: Record<string, unknown>[] }) =>
  sent.report.filter((q) => q.courseName === '');

it("asks for the whole school's report of all courses once, without exam ids, on its first show", async () => {
  const { mark } = await show();
  // Compares the full list, so a second request or an extra exam id in the query would fail.
  expect((await sentFrom(mark)).report).toEqual([ALL_COURSES_SCHOOL]);
  expect(title()).toBe('Okul Geneli - Genel Gelişim');
  // Nine exams held at the school, five of them of the ZDK series: both tables fill the
  // series from "ZDK-6" on.
  const headers = (id: string) =>
    within(within(screen.getByTestId(id)).getByTestId(`${id}-scroll`)).getByTestId('table-header');
  // The nine exams come in their order, then five empty places, ZDK-6 to ZDK-10, which bring the
  // five ZDK exams up to ten.
  expect(headers('progress-point-compare')).toHaveTextContent(
    'ZDK Ön Deneme1. ZDK DenemesiKurum Deneme 1ZDK Ara DenemeOkul Deneme 1' +
      'ZDK Dönem DenemesiOkul Deneme 2ZDK Genel DenemesiKurum Deneme 2' +
      'ZDK-6ZDK-7ZDK-8ZDK-9ZDK-10',
  );
  // Checks only the end of the other table's header: the last exam held, followed by the same five
  // places.
  expect(headers('progress-net-compare')).toHaveTextContent(
    /Kurum Deneme 2ZDK-6ZDK-7ZDK-8ZDK-9ZDK-10$/,
  );
});

describe('applying the filter', () => {
  // Each row gives its steps as pairs of class and view, then one list of requests for each step,
  // then the title at the end. An empty inner list means that the step must not ask for the report
  // of all courses.
  it.each<[string, [string, string][], Record<string, string>[][], string]>([
    [
      'a class with "Ders Gelişimi" asks for its report',
      [['8-A', 'Ders Gelişimi']],
      [[ALL_COURSES_8A]],
      '8-A - Ders Gelişimi',
    ],
    [
      'the same class with another view asks for nothing',
      [
        ['8-A', 'Genel Gelişim'],
        ['8-A', 'Ders Gelişimi'],
      ],
      [[ALL_COURSES_8A], []],
      '8-A - Ders Gelişimi',
    ],
    [
      '"Okul Geneli" after a class asks for the whole school',
      [
        ['8-A', 'Genel Gelişim'],
        ['Okul Geneli', 'Genel Gelişim'],
      ],
      [[ALL_COURSES_8A], [ALL_COURSES_SCHOOL]],
      'Okul Geneli - Genel Gelişim',
    ],
    [
      'the general view after the course view asks for all courses again',
      [
        ['8-A', 'Ders Gelişimi'],
        ['8-A', 'Genel Gelişim'],
      ],
      [[ALL_COURSES_8A], [ALL_COURSES_8A]],
      '8-A - Genel Gelişim',
    ],
  ])('%s', async (_case, steps, expected, finalTitle) => {
    const { store } = await show();
    const sent: Record<string, unknown>[][] = [];
    // The steps run one after another on the same page, since what a step sends depends on the
    // filter left by the one before.
    for (const [group, view] of steps) sent.push(allCourses(await apply(store, group, view)));
    expect(sent).toEqual(expected);
    expect(title()).toBe(finalTitle);
  });

  it('shows the course view of a class and asks for its course, competence and students', async () => {
    const { store } = await show();
    const sent = await apply(store, '8-A', 'Ders Gelişimi');
    expect(screen.getByTestId('progress-report-course')).toBeTruthy();
    // The order counts: the report of all courses for the class comes first, then the one for the
    // course "mat".
    expect(sent.report).toEqual([
      ALL_COURSES_8A,
      { sharedGroupID: '11', courseName: 'mat', type: '1' },
    ]);
    // The competence query names the course and the type but no class id, unlike the student query
    // below.
    expect(sent.competence).toEqual([{ courseName: 'mat', type: '1' }]);
    expect(sent.students).toEqual([{ sharedGroupID: '11' }]);
    // The course's table shows the class's report for "mat", with the students by name.
    const labels = within(screen.getByTestId('progress-course-compare')).getAllByText(/.+/);
    const texts = labels.map((l) => l.props.children as string);
    expect(texts).toEqual(expect.arrayContaining(['8-A', 'Ahmet Şahin', 'Can Demir']));
    // The line above has already proved that both names are present; without it, a missing first
    // name would give -1 and pass here.
    expect(texts.indexOf('Ahmet Şahin')).toBeLessThan(texts.indexOf('Can Demir'));
    // The request for "mat" must not replace the report of all courses, which still holds the nine
    // exams.
    expect(examReportSelectors.examBasedReportForGroup(store.getState()).data).toHaveLength(9);
    expect(screen.getAllByTestId('color-row-bar')).toHaveLength(9);
  });

  it('keeps the choices when the dialog is closed, and applies nothing', async () => {
    const { store } = await show();
    press('progress-report-filter-button');
    press('progress-filter-view');
    press('dropdown-option-Ders Gelişimi');
    const mark = (await services.requests()).length;
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(title()).toBe('Okul Geneli - Genel Gelişim');
    press('progress-report-filter-button');
    expect(screen.getByText('Ders Gelişimi')).toBeTruthy();
    // Gives a request wrongly started by closing the dialog time to show up before the record is
    // read.
    await idle(store);
    expect(await sentFrom(mark)).toEqual({ report: [], competence: [], students: [] });
  });
});

describe('the class list of the filter', () => {
  const GROUPS = API + '/school/get-teacher-shared-groups-with-students';
  // Collects the ids of the options on screen in order, so a case can compare the whole list and
  // not just look for one entry.
  const optionsShown = () =>
    screen.queryAllByTestId(/^dropdown-option-/).map((o) => o.props.testID as string);

  it('holds only the information row before the group list has loaded', async () => {
    // Does without show, because show loads the group list before the render.
    const store = makeStore();
    renderWithProviders(<ExamProgressBasedReportTemplate />, { store, navigation: true });
    await idle(store);
    press('progress-report-filter-button');
    press('progress-filter-group');
    expect(screen.getByTestId('dropdown-empty-info')).toHaveTextContent(
      'Atanmış şube bulunamadı, durumu okul yöneticisine bildiriniz.',
    );
  });

  it('holds only "Okul Geneli" once an empty group list has loaded', async () => {
    // Registered before show, whose own fetch of the groups uses up this single reply.
    await services.control('/__control/fail', {
      path: GROUPS,
      times: 1,
      status: 200,
      body: JSON.stringify({ success: true, sharedGroups: [] }),
    });
    await show();
    press('progress-report-filter-button');
    press('progress-filter-group');
    // The whole school stays available without any class, and the information row of the case
    // above is not needed.
    expect(optionsShown()).toEqual(['dropdown-option-Okul Geneli']);
  });
});
