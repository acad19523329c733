import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { CurriculumScreens } from '../../curriculum/CurriculumScreens';
import { QuestionType } from '../../learning/model/questionRecords';
import { StepProgressStatusHelpers } from '../../learning/progress/StepProgressStatusHelpers';
import {
  FRESH_STUDENT_SID,
  setUpStandIn,
  type LoggedRequest,
} from '../../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { StepType } from '../../learning/model/curriculumEnums';
import { StudyContentType } from '../../learning/studyContent';
import { resetWebViews, webViewPages } from '../../platform/webview/webview.testkit';
import { showShortToast } from '../../ui/toast/showToast';
import type { LearningObjectVideoViewerProps } from '../viewers/LearningObjectVideoViewer';
import {
  ANSWER_FAILED_TEXT,
  PAGING_THROTTLE_MS,
  SAME_TYPE_QUESTION_TEXT,
  StepQuestionsViewer,
  type StepQuestionsViewerProps,
} from './StepQuestionsViewer';

// The video player records what it is given.
const videos: LearningObjectVideoViewerProps[] = [];
// Jest lifts this call above the imports, so the factory fetches `View` itself with
// `requireActual` instead of relying on the imported one.
jest.mock('../viewers/LearningObjectVideoViewer', () => {
  const { View: VideoView } = jest.requireActual('react-native');
  return {
    LearningObjectVideoViewer: (props: LearningObjectVideoViewerProps) => {
      // Every render adds an entry, so only the last one holds the current props; tests read from
      // the end of the array.
      videos.push(props);
      return <VideoView testID="video-solution" />;
    },
  };
});

const standIn = setUpStandIn();

// Demo curriculum, mathematics subject 101. The demo student has answered the
// first two questions of step 10103 (1001 and 1002, both right) and opens it on
// 1003; step 10102 opens on 1006, answered wrong, whose solution video is 9001.
const COURSE = 1;
const SUBJECT = 101;
const STEP = 10103;
const FIRST_STEP = 10102;
/**
 * These paths carry no API prefix, because the request log matches them by the end of the path.
 * The failure control takes the prefixed path.
 */
const SAVE = '/question/make-zdk-question-answer-permanent';
const CONTENT = '/question/get-zdk-question-protocol';
const SOLUTION_SEEN = '/question/save-zdk-solution-video-watch-completion';
const SAVE_USER_CONF = '/lessonplan/save-user-conf';
const STUDENT = { userId: 1001, roleId: 3, name: 'Deniz', authorities: [] } as unknown as User;

/**
 * Replaced before each test. `step()` reads the store at the moment of the call; a result kept
 * from before an action still shows the old state, so call it again after each change.
 */
let engine: ReturnType<typeof makeStepEngineStore>;
const step = () => engine.store.getState().step;

beforeEach(() => {
  resetWebViews();
  // Emptied in place, because the video mock pushes into this very array.
  videos.length = 0;
  // Drops the counted calls, which the toast test expects to start at zero.
  jest.mocked(showShortToast).mockClear();
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(STUDENT));
});

/** The requests made from now on, by path. */
async function requestLog() {
  // The length of the log now is the starting point: with 7 requests already made, the returned
  // function looks from the eighth on. It asks the service again at each call, so it can be polled
  // inside `waitFor`.
  const before = (await standIn.services().requests()).length;
  return async (path: string): Promise<LoggedRequest[]> =>
    (await standIn.services().requests()).slice(before).filter((r) => r.path.endsWith(path));
}

/** What the Basic step page does when it opens: select, set the step, load, open where it left off. */
async function openBasicStep(stepId: number) {
  // The order matters: the place to open is worked out from the loaded progress, so the fetch has
  // to end before it is read. For step 10103, with its first two questions answered, the result is
  // index 2, question 1003.
  await engine.selectInCurriculum(COURSE, SUBJECT, stepId);
  const { dispatch } = engine.store;
  dispatch(stepActions.setStepType(StepType.Basic));
  dispatch(stepActions.setInitialActivityType(QuestionType.Step));
  dispatch(stepActions.setStepID(stepId));
  await dispatch(stepActions.fetchStepProgressStatus());
  const [activityType, index] = StepProgressStatusHelpers.getLastStepActivity(
    step().stepProgressStatus.data,
    QuestionType.Step,
  );
  await dispatch(stepActions.setNewActivity({ activityType, index }));
}

/** The page around the viewer: it passes the step state down and is busy while it loads. */
function StepPage(props: Partial<StepQuestionsViewerProps>) {
  const progress = useSelector(stepSelectors.selectStepProgressStatus);
  const type = useSelector(stepSelectors.selectCurrentActivityType);
  const index = useSelector(stepSelectors.selectCurrentActivityIndex);
  // The test's props are spread last and therefore win over those from the store, `disabled`
  // included.
  return (
    <StepQuestionsViewer
      stepProgressStatus={progress}
      currentActivityType={type}
      currentActivityIndex={index}
      disabled={progress.loading === true}
      {...props}
    />
  );
}

/**
 * Prints the route parameters as JSON, so a test can parse them and compare the whole object.
 * Going back returns to the viewer that stayed mounted beneath.
 */
function AdaptiveStandIn() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <View>
      <Text testID="adaptive-params">{JSON.stringify(route.params)}</Text>
      <Pressable onPress={() => navigation.goBack()} testID="adaptive-back" />
    </View>
  );
}

const Stack = createStackNavigator();

/**
 * The step must be open in the store before this is called. The step screen is given as a render
 * function so that the test's props reach the page, and animations are off so that a screen left
 * behind goes without a transition.
 */
async function showViewer(props: Partial<StepQuestionsViewerProps> = {}) {
  render(
    <Provider store={engine.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Step">{() => <StepPage {...props} />}</Stack.Screen>
          <Stack.Screen name={CurriculumScreens.Adaptive} component={AdaptiveStandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findByTestId('step-questions-viewer');
}

/** Waits until the step state has settled: nothing loading. */
const settled = () =>
  waitFor(() => {
    // These checks also pass when nothing has started yet. After an action whose loading begins
    // later, wait first for a sign that it has begun, as `answerWrong` does.
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(step().currentQuestion.loading).toBe(false);
    expect(step().currentQuestionAnswer.loading).toBe(false);
  });

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const LABELS = ['A', 'B', 'C', 'D'];
/**
 * Takes the choice after the right one and wraps around: for answer 1 it gives C, for answer 3 it
 * gives (3 + 1) % 4 = 0, which is A.
 */
const wrongLabel = () => LABELS[(Number(step().currentQuestion.data!.answer) + 1) % 4]!;
const lastPage = () => webViewPages[webViewPages.length - 1] ?? '';

async function answerWrong() {
  // The tap only selects, since the viewer asks for confirmation by default; the submit button
  // sends the answer.
  press(`optic-answers-${wrongLabel()}`);
  press('answer-submit');
  // Without this wait `settled` could pass on the state from before the answer. The progress is
  // expected to load after a failed save too, as the toast test relies on this helper.
  await waitFor(() => expect(step().stepProgressStatus.loading).toBe(true));
  await settled();
}

describe('paging', () => {
  // Three presses give two moves: the first goes from index 2 to 1 at once, the other two fall
  // inside the window and leave a single trailing move from 1 to 0.
  it('moves once at the first press of a burst and once more when the 600 ms have passed', async () => {
    await openBasicStep(STEP);
    expect(step().currentActivityIndex).toBe(2);
    await showViewer();
    const log = await requestLog();

    const started = Date.now();
    press('bottom-prev');
    press('bottom-prev');
    press('bottom-prev');
    await waitFor(() => expect(step().currentQuestion.data?.id).toBe(1002));
    expect(step().currentActivityIndex).toBe(1);
    // The trailing move starts only after 600 ms, so the usual one-second limit of `waitFor` would
    // leave little room for the load.
    await waitFor(() => expect(step().currentActivityIndex).toBe(0), { timeout: 3000 });
    await settled();
    // The 50 ms taken off allow for timer inaccuracy, so at least 550 ms must have passed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(PAGING_THROTTLE_MS - 50);
    expect((await log(CONTENT)).map((r) => r.query.questionID)).toEqual(['1002', '1001']);
    // The page shows the new question.
    expect(lastPage()).toContain(step().currentQuestion.data!.questionText!.slice(3, 20));
  });
});

describe('answering', () => {
  // Only an order of exactly 0 makes the viewer report a pre-test answer; an absent order counts
  // as an ordinary step question. The third column is the location type expected in the request.
  it.each<[string, number | undefined, string]>([
    ['a step question', undefined, '1'],
    ['a question of the pre-step test (order 0)', 0, '10'],
  ])('saves the answer to %s and records the last activity', async (_name, stepOrder, location) => {
    await openBasicStep(STEP);
    await showViewer({ stepOrder });
    const log = await requestLog();
    const wrong = wrongLabel();

    await answerWrong();
    const [save, ...more] = await log(SAVE);
    expect(more).toHaveLength(0);
    // The answer travels as the index of the choice, so C is sent as 2.
    expect(save!.query).toMatchObject({
      questionID: '1003',
      locationID: String(STEP),
      locationType: location,
      userAnswer: String(LABELS.indexOf(wrong)),
      isCompensation: 'false',
    });
    // The last activity is saved by a request of its own that `settled` does not watch, hence the
    // separate waits for the request and for the user configuration.
    await waitFor(async () => expect(await log(SAVE_USER_CONF)).toHaveLength(1));
    await waitFor(() => expect(engine.store.getState().user.userConf.loading).toBe(false));
    const conf = JSON.parse((await log(SAVE_USER_CONF))[0]!.form!.conf!) as {
      courseID: unknown;
      data: { stepID: unknown; meb: boolean };
    }[];
    // The saved configuration is a list with an entry per course; ids are compared as strings, so
    // a number and its text form match.
    expect(conf.find((entry) => String(entry.courseID) === String(COURSE))!.data).toMatchObject({
      stepID: STEP,
      meb: false,
    });
    expect(step().currentQuestionAnswer.data).toMatchObject({ shouldWatchVideo: true });
  });

  // The second round shows that the first failure left nothing behind: the same question takes
  // another answer, and an equal error raises a new toast.
  it('reports each failed answer with a short toast and clears the failure', async () => {
    await openBasicStep(STEP);
    await showViewer();
    for (const round of [1, 2]) {
      // Set again in each round, just before the answer it is meant to hit.
      await standIn.services().control('/__control/fail', {
        method: 'POST',
        path: '/api/prod' + SAVE,
        status: 500,
      });
      await answerWrong();
      await waitFor(() => expect(showShortToast).toHaveBeenCalledTimes(round));
      expect(showShortToast).toHaveBeenLastCalledWith(ANSWER_FAILED_TEXT);
      expect(step().questionAnswerError).toBeNull();
    }
    // The question is still open to an answer.
    expect(step().currentQuestionAnswer.data).toBeNull();
  });
});

describe('solutions', () => {
  it('marks a wrong answer among the last two questions as seen each time a solution opens', async () => {
    await openBasicStep(STEP);
    await showViewer();
    await answerWrong();
    const log = await requestLog();

    // The presses on this button alternate: this one opens the solution and marks it, the next
    // closes it, and the one after opens and marks it again, which makes two requests.
    press('bottom-text-solution');
    await waitFor(async () => expect(await log(SOLUTION_SEEN)).toHaveLength(1));
    expect((await log(SOLUTION_SEEN))[0]!.query).toEqual({
      questionID: '1003',
      solutionVideoID: '',
    });
    await settled();
    expect(lastPage()).toContain(step().currentQuestion.data!.solutionText!.slice(3, 20));
    press('bottom-text-solution');
    press('bottom-text-solution');
    await waitFor(async () => expect(await log(SOLUTION_SEEN)).toHaveLength(2));
    await settled();

    // An earlier question answered right: nothing is marked.
    press('bottom-text-solution');
    press('bottom-prev');
    await waitFor(() => expect(step().currentActivityIndex).toBe(1));
    await settled();
    press('bottom-text-solution');
    // A marking would start as the solution opens; once it has settled it is in the log.
    await engine.thunksSettled();
    expect(await log(SOLUTION_SEEN)).toHaveLength(2);
  });

  it('shows the solution video in place of the page and marks it with its id', async () => {
    await openBasicStep(FIRST_STEP);
    expect(step().currentQuestion.data!.id).toBe(1006);
    await showViewer();
    const log = await requestLog();

    press('bottom-video-solution');
    expect(await screen.findByTestId('video-solution')).toBeTruthy();
    expect(videos[videos.length - 1]!.learningObjectID).toBe(9001);
    await waitFor(async () => expect(await log(SOLUTION_SEEN)).toHaveLength(1));
    expect((await log(SOLUTION_SEEN))[0]!.query).toEqual({
      questionID: '1006',
      solutionVideoID: '9001',
    });
    await settled();
    // Marking the solution as seen clears this flag, which the viewer also needs to animate the
    // solution buttons.
    expect(step().currentQuestionAnswer.data!.shouldWatchVideo).toBe(false);
  });

  it('tells the page whether the plain question is on screen', async () => {
    await openBasicStep(STEP);
    const setShowQuestion = jest.fn();
    await showViewer({ setShowQuestion });
    expect(setShowQuestion).toHaveBeenLastCalledWith(true);
    press('bottom-text-solution');
    expect(setShowQuestion).toHaveBeenLastCalledWith(false);
    press('bottom-text-solution');
    expect(setShowQuestion).toHaveBeenLastCalledWith(true);
  });
});

describe('leaving the list', () => {
  it('turns to the last compensation question once the step asks for it', async () => {
    await openBasicStep(STEP);
    await showViewer();
    expect(screen.queryByTestId('bottom-compensation')).toBeNull();
    await answerWrong();
    expect(step().stepProgressStatus.data!.response).toBe(
      'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
    );
    // The press goes to the inner button, because `fireEvent` looks for a handler from the element
    // upwards and never down into its children.
    fireEvent.press(
      await screen
        .findByTestId('bottom-compensation')
        .then((b) => b.findByProps({ testID: 'pulsing-button' })),
    );
    await waitFor(() => expect(step().currentActivityType).toBe(QuestionType.Compensation));
    await settled();
    const compensation = step().stepProgressStatus.data!.compensationQuestions!;
    expect(step().currentActivityIndex).toBe(compensation.length - 1);
    // The progress names a question by `questionFK`, the loaded question by `id`; equality shows
    // that the content belongs to the chosen place.
    expect(step().currentQuestion.data!.id).toBe(compensation[compensation.length - 1]!.questionFK);
    expect(screen.queryByTestId('bottom-compensation')).toBeNull();
  });

  it('opens the first unwatched study content when the step asks for it', async () => {
    // Signing in comes before the step opens, so that the progress is loaded for this student, who
    // still has study contents to watch.
    await standIn.signIn(FRESH_STUDENT_SID);
    await openBasicStep(FIRST_STEP);
    await showViewer();
    const study = await screen.findByTestId('bottom-study-content');
    fireEvent.press(study.findByProps({ testID: 'pulsing-button' }));
    await waitFor(() => expect(step().currentActivityType).toBe(StudyContentType.Video));
    expect(step().currentActivityIndex).toBe(0);
    expect(step().currentStudyContent).toMatchObject({ contentID: 1017 });
  });

  it('offers same-type questions for a solved mathematics question and comes back to the question', async () => {
    await openBasicStep(STEP);
    await showViewer();
    expect(screen.queryByText(SAME_TYPE_QUESTION_TEXT)).toBeNull();
    press('bottom-prev');
    await waitFor(() => expect(step().currentActivityIndex).toBe(1));
    await settled();
    // 1002 is answered but has no template code; 1001 has one.
    expect(screen.queryByTestId('reveal-icon')).toBeNull();
    // Lets the window of the previous press run out, so the next press moves at once instead of
    // being held as a trailing one.
    await act(() => new Promise((resolve) => setTimeout(resolve, PAGING_THROTTLE_MS)));
    press('bottom-prev');
    await waitFor(() => expect(step().currentActivityIndex).toBe(0));
    await settled();

    // The solution is left open on purpose: after the return nothing presses the button again, so
    // the page has to be back on the question by itself.
    press('bottom-text-solution');
    press('reveal-icon');
    press('reveal-text-button');
    expect(JSON.parse((await screen.findByTestId('adaptive-params')).props.children)).toEqual({
      questionTemplateCode: 'EKOK_IKI_SAYI',
    });
    press('adaptive-back');
    await waitFor(() => expect(screen.queryByTestId('adaptive-params')).toBeNull());
    await waitFor(() => expect(lastPage()).toContain('ortak kat'));
    expect(lastPage()).not.toContain('aralarında asal');
  });
});
