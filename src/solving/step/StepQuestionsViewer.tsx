import { useNavigation } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { requestsToken } from '../../core/store/requestsOnLeave';
import type { Resource } from '../../core/resource';
import type { StudentNavigation } from '../../shell/routes/routes';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG } from '../../learning/cancelTags';
import { questionLoadState, QuestionViewerFrame } from '../questionPage/QuestionViewerFrame';
import { useAnswerFailureToast } from '../questionPage';
import { useOptionalQuestionSession } from '../../learning/questionPage/questionSession';
import { useStepAnswer } from '../../learning/step/stepQuestionSession';
import type { Id } from '../../learning/model/completionReports';
import { studyContentKindOf } from '../../learning/studyContent';
import {
  QuestionType,
  type QuestionAnswerRecord,
  type StepProgressStatus,
} from '../../learning/model/questionRecords';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';
import type { AnyStepRoot, StepEngineRootState } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { ThemeRevealTextButton } from '../../ui/buttons/ThemeRevealTextButton';
import { useSolutionSeen } from './useSolutionSeen';
import { useSolutionSwitches } from '../common/useSolutionSwitches';
import { type PagingStep, useThrottledPaging } from '../common/useThrottledPaging';
import { isGiven, sameId } from '../../core/network/values';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

/** Question paging runs at most once in this time: the first press at once, the last one after. */
export const PAGING_THROTTLE_MS = 600;
export const ANSWER_FAILED_TEXT = 'Soru cevaplanırken bir hata oluştu.';
export const SAME_TYPE_QUESTION_TEXT = 'Aynı Tip Soru';

export interface StepQuestionsViewerProps {
  stepProgressStatus: Resource<StepProgressStatus>;
  /** A `QuestionType`, or a study-content kind. */
  currentActivityType: ActivityKind;
  currentActivityIndex: number | null;
  hasNextStepButton?: boolean;
  /** Answer through the confirm button (true) or at the first tap on a choice. */
  useSubmitButtonToAnswer?: boolean;
  /** Offer "Boş" (leave empty). */
  showEmptyButton?: boolean;
  initialWebviewScale?: number;
  onNextStep?: () => void;
  /** The drawing canvas over the question takes touches. */
  isCanvasOpen?: boolean;
  nextStepAvailable?: boolean;
  /** Extra controls laid over the question page, above the same-type button. */
  webviewChildren?: ReactNode;
  /** The page is busy or failed: paging, answers and solutions are off. */
  disabled?: boolean;
  /** Order of the selected step in its subject; 0 is the subject's pre-step test. */
  stepOrder?: number;
  /** Told whether the plain question (not a solution) is on screen. */
  setShowQuestion?: (show: boolean) => void;
  /**
   * The page's own first activity has been chosen: until then the step state may
   * still hold another page's question and answer.
   */
  pageReady?: boolean;
}

type StepDispatch = ThunkDispatch<StepEngineRootState, unknown, UnknownAction>;
const pick =
  <T,>(selector: (state: AnyStepRoot) => T) =>
  (state: unknown) =>
    selector(state as AnyStepRoot);

/**
 * The answer record the page shows: none while the page is not on its own
 * question, and none that belongs to another question than the one at the
 * current place (a record made on the device names no question).
 */
function ownAnswer(
  record: QuestionAnswerRecord | null | undefined,
  { shown, question }: { shown: boolean; question: { questionFK: Id } | null | undefined },
): QuestionAnswerRecord | undefined {
  if (!shown || !record || !question) return undefined;
  const owner = record.questionFK;
  if (owner === '' || !isGiven(owner) || sameId(owner, question.questionFK)) return record;
  return undefined;
}

/**
 * The working area of every question page on the step state: the question (or
 * its solution, or its solution video), the answer buttons and the bottom bar.
 * It pages, answers and records the last activity, reports solutions as seen,
 * leads to the study contents, the compensation questions and same-type
 * questions, and reports a failed answer.
 */
export function StepQuestionsViewer({
  stepProgressStatus,
  currentActivityType,
  currentActivityIndex,
  hasNextStepButton,
  useSubmitButtonToAnswer = true,
  showEmptyButton = true,
  initialWebviewScale = 1,
  onNextStep,
  isCanvasOpen,
  nextStepAvailable = false,
  webviewChildren,
  disabled = false,
  stepOrder,
  setShowQuestion,
  pageReady = true,
}: StepQuestionsViewerProps) {
  const dispatch = useDispatch<StepDispatch>();
  const navigation = useNavigation<StudentNavigation>();
  // The session of the page around; drawn alone, the viewer answers to the step engine.
  const stepAnswer = useStepAnswer();
  const answerQuestion = useOptionalQuestionSession()?.answer ?? stepAnswer;

  const currentQuestion = useSelector(pick(stepSelectors.selectCurrentQuestion));
  const currentAnswer = useSelector(pick(stepSelectors.selectCurrentQuestionAnswer));
  const displayName = useSelector(pick(stepSelectors.selectCurrentQuestionDisplayName));
  const hasAdaptive = useSelector(pick(stepSelectors.selectCurrentQuestionHasAdaptive));
  const availableCount = useSelector(pick(stepSelectors.selectAvailableQuestionCount));
  const answerError = useSelector(pick(stepSelectors.selectQuestionAnswerError));
  const goToCompensation = useSelector(pick(stepSelectors.selectShouldGoToCompensation));
  const [goToStudyContent, studyContentType] = useSelector(
    pick(stepSelectors.selectShouldGoToStudyContent),
  );

  // Another activity opens on its question, never on a solution.
  const { showTextSolution, setShowTextSolution, showVideoSolution, setShowVideoSolution } =
    useSolutionSwitches(currentActivityType);

  const question = currentQuestion.data;
  const questionLoaded =
    currentQuestion.loading === false &&
    !isGiven(currentQuestion.error) &&
    !(currentAnswer.loading !== true && isGiven(currentAnswer.error));
  const pageLoading = stepProgressStatus.loading === true || currentQuestion.loading === true;
  const { questionLoading } = questionLoadState(stepProgressStatus, currentQuestion);
  const progressFailed = isGiven(stepProgressStatus.error);
  // A stored answer that failed to load is no question without an answer: the question fails.
  const questionFailed =
    (currentQuestion.loading !== true && isGiven(currentQuestion.error)) ||
    (currentAnswer.loading !== true && isGiven(currentAnswer.error));
  const answer = ownAnswer(currentAnswer.data, {
    shown: pageReady && !progressFailed && !questionFailed,
    question: StepProgressStatusHelpers.getQuestionAtIndex(
      stepProgressStatus.data,
      currentActivityType,
      currentActivityIndex,
    ),
  });

  // What the handlers and effects read at the moment they run.
  const latest = useRef({
    progress: stepProgressStatus,
    answer,
    currentActivityIndex,
    currentActivityType,
    availableCount,
    stepOrder,
    setShowQuestion,
  });
  useLayoutEffect(() => {
    latest.current = {
      progress: stepProgressStatus,
      answer,
      currentActivityIndex,
      currentActivityType,
      availableCount,
      stepOrder,
      setShowQuestion,
    };
  });

  // ------------------------------------------------------------ paging

  // The position asked for last, until its move has ended: a burst counts from it.
  const pendingTarget = useRef<number | null>(null);
  const { run: moveTo } = useScreenStep();
  const move = useCallback(
    (step: PagingStep) => {
      const { currentActivityIndex: index, availableCount: count } = latest.current;
      const base = pendingTarget.current ?? index;
      if (base === null) return;
      const target = base + step;
      if (target < 0 || target >= count) return;
      pendingTarget.current = target;
      moveTo(() => dispatch(stepActions.fetchActivityAt(target)), {
        settled: () => {
          if (pendingTarget.current === target) pendingTarget.current = null;
        },
      });
    },
    [dispatch, moveTo],
  );
  const { page } = useThrottledPaging(move, { ms: PAGING_THROTTLE_MS, trailing: true });

  // What failed asked for again: the step's progress (read from the step state), or the
  // activity where the page stands.
  const retry = useCallback(() => {
    if (isGiven(latest.current.progress.error)) {
      void dispatch(stepActions.fetchStepProgressStatus());
      return;
    }
    const index = latest.current.currentActivityIndex;
    if (index !== null) void dispatch(stepActions.fetchActivityAt(index));
  }, [dispatch]);

  const onNextPressed = useCallback(() => {
    if (latest.current.currentActivityIndex !== null) page(1);
  }, [page]);
  const onPrevPressed = useCallback(() => {
    if (latest.current.currentActivityIndex !== null) page(-1);
  }, [page]);

  // ------------------------------------------------------------ answering

  const onQuestionAnswered = useCallback(
    (userAnswer: string) => {
      answerQuestion({ userAnswer, fromPreTest: latest.current.stepOrder === 0 });
    },
    [answerQuestion],
  );

  useAnswerFailureToast(answerError, ANSWER_FAILED_TEXT, stepActions.resetQuestionAnswerError);

  // ------------------------------------------------------------ solutions

  useSolutionSeen(
    latest,
    { showTextSolution, showVideoSolution },
    stepProgressStatus.loading === false,
  );

  // ------------------------------------------------------------ jumps

  const onStudyContentButtonPressed = useCallback(() => {
    const { progress, currentActivityType: activity } = latest.current;
    const contents = progress.data?.studyContents;
    if (activity !== QuestionType.Step || !Array.isArray(contents) || contents.length === 0) {
      return;
    }
    const index = StepProgressStatusHelpers.getLastUnwatchedStudyContentIndex(progress.data);
    const content = contents[index];
    if (!content) return;
    void dispatch(stepActions.setNewActivity({ activityType: studyContentKindOf(content), index }));
  }, [dispatch]);

  const onCompensationButtonPressed = useCallback(() => {
    const { progress, currentActivityType: activity } = latest.current;
    if (activity === QuestionType.Compensation) return;
    void dispatch(
      stepActions.setNewActivity({
        activityType: QuestionType.Compensation,
        index: StepProgressStatusHelpers.getLastCompensationQuestionIndex(progress.data),
      }),
    );
  }, [dispatch]);

  const onNextStepPressed = useCallback(() => onNextStep?.(), [onNextStep]);

  const templateCode = question?.metadatas?.q_description;
  const sameTypeShown = hasAdaptive && typeof templateCode === 'string' && templateCode !== '';
  const openSameTypeQuestions = useCallback(() => {
    if (typeof templateCode !== 'string' || templateCode === '') return;
    // The curriculum's route "Adaptive" (the solving area's adaptive screen); the stack's param
    // list types the name and its parameters.
    navigation.navigate('Adaptive', { questionTemplateCode: templateCode });
  }, [navigation, templateCode]);

  // ------------------------------------------------------------ view

  const overlay =
    webviewChildren || sameTypeShown ? (
      <View style={styles.overlay} pointerEvents="box-none" testID="step-questions-overlay">
        {webviewChildren}
        {sameTypeShown ? (
          <ThemeRevealTextButton
            iconName="swap"
            text={SAME_TYPE_QUESTION_TEXT}
            onPress={openSameTypeQuestions}
            disabled={disabled || !questionLoaded}
            style={styles.sameType}
            revealedButtonStyle={styles.sameTypeText}
          />
        ) : null}
      </View>
    ) : null;

  return (
    <QuestionViewerFrame
      testID="step-questions-viewer"
      question={question}
      showVideoSolution={showVideoSolution}
      video={{
        loading: pageLoading,
        error: stepProgressStatus.error ?? currentQuestion.error,
        cancelToken: requestsToken(STEP_REQUESTS_CANCEL_TOKEN_TAG),
      }}
      page={{
        questionIndex: displayName,
        initialScale: initialWebviewScale,
        loading: questionLoading,
        error: progressFailed || questionFailed,
        onRetry: retry,
        isCanvasOpen,
        children: overlay,
      }}
      answers={{
        userAnswer: answer?.userAnswer,
        correctAnswer: answer?.correctAnswer,
        canUpdateAnswer: answer?.canUpdate,
        questionIndex: currentActivityIndex,
        disabled: questionLoaded ? disabled : true,
        error: answerError,
        useSubmitButtonToAnswer,
        showEmptyButton,
        onQuestionAnswered,
      }}
      navigator={{
        hasNextStepButton,
        currentItemIndex: currentActivityIndex,
        itemCount: availableCount,
        onNextPressed,
        onPrevPressed,
        onNextStepPressed,
        hasTextSolution: QuestionProtocolHelpers.hasTextSolution(question),
        hasVideoSolution: QuestionProtocolHelpers.hasVideoSolution(question),
        showTextSolution,
        setShowTextSolution,
        setShowVideoSolution,
        showCompensationButton: goToCompensation && !disabled && questionLoaded,
        showStudyContentButton: goToStudyContent && !disabled && questionLoaded,
        studyContentType,
        onCompensationButtonPressed,
        onStudyContentButtonPressed,
        animateSolutionButtons:
          (currentActivityType === QuestionType.Step ||
            currentActivityType === QuestionType.Compensation) &&
          answer?.shouldWatchVideo === true,
        navButtonsDisabled: disabled,
        solutionButtonsDisabled: questionLoaded ? disabled : true,
        nextStepButtonDisabled: !nextStepAvailable || disabled,
        error: progressFailed,
      }}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'column',
    alignItems: 'flex-end',
  },
  sameType: { marginTop: 10 },
  sameTypeText: { paddingHorizontal: 12 },
});
