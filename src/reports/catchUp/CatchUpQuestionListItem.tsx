/*
 * Draws one pressable row of a catch-up question list: the answer marker, a label and at most one
 * progress mark. Label and mark are derived from the item by the rules module, so the row holds no
 * state of its own. It is memoised with its own comparison, which looks at the answers,
 * shouldWatchVideo, the selection and the press handler.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { CatchUpListData } from '../../learning/answers/QuestionHelpers';
import { QuestionButton } from '../../solving';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { videoStatusImages } from '../../ui/progress/icons';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeImage } from '../../ui/ThemeImage';
import { ThemeText } from '../../ui/ThemeText';
import { questionRowLabel, questionRowMark } from './catchUpRules';

/** Height of a question row; rows lie `QUESTION_ITEM_HEIGHT + 24` apart. */
export const QUESTION_ITEM_HEIGHT = 60;
/**
 * The 24 is the vertical margin of 12 above plus 12 below in styles.row, which makes 60 + 24 = 84.
 * Change the margin and this sum together, or the computed distance no longer matches the drawn
 * rows.
 */
export const QUESTION_ROW_SPACING = QUESTION_ITEM_HEIGHT + 24;

export interface QuestionListItemProps {
  item: CatchUpListData;
  onPress: (index: number, questionType: CatchUpListData['questionType']) => void;
  selected: boolean;
  alternativeSelected?: boolean;
}

/**
 * The selection shows in three places: the row's background, the marker button and the
 * accessibility state. The comparison in memo includes it so that they change together.
 */
function Item({ item, onPress, selected }: QuestionListItemProps) {
  // A single value, so the in-progress badge and the check cannot appear together; any value other
  // than 'inProgress' and 'done' draws neither.
  const mark = questionRowMark(item);
  // Index and type come from the item, so a list can give the same onPress to all its rows. That
  // function should keep its identity between renders: the memo comparison checks it, and a new
  // one redraws each row.
  const press = () => onPress(item.index, item.questionType);
  return (
    <ThemeTouchable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={press}
      style={[styles.row, selected ? styles.selected : null]}
      testID={`catch-up-question-row-${item.questionType}-${item.index}`}
    >
      <QuestionButton
        text={item.displayString}
        textStyle={styles.bold}
        userAnswer={item.userAnswer}
        correctAnswer={item.correctAnswer}
        selected={selected}
        partOfRow
      />
      <ThemeText style={styles.label}>{questionRowLabel(item)}</ThemeText>
      {mark === 'inProgress' ? (
        <ThemeImage
          source={videoStatusImages.inProgressBadge}
          size={20}
          contentFit="contain"
          style={styles.mark}
          accessibilityLabel="Devam Ediyor"
          testID="catch-up-question-in-progress"
        />
      ) : null}
      {mark === 'done' ? (
        <ThemeIcon
          name="check"
          size={22}
          color={theme.colors.correct}
          style={styles.mark}
          accessibilityLabel="Tamamlandı"
          testID="catch-up-question-done"
        />
      ) : null}
    </ThemeTouchable>
  );
}

/** One question of a catch-up section: its answer marker, its label and how far it went. */
export const QuestionListItem = memo(
  Item,
  (a, b) =>
    a.item.userAnswer === b.item.userAnswer &&
    a.item.correctAnswer === b.item.correctAnswer &&
    a.item.shouldWatchVideo === b.item.shouldWatchVideo &&
    a.selected === b.selected &&
    a.alternativeSelected === b.alternativeSelected &&
    a.onPress === b.onPress,
);

const styles = StyleSheet.create({
  row: {
    height: QUESTION_ITEM_HEIGHT,
    marginVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  selected: { backgroundColor: theme.colors.white },
  bold: { fontWeight: 'bold' },
  label: { flex: 1, marginLeft: 8, fontSize: 13 },
  mark: { marginLeft: 6 },
});
