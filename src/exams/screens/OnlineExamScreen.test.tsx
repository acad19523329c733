/*
 * Runs the exam page in a stack navigator against a test service and checks what it shows, which
 * requests it sends and what it leaves in the store. Before each test the student is signed in, a
 * cancel token is created and a new store is filled with the exam list; open then renders the
 * stack and presses its way to the page, and ready waits until question 1 and the saved answers
 * are there. The variables store, pdfParams and toast are shared by all tests and set anew each
 * time, so a test that needs another store or a special answer must arrange it before calling
 * open.
 */
import 'react-native-gesture-handler/jestSetup';
import { useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { authInfoFor } from '../../../dev/services/accounts';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { utilActions } from '../../core/util/utilSlice';
import { STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { drawerCalls } from '../../solving/common/solving.testkit';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import { OnlineCommonExamActionStatus as S } from '../model/onlineCommonExam';
import { ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG, getOnlineExamModule } from '../onlineExamSlice';
import { onlineExamsListActions, getOnlineExamsListModule } from '../onlineExamsListSlice';
import { EXAM_START_FAILED_TEXT } from '../templates/OnlineExamTemplate';
import { EXAM_PARAMS_MISSING_TEXT, OnlineExamScreen } from './OnlineExamScreen';
import type { OnlineExamRootState } from '../onlineExamSlice';
import { makeTestStore } from '../../core/store/store.testkit';
import type { OnlineExamsListRootState } from '../onlineExamsListSlice';

// Jest hoists this call above the imports, so the factory cannot use the imported names and
// fetches the test kit itself with requireActual. The same holds for the drawer below.
jest.mock('../../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../solving/common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

/**
 * Called at the top level, outside any test; the tests reach its address through
 * standIn.services(), which is called inside functions only.
 */
const standIn = setUpStandIn();
/**
 * The double cast lets the record hold just these four fields. The user id 1001 comes back in the
 * finish log that is checked further down.
 */
const STUDENT = { userId: 1001, roleId: 3, name: 'Elif', authorities: [] } as unknown as User;
const EXAM = '/nubrix/exam/home/exam/performance/';
// Demo data of the student 1001: "2. ZDK Denemesi" (set 9102) Sayısal (exam 91021, application
// 81021, parent 7102) continues with 600 s spent in Matematik (section 910211, questions
// 9102101-9102103) beside Fen Bilimleri (910212, 9102104-9102106); questions 1 and 2 answered B.
// Its duration is 2 × 2400 s, so 4200 s are left.
const OPEN = { appID: 81022, examID: 91022, setID: 9102, parentID: 7102 };
/**
 * The route parameters for the running session. Its 4200 s left are the 01:10:00 the clock must
 * show first, and its 600 s spent are the base for the section reports.
 */
const CONTINUING = {
  appID: 81021,
  examID: 91021,
  setID: 9102,
  parentID: 7102,
  examStatus: S.Continuing,
};
/**
 * Builds a store with a signed-in, online student and a loaded exam list. With kx true the store
 * is set up for a user of the KX package; a test wanting that must assign the result to store
 * before open, because open hands over the store it finds at that moment.
 */
async function makeStore({ kx = false } = {}) {
  const store = makeTestStore<OnlineExamRootState & OnlineExamsListRootState>({
    // The exam list below the page in the stack.
    modules: [getOnlineExamModule(), getOnlineExamsListModule()],
  });
  store.dispatch(userActions.setUser(STUDENT));
  // Points the requests at the test service, so it has to come before the list is fetched.
  store.dispatch(userActions.setAuthInfo(authInfoFor(standIn.services().url)));
  store.dispatch(userActions.setUserConf([]));
  store.dispatch(utilActions.setIsConnectedToInternet(true));
  store.dispatch(utilActions.setIsInternetReachable(true));
  // Awaited, so the list is settled before the page opens. This request is already in the
  // service's record, which is why the tests on reloads compare counts before and after instead of
  // expecting a total.
  await store.dispatch(onlineExamsListActions.fetchOnlineExams());
  // Set after the fetch, so for both values of kx the list was requested before this flag was
  // touched.
  store.dispatch(onlineExamsListActions.setUseKXEndpoints(kx));
  return store;
}
/**
 * Assigned in beforeEach and replaced by the KX cases; exam reads it at each call and so follows
 * the replacement.
 */
let store: Awaited<ReturnType<typeof makeStore>>;
const LIST = '/commonexam/get-online-common-exams';

const Stack = createStackNavigator();
let pdfParams: object[] = [];
/**
 * Records the route parameters on each render, not on each visit. A test expecting one entry
 * therefore also needs the screen to render once.
 */
function PdfScreen() {
  pdfParams.push(useRoute().params ?? {});
  return <Text>PDF</Text>;
}

/** The exam page opened from a first screen, with its app bar. */
function open(params: object) {
  // Filled by the navigation callback during rendering. That is why open returns a function that
  // reads the variable later and not the reference itself.
  let ref: TestNavigationRef | null = null;
  // The first screen gives the exam page something to go back to, and its button doubles as the
  // sign that the student is back.
  function Start({ navigation }: { navigation: { navigate: (r: string, p?: object) => void } }) {
    return (
      <Pressable testID="open-page" onPress={() => navigation.navigate('OnlineExam', params)} />
    );
  }
  // With the animation off a screen change has no transition to wait for. The void in the
  // navigation callback keeps the assignment from becoming its return value.
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="OnlineExam" component={OnlineExamScreen} />
      <Stack.Screen name="PDFDownloader" component={PdfScreen} />
    </Stack.Navigator>,
    { store, navigation: (r) => void (ref = r), safeArea: true },
  );
  fireEvent.press(screen.getByTestId('open-page'));
  return () => ref!;
}

const exam = () => store.getState().onlineExam;
/**
 * Waits for both loads the tests build on: the question index set to 0 and the answers settled.
 * The check is for exactly false, so a loading flag that is still null or undefined does not pass
 * as finished.
 */
const ready = () =>
  waitFor(() => {
    expect(exam().currentQuestionIndex).toBe(0);
    expect(exam().answers.loading).toBe(false);
  });
/**
 * Limits a search to the drawer panel, apart from the answer row and the buttons of the page
 * itself.
 */
const sheet = () => within(screen.getByTestId('drawer-panel'));
const left = () => screen.getByTestId('online-exam-timer-text');
const onStart = () => waitFor(() => expect(screen.getByTestId('open-page')).toBeOnTheScreen());

let toast: jest.SpyInstance;
// The order matters: the sign-in precedes makeStore, which already sends the list request. The
// token is created up front so that the tests on leaving have one to compare with.
beforeEach(async () => {
  await standIn.signIn(STUDENT_SID);
  ConnectionManager.createCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);
  store = await makeStore();
  pdfParams = [];
  // Emptied in place, because the array belongs to the test kit and an imported binding cannot be
  // assigned.
  drawerCalls.length = 0;
  // Replaces the real toast, so nothing is displayed and the calls can be read through toasts.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());
/**
 * Gives the first text line of each toast in the order shown, which lets a test compare the whole
 * sequence and so notice an extra one.
 */
const toasts = () => toast.mock.calls.map((c) => (c[0] as { text1: string }).text1);

describe('what the route must give', () => {
  // Each case blanks one parameter of an otherwise complete session, so the error card can be due
  // to that one alone.
  it.each([
    ['no set id', { ...CONTINUING, setID: undefined }],
    ['no application id', { ...CONTINUING, appID: undefined }],
    ['no exam status', { ...CONTINUING, examStatus: undefined }],
  ])('%s: the error card and no request', async (_case, params) => {
    open(params);
    expect(await screen.findByText(EXAM_PARAMS_MISSING_TEXT)).toBeTruthy();
    // Read after the card has appeared. The count of 0 shows that the protocol was not requested
    // behind the card.
    expect((await standIn.requestsTo('getexamprotocolbyid')).length).toBe(0);
  });
});

describe('a protocol that is not one', () => {
  // The bodies arrive as successful answers and only their shape is wrong, so the page has to
  // notice this itself. The last case repeats the text body with the KX flag set.
  it.each([
    ['a text', 'garbage', false],
    ['a record without sections', { metadatas: { e_title: 'x' } }, false],
    ['a text, for a user of the KX package', 'garbage', true],
  ])('%s: the start failure, never a page stuck at its start', async (_case, body, kx) => {
    if (kx) store = await makeStore({ kx: true });
    // Must be queued before open, since the page asks for the protocol as soon as it starts.
    await standIn.answerOnce('/nubrix/exam/home/exam/getexamprotocolbyid', body);
    open(CONTINUING);
    expect(await screen.findByText(EXAM_START_FAILED_TEXT)).toBeTruthy();
    expect(exam().questions.error).toMatchObject({ kind: 'badData' });
  });
});

describe('taking the exam', () => {
  it('a continued session opens at question 1 with the time left and its name', async () => {
    open(CONTINUING);
    await ready();
    // The duration is 2 × 2400 = 4800 s; less the 600 s already spent that is 4200 s, or 1 hour
    // and 10 minutes.
    expect(left()).toHaveTextContent('01:10:00');
    expect(screen.getByTestId('nubrix-exam-header-title')).toHaveTextContent(
      '2. ZDK Denemesi Sayısal Oturum',
    );
    expect(screen.getByTestId('nubrix-exam-header-subtitle')).toHaveTextContent('Soru 1');
    const start = await standIn.onlyRequestTo(EXAM + 'start');
    // A continued session is started with reset false, and its saved answers and time are what the
    // following tests rely on.
    expect(start.query).toEqual({ examid: '91021', reset: 'false' });
    expect((await standIn.onlyRequestTo('updatecommonexamoperations')).query).toEqual({
      applicationid: '81021',
    });
  });

  it('an answer sends the whole answer map and marks the sheet', async () => {
    open(CONTINUING);
    await ready();
    // Row 2 is counted from zero and stands for question 3 (9102103). The index must have changed
    // before B is pressed, or the answer would go to question 1.
    fireEvent.press(sheet().getByTestId('optic-row-2'));
    await waitFor(() => expect(exam().currentQuestionIndex).toBe(2));
    fireEvent.press(screen.getByTestId('optic-answers-B'));
    // Answers are held as the zero-based position of the choice in text form: A is 0, B is 1, C is
    // 2. An empty text means not answered.
    await waitFor(() => expect(exam().answers.data![2]!.userAnswer).toBe('1'));
    const save = await standIn.onlyRequestTo(EXAM + 'saveanswers');
    // The saved answers of the first two questions, the new one, and the other 37 empty.
    expect(JSON.parse(save.form!.answersmap!)).toEqual(
      Object.fromEntries(Array.from({ length: 40 }, (_, i) => [9102101 + i, i < 3 ? '1' : ''])),
    );
    expect(save.form).toMatchObject({ examid: '91021', applicationid: '81021', teacherid: '' });
    expect(sheet().getByTestId('optic-row-bubbles-2-B').props.accessibilityState?.selected).toBe(
      true,
    );
  });

  it('a failed save shows the toast and keeps the answer as it was', async () => {
    open(CONTINUING);
    await ready();
    // The request itself succeeds and the body reports the failure, so the page must look at the
    // success field and not at the status alone.
    await standIn.answerOnce(EXAM + 'saveanswers', { success: false });
    fireEvent.press(screen.getByTestId('optic-answers-C'));
    await waitFor(() => expect(toasts()).toContain('Soru cevaplanırken bir hata oluştu.'));
    // Question 1 was answered B (1) before C was pressed, so 1 here means that the attempted 2 was
    // not kept.
    expect(exam().answers.data![0]!.userAnswer).toBe('1');
    // The error is cleared once it has been told by the toast, so it does not linger in the store
    // for the next answer.
    expect(exam().questionAnswerError).toBeNull();
    // The answer row and the sheet show B again.
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected;
    // Waited for, because the row may show the pressed C until the failure has been handled; the
    // checks after it can then read at once.
    await waitFor(() => expect(selected('optic-answers-B')).toBe(true));
    expect(selected('optic-answers-C')).toBe(false);
    expect(sheet().getByTestId('optic-row-bubbles-0-B').props.accessibilityState?.selected).toBe(
      true,
    );
  });

  it('while an answer is being saved a press on the sheet is refused: no pick, no second save', async () => {
    open(CONTINUING);
    await ready();
    // The service answers this save correctly but 300 ms late. That opens a window in which the
    // save is surely pending while the second press is made.
    await standIn.services().control('/__control/fail', {
      path: EXAM + 'saveanswers',
      status: 200,
      delayMs: 300,
      body: JSON.stringify({ success: true }),
    });
    fireEvent.press(screen.getByTestId('optic-answers-C'));
    await waitFor(() => expect(exam().answers.loading).toBe(true));
    const picked = () =>
      sheet().getByTestId('optic-row-bubbles-2-A').props.accessibilityState?.selected;
    fireEvent.press(sheet().getByTestId('optic-row-bubbles-2-A'));
    // Checked twice: right after the press, when a mark could appear early, and again after the
    // save, when a held-back press could still be carried out.
    expect(picked()).toBe(false);
    await waitFor(() => expect(exam().answers.loading).toBe(false));
    expect(picked()).toBe(false);
    const answers = exam().answers.data!.map((a) => a.userAnswer);
    // The first save went through (C, so 2), question 2 keeps its B, and the rest must be empty,
    // question 3 included. The expected tail is built from the actual length, so the number of
    // questions is not fixed here.
    expect(answers).toEqual(['2', '1', ...answers.slice(2).map(() => '')]);
    expect(await standIn.requestsTo(EXAM + 'saveanswers')).toHaveLength(1);
  });

  it('moving on credits the seconds to the section that was left', async () => {
    open(CONTINUING);
    await ready();
    // One second must have passed on the clock (4200 to 4199 s) so that there is something to
    // credit. The timeout is longer than the default because the tick itself takes a second.
    await waitFor(() => expect(left()).toHaveTextContent('01:09:59'), { timeout: 2500 });
    fireEvent.press(screen.getByTestId('bottom-next'));
    // The report is sent after the press, without anything on the screen to wait for, so the
    // service's record is polled until exactly one has arrived.
    const [report] = await waitFor(async () => {
      const found = await standIn.requestsTo('saveapplicationsectionspendtime');
      expect(found).toHaveLength(1);
      return found;
    });
    const list = JSON.parse(report!.form!.jsondata!) as { sectionId: number; spendTime: number }[];
    expect(list).toHaveLength(1);
    expect(list[0]!.sectionId).toBe(910211);
    // The time is a running total and not a difference: 600 s from before plus at least the one
    // second seen on the clock. A lower bound is used because a slow run may count more.
    expect(list[0]!.spendTime).toBeGreaterThanOrEqual(601);
  });
});

describe('pauses and breaks', () => {
  it('offline: the dialog, the clock stopped, and "Ara Ver" goes back, cancelling the loads once', async () => {
    const navigation = open(CONTINUING);
    await ready();
    // Taken before the connection is lost. A different token after going back shows that leaving
    // cancelled the old one and put a new one in its place.
    const token = ConnectionManager.getCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);
    act(() => store.dispatch(utilActions.setIsConnectedToInternet(false)));
    expect(await screen.findByText('İnternet Bağlantısı Yok')).toBeTruthy();
    // The timer is taken off the page while the dialog is up, not merely frozen.
    expect(screen.queryByTestId('online-exam-timer')).toBeNull();
    fireEvent.press(screen.getByText('Ara Ver'));
    await onStart();
    expect(navigation().getCurrentRoute()?.name).toBe('Start');
    expect(ConnectionManager.getCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG)).not.toBe(token);
  });

  it('back online the dialog goes and the clock runs again', async () => {
    open(CONTINUING);
    await ready();
    // The test above cuts the connection flag and this one the reachability flag; either being
    // false is enough for the dialog.
    act(() => store.dispatch(utilActions.setIsInternetReachable(false)));
    expect(await screen.findByText('İnternet Bağlantısı Yok')).toBeTruthy();
    act(() => store.dispatch(utilActions.setIsInternetReachable(true)));
    expect(await screen.findByTestId('online-exam-timer')).toBeTruthy();
  });
});

describe('leaving', () => {
  it('the back button reports the seconds since the last report', async () => {
    const navigation = open(CONTINUING);
    await ready();
    await waitFor(() => expect(left()).toHaveTextContent('01:09:59'), { timeout: 2500 });
    // Goes back through the navigator instead of a button on the page, so the report has to come
    // from the page being left and not from a press handler.
    act(() => navigation().goBack());
    await onStart();
    const [report] = await waitFor(async () => {
      const found = await standIn.requestsTo('saveapplicationsectionspendtime');
      expect(found).toHaveLength(1);
      return found;
    });
    expect(JSON.parse(report!.form!.jsondata!)[0].spendTime).toBeGreaterThanOrEqual(601);
  });
});

describe('the list below', () => {
  // The last column is the number of extra list requests. A fresh start changes the status the
  // list shows, from startable to continuing, so one reload is due; a session that was already
  // continuing changes nothing.
  it.each([
    [
      'a session started afresh reloads it once when left',
      { ...OPEN, examStatus: S.CanBeStarted },
      1,
    ],
    ['a continued session leaves it as it was', CONTINUING, 0],
  ])('%s', async (_case, params, reloads) => {
    const navigation = open(params);
    await ready();
    // Counted after the page is ready, which leaves out the request made while the store was set
    // up.
    const before = (await standIn.requestsTo(LIST)).length;
    const token = ConnectionManager.getCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG);
    act(() => navigation().goBack());
    await onStart();
    // Holds for both cases: the token is replaced on leaving whether or not the list is reloaded.
    expect(ConnectionManager.getCancelToken(ONLINE_EXAM_REQUEST_CANCEL_TOKEN_TAG)).not.toBe(token);
    // Lets the reload settle before counting. In the case without a reload there is nothing to
    // wait for.
    if (reloads)
      await waitFor(() => expect(store.getState().onlineExamsList.onlineExams.loading).toBe(false));
    expect((await standIn.requestsTo(LIST)).length - before).toBe(reloads);
  });
});

describe('the finish', () => {
  it('"SINAVI BİTİR" is logged, "Sınavı Bitir" finishes and the page goes back', async () => {
    const navigation = open(CONTINUING);
    await ready();
    // This button on the sheet only logs the press and opens the dialog; the exam is finished by
    // the button pressed further down.
    fireEvent.press(sheet().getByText('SINAVI BİTİR'));
    const log = await waitFor(() => standIn.onlyRequestTo('saveusercommonexamlog'));
    // The times are in seconds: 600 spent as the session was continued, and 4800 in all from two
    // sections of 2400.
    expect(JSON.parse(log.body!)).toEqual({
      logjson: {
        applicationId: 81021,
        userId: 1001,
        spend_time: 600,
        total_time: 4800,
        web: false,
        location: 'Soru Çözme Ekranı',
        user_selection: 'SINAVI BİTİR',
      },
    });
    // Counted just before finishing, so the difference below covers only the reloads the finish
    // causes.
    const lists = (await standIn.requestsTo(LIST)).length;
    fireEvent.press(screen.getByText('Sınavı Bitir'));
    await onStart();
    expect(navigation().getCurrentRoute()?.name).toBe('Start');
    // Reloaded before going back, and once more as the page is removed.
    await waitFor(async () => expect((await standIn.requestsTo(LIST)).length - lists).toBe(2));
    const sets = store.getState().onlineExamsList.onlineExams.data!;
    // Read from the list module and not from the exam module, so it shows that the screen below
    // has learned of the completion.
    expect(sets.find((set) => set.setId === 9102)!.sessions[0]!.actionStatus).toBe(S.Completed);
    const finish = await standIn.onlyRequestTo(EXAM + 'finishexam');
    expect(finish.form).toMatchObject({
      examid: '91021',
      applicationid: '81021',
      isgroup: 'false',
    });
    const times = await standIn.requestsTo('saveapplicationsectionspendtime');
    // The first time report of this run is the one sent with the finish, and each section in it
    // must be marked as finished.
    const first = JSON.parse(times[0]!.form!.jsondata!) as { isfinished: boolean }[];
    expect(first.every((t) => t.isfinished)).toBe(true);
  });

  it('a beta user brings the clock to zero with the time menu; "Tamam" goes back', async () => {
    // Set before open, so the page has the time menu from the start.
    store.dispatch(userActions.updateIsBeta(true));
    const navigation = open(CONTINUING);
    await ready();
    // 70 minutes are left. The first step leaves 11, and the second would go to 18 below zero, so
    // the clock ends at zero and the exam runs out. The menu is opened anew for each step.
    for (const title of ['-59 dk', '-29 dk']) {
      fireEvent.press(await screen.findByTestId('exam-time-menu-button'));
      fireEvent.press(screen.getByText(title));
    }
    expect(toasts()).toEqual(['Kalan süre 59 dk azaltıldı.', 'Kalan süre 29 dk azaltıldı.']);
    expect(await screen.findByText('Uyarı')).toBeTruthy();
    await waitFor(() => expect(exam().examFinished).toBe(true));
    fireEvent.press(screen.getByText('Tamam'));
    await onStart();
    expect(navigation().getCurrentRoute()?.name).toBe('Start');
    // The time running out has already finished the exam, so "Tamam" must not send a second
    // request.
    expect(await standIn.requestsTo(EXAM + 'finishexam')).toHaveLength(1);
  });
});

describe('the PDF button', () => {
  // The demo protocol of the session, with a change.
  const question = (n: number) => ({
    id: 9102100 + n,
    questionText: `<p>Soru ${n}</p>`,
    choices: [],
    images: [],
    answer: '0',
  });
  const section = (id: number, name: string, numbers: number[]) => ({
    id,
    metadatas: { s_name: name, s_duration: '2400' },
    questions: numbers.map(question),
  });
  // The patch is spread last and replaces whole top-level values: an empty fileUrls keeps title
  // and sections, while a new metadatas replaces the title. The result is a function, and nothing
  // is queued until it is called, which has to happen before open.
  const protocolWith = (patch: object) => () =>
    standIn.answerOnce('/nubrix/exam/home/exam/getexamprotocolbyid', {
      id: 91021,
      metadatas: { e_title: '2. ZDK Denemesi Sayısal Oturum' },
      sections: [
        section(910211, 'Matematik', [1, 2, 3]),
        section(910212, 'Fen Bilimleri', [4, 5, 6]),
      ],
      fileUrls: ['/exam/pdf'],
      ...patch,
    });

  it('opens the download screen at the exam system with the exam name', async () => {
    open(CONTINUING);
    await ready();
    fireEvent.press(screen.getByTestId('exam-pdf-button'));
    await waitFor(() => expect(pdfParams).toHaveLength(1));
    // The path /exam/pdf from the protocol is appended to the exam system's base /nubrix/exam,
    // which explains the repeated "exam" in the address.
    expect(pdfParams[0]).toEqual({
      directURL: `${standIn.services().url}/nubrix/exam/exam/pdf`,
      fileName: '2. ZDK Denemesi Sayısal Oturum',
      navigateBackAfterDownload: true,
    });
  });

  // In each case no download address may result. An address beginning with two slashes names a
  // host of its own when resolved, and two steps up from /nubrix/exam/ end at the root, outside
  // the exam system.
  it.each([
    ['no file', { fileUrls: [] }],
    ['an address of another host', { fileUrls: ['https://elsewhere.example/exam.pdf'] }],
    ['a host-relative address', { fileUrls: ['//elsewhere.example/exam.pdf'] }],
    ['a step out of the exam system', { fileUrls: ['../../private/exam.pdf'] }],
  ])('%s: the disabled colour and the toast instead of a download', async (_case, patch) => {
    await protocolWith(patch)();
    open(CONTINUING);
    await ready();
    // The button stays pressable although its icon has the disabled colour, since the press is
    // what brings the toast.
    expect(screen.getByTestId('exam-pdf-icon').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#FFFFFF44' })]),
    );
    fireEvent.press(screen.getByTestId('exam-pdf-button'));
    expect(toasts()).toEqual(['Sınavın PDF dosyası eklenmemiştir.']);
    expect(pdfParams).toEqual([]);
  });

  it('an exam whose name begins with "QEL" has none; a beta user still gets the time menu', async () => {
    await protocolWith({ metadatas: { e_title: 'QELM Deneme' } })();
    store.dispatch(userActions.updateIsBeta(true));
    open(CONTINUING);
    await ready();
    // Awaited first, so the header is known to show its actions before the PDF button is looked
    // for and found absent.
    expect(await screen.findByTestId('exam-time-menu-button')).toBeTruthy();
    expect(screen.queryByTestId('exam-pdf-button')).toBeNull();
  });
});

describe('the last activity', () => {
  const saves = () => standIn.requestsTo('/save-user-conf');

  it('records the session, one that could be started as continuing', async () => {
    // Opened as startable, but the saved entry must say continuing: once the page has started the
    // session, that is the status to resume with.
    open({ ...OPEN, examStatus: S.CanBeStarted });
    await ready();
    const [save] = await waitFor(async () => {
      const found = await saves();
      expect(found).toHaveLength(1);
      return found;
    });
    // The form field holds a JSON list and the newest record is expected at its front. The
    // comparison below ignores further fields.
    const [entry] = JSON.parse(save!.form!.conf!) as { courseID: string; data: object }[];
    expect(entry).toMatchObject({
      courseID: 'zdkExam',
      data: {
        subjectID: 81022,
        meb: false,
        subjectStudy: 10211,
        subjectName: 'Sözel Oturum',
        stepID: 'zdkExam',
        description: 'Sözel Oturum',
        selectedSession: { examId: 91022, actionStatus: S.Continuing },
      },
    });
  });

  // The second entry of each case runs before open; for the KX user it swaps the store, for the
  // other it does nothing because the difference lies in the parameters.
  it.each([
    ['without a parent id', () => undefined, { parentID: undefined }],
    ['for a user of the KX package', async () => void (store = await makeStore({ kx: true })), {}],
  ])('nothing %s', async (_case, arrange, params) => {
    await arrange();
    open({ ...CONTINUING, ...params });
    await ready();
    // A request sent after the page had its chance to record.
    fireEvent.press(sheet().getByText('SINAVI BİTİR'));
    // An absence cannot be waited for, so a later request serves as the mark: once the log has
    // arrived, a save sent before it would be in the record too.
    await waitFor(() => standIn.onlyRequestTo('saveusercommonexamlog'));
    expect(await saves()).toHaveLength(0);
  });
});
