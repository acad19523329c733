import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { QuestionHelpers, type CatchUpListData } from '../../learning/answers/QuestionHelpers';
import type { QuestionAnswerRecord } from '../../learning/model/questionRecords';
import { theme } from '../../ui/theme';
import type { CatchUpActivity } from '../examSimilarQuestionsSlice';
import { QUESTION_ROW_SPACING, QuestionListItem } from './QuestionListItem';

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

const keyOf = (item: CatchUpListData) => `${item.index}${item.displayString}`;
const layoutOf = (_data: ArrayLike<CatchUpListData> | null | undefined, index: number) => ({
  length: QUESTION_ROW_SPACING,
  offset: QUESTION_ROW_SPACING * index,
  index,
});

function Separator() {
  return <View style={styles.separator} />;
}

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
    // eslint-disable-next-line react-hooks/exhaustive-deps -- rebuilt on its inputs and the handler
    [questions, totalQuestionCount, listType, onQuestionPressed, answers],
  );
  const active = Number(listType) === Number(currentActivityType);

  const list = useRef<FlatList<CatchUpListData>>(null);
  useEffect(() => {
    if (!active || currentQuestionIndex === null || currentQuestionIndex === undefined) return;
    const at = rows.findIndex((row) => row.index === currentQuestionIndex);
    if (at < 0) return;
    list.current?.scrollToIndex({ index: at, animated: false });
  }, [rows, currentQuestionIndex, active]);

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
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={layoutOf}
      extraData={renderItem}
      ItemSeparatorComponent={Separator}
      maxToRenderPerBatch={25}
      initialNumToRender={20}
      windowSize={15}
      style={styles.list}
      testID={`catch-up-question-list-${listType}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  separator: {
    height: StyleSheet.hairlineWidth,
    width: '90%',
    alignSelf: 'center',
    backgroundColor: theme.colors.borderLight,
  },
});
