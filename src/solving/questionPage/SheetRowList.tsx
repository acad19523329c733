import { useMemo, type Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';

import { QuestionHelpers, type QuestionListData } from '../../learning/answers/QuestionHelpers';
import type { StepQuestion } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { theme } from '../../ui/theme';
import { sheetRowKey } from '../answers/sheetConstants';
import type { ListWindow } from './SideMenuList';

export interface SheetRowOptions {
  /** Unopened questions show no number. */
  hideUnopenedNumbers?: boolean;
  /** Added to every index and number (a later section continues the numbers). */
  indexOffset?: number;
}

/** The rows of an answer sheet: one per opened question (with its alternative), then the locked ones. */
export function useSheetRows(
  questions: readonly StepQuestion[] | null | undefined,
  totalQuestionCount: number,
  listType: ActivityKind,
  { hideUnopenedNumbers = false, indexOffset = 0 }: SheetRowOptions = {},
): QuestionListData[] {
  return useMemo(
    () =>
      QuestionHelpers.mapStepQuestionArrayToListData(
        questions,
        totalQuestionCount,
        listType,
        hideUnopenedNumbers,
        indexOffset,
      ),
    [questions, totalQuestionCount, listType, hideUnopenedNumbers, indexOffset],
  );
}

export interface SheetRowListProps extends Required<
  Pick<ListWindow, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>
> {
  rows: readonly QuestionListData[];
  renderItem: ListRenderItem<QuestionListData>;
  getItemLayout: FlatListProps<QuestionListData>['getItemLayout'];
  listRef?: Ref<FlatList<QuestionListData>>;
  testID: string;
}

/** The virtualized rows of an answer sheet, without a scroll bar. */
export function SheetRowList({ rows, listRef, ...list }: SheetRowListProps) {
  return (
    <FlatList
      ref={listRef}
      data={rows}
      keyExtractor={sheetRowKey}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      {...list}
    />
  );
}

/** What every answer-sheet row shares: its parts side by side, and white while its question is shown. */
export const sheetRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  selected: { backgroundColor: theme.colors.white },
});
