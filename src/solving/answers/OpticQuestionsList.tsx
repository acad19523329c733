import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ListRenderItemInfo } from 'react-native';

import type { QuestionListData } from '../../learning/answers/QuestionHelpers';
import { useOptionalQuestionSession } from '../../learning/questionPage/questionSession';
import { QuestionAnswer, type StepQuestion } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { SideMenuQuestionAnswers } from './SideMenuQuestionAnswers';
import { SheetRowList, useSheetRows } from '../questionPage/SheetRowList';
import { SIDE_MENU_ANSWER_HEIGHT } from './sheetConstants';

export interface OpticQuestionsListProps {
  /** The opened questions, in order. */
  questions?: readonly StepQuestion[] | null;
  /** All questions of the step or test, opened or not. */
  totalQuestionCount: number;
  currentQuestionIndex?: number | null;
  listType: ActivityKind;
  onQuestionPressed?: (index: number, listType: ActivityKind) => void;
  onAnswerSelected?: (index: number, questionType: ActivityKind, answer: string) => void;
  /**
   * The last answering error (inside a question session, the session's): every row shows its
   * saved answer again, the one answered (whichever row it was) among them.
   */
  questionAnswerError?: unknown;
  /** Added to every index and number (a later section continues the numbers). */
  indexOffset?: number;
  colorIndexes?: boolean;
  disabled?: boolean;
}

const getItemLayout = (_: ArrayLike<QuestionListData> | null | undefined, index: number) => ({
  length: SIDE_MENU_ANSWER_HEIGHT,
  offset: SIDE_MENU_ANSWER_HEIGHT * index,
  index,
});

/**
 * The optic answer sheet of tests and exams: a number and a row of bubbles per
 * question; a question can be answered right in the sheet. Alternatives are not
 * shown here. The list never scrolls by itself.
 */
export function OpticQuestionsList({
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
  const sessionFailure = useOptionalQuestionSession()?.answerFailure;
  const answerFailure = questionAnswerError ?? sessionFailure;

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

  const renderItem = ({ item }: ListRenderItemInfo<QuestionListData>) => {
    const selected = currentQuestionIndex === item.index;
    return (
      <SideMenuQuestionAnswers
        selected={selected}
        userAnswer={item.userAnswer}
        correctAnswer={item.correctAnswer}
        questionIndex={item.index}
        displayIndex={item.displayString}
        colorIndex={colorIndexes}
        // A question without a record is locked: nothing to answer, nowhere to go.
        disabled={disabled || item.locked}
        error={answerFailure}
        onPressed={item.locked ? undefined : pressRow}
        onAnswerSelected={(answer) => answerRow(item, answer)}
      />
    );
  };

  return (
    <SheetRowList
      rows={rows}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      maxToRenderPerBatch={15}
      windowSize={17}
      testID="optic-questions-list"
    />
  );
}
