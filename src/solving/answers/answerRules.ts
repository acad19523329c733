/** Who may answer, and the colours of answer bubbles, numbered buttons and sheet numbers. */
import { isGiven } from '../../core/network/values';
import { roleIs, UserRole } from '../../core/user/UserRole';
import type { QuestionAnswerValue } from '../../learning/model/questionRecords';
import { theme } from '../../ui/theme';

/** A saved answer, a key or a pick: "0" to "3", "" for left empty; null when there is none. */
export type Answer = QuestionAnswerValue | string | null | undefined;

const colors = theme.colors;

/** The same answer whatever form it came in; none stays none. */
export function answerValue(answer: Answer | number): string | null {
  return answer === null || answer === undefined ? null : String(answer);
}

export interface AnswerPermission {
  isCoach: boolean;
  role: unknown;
  correctAnswer: Answer;
  canUpdateAnswer?: boolean | null;
}

/**
 * Coaches and teachers never answer; others only while no key is given or the
 * answer may still be changed.
 */
export function mayAnswer({ isCoach, role, correctAnswer, canUpdateAnswer }: AnswerPermission) {
  if (isCoach || roleIs(role, UserRole.Teacher)) return false;
  return !isGiven(correctAnswer) || canUpdateAnswer === true;
}

export interface BubbleState {
  /** The bubble's own answer ("" for "Boş"). */
  answer: string;
  pick: Answer;
  userAnswer: Answer;
  correctAnswer: Answer;
  disabled: boolean;
}

export interface BubbleLook {
  ring: string;
  fill: string;
  text: string;
  opacity: number;
}

/**
 * The look of one bubble: the states open, picked, right, key shown, wrong and
 * empty, each later one overriding the earlier ones.
 */
export function bubbleLook({
  answer,
  pick,
  userAnswer,
  correctAnswer,
  disabled,
}: BubbleState): BubbleLook {
  const key = answerValue(correctAnswer);
  const user = answerValue(userAnswer);
  const picked = answerValue(pick);
  const isEmptyBubble = answer === '';
  let ring: string = colors.questionCurrent;
  let fill: string = colors.questionBackground;
  if (picked !== null && answer === picked) {
    fill = colors.questionCurrent;
  }
  if (key !== null && answer === key && user === key) {
    ring = colors.questionCorrect;
    fill = colors.questionCorrect;
  }
  if (key !== null && answer === key && user !== key) {
    ring = colors.questionCorrect;
    fill = colors.questionBackground;
  }
  if (key !== null && answer === user && user !== key && !isEmptyBubble) {
    ring = colors.questionIncorrect;
    fill = colors.questionIncorrect;
  }
  if (key !== null && user === '' && user !== key && isEmptyBubble) {
    ring = colors.questionEmpty;
    fill = colors.questionEmpty;
  }
  const filled = fill !== colors.questionBackground;
  // The saved answer of a question whose key is still hidden shows in the letter alone.
  const savedUnpicked = key === null && user !== null && answer === user;
  const text = filled ? colors.textWhite : savedUnpicked ? colors.questionCurrent : colors.text;
  const bubbleDisabled = disabled || key !== null;
  const ownAnswerWithKey = key !== null && answer === user;
  const opacity = bubbleDisabled && !ownAnswerWithKey ? theme.disabledOpacity : 1;
  return { ring, fill, text, opacity };
}

/** The disc of a numbered question button, first match wins. */
export function questionButtonColor(disabled: boolean, userAnswer: Answer, correctAnswer: Answer) {
  if (disabled) return colors.questionDisabled;
  const user = answerValue(userAnswer);
  if (user === null) return colors.questionCurrent;
  if (user === '') return colors.questionEmpty;
  if (user === answerValue(correctAnswer)) return colors.questionCorrect;
  return colors.questionIncorrect;
}

/** The number of an optic sheet row: by the result once the key is given. */
export function sheetNumberColor(userAnswer: Answer, correctAnswer: Answer, colorIndex: boolean) {
  const key = answerValue(correctAnswer);
  if (key === null || !colorIndex) return colors.primary;
  const user = answerValue(userAnswer);
  if (user === '') return colors.questionEmpty;
  if (user === key) return colors.questionCorrect;
  return colors.questionIncorrect;
}
