/*
 * Runs the optic sheet and the answer bar on one step engine store that talks to a test service,
 * to show that both follow the same state. The page component reads progress, index, answer and
 * error through selectors and turns presses into step actions. openTest has to finish before a
 * test presses anything: it signs in, loads the progress, chooses the activity and renders the
 * page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';

import { StepType } from '../../learning/model/curriculumEnums';
import { QuestionType } from '../../learning/model/questionRecords';
import { StepProgressStatusHelpers } from '../../learning/progress/StepProgressStatusHelpers';
import { FRESH_STUDENT_SID, setUpStandIn } from '../../learning/services/standIn.testkit';
import { makeStepEngineStore, type StepEngineStore } from '../../learning/step/stepEngine.testkit';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { theme } from '../../ui/theme';
import { flatStyle } from '../../ui/render.testkit';
import { OpticQuestionsList } from './OpticQuestionsList';
import { StepQuestionAnswers } from './StepQuestionAnswers';

const standIn = setUpStandIn();

// Demo curriculum: test 10141 of group step 10104 (subject 101) holds questions 1004 to 1006.
const SUBJECT = 101;
const TEST = 10141;

type Root = ReturnType<StepEngineStore['getState']>;

/** The optic sheet and the answer bar of an exam-mode test, fed by the step state. */
function OpticTestPage() {
  // Typed from the engine's store so that the step actions, some of them asynchronous, are
  // accepted.
  const dispatch = useDispatch<StepEngineStore['dispatch']>();
  const progress = useSelector((s: Root) => stepSelectors.selectStepProgressStatus(s));
  const index = useSelector((s: Root) => stepSelectors.selectCurrentActivityIndex(s));
  const answer = useSelector((s: Root) => stepSelectors.selectCurrentQuestionAnswer(s));
  const error = useSelector((s: Root) => stepSelectors.selectQuestionAnswerError(s));
  // Empty until progress data is there. The total is taken from the same array, so the sheet
  // expects no questions beyond the opened ones.
  const questions = progress.data?.openedQuestions ?? [];
  // The sheet sends the index of its row with an answer, while the bar sends none. Both get the
  // same error value, so one failed save reaches the picks of both.
  return (
    <>
      <OpticQuestionsList
        questions={questions}
        totalQuestionCount={questions.length}
        currentQuestionIndex={index}
        listType={QuestionType.TestOptic}
        questionAnswerError={error}
        onQuestionPressed={(at, type) =>
          dispatch(stepActions.setNewActivity({ activityType: type, index: at }))
        }
        onAnswerSelected={(at, _type, userAnswer) =>
          void dispatch(stepActions.answerQuestion({ userAnswer, index: at }))
        }
      />
      <StepQuestionAnswers
        questionIndex={index}
        userAnswer={answer.data?.userAnswer ?? null}
        correctAnswer={answer.data?.correctAnswer ?? null}
        canUpdateAnswer={answer.data?.canUpdate}
        onQuestionAnswered={(userAnswer) => dispatch(stepActions.answerQuestion({ userAnswer }))}
        disabled={progress.loading === true}
        error={error}
      />
    </>
  );
}

/**
 * The order matters: the step settings go in before the fetch, and the page is drawn only once an
 * activity is set.
 */
async function openTest() {
  await standIn.signIn(FRESH_STUDENT_SID);
  const engine = makeStepEngineStore(standIn.services().url);
  const { dispatch } = engine.store;
  dispatch(stepActions.setStepType(StepType.GroupTest));
  dispatch(stepActions.setInitialActivityType(QuestionType.TestOptic));
  dispatch(stepActions.setStepID(TEST));
  dispatch(stepActions.setSubjectID(SUBJECT));
  dispatch(stepActions.setLocationType(1));
  await dispatch(stepActions.fetchStepProgressStatus());
  // Reads the progress that the awaited fetch has just stored, to learn which activity to open.
  const [activityType, index] = StepProgressStatusHelpers.getLastStepActivity(
    engine.store.getState().step.stepProgressStatus.data,
    QuestionType.TestOptic,
  );
  await dispatch(stepActions.setNewActivity({ activityType, index }));
  render(
    <Provider store={engine.store}>
      <OpticTestPage />
    </Provider>,
  );
  return engine;
}

/**
 * Rows count from 0, and the label is the letter on the bubble. The prefix keeps these bubbles
 * apart from those of the bar.
 */
const rowBubble = (row: number, label: string) =>
  screen.getByTestId(`optic-row-bubbles-${row}-${label}`);

describe('answer sheet and answer bar on the step state', () => {
  it('an answer picked in the sheet is saved and shows as the saved pick of its row', async () => {
    const engine = await openTest();
    await act(async () => {
      fireEvent.press(rowBubble(2, 'B'));
    });
    // B is stored as "1". The save is asynchronous, so the state is polled.
    await waitFor(() =>
      expect(
        engine.store.getState().step.stepProgressStatus.data!.openedQuestions[2]!.userAnswer,
      ).toBe('1'),
    );
    // In bubbleLook this fill marks a pick; a saved answer without one colours only the letter.
    expect(flatStyle(rowBubble(2, 'B')).backgroundColor).toBe(theme.colors.questionCurrent);
    const saved = await standIn.requestsTo('/question/make-zdk-question-answer-permanent');
    // Comparing the whole list also proves that the press sent a single request.
    expect(saved.map((r) => r.query.userAnswer)).toEqual(['1']);
  });

  it('a failed save clears the pick of the current row and of the bar', async () => {
    await openTest();
    // Set up before the press, so that the failing reply is waiting when the save goes out.
    await standIn.answerOnce('/question/make-zdk-question-answer-permanent', { success: false });
    // The bar is in submit mode, so this only makes a pick and sends nothing. The failing request
    // comes from the row press that follows.
    fireEvent.press(screen.getByTestId('optic-answers-C'));
    await act(async () => {
      fireEvent.press(rowBubble(0, 'D'));
    });
    await waitFor(() =>
      expect(flatStyle(rowBubble(0, 'D')).backgroundColor).toBe(theme.colors.questionBackground),
    );
    // The bar made no request of its own; its pick is dropped because the shared error arrived.
    expect(flatStyle(screen.getByTestId('optic-answers-C')).backgroundColor).toBe(
      theme.colors.questionBackground,
    );
  });
});
