import type { CancelToken } from 'axios';
import type { DebouncedFunc } from 'lodash';
import throttle from 'lodash/throttle';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import type { QuestionAnswerRecord, QuestionProtocol } from '../../learning/model/questionRecords';
import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';
import { useOptionalQuestionSession } from '../../learning/questionPage/questionSession';
import { PAGING_THROTTLE_MS, QuestionViewerFrame } from '../../solving';
import { isGiven } from '../../core/network/values';

/** The question data's failure, with the retry that asks for it again. */
type QuestionDataFailure =
  | { error?: undefined; onRetry?: undefined }
  | {
      /** The question data's failure. */
      error: unknown;
      onRetry: () => void;
    };

export type NubrixExamQuestionsViewerProps = ViewerSettings & QuestionDataFailure;

interface ViewerSettings {
  currentQuestion: QuestionProtocol | null | undefined;
  currentQuestionAnswer: Resource<QuestionAnswerRecord>;
  currentQuestionDisplayName: string;
  availableQuestionCount: number;
  /**
   * The place, the moves and the answer of a page without a question session; inside one
   * (the timed exam) they are the session's.
   */
  currentQuestionIndex?: number | null;
  goToQuestionAt?: (index: number) => void;
  onCurrentQuestionAnswered?: (answer: string) => void;
  webviewChildren?: ReactElement | null;
  webviewChildrenStyle?: StyleProp<ViewStyle>;
  showEmptyButton?: boolean;
  hideSolutionButtons?: boolean;
  disableSolutionButtons?: boolean;
  /** While true a given answer may change and the key stays hidden. */
  canUpdateAnswer?: boolean | null;
  answersDisabled?: boolean;
  useSubmitButtonToAnswer?: boolean;
  initialWebviewScale?: number;
  /** Paging, answers and solution buttons are off. */
  disabled?: boolean;
  /** The last answer's failure. */
  questionAnswerError?: unknown;
  cancelToken?: CancelToken;
  isCanvasOpen?: boolean;
  /** Told whether the question itself (no solution) is on screen. */
  setShowQuestion?: (show: boolean) => void;
}

/**
 * One question of an exam page: the question (or its solution, or its solution
 * video), the answer row and the paging bar. The page owns the question, its
 * answer and the moves; the viewer keeps only which solution is open.
 */
export function NubrixExamQuestionsViewer({
  currentQuestion,
  currentQuestionAnswer,
  currentQuestionIndex: indexProp = null,
  currentQuestionDisplayName,
  availableQuestionCount,
  goToQuestionAt: goToProp,
  onCurrentQuestionAnswered,
  webviewChildren,
  webviewChildrenStyle,
  showEmptyButton = true,
  hideSolutionButtons = false,
  disableSolutionButtons = false,
  canUpdateAnswer = true,
  answersDisabled = false,
  useSubmitButtonToAnswer = false,
  initialWebviewScale = 1,
  disabled = false,
  questionAnswerError,
  error,
  onRetry,
  cancelToken,
  isCanvasOpen,
  setShowQuestion,
}: NubrixExamQuestionsViewerProps) {
  const session = useOptionalQuestionSession();
  const currentQuestionIndex = session ? session.currentIndex : indexProp;
  const goToQuestionAt = session ? session.goTo : goToProp;
  const answerShown = session?.answer;
  const [showTextSolution, setShowTextSolution] = useState(false);
  const [showVideoSolution, setShowVideoSolution] = useState(false);

  // What the presses read when they run.
  const latest = useRef({ currentQuestionIndex, goToQuestionAt, setShowQuestion });
  useLayoutEffect(() => {
    latest.current = { currentQuestionIndex, goToQuestionAt, setShowQuestion };
  });

  // One throttle for as long as the viewer is shown: the first move of a window at once, the
  // last one asked for during the window when it ends.
  const throttled = useRef<DebouncedFunc<(index: number) => void> | null>(null);
  const paging = useCallback((index: number) => {
    throttled.current ??= throttle(
      (target: number) => latest.current.goToQuestionAt?.(target),
      PAGING_THROTTLE_MS,
      { leading: true, trailing: true },
    );
    throttled.current(index);
  }, []);
  useEffect(() => () => throttled.current?.cancel(), []);

  const onNextPressed = useCallback(() => {
    const index = latest.current.currentQuestionIndex;
    if (isGiven(index)) paging(index! + 1);
  }, [paging]);
  const onPrevPressed = useCallback(() => {
    const index = latest.current.currentQuestionIndex;
    if (isGiven(index)) paging(index! - 1);
  }, [paging]);

  const questionShown = !showTextSolution && !showVideoSolution;
  useEffect(() => {
    latest.current.setShowQuestion?.(questionShown);
  }, [questionShown]);

  const onAnswered = useCallback(
    (answer: string) =>
      answerShown ? answerShown({ userAnswer: answer }) : onCurrentQuestionAnswered?.(answer),
    [answerShown, onCurrentQuestionAnswered],
  );

  const record = currentQuestionAnswer.data;
  const failed = isGiven(error);
  const overlayStyle = useMemo(
    () => [styles.overlay, webviewChildrenStyle],
    [webviewChildrenStyle],
  );
  const pageSettings = {
    questionIndex: currentQuestionDisplayName,
    initialScale: initialWebviewScale,
    loading: !currentQuestion && !failed,
    isCanvasOpen,
    childrenContainerStyle: overlayStyle,
    children: webviewChildren,
  };

  return (
    <QuestionViewerFrame
      testID="nubrix-exam-viewer"
      question={currentQuestion}
      showVideoSolution={showVideoSolution}
      video={{ loading: !currentQuestion, cancelToken }}
      page={failed && onRetry ? { ...pageSettings, error: true, onRetry } : pageSettings}
      answers={{
        userAnswer: record?.userAnswer,
        correctAnswer: record?.correctAnswer,
        canUpdateAnswer,
        questionIndex: currentQuestionIndex,
        useSubmitButtonToAnswer,
        showEmptyButton,
        error: questionAnswerError ?? error,
        disabled: answersDisabled || currentQuestionAnswer.loading !== false || disabled,
        onQuestionAnswered: onAnswered,
      }}
      navigator={{
        hasNextStepButton: false,
        currentItemIndex: currentQuestionIndex,
        itemCount: availableQuestionCount,
        onNextPressed,
        onPrevPressed,
        hasTextSolution:
          !hideSolutionButtons && QuestionProtocolHelpers.hasTextSolution(currentQuestion),
        hasVideoSolution:
          !hideSolutionButtons && QuestionProtocolHelpers.hasVideoSolution(currentQuestion),
        showTextSolution,
        setShowTextSolution,
        setShowVideoSolution,
        showCompensationButton: false,
        showStudyContentButton: false,
        navButtonsDisabled: disabled || failed,
        solutionButtonsDisabled: disableSolutionButtons || disabled,
      }}
    />
  );
}

const styles = StyleSheet.create({
  overlay: {
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    padding: 10,
  },
});
