import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeText } from '../../ui/ThemeText';
import { sheetRowStyles } from '../questionPage/SheetRowList';
import { answerValue, sheetNumberColor, type Answer } from './answerRules';
import { OPTIC_BUBBLE_SIZE, OpticAnswers } from './OpticAnswers';
import { SIDE_MENU_ANSWER_HEIGHT } from './sheetConstants';

export interface SideMenuQuestionAnswersProps {
  /** The row's question is the one shown. */
  selected?: boolean;
  userAnswer?: Answer;
  correctAnswer?: Answer;
  questionIndex?: number | null;
  /** The number text. */
  displayIndex?: string | null;
  /**
   * A pick in the bubbles: the new pick, or null when it was taken back; answering `false`
   * refuses it (the row keeps its pick).
   */
  onAnswerSelected?: (answer: string | null) => boolean | void;
  onPressed?: (questionIndex: number) => void;
  /** The number takes the colour of the result once the key is given. */
  colorIndex?: boolean;
  disabled?: boolean;
  error?: unknown;
}

function Row({
  selected = false,
  userAnswer = null,
  correctAnswer = null,
  questionIndex,
  displayIndex,
  onAnswerSelected,
  onPressed,
  colorIndex = true,
  disabled = false,
  error,
}: SideMenuQuestionAnswersProps) {
  const [pick, setPick] = useState<string | null>(null);

  // Before the key the saved answer shows as the pick; after it, the key colours do. Set in an
  // effect: it has to run after the bubbles' own effect, which clears the pick on a new answer.
  useEffect(() => {
    const saved = answerValue(userAnswer);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- overrides the bubbles' reset of the same commit
    setPick(answerValue(correctAnswer) === null && saved !== null ? saved : null);
  }, [questionIndex, userAnswer, correctAnswer]);
  // A failed answer: the row shows the saved answer again.
  const shown = useRef({ userAnswer, correctAnswer });
  useLayoutEffect(() => {
    shown.current = { userAnswer, correctAnswer };
  });
  useEffect(() => {
    if (error === null || error === undefined) return;
    const saved = answerValue(shown.current.userAnswer);

    setPick(answerValue(shown.current.correctAnswer) === null && saved !== null ? saved : null);
  }, [error]);

  const latest = useRef(onAnswerSelected);
  useLayoutEffect(() => {
    latest.current = onAnswerSelected;
  });
  const answer = useCallback((next: string | null) => latest.current?.(next), []);

  const number =
    displayIndex ??
    (questionIndex === null || questionIndex === undefined ? null : String(questionIndex));
  const press = () => {
    if (onPressed && questionIndex !== null && questionIndex !== undefined)
      onPressed(questionIndex);
  };

  const numberText =
    number !== null ? (
      <ThemeText
        bold
        color={sheetNumberColor(userAnswer, correctAnswer, colorIndex)}
        testID={`optic-row-number-${questionIndex ?? ''}`}
      >
        {number}
      </ThemeText>
    ) : null;
  // The row is a group of its own controls: the number opens the question, each bubble answers
  // it. A touch anywhere else on the row opens the question as well; the keyboard and the screen
  // reader take the number for that.
  return (
    <Pressable
      onPress={press}
      role="group"
      accessible={false}
      accessibilityLabel={number !== null ? `Soru ${number}` : 'Soru'}
      accessibilityState={{ selected }}
      aria-current={selected ? 'true' : undefined}
      focusable={false}
      tabIndex={-1}
      style={[sheetRowStyles.row, styles.row, selected && sheetRowStyles.selected]}
      testID={`optic-row-${questionIndex ?? ''}`}
    >
      {numberText !== null && onPressed ? (
        <ThemeTouchable
          onPress={press}
          accessibilityRole="button"
          accessibilityLabel="Soruyu aç"
          style={styles.numberBox}
        >
          {numberText}
        </ThemeTouchable>
      ) : numberText !== null ? (
        <View style={styles.numberBox}>{numberText}</View>
      ) : null}
      <OpticAnswers
        style={styles.bubbles}
        size={OPTIC_BUBBLE_SIZE}
        hasEmptyButton={false}
        selectedAnswer={pick}
        setSelectedAnswer={setPick}
        userAnswer={userAnswer}
        correctAnswer={correctAnswer}
        onAnswerSelected={answer}
        disabled={disabled}
        error={error}
        testID={`optic-row-bubbles-${questionIndex ?? ''}`}
      />
    </Pressable>
  );
}

/**
 * One optic answer-sheet row: the number, coloured by the result once the key
 * is given, and the bubbles, with which the question can be answered in place.
 * Drawn again only when its answers, selection, lock, press handler, number or
 * error change.
 */
export const SideMenuQuestionAnswers = memo(
  Row,
  (a, b) =>
    a.userAnswer === b.userAnswer &&
    a.correctAnswer === b.correctAnswer &&
    a.selected === b.selected &&
    a.disabled === b.disabled &&
    a.onPressed === b.onPressed &&
    a.displayIndex === b.displayIndex &&
    a.error === b.error,
);

const styles = StyleSheet.create({
  row: { height: SIDE_MENU_ANSWER_HEIGHT, paddingHorizontal: 6 },
  numberBox: { width: 34, alignItems: 'center' },
  bubbles: { flex: 1 },
});
