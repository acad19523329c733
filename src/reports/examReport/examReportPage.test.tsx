/*
 * Runs the exam report routes on the real store and navigators against the test services, and
 * checks requests, texts, navigation and logging. The page tests begin with openPage, which signs
 * an account in, renders a small root stack and by default opens the page. They then look at the
 * screen, at spies or at the services' request log, read through sent. The last block calls
 * targetLabel directly, without rendering.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, type NavigationAction } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { StackAppbar } from '../../shell/appbars/StackAppbar';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { writeSessionId } from '../../core/network/session';
import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { NestedRoutes } from '../../shell/routes/nestedRoutes';
import { analytics } from '../../platform/analytics';
import { renderWithProviders } from '../../ui/render.testkit';
import { ExamReportNavigator } from '../reportNavigators';
import { resetNavigationStateAndNavigateToExamDetailedReportScreen } from '../reportRoutes';
import { EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG } from '../reportTags';
import { EXAM_INFO_ERROR_TEXT } from './ExamCoursePerformances';
import { targetLabel } from './ExamScoresAndTargetChart';

/**
 * Shared by the tests below. The length checks on its request log count on the log holding only
 * the running test's requests.
 */
const services = setUpTestServices({ sid: 'sid-student-0001' });

// The spies on analytics and ConnectionManager would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());

const Root = createStackNavigator();

/**
 * A page to come back to: the report is pushed on top of it, so going back really removes the
 * report from the stack.
 */
function Home() {
  return <Text testID="screen-Home">Ana sayfa</Text>;
}

/**
 * The session id and the user are in place before rendering, because the page reads the user on
 * its first render and starts its loads on mount. With open set to false it stops at Home, for a
 * test that enters the report by another way. The returned ref drives navigation from outside the
 * components.
 */
async function openPage(accountName: string, { open = true } = {}) {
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
        name={NestedRoutes.ExamResult}
        component={ExamReportNavigator}
        options={{ headerShown: false }}
      />
    </Root.Navigator>,
    { store, safeArea: true, navigation },
  );
  // The container has to be mounted before navigate is called on the ref, as an earlier call has
  // no navigator to handle it.
  await screen.findByTestId('screen-Home');
  if (open) {
    act(() => navigation.navigate(NestedRoutes.ExamResult));
    await screen.findByTestId('screen-ExamReport');
  }
  return navigation;
}

const LIST = '/examreport/get-user-online-exams-report';

const sent = async (part: string) =>
  (await services.requests()).filter((r) => r.path.includes(part));

describe('the exam report page', () => {
  it('asks for the individual list once and shows the school target against the bars', async () => {
    await openPage('student');
    await screen.findByTestId('exam-scores-chart');
    await screen.findByTestId('exam-course-performances');
    // Both list paths begin with this, so a length of one also shows that the corporate list was
    // not requested.
    const lists = await sent('/examreport/get-user-');
    expect(lists).toHaveLength(1);
    expect(lists[0]!.path).toMatch(/\/examreport\/get-user-online-exams-report$/);
    expect(lists[0]!.query).toEqual({ userID: '1001' });
    expect(screen.getByText('471,250')).toBeTruthy();
    expect(screen.getByTestId('score-target-label')).toHaveTextContent('Kadıköy Fen Lisesi');
    // The filters are drawn for corporate users only, and this account is an individual one.
    expect(screen.queryByTestId('scores-source-filter')).toBeNull();
    expect(screen.queryByTestId('table-source-filter')).toBeNull();
  });

  // Both bodies come with status 200, so the failure must be found in the content and not in the
  // HTTP status.
  it.each([
    ['a text', 'garbage'],
    ['a list entry that is a text', { success: true, userExamReportList: ['x'] }],
  ])(
    'a list answered with %s says so on both cards with a retry, never no exams',
    async (_name, body) => {
      // Set before the page opens, since the load starts on mount. With times at 1 only the first
      // answer is spoilt, and the retry gets the ordinary list.
      await services.control('/__control/fail', { path: LIST, status: 200, body, times: 1 });
      await openPage('student');
      // One failed list gives two error cards, because both cards watch the same exam reports
      // resource.
      await waitFor(() => expect(screen.getAllByTestId('error-card-retry')).toHaveLength(2));
      expect(screen.getAllByText(EXAM_INFO_ERROR_TEXT)).toHaveLength(2);
      expect(screen.queryByTestId('exam-course-performances')).toBeNull();
      // Pressing the retry of one card is enough to bring both back.
      fireEvent.press(screen.getAllByTestId('error-card-retry')[0]!);
      await screen.findByTestId('exam-course-performances');
      expect(screen.getByTestId('exam-scores-chart')).toBeTruthy();
      expect(screen.queryByText(EXAM_INFO_ERROR_TEXT)).toBeNull();
    },
  );

  it('a corporate student gets the corporate list, two filters and the no-target text', async () => {
    await openPage('student-corporate');
    await screen.findByTestId('exam-scores-chart');
    const lists = await sent('/examreport/get-user-');
    expect(lists).toHaveLength(1);
    expect(lists[0]!.path).toMatch(/\/examreport\/get-user-exams-report$/);
    // The final "n" is added for the student role; the chart shows this text when the target has
    // no point text.
    expect(screen.getByText('Henüz bir okul hedeflemedin')).toBeTruthy();
    expect(screen.getByTestId('scores-source-filter')).toBeTruthy();
    expect(screen.getByTestId('table-source-filter')).toBeTruthy();
  });

  it('a finished column logs its view and opens its detailed report; an unfinished one does nothing', async () => {
    // Spied before the page opens, so the check for no calls covers the opening as well as the
    // first presses.
    const log = jest.spyOn(analytics, 'logEvent');
    const navigation = await openPage('student');
    const table = within(await screen.findByTestId('exam-course-performances'));
    // A column is named by what it shows; a press on its title is a press on it.
    fireEvent.press(table.getByText('ZDK - 8'));
    fireEvent.press(table.getByText('ZDK Dönem Denemesi'));
    fireEvent.press(table.getByText('ZDK Genel Denemesi'));
    // Checked before the finished column is pressed, because that press both navigates and logs.
    // Up to here the route and the log must be untouched.
    expect(navigation.getCurrentRoute()?.name).toBe('ExamReport');
    expect(log).not.toHaveBeenCalled();
    fireEvent.press(table.getByText('1. ZDK Denemesi'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ExamDetailedReport'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ examID: 9101 });
    expect(log).toHaveBeenCalledWith('exam_report_view', {
      event_label: '1. ZDK Denemesi',
      school_name: 'Cumhuriyet Ortaokulu',
      user_role: 3,
    });
  });

  it('cancels "ExamReport" once when it leaves its stack', async () => {
    const cancel = jest.spyOn(ConnectionManager, 'cancelRequestsByTagOnce');
    const navigation = await openPage('student');
    await screen.findByTestId('exam-scores-chart');
    // The report is the first screen of its nested stack, so going back pops the whole ExamResult
    // route and unmounts the page.
    act(() => navigation.goBack());
    await screen.findByTestId('screen-Home');
    // Counted by tag, so cancellations of other requests do not disturb the result; a second
    // cancel with this tag would fail the test.
    expect(
      cancel.mock.calls.filter(([tag]) => tag === EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
    ).toHaveLength(1);
  });

  it('the reset helper puts the page beneath the detailed report; back twice returns to the caller', async () => {
    const navigation = await openPage('student', { open: false });
    // Called from Home without opening the report first. The helper gets the root state, so it
    // sees the whole route tree and not just one nested stack.
    act(() =>
      resetNavigationStateAndNavigateToExamDetailedReportScreen(9101, {
        canGoBack: () => navigation.canGoBack(),
        goBack: () => navigation.goBack(),
        getState: () => navigation.getRootState(),
        dispatch: (action: NavigationAction) => navigation.dispatch(action),
      }),
    );
    await screen.findByTestId('screen-ExamDetailedReport');
    expect(navigation.getCurrentRoute()?.params).toEqual({ examID: 9101 });
    act(() => navigation.goBack());
    // The report was never opened by hand, so finding it here shows that the helper placed it
    // under the detailed report. The second step back must then reach Home.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ExamReport'));
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
  });
});

describe('targetLabel', () => {
  it.each([
    [{ schoolName: 'Moda Anadolu Lisesi', percentile: '3,1' }, 'Moda Anadolu Lisesi'],
    [{ schoolName: '', percentile: '1,5' }, "%1,5'lik Yüzdelik Dilim"],
    [{ schoolName: '' }, null],
  ])('%p reads %p', (target, expected) => {
    // The point text and progress are fixed because the label does not depend on them; the cases
    // cover school before percentile, percentile alone, and neither.
    expect(targetLabel({ pointText: '', progress: 0, ...target })).toBe(expected);
  });
});
