/*
 * Checks the student's start from the decision to open the course list to the release of what was
 * loaded ahead. The first suite tests that decision on hand-built states. The second runs on the
 * app's global store and module registry, so each test signs the account in before it and ends the
 * early start after it. It counts requests at the test services and holders in the registry, to
 * show that the courses are fetched once and their store module passes from the early start to the
 * navigator.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, screen, waitFor } from '@testing-library/react-native';

import { ACCOUNTS, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import * as loadingView from '../../shell/navigation/FullscreenLoadingView';
import { renderWithProviders } from '../../ui/render.testkit';
import { getRootState, moduleRegistry, store } from '../../core/store/store';
import { STUDENT_MODULE_ID } from '../../core/store/studentModules';
import {
  createInitialUserState,
  OnboardingStatus,
  userActions,
  type OnboardingStatusValue,
} from '../../core/user/userSlice';
import { UserRole } from '../../core/user/UserRole';
import type { User } from '../../core/user/userTypes';
import { MainNavigation } from './MainNavigation';
import { loadRoleArea, StudentNavigator } from './roleAreas';
import { beginStudentEarlyStart, endStudentEarlyStart } from './studentEarlyStart';
import { startsOnCourseList } from './studentStart';

/**
 * The request that brings the courses; counting it tells one shared request from a repeated one.
 */
const TREE_PATH = '/api/prod/lessonplan/report/getuserstudycompletion';

describe('whether a start opens the student area on its course list', () => {
  // Defaults to a student past the onboarding. `fields` is spread last, so it can override
  // anything set before it, the user and the onboarding included.
  const stateWith = (
    fields: Partial<ReturnType<typeof createInitialUserState>>,
    roleId: number = UserRole.Student,
    onboarding: OnboardingStatusValue = OnboardingStatus.seen,
  ) => ({
    user: {
      ...createInitialUserState(),
      user: { roleId } as unknown as User,
      onboardingCompleted: onboarding,
      ...fields,
    },
  });

  // Each later row changes one thing from the first, so its false is due to that thing alone. An
  // undecided onboarding also gives false, which is why `loadRoleArea` keeps watching the store
  // for the decision while the code loads.
  it.each([
    ['a student past the onboarding, no flag', stateWith({}), true],
    ['a QR link', stateWith({ qrLink: 'PZSTEP1' }), false],
    ['the camp flag', stateWith({ goToCamp: true }), false],
    ['the home flag', stateWith({ goToHomeScreen: true }), false],
    ['the KX app', stateWith({ goToKXDeneme: true }), false],
    [
      'onboarding not decided yet',
      stateWith({}, UserRole.Student, OnboardingStatus.not_set),
      false,
    ],
    ['onboarding to see', stateWith({}, UserRole.Student, OnboardingStatus.not_seen), false],
    ['a teacher', stateWith({}, UserRole.Teacher), false],
  ])('%s', (_case, state, expected) => {
    expect(startsOnCourseList(state)).toBe(expected);
  });
});

describe('the student’s start asks for the courses when the student’s code arrives', () => {
  const account = ACCOUNTS.find((a) => a.name === 'student-corporate')!;
  const services = setUpTestServices({ sid: account.sid });

  // The onboarding has to be marked as seen here; otherwise the start would not open the course
  // list and `loadRoleArea` would not ask for the courses early.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    store.dispatch(userActions.setSID(account.sid));
    store.dispatch(userActions.setUser(account.user as unknown as User));
    store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
    store.dispatch(userActions.setOnboardingCompleted(OnboardingStatus.seen));
  });
  // Normally the mounted navigator ends the early start. A test that never draws it would leave
  // the module held in the global registry for the next test.
  afterEach(() => {
    endStudentEarlyStart();
    jest.restoreAllMocks();
  });

  const treeRequests = async () =>
    (await services.requests()).filter((r) => r.path === TREE_PATH).length;
  // The `curriculum` slice exists only while the student's module is attached, so this gives
  // undefined, not an error, before and after that.
  const coursesInStore = () =>
    (getRootState().curriculum as { courses?: { data?: unknown[] } } | undefined)?.courses?.data;

  it('before anything is drawn; the list shows them in its first drawing, and the navigator holds them', async () => {
    // This load resolves after the code has arrived and the early start has begun, still without a
    // component mounted.
    await act(() => StudentNavigator.load());
    // The code is there and nothing is drawn yet: the courses are on their way already.
    await waitFor(() => expect(coursesInStore()?.length).toBeGreaterThan(0));
    expect(await treeRequests()).toBe(1);

    // The list's code came with the navigator's: the navigator's first drawing holds the list,
    // no loading view drawn in its place for a pass.
    const loadingViews = jest.spyOn(loadingView, 'FullscreenLoadingView');
    const view = renderWithProviders(<MainNavigation />, { store, safeArea: true });
    await screen.findByTestId('screen-Courses');
    expect(loadingViews).not.toHaveBeenCalled();
    expect(screen.queryByTestId('courses-loading')).toBeNull();
    // Queried at once, not awaited: a card that came in a later pass would fail here.
    expect(screen.getByTestId('course-card-1')).toBeTruthy();
    // The list did not ask again, and the navigator alone holds the student's module now.
    expect(await treeRequests()).toBe(1);
    // One holder means that the early start has let go and the navigator's loader remains. Had
    // both still held the module, the count would be 2 and the unmount below would leave it
    // attached.
    expect(moduleRegistry.holders(STUDENT_MODULE_ID)).toBe(1);

    view.unmount();
    expect(moduleRegistry.isAttached(STUDENT_MODULE_ID)).toBe(false);
  });

  it('asks for them beside the code when the start loads the student’s area, and the list takes that request', async () => {
    // With the onboarding seen, the courses are asked for at once and the code is loaded beside
    // them. The early start and the list then follow, so three places could ask, yet the count
    // below must stay 1. A failed load would not reject here; it would show up as a missing course
    // card.
    await act(() => loadRoleArea(getRootState()));
    const view = renderWithProviders(<MainNavigation />, { store, safeArea: true });
    await screen.findByTestId('course-card-1');
    expect(await treeRequests()).toBe(1);
    view.unmount();
  });

  it('lets the courses go when the session changes before the student’s navigator holds them', async () => {
    // Begun directly, with no navigator drawn, so nothing else takes the module over before the
    // session changes.
    beginStudentEarlyStart();
    await waitFor(() => expect(coursesInStore()?.length).toBeGreaterThan(0));

    const other = ACCOUNTS.find((a) => a.name === 'student')!;
    act(() => {
      store.dispatch(userActions.setSID(other.sid));
    });
    // Checked right after the dispatch, without waiting: the release has to happen along with the
    // session change, so that the next account does not find the previous one's courses in the
    // store.
    expect(moduleRegistry.isAttached(STUDENT_MODULE_ID)).toBe(false);
    expect(getRootState().curriculum).toBeUndefined();
  });
});
