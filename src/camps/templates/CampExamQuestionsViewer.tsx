/*
 * Connects the store's current camp question to the shared question frame. Selectors supply the
 * question, its answer, its label and the question count, while questionLoadState turns the exam
 * and question resources into the flags that choose the error, the retry and what is disabled.
 * Paging and retrying a question both dispatch goToQuestionAt with an index read from the store,
 * and answers go through the question session instead.
 */
import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import {
  ANSWER_FAILED_TEXT,
  PAGING_THROTTLE_MS,
  type PagingStep,
  questionLoadState,
  QuestionViewerFrame,
  useSolutionSwitches,
  useThrottledPaging,
  useAnswerFailureToast,
  useQuestionShownReport,
} from '../../solving';
import { requestsToken } from '../../core/store/requestsOnLeave';
import type { Resource } from '../../core/resource';
import { useQuestionSession } from '../../learning/questionPage/questionSession';
import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';
import { CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG, campActions, campSelectors } from '../campSlice';
import type { CampExamRecord } from '../model/campRecords';
import { isGiven } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export interface CampExamQuestionsViewerProps {
  campExam: Resource<CampExamRecord>;
  currentSection: number | null;
  /**
   * Feeds the answer row and the bottom bar only; paging and retry read the index from the store.
   */
  currentQuestionIndex: number | null;
  showEmptyButton?: boolean;
  initialWebviewScale?: number;
  /** The page is busy, failed or not started: paging and answering are off. */
  disabled: boolean;
  /** The camp exam is finished: the answers stand. */
  answersDisabled: boolean;
  isCanvasOpen: boolean;
  setShowQuestion: (show: boolean) => void;
  /** Opens the camp exam again, after it failed to load. */
  onRetryExam: () => void;
}

/** The question (or its solution), the answer row and the bottom bar of a camp exam. */
export function CampExamQuestionsViewer({
  campExam,
  currentSection,
  currentQuestionIndex,
  showEmptyButton = false,
  initialWebviewScale = 1,
  disabled,
  answersDisabled,
  isCanvasOpen,
  setShowQuestion,
  onRetryExam,
}: CampExamQuestionsViewerProps) {
  const dispatch = useAppDispatch();
  const currentQuestion = useSelector(campSelectors.selectCurrentQuestion);
  // May be absent, hence the optional chaining below: the answer fields are then undefined and the
  // solution buttons don't animate.
  const answer = useSelector(campSelectors.selectCurrentQuestionAnswer);
  const displayName = useSelector(campSelectors.selectCurrentQuestionDisplayName);
  const questionCount = useSelector(campSelectors.selectAvailableQuestionCount);
  const answerError = useSelector(campSelectors.selectQuestionAnswerError);

  const { showTextSolution, setShowTextSolution, showVideoSolution, setShowVideoSolution } =
    useSolutionSwitches();

  // The second argument is true only while both solutions are closed, so opening either one turns
  // it false.
  useQuestionShownReport(setShowQuestion, !showTextSolution && !showVideoSolution);

  // One load per 600 ms, however fast the arrows are pressed; the place is read at the press.
  const store = useStore();
  // Reading the state inside the callback keeps its identity stable across questions, so the
  // throttle isn't handed a new function on each move. At index 4, a step of 1 asks for question
  // 5.
  const move = useCallback(
    (step: PagingStep) => {
      const state = store.getState() as Parameters<typeof campSelectors.selectCampExam>[0];
      const index = campSelectors.selectCurrentQuestionIndex(state);
      // Without both a current index and a section there is no place to step from, so the press
      // does nothing.
      if (!isGiven(index) || !isGiven(campSelectors.selectCurrentSection(state))) return;
      void dispatch(campActions.goToQuestionAt(index! + step));
    },
    [store, dispatch],
  );
  // With no trailing call, a press inside the window is dropped rather than replayed at its end:
  // three quick presses move one question, not two.
  const { onNextPressed, onPrevPressed } = useThrottledPaging(move, {
    ms: PAGING_THROTTLE_MS,
    trailing: false,
  });

  const session = useQuestionSession();
  const answerQuestion = useCallback(
    (userAnswer: string) => session.answer({ userAnswer }),
    [session],
  );

  useAnswerFailureToast(answerError, ANSWER_FAILED_TEXT, campActions.resetQuestionAnswerError);

  // An exam failure outranks a question failure below: it selects the exam's retry, drops the
  // question's failure text and is the only one the bottom bar gets as an error.
  const {
    question,
    pageFailed: examFailed,
    questionLoaded,
    questionFailed,
    loading,
    questionLoading,
  } = questionLoadState(campExam, currentQuestion);

  // The question asked for again, where it is; the answers given stay as they are.
  const retryQuestion = useCallback(() => {
    const index = campSelectors.selectCurrentQuestionIndex(
      store.getState() as Parameters<typeof campSelectors.selectCampExam>[0],
    );
    // The same index is dispatched without a step, so only the question is requested and the exam
    // isn't reopened.
    if (isGiven(index)) void dispatch(campActions.goToQuestionAt(index!));
  }, [store, dispatch]);

  // Answering needs a loaded question, an unfinished exam and an enabled page, whereas paging
  // depends on the page alone. A finished exam can therefore still be browsed, and a question that
  // failed to load can be paged past.
  return (
    <QuestionViewerFrame
      testID="camp-questions-viewer"
      question={question}
      showVideoSolution={showVideoSolution}
      video={{
        loading,
        error: campExam.error ?? currentQuestion.error,
        cancelToken: requestsToken(CAMP_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG),
      }}
      page={{
        questionIndex: displayName,
        initialScale: initialWebviewScale,
        loading: questionLoading,
        error: examFailed || questionFailed,
        // The exam opened again, or the question asked for again where it is.
        onRetry: examFailed ? onRetryExam : retryQuestion,
        failureText: examFailed ? null : currentQuestion.error?.text,
        isCanvasOpen,
      }}
      answers={{
        userAnswer: answer?.userAnswer,
        correctAnswer: answer?.correctAnswer,
        canUpdateAnswer: answer?.canUpdate,
        questionIndex: currentQuestionIndex,
        useSubmitButtonToAnswer: false,
        showEmptyButton,
        disabled: answersDisabled || !questionLoaded || disabled,
        onQuestionAnswered: answerQuestion,
      }}
      navigator={{
        currentItemIndex: currentQuestionIndex,
        itemCount: questionCount,
        onNextPressed,
        onPrevPressed,
        hasTextSolution: QuestionProtocolHelpers.hasTextSolution(question),
        hasVideoSolution: QuestionProtocolHelpers.hasVideoSolution(question),
        showTextSolution,
        setShowTextSolution,
        setShowVideoSolution,
        animateSolutionButtons: answer?.shouldWatchVideo === true,
        navButtonsDisabled: disabled,
        solutionButtonsDisabled: !questionLoaded || disabled,
        error: examFailed,
      }}
    />
  );
}
