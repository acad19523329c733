/*
 * Builds sheet rows from the questions and the total, turns them into cells that carry the
 * selection, and draws each cell as a numbered button with an arrow below it, except under the
 * last. An effect then brings the row of the current question into view. Drawing and scrolling
 * rest on the same two height constants, so the layout callback must agree with what renderItem
 * draws.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StepQuestion } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { answerValue } from './answerRules';
import { QuestionListItem } from './QuestionListItem';
import {
  SheetRowList,
  useSheetCells,
  useSheetRows,
  type SheetCellInfo,
  type SheetList,
} from '../questionPage/SheetRowList';
import { QUESTION_ARROW_HEIGHT, QUESTION_ITEM_HEIGHT } from './sheetConstants';

export interface StepQuestionsListProps {
  questions?: readonly StepQuestion[] | null;
  totalQuestionCount: number;
  currentQuestionIndex?: number | null;
  /** The kind of this list (Step or Compensation in the basic step). */
  listType: ActivityKind;
  /** The kind of the question now shown. */
  currentActivityType?: ActivityKind | null;
  onQuestionPressed?: (index: number, questionType: ActivityKind) => void;
  /** Unopened questions show no number. */
  hideUnopenedQuestionNumbers?: boolean;
}

/**
 * Distance from the top of one row to the top of the next: a button plus the arrow under it.
 */
const ROW_STRIDE = QUESTION_ITEM_HEIGHT + QUESTION_ARROW_HEIGHT;

/**
 * The numbered answer sheet of the step-mode menus: one coloured number per
 * question, an arrow between two, and a second button for an alternative. It
 * jumps to the question shown when that question belongs to this list.
 */
export const StepQuestionsList = memo(function StepQuestionsList({
  questions,
  totalQuestionCount,
  currentQuestionIndex,
  listType,
  currentActivityType,
  onQuestionPressed,
  hideUnopenedQuestionNumbers = false,
}: StepQuestionsListProps) {
  const list = useRef<SheetList>(null);
  const rows = useSheetRows(questions, totalQuestionCount, listType, {
    hideUnopenedNumbers: hideUnopenedQuestionNumbers,
  });
  const showsCurrent = listType === currentActivityType;
  // Without this check, a question of another kind with the same index would be selected and
  // scrolled to here.
  const current = showsCurrent ? currentQuestionIndex : undefined;
  const cells = useSheetCells(rows, current);

  // Runs again when the rows change, so questions that arrive after the index still get their
  // scroll. Index 0 passes the first check, which stops only null and undefined.
  useEffect(() => {
    if (current === null || current === undefined) return;
    // An alternative shares the row of its question, so the position in the list can differ from
    // the question index.
    const position = rows.findIndex(
      (row) => row.index === current || row.alternative?.index === current,
    );
    if (position >= 0)
      list.current?.scrollToIndex({ index: position, animated: false, viewPosition: 0 });
  }, [rows, current]);

  // This is -1 for an empty list, which matches no index.
  const last = rows.length - 1;
  // Row 2 starts at two strides. The last row has no arrow, so its length is the button height
  // alone.
  const getItemLayout = useCallback(
    (_: ArrayLike<string> | null | undefined, index: number) => ({
      length: index === last ? QUESTION_ITEM_HEIGHT : ROW_STRIDE,
      offset: ROW_STRIDE * index,
      index,
    }),
    [last],
  );

  // An answer left empty is "" and not null, so its arrow takes the answered colour too. Because
  // `last` is a dependency, a row that stops being the last one gains its arrow.
  const renderItem = useCallback(
    ({ item: { row, selected, alternativeSelected }, index }: SheetCellInfo) => (
      <View>
        <QuestionListItem
          item={row}
          selected={selected}
          alternativeSelected={alternativeSelected}
          onPress={onQuestionPressed}
          onAlternativePress={onQuestionPressed}
        />
        {index < last ? (
          <View style={styles.arrow}>
            <ThemeIcon
              name="arrow-down"
              size={20}
              color={
                answerValue(row.userAnswer) === null
                  ? theme.colors.questionDisabled
                  : theme.colors.questionCorrect
              }
              testID={`question-arrow-${row.index}`}
            />
          </View>
        ) : null}
      </View>
    ),
    [last, onQuestionPressed],
  );

  return (
    <SheetRowList
      listRef={list}
      cells={cells}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={20}
      maxToRenderPerBatch={25}
      windowSize={15}
      testID="step-questions-list"
    />
  );
});

const styles = StyleSheet.create({
  arrow: { height: QUESTION_ARROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
