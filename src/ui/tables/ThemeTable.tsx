/*
 * Draws a grid from plain arrays: an optional fixed header above a virtualized list of body rows.
 * Per-column box styles are normalised once for the header and once for the body, then looked up
 * by column index, with an equal share for columns that have none. Text styles are looked up per
 * cell by row and column. Header and body are laid out separately, so columns line up only when
 * both are given matching column styles.
 */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemeText } from '../ThemeText';
import { theme } from '../theme';
import {
  cellTextStyle,
  columnBoxStyles,
  EQUAL_SHARE,
  type ColumnStyles,
  type RowTextStyles,
} from './tableStyles';

type BoxStyles = ReturnType<typeof columnBoxStyles>;

/** A cell: a text (or number), a ready-made element, or absent (an empty box). */
export type TableCell = string | number | ReactElement | null | undefined;

export interface ThemeTableProps {
  /**
   * Null or undefined draws no header; an empty array still draws an empty header row of the
   * minimum height.
   */
  headerData?: readonly TableCell[] | null;
  /**
   * A null row draws no cells and so takes no height, but it still counts in the row index used
   * for shades and text styles.
   */
  tableData?: readonly (readonly TableCell[] | null | undefined)[] | null;
  /** Colour of the outer border (`tertiary`). */
  tableBorderColor?: string;
  /** Background of the header row (`tertiary`). */
  tableColor?: string;
  style?: StyleProp<ViewStyle>;
  headerItemStyles?: ColumnStyles | null;
  rowItemStyles?: ColumnStyles | null;
  /**
   * Keyed by body row, so index 0 is the first row under the header.
   */
  rowTextStyles?: RowTextStyles | null;
}

/** The ground of body row `index` (from 0): the rows alternate between two shades. */
export const tableRowGround = (index: number): string =>
  index % 2 === 0 ? theme.colors.tableEven : theme.colors.tableOdd;

/**
 * Tests the type and not truthiness, so 0 is drawn as a number. Text in React Native must sit
 * inside a text element, which is why these cells are wrapped and elements are not.
 */
const isText = (cell: TableCell): cell is string | number =>
  typeof cell === 'string' || typeof cell === 'number';

interface RowProps {
  cells: readonly TableCell[];
  index: number;
  boxStyles: BoxStyles;
  rowTextStyles?: RowTextStyles | null;
}

/**
 * Memoised by shallow comparison: a row skips redrawing when its cell array, box styles and text
 * styles are the same objects as before.
 */
const TableRow = memo(function TableRow({ cells, index, boxStyles, rowTextStyles }: RowProps) {
  return (
    <View
      style={[styles.row, { backgroundColor: tableRowGround(index) }]}
      testID={`table-row-${index}`}
    >
      {cells.map((cell, column) => (
        <View key={column} style={[styles.cell, boxStyles[column] ?? EQUAL_SHARE]}>
          {isText(cell) ? (
            <ThemeText style={cellTextStyle(rowTextStyles, index, column)}>{cell}</ThemeText>
          ) : (
            (cell ?? null)
          )}
        </View>
      ))}
    </View>
  );
});

type Row = readonly TableCell[] | null | undefined;
/**
 * Rows carry no identity of their own, so position serves as the key.
 */
const rowKey = (_row: Row, index: number) => String(index);

/**
 * A bordered, rounded grid with an optional header row and body rows in alternating
 * shades. The body is a virtualized list: a ranking of thousands of rows draws
 * only the rows in view; given a bounded height (`style`) it scrolls inside.
 */
export function ThemeTable({
  headerData,
  tableData,
  tableBorderColor,
  tableColor,
  style,
  headerItemStyles,
  rowItemStyles,
  rowTextStyles,
}: ThemeTableProps) {
  const headerColor = tableColor ?? theme.colors.tertiary;
  // Recomputed when the style map is a new object, so a map written inline by the caller defeats
  // this memo and, for the body, redraws the rows too.
  const headerBoxes = useMemo(() => columnBoxStyles(headerItemStyles), [headerItemStyles]);
  const rowBoxes = useMemo(() => columnBoxStyles(rowItemStyles), [rowItemStyles]);
  const renderRow = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => (
      <TableRow
        cells={item ?? []}
        index={index}
        boxStyles={rowBoxes}
        rowTextStyles={rowTextStyles}
      />
    ),
    [rowBoxes, rowTextStyles],
  );
  // The border colour comes after the caller's style and wins over a borderColor in it. In header
  // cells the column style comes last, so a column may override the header background.
  return (
    <View style={[styles.table, style, { borderColor: tableBorderColor ?? theme.colors.tertiary }]}>
      {headerData ? (
        <View style={[styles.header, { backgroundColor: headerColor }]} testID="table-header">
          {headerData.map((cell, column) => (
            <View
              key={column}
              style={[
                styles.headerCell,
                { backgroundColor: headerColor },
                headerBoxes[column] ?? EQUAL_SHARE,
              ]}
            >
              {isText(cell) ? (
                <ThemeText style={styles.headerText}>{cell}</ThemeText>
              ) : (
                (cell ?? null)
              )}
            </View>
          ))}
        </View>
      ) : null}
      <FlatList
        style={styles.body}
        data={tableData ?? []}
        keyExtractor={rowKey}
        renderItem={renderRow}
        testID="table-body"
      />
    </View>
  );
}

/**
 * The body takes the height of its rows and no more, yet may shrink; under a bounded table height
 * that shrinking is what makes it scroll.
 */
const styles = StyleSheet.create({
  table: { borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', minHeight: 50 },
  headerCell: { alignItems: 'center', justifyContent: 'center' },
  headerText: { textAlign: 'center', color: 'white', fontSize: 12 },
  body: { flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
});
