/*
 * Feeds the shared question frame with the current catch-up question, its answer record and the
 * actions open to the user. Data comes in through selectors and the subjects prop; paging,
 * answering and the jump to a lecture go out as dispatched actions. Handlers that depend on the
 * current position read it from the store when they run, not from the last render. Loading and
 * failure are derived from two resources, the subjects and the question, and which of them failed
 * decides what a retry asks for.
 */
import { useCallback, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { requestsToken } from '../../core/store/requestsOnLeave';
import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';
import {
  type PagingStep,
  questionLoadState,
  QuestionViewerFrame,
  useSolutionSwitches,
  useThrottledPaging,
  useAnswerFailureToast,
  useQuestionShownReport,
} from '../../solving';
import {
  CatchUpActivityType,
  EXAM_SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG,
  examSimilarQuestionsActions,
  examSimilarQuestionsSelectors,
  type CatchUpActivity,
  type CatchUpSubjectProgress,
  type ExamSimilarQuestionsRootState,
} from '../examSimilarQuestionsSlice';
import {
  canStudentUpdateAnswer,
  isTeacherOrCoach,
  solutionOffered,
  type CatchUpAnswerView,
} from './catchUpRules';
import { isGiven } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { useSolutionSeenMark } from './useSolutionSeenMark';

export const CATCH_UP_ANSWER_FAILED_TEXT = 'Soru cevaplanırken bir hata oluştu.';
/** Paging between questions loads at most one question per this many milliseconds. */
export const CATCH_UP_PAGING_THROTTLE_MS = 600;

export interface QuestionsViewerProps {
  stepProgressStatuses: Resource<CatchUpSubjectProgress[]>;
  currentActivityType: CatchUpActivity;
  /**
   * Null while no question is current; the frame then gets an empty string in place of the display
   * name.
   */
  currentActivityIndex: number | null;
  isCanvasOpen: boolean;
  setShowQuestion: (show: boolean) => void;
  useSubmitButtonToAnswer?: boolean;
  showEmptyButton?: boolean;
  initialWebviewScale?: number;
  webviewChildren?: ReactNode;
  /**
   * Passed on to the answer buttons, the arrows and the solution buttons alike, and it also hides
   * the study-content button.
   */
  disabled?: boolean;
  /** Asks for the course's subjects again, after they failed to load. */
  onRetrySubjects: () => void;
}

/**
 * Separates the two question kinds from the lecture types, which share the same activity type
 * field.
 */
const isQuestionType = (type: CatchUpActivity) =>
  type === CatchUpActivityType.SolvedQuestion || type === CatchUpActivityType.ExampleQuestion;

/**
 * The current catch-up question (or its solution), the answer buttons and the bottom bar. Only a
 * student answers and has seen solutions recorded; a teacher or coach reads the solutions.
 */
export function QuestionsViewer({
  stepProgressStatuses,
  currentActivityType,
  currentActivityIndex,
  isCanvasOpen,
  setShowQuestion,
  useSubmitButtonToAnswer = true,
  showEmptyButton = true,
  initialWebviewScale = 1,
  webviewChildren,
  disabled = false,
  onRetrySubjects,
}: QuestionsViewerProps) {
  const dispatch = useAppDispatch();
  // The store itself instead of a selected value: the callbacks can read the state at the time of
  // a press without being rebuilt whenever it changes.
  const store = useStore<ExamSimilarQuestionsRootState>();
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // Defined by exclusion: whoever isTeacherOrCoach does not recognise is treated as a student and
  // gets the student's rules for answers and solutions.
  const student = !isTeacherOrCoach(role, isCoach);
  const currentQuestion = useSelector(examSimilarQuestionsSelectors.selectCurrentQuestion);
  const answerResource = useSelector(examSimilarQuestionsSelectors.selectCurrentQuestionAnswer);
  const answerError = useSelector(examSimilarQuestionsSelectors.selectQuestionAnswerError);
  const displayName = useSelector(examSimilarQuestionsSelectors.selectCurrentQuestionDisplayName);
  const questionCount = useSelector(examSimilarQuestionsSelectors.selectAvailableQuestionCount);
  // A pair of values from one selector. useSelector compares by reference, so the selector has to
  // return the same array while nothing has changed; a fresh one would render this component after
  // each store update.
  const [promptDue, promptType] = useSelector(
    examSimilarQuestionsSelectors.selectShouldGoToStudyContent,
  );
  const subject = useSelector(examSimilarQuestionsSelectors.selectProgressStatus);

  // A change of activity type closes the solutions.
  const { showTextSolution, setShowTextSolution, showVideoSolution, setShowVideoSolution } =
    useSolutionSwitches(currentActivityType);

  useQuestionShownReport(setShowQuestion, !showTextSolution && !showVideoSolution);

  // Can be null or undefined while there is no answer record, so the uses below go through
  // optional chaining and fall back to null.
  const record = answerResource.data as CatchUpAnswerView | null | undefined;

  useSolutionSeenMark(showTextSolution, showVideoSolution, student);

  // One throttle for both arrows: the first press loads at once, the last of a burst at its end.
  const move = useCallback(
    (step: PagingStep) => {
      // Read at call time because a throttled call can run well after the press; an index captured
      // at render could be out of date by then.
      const index = examSimilarQuestionsSelectors.selectCurrentActivityIndex(store.getState());
      // Without a current position there is nothing to step from, so the press is dropped.
      if (!isGiven(index)) return;
      void dispatch(examSimilarQuestionsActions.fetchActivityAt(index! + step));
    },
    [store, dispatch],
  );
  // Three quick presses of next from index 4 do not add up to 7: the first asks for 5, and the
  // last, once the page has moved, for 6. Presses in between are swallowed.
  const { onNextPressed, onPrevPressed } = useThrottledPaging(move, {
    ms: CATCH_UP_PAGING_THROTTLE_MS,
    trailing: true,
  });

  // The payload carries only the answer and not the question, so the slice has to know which
  // question is current when this is dispatched.
  const answerQuestion = useCallback(
    (userAnswer: string) =>
      void dispatch(examSimilarQuestionsActions.answerQuestion({ userAnswer })),
    [dispatch],
  );

  useAnswerFailureToast(
    answerError,
    CATCH_UP_ANSWER_FAILED_TEXT,
    examSimilarQuestionsActions.resetQuestionAnswerError,
  );

  // Leads from a question to the first lecture of its subject. Type and subject are read from the
  // store at the press, so the callback depends only on dispatch and store.
  const onStudyContentButtonPressed = useCallback(() => {
    const state = store.getState();
    const type = examSimilarQuestionsSelectors.selectCurrentActivityType(state);
    // A missing subject, a missing list and an empty list all end up as undefined here, and the
    // check below then leaves the page as it is.
    const first = examSimilarQuestionsSelectors.selectProgressStatus(state)?.studyContents?.[0];
    if (!isQuestionType(type) || !first) return;
    // Type and index change together, from a question kind to the lecture's own type at index 0,
    // so fetchActivityAt with its bare index would not do. Number turns a content type held as a
    // numeric string into a number.
    void dispatch(
      examSimilarQuestionsActions.setNewActivity({
        activityType: Number(first.contentType),
        index: 0,
      }),
    );
  }, [dispatch, store]);

  // Two failures are kept apart: pageFailed concerns the subjects, questionFailed the question.
  // Either one shows as an error on the page, but only the first is passed to the navigator.
  const {
    question,
    pageFailed: subjectsFailed,
    questionLoaded: questionReady,
    questionFailed,
    loading,
  } = questionLoadState(stepProgressStatuses, currentQuestion);

  // The subjects asked for again, or the question where the page stands.
  const retry = () => {
    // Failed subjects take precedence, and the function stops after asking for them; the question
    // is not requested in the same press.
    if (subjectsFailed) {
      onRetrySubjects();
      return;
    }
    // The same index is fetched again without a step, so a retry stays at the question that
    // failed.
    const index = examSimilarQuestionsSelectors.selectCurrentActivityIndex(store.getState());
    if (isGiven(index)) void dispatch(examSimilarQuestionsActions.fetchActivityAt(index!));
  };

  // An unloaded question blocks the answer and solution buttons through questionReady, but
  // navButtonsDisabled depends on disabled alone, so a failed question does not by itself disable
  // paging to a neighbour. The study-content button needs all four of its conditions, including a
  // loaded question and a current subject.
  return (
    <QuestionViewerFrame
      testID="catch-up-questions-viewer"
      question={question}
      showVideoSolution={showVideoSolution}
      video={{
        loading,
        error: stepProgressStatuses.error ?? currentQuestion.error ?? undefined,
        cancelToken: requestsToken(EXAM_SIMILAR_QUESTIONS_REQUESTS_CANCEL_TOKEN_TAG),
      }}
      page={{
        questionIndex: isGiven(currentActivityIndex) ? displayName : '',
        initialScale: initialWebviewScale,
        loading,
        error: subjectsFailed || questionFailed,
        onRetry: retry,
        isCanvasOpen,
        childrenContainerStyle: styles.children,
        children: webviewChildren,
      }}
      answers={{
        userAnswer: record?.userAnswer ?? null,
        correctAnswer: record?.correctAnswer ?? null,
        canUpdateAnswer: canStudentUpdateAnswer(record, student),
        questionIndex: currentActivityIndex,
        useSubmitButtonToAnswer,
        showEmptyButton,
        disabled: !questionReady || disabled,
        error: answerError,
        onQuestionAnswered: answerQuestion,
      }}
      navigator={{
        currentItemIndex: currentActivityIndex,
        itemCount: questionCount,
        onNextPressed,
        onPrevPressed,
        hasTextSolution: solutionOffered(
          QuestionProtocolHelpers.hasTextSolution(question),
          record,
          student,
        ),
        hasVideoSolution: solutionOffered(
          QuestionProtocolHelpers.hasVideoSolution(question),
          record,
          student,
        ),
        showTextSolution,
        setShowTextSolution,
        setShowVideoSolution,
        animateSolutionButtons: record?.shouldWatchVideo === true,
        showStudyContentButton: promptDue && !disabled && questionReady && Boolean(subject),
        studyContentType: promptType,
        onStudyContentButtonPressed,
        navButtonsDisabled: disabled,
        solutionButtonsDisabled: !questionReady || disabled,
        error: subjectsFailed,
      }}
    />
  );
}

/**
 * Absolute positioning lays webviewChildren over the lower right corner of the page, so they take
 * no room from the question.
 */
const styles = StyleSheet.create({
  children: { position: 'absolute', right: 8, bottom: 8 },
});
