import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { FRESH_STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { completeStep } from '../../learning/services/stepService';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions } from '../../learning/step/stepSlice';
import { showRoute } from '../common/solving.testkit';
import { StepScreen } from './StepScreen';

// The pages are drawn as their props; the next-step button calls the screen's handler.
jest.mock('./StepQuestionsTemplate', () => {
  // Jest lifts mock factories above the imports, so the components are fetched inside the factory
  // instead of being imported at the top.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    StepQuestionsTemplate: (props: { stepID: number; onNextStepPressed: () => void }) => (
      <Pressable testID="next" onPress={props.onNextStepPressed}>
        <Text>{'basic ' + props.stepID}</Text>
      </Pressable>
    ),
  };
});
// The prefix "batch" tells exam mode apart from the Basic page, while the button keeps the same
// test ID so that tests press it in the same way.
jest.mock('../groupTest/GroupTestBatchQuestionsTemplate', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    GroupTestBatchQuestionsTemplate: (props: { stepID: number; onNextStepPressed: () => void }) => (
      <Pressable testID="next" onPress={props.onNextStepPressed}>
        <Text>{'batch ' + props.stepID}</Text>
      </Pressable>
    ),
  };
});
// This stub has no button, so a test that needs to press must open the group in exam mode. It
// prints the order because the screen hands `stepOrder` to this page alone.
jest.mock('../groupTest/GroupTestSingleQuestionsTemplate', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    GroupTestSingleQuestionsTemplate: (props: { stepID: number; stepOrder?: number }) => (
      <Text>{'single ' + props.stepID + ' order ' + props.stepOrder}</Text>
    ),
  };
});

const standIn = setUpStandIn();

// Demo mathematics, subject 101: Basic steps 10102 (order 1) and 10103 (order 2), then the
// group 10104 (order 3) of tests 10141 and 10142.
const FRESH = { userId: 1002, roleId: 3, name: 'Can', authorities: [] } as unknown as User;
/**
 * Serves both as the path to fail and as the suffix by which course reloads are counted in the
 * request log.
 */
const TREE = '/lessonplan/report/getuserstudycompletion';
const ACCESS = '/lessonplan/get-content-has-access';
/**
 * Differs from `FRESH` only by its authority. Tests about the access query or the notice set it
 * over the user from `beforeEach`.
 */
const COACHED = { ...FRESH, authorities: [{ authority: 'ROLE_COURSE_STUDENT' }] } as User;

/**
 * Replaced before each test, so helpers must read it when they are called. `curriculum` is a
 * function for the same reason: a stored state object would not show later changes.
 */
let engine: ReturnType<typeof makeStepEngineStore>;
const curriculum = () => engine.store.getState().curriculum;

beforeEach(async () => {
  await AsyncStorage.clear();
  await standIn.signIn(FRESH_STUDENT_SID);
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(FRESH));
});

/** Opens a Basic step completed on the service (with the ones before it), so that the next step opens. */
async function openCompleted(stepId: number) {
  // Completes the steps in course order up to the one asked for, relying on IDs that rise with the
  // order: 10102 completes one step, 10103 completes both.
  for (const done of [10102, 10103]) {
    if (done <= stepId) await completeStep(done, 1);
  }
  // The completions come before the selection so that the selected tree can already contain them.
  // The selection comes before the mount because the screen shows its error page without a
  // selected step.
  await engine.selectInCurriculum(1, 101, stepId);
  const shown = showRoute(engine.store, 'Step', StepScreen);
  await screen.findByText('basic ' + stepId);
  return shown;
}

describe('moving on', () => {
  it('asks "Test 1" before an unchosen group; exam mode selects its first test with that mode', async () => {
    await openCompleted(10103);
    // The group opened for the student, in the tree the screen holds (the reload fails once).
    const subject = curriculum().selectedSubject!;
    // Builds new objects along the changed path, since store state must not be mutated. Only 10104
    // and its tests are unlocked; the other steps are passed on as they are.
    const opened = subject.userStudyCompletionReports!.map((s) =>
      s.stepId === 10104
        ? {
            ...s,
            locked: false,
            userStudyCompletionReports: s.userStudyCompletionReports!.map((t) => ({
              ...t,
              locked: false,
            })),
          }
        : s,
    );
    act(() => {
      engine.store.dispatch(
        curriculumActions.setSelectedSubject({ ...subject, userStudyCompletionReports: opened }),
      );
    });
    // A successful reload could replace the tree opened by hand above with the service's own, and
    // the group's first test might then not be open.
    await standIn.services().control('/__control/fail', { path: TREE, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('next'));
    expect(await screen.findByTestId('solution-dialog-start')).toBeTruthy();
    expect(within(screen.getByTestId('dialog-header')).getByText('Test 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('radio-row-batch'));
    fireEvent.press(screen.getByTestId('solution-dialog-start'));
    // The move waits for requests, so it gets more time than the library's default of one second.
    expect(await screen.findByText('batch 10141', {}, { timeout: 4000 })).toBeTruthy();
    // The choice in the row "batch" reaches the store as 2, having passed from the dialog through
    // the screen's move to the curriculum action.
    expect(curriculum().selectedGroupTest?.solutionType).toBe(2);
  });

  // Step 10102 is followed by another Basic step, so the press skips the question about the
  // solving mode.
  it('goes straight to a following Basic step', async () => {
    await openCompleted(10102);
    fireEvent.press(screen.getByTestId('next'));
    expect(await screen.findByText('basic 10103', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('does nothing while no next step is offered', async () => {
    // The first test of the group, not yet completed: the next test is not open yet.
    await engine.selectInCurriculum(1, 101, 10104, 10141);
    // Type 16 brings up the exam-mode stub, which has a button to press; the step-mode stub has
    // none.
    showRoute(engine.store, 'Step', StepScreen, { questionType: 16 });
    await screen.findByText('batch 10141');
    // Gives the loading flag a known starting value, so that the check after the press can show
    // that nothing raised it.
    act(() => void engine.store.dispatch(stepActions.setCurrentStepProgressStatusAsLoaded()));
    // Marks the end of the actions recorded so far; the slices below then hold only what the press
    // caused.
    const before = engine.actions.length;
    fireEvent.press(screen.getByTestId('next'));
    // A move would start at once: the page's loading state, then the move itself.
    expect(engine.actions.slice(before)).not.toContain(
      stepActions.setCurrentStepProgressStatusAsLoading.type,
    );
    expect(engine.actions.slice(before)).not.toContain(curriculumActions.goToNextStep.pending.type);
    expect(engine.store.getState().step.stepProgressStatus.loading).not.toBe(true);
    expect(curriculum().selectedGroupTest?.stepId).toBe(10141);
  });

  it('a move that selects nothing takes the page out of its loading state', async () => {
    // A coached student whose access query fails: the move selects nothing.
    engine.store.dispatch(userActions.setUser(COACHED));
    await openCompleted(10102);
    act(() => void engine.store.dispatch(stepActions.setCurrentStepProgressStatusAsLoaded()));
    // Armed after the page is open, because the failure is used up by one request and the setup
    // must not consume it.
    await standIn.services().control('/__control/fail', { path: ACCESS, status: 500, times: 1 });
    fireEvent.press(screen.getByTestId('next'));
    // Seeing the flag go up first proves that the move began. Without this wait the next one could
    // pass at once, as the flag was lowered just before the press.
    await waitFor(() => expect(engine.store.getState().step.stepProgressStatus.loading).toBe(true));
    await waitFor(() =>
      expect(engine.store.getState().step.stepProgressStatus.loading).toBe(false),
    );
    // The selection is still the step the student started from, which is the condition under which
    // the screen lowers the flag itself.
    expect(curriculum().selectedStep?.stepId).toBe(10102);
  });
});

describe('leaving', () => {
  // Each row gives the value of the progress flag and the number of course requests expected after
  // leaving: 1 when it is set, 0 when it is not.
  it.each([
    ['after a change of the progress reloads the course', true, 1],
    ['without one leaves the course as it is', false, 0],
  ])('%s, and cancels the step requests once', async (_n, affected, reloads) => {
    const cancel = jest.spyOn(ConnectionManager, 'cancelRequestsByTagOnce');
    await engine.selectInCurriculum(1, 101, 10102);
    const { navigation } = showRoute(engine.store, 'Step', StepScreen);
    await screen.findByText('basic 10102');
    act(() => void engine.store.dispatch(stepActions.setPerformanceAffected(affected)));
    // Counted just before going back, so that course requests made by the selection or the mount
    // are left out.
    const before = (await standIn.services().requests()).length;
    act(() => navigation().goBack());
    await waitFor(() => expect(screen.queryByText('basic 10102')).toBeNull());
    // A reload starts as the screen is removed; its request is in the log once it has settled.
    await engine.thunksSettled();
    const trees = (await standIn.services().requests())
      .slice(before)
      .filter((r) => r.path.endsWith(TREE));
    expect(trees).toHaveLength(reloads);
    // Compares the whole call list, so a second cancellation or another tag would fail the test as
    // well.
    expect(cancel.mock.calls).toEqual([['Step']]);
    // Puts the real method back, so that calls from this row are not counted in the next one.
    cancel.mockRestore();
  });
});

describe('the page shown', () => {
  // The same test 10141 is opened each time and only the route parameter varies. Leaving it out
  // must give the same page as 10, because the screen falls back to step mode.
  it.each([
    ['a group test opened as optic', 16, 'batch 10141'],
    ['a group test opened as a step', 10, 'single 10141 order 3'],
    ['a group test opened without the parameter', undefined, 'single 10141 order 3'],
  ])('%s', async (_n, questionType, text) => {
    await engine.selectInCurriculum(1, 101, 10104, 10141);
    showRoute(engine.store, 'Step', StepScreen, questionType ? { questionType } : undefined);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('the error text without a selected step', async () => {
    // Nothing was selected in the curriculum, so the screen has no page to choose and takes its
    // default branch.
    showRoute(engine.store, 'Step', StepScreen);
    expect(await screen.findByText('Sorular getirilirken bir hata meydana geldi.')).toBeTruthy();
  });
});

describe('the coach notice', () => {
  it('opens when the curriculum asks for it; closing it frees the page and clears the request', async () => {
    engine.store.dispatch(userActions.setUser(COACHED));
    await engine.selectInCurriculum(1, 101, 10103);
    showRoute(engine.store, 'Step', StepScreen);
    await screen.findByText('basic 10103');
    // Sets up the state of a move stopped by closed content: the page is still loading while the
    // notice is open.
    act(() => {
      engine.store.dispatch(stepActions.setCurrentStepProgressStatusAsLoading());
      engine.store.dispatch(curriculumActions.setShowAccessDialog(true));
    });
    expect(await screen.findByText('UYARI')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kapat'));
    await waitFor(() => expect(curriculum().showAccessDialog).toBe(false));
    // Needs no wait of its own, since the close handler lowers the loading flag before it clears
    // the request awaited above.
    expect(engine.store.getState().step.stepProgressStatus.loading).toBe(false);
  });
});
