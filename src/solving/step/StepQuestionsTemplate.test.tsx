import 'react-native-gesture-handler/jestSetup';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import { Provider } from 'react-redux';

import { findQuestion } from '../../../dev/services/routes/learningState';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import {
  QuestionType,
  type StepProgressStatus,
  type StepQuestion,
} from '../../learning/model/questionRecords';
import {
  FRESH_STUDENT_SID,
  setUpStandIn,
  type LoggedRequest,
} from '../../learning/services/standIn.testkit';
import { makeStepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions } from '../../learning/step/stepSlice';
import { StudyContentType } from '../../learning/studyContent';
import { ThemeProvider } from '../../ui/ThemeProvider';
import { StepQuestionsTemplate, type StepQuestionsTemplateProps } from './StepQuestionsTemplate';

// The media viewers stand in as plain views; their own tests cover them.
jest.mock('../viewers/LearningObjectVideoViewer', () =>
  jest.requireActual('../common/solving.testkit').plainVideoViewerModule(),
);
jest.mock('../viewers/LearningObjectCompletionViewer', () =>
  jest.requireActual('../common/solving.testkit').plainCompletionViewerModule(),
);
// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual` instead of using the file's own imports.
jest.mock('../viewers/LearningObjectPDFViewer', () => {
  const { View } = jest.requireActual('react-native');
  return { LearningObjectPDFViewer: () => <View testID="pdf-viewer" /> };
});

const standIn = setUpStandIn();

// Demo curriculum, mathematics subject 101, step 10102: basic questions 1006, 1007
// and 1000, one more question 1001, compensation 1002 and 1003, a lecture video
// 1017 and a document 1018. The fresh demo student has not begun it.
const COURSE = 1;
const SUBJECT = 101;
const STEP = 10102;
const NEXT_STEP = 10103;
const PROGRESS = '/lessonplan/get-step-progress-status';
/**
 * The cast goes through `unknown` because the object lists just a few fields and is not a complete
 * `User`.
 */
const FRESH = { userId: 1002, roleId: 3, name: 'Can', authorities: [] } as unknown as User;

/**
 * Replaced before each test. `state` and `step` are functions so that they read the present store
 * at the moment of the call, never a snapshot or an earlier test's store.
 */
let engine: ReturnType<typeof makeStepEngineStore>;
const state = () => engine.store.getState();
const step = () => state().step;

// Storage is cleared first because the tests share one step id: a seen-flag written by one test
// would otherwise break the check that the same key is null in another. The curriculum selection
// comes last, since it needs the store, which in turn needs the service's address.
beforeEach(async () => {
  await AsyncStorage.clear();
  await standIn.signIn(FRESH_STUDENT_SID);
  engine = makeStepEngineStore(standIn.services().url);
  engine.store.dispatch(userActions.setUser(FRESH));
  await engine.selectInCurriculum(COURSE, SUBJECT, STEP);
});

/**
 * Marks the present end of the log and returns a reader for what comes after it. The reader
 * fetches the log anew on each call, so one mark serves several checks. It slices before it
 * filters, because the mark counts requests on every path: with 12 logged before, a later log of
 * 15 yields entries 12 to 14, then those whose path matches.
 */
async function requestLog() {
  const before = (await standIn.services().requests()).length;
  return async (path: string): Promise<LoggedRequest[]> =>
    (await standIn.services().requests()).slice(before).filter((r) => r.path.endsWith(path));
}

const Stack = createStackNavigator();

/** The page as the step screen shows it; a button moves it to another step. */
function Page(props: Partial<StepQuestionsTemplateProps>) {
  // Held in state so that the button can change the id on a mounted page. A `stepID` in `props`
  // would win over this one, as the props are spread last, and the button would then change
  // nothing.
  const [stepID, setStepID] = useState<number>(STEP);
  return (
    <>
      <StepQuestionsTemplate
        stepID={stepID}
        initialActivityType={QuestionType.Step}
        onNextStepPressed={() => undefined}
        nextStepAvailable
        {...props}
      />
      <Pressable onPress={() => setStepID(NEXT_STEP)} testID="go-next-step" />
    </>
  );
}

/**
 * Resolves as soon as the page is in the tree, which is before its first activity is chosen. Tests
 * that need the activity call `ready` next; the failed-load test must not.
 */
async function showPage(props: Partial<StepQuestionsTemplateProps> = {}) {
  render(
    <Provider store={engine.store}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Step">{() => <Page {...props} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </Provider>,
  );
  await screen.findByTestId('step-questions-template');
}

/** Waits until the page has chosen its activity and nothing loads. */
const ready = () =>
  waitFor(() => {
    // All four expectations have to hold in the same pass. The question's check is
    // `not.toBe(true)`, so a loading flag that was never set also counts as idle.
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(step().currentActivityIndex).not.toBeNull();
    expect(step().currentQuestion.loading).not.toBe(true);
    expect(screen.getByTestId('step-header-menu')).not.toBeDisabled();
  });

/**
 * The weaker wait, for after an action: it looks at the two loading flags and says nothing about
 * the activity or the header.
 */
const settled = () =>
  waitFor(() => {
    expect(step().stepProgressStatus.loading).toBe(false);
    expect(step().currentQuestion.loading).not.toBe(true);
  });

/**
 * Reads the raw string, so `toBe` compares it exactly, including the trailing space left when no
 * activity is chosen.
 */
const positionText = () => screen.getByTestId('step-header-position').props.children as string;
const rightAnswer = (id: StepQuestion['questionFK']) => findQuestion(id)!.answer;
/**
 * Takes the next option and wraps round at four: a right answer of 3 gives 0, and 1 gives 2. The
 * result stays within 0 to 3 and always differs from a right answer in that range.
 */
const wrongAnswer = (id: StepQuestion['questionFK']) => String((Number(rightAnswer(id)) + 1) % 4);

/** Answers the open basic question at `index`, as the viewer's answer bar does. */
async function answer(index: number, right: boolean) {
  // The id is looked up by position, so callers need not know the question order. The progress
  // must be loaded and must hold a question at `index`, or this line throws.
  const id = step().stepProgressStatus.data!.openedQuestions[index]!.questionFK;
  await act(async () => {
    await engine.store.dispatch(
      stepActions.answerQuestion({ userAnswer: right ? rightAnswer(id) : wrongAnswer(id), index }),
    );
  });
  // Waiting here lets calls follow one another, each starting from the record the previous answer
  // left.
  await settled();
}

/** The next progress request is answered with this record. */
function answerProgressOnce(status: Partial<StepProgressStatus>) {
  // `status` is spread last and replaces whole fields: passing `openedQuestions` drops the default
  // question rather than adding to it. With no overrides, the record is a running step with one
  // unanswered question and no compensation or contents.
  return standIn.answerOnce(PROGRESS, {
    success: true,
    operationCode: 0,
    operationMessage: 'OK',
    stepProgressStatuses: [
      {
        response: 'STEP_CONTINUE',
        openedQuestions: [{ questionFK: 1006, locationID: STEP, userAnswer: null }],
        compensationQuestions: null,
        studyContents: [],
        totalQuestions: 3,
        totalCompensationQuestions: 0,
        solvedSuccess: 0,
        ...status,
      },
    ],
  });
}

/** The skip dialog takes presses only while it is open (it fades out before it goes). */
const dialogOpen = () => screen.queryByTestId('step-skip-dialog')?.props.pointerEvents === 'auto';

/**
 * Looked up again on each call, so it follows redraws. Keeping the search inside the menu stops
 * text in the header or the dialog from satisfying a check.
 */
const sideMenu = () => within(screen.getByTestId('step-side-menu'));

describe('starting a basic step', () => {
  it('loads the progress, opens the first open question and heads the page with where the student is', async () => {
    // Marked before the page is shown, so that the request made on start is counted.
    const log = await requestLog();
    await showPage();
    await ready();

    const [progress] = await log(PROGRESS);
    expect(progress!.method).toBe('POST');
    // `toEqual` compares the whole query, so this also shows that starting a step sends no skip
    // argument.
    expect(progress!.query).toEqual({ stepID: String(STEP) });
    expect(step()).toMatchObject({
      stepID: STEP,
      currentStepType: 5,
      currentActivityType: QuestionType.Step,
      currentActivityIndex: 0,
    });
    expect(screen.getByTestId('step-header-course')).toHaveTextContent('Matematik');
    expect(screen.getByTestId('step-header-subject')).toHaveTextContent('Çarpanlar ve Katlar');
    expect(positionText()).toBe('Çarpanlar ve Katlar – 1. Adım - Soru 1');
    expect(screen.getByTestId('drawing-tool-button')).toBeTruthy();
    // No step initialisation and no location type on this page.
    expect(await log('/lessonplan/initialize-step')).toHaveLength(0);
    expect(step().locationType).toBeNull();
  });

  it('shows the step questions and the study contents in the side menu, but no compensation yet', async () => {
    await showPage();
    await ready();
    expect(sideMenu().getByText('Adım Soruları')).toBeTruthy();
    expect(sideMenu().getByText('Konu Anlatımları')).toBeTruthy();
    expect(sideMenu().queryByText('Telafi Soruları')).toBeNull();
    // The step questions' panel is open: the current question is selected there.
    expect(sideMenu().getByTestId('question-row-0')).toBeTruthy();
  });

  it('has a single panel when the step has neither contents nor compensation', async () => {
    // The default record has null compensation questions and an empty contents list, which leaves
    // the step questions as the only panel.
    await answerProgressOnce({});
    await showPage();
    await ready();
    expect(within(sideMenu().getByTestId('menu-header-0')).getByText('Adım Soruları')).toBeTruthy();
    expect(sideMenu().queryByTestId('menu-header-1')).toBeNull();
    expect(sideMenu().queryByText('Konu Anlatımları')).toBeNull();
    expect(sideMenu().queryByText('Telafi Soruları')).toBeNull();
  });

  it('stays busy without an activity when the progress cannot be loaded', async () => {
    await standIn.services().control('/__control/fail', { path: PROGRESS, status: 500 });
    await showPage();
    // Waits for the error instead of calling `ready`, which could not succeed here: the index
    // stays null and the menu button stays disabled.
    await waitFor(() => expect(step().stepProgressStatus.error).not.toBeNull());
    expect(step().currentActivityIndex).toBeNull();
    expect(screen.getByTestId('step-header-menu')).toBeDisabled();
    expect(positionText()).toBe('Çarpanlar ve Katlar – 1. Adım - ');
  });

  it('starts again on a new step id and is busy until its first activity is chosen', async () => {
    await showPage();
    await ready();
    const log = await requestLog();
    fireEvent.press(screen.getByTestId('go-next-step'));
    // Checked straight after the press, with no wait, because the page must already be busy in the
    // render that brings the new id.
    expect(screen.getByTestId('step-header-menu')).toBeDisabled();
    // Without this wait, `ready` might be judged on what the store still holds for the old step.
    await waitFor(() => expect(step().stepID).toBe(NEXT_STEP));
    await ready();
    expect((await log(PROGRESS)).map((r) => r.query.stepID)).toEqual([String(NEXT_STEP)]);
  });
});

describe('the curriculum completion mark', () => {
  const selectedStep = () => state().curriculum.selectedStep!;

  it('marks a step the service reports completed earlier, with its success', async () => {
    await answerProgressOnce({
      response: 'STEP_COMPLETED',
      solvedSuccess: 80,
      openedQuestions: [
        { questionFK: 1006, locationID: STEP, userAnswer: '0', correctAnswer: '0' },
      ],
    });
    // Shows the mark is not there beforehand, so the later `true` must come from the page.
    expect(selectedStep().stepCompleted).toBeFalsy();
    await showPage();
    await ready();
    await waitFor(() => expect(selectedStep().stepCompleted).toBe(true));
    expect(selectedStep()).toMatchObject({ stepStatus: 'completed', performance: 80 });
  });

  it('leaves a step completed by the last action to the service', async () => {
    await answerProgressOnce({
      response: 'STEP_COMPLETED_NOW',
      solvedSuccess: 80,
      openedQuestions: [
        { questionFK: 1006, locationID: STEP, userAnswer: '0', correctAnswer: '0' },
      ],
    });
    await showPage();
    await ready();
    // An absence proves something only once the page has had its chance to act, hence the extra
    // wait before the check.
    await settled();
    expect(selectedStep().stepCompleted).toBeFalsy();
  });
});

describe('skipping the remaining questions', () => {
  it('offers the skip once the basic questions are done and skips on "Hayır"', async () => {
    await showPage();
    await ready();
    await answer(0, true);
    await answer(1, false);
    // Two of the three basic questions are answered at this point, so the offer must not have come
    // yet.
    expect(dialogOpen()).toBe(false);
    await answer(2, true);

    // Two of three right: the step's text; the seen-flag is written.
    expect(await screen.findByTestId('step-skip-dialog-text')).toHaveTextContent(
      'Tebrikler! Adıma ait temel soruları tamamladın. Kalan soruları çözmek ister misin?',
    );
    expect(await AsyncStorage.getItem('step-skip-dialog-' + STEP)).toBe('true');

    const log = await requestLog();
    fireEvent.press(screen.getByText('Hayır'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    await settled();
    const [skip] = await log(PROGRESS);
    // The skip travels as one more progress request with an extra argument, which is why the log
    // is read on the progress path.
    expect(skip!.query).toEqual({ stepID: String(STEP), rqToNextPart: 'true' });
    // The activity stays; the refreshed record now offers the compensation question.
    expect(step().currentActivityType).toBe(QuestionType.Step);
    expect(step().stepProgressStatus.data!.compensationQuestions).toHaveLength(1);
    expect(sideMenu().getByText('Telafi Soruları')).toBeTruthy();
  });

  it('keeps solving on "Evet" and leaves the skip button over the question while the step goes on', async () => {
    // Both flags are set from the start, so the offer appears on opening, without any answer being
    // given.
    await answerProgressOnce({
      solvedSuccess: 100,
      rqFirstFlag: true,
      remainingQuestionsFlag: true,
      openedQuestions: [
        { questionFK: 1006, locationID: STEP, userAnswer: rightAnswer(1006) },
        { questionFK: 1007, locationID: STEP, userAnswer: null },
      ],
    });
    await showPage();
    await ready();
    expect(await screen.findByTestId('step-skip-dialog-text')).toHaveTextContent(
      'Harika! Adımdaki temel soruları hatasız tamamladın. Kalan soruları çözmek ister misin?',
    );
    expect(screen.queryByText('Soruları Çözmeden Geç')).toBeNull();

    const log = await requestLog();
    fireEvent.press(screen.getByText('Evet'));
    await waitFor(() => expect(dialogOpen()).toBe(false));
    // "Evet" only closes the dialog. The same log is read again below, so the single request found
    // there belongs to the label's press.
    expect(await log(PROGRESS)).toHaveLength(0);

    // The flag unfolds the label; the label skips.
    fireEvent.press(screen.getByTestId('reveal-icon'));
    fireEvent.press(screen.getByText('Soruları Çözmeden Geç'));
    await waitFor(async () => expect(await log(PROGRESS)).toHaveLength(1));
    expect((await log(PROGRESS))[0]!.query).toEqual({ stepID: String(STEP), rqToNextPart: 'true' });
  });

  it('offers the compensation skip on the compensation questions with its own text and flag', async () => {
    const compensation = [
      { questionFK: 1002, locationID: STEP, userAnswer: rightAnswer(1002) },
      { questionFK: 1003, locationID: STEP, userAnswer: null },
    ];
    // Two of three right rounds to the 67 given here, and the one wrong answer is question 1007.
    await answerProgressOnce({
      response: 'STEP_COMPLETED_COMPENSATION_IN_PROGRESS',
      solvedSuccess: 67,
      openedQuestions: [
        { questionFK: 1006, locationID: STEP, userAnswer: rightAnswer(1006) },
        { questionFK: 1007, locationID: STEP, userAnswer: wrongAnswer(1007) },
        { questionFK: 1000, locationID: STEP, userAnswer: rightAnswer(1000) },
      ],
      compensationQuestions: compensation,
      totalCompensationQuestions: 2,
      rcqFirstFlag: true,
      remainingCompensationQuestionsFlag: true,
    });
    await showPage();
    await ready();
    // A step complete but for compensation opens on the last compensation question.
    expect(step()).toMatchObject({
      currentActivityType: QuestionType.Compensation,
      currentActivityIndex: 1,
    });
    expect(positionText()).toBe('Telafi Soruları - Soru 2');
    expect(await screen.findByTestId('step-skip-dialog-text')).toHaveTextContent(
      'Eksiklerine yönelik hazırlanan telafi sorularını çözerek adımı tamamladın. Doğru yaptığın soruların telafi sorularını da çözmek ister misin?',
    );
    expect(await AsyncStorage.getItem('compensation-skip-dialog-' + STEP)).toBe('true');
    // Each kind of offer writes its own key, so the step's key must stay empty. This relies on the
    // storage having been cleared before the test.
    expect(await AsyncStorage.getItem('step-skip-dialog-' + STEP)).toBeNull();

    const log = await requestLog();
    fireEvent.press(screen.getByText('Hayır'));
    await waitFor(async () => expect(await log(PROGRESS)).toHaveLength(1));
    expect((await log(PROGRESS))[0]!.query).toEqual({
      stepID: String(STEP),
      rcqToNextPart: 'true',
    });
  });
});

describe('the side menu', () => {
  it('switches to the compensation questions from their row and opens their panel next time', async () => {
    await showPage();
    await ready();
    // One wrong answer is given on purpose: the test needs a compensation question to switch to.
    await answer(0, false);
    await answer(1, true);
    await answer(2, true);
    fireEvent.press(await screen.findByText('Hayır'));
    await settled();
    await waitFor(() => expect(sideMenu().getByText('Telafi Soruları')).toBeTruthy());

    // The first press unfolds the panel; the question button pressed next is inside it.
    fireEvent.press(sideMenu().getByText('Telafi Soruları'));
    fireEvent.press(sideMenu().getByTestId('question-button-0'));
    await waitFor(() =>
      expect(step()).toMatchObject({
        currentActivityType: QuestionType.Compensation,
        currentActivityIndex: 0,
      }),
    );
    await settled();
    expect(positionText()).toBe('Telafi Soruları - Soru 1');
    // The compensation panel is the open one.
    const open = sideMenu().getAllByRole('button', { expanded: true });
    // Exactly one expanded header means that opening this panel left the step questions' panel
    // closed.
    expect(open).toHaveLength(1);
    expect(within(open[0]!).getByText('Telafi Soruları')).toBeTruthy();
  });

  it('opens a document from its row and heads the page with the document', async () => {
    await showPage();
    await ready();
    fireEvent.press(sideMenu().getByText('Konu Anlatımları'));
    // Rows count from 0 across all study contents whatever their kind: the video is row 0 and the
    // document row 1, which is also the activity index expected below.
    fireEvent.press(sideMenu().getByTestId('study-content-row-1'));
    await waitFor(() =>
      expect(step()).toMatchObject({
        currentActivityType: StudyContentType.PDF,
        currentActivityIndex: 1,
      }),
    );
    expect(await screen.findByTestId('pdf-viewer')).toBeTruthy();
    expect(positionText()).toBe('Konu Anlatımları - Konu Özeti');
    // The drawing tool belongs to questions: the page hides its question while a study content is
    // shown, and the button goes with it.
    expect(screen.queryByTestId('drawing-tool-button')).toBeNull();
  });
});
