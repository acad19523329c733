/*
 * Drives the course test and unit assessment screens through a real step store whose requests go
 * to the services set up by setUpStandIn. The usual path is: select a test in the curriculum,
 * start a request log, show the route, wait until the first question has settled, then press
 * controls and compare the step state, the screen and the logged requests. The store is built anew
 * before each test, while the recorded drawer calls and the toast mock are shared at module level
 * and must be emptied. The two test kinds run through the same cases where they should behave
 * alike.
 */
import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { QuestionType } from '../../learning/model/questionRecords';
import {
  BATCH_TEST_EMPTY_FINISH_TEXT,
  BATCH_TEST_LEAVE_TEXT,
} from '../../learning/progress/StepProgressStatusHelpers';
import { FRESH_STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions } from '../../learning/step/stepSlice';
import { showLongToast } from '../../ui/toast/showToast';
import { QUESTIONS_ERROR_TEXT } from '../common/QuestionsErrorPage';
import { drawerCalls, showRoute } from '../common/solving.testkit';
import { testHeaderTexts } from './TestQuestionsHeader';
import { COURSE_TEST, UNIT_TEST, type TestKind } from './testFamily';
import { CourseTestScreen, UnitTestScreen } from './TestScreens';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported name; each
// loads the testkit itself with requireActual.
jest.mock('../viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../common/solving.testkit').plainVideoViewerModule(),
);
// The drawer draws its panel at all times here; the page's open and close calls are recorded.
jest.mock('../viewers/LearningObjectCompletionViewer', () =>
  jest.requireActual('../common/solving.testkit').plainCompletionViewerModule(),
);
jest.mock('../step/QuestionSideDrawer', () =>
  jest.requireActual('../common/solving.testkit').recordingDrawerModule(),
);
const standIn = setUpStandIn();

// Demo curriculum, mathematics: course tests 10801 and 10802 in container 108, the unit
// assessment 10901 in container 109; four questions each. The fresh student began none.
const FRESH = { userId: 1002, roleId: 3, name: 'Can', authorities: [] } as unknown as User;
/**
 * Path endings: the request log compares them with endsWith, and the same strings tell the control
 * endpoint which call to alter.
 */
const BATCH = '/lessonplan/get-step-progress-status-batch';
const INIT = '/lessonplan/initialize-step';
const SAVE = '/question/make-zdk-question-answer-permanent';
const COMPLETE = '/lessonplan/complete-step';
const TREE = '/lessonplan/report/getuserstudycompletion';
const CONF = '/lessonplan/save-user-conf';

/**
 * What a case needs to run for either kind: the page to show, and the two ids that
 * selectInCurriculum takes after the course id.
 */
interface Family {
  kind: TestKind;
  route: string;
  Screen: ComponentType;
  subject: number;
  test: number;
}
const COURSE: Family = {
  kind: COURSE_TEST,
  route: 'CourseTest',
  Screen: CourseTestScreen,
  subject: 108,
  test: 10801,
};
const UNIT: Family = {
  kind: UNIT_TEST,
  route: 'UnitTest',
  Screen: UnitTestScreen,
  subject: 109,
  test: 10901,
};

let engine: ReturnType<typeof makeStepEngineStore>;
/**
 * A function rather than a value, so that every retry inside waitFor reads the current state and
 * not an old snapshot.
 */
const step = () => engine.store.getState().step;

// The store is made last because it needs the url of the running services, and the user is then
// set in that new store. The drawer's array is emptied in place because an imported binding cannot
// be reassigned. Clearing the toast mock keeps the exact call count in the failed-finish cases
// free of earlier tests.
beforeEach(async () => {
  drawerCalls.length = 0;
  jest.mocked(showLongToast).mockClear();
  await AsyncStorage.clear();
  await standIn.signIn(FRESH_STUDENT_SID);
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(FRESH));
});

/**
 * Notes how many requests exist now and returns a filter over the later ones. With 12 requests
 * recorded at this point, the filter looks from the 13th on, so call this just before the action
 * whose requests are to be counted.
 */
async function requestLog() {
  const before = (await standIn.services().requests()).length;
  return async (path: string) =>
    (await standIn.services().requests()).slice(before).filter((r) => r.path.endsWith(path));
}

/**
 * The selection comes before the log is started, so requests it may cause are not counted; the
 * page's own requests are. Returns after the first question has settled, so it cannot serve cases
 * in which no question is ever chosen.
 */
async function open(family: Family = COURSE) {
  await engine.selectInCurriculum(1, family.subject, family.test);
  const log = await requestLog();
  const shown = showRoute(engine.store, family.route, family.Screen);
  await settled();
  return { log, ...shown };
}

/**
 * The loading flags alone could both be false at a moment when no question has been chosen yet;
 * the index check closes that gap.
 */
const settled = () =>
  waitFor(() => {
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(step().currentActivityIndex).not.toBeNull();
    expect(step().currentQuestion.loading).toBe(false);
  });

/**
 * Limits a query to the answer sheet, since the header can show the same title outside it.
 */
const sheet = () => within(screen.getByTestId('drawer-panel'));
/**
 * Uses the query form, which gives null for a missing button instead of throwing, so that a test
 * can also assert that the button has gone.
 */
const finishButton = (kind = COURSE_TEST) => screen.queryByTestId(`${kind.id}-finish`);

/**
 * Presses a bubble in a row counted from zero and returns after the save has ended. Marks must be
 * awaited one by one, because the sheet refuses a press while an answer is being saved.
 */
async function mark(index: number, label = 'A') {
  fireEvent.press(sheet().getByTestId(`optic-row-bubbles-${index}-${label}`));
  await waitFor(() => expect(step().stepProgressStatus.loading).toBe(false));
  await settled();
}

describe('opening a course or unit test', () => {
  it.each([
    ['course test', COURSE],
    ['unit assessment', UNIT],
  ])(
    '%s: starts the new test, reads its optic progress with location 4 and opens question 1',
    async (_n, family) => {
      const { log } = await open(family);
      // Query values arrive as text, hence String(). The start call spells its key "stepid" while
      // the progress call uses "stepID"; toEqual compares the whole query, so a changed spelling
      // or an added parameter fails here.
      expect((await log(INIT)).map((r) => r.query)).toEqual([{ stepid: String(family.test) }]);
      // The rest array must be empty: a second read of the progress during opening would land in
      // it.
      const [progress, ...more] = await log(BATCH);
      expect(more).toHaveLength(0);
      expect(progress!.method).toBe('GET');
      expect(progress!.query).toEqual({ stepID: String(family.test), locationType: '4' });
      expect(step()).toMatchObject({
        currentStepType: family.kind.stepType,
        currentActivityType: QuestionType.TestOptic,
        currentActivityIndex: 0,
        locationType: 4,
        subjectID: null,
        examSetID: null,
        performanceAffected: true,
      });
      // The sheet opens with a delay after the first question is chosen, so the call may not be
      // recorded yet when open() returns.
      await waitFor(() => expect(drawerCalls).toContain('open'));
      expect(drawerCalls).not.toContain('close');
    },
  );

  it.each([
    ['course test', COURSE],
    ['unit assessment', UNIT],
  ])('%s: without a selected test shows the error text only', async (_n, family) => {
    // open() is left out on purpose: it would select a test, and would then wait for a question
    // that never comes.
    showRoute(engine.store, family.route, family.Screen);
    expect(await screen.findByText(QUESTIONS_ERROR_TEXT)).toBeTruthy();
    expect(screen.queryByTestId(`${family.kind.id}-template`)).toBeNull();
  });

  it('continues a test where the first question without an answer stands', async () => {
    const first = await open();
    await mark(0);
    await mark(1, 'B');
    // The page must be gone before it is opened again; otherwise the state checked below could
    // still belong to the first visit and not to a new start.
    act(() => first.navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('courseTest-template')).toBeNull());
    act(() => first.navigation().navigate('CourseTest'));
    // Rows 0 and 1 of the four carry answers, so the first one without an answer is index 2.
    await waitFor(() => expect(step().currentActivityIndex).toBe(2));
  });

  it('a test whose questions all carry an answer opens on the first question', async () => {
    const first = await open();
    // One after another, not in parallel: a mark made during the save of the previous one would be
    // dropped.
    for (const i of [0, 1, 2, 3]) await mark(i);
    act(() => first.navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('courseTest-template')).toBeNull());
    // Makes the last question the current one before the page returns, so the 0 expected at the
    // end has to come from the page choosing anew.
    engine.store.dispatch(
      stepActions.setNewActivity({ activityType: QuestionType.TestOptic, index: 3 }),
    );
    act(() => first.navigation().navigate('CourseTest'));
    await waitFor(() => expect(screen.getByTestId('courseTest-template')).toBeTruthy());
    await settled();
    expect(step().currentActivityIndex).toBe(0);
  });
});

describe('answering on the optic sheet', () => {
  it('a mark on another row moves to that question, saves it there and records the course test', async () => {
    const { log } = await open();
    // The id is read from the loaded progress and must come back as questionID in the save. Labels
    // are saved as numbers counted from zero, so "C" becomes "2", here on the third row.
    const id = step().stepProgressStatus.data!.openedQuestions[2]!.questionFK;
    await mark(2, 'C');
    expect(step().currentActivityIndex).toBe(2);
    expect(step().stepProgressStatus.data!.openedQuestions[2]!.userAnswer).toBe('2');
    const [save] = await log(SAVE);
    // toMatchObject leaves room for further parameters; the ones listed tie the answer to its
    // question and to the test it was given in.
    expect(save!.query).toMatchObject({
      questionID: String(id),
      locationID: String(COURSE.test),
      locationType: '4',
      userAnswer: '2',
      solutionType: '2',
    });
    // The progress is not read again after an optic answer.
    expect(await log(BATCH)).toHaveLength(1);
    // The last activity is saved by a request of its own, which may arrive after the answer has
    // settled, so it is polled for.
    await waitFor(async () => expect(await log(CONF)).toHaveLength(1));
    const [conf] = await log(CONF);
    // The form field holds a JSON list with entries for courses; the one wanted is course 1, the
    // course that open() selects.
    const entry = JSON.parse(conf!.form!.conf!).find((e: { courseID: number }) => e.courseID === 1);
    expect(entry.data).toMatchObject({
      stepID: COURSE.test,
      stepName: 'Ders Testi 1',
      stepType: 11248,
    });
  });

  it('while an answer is being saved the sheet and the finish button wait for it', async () => {
    const { log } = await open();
    // The control endpoint is used here to slow a call, not to break it: one save answers with
    // success after 300 ms. That gives the test a window in which the saving state can be
    // observed.
    await standIn.services().control('/__control/fail', {
      path: SAVE,
      status: 200,
      delayMs: 300,
      times: 1,
      body: JSON.stringify({ success: true, operationCode: 0 }),
    });
    fireEvent.press(sheet().getByTestId('optic-row-bubbles-0-A'));
    await waitFor(() => expect(step().stepProgressStatus.loading).toBe(true));
    expect(finishButton()).toBeDisabled();
    // A press on another row meanwhile is refused: no pick, no second save.
    const picked = () =>
      sheet().getByTestId('optic-row-bubbles-1-A').props.accessibilityState?.selected;
    fireEvent.press(sheet().getByTestId('optic-row-bubbles-1-A'));
    // Checked at once, while the first save is still under way, and again after it has ended: a
    // press that was merely queued would show up in the second check.
    expect(picked()).toBe(false);
    await waitFor(() => expect(step().stepProgressStatus.loading).toBe(false));
    expect(finishButton()).not.toBeDisabled();
    expect(picked()).toBe(false);
    expect(await log(SAVE)).toHaveLength(1);
    // A missing row, an undefined answer and a null one all count as unanswered here.
    expect(step().stepProgressStatus.data?.openedQuestions?.[1]?.userAnswer ?? null).toBeNull();
  });
});

describe('finishing', () => {
  it.each([
    ['nothing marked: the 0 % warning', false, BATCH_TEST_EMPTY_FINISH_TEXT],
    ['one answer marked: the take-a-break text', true, BATCH_TEST_LEAVE_TEXT],
  ])('%s', async (_n, marked, text) => {
    await open();
    // One answer out of four is enough to leave the 0 % case and get the other text.
    if (marked) await mark(1);
    fireEvent.press(finishButton()!);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('"Bitir" completes the test with location 4; the sheet turns read-only and the button goes', async () => {
    const { log } = await open();
    await mark(0);
    fireEvent.press(finishButton()!);
    fireEvent.press(await screen.findByText('Bitir'));
    // Pressing the finish button only brings up the popup; the completing request follows from
    // "Bitir".
    await waitFor(async () => expect(await log(COMPLETE)).toHaveLength(1));
    const [complete] = await log(COMPLETE);
    expect(complete!.query).toEqual({ stepID: String(COURSE.test), locationType: '4' });
    // The button disappears some time after the request has been logged, so this wait gets 3000 ms
    // instead of the default.
    await waitFor(() => expect(finishButton()).toBeNull(), { timeout: 3000 });
    await settled();
    // Row 1 was never marked, so its being disabled shows that the lock covers more than the
    // answered row.
    expect(sheet().getByTestId('optic-row-bubbles-1-A')).toBeDisabled();
    expect(step().performanceAffected).toBe(true);
  });

  it('"Ara Ver" leaves the test and the course is reloaded', async () => {
    const { log } = await open();
    fireEvent.press(finishButton()!);
    fireEvent.press(await screen.findByText('Ara Ver'));
    await waitFor(() => expect(screen.queryByTestId('courseTest-template')).toBeNull());
    // One read of the study completion tree stands for the course reload; together with no
    // completing request it tells a break from a finish.
    await waitFor(async () => expect(await log(TREE)).toHaveLength(1));
    expect(await log(COMPLETE)).toHaveLength(0);
  });

  it.each([
    ['course test', COURSE, 'Ders denemesi bitirilirken bir hata oluştu.'],
    ['unit assessment', UNIT, 'Ünite değerlendirmesi bitirilirken bir hata oluştu.'],
  ])(
    '%s: a failed finish tells so once and the test can be finished again',
    async (_n, family, text) => {
      await open(family);
      // Set up after the page has opened and for one call only, so the finish attempt below is the
      // call that fails.
      await standIn
        .services()
        .control('/__control/fail', { path: COMPLETE, status: 500, times: 1 });
      fireEvent.press(finishButton(family.kind)!);
      fireEvent.press(await screen.findByText('Bitir'));
      await waitFor(() => expect(showLongToast).toHaveBeenCalledWith(text));
      expect(showLongToast).toHaveBeenCalledTimes(1);
      // The error sits in the group test state and must be cleared once it has been reported, with
      // the button enabled again for another attempt.
      expect(engine.store.getState().groupTest.completeGroupTestError).toBeNull();
      expect(finishButton(family.kind)).not.toBeDisabled();
    },
  );

  it('a completed test opens read-only, without the finish button', async () => {
    const first = await open();
    // Nothing is marked here, so this goes through the 0 % warning, which offers "Bitir" as well.
    fireEvent.press(finishButton()!);
    fireEvent.press(await screen.findByText('Bitir'));
    await waitFor(async () => expect(await first.log(COMPLETE)).toHaveLength(1));
    await waitFor(() => expect(finishButton()).toBeNull(), { timeout: 3000 });
    act(() => first.navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('courseTest-template')).toBeNull());
    act(() => first.navigation().navigate('CourseTest'));
    await waitFor(() => expect(screen.getByTestId('courseTest-template')).toBeTruthy());
    // Without this wait the missing button could just mean that the page has not finished drawing.
    await settled();
    expect(finishButton()).toBeNull();
    expect(sheet().getByTestId('optic-row-bubbles-0-A')).toBeDisabled();
  });
});

describe('a progress that fails to load', () => {
  it('leaves the page busy, the sheet and the finish button off', async () => {
    await engine.selectInCurriculum(1, COURSE.subject, COURSE.test);
    // The failure must be in place after the selection and before the page is shown, so the steps
    // of open() are written out here.
    await standIn.services().control('/__control/fail', { path: BATCH, status: 500 });
    showRoute(engine.store, COURSE.route, COURSE.Screen);
    await waitFor(() => expect(step().stepProgressStatus.error).not.toBeNull());
    // The drawer opens in spite of the failed progress; what matters is that the controls stay
    // disabled.
    await waitFor(() => expect(drawerCalls).toContain('open'));
    expect(screen.getByTestId('courseTest-header-menu')).toBeDisabled();
    expect(finishButton()).toBeDisabled();
  });
});

describe('leaving', () => {
  it('a test opened again without answering does not reload the course', async () => {
    await engine.selectInCurriculum(1, COURSE.subject, COURSE.test);
    // Started before: the tree now holds it as begun.
    await engine.store.dispatch(curriculumActions.initializeCurrentStep());
    // Selected a second time so that the page gets the step as it stands after the start above.
    await engine.selectInCurriculum(1, COURSE.subject, COURSE.test);
    // Started after the initialization above, so that the zero expected for INIT counts the page's
    // own requests alone.
    const log = await requestLog();
    const shown = showRoute(engine.store, COURSE.route, COURSE.Screen);
    await settled();
    // Nothing was started or answered on this visit, so the flag stays false and leaving reads no
    // tree.
    expect(step().performanceAffected).toBe(false);
    act(() => shown.navigation().goBack());
    await waitFor(() => expect(screen.queryByTestId('courseTest-template')).toBeNull());
    // A request that must not happen can be ruled out only after the running thunks have ended.
    await engine.thunksSettled();
    expect(await log(INIT)).toHaveLength(0);
    expect(await log(TREE)).toHaveLength(0);
  });
});

describe('the header', () => {
  // The rows cover both ways a name can be absent: an empty string and undefined give the kind's
  // own title. Without a question index the subtitle ends right after the dash and its space.
  it.each([
    [
      'named',
      COURSE_TEST,
      'Matematik',
      'Ders Testi 1',
      0,
      '1',
      'Matematik',
      'Ders Testi 1 - Soru 1',
    ],
    ['unnamed, no course', COURSE_TEST, undefined, '', 0, '1', 'Ders', 'Ders Denemesi - Soru 1'],
    [
      'unnamed unit, no question',
      UNIT_TEST,
      'Fen',
      undefined,
      null,
      null,
      'Fen',
      'Ünite Değerlendirmesi - ',
    ],
  ] as const)('%s', (_case, kind, course, exam, index, name, title, subtitle) => {
    expect(testHeaderTexts(kind, course, exam, index, name)).toEqual({ title, subtitle });
  });

  it('a test without a name is titled by its kind in the header and over the sheet', async () => {
    await engine.selectInCurriculum(1, UNIT.subject, UNIT.test);
    const selected = engine.store.getState().curriculum.selectedStep!;
    // Replaces the selected step with a copy lacking its name before the page is shown, so the
    // title has to come from the test kind.
    engine.store.dispatch(curriculumActions.setSelectedStep({ ...selected, examName: undefined }));
    showRoute(engine.store, UNIT.route, UNIT.Screen);
    await settled();
    expect(screen.getByTestId('unitTest-header-subtitle')).toHaveTextContent(
      'Ünite Değerlendirmesi - Soru 1',
    );
    expect(sheet().getByText('Ünite Değerlendirmesi')).toBeTruthy();
  });
});
