/*
 * Draws a group's camp results as a table with a header that stays in place while the student rows
 * scroll. Header and rows are separate views, so their columns line up only because both take
 * their widths from the same shares. Each row turns missing numbers into 0 first and then decides
 * whether there is anything to show.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { CampReportHelpers } from '../CampReportHelpers';
import type { CampStudentPerformance } from '../teacherCampRecords';

/**
 * The order is tied to `COLUMN_FLEX` and to the cells in `StudentRow`; a column added or moved
 * here must change in both.
 */
export const CAMP_REPORT_COLUMNS = ['Öğrenci', 'Durumu', 'Doğru', 'Yanlış', 'Boş', 'Performans'];

/** Each column's share of the row: the state and the performance take the room their words need. */
const COLUMN_FLEX = [1.5, 1.6, 1, 1, 1, 1.4] as const;
/**
 * Built once for the header and all rows. The shares add up to 7.5, so a share of 1.5 is a fifth
 * of the row.
 */
const columnStyle = COLUMN_FLEX.map((flex) => ({ flex }));

export interface CampSharedGroupReportTableProps {
  userExamPerfList: CampStudentPerformance[] | null | undefined;
  tableContainerStyle?: StyleProp<ViewStyle>;
}

/**
 * Null, undefined and non-numbers count as 0, which keeps the sum in `StudentRow` a number.
 */
const countOf = (value: number | null | undefined) => (typeof value === 'number' ? value : 0);

/** One student's row: without any answers the counts and the badge read "-". */
function StudentRow({ entry, index }: { entry: CampStudentPerformance; index: number }) {
  // With 12 correct, 5 wrong and 3 empty the sum is 20 and the numbers are shown; with 0, 0 and 0
  // each reads "-". A student with only empty answers, such as 0, 0 and 20, still counts as having
  // a result.
  const correct = countOf(entry.perfCorrect);
  const wrong = countOf(entry.perfWrong);
  const empty = countOf(entry.perfEmpty);
  const answered = correct + wrong + empty !== 0;
  // Four texts in column order: the status, then the three counts. The name comes before them, so
  // text `k` uses width `k + 1`, and the performance badge takes the last width, 5. The status is
  // shown even when the counts are dashes.
  const cells = [CampReportHelpers.reportStatusText(entry.status)].concat(
    [correct, wrong, empty].map((n) => (answered ? String(n) : '-')),
  );
  return (
    <View style={styles.row} testID={`camp-report-row-${index}`}>
      <View style={[styles.cell, styles.first]}>
        <ThemeText numberOfLines={2}>{entry.username ?? ''}</ThemeText>
      </View>
      {cells.map((text, k) => (
        <View key={k} style={[styles.cell, columnStyle[k + 1]]}>
          <ThemeText style={styles.cellText}>{text}</ThemeText>
        </View>
      ))}
      <View style={[styles.cell, columnStyle[5]]}>
        <PerformanceView
          performance={answered ? Math.round(countOf(entry.perfSuccess)) : null}
          performanceExists={answered}
          size={42}
          fontSize={12}
        />
      </View>
    </View>
  );
}

/** The students of one group in a camp exam: a fixed header over the scrolling rows. */
export function CampSharedGroupReportTable({
  userExamPerfList,
  tableContainerStyle,
}: CampSharedGroupReportTableProps) {
  // Handle to the scrolling rows, used to move them back to the top.
  const scroll = useRef<ScrollView>(null);
  // Another list means another group, so the rows return to the top at once; otherwise the new
  // group would open at the previous group's scroll position.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [userExamPerfList]);
  return (
    <View style={[styles.table, tableContainerStyle]} testID="camp-report-table">
      <View style={[styles.row, styles.header]}>
        {CAMP_REPORT_COLUMNS.map((title, k) => (
          <View key={title} style={[styles.cell, columnStyle[k], k === 0 && styles.first]}>
            <ThemeText bold color={theme.colors.white} style={styles.headerText}>
              {title}
            </ThemeText>
          </View>
        ))}
      </View>
      <ScrollView ref={scroll}>
        {(userExamPerfList ?? []).map((entry, index) => (
          <StudentRow key={index} entry={entry} index={index} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * In `first`, the flex of 1.5 repeats the first entry of `COLUMN_FLEX`, because the name cell in a
 * row takes its width from here alone. If the two differ, the name column no longer lines up with
 * its header. The default flex of 1 in `cell` is overridden by the style that follows it.
 */
const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: theme.colors.white, borderRadius: 8, overflow: 'hidden' },
  header: { backgroundColor: theme.colors.primary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.inactive,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
  },
  headerText: { fontSize: 11, textAlign: 'center' },
  cellText: { fontSize: 12, textAlign: 'center' },
  first: {
    flex: 1.5,
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: theme.colors.inactive,
  },
});
