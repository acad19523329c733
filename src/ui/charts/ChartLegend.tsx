/*
 * Draws a legend as a wrapping row of small colour swatches, each beside its text, from entries
 * already worked out by the caller. The two exported label styles let the bar chart use size 10
 * and the line chart the theme's own size.
 */
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemeText } from '../ThemeText';
import { theme } from '../theme';
import type { LegendEntry } from './geometry';

interface ChartLegendProps {
  entries: readonly LegendEntry[];
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

/** A wrapping row of coloured squares with their labels. */
export function ChartLegend({ entries, labelStyle, style }: ChartLegendProps) {
  // The index in each key keeps keys unique when two entries carry the same label. Caller styles
  // come last in the arrays, so they override the row's defaults.
  return (
    <View style={[styles.row, style]} testID="chart-legend">
      {entries.map((entry, i) => (
        <View key={`${i}-${entry.label}`} style={styles.entry}>
          <View style={[styles.swatch, { backgroundColor: entry.color }]} />
          <ThemeText style={labelStyle}>{entry.label}</ThemeText>
        </View>
      ))}
    </View>
  );
}

export const legendStyles = StyleSheet.create({
  barLabel: { color: theme.colors.textPrimary, fontSize: 10 },
  lineLabel: { color: theme.colors.textPrimary, fontSize: theme.fontSize },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: 8,
    marginLeft: 20,
    columnGap: 12,
    rowGap: 6,
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  swatch: { width: 10, height: 10, borderRadius: 2, marginRight: 6 },
});
