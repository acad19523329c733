import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

/** The pick a row shows of its saved answer: the answer until the key is given. */
function savedPick(userAnswer: Answer, correctAnswer: Answer): string | null {
  return answerValue(correctAnswer) === null ? answerValue(userAnswer) : null;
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
  // Before the key the saved answer shows as the pick; after it, the key colours do. The pick
  // follows a new answer, key or question in the same render (the bubbles leave it to the row), so
  // that a saved answer draws the row once.
  const [pick, setPick] = useState(() => savedPick(userAnswer, correctAnswer));
  const [basis, setBasis] = useState({ questionIndex, userAnswer, correctAnswer });
  if (
    basis.questionIndex !== questionIndex ||
    basis.userAnswer !== userAnswer ||
    basis.correctAnswer !== correctAnswer
  ) {
    setBasis({ questionIndex, userAnswer, correctAnswer });
    setPick(savedPick(userAnswer, correctAnswer));
  }
  // A failed answer: the row shows the saved answer again.
  const shown = useRef({ userAnswer, correctAnswer });
  useLayoutEffect(() => {
    shown.current = { userAnswer, correctAnswer };
  });
  useEffect(() => {
    if (error === null || error === undefined) return;
    setPick(savedPick(shown.current.userAnswer, shown.current.correctAnswer));
  }, [error]);

  const latest = useRef(onAnswerSelected);
  useLayoutEffect(() => {
    latest.current = onAnswerSelected;
  });
  const answer = useCallback((next: string | null) => latest.current?.(next), []);

  const number =
    displayIndex ??
    (questionIndex === null || questionIndex === undefined ? null : String(questionIndex));
  const press = useCallback(() => {
    if (onPressed && questionIndex !== null && questionIndex !== undefined)
      onPressed(questionIndex);
  }, [onPressed, questionIndex]);

  // The number keeps its element while its text and colour stay: an answer draws the bubbles.
  const numberColor = sheetNumberColor(userAnswer, correctAnswer, colorIndex);
  const numberBox = useMemo(() => {
    if (number === null) return null;
    const numberText = (
      <ThemeText bold color={numberColor} testID={`optic-row-number-${questionIndex ?? ''}`}>
        {number}
      </ThemeText>
    );
    return onPressed ? (
      <ThemeTouchable
        onPress={press}
        accessibilityRole="button"
        // Its name holds the number it shows.
        accessibilityLabel={`${number}. soruyu aç`}
        style={styles.numberBox}
      >
        {numberText}
      </ThemeTouchable>
    ) : (
      <View style={styles.numberBox}>{numberText}</View>
    );
  }, [number, numberColor, questionIndex, onPressed, press]);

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
      {numberBox}
      <OpticAnswers
        style={styles.bubbles}
        size={OPTIC_BUBBLE_SIZE}
        hasEmptyButton={false}
        selectedAnswer={pick}
        setSelectedAnswer={setPick}
        pickFollowsAnswers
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
