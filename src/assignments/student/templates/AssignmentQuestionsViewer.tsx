/*
 * Shows the current question with its answer buttons and the previous/next bar, all drawn by
 * `QuestionViewerFrame` from grouped props. Question, answer, display name and count come from the
 * assignment slice, while the index and the homework's status come from the parent. Paging presses
 * pass through a throttle into `move`, which dispatches the new index; answers go to the question
 * session instead. Whether the homework is over decides between answering it and looking at its
 * solutions.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  type PagingStep,
  QuestionViewerFrame,
  useSolutionSwitches,
  useThrottledPaging,
  useAnswerFailureToast,
  useQuestionShownReport,
} from '../../../solving';
import { requestsToken } from '../../../core/store/requestsOnLeave';
import { QuestionProtocolHelpers } from '../../../learning/questionPage/QuestionProtocolHelpers';
import { useQuestionSession } from '../../../learning/questionPage/questionSession';
import { AssignmentStatus } from '../../assignmentTypes';
import {
  ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG,
  assignmentActions,
  assignmentSelectors,
  type AssignmentRootState,
} from '../assignmentSlice';
import { isGiven } from '../../../core/network/values';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';

export const PAGING_THROTTLE_MS = 600;
export const ANSWER_FAILED_TEXT = 'Soru cevaplanırken bir hata oluştu.';

export interface AssignmentQuestionsViewerProps {
  assignmentFinished: boolean;
  assignmentStatus?: number | null;
  currentQuestionIndex: number | null;
  showEmptyButton?: boolean;
  initialWebviewScale?: number;
  disabled: boolean;
  error?: unknown;
  /** Asks again for what failed. */
  onRetry: () => void;
  answersDisabled: boolean;
  isCanvasOpen: boolean;
  setShowQuestion: (shown: boolean) => void;
}

type AssignmentDispatch = ThunkDispatch<AssignmentRootState, unknown, UnknownAction>;

/** The question (or its solution, or its solution video), the answer buttons and the bottom bar. */
export function AssignmentQuestionsViewer({
  assignmentFinished,
  assignmentStatus,
  currentQuestionIndex,
  showEmptyButton = false,
  initialWebviewScale = 1,
  disabled,
  error,
  onRetry,
  answersDisabled,
  isCanvasOpen,
  setShowQuestion,
}: AssignmentQuestionsViewerProps) {
  const dispatch = useDispatch<AssignmentDispatch>();
  const question = useSelector(assignmentSelectors.selectCurrentQuestion);
  const answer = useSelector(assignmentSelectors.selectCurrentQuestionAnswer);
  const displayName = useSelector(assignmentSelectors.selectCurrentQuestionDisplayName);
  const count = useSelector(assignmentSelectors.selectAvailableQuestionCount);
  const answerError = useSelector(assignmentSelectors.selectQuestionAnswerError);

  // Another question opens on itself, never on a solution.
  const { showTextSolution, setShowTextSolution, showVideoSolution, setShowVideoSolution } =
    useSolutionSwitches(currentQuestionIndex);
  const ended = assignmentStatus === AssignmentStatus.Ended;
  // Either signal is enough: the record's own state or the finished flag. From then on answers
  // can't be updated, and solutions are offered for questions that have them.
  const over = assignmentFinished || ended;
  const failed = isGiven(error);

  const solutionShown = showTextSolution || showVideoSolution;
  useQuestionShownReport(setShowQuestion, !solutionShown);

  // ------------------------------------------------------------ paging

  const latest = useRef({ currentQuestionIndex, count });
  // Without a dependency list this runs after every commit, so `move` reads the current index and
  // count through the ref and keeps its identity from one question to the next.
  useLayoutEffect(() => {
    latest.current = { currentQuestionIndex, count };
  });
  // Target of a step that was dispatched but has not settled yet; null when no step is under way.
  const pending = useRef<number | null>(null);
  const { run: moveTo } = useScreenStep();
  const move = useCallback(
    (step: PagingStep) => {
      // A step that arrives before the last one has settled counts from the pending target: from
      // index 3, two next steps give 4 and then 5. Counting from the shown index could aim at 4
      // twice.
      const base = pending.current ?? latest.current.currentQuestionIndex;
      if (base === null) return;
      const target = base + step;
      // With a count of 10, targets 0 to 9 pass, while -1 and 10 are dropped before `pending` is
      // touched.
      if (target < 0 || target >= latest.current.count) return;
      pending.current = target;
      moveTo(() => dispatch(assignmentActions.goToQuestionAt(target)), {
        // A step clears only its own target. If a later step has moved `pending` from 4 to 5, the
        // settling of 4 must leave the 5 in place for the next step to count from.
        settled: () => {
          if (pending.current === target) pending.current = null;
        },
      });
    },
    [dispatch, moveTo],
  );
  const { page } = useThrottledPaging(move, { ms: PAGING_THROTTLE_MS, trailing: true });

  // ------------------------------------------------------------ answering

  const session = useQuestionSession();
  const onQuestionAnswered = useCallback(
    (userAnswer: string) => session.answer({ userAnswer }),
    [session],
  );
  useAnswerFailureToast(
    answerError,
    ANSWER_FAILED_TEXT,
    assignmentActions.resetQuestionAnswerError,
  );

  const onPrevPressed = useCallback(() => page(-1), [page]);
  const onNextPressed = useCallback(() => page(1), [page]);

  const record = answer.data ?? undefined;
  // `loading` must be exactly false: an undefined or null value keeps the buttons off too, as does
  // a missing answer record.
  const buttonsDisabled =
    answersDisabled || assignmentFinished || answer.loading !== false || !record || disabled;

  return (
    <QuestionViewerFrame
      testID="assignment-viewer"
      question={question}
      showVideoSolution={showVideoSolution}
      video={{
        loading: !question,
        cancelToken: requestsToken(ASSIGNMENT_QUESTIONS_REQUEST_CANCEL_TOKEN_TAG),
      }}
      page={{
        questionIndex: displayName,
        initialScale: initialWebviewScale,
        loading: !question && !failed,
        error: failed,
        onRetry,
        isCanvasOpen,
      }}
      answers={{
        userAnswer: record?.userAnswer ?? undefined,
        correctAnswer: record?.correctAnswer ?? undefined,
        canUpdateAnswer: !over,
        questionIndex: currentQuestionIndex,
        disabled: buttonsDisabled,
        useSubmitButtonToAnswer: false,
        showEmptyButton,
        onQuestionAnswered,
      }}
      navigator={{
        currentItemIndex: currentQuestionIndex,
        itemCount: count,
        onPrevPressed,
        onNextPressed,
        hasNextStepButton: false,
        hasTextSolution: over && QuestionProtocolHelpers.hasTextSolution(question),
        hasVideoSolution: over && QuestionProtocolHelpers.hasVideoSolution(question),
        showTextSolution,
        setShowTextSolution,
        setShowVideoSolution,
        showCompensationButton: false,
        showStudyContentButton: false,
        navButtonsDisabled: disabled || failed,
        solutionButtonsDisabled: !over || disabled,
        error: failed,
      }}
    />
  );
}
