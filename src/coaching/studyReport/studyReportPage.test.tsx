/*
 * Mounts the report page and its table in a real stack navigator over a test store, with answers
 * coming from the test services, and drives them by pressing what a teacher would press. A test
 * scripts its service answers first, then calls `show`, because the page starts loading as soon as
 * it is mounted. Results are read from the screen, the current route, the store and two shared
 * arrays of recorded analytics events and orientation calls, emptied before each test. The last
 * block checks two chart helpers without rendering.
 */
import 'react-native-gesture-handler/jestSetup';

import type { Middleware } from '@reduxjs/toolkit';
import { StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { accountByName } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { recordThunks } from '../../../jest/thunkRecorder';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { setAnalyticsSink } from '../../platform/analytics';
import { orientationCalls } from '../../platform/orientation/orientation.testkit';
import { courseContentActions } from '../../learning/courseContent/courseContentSlice';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { theme } from '../../ui/theme';
import { CLASS_STATES_FAILED, studyStateBars, tooltipLine } from './ClassStudyStates';
import { GENERAL_STATE_FAILED } from './GeneralStudyState';
import { PerformanceLevel } from './performanceLevel';
import { StudyReportScreen } from './CoachStudyReportScreen';
import { SubjectPerformanceTableScreen } from './SubjectPerformanceTable';
import { getTeacherModule } from '../../teacher/teacherModule';
import type { StudyReportRootState } from './studyReportSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest lifts this call above the imports, so the screens already get the fake orientation module
// when they load. The factory fetches it with requireActual because a lifted factory cannot use
// the file's own imports.
jest.mock(
  '../../platform/orientation',
  () => jest.requireActual('../../platform/orientation/orientation.testkit').fakeOrientationModule,
);

const services = setUpTestServices({ sid: 'sid-teacher-0001' });
const teacher = accountByName('teacher')!.user as unknown as User;
const fen = { id: 2, name: 'Fen Bilimleri', courseName: 'fen' };
const group = { id: 11, name: '8-A' };

const Stack = createStackNavigator();
const Nothing = () => null;

/**
 * Mounts the report for course 2 and group 11 as the first route. The teacher and, by default, the
 * subject list are in the store before the first render; `subjects: false` leaves the list
 * unfetched. A recorder, when given, joins the store as middleware and so sees the loads started
 * by the mount.
 */
async function show({
  subjects = true,
  recorder,
}: { subjects?: boolean; recorder?: Middleware } = {}) {
  const store = makeTestStore<StudyReportRootState>({
    modules: [getTeacherModule()],
    middleware: recorder ? [recorder] : [],
  });
  store.dispatch(userActions.setUser(teacher));
  // The id is that of `fen`. Awaiting the load means the subject dropdown has its options from the
  // first render.
  if (subjects) await store.dispatch(courseContentActions.fetchSubjects(2));
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="StudyReportScreen"
        component={StudyReportScreen}
        initialParams={{ course: fen, sharedGroup: group }}
      />
      <Stack.Screen name="SubjectPerformanceTable" component={SubjectPerformanceTableScreen} />
      <Stack.Screen name="SelectSharedGroup" component={Nothing} />
    </Stack.Navigator>,
    { store, navigation: nav },
  );
  // `route` is a function so that each call reads the route of that moment; a plain value would
  // stay at the first screen and a waitFor on it could not succeed.
  return { store, route: () => nav.current!.getCurrentRoute()!, nav };
}

/**
 * Picks an option by its visible label, which is part of the option's test id. The wait comes
 * first because a dropdown may still be disabled while its data loads, and a press would then not
 * open the list.
 */
async function choose(field: string, option: string) {
  const box = screen.getByTestId(field);
  await waitFor(() => expect(box.props['aria-disabled']).toBe(false));
  fireEvent.press(box);
  fireEvent.press(screen.getByTestId(`dropdown-option-${option}`));
}

const events: [string, unknown][] = [];
beforeAll(() => setAnalyticsSink((name, params) => events.push([name, params])));
beforeEach(() => {
  // Emptied in place: the sink set in beforeAll holds this very array, and the imported
  // orientation array cannot be reassigned from here.
  events.length = 0;
  orientationCalls.length = 0;
});

describe('the group study report page', () => {
  it('shows the group state from the service, the completion as it comes', async () => {
    // Despite its path, the control call can also script a successful answer: status 200 with this
    // body replaces the usual one.
    await services.control('/__control/fail', {
      path: '/lessonplan/report/getsgstudycompletion',
      status: 200,
      body: {
        success: true,
        pelObject: {
          averagePerformanceCompletionInfo: {
            courseInfo: {
              studentCountInSG: 3,
              studentCountCalculated: 2,
              averagePerformance: 47.6,
              averageCompletion: 45.25,
            },
          },
          usersStudyCompletions: [],
        },
      },
    });
    await show();
    await screen.findByText('Fen Bilimleri Dersi,\n8-A Şubesi,\nTüm Öğrenciler');
    // Completion keeps its decimals with a Turkish comma, 45.25 as %45,25, while performance is
    // rounded, 47.6 to %48.
    screen.getByText('%45,25');
    screen.getByText('%48');
    expect(screen.getByTestId('general-study-footer').props.children).toBe(
      'Mevcut Öğrenci: 3\nOrtalama Performans değerlendirmesi 2 öğrenci üzerinden yapılmıştır.',
    );
    expect(screen.getByTestId('course-header-name').props.children).toBe('8-A Fen Bilimleri');
  });

  it("the first group's late answer does not show under the group chosen next", async () => {
    const summary = (studentCountInSG: number, averageCompletion: number) => ({
      success: true,
      pelObject: {
        averagePerformanceCompletionInfo: {
          courseInfo: {
            studentCountInSG,
            studentCountCalculated: studentCountInSG,
            averagePerformance: 50,
            averageCompletion,
          },
        },
        usersStudyCompletions: [],
      },
    });
    const path = '/lessonplan/report/getsgstudycompletion';
    // 8-A's answer comes after 8-B's.
    await services.control('/__control/fail', { path, delayMs: 500, body: summary(3, 45.25) });
    await services.control('/__control/fail', { path, body: summary(5, 80.5) });
    const recorded = recordThunks();
    const { nav } = await show({ recorder: recorded.middleware });
    // The first request must be under way before the group changes, so that 8-A takes the delayed
    // answer and 8-B the quick one.
    expect(recorded.actions).toContain('teacher/studyReport/fetchSGStudyCompletion/pending');
    act(() =>
      nav.current!.dispatch(
        StackActions.replace('StudyReportScreen', {
          course: fen,
          sharedGroup: { id: 12, name: '8-B' },
        }),
      ),
    );
    await screen.findByText('%80,5');
    // Waits until the slow 8-A answer has come in too. Without this the absence check below would
    // pass simply because %45,25 had not arrived yet.
    await act(() => recorded.thunksSettled());
    screen.getByText('%80,5');
    expect(screen.queryByText('%45,25')).toBeNull();
    expect(screen.getByTestId('course-header-name').props.children).toBe('8-B Fen Bilimleri');
  });

  it('its filter button goes back to the selection, without opening the last report again', async () => {
    const { route } = await show();
    fireEvent.press(screen.getByTestId('course-header-filter'));
    await waitFor(() => expect(route().name).toBe('SelectSharedGroup'));
    // `notFirst` is what keeps useSharedGroupChoice from reopening the stored report; without it
    // the user would be sent straight back to the page just left.
    expect(route().params).toEqual({ notFirst: true });
  });

  // The second case is a successful load for the service layer, since `pelObject` is present; the
  // view itself has to notice that the course summary is absent. The first entry of each row only
  // completes the test's name.
  it.each([
    ['a failure', { status: 500 }, GENERAL_STATE_FAILED],
    [
      'a payload without the course summary',
      { status: 200, body: { success: true, pelObject: { usersStudyCompletions: [] } } },
      GENERAL_STATE_FAILED,
    ],
  ])('says so after %s', async (_, answer, text) => {
    await services.control('/__control/fail', {
      path: '/lessonplan/report/getsgstudycompletion',
      ...answer,
    });
    await show();
    await screen.findByText(text);
  });

  // Only the call for all groups fails here. It fills its own resource in the slice, apart from
  // the single group's completion.
  it('says so when the groups list fails', async () => {
    await services.control('/__control/fail', {
      path: '/lessonplan/report/getallstudycompletion',
      status: 500,
    });
    await show();
    await screen.findByText(CLASS_STATES_FAILED);
  });

  it('"Listele" logs the choices, the performance level also for the completion view, and opens the table sideways', async () => {
    const { route, nav } = await show();
    await choose('filter-level-dropdown', 'İyi Düzey');
    await choose('filter-view-dropdown', 'Konu Tamamlama');
    // The completion view has its own band choice; the performance one is kept.
    expect(screen.queryByTestId('dropdown-option-İyi Düzey')).toBeNull();
    await choose('filter-level-dropdown', '80%-100%');
    await choose('filter-subject-dropdown', 'DNA ve Genetik Kod');
    fireEvent.press(screen.getByTestId('filter-review-stops'));
    fireEvent.press(screen.getByTestId('filter-list'));

    await waitFor(() => expect(route().name).toBe('SubjectPerformanceTable'));
    // The logged level is the performance band chosen earlier, although the completion view is
    // showing 80%-100% at the time of the press.
    expect(events).toEqual([
      [
        'course_report_teacher',
        { process_name: 'Konu Tamamlama', subject_name: 'DNA ve Genetik Kod', level: 'İyi Düzey' },
      ],
    ]);
    // Both bands travel to the table, each in its own parameter, and `showPerformance` tells which
    // view was chosen. The subject goes as its id, 202, not as its label.
    expect(route().params).toEqual({
      showPerformance: false,
      subjectFilter: 202,
      levelFilter: PerformanceLevel.Good,
      completedFilter: PerformanceLevel.VeryGood,
      showUnitTestsFlag: true,
    });
    await screen.findByTestId('table-row-0');
    // The averages row and the two students of 8-A.
    screen.getByText('Ortalama Performans');
    screen.getByText('Elif Yılmaz');
    screen.getByText('Can Demir');
    await waitFor(() => expect(orientationCalls).toContain('lockLandscape'));
    act(() => nav.current!.goBack());
    // Earlier calls stay in the array, so the last entry is checked: leaving the table has to end
    // in portrait.
    expect(orientationCalls.at(-1)).toBe('lockPortrait');

    // Back on the page the choices stay.
    await choose('filter-view-dropdown', 'Öğrenci Performansları');
    // The performance band reappears, which shows that choosing 80%-100% did not overwrite it.
    screen.getByText('İyi Düzey');
  });

  it('offers only "Tüm Konular" without a subject list, and "Listele" still opens the table', async () => {
    const { route } = await show({ subjects: false });
    const subjects = screen.getByTestId('filter-subject-dropdown');
    expect(subjects.props['aria-disabled']).toBe(true);
    fireEvent.press(screen.getByTestId('filter-list'));
    await waitFor(() => expect(route().name).toBe('SubjectPerformanceTable'));
    await screen.findByTestId('table-header');
    expect(screen.queryByTestId('table-row-0')).toBeNull();
  });
});

describe('the table opened from the page', () => {
  const COMPLETION_PATH = '/lessonplan/report/getsgstudycompletion';
  const list = () => fireEvent.press(screen.getByTestId('filter-list'));
  // Reads the column headings in order. The pattern matches any non-empty text, and the query form
  // gives an empty list instead of throwing when there is none.
  const headerTexts = () =>
    within(screen.getByTestId('table-header'))
      .queryAllByText(/./)
      .map((t) => t.props.children as string);

  // Tests in this block swap the sink, and beforeAll runs only once, so the recording sink has to
  // be put back here.
  afterEach(() => setAnalyticsSink((name, params) => events.push([name, params])));

  it('opens only once the event has been logged', async () => {
    let logged: () => void = () => undefined;
    setAnalyticsSink(
      () =>
        new Promise<void>((resolve) => {
          // The promise's executor runs as soon as the sink is called, so from then on `logged` is
          // the real resolver and the test decides when logging ends.
          logged = resolve;
        }),
    );
    const { route } = await show();
    list();
    // Lets pending promise work run, so that a page which did not wait for the log would already
    // have navigated and failed the next check.
    await act(async () => undefined);
    expect(route().name).toBe('StudyReportScreen');
    await act(async () => logged());
    await waitFor(() => expect(route().name).toBe('SubjectPerformanceTable'));
  });

  // A synchronous throw and a rejected promise reach the caller by different ways, and a `.catch`
  // on the result would handle only the second. Neither may keep the table from opening.
  it.each([
    [
      'throws',
      () => {
        throw new Error('no analytics');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no analytics'))],
  ])('opens also when the logging call %s', async (_how, sink) => {
    setAnalyticsSink(sink);
    const { route } = await show();
    list();
    await waitFor(() => expect(route().name).toBe('SubjectPerformanceTable'));
  });

  it('heads no subject column before the group study completion has loaded', async () => {
    // The delay keeps the completion loading while the table opens, so the headings can be read in
    // that state.
    await services.control('/__control/fail', { path: COMPLETION_PATH, delayMs: 2000 });
    const { store } = await show();
    list();
    await screen.findByTestId('table-header');
    expect(headerTexts()).toEqual(['Öğrenci', 'Tüm Konular']);
    await waitFor(() => expect(store.getState().studyReport.sgStudyCompletion.loading).toBe(false));
    expect(headerTexts()).toEqual(expect.arrayContaining(['DNA ve Genetik Kod']));
  });

  // With no averages row, Elif Yılmaz stands at row 0, the index to which getColoringForItem gives
  // the averages colour. The checks make sure that neither her row nor her cell takes it.
  it('without the course summary the first student keeps a student’s colours', async () => {
    await services.control('/__control/fail', {
      path: COMPLETION_PATH,
      status: 200,
      body: {
        success: true,
        pelObject: {
          usersStudyCompletions: [
            { name: 'Elif', surname: 'Yılmaz', performance: 60, performanceExists: true },
            { name: 'Can', surname: 'Demir', performance: 30, performanceExists: true },
          ],
        },
      },
    });
    await show();
    list();
    const first = await screen.findByTestId('table-row-0');
    within(first).getByText('Elif Yılmaz');
    expect(flatStyle(first).backgroundColor).toBe(theme.colors.tableOdd);
    expect(flatStyle(within(first).getByText('Elif Yılmaz')).color).toBe(theme.colors.textPrimary);
    expect(flatStyle(screen.getByTestId('table-cell-0-all')).backgroundColor).toBeUndefined();
    expect(flatStyle(screen.getByTestId('table-row-1')).backgroundColor).toBe(
      theme.colors.tableEven,
    );
  });
});

describe('the groups chart', () => {
  const rows = [
    { societyName: 'Türkiye', performance: 51 },
    { societyName: '8-B', performance: 40 },
    { societyName: 'Kurum', performance: 56 },
    { societyName: '8-A', performance: null },
    { societyName: '8-C', performance: 70 },
  ];

  // 8-A moves to the front even though its performance is null; the others keep their incoming
  // order, 8-B then 8-C. Türkiye and Kurum are dropped.
  it('draws the own group first and never the country or the institution', () => {
    expect(studyStateBars(rows, '8-A').map((r) => r.societyName)).toEqual(['8-A', '8-B', '8-C']);
    expect(studyStateBars([], '8-A')).toEqual([]);
  });

  // 70 falls in the band from 60 to 79, 12.5 in the lowest one and is written with a comma. Null
  // is reported as no data, not as 0.
  it.each([
    [70, '70 İyi'],
    [12.5, '12,5 Alt'],
    [null, 'Veri Yok'],
  ])('the tooltip of %p says "%s"', (performance, line) => {
    expect(tooltipLine(performance)).toBe(line);
  });
});
