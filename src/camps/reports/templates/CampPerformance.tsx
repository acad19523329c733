import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import { ThemeCard } from '../../../ui/cards/ThemeCard';
import { ThemeBarChart, type TopLabelArgs } from '../../../ui/charts';
import { readableColor } from '../../../ui/contrast';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import type { CampExamReport } from '../../model/campRecords';
import { campBars, campLabel } from '../campReportData';

export const CAMP_PERFORMANCE_ERROR = 'Kamp performansları bulunamadı.';

export interface CampPerformanceChartProps {
  chartData: readonly CampExamReport[];
  style?: StyleProp<ViewStyle>;
}

/** One bar per camp: a complete camp's performance with its percentage above, grey for the rest. */
export function CampPerformanceChart({ chartData, style }: CampPerformanceChartProps) {
  const chart = useMemo(() => {
    const bars = campBars(chartData);
    return {
      bars,
      data: {
        dataSets: [
          {
            label: 'Performans',
            values: bars.map((bar) => ({ y: bar.value })),
            config: { overrides: { colors: bars.map((bar) => bar.color) } },
          },
        ],
      },
      xAxis: {
        valueFormatter: chartData.map((report, index) => campLabel(report, index)),
        labelCount: chartData.length,
      },
    };
  }, [chartData]);

  const topLabel = ({ xIndex }: TopLabelArgs) => {
    const text = chart.bars[xIndex]?.topLabel;
    return text ? (
      <ThemeText
        fontSize={10}
        // It stands at its bar's top, partly on the bar: readable there and on the white card.
        style={[
          styles.topLabel,
          { color: readableColor(theme.colors.textPrimary, chart.bars[xIndex]!.color) },
        ]}
        testID={`camp-bar-label-${xIndex}`}
      >
        {text}
      </ThemeText>
    ) : null;
  };

  return (
    <View style={[styles.chart, style]} testID="camp-performance-chart">
      <ThemeBarChart
        data={chart.data}
        xAxis={chart.xAxis}
        yAxis={{ left: { granularity: 20, labelCount: 5, axisMinimum: 0, axisMaximum: 100 } }}
        YAxisTitle="Performans"
        legend={{ enabled: false }}
        xAxisFontSize={8}
        yAxisFontSize={10}
        // Narrower bars than the kit's, so that the six camps of a kind fit the card at rest
        // with their spacing of 30 (a label half out of a sideways scroll reads only after a swipe).
        baseBarWidth={18}
        baseSpacing={30}
        topLabelFormatter={topLabel}
      />
    </View>
  );
}

export interface CampPerformanceProps {
  campReports: Resource<CampExamReport[]>;
  style?: StyleProp<ViewStyle>;
}

/** The chart card of one camp kind, with its placeholder and its error card. */
export function CampPerformance({ campReports, style }: CampPerformanceProps) {
  return (
    <ResourceView
      resourceState={campReports}
      loadingComponent={<LoadingCard height={252} style={style} />}
      errorComponent={<ErrorCard text={CAMP_PERFORMANCE_ERROR} cardStyle={style} />}
      successComponent={
        <ThemeCard cardStyle={[styles.card, style]} testID="camp-performance">
          <CampPerformanceChart chartData={campReports.data ?? []} />
        </ThemeCard>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { padding: theme.cardPadding },
  chart: { minHeight: 230 },
  topLabel: { textAlign: 'center' },
});
