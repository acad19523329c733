/*
 * Draws one subject's exam performances as a line and briefly shows a small box with the details
 * of a focused point. The chart's configuration is derived from the list alone, while the focused
 * point lives in state together with the list it came from. A focus report passes through a
 * position lookup and a range check before it sets the marker, and a timer clears it later.
 * Comparing the remembered list with the current one keeps details of old data off the screen.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemeLineChart } from '../../ui/charts';
import { getReadableDateFromISOFormat } from '../../ui/dates';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { examLabel, markerPerformance, type ExamPerformancePoint } from './examLabels';
import { printPercent } from '../../ui/format';

export const MARKER_DURATION_MS = 2000;

export interface SubjectExamPerformancesChartProps {
  performances: readonly ExamPerformancePoint[];
  style?: StyleProp<ViewStyle>;
  chartStyle?: StyleProp<ViewStyle>;
}

/** The focused position among the arguments of a focus report, if any. */
function positionOf(args: readonly unknown[]): number | undefined {
  // Takes the first number wherever it stands among the arguments. Position 0 is a valid result,
  // so callers must compare with undefined and not test for truthiness.
  const found = args.find((arg) => typeof arg === 'number');
  return typeof found === 'number' ? found : undefined;
}

/** The subject's performance per exam as a line, with a marker on a pressed point. */
export function SubjectExamPerformancesChart({
  performances,
  style,
  chartStyle,
}: SubjectExamPerformancesChartProps) {
  // `of` is compared by reference, so a caller that builds a new array on each render would hide
  // the marker at once.
  type Marker = { index: number; point: ExamPerformancePoint; of: readonly ExamPerformancePoint[] };
  const [shown, setMarker] = useState<Marker | null>(null);
  // A marker belongs to the list it was shown on: a new list hides it at once.
  const marker = shown && shown.of === performances ? shown : null;

  // Memoised so that showing or hiding the marker does not build new chart data. Values lose their
  // sign to fit the axis from 0 to 100: -12 is drawn at 12, and a missing performance at 0.
  const chart = useMemo(
    () => ({
      data: {
        dataSets: [
          {
            label: 'Performans',
            values: performances.map((p) => Math.abs(p.performance ?? 0)),
            config: { color: theme.colors.accentPale },
          },
        ],
      },
      xAxis: { valueFormatter: performances.map((p, i) => examLabel(p.examShortName, i)) },
      yAxis: { left: { axisMinimum: 0, axisMaximum: 100, labelCount: 5 } },
    }),
    [performances],
  );

  const onSelect = (...args: unknown[]) => {
    const index = positionOf(args);
    // The upper bound also covers an empty list: its last index is -1, so position 0 is refused
    // and the marker is cleared.
    if (index !== undefined && index >= 0 && index <= performances.length - 1) {
      setMarker({ index, point: performances[index], of: performances });
    } else {
      setMarker(null);
    }
    // Each report starts its own timer; none is cancelled or restarted.
    setTimeout(() => setMarker(null), MARKER_DURATION_MS);
  };

  // The box moves right by 10 per position, from 50 for the first point to 80 for the fourth. Its
  // percentage is rounded before the sign is dropped, so 45.5 reads as 46 but -45.5 as 45, while
  // the line keeps the unrounded value.
  return (
    <View style={style} testID="subject-exam-chart">
      <ThemeLineChart
        {...chart}
        style={chartStyle}
        YAxisTitle="Performans (%)"
        endSpacing={100}
        focusedDataPointColor={theme.colors.active}
        onFocus={onSelect}
      />
      {marker ? (
        <View style={[styles.marker, { left: 50 + 10 * marker.index }]} testID="exam-marker">
          <ThemeText fontSize={11} style={styles.title}>
            {marker.point.examShortName ?? ''}
          </ThemeText>
          <ThemeText fontSize={11} style={styles.title}>
            {marker.point.subjectName}
          </ThemeText>
          <ThemeText fontSize={10}>
            {'Tarih: ' + getReadableDateFromISOFormat(marker.point.examDate)}
          </ThemeText>
          <ThemeText fontSize={10}>
            {'Performans: ' + printPercent(markerPerformance(marker.point.performance))}
          </ThemeText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    top: 10,
    width: 140,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: theme.colors.accentPale,
    borderRadius: theme.roundness,
    padding: 6,
  },
  title: { textAlign: 'center', backgroundColor: theme.colors.tooltip },
});
