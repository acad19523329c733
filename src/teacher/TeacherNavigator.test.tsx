/*
 * Renders the teacher navigator against the app's real store and checks the drawer's entries, the
 * first route, the attached module and the way back. `show` signs a user in, renders, and returns
 * readers for the navigation state; the press helpers then drive the drawer by test ID. The tests
 * share one store, so the user is cleared after each of them. Pages that finish loading later are
 * awaited through spies on the calls they make, or with `waitFor` where a section's code loads on
 * demand.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { accountByName } from '../../dev/services/accounts';
import { moduleRegistry, store } from '../core/store/store';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { reportsForStudentsActions } from '../coaching/reportsForStudentSlice';
import { renderWithProviders, type TestNavigationRef } from '../ui/render.testkit';
import { getIncludesRoute } from '../shell/navigation/navigationHelpers';
import { campExamsSlice } from '../camps/campExamsSlice';
import * as cardOrder from '../coaching/progressReport/overview/switchListOrder';
import { permissions } from '../platform/permissions';
import { startsOnQR, TeacherNavigator } from './TeacherNavigator';
import { getTeacherModule } from './teacherModule';
import { Screens, TEACHER_ROUTE_ORDER } from './TeacherScreens';

// The drawer animates with the native animation library, which has no native side under Jest.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
// Babel's Jest plugin lifts `jest.mock` calls above the imports, so the navigator imported above
// already gets the mocks. That is also why the factories call `jest.requireActual` themselves
// instead of using an imported name.
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// The camp section's question pages play videos, which have no native side either.
jest.mock(
  '../platform/video',
  () => jest.requireActual('../platform/video/video.testkit').fakeVideoModule,
);

/**
 * The name must exist among the development accounts, otherwise reading `.user` throws. Calls
 * inside the `it.each` tables run while the tests are being collected, so a wrong name there fails
 * the file before a test starts.
 */
const userOf = (name: string) => accountByName(name)!.user as unknown as User;
/**
 * Builds a new user and a new authority list, because the account record is shared between tests
 * and must not change. An account that already has the authority then lists it twice, and
 * `withoutBooks` filters out both.
 */
const withBooks = (user: User): User => ({
  ...user,
  authorities: [...(user.authorities ?? []), { authority: 'ROLE_ZDK_BOOK' }],
});
const withoutBooks = (user: User): User => ({
  ...user,
  authorities: (user.authorities ?? []).filter((a) => a.authority !== 'ROLE_ZDK_BOOK'),
});

/**
 * The part of the drawer's navigation state that the tests read. A route's `state` is that of its
 * nested navigator, and it is undefined while the route holds none.
 */
interface DrawerState {
  index: number;
  routeNames: string[];
  routes: { name: string; params?: object; state?: unknown }[];
  history: { type: string }[];
}

/**
 * Sets the user before rendering, so the first render already sees the right role and authorities.
 * `route` and `drawer` are functions because navigation state is replaced on each change; call
 * them again after a press rather than keeping an old result.
 */
function show(user: User, { qrMode = false, qrLink = null as string | null } = {}) {
  store.dispatch(userActions.setUser(user));
  const nav = createRef<TestNavigationRef>();
  const view = renderWithProviders(<TeacherNavigator qrMode={qrMode} qrLink={qrLink} />, {
    store,
    safeArea: true,
    navigation: nav,
  });
  // Gives the innermost focused route, so an opened section reports its inner screen, such as
  // 'CampHome'. The drawer's own route has to be read from `drawer()`.
  const route = () => nav.current!.getCurrentRoute()!;
  const drawer = () => nav.current!.getRootState() as unknown as DrawerState;
  return { ...view, nav, route, drawer };
}

/** An accessible state as the element states it: in its aria prop or its state record. */
function stateOf(testID: string, name: 'selected' | 'expanded'): boolean {
  const { props } = screen.getByTestId(testID);
  // The aria prop wins when both are present, even if it is false. An element that states neither
  // counts as false, while a missing element throws in `getByTestId`.
  return (props[`aria-${name}`] ?? props.accessibilityState?.[name]) === true;
}

/** An entry stands for the page shown: the entry itself says so (its `aria-current` in the browser). */
const selected = (testID: string) => stateOf(testID, 'selected');
const expanded = (section: string) => stateOf(`${section}-header`, 'expanded');

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const SECTION_OF: Record<string, string> = {
  'drawer-course-contents': 'drawer-section-course',
  'drawer-study-report': 'drawer-section-course',
  'drawer-exam-based': 'drawer-section-exams',
  'drawer-progress-based': 'drawer-section-exams',
};

/** Presses an entry as a user does: a section's entry after opening its section. */
function pressEntry(testID: string) {
  const section = SECTION_OF[testID];
  // The header toggles its section, so pressing it while the section is open would close it and
  // hide the entry.
  if (section && !expanded(section)) {
    press(`${section}-header`);
  }
  press(testID);
}

/**
 * Waits inside act until every call of `fn` so far has answered: what the page does with the
 * answers (the QR page's camera state, the report's stored card order) is then on screen.
 */
async function answered(fn: jest.SpyInstance) {
  // Without a call there would be nothing to wait for, and the next line would finish at once
  // without showing that the page had asked.
  expect(fn).toHaveBeenCalled();
  await act(() => Promise.allSettled(fn.mock.results.map((r) => r.value as unknown)));
}

let cameraCheck: jest.SpyInstance;
let cardOrderRead: jest.SpyInstance;
// Both spies call through to the real functions; they are there to record the returned promises
// for `answered`.
beforeEach(() => {
  cameraCheck = jest.spyOn(permissions, 'check');
  cardOrderRead = jest.spyOn(cardOrder, 'loadItemOrder');
});

afterEach(() => {
  cameraCheck.mockRestore();
  cardOrderRead.mockRestore();
  store.dispatch(userActions.setUser(null));
});

describe('the teacher drawer', () => {
  it('registers its routes in the binding order', () => {
    const { drawer } = show(userOf('teacher'));
    expect(drawer().routeNames).toEqual([...TEACHER_ROUTE_ORDER]);
  });

  it.each([
    ['a coach', userOf('coach'), 'Öğrencilerim', 'Öğrenci Gelişim Raporu'],
    ['a teacher', userOf('teacher'), 'Öğrenci Gelişim Raporu', 'Öğrencilerim'],
  ])('names the student report for %s', (_case, user, shown, hidden) => {
    show(user);
    // The home's student card carries the same title; the drawer's item is checked.
    const drawer = within(screen.getByTestId('teacher-drawer'));
    expect(drawer.getByText(shown)).toBeTruthy();
    expect(drawer.queryByText(hidden)).toBeNull();
    // Searches the whole screen, home included, so the other role's title may appear nowhere. The
    // positive check could not do this, as `getByText` throws on two matches.
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it.each([
    ['with', withBooks(userOf('teacher')), true],
    ['without', withoutBooks(userOf('coach')), false],
  ])(
    'shows "Kamplar" only to a user %s books; the camp route stays reachable',
    async (_case, user, shown) => {
      const { nav, route, drawer } = show(user);
      expect(screen.queryByText('Kamplar') !== null).toBe(shown);
      // Navigates by route name because the drawer entry is missing in the case without books.
      act(() => nav.current!.navigate(Screens.Camp));
      // The camp section's code arrives first.
      await waitFor(() => expect(route().name).toBe('CampHome'));
      expect(drawer().routeNames.indexOf(Screens.Assignment)).toBe(5);
    },
  );

  it('attaches the teacher module while shown', () => {
    const view = show(userOf('teacher'));
    expect(moduleRegistry.isAttached('teacher')).toBe(true);
    expect(store.getState()).toHaveProperty('reportsForStudents');
    view.unmount();
    expect(moduleRegistry.isAttached('teacher')).toBe(false);
  });

  it('the teacher module holds the eight teacher slices, the camp-exam lists among them', () => {
    const { reducerMap } = getTeacherModule();
    expect(Object.keys(reducerMap).sort()).toEqual(
      [
        'courseContent',
        'studyReport',
        'teacherQuestions',
        'camp',
        'assignments',
        'reportsForStudents',
        'examReport',
        'campExams',
      ].sort(),
    );
    // Compares by identity: the module must hold the very slice object the camp code exports, not
    // an equal copy.
    expect(reducerMap.campExams).toBe(campExamsSlice);
  });
});

describe('the home’s app-bar menu', () => {
  it.each([
    ['a corporate teacher', 2],
    ['an individual teacher', 1],
  ])('offers %s no "Profil": the teacher app has no profile page', (_who, category) => {
    show({ ...userOf('teacher'), userCategory: { id: category } } as User);
    fireEvent.press(screen.getByTestId('appbar-avatar'));
    // Proves that the menu is open; on a closed menu the missing "Profil" below would pass for the
    // wrong reason.
    expect(screen.getByText('Ürünlerime Dön')).toBeTruthy();
    expect(screen.queryByText('Profil')).toBeNull();
  });
});

describe('the first route', () => {
  it.each([
    [false, null, false],
    [true, null, true],
    [false, 'PZ1', true],
    [true, '', false],
    [false, '', false],
  ])('qrMode %s with link %p opens the QR page: %s', async (qrMode, qrLink, onQR) => {
    // Holds the rule function and the rendered navigator to the same expected value, so they
    // cannot drift apart unnoticed. For example, false with 'PZ1' must give true here and the QR
    // page below.
    expect(startsOnQR(qrMode, qrLink)).toBe(onQR);
    const { route } = show(userOf('teacher'), { qrMode, qrLink });
    expect(route().name).toBe(onQR ? Screens.QRScreen : Screens.TeacherHome);
    if (onQR) {
      expect(route().params).toEqual({ qrLink });
      await answered(cameraCheck);
    }
  });

  it('hands a link that arrives later to the QR page', async () => {
    const { rerender, route } = show(userOf('teacher'));
    // The navigator is already mounted on the home, so its initial route no longer counts; the
    // changed props themselves have to cause the navigation.
    rerender(<TeacherNavigator qrMode qrLink="PZ77" />);
    expect(route()).toEqual(
      expect.objectContaining({ name: Screens.QRScreen, params: { qrLink: 'PZ77' } }),
    );
    await answered(cameraCheck);
  });
});

describe('the drawer entries', () => {
  it('opens "Dersim" on the course route with "Ders İçerikleri" highlighted, not "Anasayfa"', () => {
    show(userOf('teacher'));
    expect(selected('drawer-home')).toBe(true);
    pressEntry('drawer-course-contents');
    expect(selected('drawer-course-contents')).toBe(true);
    expect(selected('drawer-home')).toBe(false);
    expect(expanded('drawer-section-course')).toBe(true);
  });

  it('on the home, a section opened by hand takes the highlight of "Anasayfa" and gives it back', () => {
    show(userOf('teacher'));
    press('drawer-section-course-header');
    expect(selected('drawer-home')).toBe(false);
    // Opening the second section closes the first, so at most one of these two is open. Pressing
    // the same header again leaves both closed, and the highlight returns to the home entry,
    // though the route never changed.
    press('drawer-section-exams-header');
    expect(expanded('drawer-section-course')).toBe(false);
    press('drawer-section-exams-header');
    expect(selected('drawer-home')).toBe(true);
  });

  it.each<[string, string, string, object | undefined]>([
    ['drawer-study-report', Screens.StudyReport, 'SelectSharedGroup', { notFirst: false }],
    // The report stacks open on their tab view, whose first tab follows `first`.
    ['drawer-exam-based', Screens.ExamBasedReport, 'ExamBasedReport', undefined],
    ['drawer-progress-based', Screens.ProgressBasedReport, 'ProgressBasedReport', { first: true }],
    ['drawer-assignment', Screens.Assignment, 'AssignmentHome', undefined],
  ])('%s opens %s', (testID, drawerRoute, firstScreen, params) => {
    const { route, drawer } = show(withBooks(userOf('teacher')));
    pressEntry(testID);
    const state = drawer();
    // Checks two levels: the drawer's focused route with its params here, then the screen its
    // nested navigator starts on.
    expect(state.routes[state.index]).toEqual(
      expect.objectContaining({ name: drawerRoute, params }),
    );
    expect(route().name).toBe(firstScreen);
  });

  it('opens the student report only with a selected group and student', async () => {
    const { route, nav } = show(userOf('coach'));
    // Leaves the home first, so that landing on `TeacherHome` after the next press shows a real
    // redirect and not a press that did nothing.
    pressEntry('drawer-course-contents');
    press('drawer-student-report');
    expect(route().name).toBe(Screens.TeacherHome);
    // The selection lives in a slice of the teacher module, which is attached while the navigator
    // is shown, so it is dispatched after `show`.
    act(() => {
      store.dispatch(reportsForStudentsActions.selectGroup({ id: 21, name: 'Koçluk Grubu' }));
      store.dispatch(reportsForStudentsActions.selectStudent({ id: 1003, name: 'Zeynep' }));
    });
    press('drawer-student-report');
    // The report's first screen: its tabs, on the course tab at the overview.
    expect(route().name).toBe('StudentProgressReportHome');
    expect(
      getIncludesRoute(nav.current!.getRootState() as never, 'StudentProgressReportTabNavigation'),
    ).toBe(true);
    expect(selected('drawer-student-report')).toBe(true);
    await answered(cardOrderRead);
  });

  it('discards the progress report on leaving it, while other routes keep their stacks', async () => {
    const { drawer } = show(userOf('coach'));
    act(() => {
      store.dispatch(reportsForStudentsActions.selectGroup({ id: 21, name: 'Koçluk Grubu' }));
      store.dispatch(reportsForStudentsActions.selectStudent({ id: 1003, name: 'Zeynep' }));
    });
    // Gives the course route a nested state first, so the end of the test can compare a kept stack
    // with the discarded one.
    pressEntry('drawer-course-contents');
    press('drawer-student-report');
    const routeState = (name: string) => drawer().routes.find((r) => r.name === name)!.state;
    expect(routeState(Screens.StudentProgressReport)).toBeDefined();
    await answered(cardOrderRead);
    press('drawer-assignment');
    expect(routeState(Screens.StudentProgressReport)).toBeUndefined();
    expect(routeState(Screens.CourseContent)).toBeDefined();
  });

  it('"Anasayfa" gives the other routes a fresh start', () => {
    const { nav, route, drawer } = show(userOf('teacher'));
    pressEntry('drawer-course-contents');
    act(() => nav.current!.navigate(Screens.CourseContent, { screen: 'CourseContents' }));
    press('drawer-home');
    const state = drawer();
    expect(state.routes[state.index]!.name).toBe(Screens.TeacherHome);
    // Drawer history can also hold entries for the open drawer, so only route entries are counted.
    // A single one means that the home has no earlier route to go back to.
    expect(state.history.filter((h) => h.type === 'route')).toHaveLength(1);
    expect(state.routes.find((r) => r.name === Screens.CourseContent)!.state).toBeUndefined();
    expect(route().name).toBe(Screens.TeacherHome);
  });
});

describe('back', () => {
  it('home, "Ödevler", "Kamplar": back returns to "Ödevler", then home, then leaves', async () => {
    const { nav, route } = show(withBooks(userOf('teacher')));
    press('drawer-assignment');
    // This entry is present because the user has the books authority.
    press('drawer-camp');
    await waitFor(() => expect(route().name).toBe('CampHome'));
    act(() => nav.current!.goBack());
    expect(route().name).toBe('AssignmentHome');
    act(() => nav.current!.goBack());
    expect(route().name).toBe(Screens.TeacherHome);
    expect(nav.current!.canGoBack()).toBe(false);
  });

  it('home, "Ödevler", home: back on the home returns to "Ödevler"', () => {
    const { nav, route } = show(userOf('teacher'));
    press('drawer-assignment');
    // Navigates directly instead of pressing "Anasayfa", since that entry clears the history and
    // back would then have no "Ödevler" to return to.
    act(() => nav.current!.navigate(Screens.TeacherHome));
    act(() => nav.current!.goBack());
    expect(route().name).toBe('AssignmentHome');
  });
});
