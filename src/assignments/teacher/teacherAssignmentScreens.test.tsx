/*
 * Drives the teacher's homework list inside a real stack navigator with a test store, and checks
 * order, repeated loading, filtering and failure display. Most tests go through showList, which
 * replaces the service functions and waits for the table; the helpers that read titles or leave
 * the screen rely on that table being there. The last group replaces the connection's GET instead,
 * so that the service's own check of the answer runs too.
 */
import 'react-native-gesture-handler/jestSetup';

import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { renderWithProviders } from '../../ui/render.testkit';
import { AssignmentStatus as S } from '../assignmentTypes';
import { AssignmentHomeScreen } from './screens/AssignmentHomeScreen';
import * as service from './teacherAssignmentService';
import { TEACHER_ASSIGNMENT_ALERT_TEXT } from './cards/TeacherAssignmentAlertCard';
import { NO_ASSIGNMENT_TEXT } from './templates/AssignmentHomeTemplate';
import { getTeacherModule } from '../../teacher/teacherModule';
import { makeTestStore } from '../../core/store/store.testkit';

const Stack = createStackNavigator();
/**
 * In milliseconds, like Date.now().
 */
const HOUR = 3600 * 1000;

afterEach(() => jest.restoreAllMocks());

/**
 * Fills the info screen's place in the stack, so that leaving the list needs nothing but a button
 * that goes back.
 */
function Elsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable testID="go-back" onPress={() => navigation.goBack()}>
      <Text>geri</Text>
    </Pressable>
  );
}

/**
 * The start and end are offsets from now, while createDate is taken as it is and serves only for
 * ordering. For example, -3 * HOUR and 3 * HOUR give a homework in the middle of its run. The
 * state is set separately, so it can disagree with the dates.
 */
function homework(id: number, createDate: number, start: number, end: number, state: number) {
  return {
    assignmentId: id,
    favouriteListName: `Ödev ${id}`,
    createDate,
    startDate: Date.now() + start,
    endDate: Date.now() + end,
    assignmentState: state,
    assignmentGroupNameList: '8-A',
    questionCount: 3,
  };
}

async function showList(list: ReturnType<typeof homework>[]) {
  // The spies have to be in place before rendering, because the screen loads on its own. Each
  // later request gets this same list again.
  const fetchList = jest.spyOn(service, 'getAssignment').mockResolvedValue(list);
  const groups = jest.spyOn(service, 'getSharedGroup').mockResolvedValue([{ id: 11, name: '8-A' }]);
  const store = makeTestStore({ modules: [getTeacherModule()] });
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="AssignmentHome" component={AssignmentHomeScreen} />
      <Stack.Screen name="AssignmentInfoScreen" component={Elsewhere} />
    </Stack.Navigator>,
    { store, navigation: true, safeArea: true },
  );
  await screen.findByTestId('teacher-assignment-table');
  return { fetchList, groups };
}

/**
 * Gives the titles in the order they appear on screen, so comparing arrays also checks the
 * sorting.
 */
const titles = () =>
  screen.queryAllByTestId(/^teacher-assignment-title-/).map((t) => String(t.props.children));

/**
 * Opens the first row, so the list needs at least one homework.
 */
async function leaveAndReturn() {
  fireEvent.press(screen.getByTestId('teacher-assignment-name-0'));
  await screen.findByTestId('go-back');
  fireEvent.press(screen.getByTestId('go-back'));
  await screen.findByTestId('teacher-assignment-table');
}

describe('the teacher homework list', () => {
  it('asks once for the newest 15 and the groups, and shows newest first', async () => {
    const { fetchList, groups } = await showList([
      homework(1, 100, -9 * HOUR, -2 * HOUR, S.Ended),
      homework(2, 300, 2 * HOUR, 9 * HOUR, S.NotStarted),
      homework(3, 200, -3 * HOUR, 3 * HOUR, S.Continuing),
    ]);
    // The service hands over 1, 2, 3 with creation values 100, 300, 200, so the expected 2, 3, 1
    // shows that the list is sorted after it arrives.
    expect(titles()).toEqual(['Ödev 2', 'Ödev 3', 'Ödev 1']);
    expect(fetchList.mock.calls).toEqual([[0, 15, 'createDate', 'desc']]);
    expect(groups).toHaveBeenCalledTimes(1);
  });

  // The last column counts all requests, the first load included. In the second and third records
  // the dates contradict the state: a start two hours ago still marked as not started, an end an
  // hour ago still marked as running. Those expect two further requests, the consistent record
  // none.
  it.each([
    ['states as loaded', homework(1, 1, -3 * HOUR, 3 * HOUR, S.Continuing), 1],
    ['a passed start read as not started', homework(1, 1, -2 * HOUR, 3 * HOUR, S.NotStarted), 3],
    ['a passed end read as running', homework(1, 1, -9 * HOUR, -HOUR, S.Continuing), 3],
  ])('%s: leaving and returning ask for the list as needed', async (_n, record, times) => {
    const { fetchList } = await showList([record]);
    await leaveAndReturn();
    await waitFor(() => expect(fetchList).toHaveBeenCalledTimes(times));
  });

  async function filterBy(status: string) {
    fireEvent.press(screen.getByTestId('teacher-assignment-filter-open'));
    fireEvent.press(screen.getByTestId('teacher-assignment-filter-status'));
    fireEvent.press(await screen.findByTestId(`dropdown-option-${status}`));
    // The async act lets the updates that follow the press settle before the test goes on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('teacher-assignment-filter-list'));
    });
  }

  it('a status filter narrows the list; leaving the list drops it', async () => {
    await showList([
      homework(1, 1, -3 * HOUR, 3 * HOUR, S.Continuing),
      homework(2, 2, 2 * HOUR, 9 * HOUR, S.NotStarted),
    ]);
    await filterBy('Devam Ediyor');
    await waitFor(() => expect(titles()).toEqual(['Ödev 1']));
    await leaveAndReturn();
    // Both homeworks are back, newest first, which shows that the status chosen before leaving no
    // longer applies.
    await waitFor(() => expect(titles()).toEqual(['Ödev 2', 'Ödev 1']));
    // Neither homework has this status, so the empty text has to appear in place of rows.
    await filterBy('Tamamlandı');
    await screen.findByText(NO_ASSIGNMENT_TEXT);
  });

  // What the list's answer reads as: the service's own check of the body, then the page.
  it.each([
    ['an answer without the list', 'alert', { data: { success: true }, status: 200 }],
    ['a 200 that is not JSON', 'retry', { data: '<html>', status: 200 }],
    ['an empty 200', 'retry', { data: '', status: 200 }],
    ['no answer', 'retry', undefined],
  ])('%s shows the %s', async (_c, shown, answer) => {
    const list = [homework(1, 1, -3 * HOUR, 3 * HOUR, S.Continuing)];
    // Replaced at the service level, so that the groups' request does not use up the single GET
    // answer queued next.
    jest.spyOn(service, 'getSharedGroup').mockResolvedValue([]);
    const get = jest.spyOn(ConnectionManager, 'get').mockResolvedValueOnce(answer as never);
    const store = makeTestStore({ modules: [getTeacherModule()] });
    renderWithProviders(
      <Stack.Navigator>
        <Stack.Screen name="AssignmentHome" component={AssignmentHomeScreen} />
      </Stack.Navigator>,
      { store, navigation: true, safeArea: true },
    );
    // A readable body that merely lacks the list counts as nothing to show, so the alert appears
    // with no retry. The other three answers must give the retry card and no alert.
    if (shown === 'alert') {
      expect(await screen.findByText(TEACHER_ASSIGNMENT_ALERT_TEXT)).toBeTruthy();
      expect(screen.queryByTestId('error-card-retry')).toBeNull();
      return;
    }
    const retry = await screen.findByTestId('error-card-retry');
    expect(screen.queryByText(TEACHER_ASSIGNMENT_ALERT_TEXT)).toBeNull();
    // Queued before the press, since the first answer is used up and a spy with nothing queued
    // would run the real GET.
    get.mockResolvedValueOnce({ data: { success: true, entities: list }, status: 200 } as never);
    fireEvent.press(retry);
    await waitFor(() => expect(titles()).toEqual(['Ödev 1']));
  });
});
