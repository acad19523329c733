/*
 * Turns the student's weeks and the others' averages into the props of a line chart. Series, axis
 * labels and the y maximum are built in one memo, so they change together when the data or the
 * month range does.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ThemeLineChart } from '../../ui/charts';
import type { ChartData } from '../../ui/charts/chartTypes';
import { theme } from '../../ui/theme';
import {
  getXAxisLabelFromData,
  weeklySeries,
  weeklyYMaximum,
  type OthersWeek,
  type UserWeek,
} from './weeklyChart';

export interface WeeklySolvedQuestionsChartProps {
  userSummary?: readonly UserWeek[] | null;
  othersSummary?: readonly OthersWeek[] | null;
  /** Months to show from the end; none (or 0) shows every week. */
  monthRange?: number | null;
  style?: StyleProp<ViewStyle>;
  chartStyle?: StyleProp<ViewStyle>;
}

export const WEEKLY_Y_AXIS_TITLE = 'Soru Sayısı';

/** The student's solved questions per week against the others' weekly average. */
export function WeeklySolvedQuestionsChart({
  userSummary,
  othersSummary,
  monthRange,
  style,
  chartStyle,
}: WeeklySolvedQuestionsChartProps) {
  const chart = useMemo((): ChartData => {
    // The label call below gets the same three arguments, which keeps one label per drawn point.
    const { user, others } = weeklySeries(userSummary, othersSummary, monthRange);
    // The student's series goes first. The maximum is taken from the series already cut to the
    // range, so a shorter range can give a lower axis.
    return {
      data: {
        dataSets: [
          { values: user, config: { color: theme.colors.accent } },
          { values: others, config: { color: theme.colors.accentPale } },
        ],
      },
      xAxis: { valueFormatter: getXAxisLabelFromData(userSummary, othersSummary, monthRange) },
      yAxis: {
        left: { axisMinimum: 0, axisMaximum: weeklyYMaximum(user, others), labelCount: 4 },
      },
      legend: { enabled: false },
      YAxisTitle: WEEKLY_Y_AXIS_TITLE,
    };
  }, [userSummary, othersSummary, monthRange]);

  return (
    <ThemeLineChart
      {...chart}
      style={[style, chartStyle]}
      endSpacing={100}
      xAxisLabelsHeight={40}
      focusProximity={10}
      focusTogether={false}
      focusedDataPointColor={theme.colors.active}
    />
  );
}
