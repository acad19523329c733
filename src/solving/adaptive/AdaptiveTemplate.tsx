/*
 * Shows one generated question after another for a single template and judges each answer on the
 * device. The zero-based `counter` drives the flow: raising it makes `useAdaptiveQuestion` request
 * the next question, whose record comes back through the store as `current`. Answering copies the
 * question's key into local state, which lets the bubbles and the solution button show the result.
 * A right answer or an opened solution sets `mayCreateNew`, and asking for a new question clears
 * all of that before the next load.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { QuestionProtocolHelpers } from '../../learning/questionPage/QuestionProtocolHelpers';
import { ThemeButton } from '../../ui/buttons/ThemeButton';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ThemeText } from '../../ui/ThemeText';
import { answerValue } from '../answers/answerRules';
import { StepQuestionAnswers } from '../answers/StepQuestionAnswers';
import { DrawingToolBtn } from '../canvas/DrawingToolBtn';
import { QuestionWebView } from '../questionPage/QuestionWebView';
import { StepBottomNavigator } from '../step/StepBottomNavigator';
import { isGiven } from '../../core/network/values';
import { useAdaptiveQuestion } from './useAdaptiveQuestion';

export const ADAPTIVE_TITLE_TEXT = 'Aynı Tip Soru';
export const NEW_QUESTION_TEXT = 'Yeni Soru Yarat';
/** One visit shows at most this many questions. */
export const MAX_ADAPTIVE_QUESTIONS = 20;

/**
 * The code goes to the request as it is, so null and undefined are allowed here and end in the
 * error state rather than in a crash.
 */
export interface AdaptiveTemplateProps {
  questionTemplateCode: string | null | undefined;
}

/**
 * Generated questions of one template, one at a time: the answer is judged here
 * against the question's key and nothing goes back to the service. A new
 * question may be asked for after a right answer or once the solution has been
 * read, up to the twentieth question.
 */
export function AdaptiveTemplate({ questionTemplateCode }: AdaptiveTemplateProps) {
  // Zero-based position in the visit: 0 is shown to the student as question 1.
  const [counter, setCounter] = useState(0);
  const [userAnswer, setUserAnswer] = useState<string | null>(null);
  // Stays null until an answer is given, so the key doesn't reach the answer row early; a key
  // there locks the bubbles.
  const [correctAnswer, setCorrectAnswer] = useState<string | null>(null);
  // Kept as state, not derived from the answers, because opening the solution grants it too and
  // closing the solution must not take it back.
  const [mayCreateNew, setMayCreateNew] = useState(false);
  const [showSolution, setShowSolutionFlag] = useState(false);
  const [isCanvasOpen, setCanvasOpen] = useState(false);
  const { current, fetchQuestion } = useAdaptiveQuestion(questionTemplateCode, counter);

  const question = current.data;
  const loading = current.loading === true;
  // An error counts only once loading has ended, so a retry shows the loading state instead of the
  // old error. The earlier question's data can still be in `current` after a failure, which is why
  // the controls below check `failed` and not just `question`.
  const failed = !loading && isGiven(current.error);

  // Holds the question of the last committed render, so `onQuestionAnswered` can keep one identity
  // and still read the present key.
  const latest = useRef({ question });
  useLayoutEffect(() => {
    latest.current = { question };
  });

  const onQuestionAnswered = useCallback((answer: string) => {
    const key = answerValue(latest.current.question?.answer);
    setUserAnswer(answer);
    setCorrectAnswer(key);
    // Without a usable key nothing can be judged right, so the button stays closed until the
    // solution is opened.
    setMayCreateNew(key !== null && answer === key);
  }, []);

  // Whoever has read the solution may move on, whatever the answer was.
  const setShowSolution = useCallback((show: boolean) => {
    setShowSolutionFlag(show);
    if (show) setMayCreateNew(true);
  }, []);

  const toggleCanvas = useCallback(() => setCanvasOpen((open) => !open), []);

  const createNewQuestion = useCallback(() => {
    setUserAnswer(null);
    setCorrectAnswer(null);
    setMayCreateNew(false);
    setShowSolutionFlag(false);
    // The new counter is what triggers the fetch, through the effect in `useAdaptiveQuestion`. The
    // resets above land in the same render, so the next number never appears with the old answer
    // or key.
    setCounter((n) => n + 1);
  }, []);

  // Needs both values: before an answer, or when the question has no key, nothing is wrong and the
  // solution button does not pulse.
  const answeredWrong =
    userAnswer !== null && correctAnswer !== null && userAnswer !== correctAnswer;
  // With a limit of 20, counter 18 (question 19) still allows one more, while counter 19 (question
  // 20) gives 19 < 19 and closes the button even after a right answer.
  const newQuestionEnabled = mayCreateNew && counter < MAX_ADAPTIVE_QUESTIONS - 1;

  return (
    <View style={styles.container} testID="adaptive-template">
      <View style={styles.header} testID="adaptive-header">
        <ThemeText bold style={styles.title}>
          {ADAPTIVE_TITLE_TEXT}
        </ThemeText>
        {showSolution ? null : (
          <DrawingToolBtn isCanvasOpen={isCanvasOpen} toggleMenu={toggleCanvas} />
        )}
      </View>
      <View style={styles.page}>
        <QuestionWebView
          question={question}
          questionIndex={String(counter + 1)}
          loading={loading}
          error={failed}
          onRetry={fetchQuestion}
          showSolution={showSolution}
          answersExtraSpacing
          isCanvasOpen={isCanvasOpen}
        >
          <View style={styles.overlay} pointerEvents="box-none">
            <ThemeButton
              text={NEW_QUESTION_TEXT}
              onPress={createNewQuestion}
              disabled={!newQuestionEnabled}
              useTouchableOpacity
              style={[styles.newQuestion, themeStyles.iosShadow4]}
              textStyle={styles.newQuestionText}
              testID="adaptive-new-question"
            />
          </View>
        </QuestionWebView>
      </View>
      {failed ? null : (
        <StepQuestionAnswers
          userAnswer={userAnswer}
          correctAnswer={correctAnswer}
          questionIndex={counter}
          disabled={loading || !question}
          onQuestionAnswered={onQuestionAnswered}
        />
      )}
      <StepBottomNavigator
        currentItemIndex={counter}
        hideNavButtons
        hasNextStepButton={false}
        hasVideoSolution={false}
        hasTextSolution={QuestionProtocolHelpers.hasTextSolution(question)}
        showTextSolution={showSolution}
        setShowTextSolution={setShowSolution}
        animateSolutionButtons={answeredWrong}
        solutionButtonsDisabled={loading || failed || userAnswer === null}
        error={failed}
      />
    </View>
  );
}

/**
 * The overlay is positioned absolutely, so the new-question button floats over the page's lower
 * right corner without taking space from it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.colors.adaptive,
    paddingHorizontal: theme.pageMargin,
    paddingVertical: 6,
    minHeight: 48,
  },
  // White where it reads on the band's green, else the dark text that does.
  title: { color: readableColor(theme.colors.white, theme.colors.adaptive), fontSize: 16 },
  page: { flex: 1, marginLeft: 4 },
  overlay: { position: 'absolute', right: 10, bottom: 10 },
  newQuestion: {
    backgroundColor: theme.colors.accent,
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 10,
    elevation: theme.elevation,
  },
  newQuestionText: { color: theme.colors.white, fontWeight: 'bold' },
});
