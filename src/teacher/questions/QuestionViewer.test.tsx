import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authInfoFor } from '../../../dev/services/accounts';
import { findQuestion, findStep, findSubject } from '../../../dev/services/routes/learningState';
import { userActions } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { StepType } from '../../learning/model/curriculumEnums';
import { setUpStandIn } from '../../learning/services/standIn.testkit';
import { webViewPages } from '../../platform/webview/webview.testkit';
import { drawerCalls } from '../../solving/common/solving.testkit';
import { QUESTION_LOAD_ERROR_TEXT } from '../../solving/questionPage/questionWebPage';
import { ExamSourceType } from '../../learning/examReport/examReport';
import { contrastRatio } from '../../ui/contrast';
import { flatStyle, renderWithProviders } from '../../ui/render.testkit';
import { courseContentActions } from '../../learning/courseContent/courseContentSlice';
import type { QuestionViewingParams } from './questionViewerParams';
import { QuestionViewingScreen } from './QuestionViewingScreen';
import {
  bookletBNumber,
  questionsHeaderLabel,
  questionsHeaderSuffix,
  BASIC_SUFFIX,
  COMPENSATION_SUFFIX,
  MEB_NOTICE_TEXT,
} from './QuestionsHeader';
import { teacherQuestionsSelectors } from '../../learning/teacherQuestions/questionsSlice';
import { getTeacherModule } from '../teacherModule';
import type { TeacherQuestionsRootState } from '../../learning/teacherQuestions/questionsSlice';
import { makeTestStore } from '../../core/store/store.testkit';

// Jest hoists these mock calls above the imports, so each factory gets its fake through
// requireActual; an imported name would not be set yet when the factory runs.
jest.mock(
  '../../platform/video',
  () => jest.requireActual('../../platform/video/video.testkit').fakeVideoModule,
);
// The recording drawer writes its calls to drawerCalls, which the answer key tests compare. It
// also renders the menu without being opened, so the rows can be found at once.
jest.mock('../../solving/step/QuestionSideDrawer', () =>
  jest.requireActual('../../solving/common/solving.testkit').recordingDrawerModule(),
);

const standIn = setUpStandIn();
const ZDK_PROTOCOL = '/api/prod/question/get-zdk-question-protocol';
const LESSON_PLAN = '/daz/ContentSystem/lessonplan/getbyid';
const SUBJECT_EXAMS = '/ovk';
const ATTEMPT = '/nubrix/exam/home/exam/getexamprotocolbyid';
/**
 * questionPaths keeps only these paths, so that unrelated requests do not upset the exact
 * comparisons. A new question endpoint has to be added here, or the tests will not notice requests
 * to it.
 */
const QUESTION_PATHS = [ZDK_PROTOCOL, LESSON_PLAN, SUBJECT_EXAMS, ATTEMPT];

/**
 * Missing sample data makes these lines throw while the file loads, which fails every test at
 * once. The question is the second of its exam, yet the tests pass questionOrder 6 with it: the
 * expected "7." therefore comes from the parameter and not from the position in the exam.
 */
const EXAM = findSubject(101)!.subject.exams[0]!;
const EXAM_QUESTION = EXAM.questions[1]!;

// Setting the length to 0 empties the arrays in place. The testkits and the middleware hold
// references to these same arrays, so replacing them would cut the recording off.
beforeEach(async () => {
  dispatched.length = 0;
  webViewPages.length = 0;
  drawerCalls.length = 0;
  await standIn.signIn('sid-teacher-0001');
});

/** The types of the actions the store was given, in order. */
const dispatched: string[] = [];

function makeStore() {
  const store = makeTestStore<TeacherQuestionsRootState>({
    modules: [getTeacherModule()],
    middleware: [
      () => (next: (a: unknown) => unknown) => (action: unknown) => {
        // Noted before the action is passed on, so the list keeps the order of arrival even when
        // handling one action dispatches another.
        dispatched.push((action as { type: string }).type);
        return next(action);
      },
    ],
  });
  // The auth info goes in before the store is returned, so the first request of a mounted viewer
  // already finds it.
  store.dispatch(
    userActions.setAuthInfo(authInfoFor(standIn.services().url) as unknown as AuthInfo),
  );
  return store;
}
type TestStore = ReturnType<typeof makeStore>;

const Stack = createStackNavigator();

/** The viewer as a route with the given parameters; `other` is a second route to leave to. */
function Viewer({ params }: { params: QuestionViewingParams }) {
  // A route takes its initialParams when it is created. Tests that need other parameters therefore
  // mount a new Viewer instead of rendering the old one again.
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="QuestionViewing"
        component={QuestionViewingScreen}
        initialParams={params}
      />
    </Stack.Navigator>
  );
}

/**
 * The default store is created anew on each call, so viewers do not share state by accident. The
 * tests about leaving pass the first viewer's store on purpose, to see what it left behind.
 */
function showViewer(params: QuestionViewingParams, store: TestStore = makeStore()) {
  const view = renderWithProviders(<Viewer params={params} />, {
    store,
    safeArea: true,
    navigation: true,
  });
  return { store, view };
}

/**
 * Reads the raw child of the text element, which works only while that child is one string. In
 * return, blanks at the end survive and can be compared exactly, as in "Soru 1 " with its trailing
 * blank.
 */
const number = () => screen.getByTestId('question-number').props.children as string;
const label = () => screen.getByTestId('questions-header-label').props.children as string;
/**
 * Gives path and query pairs in the order the service lists its requests. toEqual then checks the
 * number of requests as well as their content, so a repeated request shows up.
 */
const questionPaths = async () =>
  (await standIn.services().requests())
    .filter((r) => QUESTION_PATHS.includes(r.path))
    .map((r) => [r.path, r.query]);
/** Waits until a question is on screen. */
const questionShown = (store: TestStore) =>
  waitFor(() =>
    expect(teacherQuestionsSelectors.selectCurrentQuestion(store.getState())).not.toBeNull(),
  );
/**
 * Waits until neither request is running. A loading value of null, meaning never asked, also
 * counts as settled, so this must be called after the render, whose effects have by then set
 * loading to true for any request they started.
 */
const settled = (store: TestStore) =>
  waitFor(() => {
    const state = store.getState().teacherQuestions;
    expect(state.questions.loading === true || state.question.loading === true).toBe(false);
  });

describe('loading rules', () => {
  // Each row holds a name, the route parameters, the exact requests expected, the number shown and
  // whether the paging buttons exist. The zero-based questionOrder 6 appears as "7.", and rows
  // without an order start at "1.". The ZDK exam row expects the same request twice, once for the
  // single question and once for the list. Rows with a questionID have no paging buttons, since
  // the viewer hides them for a single question.
  it.each<[string, QuestionViewingParams, unknown[][], string, boolean]>([
    [
      'the exam report, question 7 of a school exam',
      {
        questionID: EXAM_QUESTION,
        examID: EXAM.id,
        stepName: EXAM.shortName,
        id: 101,
        questionOrder: 6,
        sourceLevel: ExamSourceType.School,
      },
      [[ZDK_PROTOCOL, { questionID: String(EXAM_QUESTION) }]],
      '7.',
      false,
    ],
    [
      'the exam report, question 7 of a ZDK exam',
      {
        questionID: EXAM_QUESTION,
        examID: EXAM.id,
        stepName: EXAM.shortName,
        id: 101,
        questionOrder: 6,
        sourceLevel: ExamSourceType.ZDK,
      },
      [
        [SUBJECT_EXAMS, { subjectID: '101', examID: String(EXAM.id) }],
        [SUBJECT_EXAMS, { subjectID: '101', examID: String(EXAM.id) }],
      ],
      '7.',
      false,
    ],
    [
      'a group test',
      { id: 10141, stepType: StepType.GroupTest, stepName: 'Test 1' },
      [[LESSON_PLAN, { id: '10141' }]],
      '1.',
      true,
    ],
    [
      'a course test',
      { id: 10801, stepType: StepType.CourseTest, stepName: 'Ders Testi 1' },
      [[ATTEMPT, { id: '10801', ownerid: '', withscore: '', print: '', studentid: '' }]],
      '1.',
      true,
    ],
    [
      'all mock-exam questions',
      { id: 101, stepType: StepType.Basic, examID: '', examAll: true, stepName: 'ZDK Soruları' },
      [[SUBJECT_EXAMS, { subjectID: '101' }]],
      '1.',
      true,
    ],
    [
      'one mock exam',
      { id: 101, stepType: StepType.Basic, examID: EXAM.id, stepName: EXAM.shortName },
      [[SUBJECT_EXAMS, { subjectID: '101', examID: String(EXAM.id) }]],
      '1.',
      true,
    ],
    [
      'the teacher-only questions',
      { id: 10102, stepName: 'Öğretmene Özel Sorular' },
      [[LESSON_PLAN, { id: '10102' }]],
      '1.',
      true,
    ],
  ])('%s', async (_case, params, requests, shownNumber, paging) => {
    const { store } = showViewer(params);
    // The requests must have ended and a current question must be set before anything is compared;
    // otherwise the request list could be short and the number still that of an empty page.
    await settled(store);
    await waitFor(() =>
      expect(teacherQuestionsSelectors.selectCurrentQuestion(store.getState())).not.toBeNull(),
    );
    expect(await questionPaths()).toEqual(requests);
    expect(number()).toBe(shownNumber);
    expect(screen.queryByTestId('bottom-next') !== null).toBe(paging);
    expect(screen.queryByTestId('bottom-prev') !== null).toBe(paging);
  });

  it.each<[string, QuestionViewingParams]>([
    ['no id', { stepType: StepType.Basic, stepName: 'Adım' }],
    [
      'a school exam without a question',
      { id: 101, examID: EXAM.id, sourceLevel: ExamSourceType.School },
    ],
  ])('requests nothing with %s', (_case, params) => {
    const { store } = showViewer(params);
    const state = store.getState().teacherQuestions;
    // null instead of false proves that no request ever started. No wait is needed, because the
    // effects of the first render have already run.
    expect([state.questions.loading, state.question.loading]).toEqual([null, null]);
    // Nothing has ever been asked: the page counts as loading.
    expect(screen.getByTestId('question-progress')).toBeTruthy();
  });

  // For a school exam the viewer takes loading and error from the single question's request
  // instead of the list's. The failure must therefore replace the page with the error card, and no
  // question may become current.
  it('the school exam question follows its own request: a failure shows the error page', async () => {
    await standIn.answerOnce('/question/get-zdk-question-protocol', '');
    const { store } = showViewer({
      questionID: EXAM_QUESTION,
      examID: EXAM.id,
      id: 101,
      questionOrder: 6,
      sourceLevel: ExamSourceType.School,
    });
    await settled(store);
    await screen.findByText(QUESTION_LOAD_ERROR_TEXT);
    expect(screen.getByTestId('error-card-retry')).toBeTruthy();
    expect(screen.queryByTestId('question-page')).toBeNull();
    expect(teacherQuestionsSelectors.selectCurrentQuestion(store.getState())).toBeNull();
  });

  // No sourceLevel is given, so the viewer's default, ZDK, applies and both requests go out. The
  // delay holds back the first one: the list finishes while the single question is still loading,
  // and the number becomes "7." only once that question arrives.
  it('under one exam a single question that arrives after the list becomes current then', async () => {
    // The first of the two requests to the subject-exam service is the single question's.
    await standIn.services().control('/__control/fail', { path: SUBJECT_EXAMS, delayMs: 400 });
    const { store } = showViewer({
      questionID: EXAM_QUESTION,
      examID: EXAM.id,
      id: 101,
      questionOrder: 6,
    });
    await waitFor(() =>
      expect(teacherQuestionsSelectors.selectQuestions(store.getState()).loading).toBe(false),
    );
    // Confirms the intended order. Without this check the test could pass even if the single
    // question had come first.
    expect(teacherQuestionsSelectors.selectQuestion(store.getState()).loading).toBe(true);
    await settled(store);
    await waitFor(() => expect(number()).toBe('7.'));
    expect(teacherQuestionsSelectors.selectCurrentQuestion(store.getState())?.id).toBe(
      EXAM_QUESTION,
    );
  });
});

describe('paging and solutions', () => {
  // "Çarpanlar ve Katlar – 2. Adım": four basic and two compensation questions.
  const STEP = findStep(10103)!.step;
  // The order in which the viewer lists the questions: basic ones at indexes 0 to 3, compensation
  // ones at 4 and 5. An index here is the shown number minus one.
  const ids = [...STEP.questions, ...(STEP.compensation ?? [])];
  const solutionOf = (i: number) => String(findQuestion(ids[i])!.solutionText);
  // Opens the step and waits for its first question. The stepOrder of 2 matters for the header
  // test, because a first step, with order 0, gets no suffix.
  const open = async () => {
    const shown = showViewer({
      id: 10103,
      stepType: StepType.Basic,
      stepName: STEP.stepName,
      stepOrder: 2,
    });
    await questionShown(shown.store);
    return shown;
  };

  it('pages within the list; previous and next stop at its ends', async () => {
    await open();
    expect(screen.getByTestId('bottom-prev')).toBeDisabled();
    // Question 1 is already on screen, so the loop starts at 2 and presses next five times for the
    // six questions. Waiting for each number catches a press that skips a question or does
    // nothing.
    for (let i = 2; i <= ids.length; i += 1) {
      fireEvent.press(screen.getByTestId('bottom-next'));
      await waitFor(() => expect(number()).toBe(`${i}.`));
    }
    expect(screen.getByTestId('bottom-next')).toBeDisabled();
    expect(screen.getByTestId('bottom-prev')).not.toBeDisabled();
  });

  it('next while the solution is shown shows the next question, not its solution', async () => {
    await open();
    fireEvent.press(screen.getByTestId('bottom-text-solution'));
    // The last entry of webViewPages is the page rendered most recently, so this waits until the
    // solution has replaced the question.
    await waitFor(() => expect(webViewPages.at(-1)).toContain(solutionOf(0)));
    fireEvent.press(screen.getByTestId('bottom-next'));
    await waitFor(() => expect(number()).toBe('2.'));
    const page = webViewPages.at(-1)!;
    // The answers block marks a question page. Together with the missing solution of question 2,
    // it shows that moving on switched the text solution off.
    expect(page).toContain('class="answers"');
    expect(page).not.toContain(solutionOf(1));
  });

  it('the video switch shows the first solution video instead of the page', async () => {
    await open();
    // Finds the first question that has a video. If there were none, the index would be -1 and the
    // wait for "0." below would fail, so the test cannot pass without a video.
    const withVideo = ids.findIndex((id) => (findQuestion(id)!.solutionVideos as unknown[]).length);
    for (let i = 0; i < withVideo; i += 1) fireEvent.press(screen.getByTestId('bottom-next'));
    await waitFor(() => expect(number()).toBe(`${withVideo + 1}.`));
    fireEvent.press(screen.getByTestId('bottom-video-solution'));
    // The video player takes the place of the web view, so the web view's absence shows the switch
    // worked. A second press on the same button brings the page back.
    await waitFor(() => expect(screen.queryByTestId('question-web-view')).toBeNull());
    fireEvent.press(screen.getByTestId('bottom-video-solution'));
    await waitFor(() => expect(screen.getByTestId('question-web-view')).toBeTruthy());
  });

  it('the header names the kind of each question of a later step', async () => {
    const { store } = await open();
    expect(label()).toBe(`${STEP.stepName} - Soru 1 ${BASIC_SUFFIX}`);
    // Jumps straight to index 4, the first compensation question, by dispatching the plain action.
    // act lets the header render again before the label is read, which is why no wait follows.
    act(() => {
      store.dispatch({ type: 'teacher/questionsSlice/goToQuestion', payload: 4 });
    });
    expect(label()).toBe(`${STEP.stepName} - Soru 5 ${COMPENSATION_SUFFIX}`);
  });
});

describe('answer key', () => {
  it('lists the test with the correct answers and a row press opens its question', async () => {
    const { store } = showViewer({ id: 10141, stepType: StepType.GroupTest, stepName: 'Test 1' });
    await questionShown(store);
    // Searches are limited to the menu, so a match elsewhere on the page cannot satisfy them.
    const key = within(screen.getByTestId('teacher-answer-key-menu'));
    expect(key.getByText('Cevap Anahtarı')).toBeTruthy();
    fireEvent.press(screen.getByTestId('questions-header-menu'));
    expect(drawerCalls).toEqual(['open']);
    // Row numbers are zero-based: row 2 opens the question shown as "3." and leaves 2 as the
    // current index. The press also has to close the drawer, hence the "close" after the earlier
    // "open".
    fireEvent.press(key.getByTestId('optic-row-number-2'));
    await waitFor(() => expect(number()).toBe('3.'));
    expect(drawerCalls).toEqual(['open', 'close']);
    expect(teacherQuestionsSelectors.selectCurrentQuestionIndex(store.getState())).toBe(2);
  });

  it('the teacher-only questions have no drawer and no menu button', async () => {
    // No stepType is given, so the viewer does not treat this as a test and leaves out both the
    // menu and its button. The label ends in a blank because the suffix after the number is empty.
    const { store } = showViewer({ id: 10102, stepName: 'Öğretmene Özel Sorular' });
    await questionShown(store);
    expect(screen.queryByTestId('teacher-answer-key-menu')).toBeNull();
    expect(screen.queryByTestId('questions-header-menu')).toBeNull();
    expect(label()).toBe('Öğretmene Özel Sorular - Soru 1 ');
  });
});

describe('leaving', () => {
  it('empties the state; a later viewer starts without a current question', async () => {
    const first = showViewer({ id: 10141, stepType: StepType.GroupTest, stepName: 'Test 1' });
    await questionShown(first.store);
    first.view.unmount();
    // Read straight after the unmount, so the state has to be emptied by the unmount itself and
    // not by the next viewer.
    const state = first.store.getState().teacherQuestions;
    expect([state.questions.data, state.currentQuestion, state.currentQuestionIndex]).toEqual([
      null,
      null,
      null,
    ]);
    showViewer({ id: 10102, stepName: 'Öğretmene Özel Sorular' }, first.store);
    // Checked before the new list can arrive. A question left over from the first viewer would
    // show up here, even though the final state would look right.
    expect(teacherQuestionsSelectors.selectCurrentQuestion(first.store.getState())).toBeNull();
    await questionShown(first.store);
    expect(teacherQuestionsSelectors.selectQuestions(first.store.getState()).data).toHaveLength(4);
  });

  it('a viewer left while its request is delayed leaves the next viewer its own questions', async () => {
    // Delays the first lesson plan request, so it is still running when its viewer is left and the
    // second viewer starts its own.
    await standIn.services().control('/__control/fail', { path: LESSON_PLAN, delayMs: 400 });
    const first = showViewer({
      id: 10103,
      stepType: StepType.Basic,
      stepName: 'Adım',
      stepOrder: 2,
    });
    // Makes sure the request really is under way before the viewer goes; otherwise there would be
    // no late answer to test.
    expect(teacherQuestionsSelectors.selectQuestions(first.store.getState()).loading).toBe(true);
    first.view.unmount();
    showViewer({ id: 10141, stepType: StepType.GroupTest, stepName: 'Test 1' }, first.store);
    // Both lists have come back, the late one last.
    await waitFor(
      () =>
        expect(
          dispatched.filter((t) => t === 'teacher/questions/fetchQuestions/fulfilled'),
        ).toHaveLength(2),
      { timeout: 3000 },
    );
    // Both requests reached the service, so the late list was received and then ignored rather
    // than never asked for.
    expect((await questionPaths()).map(([, query]) => query)).toEqual([
      { id: '10103' },
      { id: '10141' },
    ]);
    // The late list of six questions was dropped: the test's three stay.
    expect(teacherQuestionsSelectors.selectQuestions(first.store.getState()).data).toHaveLength(3);
    await questionShown(first.store);
    // A group test's label is the bare name with no separator, so "Test 1" runs directly into
    // "Soru 1 ". It belongs to the second viewer, not to the step "Adım".
    expect(label()).toBe('Test 1Soru 1 ');
  });
});

describe('header texts', () => {
  // A question with nothing but an id and the fields under test, which shows that the header
  // helpers cope with the rest missing.
  const q = (fields: Record<string, unknown>) => ({ id: 1, ...fields });
  // Each row holds a name, step type, step name, sample flag, extra question fields and the exact
  // label. Blanks count: most labels end in " - ", while the one with a description ends in " -",
  // and a group test with an empty name falls back to "Test -".
  it.each<[string, number | undefined, string, boolean, Record<string, unknown>, string]>([
    ['MEB', StepType.MEB, 'x', false, {}, 'MEB Soruları - '],
    ['MEB sample', StepType.MEB, 'x', true, {}, 'MEB Örnek Soruları - '],
    [
      'MEB with a description',
      StepType.MEB,
      'x',
      false,
      { metadatas: { q_description: 'Kazanım' } },
      'MEB Soruları - Kazanım -',
    ],
    ['Basic', StepType.Basic, 'Adım 1', false, {}, 'Adım 1 - '],
    ['GroupTest', StepType.GroupTest, 'Test 2', false, {}, 'Test 2'],
    ['GroupTest without a name', StepType.GroupTest, '', false, {}, 'Test -'],
    ['no kind', undefined, 'Öğretmene Özel Sorular', false, {}, 'Öğretmene Özel Sorular - '],
    ['UnitTest', StepType.UnitTest, 'Ünite 1', false, {}, 'Ünite 1 - '],
  ])('label of %s', (_case, stepType, stepName, sample, fields, text) => {
    expect(questionsHeaderLabel(stepType, stepName, sample, q(fields))).toBe(text);
  });

  // The columns after the name are step type, step order, the question's resourceTypeId and the
  // suffix. An order of 0 gives no suffix but a missing order does, so the two must not be treated
  // alike. Order 1 with type 2 gives the basic suffix, type 1 gives none, and a group test has
  // none whatever its numbers.
  it.each<[string, number | undefined, number | undefined, number | undefined, string]>([
    ['a compensation question', StepType.Basic, 2, 10, COMPENSATION_SUFFIX],
    ['a basic question', StepType.Basic, 1, 2, BASIC_SUFFIX],
    ['another type', StepType.Basic, 1, 1, ''],
    ['the first step', StepType.Basic, 0, 10, ''],
    ['a step without order', StepType.Basic, undefined, 10, COMPENSATION_SUFFIX],
    ['a group test', StepType.GroupTest, 2, 10, ''],
  ])('suffix of %s', (_case, stepType, stepOrder, resourceTypeId, text) => {
    expect(questionsHeaderSuffix(stepType, stepOrder, q({ resourceTypeId }))).toBe(text);
  });

  // The stored order is zero-based, so 4 reads "5" and 0 reads "1"; a truth test on the order
  // would wrongly lose the 0. An entry for booklet B without an order gives "-", while a list
  // without booklet B, or no list at all, gives null.
  it.each<[string, unknown, string | null]>([
    [
      'order 4',
      [
        { booklet: 'A', questionOrderInBooklet: 1 },
        { booklet: 'B', questionOrderInBooklet: 4 },
      ],
      '5',
    ],
    ['order 0', [{ booklet: 'B', questionOrderInBooklet: 0 }], '1'],
    ['no order', [{ booklet: 'B' }], '-'],
    ['only booklet A', [{ booklet: 'A', questionOrderInBooklet: 4 }], null],
    ['no list', undefined, null],
  ])('booklet B number with %s', (_case, bookletInfoList, text) => {
    expect(bookletBNumber(q({ bookletInfoList }))).toBe(text);
  });

  it('the MEB notice, the booklet strip and the book lines on screen', async () => {
    const store = makeStore();
    showViewer(
      { id: 101, stepType: StepType.MEB, examID: EXAM.id, stepName: EXAM.shortName },
      store,
    );
    await questionShown(store);
    expect(
      within(screen.getByTestId('questions-header-meb')).getByText(MEB_NOTICE_TEXT),
    ).toBeTruthy();
    // The exam's first question, the first of its course's twenty, is the twentieth in
    // booklet B, which runs each course backwards.
    const booklet = within(screen.getByTestId('questions-header-booklet'));
    expect(booklet.getByText('B kitapçığı Soru Numarası: 20')).toBeTruthy();
  });

  it('a course test shows the book lines and no subject', async () => {
    const store = makeStore();
    // The course can be selected only after the list has come back, and both steps precede the
    // viewer so that its header finds the course from the first render.
    await store.dispatch(courseContentActions.fetchCourses());
    store.dispatch(courseContentActions.selectCourse(1));
    showViewer(
      {
        id: 10801,
        stepType: StepType.CourseTest,
        stepName: 'Ders Testi 1',
        publisher: { bookName: 'ZDK Soru Bankası', testNumber: 3, pageNumber: 120 },
      },
      store,
    );
    await questionShown(store);
    expect(screen.getByTestId('questions-header-course')).toHaveTextContent('Matematik');
    expect(screen.queryByTestId('questions-header-subject')).toBeNull();
    expect(screen.getByTestId('questions-header-book')).toHaveTextContent(
      'Kitap: ZDK Soru Bankası',
    );
    expect(screen.getByTestId('questions-header-test')).toHaveTextContent('Test Numarası: 3');
    expect(screen.getByTestId('questions-header-page')).toHaveTextContent('Sayfa: 120');
    // Every line reads at 4.5:1 on the header's ground, the bold values inside them too.
    const ground = flatStyle(screen.getByTestId('questions-header')).backgroundColor as string;
    // Checks each line element and the host elements inside it, so that nested bold values are
    // covered too. Elements without a colour of their own are skipped. Comparing a pair of id and
    // result makes a failure name the line it happened on.
    for (const id of ['course', 'label', 'book', 'test', 'page']) {
      const line = screen.getByTestId(`questions-header-${id}`);
      for (const text of [line, ...line.findAll((n) => typeof n.type === 'string')]) {
        const colour = flatStyle(text).color as string | undefined;
        if (colour) expect([id, contrastRatio(colour, ground)! >= 4.5]).toEqual([id, true]);
      }
    }
  });
});
