import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { questionButtonColor, type Answer } from './answerRules';

export interface QuestionButtonProps {
  text: string;
  onPress?: () => void;
  userAnswer?: Answer;
  correctAnswer?: Answer;
  /** The question is not opened yet: grey, and no reaction. */
  disabled?: boolean;
  /** The question is the one shown: a ring around the disc. */
  selected?: boolean;
  textStyle?: StyleProp<TextStyle>;
  /**
   * Drawn inside a row that is itself the control (the catch-up's question rows): the disc alone,
   * no button of its own in the button.
   */
  partOfRow?: boolean;
  testID?: string;
}

/**
 * The 3-point border lies inside these 48 points, leaving 42; the 38-point disc then has a gap of
 * 2 on every side between it and the ring.
 */
const SIZE = 48;
const DISC = 38;

/** A numbered question of an answer sheet on a disc in the colour of its answer. */
export const QuestionButton = memo(function QuestionButton({
  text,
  onPress,
  userAnswer = null,
  correctAnswer = null,
  disabled = false,
  selected = false,
  textStyle,
  partOfRow = false,
  testID,
}: QuestionButtonProps) {
  const disc = questionButtonColor(disabled, userAnswer, correctAnswer);
  const face = (
    <View style={[styles.disc, { backgroundColor: disc }]} testID={testID && `${testID}-disc`}>
      <ThemeText style={[styles.text, textStyle]} numberOfLines={1}>
        {text}
      </ThemeText>
    </View>
  );
  if (partOfRow) {
    return (
      <View style={[styles.ring, selected && styles.ringSelected]} testID={testID}>
        {face}
      </View>
    );
  }
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityLabel={text ? `Soru ${text}` : 'Soru'}
      accessibilityState={{ disabled, selected }}
      activeOpacity={theme.activeOpacity}
      disabled={disabled}
      onPress={onPress}
      style={[styles.ring, selected && styles.ringSelected]}
      testID={testID}
    >
      {face}
    </ThemeTouchable>
  );
});

/**
 * The unselected ring is transparent rather than absent: its border keeps its width, so selecting
 * a question changes a colour and moves nothing.
 */
const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: theme.colors.questionCurrent },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: theme.colors.textWhite, fontSize: 14, fontWeight: '600' },
});
