import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { writeSessionId } from '../../core/network/session';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo, User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { examReportActions, examReportSelectors, EXAM_REPORT_KEY } from '../examReportSlice';
import { EXAM_TIMES_ERROR, PARTICIPATION_ERROR } from '../general/ExamSummaryCards';
import { ExamBasedReportTemplate } from './ExamBasedReportTemplate';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';
import type { ExamReportState } from '../examReportSlice';

const services = setUpTestServices({ sid: 'sid-teacher-0001' });

const API = '/api/prod';
const VESK = '/vesk/commonexamreports/zdkcommonexamreport';
/**
 * The keys match those that reportRequests returns, so an expectation can name a path by its key.
 */
const PATHS = {
  examBased: API + '/examreport/getexambasedreports',
  point: API + '/examreport/getexambasedpointreports',
  percentile: VESK + '/percentilepointreport',
  participation: VESK + '/participationratereport',
  groups: API + '/school/get-teacher-shared-groups-with-students',
  userInfo: API + '/zdksite/home/getuserinfo',
};
/**
 * The group reply of the "Listele" case holds this class alone. Its numeric id 71 comes back as
 * the text '71' in the queries, and its name becomes both the option label and the start of the
 * title.
 */
const CLASS_7A = { id: 71, name: '7-A', userIdListWithNames: {} };

function makeStore(account = 'teacher') {
  const store = makeTestStore<{ [EXAM_REPORT_KEY]: ExamReportState }>({
    modules: [getTeacherModule()],
  });
  store.dispatch(userActions.setUser(accountByName(account)!.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
  return store;
}
type TestStore = ReturnType<typeof makeStore>;

/** The report requests the stand-in received from a mark on, by path, with their queries. */
async function reportRequests(from = 0) {
  const all = (await services.requests()).slice(from);
  // Keeps the order of arrival and repeats, so an expected list of one query also proves that the
  // request was sent once only.
  const of = (path: string) => all.filter((r) => r.path === path).map((r) => r.query);
  return {
    count: all.length,
    examBased: of(PATHS.examBased),
    point: of(PATHS.point),
    percentile: of(PATHS.percentile),
    participation: of(PATHS.participation),
    groups: of(PATHS.groups),
    userInfo: of(PATHS.userInfo),
  };
}

/**
 * Waits for the three reports that are asked for again on every "Listele". The percentiles and the
 * group list are not covered, so a case that depends on those has to wait for them itself.
 */
const settled = (store: TestStore) =>
  waitFor(() => {
    const s = store.getState();
    for (const field of [
      examReportSelectors.examBasedReport(s),
      examReportSelectors.examBasedPointReports(s),
      examReportSelectors.participationRateReport(s),
    ]) {
      expect(field.loading).toBe(false);
    }
  });

/**
 * Loads the exams first, because the page takes its first exam from that list. With an id in
 * chosen, that exam is selected before the render, so the page starts on it instead of switching
 * to it later.
 */
async function show(store: TestStore, chosen?: number) {
  await act(() => store.dispatch(examReportActions.fetchExams()));
  if (chosen !== undefined) {
    const exam = examReportSelectors.exams(store.getState()).data!.find((e) => e.id === chosen);
    store.dispatch(examReportActions.selectExam(exam));
  }
  // Taken after the exam list has arrived and before the render, so the requests from here on are
  // those of the page itself.
  const mark = (await services.requests()).length;
  renderWithProviders(<ExamBasedReportTemplate />, { store, navigation: true });
  await settled(store);
  return mark;
}

/**
 * Reads the raw text given to the title, so that toBe can compare the leading space and the line
 * break exactly.
 */
const title = () => screen.getByTestId('exam-report-title').props.children as string;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The options can be pressed only once their field has been opened, hence the two presses in this
 * order.
 */
function choose(field: string, label: string) {
  press(field);
  press(`dropdown-option-${label}`);
}

/**
 * The queries expected when no class is chosen: the group id is empty and type is '0'. The
 * participation path spells its parameters in lower case and takes no previous exam.
 */
const wholeSchool = (examSetID: string, prevExamSetID: string) => ({
  examBased: [{ examSetID, prevExamSetID, sharedGroupID: '', courseName: '', type: '0' }],
  point: [{ examSetID, prevExamSetID, sharedGroupID: '', type: '0' }],
  participation: [{ examsetid: examSetID, groupid: '' }],
});

describe('first show', () => {
  // The previous exam is the one before it in the list: 9091 comes first and sends an empty
  // prevExamSetID, while 9101 comes second and sends '9091'.
  it.each<[string, number | undefined, string, string, string]>([
    ['with no exam chosen, the first exam', undefined, '9091', '', 'ZDK Ön Deneme'],
    ['with the second exam chosen, that exam', 9101, '9101', '9091', '1. ZDK Denemesi'],
  ])('requests %s for the whole school', async (_case, chosen, id, prev, shortName) => {
    const store = makeStore();
    const mark = await show(store, chosen);
    const sent = await reportRequests(mark);
    // Every list must match in full, so each path was asked exactly once; objectContaining only
    // leaves the total count out of the comparison.
    expect(sent).toEqual(
      expect.objectContaining({
        ...wholeSchool(id, prev),
        percentile: [{ examsetid: id }],
        groups: [{}],
        userInfo: [{}],
      }),
    );
    // Holds for the first row too, where the test selected nothing: showing the page puts the
    // first exam into the store as the selected one.
    expect(examReportSelectors.selectedExam(store.getState())?.id).toBe(Number(id));
    expect(title()).toBe(` ${shortName} Deneme\nSınavı Genel Durum Raporu`);
    expect(screen.getByTestId('exam-report-general')).toBeTruthy();
  });

  it.each([
    ['a garbled text', 'garbage'],
    ['a list', [0, 0]],
  ])(
    "a participation report answered with %s shows the cards' errors, never rates of zero",
    async (_name, body) => {
      // The status is 200, so the failure has to be found in the body. The garbled text is sent as
      // it stands, while the list is encoded and arrives as valid JSON of the wrong shape.
      await services.control('/__control/fail', {
        path: PATHS.participation,
        status: 200,
        body: typeof body === 'string' ? body : JSON.stringify(body),
        times: 0,
      });
      const store = makeStore();
      await show(store);
      // Both bodies must end as the same kind of error in the store, which the cards then turn
      // into their own messages.
      expect(examReportSelectors.participationRateReport(store.getState()).error).toMatchObject({
        kind: 'badData',
      });
      const card = (testID: string) => within(screen.getByTestId(testID));
      expect(card('exam-participation-rate-card').getByText(PARTICIPATION_ERROR)).toBeTruthy();
      expect(card('exam-times-card').getByText(EXAM_TIMES_ERROR)).toBeTruthy();
      // The pattern is anchored at both ends, so the count must be a lone dash; a text such as "0"
      // would not pass.
      expect(card('exam-student-count-card').getByTestId('exam-student-count')).toHaveTextContent(
        /^-$/,
      );
    },
  );

  it("a failed percentile report puts an error with a retry in the chart's place", async () => {
    // No number of times is given here, and the retry below does get its plot, so the failure is
    // used up by the first request.
    await services.control('/__control/fail', { path: PATHS.percentile, status: 500 });
    const store = makeStore();
    const mark = await show(store);
    const chart = within(screen.getByTestId('exam-point-distribution-chart'));
    // Found by waiting, since settled does not watch the percentile report.
    const failed = await chart.findByTestId('point-distribution-error');
    expect(chart.queryByTestId('point-distribution-plot')).toBeNull();
    fireEvent.press(within(failed).getByText('Tekrar Dene'));
    await chart.findByTestId('point-distribution-plot');
    // One query from the first show and one from the retry, both for the same exam.
    expect((await reportRequests(mark)).percentile).toEqual([
      { examsetid: '9091' },
      { examsetid: '9091' },
    ]);
  });

  // The exams are never fetched here, so show cannot be used and the page has no first exam to
  // fall back on.
  it('requests nothing for an exam while the list is empty', async () => {
    const store = makeStore();
    renderWithProviders(<ExamBasedReportTemplate />, { store, navigation: true });
    await waitFor(() =>
      expect(examReportSelectors.sharedGroups(store.getState()).loading).toBe(false),
    );
    // Read from the start of the record without a mark, as no request of the test itself comes
    // before the render.
    const sent = await reportRequests();
    expect([sent.examBased, sent.point, sent.percentile, sent.participation]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('"Listele"', () => {
  it('with another exam, a class and the course view', async () => {
    await services.control('/__control/fail', {
      path: PATHS.groups,
      times: 1,
      status: 200,
      body: JSON.stringify({ success: true, sharedGroups: [CLASS_7A] }),
    });
    const store = makeStore();
    await show(store);
    press('exam-report-filter-button');
    choose('filter-exam', '1. ZDK Denemesi');
    choose('filter-group', '7-A');
    choose('filter-view', 'Ders Durumu');
    // Taken after the three choices, so what follows is only what "Listele" sent.
    const mark = (await services.requests()).length;
    fireEvent.press(screen.getByText('Listele'));
    await settled(store);
    // The class turns type into '1' and fills the group id in three of the queries. The percentile
    // query carries the exam alone, and it is sent because the exam has changed.
    expect(await reportRequests(mark)).toEqual(
      expect.objectContaining({
        examBased: [
          {
            examSetID: '9101',
            prevExamSetID: '9091',
            sharedGroupID: '71',
            courseName: '',
            type: '1',
          },
        ],
        point: [{ examSetID: '9101', prevExamSetID: '9091', sharedGroupID: '71', type: '1' }],
        participation: [{ examsetid: '9101', groupid: '71' }],
        percentile: [{ examsetid: '9101' }],
      }),
    );
    expect(title()).toBe("7-A Şubesi'nin 1. ZDK Denemesi Deneme\nSınavı Ders Durum Raporu");
    expect(screen.getByTestId('exam-report-course')).toBeTruthy();
    // The button belongs to the dialog, so its absence shows that applying the filter also closed
    // it.
    expect(screen.queryByText('Listele')).toBeNull();
  });

  // The percentile query depends on the exam only, so with 9101 unchanged its earlier answer still
  // holds, while the other three reports are fetched afresh.
  it('with the same exam and the whole school asks again, but not for the percentiles', async () => {
    const store = makeStore();
    await show(store, 9101);
    press('exam-report-filter-button');
    const mark = (await services.requests()).length;
    fireEvent.press(screen.getByText('Listele'));
    await settled(store);
    expect(await reportRequests(mark)).toEqual(
      expect.objectContaining({ ...wholeSchool('9101', '9091'), percentile: [] }),
    );
    expect(title()).toBe(' 1. ZDK Denemesi Deneme\nSınavı Genel Durum Raporu');
  });

  it('closing the dialog applies nothing and keeps the choices', async () => {
    const store = makeStore();
    await show(store);
    press('exam-report-filter-button');
    choose('filter-view', 'Ders Durumu');
    const mark = (await services.requests()).length;
    fireEvent.press(screen.getByLabelText('Kapat'));
    expect(title()).toBe(' ZDK Ön Deneme Deneme\nSınavı Genel Durum Raporu');
    press('exam-report-filter-button');
    // The title still names the general view at this point, so this text can only come from the
    // choice kept in the reopened dialog.
    expect(screen.getByText('Ders Durumu')).toBeTruthy();
    // Uses the total count, so a request to any path would fail the case, not only one to the
    // report paths.
    expect((await reportRequests(mark)).count).toBe(0);
  });
});

it('an exam chosen elsewhere gets its reports for the class in force, and the dialog shows it', async () => {
  const store = makeStore();
  await show(store);
  const mark = (await services.requests()).length;
  // The second exam of the list is 9101, so 9091 is expected as its previous exam.
  const second = examReportSelectors.exams(store.getState()).data![1]!;
  // Flushes the page's effects before settled looks at the loading flags, which are still false
  // from the first load.
  act(() => {
    store.dispatch(examReportActions.selectExam(second));
  });
  await settled(store);
  expect(await reportRequests(mark)).toEqual(
    expect.objectContaining({
      ...wholeSchool('9101', '9091'),
      percentile: [{ examsetid: '9101' }],
    }),
  );
  expect(title()).toBe(' 1. ZDK Denemesi Deneme\nSınavı Genel Durum Raporu');
  press('exam-report-filter-button');
  expect(within(screen.getByTestId('filter-exam')).getByText('1. ZDK Denemesi')).toBeTruthy();
});

describe('a coach', () => {
  beforeEach(async () => {
    // The set-up of the file was given the teacher's session id; the cases in this block run with
    // the coach's instead.
    ConnectionManager.resetForTests();
    await writeSessionId('sid-coach-0001');
  });

  it('gets the group words, while the whole school and titles keep the class words', async () => {
    await services.control('/__control/fail', {
      path: PATHS.groups,
      times: 1,
      status: 200,
      body: '',
    });
    const store = makeStore('coach');
    await show(store);
    press('exam-report-filter-button');
    // Looked up by prop because the placeholder is not on screen: the field already shows its
    // chosen item, the whole school.
    expect(screen.UNSAFE_getByProps({ placeholderText: 'Grup Seçiniz' })).toBeTruthy();
    expect(within(screen.getByTestId('filter-group')).getByText('Tüm Şubeler')).toBeTruthy();
    press('filter-group');
    expect(
      screen.getByText('Atanmış grup bulunamadı, durumu okul yöneticisine bildiriniz.'),
    ).toBeTruthy();
  });

  it('titles a chosen group with "Şubesi\'nin"', async () => {
    const store = makeStore('coach');
    await show(store);
    // The group list is outside what settled waits for, and the option pressed below exists only
    // once that list has arrived.
    await waitFor(() =>
      expect(examReportSelectors.sharedGroups(store.getState()).data).toHaveLength(1),
    );
    press('exam-report-filter-button');
    choose('filter-group', 'Koçluk Grubu');
    fireEvent.press(screen.getByText('Listele'));
    await settled(store);
    expect(title()).toBe("Koçluk Grubu Şubesi'nin ZDK Ön Deneme Deneme\nSınavı Genel Durum Raporu");
  });
});
