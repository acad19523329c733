/*
 * Mounts the student's report area on a root stack above a plain Home screen and drives it with
 * presses and navigation calls. It checks which tabs an account gets, where back leads, what
 * happens on focus and on removal, and how often a failing request is sent. Each test goes through
 * openArea, which signs an account in and waits for the study report. The tests share one imported
 * store and one set of test services, so openArea writes the session, the user and the auth
 * information again each time.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accountByName, authInfoFor } from '../../dev/services/accounts';
import { setUpTestServices } from '../../jest/standIn';
import { StackAppbar } from '../shell/appbars/StackAppbar';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { writeSessionId } from '../core/network/session';
import { store } from '../core/store/store';
import { userActions } from '../core/user/userSlice';
import type { User } from '../core/user/userTypes';
import { renderWithProviders } from '../ui/render.testkit';
import { StudentReportNavigator } from './reportNavigators';
import { reportActions } from './reportSlice';
import { STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from './reportTags';
import { TOTAL_SOLVED_ERROR_TEXT } from './studyReport/TotalSolvedQuestions';

/**
 * Called while the module loads, outside any test; openArea reads the services' url later, when a
 * test is already running.
 */
const services = setUpTestServices({ sid: 'sid-student-0001' });

// The spies below sit on objects that the whole file shares, so without this their call counts
// would carry over into later tests.
afterEach(() => jest.restoreAllMocks());

const Root = createStackNavigator();

function Home() {
  return <Text testID="screen-Home">Ana sayfa</Text>;
}

/**
 * Session, user and auth information are set before rendering, so the first draw already belongs
 * to the wanted account. The returned ref lets a test go back and read the current route without a
 * screen of its own.
 */
async function openArea(accountName: string) {
  const account = accountByName(accountName)!;
  await writeSessionId(account.sid);
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <Root.Navigator
      initialRouteName="Home"
      screenOptions={{ header: (props) => <StackAppbar {...props} /> }}
    >
      <Root.Screen name="Home" component={Home} />
      <Root.Screen
        name="StudentReportNavigator"
        component={StudentReportNavigator}
        options={{ headerShown: false }}
      />
    </Root.Navigator>,
    { store, safeArea: true, navigation },
  );
  // Home is the initial route and the area is pushed on top of it; rendering the area directly
  // would leave nothing to go back to.
  act(() => navigation.navigate('StudentReportNavigator'));
  await screen.findByTestId('screen-StudyReport');
  return navigation;
}

/**
 * The capital letter in the pattern keeps out test ids that continue in lower case after the
 * prefix. The labels come in drawing order, so a comparison also checks the order of the tabs.
 */
const tabs = () =>
  screen.getAllByTestId(/^bottom-tab-[A-Z]/).map((t) => t.props.accessibilityLabel);

describe('StudentReportNavigator', () => {
  // The two accounts differ in the camp tab: three labels for the first, two for the corporate
  // one. toEqual fails on an additional tab as well as on a missing one.
  it.each([
    ['student', ['Çalışma Raporu', 'Deneme Sınavı Raporu', 'Kamp Raporu']],
    ['student-corporate', ['Çalışma Raporu', 'Deneme Sınavı Raporu']],
  ])('%s sees the tabs %p and opens on the study report', async (account, labels) => {
    await openArea(account);
    expect(tabs()).toEqual(labels);
    expect(screen.getByTestId('screen-StudyReport')).toBeVisible();
  });

  it('back on the exam tab’s first screen goes to the study tab, and from there leaves the area', async () => {
    const navigation = await openArea('student');
    fireEvent.press(screen.getByTestId('bottom-tab-ExamReportStack'));
    await screen.findByTestId('screen-ExamReport');
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('StudyReport'));
    // The route name alone could not tell a tab switch from a new screen. Two root routes show
    // that back stayed inside the area and pushed nothing.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'StudentReportNavigator',
    ]);
    // The same call now leaves the area, because the study tab is already at its first screen.
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('back within the study tab first walks its own stack; the header back of the study report leaves the area', async () => {
    const navigation = await openArea('student');
    // The nested params name first the tab's stack and then the screen in it. Course has to land
    // above StudyReport, since the next step expects back to uncover it.
    act(() =>
      navigation.navigate('StudentReportNavigator', {
        screen: 'StudyReportStack',
        params: { screen: 'Course' },
      } as never),
    );
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Course'));
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('StudyReport'));
    // This presses the header's own button, whereas the step before went back through the
    // navigation ref.
    fireEvent.press(screen.getByTestId('appbar-back'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });

  it('the study report clears the subject selection on every focus and cancels "Report" once when removed', async () => {
    // Both spies must exist before openArea, or the first focus would go uncounted. They take
    // effect because the screen looks up resetSubjectStates on reportActions at the moment it
    // dispatches.
    const reset = jest.spyOn(reportActions, 'resetSubjectStates');
    const cancel = jest.spyOn(ConnectionManager, 'cancelRequestsByTagOnce');
    const navigation = await openArea('student');
    expect(reset).toHaveBeenCalledTimes(1);
    // SubjectReport covers the study report, which loses focus but stays mounted. Coming back is
    // therefore the second focus, and the reset count goes from 1 to 2.
    act(() =>
      navigation.navigate('StudentReportNavigator', {
        screen: 'StudyReportStack',
        params: { screen: 'SubjectReport' },
      } as never),
    );
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('SubjectReport'));
    act(() => navigation.goBack());
    await waitFor(() => expect(reset).toHaveBeenCalledTimes(2));
    // Being covered must not cancel the report's requests; that is due when the screen is removed,
    // which the next step brings about.
    expect(cancel).not.toHaveBeenCalledWith(STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG);
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    // Calls are filtered by tag, so cancellations under other tags do not disturb the count; a
    // second one under this tag would fail the test.
    await waitFor(() =>
      expect(
        cancel.mock.calls.filter(([tag]) => tag === STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
      ).toHaveLength(1),
    );
  });

  it('failing category totals are asked for again only when the summary changes, not on every draw', async () => {
    const path = '/lessonplan/report/get-total-question-numbers';
    // Counts the requests received so far whose path ends in this one, whatever prefix stands
    // before it.
    const asked = async () =>
      (await services.requests()).filter((r) => r.path.endsWith(path)).length;
    // The failure is arranged before the page opens, so the very first request for the totals
    // already meets it.
    await services.control('/__control/fail', { path, status: 500, times: 0 });
    await openArea('student-corporate');
    await screen.findByTestId('course-summary-mat');
    await screen.findByText(TOTAL_SOLVED_ERROR_TEXT);
    // The baseline is taken after the error text shows. A request repeated on each draw would
    // raise the count once the dialog opens.
    const before = await asked();
    // At most once more once the summary has arrived.
    expect(before).toBeLessThanOrEqual(2);
    // Opening the information dialog draws the page again.
    fireEvent.press(screen.getByTestId('performance-info'));
    // Waiting for the dialog's title proves that the page was drawn again before the second count
    // is taken.
    await screen.findByText('Performans Bilgisi');
    await screen.findByText(TOTAL_SOLVED_ERROR_TEXT);
    expect(await asked()).toBe(before);
  });
});
