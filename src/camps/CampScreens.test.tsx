/*
 * Tests how camp exams are reached: by the helper that rebuilds the navigation stack, and by the
 * list screen with its automatic jump to the last activity. The helper is checked on the action it
 * dispatches, without a navigator. The list screen runs in a real stack navigator with a test
 * store and canned service answers, between two plain screens for the dashboard and the exam. The
 * jump tests vary what the store holds before or after the first drawing, then read the resulting
 * routes and the go-to-last-activity flag.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userActions } from '../core/user/userSlice';
import type { UserConf } from '../learning/lastActivity/lastActivityRecord';
import { setUpStandIn } from '../learning/services/standIn.testkit';
import { renderWithProviders, type TestNavigationRef } from '../ui/render.testkit';
import { CampScreens, resetNavigationStateAndNavigateToCampScreen } from './CampScreens';
import { CampExamStatus, CampExamType } from './model/campRecords';
import { CampExamsScreen } from './screens/CampExamsScreen';
import { getStudentModule } from '../core/store/studentModules';
import { makeTestStore } from '../core/store/store.testkit';

const standIn = setUpStandIn();
const Stack = createStackNavigator();

describe('resetNavigationStateAndNavigateToCampScreen', () => {
  // The two cases differ only in the status. Without one, the exam's parameters must not contain a
  // campStatus key with a value, and the list route never receives it.
  it.each([
    [
      'without a status: the camp exam opens as complete',
      undefined,
      { campID: 7, campType: 11700 },
    ],
    [
      'with a status: it is handed on',
      CampExamStatus.NotAttempted,
      { campID: 7, campType: 11700, campStatus: CampExamStatus.NotAttempted },
    ],
  ])('%s', (_name, campStatus, campParams) => {
    const dispatch = jest.fn();
    resetNavigationStateAndNavigateToCampScreen(
      { dispatch },
      7,
      CampExamType.EndofYearExam,
      campStatus,
    );
    expect(dispatch).toHaveBeenCalledTimes(1);
    // The helper's one argument to dispatch is an action whose payload is the new navigation
    // state.
    const { payload } = dispatch.mock.calls[0]![0];
    // Index 2 makes the third route the active one, so going back leads to the camp list and then
    // to the dashboard.
    expect(payload.index).toBe(2);
    expect(payload.routes).toEqual([
      { name: 'StudentDashboard', params: undefined },
      { name: 'CampExams', params: { campType: 11700 } },
      { name: 'CampExam', params: campParams },
    ]);
  });
});

function Dashboard() {
  return <Text>Ana Sayfa</Text>;
}
/**
 * Prints its route parameters as JSON, so a test can read back exactly what the jump handed over.
 */
function CampExam({ route }: { route: { params?: object } }) {
  return <Text testID="camp-exam-params">{JSON.stringify(route.params)}</Text>;
}

/**
 * Builds a last-activity record; the course ID doubles as the course name because the tests do not
 * look at the name.
 */
const entry = (courseID: string, timestamp: number, data: Record<string, unknown>) => ({
  courseID,
  courseName: courseID,
  timestamp,
  data,
});
/**
 * The course ID "campExams" marks this as a camp entry, and its stepID and stepType are expected
 * back as campID and campType.
 */
const CAMP_ENTRY = entry('campExams', 100, { stepID: 11602, stepName: 'Kamp', stepType: 11699 });
/**
 * Deliberately newer than the camp entry, 500 against 100, so a jump that simply took the latest
 * record of any kind would pick the wrong one.
 */
const COURSE_ENTRY = entry('12', 500, { stepID: 801, stepName: 'Adım', stepType: 5 });

function openCampList(list: UserConf | null, params?: object) {
  const store = makeTestStore({ modules: [getStudentModule()] });
  // The flag and the list are put in the store before rendering, so the screen meets them on its
  // first drawing. A null list leaves the user configuration unset, which is the state in which
  // the jump has to wait.
  store.dispatch(userActions.setGoToLastActivity(true));
  if (list) store.dispatch(userActions.setUserConf(list));
  let navigation: TestNavigationRef | null = null;
  renderWithProviders(
    <Stack.Navigator
      initialRouteName={CampScreens.CampExams}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="StudentDashboard" component={Dashboard} />
      <Stack.Screen
        name={CampScreens.CampExams}
        component={CampExamsScreen}
        initialParams={params}
      />
      <Stack.Screen name={CampScreens.CampExam} component={CampExam} />
    </Stack.Navigator>,
    { store, navigation: (ref) => void (navigation = ref) },
  );
  // The navigation is returned as a function because the reference is filled in by a callback
  // during rendering.
  return { store, navigation: () => navigation! };
}

const routeNames = (navigation: TestNavigationRef) =>
  navigation.getRootState()!.routes.map((r) => r.name);

describe('the camp list', () => {
  it('shows the days of the half-year camp and, on the other tab, that it is too early', async () => {
    openCampList(null);
    // Waiting for the last day first means the synchronous queries below find the complete list.
    await screen.findByText('6. Gün');
    expect(screen.getAllByText(/^\d\. Gün$/).map((t) => t.props.children)).toEqual([
      '1. Gün',
      '2. Gün',
      '3. Gün',
      '4. Gün',
      '5. Gün',
      '6. Gün',
    ]);
    // One card for each button label: 11601 to look back, 11602 to continue and 11603 to start.
    expect(screen.getByTestId('camp-card-11601')).toHaveTextContent(/İncele/);
    expect(screen.getByTestId('camp-card-11602')).toHaveTextContent(/Devam Et/);
    expect(screen.getByTestId('camp-card-11603')).toHaveTextContent(/Başla/);
    // Both lists are asked for when the screen opens.
    const lists = await standIn.requestsTo('/commonexam/campexam/getcampexams');
    // Sorted before comparing, so the order in which the two requests leave does not matter.
    expect(lists.map((r) => r.query.examtype).sort()).toEqual(['11699', '11700']);
    fireEvent.press(screen.getByTestId('tab-second'));
    await screen.findByText('Yıl Sonu Kampı İçin Henüz Erken!');
  });

  it('the last-activity jump opens the newest camp exam over the dashboard and its camp list', async () => {
    const { store, navigation } = openCampList([COURSE_ENTRY, CAMP_ENTRY]);
    await screen.findByTestId('camp-exam-params');
    // The navigator started with the camp list alone; the dashboard beneath it shows that the
    // stack was rebuilt and not merely pushed onto.
    expect(routeNames(navigation())).toEqual(['StudentDashboard', 'CampExams', 'CampExam']);
    expect(navigation().getRootState()!.routes[1]!.params).toEqual({ campType: 11699 });
    expect(JSON.parse(screen.getByTestId('camp-exam-params').props.children)).toEqual({
      campID: 11602,
      campType: 11699,
    });
    expect(store.getState().user.goToLastActivity).toBe(false);
  });

  it('without a camp entry the jump only clears the flag', async () => {
    const { store, navigation } = openCampList([COURSE_ENTRY]);
    // Waiting for the flag to clear proves that the decision was taken before the routes are
    // checked; otherwise an unchanged stack could just mean that the jump had not happened yet.
    await waitFor(() => expect(store.getState().user.goToLastActivity).toBe(false));
    await screen.findByText('1. Gün');
    expect(routeNames(navigation())).toEqual(['CampExams']);
  });

  it('waits for the last-activity list before it jumps', async () => {
    const { store, navigation } = openCampList(null);
    await screen.findByText('1. Gün');
    // The flag must survive the missing list, or the entry arriving later would have nothing to
    // trigger.
    expect(store.getState().user.goToLastActivity).toBe(true);
    // The store changes outside any user event, so act is needed to let React apply the resulting
    // updates before the test goes on.
    act(() => {
      store.dispatch(
        userActions.setUserConf([entry('campExams', 9, { stepID: 11603, stepType: 11699 })]),
      );
    });
    await screen.findByTestId('camp-exam-params');
    expect(routeNames(navigation())).toEqual(['StudentDashboard', 'CampExams', 'CampExam']);
  });

  it('a list that cannot be read shows the error card', async () => {
    // The failing answer is arranged before the screen opens, because the lists are requested on
    // opening.
    await standIn.answerOnce('/commonexam/campexam/getcampexams', { success: false });
    openCampList(null, { campType: CampExamType.HalfYearExam });
    await screen.findByText('Kamp sınavları getirilirken bir hata oluştu.');
  });
});
