/*
 * Mounts the two report screens in a small stack and follows them from the store through the
 * requests they send to the routes they open. `makeStore` sets the user and, for a coach, the
 * selected student; `open` renders the stack; the tests then read the screen, the requests
 * recorded by `standIn` and the navigation state. The student and coach paths are compared
 * throughout, since they differ in whose report is asked for, how often, and what lies under the
 * camp exam once it opens.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { reportsForStudentsActions } from '../../coaching/reportsForStudentSlice';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { CampScreens } from '../CampScreens';
import { CampReportScreens } from './campReportRoutes';
import { CampDetailedReportScreen } from './screens/CampDetailedReportScreen';
import { CampReportScreen } from './screens/CampReportScreen';
import { getTeacherModule } from '../../teacher/teacherModule';
import { getCampReportModule } from './campReportSlice';
import type { CampReportRootState } from './campReportSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// The chart draws nothing here; these tests need only its surroundings.
jest.mock('react-native-gifted-charts', () => ({ BarChart: () => null }));

/**
 * Shared by all tests below. They count requests from zero, so they depend on its record being
 * empty when each test starts.
 */
const standIn = setUpStandIn();
const CAMP = '/commonexam/campexam';
const REPORTS = `${CAMP}/getexamreports`;
const DETAILED = `${CAMP}/getexamreportbyid`;
// The demo students 1001 and 1003 with books: half-year camp exams 11601 (day 1, complete:
// Matematik, Fen Bilimleri and Türkçe), 11602 (day 2, begun), 11603-11606 (not attempted); no
// end-of-year camp exams.
const student: User = { userId: 1001, roleId: 3 };
const coach: User = { userId: 2002, roleId: 2, authorities: [{ authority: 'ROLE_COURSE_COACH' }] };

const Stack = createStackNavigator();
/**
 * Takes the place of screens that are only navigated to. Its test id lets a test wait for the
 * arrival, without loading the real screen and its requests.
 */
function Named({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The modules are put in up front because the screens are mounted here without
 * `CampReportNavigator`, which otherwise loads the camp-report state. Without a student id nothing
 * is selected, as in the student tests.
 */
function makeStore(user: User, selectedStudentId?: number) {
  const store = makeTestStore<CampReportRootState>({
    modules: [getTeacherModule(), getCampReportModule()],
  });
  store.dispatch(userActions.setUser(user));
  if (selectedStudentId !== undefined) selectStudent(store, selectedStudentId);
  return store;
}
type TestStore = ReturnType<typeof makeStore>;
function selectStudent(store: TestStore, id: number) {
  store.dispatch(reportsForStudentsActions.selectStudent({ id }));
}

/**
 * Mounts the stack at either report screen. `params` become the detailed report's initial params,
 * so that screen can be opened directly. Animations are off so that a change of route does not
 * wait for a transition. The navigation reference is filled during rendering and is handed back as
 * a function, so it is read at the time of use.
 */
function open(store: TestStore, initial: string = CampReportScreens.CampReport, params?: object) {
  let navigation: TestNavigationRef | null = null;
  const view = renderWithProviders(
    <Stack.Navigator
      initialRouteName={initial}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="StudentDashboard" component={Named} />
      <Stack.Screen name={CampScreens.CampExams} component={Named} />
      <Stack.Screen name={CampScreens.CampExam} component={Named} />
      <Stack.Screen name={CampReportScreens.CampReport} component={CampReportScreen} />
      <Stack.Screen
        name={CampReportScreens.CampDetailedReport}
        component={CampDetailedReportScreen}
        initialParams={params}
      />
    </Stack.Navigator>,
    { store, navigation: (ref) => void (navigation = ref) },
  );
  return { ...view, navigation: () => navigation! };
}
/**
 * Lists the stack from bottom to top, with null for missing params, so one comparison covers the
 * order, the names and the params.
 */
const routesOf = (navigation: TestNavigationRef) =>
  navigation.getRootState()!.routes.map((r) => [r.name, r.params ?? null]);
/**
 * Gives the student and camp type of each list request in the order recorded; query values are
 * strings.
 */
const reportRequests = async () =>
  (await standIn.requestsTo(REPORTS)).map((r) => [r.query.userId, r.query.examtype]);

describe('the camp report pages', () => {
  it('a student sees the half-year chart and table and, for the end-of-year camp, only that it is too early', async () => {
    open(makeStore(student));
    await screen.findByTestId('camp-courses-table');
    expect(screen.getByText('Kamp Yarıyıl Başarı Gelişimi')).toBeTruthy();
    expect(screen.getByText('Kamp Yarıyıl Testlerine Göre Derslerdeki Durumu')).toBeTruthy();
    expect(screen.getByTestId('camp-performance')).toBeTruthy();
    expect(within(screen.getByTestId('camp-column-1')).getByText('Devam ediyor.')).toBeTruthy();
    expect(within(screen.getByTestId('camp-column-2')).getByText('Kampa Git')).toBeTruthy();
    // Both lists are asked for at once.
    expect((await reportRequests()).sort()).toEqual([
      ['1001', '11699'],
      ['1001', '11700'],
    ]);
    // The end-of-year part is mounted but may be hidden from accessibility, so these lookups must
    // include hidden elements. For the absence check below this matters most: without it a hidden
    // title would go unnoticed and the check would pass wrongly.
    const endOfYear = screen.getByTestId('camp-unavailable-card', { includeHiddenElements: true });
    const hidden = { includeHiddenElements: true };
    expect(within(endOfYear).getByText('Yıl Sonu Kampı İçin Henüz Erken!', hidden)).toBeTruthy();
    expect(within(endOfYear).getByText(/eksiklerini görebileceğin/, hidden)).toBeTruthy();
    expect(screen.queryByText('Kamp Yıl Sonu Başarı Gelişimi', hidden)).toBeNull();
  });

  it('a student asks once while the lists are held; a coach asks for the selected student on every show and on every change of student', async () => {
    // Both mounts use the same store. The lists are kept there rather than in the screen, so the
    // second mount finds them and the total stays at 2, one request per camp type.
    const store = makeStore(student);
    const first = open(store);
    await screen.findByTestId('camp-courses-table');
    first.unmount();
    open(store);
    await screen.findByTestId('camp-courses-table');
    expect(await reportRequests()).toHaveLength(2);

    // The coach's own session, asking for the students they coach.
    await standIn.signIn('sid-coach-0001');
    const coachStore = makeStore(coach, 1003);
    const shown = open(coachStore);
    await screen.findByTestId('camp-courses-table');
    shown.unmount();
    open(coachStore);
    await screen.findByTestId('camp-courses-table');
    // The table can appear from lists already held, before the new requests are recorded, so the
    // count is waited for. It is the student's 2 plus 2 for each of the coach's two shows.
    await waitFor(async () => expect(await reportRequests()).toHaveLength(6));
    // The coach's texts address the teacher.
    expect(
      screen.getByText(/öğrencilerinizin gerçek sınav öncesi/, { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(screen.getByTestId('camp-column-2')).getByText('Henüz Başlamadı.')).toBeTruthy();
    // The screen stays mounted while the selection changes, so the change alone must cause the 2
    // further requests that make 8.
    act(() => selectStudent(coachStore, 1004));
    await waitFor(async () => expect(await reportRequests()).toHaveLength(8));
    // The first two requests are the student's and are dropped. What remains shows that no request
    // for the old student follows the change.
    expect((await reportRequests()).slice(2).map(([id]) => id)).toEqual([
      '1003',
      '1003',
      '1003',
      '1003',
      '1004',
      '1004',
    ]);
  });

  // Having no answer must stay distinct from an answer without camps: only the latter may say that
  // it is too early. The end-of-year title, absent in that case, is therefore expected here.
  it('a list that got no answer shows both error cards, not that it is too early', async () => {
    // The real function is taken before the spy is set; calling `ConnectionManager.postParams`
    // inside the mock would call the mock again. Only the list request goes unanswered, and other
    // paths pass through.
    const post = ConnectionManager.postParams;
    const spy = jest
      .spyOn(ConnectionManager, 'postParams')
      .mockImplementation((path, ...rest) =>
        path.endsWith('/getexamreports') ? Promise.resolve(undefined) : post(path, ...rest),
      );
    try {
      open(makeStore(student));
      await screen.findByText('Kamp ders performansları bulunamadı.');
      expect(
        screen.getAllByText('Kamp performansları bulunamadı.', { includeHiddenElements: true }),
      ).toHaveLength(2);
      expect(screen.queryByTestId('camp-unavailable-card')).toBeNull();
      expect(
        screen.getByText('Kamp Yıl Sonu Başarı Gelişimi', { includeHiddenElements: true }),
      ).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, or the later tests would get no lists either.
      spy.mockRestore();
    }
  });

  // The stack is replaced as a whole: the report is gone from it, and going back from the exam
  // leads to the camp list and then the dashboard.
  it('a student’s "Kampa Git" opens the camp exam over the dashboard and the camp list, handing on that it was never begun', async () => {
    const { navigation } = open(makeStore(student));
    // Column 2 is the third camp, 11603, the first one not attempted.
    fireEvent.press(await screen.findByTestId('camp-column-2'));
    await screen.findByTestId('route-CampExam');
    expect(routesOf(navigation())).toEqual([
      ['StudentDashboard', null],
      ['CampExams', { campType: 11699 }],
      ['CampExam', { campID: 11603, campType: 11699, campStatus: 0 }],
    ]);
  });

  it('a complete camp opens its detailed report with its name and kind', async () => {
    const { navigation } = open(makeStore(student));
    fireEvent.press(await screen.findByTestId('camp-column-0'));
    await screen.findByTestId('screen-CampDetailedReport');
    // `routesOf` builds a new array, so `pop` reads the top route without touching the navigation
    // state.
    expect(routesOf(navigation()).pop()).toEqual([
      'CampDetailedReportSTD',
      { campID: 11601, campName: 'ZDK Yarıyıl Kampı - 1', campType: 11699 },
    ]);
  });

  it('a coach’s press on a begun camp with results opens the camp exam above the report', async () => {
    const store = makeStore(coach, 1001);
    // This student's own second camp is begun without results, and such a column takes no press
    // from a coach. The prepared answer adds a course result, which makes the column pressable,
    // while the status keeps it from opening the detailed report.
    await standIn.answerOnce(REPORTS, {
      success: true,
      campExams: [
        {
          id: 11602,
          name: 'ZDK Yarıyıl Kampı - 2',
          type: 11699,
          status: 1,
          performance: 40,
          userStudyCompletion: [{ courseName: 'mat', performance: 40 }],
        },
      ],
    });
    const { navigation } = open(store);
    fireEvent.press(await screen.findByTestId('camp-column-0'));
    await screen.findByTestId('route-CampExam');
    // Unlike for a student, the report stays underneath, so the coach can go back to it.
    expect(routesOf(navigation()).map(([name]) => name)).toEqual(['CampReportSTD', 'CampExam']);
  });
});

/**
 * The same params the report page hands on for this camp; the coach test also expects them
 * unchanged in the route.
 */
const FIRST_DAY = { campID: 11601, campName: 'ZDK Yarıyıl Kampı - 1', campType: 11699 };

describe('the detailed camp report', () => {
  it('shows six courses and "Toplam", zeros and "-" for a course without results, and the subjects of each course', async () => {
    open(makeStore(student), CampReportScreens.CampDetailedReport, FIRST_DAY);
    await screen.findByText('Toplam');
    const header = screen.getByTestId('camp-detailed-header');
    expect(within(header).getByText('ZDK Yarıyıl Kampı - 1')).toBeTruthy();
    expect(within(header).getByText('Yarıyıl Kampı')).toBeTruthy();
    const names = [
      'Matematik',
      'Fen Bilimleri',
      'Türkçe',
      'T.C. İnkılap Tarihi ve Atatürkçülük',
      'Din Kültürü ve Ahlak Bilgisi',
      'İngilizce',
      'Toplam',
    ];
    // A course name can appear more than once, for example in the table and on its subject card,
    // so a single-match query could throw.
    for (const name of names) expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    const counts = screen.getAllByTestId('question-count').map((c) => c.props.children);
    // Day 1 holds 3 + 4 + 3 questions.
    expect(counts).toEqual(['3', '4', '3', '0', '0', '0', '10']);
    // Rows 3 to 5 are the courses without an entry. Their counts fall back to 0, but their
    // performance stays null, which shows as "-" and not as a success of 0.
    const badges = screen.getAllByTestId('performance-text').map((t) => t.props.children);
    expect(badges.slice(3, 6)).toEqual(['-', '-', '-']);
    expect((await standIn.onlyRequestTo(DETAILED)).query).toEqual({
      userId: '1001',
      examid: '11601',
    });

    // A course's card is opened first, and its subject cards are looked up inside it so that other
    // courses cannot add to the count.
    fireEvent.press(
      within(screen.getByTestId('camp-subject-card-mat')).getByTestId('expandable-header'),
    );
    const subjects = await within(screen.getByTestId('camp-subject-card-mat')).findAllByTestId(
      'subject-count-card',
    );
    expect(subjects).toHaveLength(2);
    expect(within(subjects[0]!).getByText('Matematik Kamp Konuları')).toBeTruthy();
    // A subject that asked no question has a success of 0.
    expect(within(subjects[1]!).getByText('Matematik Tekrar Konuları')).toBeTruthy();
    // The total is 0 here, and dividing 0 by 0 would give NaN; `campSubjectRows` returns 0 for
    // that case.
    expect(within(subjects[1]!).getByText('Başarı Yüzdesi:', { exact: false })).toHaveTextContent(
      'Başarı Yüzdesi: 0',
    );
    fireEvent.press(
      within(screen.getByTestId('camp-subject-card-ink')).getByTestId('expandable-header'),
    );
    // A course without an entry still has a card that opens, with no rows in it.
    expect(
      within(screen.getByTestId('camp-subject-card-ink')).queryAllByTestId('subject-count-card'),
    ).toHaveLength(0);
  });

  it('a failed report shows both error cards under a header that still works; a missing name reads "ZDK Kamp"', async () => {
    // No `campName` is passed, which brings out the fallback name in the header.
    const { navigation } = open(makeStore(student), CampReportScreens.CampDetailedReport, {
      campID: 11602,
      campType: 11699,
    });
    await screen.findByText('Kamp bilgileri bulunamadı.');
    expect(screen.getByText('Kamp konu bilgileri bulunamadı.')).toBeTruthy();
    expect(within(screen.getByTestId('camp-detailed-header')).getByText('ZDK Kamp')).toBeTruthy();
    // The report has failed, so opening the exam can rest only on the route's id and type. No
    // `campStatus` is handed on, unlike from the camp list.
    fireEvent.press(screen.getByTestId('camp-open-exam'));
    await screen.findByTestId('route-CampExam');
    expect(routesOf(navigation())).toEqual([
      ['StudentDashboard', null],
      ['CampExams', { campType: 11699 }],
      ['CampExam', { campID: 11602, campType: 11699 }],
    ]);
  });

  it('a coach gets the selected student’s report, and "Testi Aç" opens the camp exam above it', async () => {
    await standIn.signIn('sid-coach-0001');
    const { navigation } = open(
      makeStore(coach, 1003),
      CampReportScreens.CampDetailedReport,
      FIRST_DAY,
    );
    await screen.findByText('Toplam');
    // The request must carry the selected student's id, not the coach's own 2002.
    expect((await standIn.onlyRequestTo(DETAILED)).query.userId).toBe('1003');
    fireEvent.press(screen.getByTestId('camp-open-exam'));
    await screen.findByTestId('route-CampExam');
    expect(routesOf(navigation())).toEqual([
      ['CampDetailedReportSTD', FIRST_DAY],
      ['CampExam', { campID: 11601, campType: 11699 }],
    ]);
  });

  it('removing the screen cancels a report still under way', async () => {
    // The answer is held back for three seconds so that the report is still loading when the
    // screen goes away.
    await standIn.services().control('/__control/fail', { path: DETAILED, delayMs: 3000 });
    const store = makeStore(student);
    const { navigation } = open(store);
    await screen.findByTestId('camp-courses-table');
    // Opened from the report page so that there is a screen to go back to; going back is what
    // removes the detailed report.
    act(() => navigation().navigate(CampReportScreens.CampDetailedReport, FIRST_DAY));
    // The request must have arrived before going back, or there would be nothing under way to
    // cancel.
    await waitFor(async () => expect(await standIn.requestsTo(DETAILED)).toHaveLength(1));
    act(() => navigation().goBack());
    // A cancelled report ends as not loading, with an error of kind "offline". With `waitFor`'s
    // default limit of one second, this has to happen before the delayed answer could arrive.
    await waitFor(() =>
      expect(store.getState().campReport.detailedCampReport).toMatchObject({
        loading: false,
        error: { kind: 'offline' },
      }),
    );
  });
});
