import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { theme, ThemeText, useListScroll, wholeItemWidth } from '../../ui';
import { ThemeTable, type TableCell } from '../../ui/tables';
import type { RowTextStyles } from '../../ui/tables/tableStyles';

/**
 * The width an exam column of the progress tables is given, as near as the scroll's width
 * allows: the columns fill it in a whole number, so that none stands half in view.
 */
export const EXAM_COLUMN_WIDTH = 100;
const ROW_HEIGHT = 50;

export interface ProgressTableFrameProps {
  /** The fixed column: its header and one label per row. */
  labelHeader: TableCell;
  labels: readonly TableCell[];
  labelWidth: number;
  headers: readonly string[];
  rows: readonly (readonly string[])[];
  rowTextStyles?: RowTextStyles;
  /** The column the list scrolls to: the first after the exams. */
  scrollTarget: number;
  horizontalPadding: number;
  testID: string;
}

const sameHeight = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [i, styles.cell]));

/**
 * The exam columns' headers keep a margin inside their column: an exam's name wraps before it
 * reaches the next column's edge (a name measured a fraction wider than its column would not).
 */
const headerMargins = (count: number) =>
  Object.fromEntries(Array.from({ length: count }, (_, i) => [i, styles.headerCell]));

/**
 * A fixed label column beside a horizontally scrolling table of exam columns. The columns
 * share the scroll's width in whole numbers and the list rests at a column's start, so that
 * every column is read whole or swiped to.
 */
export function ProgressTableFrame({
  labelHeader,
  labels,
  labelWidth,
  headers,
  rows,
  rowTextStyles,
  scrollTarget,
  horizontalPadding,
  testID,
}: ProgressTableFrameProps) {
  const focused = useIsFocused();
  const [visibleWidth, setVisibleWidth] = useState<number | null>(null);
  const columnWidth = wholeItemWidth(visibleWidth ?? 0, EXAM_COLUMN_WIDTH);
  const { listRef, setScrollToIndex, handleContentSizeChange } = useListScroll<ScrollView>({
    itemCount: headers.length,
    horizontalPadding,
    itemWidth: columnWidth,
  });
  const headerKey = headers.join('\u0000');

  const measured = visibleWidth !== null;

  // The list moves to its target once the columns have their width, and again with a new one.
  useEffect(() => {
    if (focused && measured) setScrollToIndex(scrollTarget);
  }, [focused, measured, scrollTarget, headerKey, setScrollToIndex]);

  const onLayout = (event: LayoutChangeEvent) => setVisibleWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.box} testID={testID}>
      <View style={{ width: labelWidth }}>
        <ThemeTable
          headerData={[labelHeader]}
          tableData={labels.map((label) => [label])}
          tableBorderColor={theme.colors.secondary}
          tableColor={theme.colors.secondary}
          rowItemStyles={sameHeight(1)}
          style={styles.flat}
        />
      </View>
      <ScrollView
        horizontal
        ref={listRef}
        onLayout={onLayout}
        onContentSizeChange={handleContentSizeChange}
        snapToInterval={columnWidth}
        decelerationRate="fast"
        style={styles.scroll}
        testID={`${testID}-scroll`}
      >
        <ThemeTable
          style={[styles.flat, { width: columnWidth * headers.length }]}
          headerData={headers}
          headerItemStyles={headerMargins(headers.length)}
          tableData={rows}
          tableBorderColor={theme.colors.secondary}
          tableColor={theme.colors.secondary}
          rowItemStyles={sameHeight(headers.length)}
          rowTextStyles={rowTextStyles}
        />
      </ScrollView>
    </View>
  );
}

/** A label of the fixed column, at most two lines. */
export function RowLabel({
  text,
  bold,
  width,
}: {
  text: string;
  bold?: boolean;
  width?: number;
}): ReactNode {
  return (
    <ThemeText
      bold={bold}
      numberOfLines={2}
      style={[styles.label, width === undefined ? null : { width }]}
    >
      {text}
    </ThemeText>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: theme.colors.secondary,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
  },
  flat: { borderRadius: 0, borderWidth: 0 },
  scroll: { flex: 1 },
  cell: { height: ROW_HEIGHT, minHeight: ROW_HEIGHT },
  headerCell: { paddingHorizontal: 4 },
  label: { fontSize: 12, textAlign: 'center', color: theme.colors.secondary },
});
