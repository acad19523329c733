/*
 * Mounts the parent navigator over the app's shared store and reads the outcome from three places:
 * the navigation state, the store, and the requests the test services recorded. The cases start
 * from show(), which fills the store before it renders, then press tabs or cards and wait for the
 * route to follow. Many of them count posts to the child-switch path, since which screens post a
 * switch, and how often, is the behaviour most easily broken here. The store outlives a case, so
 * the user is cleared after each one.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { accountByName } from '../../dev/services/accounts';
import { setUpTestServices } from '../../jest/standIn';
import { moduleRegistry, store } from '../core/store/store';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { renderWithProviders, type TestNavigationRef } from '../ui/render.testkit';
import { ParentNavigator, type ParentNavigatorProps } from './parentNavigators';
import { resetNavigationStateAndNavigateToParentScreen } from './parentScreensGroup';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name and
// fetches its module with requireActual instead.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  '../platform/video',
  () => jest.requireActual('../platform/video/video.testkit').fakeVideoModule,
);

const services = setUpTestServices({ sid: 'sid-parent-0001' });
/**
 * The assertion makes a missing account fail at load, and the double cast bridges the account's
 * own type to User.
 */
const PARENT = accountByName('parent')!.user as unknown as User;
/**
 * All flags off; show() spreads a case's flags over this, so a case names just the ones it turns
 * on.
 */
const NO_FLAGS: ParentNavigatorProps = {
  goToProfile: false,
  goToOffer: false,
  goToReport: false,
  goToOnlineExams: false,
};

/**
 * The part of the navigation state the cases read. A route holds its own nested state once a
 * navigator inside it has one, hence the recursion.
 */
interface NavState {
  index: number;
  routes: { name: string; params?: object; state?: NavState }[];
}

/**
 * User and child are stored before the render, so the first pass of the navigator already sees
 * them. The child id may be text or a number because both forms occur, and some cases depend on
 * the difference.
 */
function show(flags: Partial<ParentNavigatorProps> = {}, currentChildID: string | number = 1001) {
  store.dispatch(userActions.setUser(PARENT));
  store.dispatch(userActions.setCurrentChildID(currentChildID));
  const nav = createRef<TestNavigationRef>();
  const view = renderWithProviders(<ParentNavigator {...NO_FLAGS} {...flags} />, {
    store,
    safeArea: true,
    navigation: nav,
  });
  // Name of the deepest focused route, such as HomeScreen rather than BottomTabNavigation. It is
  // undefined until the container is ready, so waitFor simply tries again.
  const route = () => nav.current?.getCurrentRoute()?.name;
  // State of the outermost stack alone, used to see what lies beneath the shown screen.
  const root = () => nav.current!.getRootState() as unknown as NavState;
  return { ...view, nav, route, root };
}

const currentScreen = () =>
  (store.getState() as unknown as { parent: { currentScreen: string } }).parent.currentScreen;
/**
 * Comparing with true makes a tab without an accessibility state count as not highlighted, while a
 * tab that is not drawn makes getByTestId throw.
 */
const highlighted = (tab: string) =>
  screen.getByTestId(`parent-tab-${tab}`).props.accessibilityState?.selected === true;
/**
 * The posts that switch the service to a child. Their childid is compared as text, because it is
 * read back from the query.
 */
const switches = async () =>
  (await services.requests()).filter((r) => r.path.endsWith('/zdksite/home/changechild'));

// Without this the next case would begin with the previous case's user still in the shared store.
afterEach(() => {
  store.dispatch(userActions.setUser(null));
});

describe('the parent navigator', () => {
  // Two rows set two flags to fix the precedence: the profile wins over the offer, and the offer
  // wins over the report.
  it.each<[string, Partial<ParentNavigatorProps>, string[], string]>([
    ['no flag', {}, ['BottomTabNavigation'], 'HomeScreen'],
    ['the profile and the offer', { goToProfile: true, goToOffer: true }, ['Profile'], 'Profile'],
    ['the offer', { goToOffer: true, goToReport: true }, ['BringYourFriend'], 'BringYourFriend'],
    ['the report', { goToReport: true }, ['BottomTabNavigation'], 'GrowthReport'],
    ['the online exams', { goToOnlineExams: true }, ['BottomTabNavigation'], 'ExamsReport'],
  ])('with %s (%p) the stack holds %p and shows %s', async (_case, flags, stack, shown) => {
    const { root, route } = show(flags);
    await waitFor(() => expect(route()).toBe(shown));
    // The whole list is compared, so a home left beneath the profile or the offer would fail the
    // case.
    expect(root().routes.map((r) => r.name)).toEqual(stack);
    if (stack[0] === 'BottomTabNavigation') {
      // The stored tab is the first screen's name plus Main, so GrowthReport gives
      // GrowthReportMain. It is awaited separately from the route.
      await waitFor(() => expect(currentScreen()).toBe(`${shown}Main`));
    } else {
      // A screen that is alone in the stack has no tabs around it and nothing to go back to.
      expect(screen.queryByTestId('parent-tab-bar')).toBeNull();
      expect(screen.queryByTestId('appbar-back')).toBeNull();
    }
  });

  // Nothing is awaited, so the modules must be attached by the time the first render returns.
  // Starting on the profile shows that this does not depend on the tabs being drawn.
  it('attaches the target, report and parent modules while it is shown', () => {
    const view = show({ goToProfile: true });
    for (const id of ['target', 'report', 'parent'])
      expect(moduleRegistry.isAttached(id)).toBe(true);
    view.unmount();
    expect(moduleRegistry.isAttached('parent')).toBe(false);
  });

  it('a launch child id naming no child gives way to the first child', async () => {
    const { route } = show({ goToReport: true }, '777');
    await waitFor(() => expect(route()).toBe('GrowthReport'));
    // The two ids differ in type: the current child is stored as the text 1001, while the selected
    // student keeps the number. Since toBe is strict, a change to either form fails here.
    expect(store.getState().user.currentChildID).toBe('1001');
    expect(
      (store.getState() as unknown as { reportsForStudents: { selectedStudent: { id: number } } })
        .reportsForStudents.selectedStudent.id,
    ).toBe(1001);
  });

  it('replaces the stack by the profile alone', async () => {
    const { nav, root } = show();
    // The stack must exist before it can be reset, so the tabs are awaited first.
    await waitFor(() => expect(root().routes[0]!.name).toBe('BottomTabNavigation'));
    act(() => resetNavigationStateAndNavigateToParentScreen(nav.current!));
    expect(root().routes.map((r) => r.name)).toEqual(['Profile']);
  });
});

describe('the bottom tabs', () => {
  it('highlight by the stored tab, and a left tab starts again on its first screen', async () => {
    const { route } = show();
    await waitFor(() => expect(highlighted('HomeScreenMain')).toBe(true));
    fireEvent.press(screen.getByTestId('parent-tab-GrowthReportMain'));
    await waitFor(() => expect(route()).toBe('GrowthReport'));
    expect(highlighted('GrowthReportMain')).toBe(true);
    expect(highlighted('HomeScreenMain')).toBe(false);
    // The home is gone while another tab is shown.
    expect(screen.queryByTestId('screen-ParentHome')).toBeNull();
    // The home was unmounted, so this press builds it anew instead of revealing an old one.
    fireEvent.press(screen.getByTestId('parent-tab-HomeScreenMain'));
    await waitFor(() => expect(screen.getByTestId('screen-ParentHome')).toBeTruthy());
    expect(route()).toBe('HomeScreen');
  });

  it('the target card of a parent highlights and opens the exam tab, which posts the switch', async () => {
    const { route } = show({ goToReport: true });
    // The target card gets five seconds, more than the library's default wait of one second.
    await waitFor(() => expect(screen.getByTestId('progress-target-card')).toBeTruthy(), {
      timeout: 5000,
    });
    // The growth tab has posted no switch so far, so the single one counted below comes from
    // opening the exam tab.
    const before = (await switches()).length;
    expect(before).toBe(0);
    fireEvent.press(screen.getByText('Güncel Puan'));
    // Checked without waiting: the press itself must store the tab and the flag, and the route may
    // follow later.
    expect(currentScreen()).toBe('ExamsReportMain');
    expect(store.getState().user.goToOnlineExams).toBe(true);
    await waitFor(() => expect(route()).toBe('ExamsReport'));
    expect(highlighted('ExamsReportMain')).toBe(true);
    await waitFor(async () => expect(await switches()).toHaveLength(1));
    expect((await switches())[0]!.query.childid).toBe('1001');
  });
});

describe('the child cards of the home', () => {
  it('"Rapora Git" of the second child opens its growth report, marked, without a switch there', async () => {
    const { route } = show();
    await waitFor(() => expect(screen.getByTestId('parent-child-dot-1')).toBeTruthy());
    // The first child's switch must be in before the dot is pressed, so that the second one can be
    // put down to the new child.
    await waitFor(async () => expect(await switches()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('parent-child-dot-1'));
    await waitFor(() => expect(store.getState().user.currentChildID).toBe(1004));
    await waitFor(async () => expect(await switches()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('parent-report-link-1004'));
    await waitFor(() => expect(route()).toBe('GrowthReport'));
    expect(currentScreen()).toBe('GrowthReportMain');
    expect(store.getState().user.goToStudentReport).toBe(true);
    expect(store.getState().user.currentChildID).toBe(1004);
    await waitFor(async () =>
      expect(
        (await services.requests()).some(
          (r) => r.path.endsWith('/getusersolvedquestionsummary') && r.query.userID === '1004',
        ),
      ).toBe(true),
    );
    // Counted after the report's request for 1004 has arrived. The total is still two, one per
    // child shown on the home, so the growth tab added none.
    expect(await switches()).toHaveLength(2);
  });
});

describe('the home run', () => {
  // Both boxes must have finished loading. The strict comparison keeps null, the value beside true
  // and false, from passing as finished.
  const homeSettled = () => {
    const parent = (
      store.getState() as unknown as {
        parent: {
          recentActivities: { loading: boolean | null };
          announcements: { loading: boolean | null };
        };
      }
    ).parent;
    return parent.recentActivities.loading === false && parent.announcements.loading === false;
  };

  // The text 1001 and the number 1001 name the same child. A strict comparison would take the
  // card's number for a change of child and run the home twice.
  it('posts one switch for a launch id held as text, which the cards hold as a number', async () => {
    show({}, '1001');
    await waitFor(() => expect(homeSettled()).toBe(true));
    expect((await switches()).map((r) => r.query.childid)).toEqual(['1001']);
  });

  // The growth tab leaves 1004 current, but a newly built home makes its first card's child
  // current. The home holds back its run until that has happened, so 1001 is posted and 1004 is
  // not.
  it('back on the home, switches only to the first child, not to the one the report tab chose', async () => {
    const { route } = show({ goToReport: true });
    await waitFor(() => expect(screen.getByTestId('child-tab-1004')).toBeTruthy());
    fireEvent.press(screen.getByTestId('child-tab-1004'));
    await waitFor(() => expect(store.getState().user.currentChildID).toBe(1004));
    expect(await switches()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('parent-tab-HomeScreenMain'));
    await waitFor(() => expect(route()).toBe('HomeScreen'));
    await waitFor(() => expect(homeSettled()).toBe(true));
    expect((await switches()).map((r) => r.query.childid)).toEqual(['1001']);
  });

  // The profile is pushed over the tabs, so the home stays mounted and merely loses focus. Going
  // back focuses it again, which repeats the run and posts a second switch for 1001.
  it('the profile covers the tabs; back on the home, the home runs again for the same child', async () => {
    const { route, nav, root } = show();
    await waitFor(() => expect(homeSettled()).toBe(true));
    fireEvent.press(screen.getByTestId('appbar-avatar'));
    fireEvent.press(screen.getByTestId('appbar-menu-profile'));
    await waitFor(() => expect(route()).toBe('Profile'));
    expect(root().routes.map((r) => r.name)).toEqual(['BottomTabNavigation', 'Profile']);
    act(() => nav.current!.goBack());
    await waitFor(() => expect(route()).toBe('HomeScreen'));
    await waitFor(async () =>
      expect((await switches()).map((r) => r.query.childid)).toEqual(['1001', '1001']),
    );
  });
});
