/*
 * Renders the student dashboard in a real stack navigator against the test services and checks two
 * things: where a press on the last-activity card leads, and which cards a kind of account gets. A
 * test signs an account in with `storeOf`, waits in `renderDashboard` until the first requests are
 * back, and only then may `showEntry` put its own last-activity entry into the store. Results are
 * read from the navigator's route list and from the user slice's flags, not from calls to mocks.
 * The steps must keep that order, since an answer still under way could replace the entry under
 * test.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Ref } from 'react';
import { Text } from 'react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { writeSessionId } from '../../core/network/session';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import {
  LastActivityRecords,
  type LastActivity,
} from '../../learning/lastActivity/lastActivityRecord';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { StudentDashboardScreen } from './StudentDashboardScreen';
import { dispatchAnswered } from '../../core/resource.testkit';
import { getStudentModule } from '../../core/store/studentModules';
import { makeTestStore } from '../../core/store/store.testkit';
import type { CurriculumRootState } from '../../learning/curriculum/curriculumSlice';

// The banner and the home dialogs have their own tests; here they stay out of the way.
jest.mock('../banner/CommonBanner', () => ({ CommonBanner: () => null }));
// Jest's Babel transform lifts these calls above the imports, so the screen already receives the
// replacements; the factories therefore cannot use variables of this module.
jest.mock('../announcements/MultipleAnnouncement', () => ({ MultipleAnnouncement: () => null }));
jest.mock('../popUps/PopUps', () => ({ PopUps: () => null }));

const services = setUpTestServices();
// Restores spies between tests. The module replacements above are plain functions and stay in
// force.
afterEach(() => jest.restoreAllMocks());

/**
 * Signs in a named test account and returns its store. The session id is written before the store
 * is filled, and the auth info is built from the address of the test services. The `!` checks
 * nothing at run time, so the name has to be one that `accountByName` knows.
 */
async function storeOf(accountName: string) {
  const account = accountByName(accountName)!;
  ConnectionManager.resetForTests();
  await writeSessionId(account.sid);
  const store = makeTestStore<CurriculumRootState>({ modules: [getStudentModule()] });
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  return store;
}
type Store = Awaited<ReturnType<typeof storeOf>>;

const Stack = createStackNavigator();
/**
 * Targets the dashboard may open, all on one placeholder screen. React Navigation does not handle
 * a move to an unregistered name, so a case that leads to a new route needs its name here too.
 */
const OTHER_ROUTES = [
  'OnlineExams',
  'Assignments',
  'CampExams',
  'CampExam',
  'Subjects',
  'Subject',
  'Step',
  'Courses',
  'StudentReportNavigator',
  'StudentTargetNavigator',
];
const Elsewhere = () => <Text>başka sayfa</Text>;

async function renderDashboard(store: Store) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="StudentDashboard" component={StudentDashboardScreen} />
      {OTHER_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={Elsewhere} />
      ))}
    </Stack.Navigator>,
    { store, navigation: navigation as unknown as Ref<TestNavigationRef>, safeArea: true },
  );
  // The first-show and focus requests have all come back.
  await waitFor(() => {
    // `loading` must be exactly false and `data` present: a request still running would pass a
    // check of the data alone and could later overwrite what `showEntry` puts there.
    const state = store.getState();
    expect(state.curriculum.courses.data).toBeTruthy();
    expect(state.user.userConf.loading).toBe(false);
    expect(state.user.userConf.data).toBeTruthy();
  });
  // Reads the navigator's current state at each call, so it can be polled in `waitFor`. A route
  // without params becomes its bare name and one with params a pair, as in `['Assignments', {
  // AssignmentID: 55 }]`.
  const routes = () =>
    (navigation.getRootState()?.routes ?? []).map((r) => (r.params ? [r.name, r.params] : r.name));
  return { routes };
}

/**
 * Answers `fetchUserConf` with a list of this one entry, inside `act` so that the card has
 * rendered before the test goes on.
 */
function showEntry(store: Store, entry: LastActivity) {
  act(() => {
    dispatchAnswered(store.dispatch, userActions.fetchUserConf, [entry], 'test');
  });
}

/**
 * Short names for the slice's resume flags, so that a case can list just those it cares about;
 * `toMatchObject` ignores the rest.
 */
const flags = (store: Store) => {
  const u = store.getState().user;
  return {
    last: u.goToLastActivity,
    exams: u.goToOnlineExams,
    homework: u.goToAssignment,
    camp: u.goToCamp,
    fromCard: u.fromLastActivityCardRoute,
  };
};

/**
 * The four ids differ from one another, so a mix-up between them on the way to the route params
 * fails the comparison.
 */
const session = (actionStatus: number) => ({
  appId: 81021,
  examId: 91021,
  setId: 9102,
  parentId: 7102,
  actionStatus,
});
/**
 * The given data is merged over the subject, so `examEntry({})` is an exam entry without
 * `selectedSession`.
 */
const examEntry = (data: Record<string, unknown>): LastActivity => ({
  courseID: 'exam',
  courseName: 'Deneme',
  timestamp: 10,
  userConfType: 4,
  data: { subjectID: 9102, subjectName: '2. ZDK Denemesi', ...data },
});

describe('resuming the last activity', () => {
  // A row holds the title, the account, the entry, the complete route list and the flags to check.
  // The exam rows pin the status rule: `session(0)` has to arrive as `examStatus` 1, while 1 and 2
  // arrive unchanged. In the camp rows `stepID` 11601 becomes `campID` and `stepType` 11699
  // becomes `campType`, with the camp list placed beneath the test.
  it.each<[string, string, LastActivity, unknown[], Partial<ReturnType<typeof flags>>]>([
    [
      'a mock exam not started yet opens the list as continuing',
      'student',
      examEntry({ selectedSession: session(0) }),
      [
        'StudentDashboard',
        [
          'OnlineExams',
          { appID: 81021, examID: 91021, setID: 9102, examStatus: 1, parentID: 7102 },
        ],
      ],
      { last: true, exams: true, fromCard: true },
    ],
    [
      'a mock exam keeps any other status',
      'student',
      examEntry({ selectedSession: session(2) }),
      [
        'StudentDashboard',
        [
          'OnlineExams',
          { appID: 81021, examID: 91021, setID: 9102, examStatus: 2, parentID: 7102 },
        ],
      ],
      { exams: true },
    ],
    [
      'a mock exam without a session changes the flags only',
      'student',
      examEntry({}),
      ['StudentDashboard'],
      { last: true, exams: true, fromCard: true },
    ],
    [
      "a coached student's mock exam opens too",
      'student-coached',
      examEntry({ selectedSession: session(1) }),
      [
        'StudentDashboard',
        [
          'OnlineExams',
          { appID: 81021, examID: 91021, setID: 9102, examStatus: 1, parentID: 7102 },
        ],
      ],
      { last: true, exams: true },
    ],
    [
      "a coached student's homework opens too",
      'student-coached',
      {
        courseID: 'homework',
        timestamp: 10,
        userConfType: 3,
        data: { subjectID: 9001, subjectName: 'Ödev', resourceId: 55 },
      },
      ['StudentDashboard', ['Assignments', { AssignmentID: 55 }]],
      { last: true, homework: true, fromCard: true },
    ],
    [
      'a camp test replaces the stack',
      'student',
      {
        courseID: 'camp',
        timestamp: 10,
        data: { subjectID: 11699, subjectName: 'Kamp', stepID: 11601, stepType: 11699 },
      },
      [
        'StudentDashboard',
        ['CampExams', { campType: 11699 }],
        ['CampExam', { campID: 11601, campType: 11699 }],
      ],
      { last: true, camp: true, fromCard: true },
    ],
    [
      "a coached student's camp test opens too",
      'student-coached',
      // As the camp exam records it: no subject of the curriculum is selected there.
      LastActivityRecords.campEntry(
        { campID: 11601, campName: 'Kamp 1', campType: 11699 },
        null,
        10,
      ),
      [
        'StudentDashboard',
        ['CampExams', { campType: 11699 }],
        ['CampExam', { campID: 11601, campType: 11699 }],
      ],
      { last: true, camp: true, fromCard: true },
    ],
    [
      'a step of a loaded course goes through the subject list and clears the flag',
      'student',
      {
        courseID: '1',
        courseName: 'Matematik',
        timestamp: 10,
        data: { subjectID: 102, subjectName: 'Üslü İfadeler', stepID: 10203, stepType: 5 },
      },
      ['StudentDashboard', 'Subjects', 'Subject', ['Step', { questionType: expect.anything() }]],
      { last: false, exams: false, homework: false, camp: false },
    ],
    [
      'a course that is not loaded opens nothing and leaves the flag',
      'student',
      { courseID: 99, timestamp: 10, data: { subjectID: 1, subjectName: 'Yok', stepID: 2 } },
      ['StudentDashboard'],
      { last: true, exams: false, homework: false, camp: false },
    ],
  ])('%s', async (_case, account, entry, expectedRoutes, expectedFlags) => {
    const store = await storeOf(account);
    const { routes } = await renderDashboard(store);
    // Comes after the dashboard has settled, so this entry is the one the card shows when it is
    // pressed.
    showEntry(store, entry);
    await act(async () => fireEvent.press(await screen.findByText('Devam Et')));
    // Polled, because a resume may open several routes one after another: the course step ends
    // with four.
    await waitFor(() => expect(routes()).toEqual(expectedRoutes));
    expect(flags(store)).toMatchObject(expectedFlags);
    // 'UYARI' heads the notice for a closed step; no row of this table may raise it.
    expect(screen.queryByText('UYARI')).toBeNull();
  });

  // Presses the card while the list is being fetched again: the resume has to be remembered in the
  // flag and carried out once the answer is in.
  it('waits for the refetched list before resuming a step', async () => {
    const store = await storeOf('student');
    const { routes } = await renderDashboard(store);
    // The course id is a number here and the text '1' in the table above; both have to find the
    // same course.
    const entry: LastActivity = {
      courseID: 1,
      timestamp: 10,
      data: { subjectID: 102, subjectName: 'Üslü İfadeler', stepID: 10203, stepType: 5 },
    };
    showEntry(store, entry);
    const card = await screen.findByText('Devam Et');
    // Marks the list as loading by hand, with no request behind it, so the test itself decides
    // when the answer comes.
    act(() => {
      store.dispatch(userActions.fetchUserConf.pending('again'));
    });
    await act(async () => fireEvent.press(card));
    // An empty async `act` lets queued work run, so a navigation that came too early would show in
    // the next check.
    await act(async () => undefined);
    expect(routes()).toEqual(['StudentDashboard']);
    expect(store.getState().user.goToLastActivity).toBe(true);
    // Plays the answer to the refetch. The four routes then are the dashboard, the subject list,
    // the subject and the step.
    showEntry(store, entry);
    await waitFor(() => expect(routes()).toHaveLength(4));
    expect(store.getState().user.goToLastActivity).toBe(false);
    expect(store.getState().curriculum.selectedCourse).toMatchObject({ data: { courseId: 1 } });
  });

  // The same account opens exams, homework and camp tests in the table above, so the notice
  // concerns the course step and not the account as a whole.
  it('a coached student gets the notice on a closed step, and no flag changes', async () => {
    const store = await storeOf('student-coached');
    const { routes } = await renderDashboard(store);
    showEntry(store, {
      courseID: 1,
      timestamp: 10,
      data: { subjectID: 102, subjectName: 'Üslü İfadeler', stepID: 10203, stepType: 5 },
    });
    await act(async () => fireEvent.press(await screen.findByText('Devam Et')));
    // Waiting for the notice first proves that the press was handled before the unchanged routes
    // are checked.
    await screen.findByText('UYARI');
    expect(routes()).toEqual(['StudentDashboard']);
    expect(flags(store)).toMatchObject({ last: false, exams: false, camp: false });
  });
});

// Two traits decide the cards: books bring the camp card, a corporate account brings homework, and
// the mock exams need books or an account that is not corporate. The four rows cover the four
// combinations.
describe('the cards by kind of user', () => {
  it.each([
    ['individual with books', 'student', ['camp-card', 'trial-exam-card'], ['homework-card']],
    [
      'corporate without books',
      'student-corporate',
      ['homework-card'],
      ['camp-card', 'trial-exam-card'],
    ],
    [
      'corporate with books',
      'student-coached',
      ['camp-card', 'trial-exam-card', 'homework-card'],
      [],
    ],
    ['individual without books', 'kx-student', ['trial-exam-card'], ['camp-card', 'homework-card']],
  ])('%s', async (_case, account, shown, hidden) => {
    const store = await storeOf(account);
    await renderDashboard(store);
    // The target, performance and lessons cards do not depend on either trait, so they are
    // expected for each account.
    for (const id of ['target-card', 'performance-card', 'lessons-card', ...shown]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // `queryByTestId` gives null for a missing card, where `getByTestId` would throw.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });
});
