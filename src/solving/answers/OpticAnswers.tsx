import { memo, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { moderateScale, scale } from 'react-native-size-matters';

import { QuestionAnswer } from '../../learning/model/questionRecords';
import { ariaState } from '../../ui/ariaState';
import { THEME_FONT_FAMILY } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { answerValue, bubbleLook, type Answer, type BubbleLook } from './answerRules';

/** Bubble diameter before scaling to the screen width. */
export const OPTIC_BUBBLE_SIZE = moderateScale(48, -0.35);

const BUBBLES: readonly { answer: string; label: string }[] = [
  { answer: QuestionAnswer.A, label: 'A' },
  { answer: QuestionAnswer.B, label: 'B' },
  { answer: QuestionAnswer.C, label: 'C' },
  { answer: QuestionAnswer.D, label: 'D' },
];
const EMPTY_BUBBLE = { answer: QuestionAnswer.Empty, label: 'Boş' };

export interface OpticAnswersProps {
  size?: number;
  /** The pick, held by the owner. */
  selectedAnswer: Answer;
  setSelectedAnswer: (answer: string | null) => void;
  /**
   * The owner sets the pick again itself when the answers change (in the render that brings
   * them): the row does not clear it.
   */
  pickFollowsAnswers?: boolean;
  /** The answer saved for the question. */
  userAnswer?: Answer;
  /** The key; null while it is hidden. */
  correctAnswer?: Answer;
  hasEmptyButton?: boolean;
  /** Told the new pick after every press; answering `false` refuses it (the pick stays). */
  onAnswerSelected?: (answer: string | null) => boolean | void;
  disabled?: boolean;
  /** The last answering error of this question: when it arrives the pick is cleared. */
  error?: unknown;
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

function OpticAnswersRow({
  size = OPTIC_BUBBLE_SIZE,
  selectedAnswer,
  setSelectedAnswer,
  pickFollowsAnswers = false,
  userAnswer = null,
  correctAnswer = null,
  hasEmptyButton = false,
  onAnswerSelected,
  disabled = false,
  error,
  style,
  buttonStyle,
  buttonTextStyle,
  testID = 'optic-answers',
}: OpticAnswersProps) {
  // A new saved answer or key resets the pick; the owner may set it again in the same turn.
  const seen = useRef({ userAnswer, correctAnswer });
  useEffect(() => {
    const before = seen.current;
    seen.current = { userAnswer, correctAnswer };
    if (
      !pickFollowsAnswers &&
      (before.userAnswer !== userAnswer || before.correctAnswer !== correctAnswer)
    ) {
      setSelectedAnswer(null);
    }
  }, [userAnswer, correctAnswer, setSelectedAnswer, pickFollowsAnswers]);
  useEffect(() => {
    if (error !== null && error !== undefined) setSelectedAnswer(null);
  }, [error, setSelectedAnswer]);

  const pick = answerValue(selectedAnswer);
  const locked = disabled || answerValue(correctAnswer) !== null;
  const diameter = scale(size);
  const bubbles = hasEmptyButton ? [...BUBBLES, EMPTY_BUBBLE] : BUBBLES;

  // One press handler for the row's life: a bubble whose look did not change is not drawn again.
  const latest = useRef({ pick, onAnswerSelected, setSelectedAnswer });
  useLayoutEffect(() => {
    latest.current = { pick, onAnswerSelected, setSelectedAnswer };
  });
  const choose = useCallback((answer: string) => {
    const now = latest.current;
    const next = now.pick === answer ? null : answer;
    if (now.onAnswerSelected?.(next) === false) return;
    now.setSelectedAnswer(next);
  }, []);

  return (
    <View style={[styles.row, style]} testID={testID}>
      {bubbles.map(({ answer, label }) => {
        const look = bubbleLook({ answer, pick, userAnswer, correctAnswer, disabled: locked });
        return (
          <Bubble
            key={label}
            answer={answer}
            label={label}
            {...look}
            locked={locked}
            selected={pick === answer}
            diameter={diameter}
            choose={choose}
            buttonStyle={buttonStyle}
            buttonTextStyle={buttonTextStyle}
            testID={`${testID}-${label}`}
          />
        );
      })}
    </View>
  );
}

/** One bubble in its look; drawn again only when its look, its lock or its pick change. */
const Bubble = memo(function Bubble({
  answer,
  label,
  ring,
  fill,
  text,
  opacity,
  locked,
  selected,
  diameter,
  choose,
  buttonStyle,
  buttonTextStyle,
  testID,
}: BubbleLook & {
  answer: string;
  label: string;
  locked: boolean;
  selected: boolean;
  diameter: number;
  choose: (answer: string) => void;
  buttonStyle: StyleProp<ViewStyle>;
  buttonTextStyle: StyleProp<TextStyle>;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: locked, selected }}
      {...ariaState('button', { selected })}
      disabled={locked}
      onPress={() => choose(answer)}
      testID={testID}
      style={[
        styles.bubble,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderColor: ring,
          backgroundColor: fill,
          opacity,
        },
        buttonStyle,
      ]}
    >
      <ThemeText style={[styles.letter, { color: text }, buttonTextStyle]}>{label}</ThemeText>
    </Pressable>
  );
});

/**
 * A row of answer bubbles "A" to "D" and, when asked, "Boş", in the colours of
 * the answer states. The owner holds the pick. It is drawn again only when the
 * answers, the pick, its setter, the disabled flag, the size or the error change.
 */
export const OpticAnswers = memo(
  OpticAnswersRow,
  (a, b) =>
    a.userAnswer === b.userAnswer &&
    a.correctAnswer === b.correctAnswer &&
    a.selectedAnswer === b.selectedAnswer &&
    a.setSelectedAnswer === b.setSelectedAnswer &&
    a.disabled === b.disabled &&
    a.size === b.size &&
    a.error === b.error,
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  bubble: {
    borderWidth: 3,
    marginHorizontal: scale(3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontFamily: THEME_FONT_FAMILY,
    fontSize: moderateScale(14, 0.2),
    fontWeight: '600',
  },
});
