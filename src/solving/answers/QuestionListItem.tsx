/*
 * Lays out one answer-sheet row with a button for a question and, if there is one, a second button
 * for its alternative. Both buttons take their number, answers and lock from the list data, and
 * each press is passed up with the index of the question it belongs to. The row background marks
 * that either of the two is shown, while the ring marks which one.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QuestionListData } from '../../learning/answers/QuestionHelpers';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { sheetRowStyles } from '../questionPage/SheetRowList';
import { QuestionButton } from './QuestionButton';
import { QUESTION_ITEM_HEIGHT } from './sheetConstants';

export interface QuestionListItemProps {
  item: QuestionListData;
  onPress?: (index: number, questionType: ActivityKind) => void;
  /**
   * Receives the alternative's own index but the question type of the row's main item. If row 3
   * has an alternative at index 8, its button reports 8, not 3.
   */
  onAlternativePress?: (index: number, questionType: ActivityKind) => void;
  /** The row's question is shown. */
  selected?: boolean;
  /** The row's alternative is shown. */
  alternativeSelected?: boolean;
}

function Item({
  item,
  onPress,
  onAlternativePress,
  selected,
  alternativeSelected,
}: QuestionListItemProps) {
  // Without an alternative the row holds a single button, which the space-evenly layout centres.
  const alternative = item.alternative;
  return (
    <View
      style={[
        sheetRowStyles.row,
        styles.row,
        (selected || alternativeSelected) && sheetRowStyles.selected,
      ]}
      testID={`question-row-${item.index}`}
    >
      <QuestionButton
        text={item.displayString}
        userAnswer={item.userAnswer}
        correctAnswer={item.correctAnswer}
        selected={selected}
        disabled={item.locked}
        onPress={() => onPress?.(item.index, item.questionType)}
        testID={`question-button-${item.index}`}
      />
      {alternative ? (
        <QuestionButton
          text={alternative.displayString}
          userAnswer={alternative.userAnswer}
          correctAnswer={alternative.correctAnswer}
          selected={alternativeSelected}
          disabled={alternative.locked}
          onPress={() => onAlternativePress?.(alternative.index, item.questionType)}
          testID={`question-button-${alternative.index}`}
        />
      ) : null}
    </View>
  );
}

/**
 * Two nulls count as equal through the identity check, so rows without an alternative are not
 * redrawn for it. One null against a record is unequal, so an alternative that appears or goes
 * away forces a redraw.
 */
const sameAnswers = (a: QuestionListData | null, b: QuestionListData | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.userAnswer === b.userAnswer &&
    a.correctAnswer === b.correctAnswer &&
    a.locked === b.locked);

/**
 * One numbered row of the answer sheet: the question's button and, beside it,
 * its alternative's. Drawn again only when an answer, key or lock of either,
 * the selection or the press handler changes.
 */
export const QuestionListItem = memo(
  Item,
  (a, b) =>
    sameAnswers(a.item, b.item) &&
    sameAnswers(a.item.alternative, b.item.alternative) &&
    a.selected === b.selected &&
    a.alternativeSelected === b.alternativeSelected &&
    a.onPress === b.onPress,
);

const styles = StyleSheet.create({
  row: { height: QUESTION_ITEM_HEIGHT, justifyContent: 'space-evenly' },
});
