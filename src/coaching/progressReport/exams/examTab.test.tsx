/*
 * Drives the exam tab through the rendered progress report, the app's store and test services that
 * answer its requests. Each test opens the report as a teacher for the same student, moves to the
 * tab's home or straight to the exam page, and waits for what the answers bring. Delays, failures
 * and garbled answers are set on the services before the report opens, because opening it can
 * already send requests.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authInfoFor } from '../../../../dev/services/accounts';
import { setUpTestServices } from '../../../../jest/standIn';
import { store } from '../../../core/store/store';
import { userActions } from '../../../core/user/userSlice';
import type { AuthInfo } from '../../../core/user/userTypes';
import { reportsForStudentsActions } from '../../reportsForStudentSlice';
import { ExamReportScreens, HomeTabScreens } from '../../../shell/routes/progressReportRoutes';
import { press, reportsState, showReport, userOf } from '../progressReport.testkit';

// Jest has no native side, so the library's own mock stands in. babel-jest lifts these calls above
// the imports, which puts the mocks in place before a screen loads the modules.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

const services = setUpTestServices({ sid: 'sid-teacher-0001' });

// Can Demir (1002), an institution's student of the teacher's group 8-A.
const GROUP = { id: 11, name: '8-A' };
const CAN = { id: 1002, name: 'Can', surname: 'Demir', userCategory: { id: 2 } };
const LIST_PATH = '/api/prod/examreport/get-user-exams-report';
const teacher = userOf('teacher');

// Keeps anything persisted by one test from reaching the next.
beforeEach(() => AsyncStorage.clear());

/** The exam table's column of an exam. */
const columnOf = (scope: ReturnType<typeof within>, title: string) =>
  scope.queryAllByTestId(/^exam-column-/).find((column) => within(column).queryByText(title));

type Nav = Awaited<ReturnType<typeof showReport>>['nav'];

/**
 * Without a screen name the nested navigator starts at its initial route, the tab's home; with one
 * it opens that page directly. The report must already be rendered, as nav.current is used without
 * a check.
 */
function openExamTab(nav: Nav, screen?: string) {
  act(() =>
    nav.current!.navigate(HomeTabScreens.ExamReportNavigation, screen ? { screen } : undefined),
  );
}

describe('the exam tab of the progress report', () => {
  it('keeps the cards in their placeholders until the exam list arrives, then shows the exam', async () => {
    // Holds one list answer back for 1500 ms, so the exam page is on screen while the list is
    // still missing.
    await services.control('/__control/fail', { path: LIST_PATH, times: 1, delayMs: 1500 });
    const { nav } = await showReport(teacher, GROUP, CAN);
    // The exam page takes its exam from the store and not from route parameters, so the id is set
    // before navigating.
    act(() => {
      store.dispatch(reportsForStudentsActions.selectedExamId(9101));
    });
    openExamTab(nav, ExamReportScreens.ExamInfoForStudent);
    await waitFor(() => expect(screen.getByTestId('exam-info-for-student')).toBeTruthy());
    // These three checks belong to the gap before the answer: with no list yet, attendance is
    // unknown, and the page must show neither the not-attended text nor the exam's details.
    expect(reportsState().examReports.data).toBeNull();
    expect(screen.queryByText('Öğrenci sınava katılmamıştır.')).toBeNull();
    expect(screen.queryByTestId('exam-point-details')).toBeNull();
    // The delayed answer takes longer than waitFor's default of one second, so the timeout is
    // raised.
    await waitFor(() => expect(screen.getByTestId('exam-point-details')).toBeTruthy(), {
      timeout: 5000,
    });
    expect(screen.getByTestId('point-tile')).toHaveTextContent(/414,044/);
  });

  it('an exam page left while its subject-based report loads asks no report of that exam after it', async () => {
    // The 600 ms delay leaves time to go back while the subject report is still loading; the wait
    // for loading to be true makes sure the request has begun.
    await services.control('/__control/fail', {
      path: '/examreport/get-user-subject-based-report',
      pathEnding: true,
      delayMs: 600,
    });
    const { nav } = await showReport(teacher, GROUP, CAN);
    act(() => {
      store.dispatch(reportsForStudentsActions.selectedExamId(9101));
    });
    openExamTab(nav, ExamReportScreens.ExamInfoForStudent);
    await waitFor(() => expect(reportsState().userSubjectBasedReport.loading).toBe(true));
    act(() => nav.current!.goBack());
    await waitFor(() => expect(reportsState().userSubjectBasedReport.loading).toBe(false), {
      timeout: 5000,
    });
    // An empty async act lets pending promise work run, so a request triggered by the finished
    // subject report would be sent before the requests are counted.
    await act(async () => undefined);
    // Matches get-user-exam-report and get-user-online-exam-report. The list's path ends in
    // get-user-exams-report, so its requests are not counted.
    const reports = (await services.requests()).filter((r) =>
      /\/get-user-(online-)?exam-report$/.test(r.path),
    );
    expect(reports).toEqual([]);
  });

  it('opens an exam from the table: tiles, nets with catch-up links, success, subjects and the report card', async () => {
    const { nav, route } = await showReport(teacher, GROUP, CAN);
    // downloadPdf returns early without a service address, so the auth info is stored before the
    // report card button is pressed.
    act(() => {
      store.dispatch(userActions.setAuthInfo(authInfoFor(services.url) as unknown as AuthInfo));
    });
    openExamTab(nav);
    await waitFor(() => expect(screen.getByText('Sınav Puanları ve Hedefi')).toBeTruthy());
    expect(screen.getByTestId('exam-home-message')).toHaveTextContent(
      /^Can Demir ile ilgili deneme sınavı puanlarını .* grafikten inceleyebilirsiniz\.\W*$/,
    );
    // A function rather than a value, so each use looks the page up again after a render; the
    // scope keeps out equal titles elsewhere in the report.
    const home = () => within(screen.getByTestId('exam-info-home'));
    fireEvent.press(within(screen.getByTestId('exam-home-message')).getByText(/ile ilgili/));
    await waitFor(() =>
      expect(screen.getByTestId('exam-home-message')).toHaveTextContent(
        /ilgili deneme sınavına tıklayarak detaylı bilgiye ulaşabilirsiniz\./,
      ),
    );
    // The columns are placeholders until the list is loaded, so the exam's title is awaited before
    // its column is pressed.
    await waitFor(() => expect(columnOf(home(), '1. ZDK Denemesi')).toBeTruthy());
    fireEvent.press(columnOf(home(), '1. ZDK Denemesi')!);
    // Checked without waiting, because openExam stores the id and navigates within the press
    // itself.
    expect(route().name).toBe(ExamReportScreens.ExamInfoForStudent);
    expect(reportsState().selectedExamId).toBe(9101);

    await waitFor(() => expect(screen.getByTestId('exam-point-details')).toBeTruthy());
    // A teacher sees the printed rank.
    expect(screen.getByTestId('rank-tile')).toHaveTextContent(/13498\./);
    // Percentile, catch-up presence and subjects are separate records in the store, so each is
    // awaited on its own.
    await waitFor(() => expect(screen.getByTestId('percentile-tile')).toBeTruthy());
    expect(screen.getByText('Derslere Göre Net Sayıları')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('catch-up-mat')).toBeTruthy());
    expect(screen.getByText('Eksikler')).toBeTruthy();
    expect(screen.getByText('Derslere Göre Başarı Düzeyi')).toBeTruthy();
    expect(screen.getByTestId('course-success-chart')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('exam-subject-card-mat')).toBeTruthy());
    // The course's name as the report gives it.
    expect(screen.getByTestId('exam-subject-card-mat')).toHaveTextContent(/Matematik/);

    const page = within(screen.getByTestId('exam-header-page-1'));
    expect(page.getByText('1. ZDK Denemesi')).toBeTruthy();
    expect(page.getByText('Sınavı Aç')).toBeTruthy();
    press('exam-report-card-button-1');
    expect(route().name).toBe('PDFDownloaderScreen');
    const params = nav.current!.getCurrentRoute()!.params as {
      directURL: string;
      fileName: string;
    };
    expect(params.fileName).toBe('Karne');
    // The link must carry exam 9101 and student 1002; the closing & makes sure 1002 is the whole
    // id and not the start of a longer one.
    expect(params.directURL).toMatch(
      /\/commonexamreports\/commonexamreport\/getstudentexamreport\?examsetid=9101&studentid=1002&/,
    );
    // The downloader lies on top of the exam page, so the test returns before pressing the
    // catch-up link.
    act(() => nav.current!.goBack());

    press('catch-up-mat');
    expect(route().name).toBe(ExamReportScreens.CatchUpExam);
    expect(nav.current!.getCurrentRoute()!.params).toEqual({ courseName: 'mat', examSetID: 9101 });
  });

  it("a failed catch-up look-up is told under a teacher's net table, and its retry brings the links", async () => {
    const PRESENCE_PATH = '/api/prod/lessonplan/get-exam-similar-question-presence';
    // Only one request gets the 500, so the retry further down receives a normal answer.
    await services.control('/__control/fail', { path: PRESENCE_PATH, times: 1, status: 500 });
    const { nav } = await showReport(teacher, GROUP, CAN);
    act(() => {
      store.dispatch(reportsForStudentsActions.selectedExamId(9101));
    });
    openExamTab(nav, ExamReportScreens.ExamInfoForStudent);
    const failed = await screen.findByTestId('catch-up-error', {}, { timeout: 5000 });
    expect(screen.queryByTestId('catch-up-mat')).toBeNull();
    const asked = async () =>
      (await services.requests()).filter((r) => r.path === PRESENCE_PATH).length;
    // Counted after the failure has shown, so earlier requests do not matter: one press must add
    // exactly one.
    const before = await asked();
    fireEvent.press(within(failed).getByText('Tekrar Dene'));
    await waitFor(() => expect(screen.getByTestId('catch-up-mat')).toBeTruthy(), {
      timeout: 5000,
    });
    expect(await asked()).toBe(before + 1);
    expect(screen.queryByTestId('catch-up-error')).toBeNull();
  });

  it('shows only the not-attended card for a missed exam, and no "Sınavı Aç" on an institution exam', async () => {
    const { nav } = await showReport(teacher, GROUP, CAN);
    openExamTab(nav);
    const home = () => within(screen.getByTestId('exam-info-home'));
    await waitFor(() => expect(columnOf(home(), 'Kurum Deneme 1')).toBeTruthy());
    fireEvent.press(columnOf(home(), 'Kurum Deneme 1')!);
    await waitFor(() => expect(screen.getByTestId('exam-header-page-2')).toBeTruthy());
    const page = within(screen.getByTestId('exam-header-page-2'));
    expect(page.queryByText('Sınavı Aç')).toBeNull();
    expect(page.getByText('Karne')).toBeTruthy();

    // The page stays open and only the stored id changes; attendedExam then answers false for
    // 9201, which removes the carousel along with the cards.
    act(() => {
      store.dispatch(reportsForStudentsActions.selectedExamId(9201));
    });
    await waitFor(() => expect(screen.getByText('Öğrenci sınava katılmamıştır.')).toBeTruthy());
    expect(screen.queryByTestId('exam-header-page-0')).toBeNull();
    expect(screen.queryByTestId('exam-point-details')).toBeNull();
  });

  // Each body is sent with status 200, so the error can only come from checking the shape of the
  // answer, not from the transport.
  it.each([
    ['a text that is no list', 'garbage'],
    ['a record that is no list', { result: 'ok' }],
    ['a list entry that is a text', { success: true, userExamReportList: ['x'] }],
  ])(
    'an exam list answered with %s is a failure with a retry, never no exams',
    async (_name, body) => {
      // Every answer garbled (the overview's and the exam tab's) until the services are reset.
      await services.control('/__control/fail', { path: LIST_PATH, status: 200, body, times: 0 });
      const { nav } = await showReport(teacher, GROUP, CAN);
      openExamTab(nav);
      const home = () => within(screen.getByTestId('exam-info-home'));
      // Two texts, because the score card and the table both read the same failed list.
      await waitFor(() =>
        expect(home().getAllByText('Sınav bilgileri bulunamadı.')).toHaveLength(2),
      );
      expect(reportsState().examReports.error).toMatchObject({ kind: 'badData' });
      expect(columnOf(home(), '1. ZDK Denemesi')).toBeUndefined();
      // Has to come before the press, or the retry would get the same garbled body again.
      await services.control('/__control/reset');
      // Either button would do: both cards share one retry, and the reloaded list clears both
      // errors.
      fireEvent.press(home().getAllByTestId('error-card-retry')[0]!);
      await waitFor(() => expect(columnOf(home(), '1. ZDK Denemesi')).toBeTruthy());
      expect(home().queryByText('Sınav bilgileri bulunamadı.')).toBeNull();
    },
  );
});
