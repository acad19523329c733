/*
 * Turns the questions of one section into rows and scrolls to the current one. Several of these
 * lists can share one current index, so each compares its own type with the running activity
 * before it highlights or scrolls. Taps go straight from the row to the handler given by the
 * parent.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList, ListRenderItemInfo } from 'react-native';

import { QuestionHelpers, type CatchUpListData } from '../../learning/answers/QuestionHelpers';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { SideMenuList } from '../../solving';
import type { CatchUpActivity } from '../examSimilarQuestionsSlice';
import { QUESTION_ROW_SPACING, QuestionListItem } from './CatchUpQuestionListItem';

type CatchUpQuestions = Parameters<typeof QuestionHelpers.mapCatchUpQuestionArrayToListData>[0];

export interface QuestionListProps {
  questions: CatchUpQuestions;
  totalQuestionCount: number;
  currentQuestionIndex: number | null | undefined;
  listType: CatchUpListData['questionType'];
  answers?: readonly QuestionAnswerRecord[] | null;
  currentActivityType: CatchUpActivity;
  onQuestionPressed: (index: number, type: CatchUpListData['questionType']) => void;
}

/**
 * Index and display text together identify a row: index 2 with the text '3' gives '23'. A row
 * whose index or text changes is mounted anew, which matters because the row's memo check compares
 * neither.
 */
const keyOf = (item: CatchUpListData) => `${item.index}${item.displayString}`;

/** The questions of one catch-up section; the list keeps the current question in view. */
export function QuestionList({
  questions,
  totalQuestionCount,
  currentQuestionIndex,
  listType,
  answers,
  currentActivityType,
  onQuestionPressed,
}: QuestionListProps) {
  const rows = useMemo(
    () =>
      QuestionHelpers.mapCatchUpQuestionArrayToListData(
        questions,
        totalQuestionCount,
        listType,
        0,
        answers ?? undefined,
      ),
    [questions, totalQuestionCount, listType, answers],
  );
  // Both sides become numbers, so a type held as the text '2' still matches the number 2.
  const active = Number(listType) === Number(currentActivityType);

  const list = useRef<FlatList<CatchUpListData>>(null);
  useEffect(() => {
    if (!active || currentQuestionIndex === null || currentQuestionIndex === undefined) return;
    // The current index is matched against each row's own `index`, not used as a place in the
    // array. Without a match the result is -1, which `scrollToIndex` would reject, so the effect
    // stops first.
    const at = rows.findIndex((row) => row.index === currentQuestionIndex);
    if (at < 0) return;
    list.current?.scrollToIndex({ index: at, animated: false });
    // A new handler (another section or activity) brings the current question into view again.
  }, [rows, currentQuestionIndex, active, onQuestionPressed]);

  // Its identity changes with the current index and the active flag, so the list draws the
  // highlight anew although `rows` stays the same.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CatchUpListData>) => (
      <QuestionListItem
        item={item}
        onPress={onQuestionPressed}
        selected={active && item.index === currentQuestionIndex}
      />
    ),
    [onQuestionPressed, active, currentQuestionIndex],
  );

  return (
    <SideMenuList
      listRef={list}
      data={rows}
      keyOf={keyOf}
      rowHeight={QUESTION_ROW_SPACING}
      renderItem={renderItem}
      separated
      maxToRenderPerBatch={25}
      initialNumToRender={20}
      windowSize={15}
      testID={`catch-up-question-list-${listType}`}
    />
  );
}
