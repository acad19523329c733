import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** Column index (from 0) to the style of a cell's box. */
export type ColumnStyles = Partial<Record<number, StyleProp<ViewStyle>>>;

/** A (column index, text style) pair. */
export type ColumnTextStyle = readonly [number, StyleProp<TextStyle>];

/** Row index (from 0) to the text styles of some of its cells. */
export type RowTextStyles = Partial<Record<number, readonly ColumnTextStyle[] | unknown>>;

/**
 * Text style of the body cell in row `row` and column `column`: the first pair of the row's
 * entry that names the column. An entry that is not a list of pairs styles nothing.
 */
export function cellTextStyle(
  rowTextStyles: RowTextStyles | null | undefined,
  row: number,
  column: number,
): StyleProp<TextStyle> | undefined {
  const entry: unknown = rowTextStyles?.[row];
  if (!Array.isArray(entry)) return undefined;
  const pair = entry.find(
    (candidate: unknown) =>
      Array.isArray(candidate) && candidate.length >= 1 && candidate[0] === column,
  ) as ColumnTextStyle | undefined;
  return pair?.[1];
}
