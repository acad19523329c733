import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type Ref,
} from 'react';
import { FlatList, StyleSheet, type FlatListProps, type ListRenderItemInfo } from 'react-native';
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

/** What a sheet's renderer draws a cell from: the cell and its place in the list. */
export interface SheetCellInfo {
  item: SheetCell;
  index: number;
}

/** The list under a sheet (for its moves): its items are the cells' keys. */
export type SheetList = FlatList<string>;

export interface SheetRowListProps extends Required<
  Pick<ListWindow, 'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'>
> {
  cells: readonly SheetCell[];
  /** Drawn again only when it changes: what a cell shows comes from the cell. */
  renderItem: (info: SheetCellInfo) => ReactElement | null;
  getItemLayout: FlatListProps<string>['getItemLayout'];
  listRef?: Ref<SheetList>;
  testID: string;
}

/**
 * The cells as the list's slots read them. A slot is told when its own cell changes, so that a new
 * answer draws the one cell it changed, and the list itself only when the rows come or go.
 */
function cellBoard(initial: readonly SheetCell[]) {
  let cells = initial;
  const listeners = new Map<number, Set<() => void>>();
  return {
    cell: (at: number): SheetCell | undefined => cells[at],
    subscribe(at: number, listener: () => void) {
      const own = listeners.get(at) ?? new Set();
      listeners.set(at, own);
      own.add(listener);
      return () => {
        own.delete(listener);
        if (own.size === 0) listeners.delete(at);
      };
    },
    publish(next: readonly SheetCell[]) {
      const before = cells;
      cells = next;
      for (const [at, own] of listeners) {
        if (before[at] !== next[at]) for (const listener of [...own]) listener();
      }
    },
  };
}
type CellBoard = ReturnType<typeof cellBoard>;

/** The cells' keys, the same list while no row came or went. */
function useCellKeys(cells: readonly SheetCell[]): readonly string[] {
  const keep = useItemKeeper<string>(Object.is);
  return useMemo(() => keep(cells.map((cell) => sheetRowKey(cell.row))), [keep, cells]);
}

/** One cell of the list, drawn again when its own cell or the renderer changes. */
const SheetCellSlot = memo(function SheetCellSlot({
  board,
  index,
  render,
}: {
  board: CellBoard;
  index: number;
  render: SheetRowListProps['renderItem'];
}) {
  const subscribe = useCallback(
    (listener: () => void) => board.subscribe(index, listener),
    [board, index],
  );
  const read = useCallback(() => board.cell(index), [board, index]);
  const cell = useSyncExternalStore(subscribe, read);
  return cell ? render({ item: cell, index }) : null;
});

const cellKey = (key: string) => key;

/** The virtualized rows of an answer sheet, without a scroll bar. */
export function SheetRowList({ cells, renderItem, listRef, ...list }: SheetRowListProps) {
  const [board] = useState(() => cellBoard(cells));
  useLayoutEffect(() => board.publish(cells), [board, cells]);
  const keys = useCellKeys(cells);
  const renderSlot = useCallback(
    ({ index }: ListRenderItemInfo<string>) => (
      <SheetCellSlot board={board} index={index} render={renderItem} />
    ),
    [board, renderItem],
  );
  return (
    <FlatList
      ref={listRef}
      data={keys}
      keyExtractor={cellKey}
      renderItem={renderSlot}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      // The list keeps one item renderer while `renderItem` stays, and its items while no row
      // came or went: a cell is drawn again only when its own cell changes (its slot is told).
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
