import debounce from 'lodash/debounce';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { moderateScale } from 'react-native-size-matters';

import { userSelectors, type UserRootState } from '../../core/user/userSlice';
import { QuestionAnswer } from '../../learning/model/questionRecords';
import { ThemeIconButton } from '../../ui/buttons/ThemeIconButton';
import { theme } from '../../ui/theme';
import { answerValue, mayAnswer, type Answer } from './answerRules';
import { OPTIC_BUBBLE_SIZE, OpticAnswers } from './OpticAnswers';

/** Presses of one action that come within this time of the previous one are held. */
export const ANSWER_PRESS_WAIT_MS = 500;

/** Runs a press at once after a quiet time, and the last press of a burst once the time has passed. */
type PressTiming = (press: () => void) => void;
const pressTiming = (): PressTiming =>
  debounce((press: () => void) => press(), ANSWER_PRESS_WAIT_MS, { leading: true, trailing: true });

const CHECK_ICON_SIZE = moderateScale(28, 0.3);
const CHECK_BUTTON_SIZE = moderateScale(48, 0.2);

export interface StepQuestionAnswersProps {
  userAnswer?: Answer;
  /** The key; null while it is hidden. */
  correctAnswer?: Answer;
  /** Index of the current question: a change resets the pick. */
  questionIndex?: number | null;
  /** The answer may still be changed: answering stays open and the key is not drawn. */
  canUpdateAnswer?: boolean | null;
  /** Pick, then confirm with the checkmark; false: a press answers. */
  useSubmitButtonToAnswer?: boolean;
  showEmptyButton?: boolean;
  onQuestionAnswered?: (answer: string) => void;
  /** Nothing may be answered (loading, or answering is closed). */
  disabled?: boolean;
  /** The owner's answering error: when it arrives the pick is cleared. */
  error?: unknown;
}

/**
 * The answer bar under a question page: the bubbles, in submit mode a checkmark,
 * who may answer, and the 500 ms press rule.
 */
function StepQuestionAnswersBar({
  userAnswer = null,
  correctAnswer = null,
  questionIndex,
  canUpdateAnswer = false,
  useSubmitButtonToAnswer = true,
  showEmptyButton = true,
  onQuestionAnswered,
  disabled = false,
  error,
}: StepQuestionAnswersProps) {
  const isCoach = useSelector((state: UserRootState) => userSelectors.selectUserIsCoach(state));
  const role = useSelector((state: UserRootState) => userSelectors.selectUserRole(state));
  const [pick, setPick] = useState<string | null>(null);
  const allowed = mayAnswer({ isCoach, role, correctAnswer, canUpdateAnswer });
  const keyGiven = answerValue(correctAnswer) !== null;

  // The bar's own pick follows the question; the bubbles' reset of the same turn comes first.
  const pickRule = useRef({ useSubmitButtonToAnswer, allowed });
  useLayoutEffect(() => {
    pickRule.current = { useSubmitButtonToAnswer, allowed };
  });
  useEffect(() => {
    const rule = pickRule.current;
    if (rule.useSubmitButtonToAnswer || !rule.allowed) setPick(null);
    else setPick(answerValue(userAnswer) ?? QuestionAnswer.Empty);
  }, [userAnswer, correctAnswer, questionIndex]);
  // A failed answer: the bar shows the saved answer again (a pick to confirm is dropped).
  const saved = useRef(userAnswer);
  useLayoutEffect(() => {
    saved.current = userAnswer;
  });
  useEffect(() => {
    if (error === null || error === undefined) return;
    const rule = pickRule.current;

    if (rule.useSubmitButtonToAnswer || !rule.allowed) setPick(null);
    else setPick(answerValue(saved.current) ?? QuestionAnswer.Empty);
  }, [error]);

  // Each action keeps its own timing, started afresh when what it depends on changes;
  // a press held by the timing of before still runs.
  const submitTiming = useRef<PressTiming | null>(null);
  const bubbleTiming = useRef<PressTiming | null>(null);
  useEffect(() => {
    submitTiming.current = pressTiming();
  }, [pick, correctAnswer, disabled]);
  useEffect(() => {
    bubbleTiming.current = pressTiming();
  }, [correctAnswer, disabled, useSubmitButtonToAnswer]);

  const submit = () => {
    submitTiming.current ??= pressTiming();
    submitTiming.current(() => {
      if (!disabled && pick !== null && allowed) onQuestionAnswered?.(pick);
    });
  };
  const onBubble = (next: string | null) => {
    bubbleTiming.current ??= pressTiming();
    bubbleTiming.current(() => {
      if (!useSubmitButtonToAnswer && !disabled && allowed) {
        onQuestionAnswered?.(next ?? QuestionAnswer.Empty);
      }
    });
  };
  const latestBubble = useRef(onBubble);
  useLayoutEffect(() => {
    latestBubble.current = onBubble;
  });
  // The bubble row keeps one handler: it is drawn again only when the answers change.
  const stableBubble = useCallback((next: string | null) => latestBubble.current(next), []);

  return (
    <View style={styles.bar} testID="step-question-answers">
      <OpticAnswers
        style={styles.bubbles}
        size={OPTIC_BUBBLE_SIZE}
        selectedAnswer={pick}
        setSelectedAnswer={setPick}
        userAnswer={userAnswer}
        correctAnswer={canUpdateAnswer ? null : correctAnswer}
        hasEmptyButton={showEmptyButton}
        onAnswerSelected={stableBubble}
        disabled={disabled || isCoach}
        error={error}
      />
      {useSubmitButtonToAnswer && allowed ? (
        <>
          <View style={styles.spacer} />
          <ThemeIconButton
            iconName="checkmark-sharp"
            useIonicons
            size={CHECK_ICON_SIZE}
            onPress={submit}
            disabled={disabled || keyGiven || pick === null}
            style={styles.check}
            accessibilityLabel="Cevapla"
            testID="answer-submit"
          />
        </>
      ) : null}
    </View>
  );
}

export const StepQuestionAnswers = memo(StepQuestionAnswersBar);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    paddingVertical: 6,
    paddingHorizontal: 6,
  },
  bubbles: { flex: 1 },
  spacer: { width: 8 },
  check: {
    width: CHECK_BUTTON_SIZE,
    height: CHECK_BUTTON_SIZE,
    borderRadius: CHECK_BUTTON_SIZE / 2,
    padding: 0,
  },
});
