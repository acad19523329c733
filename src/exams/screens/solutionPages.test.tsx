import 'react-native-gesture-handler/jestSetup';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Pressable } from 'react-native';
import Toast from 'react-native-toast-message';

import { authInfoFor } from '../../../dev/services/accounts';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import {
  FRESH_STUDENT_SID,
  STUDENT_SID,
  setUpStandIn,
} from '../../learning/services/standIn.testkit';
import { webViewPages } from '../../platform/webview/webview.testkit';
import { QUESTION_LOAD_ERROR_TEXT } from '../../solving/questionPage/questionWebPage';
import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';
import {
  NO_SIMILAR_QUESTIONS_TEXT,
  NOT_SOLVED_YET_TEXT,
} from '../templates/SimilarQuestionsTemplate';
import { OnlineExamSolutionScreen, ZDKExamSolutionScreen } from './OnlineExamSolutionScreen';
import { EXAM_PARAMS_MISSING_TEXT } from './OnlineExamScreen';
import { SIMILAR_PARAMS_MISSING_TEXT, SimilarQuestionsScreen } from './SimilarQuestionsScreen';
import { getOnlineExamSolutionModule } from '../onlineExamSolutionSlice';
import { getSimilarQuestionsModule } from '../similarQuestionsSlice';
import { getOnlineExamsListModule } from '../onlineExamsListSlice';
import type { OnlineExamSolutionRootState } from '../onlineExamSolutionSlice';
import type { SimilarQuestionsRootState } from '../similarQuestionsSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// babel-jest lifts jest.mock calls above the imports, so the screens load with the replacement in
// place. The factory may not use an imported name for the same reason and fetches its helper with
// requireActual.
jest.mock('../../solving/viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../../solving/common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();
// Demo data: "1. ZDK Denemesi" (set 9101) is completed by every student; Sayısal has Matematik
// (questions 9101101-9101103) and Fen Bilimleri (9101104-9101106), Sözel four courses of two.
const SET = 9101;
const STUDENT = { userId: 1001, roleId: 3, name: 'Elif', authorities: [] };
/**
 * Keeps the student's role and differs in id and category, which is what the booklet test relies
 * on.
 */
const CORPORATE = { ...STUDENT, userId: 1002, userCategory: { id: 2, name: 'Kurumsal' } };
const TEACHER = { userId: 2001, roleId: 2, name: 'Ayşe', authorities: [] };
const PARENT = { userId: 3001, roleId: 39, name: 'Veli', authorities: [] };

function makeStore(user: object) {
  const store = makeTestStore<OnlineExamSolutionRootState & SimilarQuestionsRootState>({
    modules: [
      getOnlineExamSolutionModule(),
      getSimilarQuestionsModule(),
      getOnlineExamsListModule(),
    ],
  });
  store.dispatch(userActions.setUser(user as unknown as User));
  store.dispatch(userActions.setAuthInfo(authInfoFor(standIn.services().url)));
  store.dispatch(userActions.setUserConf([]));
  return store;
}
/**
 * Both are filled by open(), so solution() and nav may be used only after it. Each open() replaces
 * the store, which keeps exam state from leaking between tests.
 */
let store: ReturnType<typeof makeStore>;
let nav: TestNavigationRef | null = null;

const Stack = createStackNavigator();
/**
 * Start is declared inside so that it closes over the route and its params. The function returns
 * right after the press, before the exam data is there, so callers have to await something next.
 */
function open(user: object, route: string, params: object) {
  store = makeStore(user);
  function Start({ navigation }: { navigation: { navigate: (r: string, p?: object) => void } }) {
    return <Pressable testID="open-page" onPress={() => navigation.navigate(route, params)} />;
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ animation: 'none' }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="OnlineExamSolution" component={OnlineExamSolutionScreen} />
      <Stack.Screen name="ZDKExamSolution" component={ZDKExamSolutionScreen} />
      <Stack.Screen name="SimilarQuestions" component={SimilarQuestionsScreen} />
    </Stack.Navigator>,
    { store, safeArea: true, navigation: (r) => void (nav = r) },
  );
  fireEvent.press(screen.getByTestId('open-page'));
}

/**
 * These are functions so that each call reads the current tree or store; an element kept from
 * before a page change could be stale.
 */
const title = () => screen.getByTestId('nubrix-exam-header-title');
const subtitle = () => screen.getByTestId('nubrix-exam-header-subtitle');
const solution = () => store.getState().onlineExamSolution;
/**
 * While no question is loaded the id is undefined, the expectation fails and waitFor tries again
 * until it times out. This proves that the store holds the question, not that everything around it
 * has settled.
 */
const shownQuestion = (id: number) =>
  waitFor(() => expect(solution().currentQuestion.data?.id).toBe(id));

let toast: jest.SpyInstance;
// Signs in the default student before each test; cases for other users sign in again before they
// open a page. The toast is replaced by an empty function, so calls are recorded and nothing is
// drawn.
beforeEach(async () => {
  await standIn.signIn(STUDENT_SID);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Restoring also drops the recorded calls, so toasts() covers one test only.
afterEach(() => toast.mockRestore());
const toasts = () => toast.mock.calls.map((c) => (c[0] as { text1: string }).text1);

describe('the solution pages', () => {
  it.each([
    ['OnlineExamSolution', {}],
    ['ZDKExamSolution', { sessionName: 'Sözel Oturum' }],
  ])('%s without a set id shows only the error card', async (route, params) => {
    open(STUDENT, route, params);
    expect(await screen.findByText(EXAM_PARAMS_MISSING_TEXT)).toBeOnTheScreen();
    // Counted after the error card has appeared: without a set id the page does not ask for an
    // exam, and a session name alone does not make up for it.
    expect(await standIn.requestsTo('/get-whole-online-exam')).toHaveLength(0);
  });

  // In this session the question id is 9101101 plus a zero-based index, and the header shows the
  // index plus one. Index 9 is 9101110 and "Soru 10"; index 20 is 9101121 and "Soru 21".
  it('pages through "Sayısal Oturum", numbering the second course on, and switches', async () => {
    open(STUDENT, 'OnlineExamSolution', { examSetID: SET, sessionName: 'Sayısal Oturum' });
    await shownQuestion(9101101);
    expect(title()).toHaveTextContent('1. ZDK Denemesi - Sayısal Oturum', { exact: true });
    const sheets = within(screen.getByTestId('drawer-panel'));
    // After question 20 the next one is the first of Fen Bilimleri, whose sheet opens, numbered on.
    fireEvent.press(sheets.getByTestId('optic-row-9'));
    await shownQuestion(9101110);
    // Each press waits for its question before the next one, so every step is checked and none is
    // lost to a question still loading. Ten presses lead from 9101110 to 9101120.
    for (let id = 9101111; id <= 9101120; id++) {
      fireEvent.press(screen.getByTestId('bottom-next'));
      await shownQuestion(id);
    }
    fireEvent.press(screen.getByTestId('bottom-next'));
    await shownQuestion(9101121);
    expect(subtitle()).toHaveTextContent('Soru 21');
    expect(solution().currentQuestionIndex).toBe(20);
    // The sheet of the second course is awaited, as it opens only after the course changes. Its
    // row ids go on from the first course too: row 20 reads 21, and row 25 opens 9101101 + 25 =
    // 9101126.
    const fen = within(await sheets.findByTestId('solution-course-sheet-1'));
    expect(fen.getByTestId('optic-row-number-20')).toHaveTextContent('21');
    fireEvent.press(fen.getByTestId('optic-row-25'));
    await shownQuestion(9101126);
    const switchButton = sheets.getByTestId('solution-switch-session');
    expect(switchButton).toHaveTextContent('Sözele Geç');
    // The button names the session it leads to, not the one shown. After the switch the index
    // starts over, so the first question of the other session is "Soru 1" again.
    fireEvent.press(switchButton);
    await shownQuestion(9101201);
    expect(title()).toHaveTextContent('1. ZDK Denemesi - Sözel Oturum', { exact: true });
    expect(subtitle()).toHaveTextContent('Soru 1');
    expect(sheets.getByTestId('solution-switch-session')).toHaveTextContent('Sayısala Geç');
  });

  it.each([
    ['a corporate student sees the booklet', CORPORATE, FRESH_STUDENT_SID, ' - A Kitapçığı'],
    ['an individual student does not', STUDENT, STUDENT_SID, ''],
  ])('%s', async (_name, user, sid, booklet) => {
    await standIn.signIn(sid);
    open(user, 'OnlineExamSolution', { examSetID: SET });
    await shownQuestion(9101101);
    // The exact match matters: the title without the booklet is also the beginning of the one with
    // it, so a substring match could not tell the two cases apart. No session name is passed, and
    // the page opens on Sayısal.
    expect(title()).toHaveTextContent(`1. ZDK Denemesi - Sayısal Oturum${booklet}`, {
      exact: true,
    });
  });

  it.each([
    // user, sid, similar and drawing buttons, studentID sent
    ['a student', STUDENT, STUDENT_SID, true, undefined],
    ['a teacher, with the acting student', TEACHER, 'sid-teacher-0001', false, '2001'],
    ['a parent', PARENT, 'sid-parent-0001', false, undefined],
  ])('ZDKExamSolution for %s', async (_name, user, sid, buttons, studentID) => {
    await standIn.signIn(sid);
    open(user, 'ZDKExamSolution', { examSetID: SET });
    await waitFor(() => expect(solution().onlineExam.loading).toBe(false));
    const request = (await standIn.requestsTo('/examreport/get-whole-online-exam'))[0]!;
    // Query values arrive as text, so the teacher's id 2001 is compared as '2001'. Undefined means
    // that the parameter was not sent at all, which holds for the student and the parent.
    expect(request.query.studentID).toBe(studentID);
    // Counting the matches instead of using getBy turns an absent button into false rather than an
    // exception, so one line serves both kinds of case.
    expect(screen.queryAllByTestId('reveal-icon').length > 0).toBe(buttons);
    if (buttons) {
      await shownQuestion(9101101);
      expect(screen.getByTestId('drawing-tool-button')).toBeOnTheScreen();
    } else {
      expect(screen.queryByTestId('drawing-tool-button')).toBeNull();
    }
  });

  it.each([
    // The report route's pages open at 0.8 under the width-based scaling (base width 350).
    ['ZDKExamSolution', 0.8 / 350],
    ['OnlineExamSolution', 0],
  ])('%s: the first scale of the question page', async (route, perWidth) => {
    open(STUDENT, route, { examSetID: SET });
    await shownQuestion(9101101);
    const { width, height } = Dimensions.get('window');
    // The shorter side of the window counts, so orientation makes no difference. With a shorter
    // side of 700 the report route gives 0.8 / 350 * 700 = 1.6. A zero in the table stands for a
    // route without this scaling, whose scale is 1.
    const expected = perWidth ? perWidth * Math.min(width, height) : 1;
    // Reads the scale from the last page handed to the web view. If there is no page or no scale
    // in it, the value becomes NaN and the comparison fails instead of passing unnoticed.
    const shown = /initial-scale=([\d.]+)/.exec(webViewPages.at(-1) ?? '')?.[1];
    expect(Number(shown)).toBeCloseTo(expected, 6);
  });

  it('a failing exam request leaves the page disabled with only the separator as title', async () => {
    // The service reports success here, yet an empty exam list has to end as an error in the
    // store.
    await standIn.answerOnce('/examreport/get-whole-online-exam', { success: true, exams: [] });
    open(STUDENT, 'OnlineExamSolution', { examSetID: SET });
    await waitFor(() => expect(solution().onlineExam.error).not.toBeNull());
    expect(title()).toHaveTextContent(' - ', { exact: true });
    expect(screen.getByTestId('nubrix-exam-header-menu')).toBeDisabled();
    expect(screen.getByTestId('bottom-next')).toBeDisabled();
    expect(
      within(screen.getByTestId('drawer-panel')).queryByTestId('solution-course-sheet-0'),
    ).toBeNull();
    // Without an exam there is no question to ask for, so the failure must stop the chain before
    // the second request.
    expect(await standIn.requestsTo('/get-zdk-question-protocol')).toHaveLength(0);
  });

  // "Sınavı Aç" on an exam whose questions do not come: the kit's error with its retry stands in
  // place of the question, with no answer buttons and no "Benzer Sorular" beside it.
  it.each([
    ['an exam sent without its questions', '/examreport/get-whole-online-exam', { exams: [] }, 200],
    ['a failing exam request', '/examreport/get-whole-online-exam', '', 500],
    ['a failing first question', '/question/get-zdk-question-protocol', '', 500],
  ])(
    '%s shows the error with a retry, which opens the question',
    async (_c, path, body, status) => {
      // The prepared answer serves one request only; the retry then gets the usual demo answer,
      // which is how it can succeed.
      await standIn.answerOnce(path, body, status);
      open(STUDENT, 'ZDKExamSolution', { examSetID: SET });
      const retry = await screen.findByTestId('error-card-retry');
      expect(screen.getByText(QUESTION_LOAD_ERROR_TEXT)).toBeOnTheScreen();
      expect(screen.queryByTestId('step-question-answers')).toBeNull();
      expect(screen.queryByTestId('question-page')).toBeNull();
      expect(screen.queryAllByTestId('reveal-icon')).toHaveLength(0);
      // Counted just before the press, so the later check shows that the retry repeats the failed
      // request exactly once, whether that was the exam or the question.
      const asked = (await standIn.requestsTo(path)).length;
      fireEvent.press(retry);
      await shownQuestion(9101101);
      expect(await standIn.requestsTo(path)).toHaveLength(asked + 1);
      await waitFor(() => expect(screen.queryByTestId('error-card-retry')).toBeNull());
      expect(screen.getByTestId('step-question-answers')).toBeOnTheScreen();
      expect(screen.queryAllByTestId('reveal-icon').length).toBeGreaterThan(0);
    },
  );
});

describe('the similar questions', () => {
  // fireEvent runs inside act, so the effect of the first press is rendered before the second
  // button is looked up.
  const reveal = () => {
    fireEvent.press(screen.getByTestId('reveal-icon'));
    fireEvent.press(screen.getByTestId('reveal-text-button'));
  };

  it('opens from the shown question; answered ones offer solutions, back keeps the question', async () => {
    open(STUDENT, 'OnlineExamSolution', { examSetID: SET });
    await shownQuestion(9101101);
    reveal();
    await waitFor(() =>
      expect(store.getState().similarQuestions.stepProgressStatus.loading).toBe(false),
    );
    const request = (await standIn.requestsTo('/lessonplan/get-similar-questions'))[0]!;
    // Compares the whole query, so any further parameter would fail the test.
    expect(request.query).toEqual({ questionID: '9101101' });
    // 1000 was answered in its step: answer and key, the text solution and no note.
    await waitFor(() => expect(screen.getByTestId('bottom-text-solution')).toBeOnTheScreen());
    expect(screen.queryByText(NOT_SOLVED_YET_TEXT)).toBeNull();
    expect(screen.getByTestId('bottom-prev')).toBeDisabled();
    // The two presses need no wait between them; the index is awaited afterwards and has to reach
    // 2, the third question.
    fireEvent.press(screen.getByTestId('bottom-next'));
    fireEvent.press(screen.getByTestId('bottom-next'));
    // The third (1004) is not yet answered: no solutions, the note, and no further page.
    await waitFor(() => expect(store.getState().similarQuestions.currentQuestionIndex).toBe(2));
    expect(screen.getByText(NOT_SOLVED_YET_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom-text-solution')).toBeNull();
    expect(screen.getByTestId('bottom-next')).toBeDisabled();
    // Paging works on the list already loaded, and looking at solutions saves no answer.
    expect(await standIn.requestsTo('/lessonplan/get-similar-questions')).toHaveLength(1);
    expect(await standIn.requestsTo('/question/save')).toHaveLength(0);
    // This navigation does not come from fireEvent, so act is needed to have React apply the
    // update.
    act(() => nav!.goBack());
    // The similar-questions page has a header with the same test ids. Waiting until it is gone
    // keeps subtitle() from finding two and throwing.
    await waitFor(() => expect(screen.queryByTestId('screen-SimilarQuestions')).toBeNull());
    expect(subtitle()).toHaveTextContent('Soru 1');
    expect(solution().currentQuestion.data?.id).toBe(9101101);
    // Still one exam request: the solution page stayed in the stack with its question and did not
    // load again on return.
    expect(await standIn.requestsTo('/get-whole-online-exam')).toHaveLength(1);
  });

  it('an empty list shows the toast once and the note', async () => {
    await standIn.answerOnce('/lessonplan/get-similar-questions', {
      success: true,
      stepProgressStatuses: [{ openedQuestions: [], questions: {} }],
    });
    open(STUDENT, 'SimilarQuestions', { questionID: 9101101 });
    // Comparing the whole list of toasts, not just looking for the text, is what checks "once".
    await waitFor(() => expect(toasts()).toEqual([NO_SIMILAR_QUESTIONS_TEXT]));
    expect(screen.getByText(NOT_SOLVED_YET_TEXT)).toBeOnTheScreen();
    expect(subtitle()).toHaveTextContent('Soru 1');
  });

  it('without a question id shows only the error card', async () => {
    open(STUDENT, 'SimilarQuestions', {});
    expect(await screen.findByText(SIMILAR_PARAMS_MISSING_TEXT)).toBeOnTheScreen();
  });
});
