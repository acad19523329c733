/*
 * Shows solved questions per category as a donut with a legend beside it. The rows are worked out
 * once from the summary and totals, then feed both the slices and the legend, so the two agree in
 * order, colour and number of categories. The centre text is worked out separately from the same
 * inputs.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemePieChart } from '../../ui/charts';
import type { ChartDataBody } from '../../ui/charts/chartTypes';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import {
  categoryRows,
  donutCentreText,
  donutSlices,
  type AllQuestionsSummary,
  type TotalCounts,
} from './totalChart';

export interface TotalSolvedQuestionsChartProps {
  summary?: AllQuestionsSummary | null;
  /**
   * A category may lack its total: its legend row then ends after the slash, as in "40 / ", while
   * the centre text counts it as 0.
   */
  totalCounts: TotalCounts;
  showBookCount?: boolean;
}

/** The solved questions by category against the questions there are: donut and legend. */
export function TotalSolvedQuestionsChart({
  summary,
  totalCounts,
  showBookCount = false,
}: TotalSolvedQuestionsChartProps) {
  const rows = useMemo(
    () => categoryRows(summary, totalCounts, showBookCount),
    [summary, totalCounts, showBookCount],
  );
  const data = useMemo((): ChartDataBody => {
    // Values and colours are matched by position. Solved counts of 40, 0 and 12 become slices of
    // 40, 0.1 and 12; the legend reads the rows instead, so it still shows the true 0.
    const { values, colors } = donutSlices(rows);
    return { dataSets: [{ values: values.map((value) => ({ value })), config: { colors } }] };
  }, [rows]);

  // showBookCount has to reach the centre text as well as the rows: otherwise book questions would
  // be counted in the middle with no row to account for them.
  return (
    <ThemeCard cardStyle={styles.card} cardContentStyle={styles.content} testID="total-solved">
      <ThemePieChart
        style={styles.chart}
        data={data}
        radius={56}
        innerRadius={44}
        innerCircleColor="white"
        showText={false}
        styledCenterText={{
          text: donutCentreText(summary, totalCounts, showBookCount),
          color: readableColor(theme.colors.accent, theme.colors.white),
          size: 16,
        }}
      />
      <View style={styles.legend}>
        {rows.map((row) => (
          <View key={row.label} style={styles.row} testID="total-solved-row">
            <View style={[styles.dot, { backgroundColor: row.color }]} />
            <ThemeText fontSize={11} style={styles.label}>
              {row.label}
            </ThemeText>
            <ThemeText fontSize={11} bold>
              {`${row.solved} / ${row.total ?? ''}`}
            </ThemeText>
          </View>
        ))}
      </View>
    </ThemeCard>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: theme.pageMargin },
  content: { flexDirection: 'row', alignItems: 'center' },
  chart: { marginLeft: 6 },
  legend: { flex: 1, marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  label: { flex: 1 },
});
