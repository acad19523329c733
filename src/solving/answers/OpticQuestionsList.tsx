import { memo, useCallback, useLayoutEffect, useRef } from 'react';

import type { QuestionListData } from '../../learning/answers/QuestionHelpers';
import { QuestionAnswer, type StepQuestion } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { SideMenuQuestionAnswers } from './SideMenuQuestionAnswers';
import {
  SheetRowList,
  useSheetCells,
  useSheetRows,
  type SheetCellInfo,
} from '../questionPage/SheetRowList';
import { SIDE_MENU_ANSWER_HEIGHT } from './sheetConstants';

export interface OpticQuestionsListProps {
  /** The opened questions, in order. */
  questions?: readonly StepQuestion[] | null;
  /** All questions of the step or test, opened or not. */
  totalQuestionCount: number;
  currentQuestionIndex?: number | null;
  listType: ActivityKind;
  onQuestionPressed?: (index: number, listType: ActivityKind) => void;
  /** An answer in a row's bubbles; answering `false` refuses it (the row keeps its pick). */
  onAnswerSelected?: (index: number, questionType: ActivityKind, answer: string) => boolean | void;
  /**
   * The last answering error (inside a question session, the sheet around hands down the
   * session's): every row shows its saved answer again, the one answered (whichever row it was)
   * among them. Handed down, not read here, so that a save's start does not draw the list.
   */
  questionAnswerError?: unknown;
  /** Added to every index and number (a later section continues the numbers). */
  indexOffset?: number;
  colorIndexes?: boolean;
  disabled?: boolean;
}

const getItemLayout = (_: ArrayLike<string> | null | undefined, index: number) => ({
  length: SIDE_MENU_ANSWER_HEIGHT,
  offset: SIDE_MENU_ANSWER_HEIGHT * index,
  index,
});

/**
 * The optic answer sheet of tests and exams: a number and a row of bubbles per
 * question; a question can be answered right in the sheet. Alternatives are not
 * shown here. The list never scrolls by itself. A change draws the cells of
 * the rows it changed (an answer, the question shown) and no other.
 */
export const OpticQuestionsList = memo(function OpticQuestionsList({
  questions,
  totalQuestionCount,
  currentQuestionIndex,
  listType,
  onQuestionPressed,
  onAnswerSelected,
  questionAnswerError,
  indexOffset = 0,
  colorIndexes = true,
  disabled,
}: OpticQuestionsListProps) {
  const rows = useSheetRows(questions, totalQuestionCount, listType, { indexOffset });
  const cells = useSheetCells(rows, currentQuestionIndex, questionAnswerError);

  const answered = useRef(onAnswerSelected);
  useLayoutEffect(() => {
    answered.current = onAnswerSelected;
  });
  const answerRow = useCallback(
    (row: QuestionListData, answer: string | null) =>
      answered.current?.(row.index, row.questionType, answer ?? QuestionAnswer.Empty),
    [],
  );
  const pressRow = useCallback(
    (index: number) => onQuestionPressed?.(index, listType),
    [onQuestionPressed, listType],
  );

  const renderItem = useCallback(
    ({ item: { row, selected, error } }: SheetCellInfo) => (
      <SideMenuQuestionAnswers
        selected={selected}
        userAnswer={row.userAnswer}
        correctAnswer={row.correctAnswer}
        questionIndex={row.index}
        displayIndex={row.displayString}
        colorIndex={colorIndexes}
        // A question without a record is locked: nothing to answer, nowhere to go.
        disabled={disabled || row.locked}
        error={error}
        onPressed={row.locked ? undefined : pressRow}
        onAnswerSelected={(answer) => answerRow(row, answer)}
      />
    ),
    [colorIndexes, disabled, pressRow, answerRow],
  );

  return (
    <SheetRowList
      cells={cells}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={15}
      windowSize={17}
      testID="optic-questions-list"
    />
  );
});
