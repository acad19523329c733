import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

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

/** A cell box takes an equal share of the row unless its column says otherwise. */
export const EQUAL_SHARE: ViewStyle = { flex: 1 };
const INFLEXIBLE: ViewStyle = { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' };

/**
 * The flex part and the rest of each column's box style, flattened. A column that names its
 * own `flex` replaces the equal share; `flex: 0` is spelled out as an inflexible box sized by
 * its width, which is what the native layout makes of it, while the browser would size such a
 * box from 0 and drop a fixed column width.
 */
export function columnBoxStyles(
  styles: ColumnStyles | null | undefined,
): Partial<Record<number, ViewStyle>> {
  const result: Partial<Record<number, ViewStyle>> = {};
  if (!styles) return result;
  for (const [key, style] of Object.entries(styles)) {
    const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
    const { flex, ...rest } = flat;
    const share = flex === undefined ? EQUAL_SHARE : flex === 0 ? INFLEXIBLE : { flex };
    result[Number(key)] = { ...share, ...rest };
  }
  return result;
}
