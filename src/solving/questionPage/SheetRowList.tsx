import { useMemo, type Ref } from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItem } from 'react-native';
import { shallowEqual } from 'react-redux';

import { QuestionHelpers, type QuestionListData } from '../../learning/answers/QuestionHelpers';
import type { StepQuestion } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import { useItemKeeper } from '../../ui/keptItems';
import { theme } from '../../ui/theme';
import { sheetRowKey } from '../answers/sheetConstants';
import type { ListWindow } from './SideMenuList';

export interface SheetRowOptions {
  /** Unopened questions show no number. */
  hideUnopenedNumbers?: boolean;
  /** Added to every index and number (a later section continues the numbers). */
  indexOffset?: number;
}

/** The same row: its own values, its alternative's too. */
function sameRow(before: QuestionListData, now: QuestionListData): boolean {
  const { alternative: a, ...rowA } = before;
  const { alternative: b, ...rowB } = now;
  return shallowEqual(rowA, rowB) && (a === b || (a !== null && b !== null && sameRow(a, b)));
}

/**
 * The rows of an answer sheet: one per opened question (with its alternative), then the locked
 * ones. A row that did not change keeps its object, so that its cell is not drawn again.
 */
export function useSheetRows(
  questions: readonly StepQuestion[] | null | undefined,
  totalQuestionCount: number,
  listType: ActivityKind,
  { hideUnopenedNumbers = false, indexOffset = 0 }: SheetRowOptions = {},
): readonly QuestionListData[] {
  const keep = useItemKeeper(sameRow);
  return useMemo(
    () =>
      keep(
        QuestionHelpers.mapStepQuestionArrayToListData(
          questions,
          totalQuestionCount,
          listType,
          hideUnopenedNumbers,
          indexOffset,
        ),
      ),
    [keep, questions, totalQuestionCount, listType, hideUnopenedNumbers, indexOffset],
  );
}

/** A row as its list draws it: the row, and whether its question or its alternative is shown. */
export interface SheetCell {
  row: QuestionListData;
  selected: boolean;
  alternativeSelected: boolean;
  /**
   * The last answering error, on every row: each shows its saved answer again, the failed one
   * among them whether or not it is the row shown (it may have been answered before a move to
   * another row landed).
   */
  error: unknown;
}

const sameCell = (before: SheetCell, now: SheetCell) => shallowEqual(before, now);

/**
 * The cells of a sheet's rows with the question shown (`current`, none when it is not in this
 * list) and the last answering error. Only the cells whose row or mark changed are new: a
 * virtualized list draws no other cell again.
 */
export function useSheetCells(
  rows: readonly QuestionListData[],
  current: number | null | undefined,
  error?: unknown,
): readonly SheetCell[] {
  const keep = useItemKeeper(sameCell);
  return useMemo(
    () =>
      keep(
        rows.map((row) => {
          const selected = current !== null && current !== undefined && current === row.index;
          return {
            row,
            selected,
            alternativeSelected:
              current !== null && current !== undefined && row.alternative?.index === current,
            error,
          };
        }),
      ),
    [keep, rows, current, error],
  );
}

export interface SheetRowListProps extends Required<
  Pick<ListWindow, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>
> {
  cells: readonly SheetCell[];
  /** Drawn again only when it changes: what a cell shows comes from the cell. */
  renderItem: ListRenderItem<SheetCell>;
  getItemLayout: FlatListProps<SheetCell>['getItemLayout'];
  listRef?: Ref<FlatList<SheetCell>>;
  testID: string;
}

const cellKey = (cell: SheetCell) => sheetRowKey(cell.row);

/** The virtualized rows of an answer sheet, without a scroll bar. */
export function SheetRowList({ cells, listRef, ...list }: SheetRowListProps) {
  return (
    <FlatList
      ref={listRef}
      data={cells}
      keyExtractor={cellKey}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      // The list keeps one item renderer while `renderItem` stays: a cell is drawn again only
      // when its own cell changes.
      strictMode
      {...list}
    />
  );
}

/** What every answer-sheet row shares: its parts side by side, and white while its question is shown. */
export const sheetRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  selected: { backgroundColor: theme.colors.white },
});
