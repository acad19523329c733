/*
 * Mounts the parent's KX app on the app's store and runs it against the test services. A test
 * signs in through `openKXParentApp`, which resolves once the report home is on screen, and then
 * checks the `report` state, the visible texts and the requests the services recorded. The cases
 * cover the child's list, its failure and retry, a parent without a child, and the move from one
 * exam to another.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { writeSessionId } from '../../core/network/session';
import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { EXAM_INFO_ERROR_TEXT } from '../../reports/examReport/ExamCoursePerformances';
import { renderWithProviders } from '../../ui/render.testkit';
import { KXDenemeParentNavigation } from './KXDenemeParentNavigation';
import { KXDenemeParentScreens } from './KXDenemeParentScreens';

// Gives a test 30 seconds in place of Jest's default five, as one test mounts the app and waits
// for several answers in a row.
jest.setTimeout(30000);
const services = setUpTestServices({ sid: 'sid-kx-parent-0001' });
const LIST = '/examreport/kx/get-user-exams-report';
const DETAILED = '/examreport/kx/get-user-exam-report';
const SUBJECTS = '/examreport/kx/get-user-subject-based-report';

type Root = {
  report: {
    examReports: { loading: boolean | null };
    detailedExamReport: { loading: boolean | null; data: { userExamPointDetails: object } | null };
    examPercentileData: { data: unknown };
  };
};
const report = () => (store.getState() as unknown as Root).report;
/**
 * Yields the query of each recorded request whose path ends in `path`, so comparing with an exact
 * list checks both how often the app asked and with what. Query values are text: the child 1005
 * appears as '1005'.
 */
const sent = async (path: string) =>
  (await services.requests()).filter((r) => r.path.endsWith(path)).map((r) => r.query);

/**
 * Puts the session id, the user and the auth info in place before rendering, because the mounted
 * screens read them for their first requests. `changeUser` gets a shallow copy, so dropping or
 * replacing a top-level field leaves the shared account as it was.
 */
async function openKXParentApp(changeUser?: (user: Record<string, unknown>) => object) {
  const account = accountByName('kx-parent')!;
  const user = changeUser ? changeUser({ ...account.user }) : account.user;
  await writeSessionId(account.sid);
  store.dispatch(userActions.setSID(account.sid));
  store.dispatch(userActions.setUser(user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(<KXDenemeParentNavigation />, { store, safeArea: true, navigation });
  await screen.findByTestId('screen-KXDenemeParentExamReport');
  return navigation;
}

describe('the KX parent app', () => {
  it("asks the primary child's package reports once and names the child", async () => {
    await openKXParentApp();
    // Waits for exactly false, since `loading` can also be null and a check for a falsy value
    // could pass before the list was answered.
    await waitFor(() => expect(report().examReports.loading).toBe(false));
    expect(await sent(LIST)).toEqual([{ userID: '1005' }]);
    expect(
      screen.getByText(
        'Deniz Çelik ile ilgili deneme sınavı puanları bilgisini aşağıdaki grafikten inceleyebilirsiniz.',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['a text', 'garbage'],
    ['a record that is no list', { result: 'ok' }],
  ])(
    "a child's list answered with %s says so with retries; a retry shows the reports",
    async (_name, body) => {
      // The status stays 200, so the failure comes from the body's shape alone. With `times: 1`
      // just the first answer is spoiled and the retry gets the regular list.
      await services.control('/__control/fail', { path: LIST, status: 200, body, times: 1 });
      await openKXParentApp();
      // One failed list shows in two cards. Pressing the second card's retry must clear both texts
      // with a single new request, hence two recorded requests in the end.
      await waitFor(() => expect(screen.getAllByTestId('error-card-retry')).toHaveLength(2));
      expect(screen.getAllByText(EXAM_INFO_ERROR_TEXT)).toHaveLength(2);
      fireEvent.press(screen.getAllByTestId('error-card-retry')[1]!);
      await waitFor(() => expect(screen.queryByText(EXAM_INFO_ERROR_TEXT)).toBeNull());
      expect(await sent(LIST)).toEqual([{ userID: '1005' }, { userID: '1005' }]);
    },
  );

  it('without a primary child asks nothing and says the exams were not found', async () => {
    // Leaves `child` out of the user and keeps the other fields.
    await openKXParentApp(({ child: _child, ...user }) => user);
    expect(screen.getByText('Sınav bilgileri bulunamadı.')).toBeTruthy();
    expect(
      screen.getByText(
        'Öğrencimiz ile ilgili deneme sınavı puanları bilgisini aşağıdaki grafikten inceleyebilirsiniz.',
      ),
    ).toBeTruthy();
    expect(await sent(LIST)).toEqual([]);
  });

  it('loads one exam for the child and starts another exam from an empty percentile', async () => {
    const navigation = await openKXParentApp();
    await waitFor(() => expect(report().examReports.loading).toBe(false));
    act(() => navigation.navigate(KXDenemeParentScreens.ExamDetailedReport, { examID: 9511 }));
    // The percentile is asked for only after the exam's report has brought a point, so its
    // presence means that the report request was answered too.
    await waitFor(() => expect(report().examPercentileData.data).not.toBeNull());
    expect(await sent(DETAILED)).toEqual([{ examSetID: '9511', userID: '1005' }]);
    expect(await sent(SUBJECTS)).toEqual([{ examSetID: '9511', userID: '1005' }]);

    // The next exam's report has a null point, for which no percentile is requested. A percentile
    // still in the state afterwards could therefore only be that of exam 9511.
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
    // Changes the exam on the route already shown, so 9501 follows 9511 without a step back to the
    // list in between.
    act(() => navigation.setParams({ examID: 9501 }));
    await waitFor(() =>
      expect(report().detailedExamReport.data?.userExamPointDetails).toMatchObject({
        examSetID: 9501,
      }),
    );
    // Null proves that the old percentile was emptied, not overwritten: 9501 has no point that
    // could bring a new one.
    expect(report().examPercentileData.data).toBeNull();
    expect(screen.queryByTestId('percentile-tile')).toBeNull();

    // Going back empties the exam's fields and keeps the list.
    act(() => navigation.goBack());
    await screen.findByTestId('screen-KXDenemeParentExamReport');
    expect(report().detailedExamReport.data).toBeNull();
    expect(report().examReports.loading).toBe(false);
  });
});
