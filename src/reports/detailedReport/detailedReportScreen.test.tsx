/*
 * Drives the exam-report navigator against local test services and checks what the detailed report
 * requests, shows and leaves in the store. Each test goes through openReport, which signs an
 * account in, renders the stack and moves from the report page to one exam. From there the tests
 * read the rendered tiles, the navigation state, the store or the requests the services recorded.
 * Sign-in has to come before rendering, and a failure has to be set up before the report opens.
 */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountByName, authInfoFor } from '../../../dev/services/accounts';
import { setUpTestServices } from '../../../jest/standIn';
import { writeSessionId } from '../../core/network/session';
import { store } from '../../core/store/store';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { ExamReportNavigator } from '../reportNavigators';

// The catch-up opened from the net table plays videos.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);

const services = setUpTestServices({ sid: 'sid-student-0001' });

/** The exam-report stack opened on the report page, then on one exam's detailed report. */
async function openReport(accountName: string, examID: number) {
  const account = accountByName(accountName)!;
  await writeSessionId(account.sid);
  store.dispatch(userActions.setSID(account.sid));
  // The user must be in the store before the report mounts: the load effect reruns only on a new
  // exam, so a user ID arriving later would not trigger the subject-based and presence requests.
  store.dispatch(userActions.setUser(account.user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(services.url)));
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(<ExamReportNavigator />, { store, safeArea: true, navigation });
  // A navigation ref cannot navigate until its container has mounted, so the first screen is
  // awaited.
  await screen.findByTestId('screen-ExamReport');
  // The list decides which path a corporate student's report comes from.
  await waitFor(() => expect(store.getState().report.examReports.loading).toBe(false));
  act(() => navigation.navigate('ExamDetailedReport', { examID }));
  // The tile container can appear before its contents, so callers still await the texts inside it.
  await screen.findByTestId('exam-point-details');
  return navigation;
}

/**
 * Matches by substring and keeps the recorded order, so a path part has to be specific enough to
 * pick out one endpoint.
 */
const sent = async (part: string) =>
  (await services.requests()).filter((r) => r.path.includes(part));

describe('the detailed exam report', () => {
  it('loads the exam three ways and shows its tiles; the Qelm exam links "%43" to its catch-up', async () => {
    const navigation = await openReport('student', 9201);
    // Query values arrive as text, hence '9201' for the numeric 9201.
    expect((await sent('/get-user-online-exam-report'))[0]!.query).toEqual({ examSetID: '9201' });
    expect((await sent('/get-user-subject-based-report'))[0]!.query).toEqual({
      examSetID: '9201',
      userID: '1001',
    });
    expect((await sent('/get-exam-similar-question-presence'))[0]!.query).toEqual({
      examSetID: '9201',
      userID: '1001',
    });
    const tiles = within(screen.getByTestId('exam-point-details'));
    expect(tiles.getByText('385,911')).toBeTruthy();
    // The Qelm series has no rank tile.
    expect(tiles.queryByTestId('rank-tile')).toBeNull();
    expect(screen.queryByTestId('report-card-button-0')).toBeNull();
    // The link needs a loaded presence record for the course and a wrong or empty count above 0,
    // so it can appear later than the tiles.
    fireEvent.press(await screen.findByTestId('catch-up-mat'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CatchUpExam'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ courseName: 'mat', examSetID: 9201 });
    await screen.findByTestId('catch-up-info');
  });

  it('a corporate student downloads the card of the shown exam', async () => {
    const navigation = await openReport('student-corporate', 9101);
    const tiles = within(screen.getByTestId('exam-point-details'));
    await tiles.findByText('414,044');
    // The printed rank, for a corporate student.
    expect(tiles.getByText('13498.')).toBeTruthy();
    const page = await screen.findByTestId('exam-header-page-1');
    fireEvent.press(within(page).getByText('Karne'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PDFDownloader'));
    // The name loses its blanks but keeps the dot in "1.ZDK", because only leading dots and runs
    // of two or more are changed.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      directURL:
        authInfoFor(services.url).nubrixVeskServiceUrl +
        '/commonexamreports/commonexamreport/getstudentexamreport?examsetid=9101&studentid=1002&isprogress=false&curriculum=ZDKCurriculums',
      fileName: '1.ZDKDenemesiDeneme_Sınavı_Raporu',
    });
  });

  it('a school exam shows "-" as rank and explains why when pressed', async () => {
    await openReport('student-corporate', 8301);
    // The "-" tile stays pressable because a corporate or school source sets pressable even when
    // no rank is shown.
    const rank = await screen.findByTestId('rank-tile');
    expect(within(rank).getByText('-')).toBeTruthy();
    fireEvent.press(rank);
    expect(
      await screen.findByText(
        'Kurum ve Okul özelindeki sınavlarda Türkiye Sıralaması hesaplanmamaktadır.',
      ),
    ).toBeTruthy();
  });

  it('a point that could not be computed shows its help sentences', async () => {
    await openReport('student-corporate', 8201);
    const tiles = within(screen.getByTestId('exam-point-details'));
    // Several tiles may carry this text, and findByText would throw on more than one match. A
    // negative point gives this wording with help, while 0 or more without a rank reads
    // "Hesaplanıyor".
    await tiles.findAllByText('Hesaplanmadı');
    fireEvent.press(tiles.getByTestId('point-help'));
    expect(
      await screen.findByText(
        'İki oturumdan biri tamamlanamadığı için sınav puanı hesaplanmamıştır.',
      ),
    ).toBeTruthy();
  });

  it('a failed percentile look-up keeps its tile, with a retry that asks for the same point', async () => {
    // Set before opening, since the look-up runs as the report loads; the retry below relies on
    // the failure not outlasting the first request.
    await services.control('/__control/fail', { path: '/guidance/get-percentile', status: 500 });
    await openReport('student', 9201);
    const failed = await screen.findByTestId('percentile-tile-error');
    expect(within(screen.getByTestId('percentile-tile')).getByText('Yüzdelik Dilim')).toBeTruthy();
    fireEvent.press(within(failed).getByText('Tekrar Dene'));
    const tile = await screen.findByTestId('percentile-tile');
    await waitFor(() => expect(within(tile).queryByTestId('percentile-tile-error')).toBeNull());
    // A percent sign and digit rule out " - ", the text for a negative point.
    expect(within(tile).getByText(/^%\d/)).toBeTruthy();
    const asked = (await sent('/guidance/get-percentile')).map((r) => r.query);
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual(asked[0]);
  });

  it('leaving the screen empties the detailed report but keeps the presence list', async () => {
    const navigation = await openReport('student', 9201);
    // Waiting for the link proves the presence list was loaded, so the last check shows it was
    // kept.
    await screen.findByTestId('catch-up-mat');
    // Going back removes the route, which fires beforeRemove and dispatches the reset.
    act(() => navigation.goBack());
    await screen.findByTestId('screen-ExamReport');
    const report = store.getState().report;
    expect(report.detailedExamReport.data).toBeNull();
    expect(report.userSubjectBasedReport.data).toBeNull();
    expect(report.presence.data).not.toBeNull();
  });
});
