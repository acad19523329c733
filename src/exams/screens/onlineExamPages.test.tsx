/*
 * Drives the exam list and the pages opened from it through a whole navigation stack against a
 * test service, and checks texts, requests and the resulting routes. Unlike a test with a store of
 * its own, these read the application's shared store, so each test begins with a new sign-in. A
 * test that needs another student signs in again, and special answers are queued, before the stack
 * is rendered. Once rendered, listShown is the usual point from which presses make sense.
 */
import 'react-native-gesture-handler/jestSetup';

import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { store } from '../../core/store/store';
import { STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { hostBridge, type UserModuleContract } from '../../platform/hostBridge';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { flatStyle } from '../../ui/render.testkit';
import { showShortToast } from '../../ui/toast/showToast';
import { homeNavigation, renderExamStack, signInExamStudent } from '../exams.testkit';
import { OnlineCommonExamActionStatus as S } from '../model/onlineCommonExam';
import { onlineExamsListActions, onlineExamsListSelectors } from '../onlineExamsListSlice';
import {
  resetNavigationStateAndNavigateToExamScreen,
  type OnlineExamSessionParams,
} from '../OnlineExamsScreens';
import * as service from '../services/onlineExamsService';
import { COVERAGE_DELAY_MS, INFO_DIALOG_TEXT } from '../templates/OnlineExamsTemplate';

// The exam area also holds the exam page, whose solutions play in the video viewer; "Başlat"
// opens it.
jest.mock('../../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../solving/common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

/**
 * Called at the top level, before any test runs; its address is read per test for the sign-in.
 */
const standIn = setUpStandIn();
const CORPORATE_SID = 'sid-student-0002';
const LIST = '/commonexam/get-online-common-exams';
const DIRECTIVE = '/home/exam/getonlinecommonexamdirective';
const SCOPE = '/examreport/get-exams-scope';
/**
 * Longer than the library's default, for steps that wait on one or more answers from the service.
 */
const WAIT = { timeout: 8000 };

// The demo student 1001: "1. ZDK Denemesi" (9101) completed with a full scope, "2. ZDK
// Denemesi" (9102) numerical continuing (exam 91021, application 81021, parent 7102) and verbal
// open (91022, 81022) with a partial scope, "3. ZDK Denemesi" (9103) not open yet, no scope.
const CONTINUING: OnlineExamSessionParams = {
  appID: 81021,
  examID: 91021,
  parentID: 7102,
  setID: 9102,
  examStatus: S.Continuing,
};

const card = (setId: number) => screen.getByTestId(`online-exam-card-${setId}`);
/**
 * Set 9101 serves as the sign that the list has loaded. A test that filters the list to another
 * set has to wait for that set's card instead.
 */
const listShown = () => screen.findByTestId('online-exam-card-9101', {}, WAIT);
/**
 * Looks inside one card only, since the same link text, such as "Sayısal Başlat", can stand on
 * several. The style is flattened so that the colour that finally applies is compared.
 */
const colourOf = (setId: number, text: string) =>
  flatStyle(within(card(setId)).getByText(text)).color;
/**
 * The topmost route, that is the page the last press led to.
 */
const lastRoute = (view: ReturnType<typeof renderExamStack>) => view.routes().at(-1);

// Undoes the spies on the host bridge and the scope service, so a replaced function does not reach
// the next test.
afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  signInExamStudent(STUDENT_SID, standIn.services().url);
  // This mock is shared by the whole file, so its calls are cleared here; otherwise a toast from
  // an earlier test could satisfy a later one.
  (showShortToast as jest.Mock).mockClear();
});

describe('the list', () => {
  it('shows the sets: accent links where a press leads, grey ones where none, the report on the completed set', async () => {
    renderExamStack();
    await listShown();
    // The kit's accent and grey, each deepened to read on the card.
    const accent = readableColor(theme.colors.accent, theme.colors.background);
    const grey = readableColor(theme.colors.disabled, theme.colors.white);
    // Set 9102 has both kinds of live link, one to continue and one to start, while set 9103 is
    // not open yet and must show both in grey.
    expect(colourOf(9102, 'Sayısal Devam Et')).toBe(accent);
    expect(colourOf(9102, 'Sözel Başlat')).toBe(accent);
    expect(colourOf(9103, 'Sayısal Başlat')).toBe(grey);
    expect(colourOf(9103, 'Sözel Başlat')).toBe(grey);
    expect(within(card(9101)).getByText('Sayısal Cevapların')).toBeTruthy();
    expect(within(card(9101)).getByText('Raporu Gör')).toBeTruthy();
    expect(within(card(9102)).queryByText('Raporu Gör')).toBeNull();
    expect(within(card(9102)).getByLabelText('Devam Ediyor')).toBeTruthy();
    expect(within(card(9101)).getByLabelText('Tamamlandı')).toBeTruthy();
    // A grey link is a plain label: nothing to press.
    expect(within(card(9103)).getByLabelText('Sayısal Butonu').props.onClick).toBeUndefined();
    expect(screen.getByTestId('online-exam-card-9103-coverage')).toBeDisabled();
    // Showing the list with all its cards takes a single list request.
    expect(await standIn.requestsTo(LIST)).toHaveLength(1);
    expect(onlineExamsListSelectors.selectOnlineExamCoverages(store.getState()).loading).toBe(
      false,
    );
  });

  it.each([
    ['an individual student', STUDENT_SID, 'Deneme sınavları henüz erişime açılmamıştır.'],
    [
      'a corporate student',
      CORPORATE_SID,
      'Tam kapsamlı Qelm ZDK Denemeleri Mayıs ayında uygulanacaktır.',
    ],
  ])('a list without sets tells %s its text', async (_name, sid, text) => {
    // Replaces the student signed in by beforeEach. It must happen before rendering, as the text
    // depends on who is signed in.
    signInExamStudent(sid, standIn.services().url);
    await standIn.answerOnce(LIST, { success: true, onlineCommonExams: [] });
    renderExamStack();
    expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();
    expect(screen.queryByTestId('online-exam-card-9101')).toBeNull();
    // An empty list is a valid result, so no retry is offered; the failing cases below are the
    // counterpart.
    expect(screen.queryByTestId('error-card-retry')).toBeNull();
  });

  const SERVER_TEXT = 'Sunucuda bir hata oluştu. Lütfen daha sonra tekrar deneyiniz.';
  const BAD_DATA_TEXT = 'Beklenmeyen bir yanıt alındı.';
  const students = [
    ['an individual student', STUDENT_SID, 'Deneme sınavları henüz erişime açılmamıştır.'],
    [
      'a corporate student',
      CORPORATE_SID,
      'Tam kapsamlı Qelm ZDK Denemeleri Mayıs ayında uygulanacaktır.',
    ],
  ] as const;
  const failures = [
    ['a 500', { message: 'down' }, 500, SERVER_TEXT],
    ['a 200 that is not JSON', '<html>', 200, BAD_DATA_TEXT],
    ['an empty 200', '', 200, BAD_DATA_TEXT],
  ] as const;
  // Combines 2 students with 3 failures into 6 cases. Student and failure come first because the
  // title takes its two names from the first two values; body, status and text follow from the
  // rest.
  const cases = students.flatMap(([who, sid, none]) =>
    failures.map(([failure, ...rest]) => [who, failure, sid, none, ...rest] as const),
  );
  it.each(cases)(
    'a failing list tells %s so, never "none yet", and the retry loads it (%s)',
    async (_who, _failure, sid, none, body, status, text) => {
      signInExamStudent(sid, standIn.services().url);
      // Spoils one request only, so the retry further down gets the ordinary list without more
      // preparation.
      await standIn.answerOnce(LIST, body, status);
      renderExamStack();
      const retry = await screen.findByTestId('error-card-retry', {}, WAIT);
      expect(screen.getByText(text)).toBeTruthy();
      // A failure must not look like an empty list, so the text this student would see for no sets
      // has to be absent.
      expect(screen.queryByText(none)).toBeNull();
      fireEvent.press(retry);
      expect(await screen.findByTestId('online-exam-card-9101', {}, WAIT)).toBeTruthy();
    },
  );

  it.each([
    ['an individual student sees it', STUDENT_SID, true],
    ['a corporate student never does', CORPORATE_SID, false],
  ])('the info action: %s', async (_name, sid, shown) => {
    signInExamStudent(sid, standIn.services().url);
    renderExamStack();
    await listShown();
    expect(screen.queryByTestId('online-exams-info') !== null).toBe(shown);
    // For the corporate student the absence was the whole check, and there is no button to press.
    if (!shown) return;
    fireEvent.press(screen.getByTestId('online-exams-info'));
    expect(await screen.findByText(INFO_DIALOG_TEXT)).toBeTruthy();
    expect(INFO_DIALOG_TEXT).toContain('sıralamanı "Türkiye sıralamasının yakınsaması" şeklinde');
  });

  it('from a QR code: the one set, no info action, and the back action hands over to the host', async () => {
    // The three host actions are replaced by mocks, so the hand-over can be counted without a host
    // application.
    const host: UserModuleContract = {
      logout: jest.fn(),
      navigateToProducts: jest.fn(),
      navigateToStudentHome: jest.fn(),
    };
    jest.spyOn(hostBridge, 'userModule').mockReturnValue(host);
    // The filter is given as text while the sets have numeric ids, so 9102 must match in spite of
    // the types.
    renderExamStack('OnlineExams', {
      filteredExamID: '9102',
      hideInfoButton: true,
      fromQrSelect: true,
    });
    await screen.findByTestId('online-exam-card-9102', {}, WAIT);
    expect(screen.queryByTestId('online-exam-card-9101')).toBeNull();
    expect(screen.queryByTestId('online-exam-card-9103')).toBeNull();
    expect(screen.queryByTestId('online-exams-info')).toBeNull();
    fireEvent.press(screen.getByTestId('online-exams-qr-back'));
    expect(host.navigateToStudentHome).toHaveBeenCalledTimes(1);
  });
});

describe('the directive', () => {
  it('"Başlat" leaves the list and the exam with the session; the directive is emptied', async () => {
    const view = renderExamStack();
    await listShown();
    // Continues the numerical session of set 9102, hence exam 91021 and parent 7102 in the
    // directive's request.
    fireEvent.press(screen.getByTestId('online-exam-card-9102-sayisal'));
    await screen.findByText('2. ZDK Denemesi Sayısal Oturum Yönergesi', {}, WAIT);
    expect(screen.getByText('80 Dakika (+0 dakika ek süre)')).toBeTruthy();
    expect((await standIn.onlyRequestTo(DIRECTIVE)).query).toEqual({
      examid: '91021',
      parentid: '7102',
    });
    fireEvent.press(screen.getByTestId('online-exam-directive-start'));
    await screen.findByTestId('screen-OnlineExam');
    // The directive page is gone from the stack, so going back from the exam leads to the list. An
    // undefined value counts as equal to an absent one in this comparison, so the scale need not
    // be present as a key.
    expect(view.routes()).toEqual([
      { name: 'OnlineExams', params: undefined },
      { name: 'OnlineExam', params: { ...CONTINUING, initialWebviewScale: undefined } },
    ]);
    // Data, loading and error are all back at null, so the next directive cannot begin with this
    // one's content.
    expect(onlineExamsListSelectors.selectOnlineExamDirective(store.getState())).toEqual({
      data: null,
      loading: null,
      error: null,
    });
  });

  it('"Vazgeç" returns to the list; the next directive starts loading, never with the last one', async () => {
    renderExamStack();
    await listShown();
    fireEvent.press(screen.getByTestId('online-exam-card-9102-sayisal'));
    await screen.findByText('2. ZDK Denemesi Sayısal Oturum Yönergesi', {}, WAIT);
    fireEvent.press(screen.getByTestId('online-exam-directive-cancel'));
    await waitFor(() => expect(screen.queryByTestId('online-exam-directive')).toBeNull());
    fireEvent.press(screen.getByTestId('online-exam-card-9102-sozel'));
    // The verbal directive has to show its loading state first. If the numerical one were still in
    // the store, its title would appear here for a moment.
    expect(await screen.findByTestId('online-exam-directive-loading')).toBeTruthy();
    expect(screen.queryByText('2. ZDK Denemesi Sayısal Oturum Yönergesi')).toBeNull();
    await screen.findByText('2. ZDK Denemesi Sözel Oturum Yönergesi', {}, WAIT);
  });

  it('a directive without a name is titled "Sınav"; without extra time the duration ends at "Dakika"', async () => {
    // The answer has neither a name nor an extra time, so both fallbacks are tested at once: the
    // word "Sınav" in the title and the duration without the bracket.
    await standIn.answerOnce(DIRECTIVE, { success: true, examDuration: 30, sections: [] });
    renderExamStack();
    await listShown();
    fireEvent.press(screen.getByTestId('online-exam-card-9102-sozel'));
    expect(await screen.findByText('Sınav Yönergesi', {}, WAIT)).toBeTruthy();
    expect(screen.getByText('30 Dakika')).toBeTruthy();
  });

  it('a failing directive shows its error card without buttons', async () => {
    await standIn.answerOnce(DIRECTIVE, { message: 'down' }, 500);
    renderExamStack();
    await listShown();
    fireEvent.press(screen.getByTestId('online-exam-card-9102-sozel'));
    expect(
      await screen.findByText('Sınav yönergesi getirilirken bir hata meydana geldi.', {}, WAIT),
    ).toBeTruthy();
    // With no directive there is nothing to start from, so neither button may be left on the page.
    expect(screen.queryByTestId('online-exam-directive-start')).toBeNull();
    expect(screen.queryByTestId('online-exam-directive-cancel')).toBeNull();
  });
});

describe('the completed set', () => {
  it('its sessions open the solutions at their kind; the report puts the report stack on top', async () => {
    const view = renderExamStack();
    await listShown();
    // The verbal link passes the set id with the session name "Sözel Oturum", so the solutions
    // open at the kind that was pressed.
    fireEvent.press(screen.getByTestId('online-exam-card-9101-sozel'));
    await screen.findByTestId('screen-OnlineExamSolution');
    expect(lastRoute(view)).toEqual({
      name: 'OnlineExamSolution',
      params: { examSetID: 9101, sessionName: 'Sözel Oturum' },
    });
    // Returns to the list first, because the report link is on the card there.
    act(() => view.navigation.goBack());
    fireEvent.press(screen.getByTestId('online-exam-card-9101-report'));
    await screen.findByTestId('screen-ExamDetailedReport');
    expect(view.routes().map((r) => r.name)).toEqual(['OnlineExams', 'StudentExamReportNavigator']);
    // The nested stack holds the report overview below the detailed report, so going back from the
    // details leads to the overview before the list.
    expect(lastRoute(view)!.state).toEqual([
      { name: 'ExamReport', params: undefined },
      { name: 'ExamDetailedReport', params: { examID: 9101 } },
    ]);
  });
});

describe('the coverage button', () => {
  it('a full-scope set shows the coverage dialog', async () => {
    renderExamStack();
    await listShown();
    fireEvent.press(screen.getByTestId('online-exam-card-9101-coverage'));
    expect(await screen.findByText('1. ZDK Denemesi (Konu Kapsamı)', {}, WAIT)).toBeTruthy();
    expect(
      screen.getByText(
        'Bu sınav, tam kapsam bir deneme sınavıdır. Tüm yıl boyunca öğrendiğin konulardan soru içerebilir.',
      ),
    ).toBeTruthy();
    // The scope is asked for by set id, not by the id of one of the set's exams.
    expect((await standIn.onlyRequestTo(SCOPE)).query).toEqual({ examSetId: '9101' });
  });

  it('a partial one opens the coverage page with the scope course by course', async () => {
    const view = renderExamStack();
    await listShown();
    fireEvent.press(screen.getByTestId('online-exam-card-9102-coverage'));
    await screen.findByTestId('online-exam-coverage', {}, WAIT);
    // The scope travels in the route parameters, already grouped by course, so the page can show
    // it without a request of its own.
    expect(lastRoute(view)).toEqual({
      name: 'OnlineExamCoverage',
      params: {
        setName: '2. ZDK Denemesi',
        scope: [
          { course: 'Matematik', subjects: ['Çarpanlar ve Katlar', 'Üslü İfadeler'] },
          { course: 'Fen Bilimleri', subjects: ['Mevsimler ve İklim', 'Basınç'] },
          { course: 'Türkçe', subjects: ['Cümlenin Ögeleri', 'Sözcükte Anlam'] },
          {
            course: 'T.C. İnkılap Tarihi ve Atatürkçülük',
            subjects: ['Bir Kahraman Doğuyor', 'Milli Uyanış'],
          },
          { course: 'Din Kültürü ve Ahlak Bilgisi', subjects: ['Kader İnancı', 'Zekât ve Sadaka'] },
          { course: 'İngilizce', subjects: ['Friendship', 'Teen Life'] },
        ],
      },
    });
    expect(screen.getByText('2. ZDK Denemesi (Konu Kapsamı)')).toBeTruthy();
    // The subjects of one course form a single text, each with a bullet and a blank line between
    // them.
    expect(screen.getByText('• Çarpanlar ve Katlar\n\n• Üslü İfadeler')).toBeTruthy();
  });

  it('the dialog comes 200 ms after the scope has arrived', async () => {
    // The spy lets the real call through; it is there to get hold of the promise, so the test can
    // wait for exactly this request.
    const scopes = jest.spyOn(service, 'getExamScope');
    renderExamStack();
    await listShown();
    // Switched on only now, since loading the list above needs real timers. The three functions
    // left real are those that pending promises and network answers rely on, so the scope can
    // still arrive while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('online-exam-card-9101-coverage'));
      // Waiting for the answer inside act lets its effects reach the screen before the clock is
      // moved, so the delay is measured from the arrival.
      await act(() => scopes.mock.results[0]!.value);
      await act(async () => {
        // One millisecond short of the delay nothing may show; the single millisecond added
        // further down must then bring the dialog.
        jest.advanceTimersByTime(COVERAGE_DELAY_MS - 1);
      });
      expect(screen.queryByText('1. ZDK Denemesi (Konu Kapsamı)')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByText('1. ZDK Denemesi (Konu Kapsamı)')).toBeTruthy();
    } finally {
      // In a finally block, so a failed check does not leave the next tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
  });

  it('a list left before the scope arrives opens nothing', async () => {
    const scopes = jest.spyOn(service, 'getExamScope');
    // Begins at the dashboard, so that the list lies on top of another page and can be left by
    // going back.
    const view = renderExamStack('StudentDashboard');
    await screen.findByTestId('screen-StudentDashboard');
    act(() => homeNavigation.current!.dispatch(CommonActions.navigate('OnlineExams')));
    await listShown();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByTestId('online-exam-card-9102-coverage'));
      // The page is left between the press and the answer. The result then arrives, and the full
      // delay passes, for a list that is no longer there.
      act(() => view.navigation.goBack());
      await act(() => scopes.mock.results[0]!.value);
      await act(async () => {
        jest.advanceTimersByTime(COVERAGE_DELAY_MS);
      });
      // For set 9102 a partial scope would push the coverage page, so a stack with the dashboard
      // alone shows that the pending step was dropped.
      expect(view.routes().map((r) => r.name)).toEqual(['StudentDashboard']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed scope request opens nothing and says so briefly', async () => {
    await standIn.answerOnce(SCOPE, { message: 'down' }, 500);
    const view = renderExamStack();
    await listShown();
    fireEvent.press(screen.getByTestId('online-exam-card-9102-coverage'));
    // The toast is the only trace of the failure, and once it has come the checks for an unchanged
    // stack can be made at once.
    await waitFor(() => expect(showShortToast).toHaveBeenCalledWith('Bir hata oluştu.'), WAIT);
    expect(view.routes().map((r) => r.name)).toEqual(['OnlineExams']);
    expect(screen.queryByText('2. ZDK Denemesi (Konu Kapsamı)')).toBeNull();
  });
});

describe('the resume from the last-activity card', () => {
  // Opens the list from the dashboard with a session to resume and returns once the list has
  // loaded, which the resume needs. The fromCard value is handed to the sign-in and not to the
  // route, so a test can give the same parameters with and without the flag.
  const resumeFromHome = async (target: OnlineExamSessionParams, fromCard: boolean) => {
    signInExamStudent(STUDENT_SID, standIn.services().url, fromCard);
    const view = renderExamStack('StudentDashboard');
    await screen.findByTestId('screen-StudentDashboard');
    // The arguments are positional and in another order than the fields of the record: the parent
    // id comes last, after the status.
    act(() =>
      resetNavigationStateAndNavigateToExamScreen(
        homeNavigation.current!,
        target.appID,
        target.examID,
        target.setID,
        target.examStatus,
        target.parentID,
      ),
    );
    await waitFor(
      () =>
        expect(onlineExamsListSelectors.selectOnlineExams(store.getState()).loading).toBe(false),
      WAIT,
    );
    return view;
  };

  // The last column names the page expected on top and its parameters, or null when the list must
  // stay on top. The completed case turns a session into a set: of its ids only 9101 is passed on,
  // with the name of the recorded kind.
  it.each([
    [
      'a continuing session opens its directive',
      CONTINUING,
      true,
      ['OnlineExamDirective', CONTINUING],
    ],
    [
      'a completed set opens the solutions at the recorded kind',
      { appID: 81011, examID: 91011, parentID: 7101, setID: 9101, examStatus: S.Completed },
      true,
      ['OnlineExamSolution', { examSetID: 9101, sessionName: 'Sayısal Oturum' }],
    ],
    ['without the card flag nothing opens', CONTINUING, false, null],
  ])('%s', async (_name, target, fromCard, opened) => {
    const view = await resumeFromHome(target, fromCard);
    const names = ['StudentDashboard', 'OnlineExams', ...(opened ? [opened[0]] : [])];
    await waitFor(() => expect(view.routes().map((r) => r.name)).toEqual(names), WAIT);
    // The list keeps the resume values as its parameters even when nothing opens, so the card flag
    // alone makes the difference in the last case.
    expect(view.routes()[1]).toEqual({ name: 'OnlineExams', params: target });
    if (opened) expect(lastRoute(view)!.params).toEqual(opened[1]);
  });

  it('runs once per page: a reload of the list after the exam reopens nothing', async () => {
    const view = await resumeFromHome(CONTINUING, true);
    await screen.findByTestId('online-exam-directive-cancel', {}, WAIT);
    // Closing the directive leaves the dashboard and the list, still with the resume parameters
    // that opened the directive.
    fireEvent.press(screen.getByTestId('online-exam-directive-cancel'));
    await waitFor(() => expect(view.routes()).toHaveLength(2));
    // Loads the list again while those parameters are still there, which is the situation in which
    // the directive could open a second time.
    await act(() => store.dispatch(onlineExamsListActions.fetchOnlineExams()));
    // One request from the first load and one from this reload; the check shows that the list was
    // really fetched again before the routes are compared.
    expect(await standIn.requestsTo(LIST)).toHaveLength(2);
    expect(view.routes().map((r) => r.name)).toEqual(['StudentDashboard', 'OnlineExams']);
    // Back from the list returns to the screen that opened it.
    act(() => view.navigation.goBack());
    await screen.findByTestId('screen-StudentDashboard');
  });
});
