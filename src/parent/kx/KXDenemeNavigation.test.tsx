/*
 * Runs the KX student app as a whole: the real navigator and the application's store, talking to
 * test services that can be told to fail or to answer with a given body. openKXApp signs the
 * student in and waits for the home, and each case then moves on through the navigation ref or by
 * pressing what is on screen. The cases cover the rebuilt stack behind a detailed report, a change
 * of exam within that report, a failing exam list with its retry, and the home's layout at the
 * height limit. The store is shared by the cases, so state from an earlier one can still be
 * present.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { PROBLEM_TEXTS } from '../../core/network/problem';
import { writeSessionId } from '../../core/network/session';
import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { OnlineCommonExamHelpers } from '../../exams/model/OnlineCommonExamHelpers';
import { OnlineExamsPaths } from '../../exams/services/onlineExamsService';
import { renderWithProviders } from '../../ui/render.testkit';
import { KXDenemeNavigation } from './KXDenemeNavigation';
import {
  KXDenemeScreens,
  resetNavigationStateAndNavigateToKXDetailedReportScreen,
} from './KXDenemeScreens';

// The exam and report pages play videos.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);

// The pages load lazily and one case waits up to 8 seconds twice, which would not fit in Jest's
// default limit of 5 seconds per test.
jest.setTimeout(30000);
const services = setUpTestServices({ sid: 'sid-kx-student-0001' });
const DETAILED = '/examreport/kx/get-user-exam-report';
const KX_LIST = `/${OnlineExamsPaths.GetDenemeCommonExamsKX}`;

/**
 * Describes just the percentile part of the report state. The cast through unknown in report() is
 * needed to read the store's state as this shape.
 */
type Root = { report: { examPercentileData: { data: unknown; loading: boolean | null } } };
const report = () => (store.getState() as unknown as Root).report;

/**
 * The session id and the user are in place before rendering, because the home sends its requests
 * as soon as it is mounted. Waiting for the home screen means the returned ref belongs to a
 * mounted navigator and can be used at once.
 */
async function openKXApp() {
  const account = accountByName('kx-student')!;
  await writeSessionId(account.sid);
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(<KXDenemeNavigation />, { store, safeArea: true, navigation });
  await screen.findByTestId('screen-KXDenemeHome');
  return navigation;
}

type TestRef = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;
/**
 * getRootState gives undefined while no navigator is mounted, hence the optional chaining. The
 * names run from the bottom of the stack to the top.
 */
const stackNames = (navigation: TestRef) =>
  navigation.getRootState()?.routes.map((route) => route.name);

describe('the KX student app', () => {
  it('greets the student and rebuilds the stack down to a detailed report; back leads to the report, then home', async () => {
    const navigation = await openKXApp();
    expect(screen.getByText('Merhaba Deniz')).toBeTruthy();
    act(() => navigation.navigate(KXDenemeScreens.ExamsScreen));
    await screen.findByTestId('screen-KXDenemeExams');

    // The stack holds home and exams at this point. The reset replaces it, so the exams page is
    // gone and the report page, which was never visited, lies beneath the detailed one.
    act(() => resetNavigationStateAndNavigateToKXDetailedReportScreen(9511, navigation));
    await screen.findByTestId('screen-KXDenemeExamDetailedReport');
    expect(stackNames(navigation)).toEqual([
      'KXDenemeHome',
      'KXDenemeExamReport',
      'KXDenemeExamDetailedReport',
    ]);
    expect(navigation.getCurrentRoute()?.params).toEqual({ examID: 9511 });

    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('KXDenemeExamReport'));
    act(() => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('KXDenemeHome'));
    // The names are compared as a whole list, so a leftover exams page or a second home would fail
    // here even though the current route is right.
    expect(stackNames(navigation)).toEqual(['KXDenemeHome']);
    expect(navigation.canGoBack()).toBe(false);
  });

  it('another exam of the header starts from an empty percentile when its report has no point', async () => {
    const navigation = await openKXApp();
    act(() => resetNavigationStateAndNavigateToKXDetailedReportScreen(9511, navigation));
    // A percentile has to be present first. Otherwise the null expected at the end would also hold
    // if nothing had ever been loaded, and would prove nothing about clearing it.
    await waitFor(() => expect(report().examPercentileData.data).not.toBeNull());
    // endsWith allows for a prefix in front of the path. The comparison with a list of one also
    // shows that opening the report asked for it exactly once.
    const asked = (await services.requests()).filter((r) => r.path.endsWith(DETAILED));
    expect(asked.map((r) => r.query)).toEqual([{ examSetID: '9511' }]);

    // The readiness exam's report comes without a point: no percentile is asked for it.
    await services.control('/__control/fail', {
      path: DETAILED,
      status: 200,
      body: JSON.stringify({
        success: true,
        userExamReportList: [
          {
            examReportList: [
              {
                userExamPointDetails: { examSetID: 9501, examState: 2, point: null },
                userExamCourseDetailsList: [],
              },
            ],
          },
        ],
      }),
    });
    // Changes the parameter of the route already on top, so the same screen has to react to a new
    // examID without being opened again.
    act(() => navigation.setParams({ examID: 9501 }));
    // Loading can already be false before the new request starts, so this wait alone is not
    // enough. The next one, for examSetID 9501, shows that the second report has replaced the
    // first.
    await waitFor(() => expect(store.getState().report.detailedExamReport.loading).toBe(false));
    await waitFor(() =>
      expect(store.getState().report.detailedExamReport.data?.userExamPointDetails.examSetID).toBe(
        9501,
      ),
    );
    expect(report().examPercentileData.data).toBeNull();
    expect(screen.queryByTestId('percentile-tile')).toBeNull();
  });

  // Each row gives a status, a body and the text expected on the error card. The two answers with
  // status 200 show that a successful status with an unreadable body counts as bad data, not as an
  // empty list.
  it.each([
    ['a 500', 500, undefined, PROBLEM_TEXTS.server],
    ['a 200 that is not JSON', 200, '<html>bakım</html>', PROBLEM_TEXTS.badData],
    ['an empty 200', 200, '', PROBLEM_TEXTS.badData],
  ])(
    'a failing package list (%s) says so with a retry, never "none yet"; the retry shows the sets',
    async (_c, status, body, text) => {
      // Set before the app opens so that it is in force for the first request. With times at 1 the
      // failure is used up by one request, which lets the retry receive the exam sets.
      await services.control('/__control/fail', { path: KX_LIST, status, body, times: 1 });
      const navigation = await openKXApp();
      act(() => navigation.navigate(KXDenemeScreens.ExamsScreen));
      const retry = await screen.findByTestId('error-card-retry', {}, { timeout: 8000 });
      expect(screen.getByText(text)).toBeTruthy();
      // The text for "no exams found" must be absent, since a failed request says nothing about
      // whether the student has exams.
      expect(screen.queryByText(OnlineCommonExamHelpers.getExamNotFoundError(false))).toBeNull();
      fireEvent.press(retry);
      expect(
        await screen.findByTestId('online-exam-card-9511', {}, { timeout: 8000 }),
      ).toBeTruthy();
    },
  );

  // The two heights lie on either side of the limit: 649 is below 650 and scrolls, while 650
  // itself already uses the fixed layout.
  it.each([
    [649, 'kx-home-scroll'],
    [650, 'kx-home-content'],
  ])('a window %i high lays the home out in %s', async (height, testID) => {
    const initial = Dimensions.get('window');
    const window = { ...initial, height };
    // The size is set before rendering, so the home's first layout already uses it.
    act(() => Dimensions.set({ window, screen: window }));
    try {
      await openKXApp();
      expect(screen.getByTestId(testID)).toBeTruthy();
    } finally {
      // Dimensions are global to the test run. Restoring them in finally keeps the changed height
      // out of later cases even when this one fails.
      act(() => Dimensions.set({ window: initial, screen: initial }));
    }
  });
});
