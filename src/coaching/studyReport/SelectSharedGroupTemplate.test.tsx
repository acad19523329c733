/*
 * Runs the study report's navigator against the test services and checks when the selection page
 * gives way to the report. Each test prepares the stored record or a failing request first, then
 * renders with a signed-in teacher and watches the current route and the group list in the store.
 * The gesture handler's jest setup is imported ahead of everything that renders navigation.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { accountByName } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { StudyReportStackNavigator } from './StudyReportStackNavigator';
import { studyReportActions } from './studyReportSlice';
import { USER_ACTIONS_INFO_KEY, type UserActionsInfo } from './userActionsInfo';
import { getTeacherModule } from '../../teacher/teacherModule';
import type { StudyReportRootState } from './studyReportSlice';
import { makeTestStore } from '../../core/store/store.testkit';

const services = setUpTestServices({ sid: 'sid-teacher-0001' });
const teacher = accountByName('teacher')!.user as unknown as User;

const fen = { id: 2, name: 'Fen Bilimleri', courseName: 'fen' };
/**
 * Writes the record under the same key and as the same JSON text that the app's own reading
 * expects.
 */
const stored = (record: UserActionsInfo) =>
  AsyncStorage.setItem(USER_ACTIONS_INFO_KEY, JSON.stringify(record));

/**
 * The user is set before rendering, because the group picker compares the stored record with the
 * user id from the store.
 */
function show() {
  const store = makeTestStore<StudyReportRootState>({ modules: [getTeacherModule()] });
  store.dispatch(userActions.setUser(teacher));
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  renderWithProviders(<StudyReportStackNavigator />, { store, navigation: nav });
  // A function rather than a value, so that each call reads the route as it is at that moment.
  const route = () => nav.current!.getCurrentRoute()!;
  return { store, route };
}

// Storage outlives a single test, so a record left behind could open a report in the next one.
beforeEach(() => AsyncStorage.clear());

describe('the study report selection', () => {
  it('opens the stored report of the same user once the groups have loaded', async () => {
    await stored({
      shareGroup: { id: 11, name: '8-A' },
      userId: teacher.userId,
      selectedCourse: { key: fen, label: fen.name },
    });
    const { route, store } = show();
    expect(route().name).toBe('SelectSharedGroup');
    await waitFor(() => expect(route().name).toBe('StudyReportScreen'));
    expect(store.getState().studyReport.sharedGroups.data).not.toBeNull();
    // The course is the stored key itself, but the group is the loaded list's object, which may
    // hold more than id and name.
    expect(route().params).toEqual({
      course: fen,
      sharedGroup: expect.objectContaining({ id: 11, name: '8-A' }),
    });
  });

  // The first record names group 11 but belongs to user 2002; the second names group 99, which the
  // list does not hold.
  it.each<[string, UserActionsInfo]>([
    [
      "another user's record",
      {
        shareGroup: { id: 11, name: '8-A' },
        userId: 2002,
        selectedCourse: { key: fen, label: 'x' },
      },
    ],
    [
      'a group the teacher no longer has',
      {
        shareGroup: { id: 99, name: '8-Z' },
        userId: 2001,
        selectedCourse: { key: fen, label: 'x' },
      },
    ],
  ])('stays on the selection with %s', async (_case, record) => {
    await stored(record);
    const { route, store } = show();
    await waitFor(() => expect(store.getState().studyReport.sharedGroups.loading).toBe(false));
    // Waits for a read of the same key, giving the page's own read time to finish; otherwise the
    // route could be unchanged merely because nothing had been restored yet.
    await act(async () => {
      await AsyncStorage.getItem(USER_ACTIONS_INFO_KEY);
    });
    expect(route().name).toBe('SelectSharedGroup');
    expect(screen.getByText('Henüz şube seçmediniz.')).toBeTruthy();
  });

  it('a failed group list shows "Bir hata oluştu." and is asked again on the next showing', async () => {
    await services.control('/__control/fail', {
      path: '/api/prod/school/get-teacher-shared-groups-with-students',
      times: 1,
      status: 500,
    });
    const { store } = show();
    await waitFor(() => expect(store.getState().studyReport.sharedGroups.error).not.toBeNull());
    await waitFor(() => expect(screen.getByText('Bir hata oluştu.')).toBeTruthy());
    // Only one request was told to fail (times: 1), so this second fetch receives the three
    // groups.
    await act(() => store.dispatch(studyReportActions.fetchSharedGroups()));
    expect(store.getState().studyReport.sharedGroups.data?.length).toBe(3);
  });
});
