import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { SolutionType, StepType } from '../../learning/model/curriculumEnums';
import { QuestionType } from '../../learning/model/questionRecords';
import {
  BATCH_TEST_EMPTY_FINISH_TEXT,
  BATCH_TEST_LEAVE_TEXT,
  StepProgressStatusHelpers,
} from '../../learning/progress/StepProgressStatusHelpers';
import { FRESH_STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions } from '../../learning/step/stepSlice';
import { NO_ACCESS_TEXT } from '../../ui/lock/NoAccessDialog';
import { theme } from '../../ui/theme';
import { showLongToast } from '../../ui/toast/showToast';
import { drawerCalls, showRoute } from '../common/solving.testkit';
import { QUESTION_LOAD_ERROR_TEXT } from '../questionPage/questionWebPage';
import { StepScreen } from '../step/StepScreen';
import { BATCH_DRAWER_OPEN_DELAY_MS } from './groupTestRules';

// Jest lifts these mock calls above the imports, so each factory fetches its helper with
// requireActual instead of using an imported name.
jest.mock('../viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../viewers/LearningObjectCompletionViewer', () =>
  jest.requireActual('../common/solving.testkit').plainCompletionViewerModule(),
);
// The replaced drawer records its calls, which lets the tests check opening and closing without
// any animation.
jest.mock('../step/QuestionSideDrawer', () =>
  jest.requireActual('../common/solving.testkit').recordingDrawerModule(),
);
const standIn = setUpStandIn();

// Demo mathematics, subject 101: the pre-step test 10111 (group 10101, order 0), the
// Basic step 10103 (order 2) and the group 10104 (order 3) of tests 10141 and 10142.
const FRESH = { userId: 1002, roleId: 3, name: 'Can', authorities: [] } as unknown as User;
const BATCH = '/lessonplan/get-step-progress-status-batch';
const SINGLE = '/lessonplan/get-step-progress-status-single';
const SAVE = '/question/make-zdk-question-answer-permanent';
const COMPLETE = '/lessonplan/complete-step';

let engine: ReturnType<typeof makeStepEngineStore>;
const step = () => engine.store.getState().step;
const curriculum = () => engine.store.getState().curriculum;

// The drawer record and the toast mock are shared by the whole module, so both are emptied before
// each test; otherwise counts and first entries would include earlier tests.
beforeEach(async () => {
  drawerCalls.length = 0;
  jest.mocked(showLongToast).mockClear();
  await AsyncStorage.clear();
  await standIn.signIn(FRESH_STUDENT_SID);
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(FRESH));
});

/**
 * Remembers how many requests exist now and returns a reader for the later ones. If 7 were
 * recorded before, the reader skips those 7 and keeps the newer ones whose path has the given
 * ending. It asks the service again at each call, so it can be polled inside waitFor.
 */
async function requestLog() {
  const before = (await standIn.services().requests()).length;
  return async (path: string) =>
    (await standIn.services().requests()).slice(before).filter((r) => r.path.endsWith(path));
}

/**
 * Idle flags alone could hold before a request has begun, so a current activity index is required
 * too. Idle does not mean success: a question that failed to load also passes.
 */
const settled = () =>
  waitFor(() => {
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(step().currentActivityIndex).not.toBeNull();
    expect(step().currentQuestion.loading).toBe(false);
  });

/**
 * Leaving out the question type shows the route without parameters, which gives step mode. The log
 * starts after the curriculum selection, so it holds the page's own requests and not those of the
 * preparation.
 */
async function open(stepId: number, testId: number | undefined, questionType?: number) {
  await engine.selectInCurriculum(1, 101, stepId, testId);
  const log = await requestLog();
  const shown = showRoute(
    engine.store,
    'Step',
    StepScreen,
    questionType === undefined ? undefined : { questionType },
  );
  await settled();
  return { log, ...shown };
}

/**
 * Limits queries to the drawer, and looks the panel up again on each call so that the current
 * render is read.
 */
const sheet = () => within(screen.getByTestId('drawer-panel'));
/**
 * Gives null instead of throwing, so the tests can also assert that the button is absent.
 */
const finishButton = () => screen.queryByTestId('group-test-finish');

describe('a group test in exam mode', () => {
  it('stores exam mode for the group, reads the optic progress with location 1 and opens the sheet', async () => {
    const { log } = await open(10104, 10141, QuestionType.TestOptic);
    expect(screen.getByTestId('group-test-batch-template')).toBeTruthy();
    const [progress] = await log(BATCH);
    // The progress is asked for the test 10141, not for its group 10104.
    expect(progress!.query).toEqual({ stepID: '10141', locationType: '1' });
    expect(step()).toMatchObject({ locationType: 1, performanceAffected: true });
    expect(curriculum().selectedGroupTest?.solutionType).toBe(SolutionType.TestOptic);
    // Opening is delayed by a timer on the page, so it has to be waited for.
    await waitFor(() => expect(drawerCalls).toContain('open'));
    expect(screen.getByText('Grup Test')).toBeTruthy();
    expect(screen.getByTestId('group-test-header-second').props.children).toBe(
      'Çarpanlar ve Katlar   Sayfa: 40\nTest 1 - Kavrama Testi - Soru 1',
    );
  });

  // The two rows differ only in whether an answer is marked before the button is pressed; the
  // dialog's text must change while both of its buttons stay.
  it.each([
    ['nothing marked: the 0 % warning', false, BATCH_TEST_EMPTY_FINISH_TEXT],
    ['one answer marked: the take-a-break text', true, BATCH_TEST_LEAVE_TEXT],
  ])('finish dialog, %s', async (_n, marked, text) => {
    await open(10104, 10141, QuestionType.TestOptic);
    if (marked) {
      fireEvent.press(sheet().getByTestId('optic-row-bubbles-1-A'));
      // The answer has to be processed before the dialog is opened, since the expected text
      // depends on it.
      await settled();
    }
    fireEvent.press(finishButton()!);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Ara Ver')).toBeTruthy();
    expect(screen.getByText('Bitir')).toBeTruthy();
  });

  // Saving and completing carry separate location codes. Test 10141 saves with 8 and completes
  // with 1, while the pre-step test 10111 uses 10 for both.
  it.each([
    ['a test of a group', 10104, 10141, '8', '1'],
    ['the pre-step test', 10101, 10111, '10', '10'],
  ])('%s answers and completes with its locations', async (_n, stepId, testId, saved, location) => {
    const { log } = await open(stepId, testId, QuestionType.TestOptic);
    fireEvent.press(sheet().getByTestId('optic-row-bubbles-0-B'));
    // Waiting for the save request first keeps the next wait from passing before the answer has
    // gone out.
    await waitFor(async () => expect(await log(SAVE)).toHaveLength(1));
    await settled();
    expect((await log(SAVE))[0]!.query).toMatchObject({ locationType: saved });
    fireEvent.press(finishButton()!);
    fireEvent.press(await screen.findByText('Bitir'));
    await waitFor(async () => expect(await log(COMPLETE)).toHaveLength(1));
    // An exact match: the completion carries these two values and no further query field.
    expect((await log(COMPLETE))[0]!.query).toEqual({
      stepID: String(testId),
      locationType: location,
    });
    // The finish button disappears after a successful completion. The wait is longer than the
    // testing library's default of one second.
    await waitFor(() => expect(finishButton()).toBeNull(), { timeout: 3000 });
  });

  it('a test finished below the revision limit offers its study contents in the side menu', async () => {
    const { log } = await open(10104, 10141, QuestionType.TestOptic);
    // The answers are given one at a time, each settled before the next press, so that all three
    // count when the test is finished.
    for (const row of [0, 1, 2]) {
      fireEvent.press(sheet().getByTestId(`optic-row-bubbles-${row}-A`));
      await settled();
    }
    fireEvent.press(finishButton()!);
    fireEvent.press(await screen.findByText('Bitir'));
    expect(await sheet().findByText('Konu Anlatımları')).toBeTruthy();
    // Only the test just finished is listed, together with its subject.
    expect((await log('/get-book-group-test-study-contents'))[0]!.query).toEqual({
      stepIDList: '10141',
      subjectID: '101',
    });
  });

  it('a progress that failed to load keeps the finish button off and the sheet closed', async () => {
    // The failure is registered before the page is shown, because the page asks for its progress
    // on opening. The route is shown directly, as the open helper would wait for a current
    // activity index.
    await standIn.services().control('/__control/fail', { path: BATCH, status: 500, times: 5 });
    await engine.selectInCurriculum(1, 101, 10104, 10141);
    // The page's timers are held; the requests still go out and come back meanwhile.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      showRoute(engine.store, 'Step', StepScreen, { questionType: QuestionType.TestOptic });
      await act(async () => {
        // Each turn yields to the event loop through the real setImmediate, so the responses can
        // arrive while the page's timers stand still. The loop ends once the error is in the
        // store, and act applies the resulting renders.
        while (!step().stepProgressStatus.error) await new Promise((r) => setImmediate(r));
      });
      expect(finishButton()).toBeDisabled();
      // The sheet would slide in once its delay has passed; the page's error text stays in view.
      act(() => jest.advanceTimersByTime(BATCH_DRAWER_OPEN_DELAY_MS));
      // The fake clock has now passed the full opening delay, so a drawer that was going to open
      // would have been recorded.
      expect(drawerCalls).not.toContain('open');
      expect(screen.getByText(QUESTION_LOAD_ERROR_TEXT)).toBeTruthy();
    } finally {
      // Runs also when an expectation fails; otherwise the fake timers would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('a failed finish shows the long toast once', async () => {
    await open(10104, 10141, QuestionType.TestOptic);
    // Set after the page has opened, and for one request only, so that just the completion fails.
    await standIn.services().control('/__control/fail', { path: COMPLETE, status: 500, times: 1 });
    fireEvent.press(finishButton()!);
    fireEvent.press(await screen.findByText('Bitir'));
    await waitFor(() =>
      expect(showLongToast).toHaveBeenCalledWith('Grup test bitirilirken bir hata oluştu.'),
    );
    // The wait above is met by the first toast; this count catches a repeated one.
    expect(showLongToast).toHaveBeenCalledTimes(1);
    // The test is still unfinished, so the button must remain for another try.
    expect(finishButton()).not.toBeNull();
  });
});

describe('a group test in step mode', () => {
  // With no question type in the route the step-mode template appears. The absent initialise
  // request and the absent finish button set it apart from exam mode.
  it('stores step mode and reads the single progress with location 1, without initialising', async () => {
    const { log } = await open(10104, 10141);
    expect(screen.getByTestId('group-test-single-template')).toBeTruthy();
    const [progress] = await log(SINGLE);
    expect(progress!.query).toEqual({ stepID: '10141', locationType: '1' });
    expect(await log('/lessonplan/initialize-step')).toHaveLength(0);
    expect(curriculum().selectedGroupTest?.solutionType).toBe(SolutionType.TestSingle);
    expect(finishButton()).toBeNull();
    expect(screen.getByTestId('group-test-single-list')).toBeTruthy();
  });

  it.each([
    ['a test of a group', 10104, 10141, '8'],
    ['the pre-step test', 10101, 10111, '10'],
  ])('%s saves a confirmed answer with its location', async (_n, stepId, testId, saved) => {
    const { log } = await open(stepId, testId);
    fireEvent.press(
      within(screen.getByTestId('step-question-answers')).getByTestId('optic-answers-B'),
    );
    // In step mode picking a bubble is not enough; the answer is sent after this confirmation.
    fireEvent.press(screen.getByTestId('answer-submit'));
    await waitFor(async () => expect(await log(SAVE)).toHaveLength(1));
    // Other query fields are ignored here. The location id is the test's own id, and the location
    // type is 8 in a group and 10 for the pre-step test, as in exam mode.
    expect((await log(SAVE))[0]!.query).toMatchObject({
      locationID: String(testId),
      locationType: saved,
      solutionType: '1',
    });
    await settled();
  });
});

describe('switching to another test from the side menu', () => {
  // Differs from the fresh student only in its authority, which stands for having a coach in these
  // tests.
  const COACHED = {
    ...FRESH,
    authorities: [{ authority: 'ROLE_COURSE_STUDENT' }],
  } as unknown as User;

  /** The selected group with its second test changed as given (the demo locks it until the first is done). */
  function secondTestAs(change: object) {
    // Needs a selected step, so it is called after the page is open. The side menu judges a press
    // by the tests of the selected step, so replacing the second test there changes the verdict.
    // The first test is kept as it is, and act lets the mounted page take up the change before the
    // press.
    const group = curriculum().selectedStep!;
    const tests = group.userStudyCompletionReports!;
    act(() => {
      engine.store.dispatch(
        curriculumActions.setSelectedStep({
          ...group,
          userStudyCompletionReports: [tests[0]!, { ...tests[1]!, ...change }],
        }),
      );
    });
  }
  const pressSecondTest = () => fireEvent.press(sheet().getByText('Test 2'));

  // Each mode runs two refusals and one switch, six tests in all.
  describe.each([
    ['exam mode', QuestionType.TestOptic],
    ['step mode', undefined],
  ])('in %s', (_mode, questionType) => {
    it.each<[string, object, User]>([
      ['a locked test', { locked: true }, FRESH],
      [
        'a test the coach has closed, for a coached student',
        { locked: false, hasAccess: false },
        COACHED,
      ],
    ])('%s is refused', async (_n, change, user) => {
      // Set before the page is shown, replacing the fresh student from the common preparation.
      engine.store.dispatch(userActions.setUser(user));
      const { log } = await open(10104, 10141, questionType);
      secondTestAs(change);
      pressSecondTest();
      // A refusal must leave both places untouched: the selected test in the curriculum and the
      // step id in the engine.
      expect(curriculum().selectedGroupTest?.stepId).toBe(10141);
      expect(step().stepID).toBe(10141);
      // Only the coach's closing brings up the dialog; a locked test is refused without one.
      if (user === COACHED) expect(await screen.findByText(NO_ACCESS_TEXT)).toBeTruthy();
      else expect(screen.queryByText(NO_ACCESS_TEXT)).toBeNull();
      // A single progress request shows that the second test was never loaded.
      expect((await log(questionType ? BATCH : SINGLE)).map((r) => r.query.stepID)).toEqual([
        '10141',
      ]);
    });

    // The same closed test that a coached student is refused opens here, because the access flag
    // counts only together with a coach. A lock would still refuse it.
    it('an open test is switched to, also when closed for a student without a coach', async () => {
      const { log } = await open(10104, 10141, questionType);
      secondTestAs({ locked: false, hasAccess: false });
      // Drops the calls made while the first test opened, so that the first entry below belongs to
      // the switch. The array is emptied in place because the drawer mock writes to this same one.
      drawerCalls.length = 0;
      pressSecondTest();
      await waitFor(() => expect(step().stepID).toBe(10142));
      expect(curriculum().selectedGroupTest?.stepId).toBe(10142);
      await settled();
      // One request per test, in this order: the switch loads the second test and does not ask for
      // the first again.
      expect((await log(questionType ? BATCH : SINGLE)).map((r) => r.query.stepID)).toEqual([
        '10141',
        '10142',
      ]);
      // Both modes close the drawer for the new test; exam mode slides the new sheet in.
      expect(drawerCalls[0]).toBe('close');
      if (questionType) await waitFor(() => expect(drawerCalls).toContain('open'));
    });
  });
});

describe('a group test opened after answering in a basic step', () => {
  const D = '3';
  const answerRow = () => within(screen.getByTestId('step-question-answers'));
  /** The bubbles drawn filled: picked, or judged right. */
  // The answer shown on the row; a page without its question shows no row, and so no answer.
  const chosen = () =>
    screen.queryByTestId('step-question-answers') === null
      ? []
      : ['A', 'B', 'C', 'D'].filter(
          (label) =>
            StyleSheet.flatten(answerRow().getByTestId(`optic-answers-${label}`).props.style)
              .backgroundColor !== theme.colors.questionBackground,
        );

  /** What the basic step's page does: open where it left off and answer D. */
  async function answerDInBasicStep() {
    // Works on the store without showing a page. The step type, the initial activity and the step
    // id are set first, since the progress request takes no arguments and depends on that state.
    await engine.selectInCurriculum(1, 101, 10103);
    const { dispatch } = engine.store;
    dispatch(stepActions.setStepType(StepType.Basic));
    dispatch(stepActions.setInitialActivityType(QuestionType.Step));
    dispatch(stepActions.setStepID(10103));
    await dispatch(stepActions.fetchStepProgressStatus());
    // Needs the progress awaited just above; the result names the activity to open, which must be
    // current before an answer can be given.
    const [activityType, index] = StepProgressStatusHelpers.getLastStepActivity(
      step().stepProgressStatus.data,
      QuestionType.Step,
    );
    await dispatch(stepActions.setNewActivity({ activityType, index }));
    await dispatch(stepActions.answerQuestion({ userAnswer: D }));
    // Secures the starting point: without a stored answer, the tests that expect none on the next
    // page would pass without proving anything.
    expect(step().currentQuestionAnswer.data?.userAnswer).toBe(D);
  }

  it.each([
    ['exam mode', QuestionType.TestOptic, BATCH],
    ['step mode', undefined, SINGLE],
  ])('%s shows no answer while the progress is slow or after it failed', async (_m, type, path) => {
    await answerDInBasicStep();
    // The 300 ms delay keeps the loading state open long enough to be checked, and the same
    // response then ends in an error.
    await standIn
      .services()
      .control('/__control/fail', { path, status: 500, delayMs: 300, times: 5 });
    await engine.selectInCurriculum(1, 101, 10104, 10141);
    showRoute(
      engine.store,
      'Step',
      StepScreen,
      type === undefined ? undefined : { questionType: type },
    );
    // Checked in two phases, during loading and after the error, because the answer D from the
    // basic step could show through in either.
    await waitFor(() => expect(step().stepProgressStatus.loading).toBe(true));
    expect(chosen()).toEqual([]);
    // The limit is raised to 5000 ms, as the delayed failures may take longer than the default
    // wait.
    await waitFor(() => expect(step().stepProgressStatus.error).toBeTruthy(), { timeout: 5000 });
    expect(chosen()).toEqual([]);
  });

  it.each([
    ['exam mode', QuestionType.TestOptic],
    ['step mode', undefined],
  ])(
    '%s: a question that failed to come shows the error with a retry and no answers, and paging goes on',
    async (_m, type) => {
      await open(10104, 10141, type);
      // Set after opening, so the first question has loaded and the failure meets the one
      // requested by the next button.
      await standIn.services().control('/__control/fail', {
        path: '/question/get-zdk-question-protocol',
        status: 500,
      });
      fireEvent.press(screen.getByTestId('bottom-next'));
      await waitFor(() => expect(step().currentQuestion.error).toBeTruthy());
      await screen.findByText(QUESTION_LOAD_ERROR_TEXT);
      expect(screen.getByTestId('error-card-retry')).toBeTruthy();
      // The helper for chosen answers also returns an empty list when the row is missing, so the
      // absence of the row is asserted on its own.
      expect(screen.queryByTestId('step-question-answers')).toBeNull();
      expect(chosen()).toEqual([]);
      // Paging back leaves the failed question: the error clears, its text goes and the answer row
      // returns.
      fireEvent.press(screen.getByTestId('bottom-prev'));
      await waitFor(() => expect(step().currentQuestion.error).toBeFalsy());
      await waitFor(() => expect(screen.queryByText(QUESTION_LOAD_ERROR_TEXT)).toBeNull());
      expect(screen.getByTestId('step-question-answers')).toBeTruthy();
    },
  );
});
