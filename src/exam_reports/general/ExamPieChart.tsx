import { StyleSheet, View } from 'react-native';

import { isIOS } from '../../platform/os';
import { theme } from '../../ui';
import { ThemePieChart } from '../../ui/charts';
import { percentText } from './generalReportData';

export interface ExamPieChartProps {
  value?: number | null;
  holeColor?: string;
  chartBarColor?: string;
  barBackGroundColor?: string;
  textColor?: string;
  /** Accepted for the callers' sake; not drawn. */
  chartBackgroundColor?: string;
  /** Accepted for the callers' sake; not drawn. */
  transparentCircleColor?: string;
}

/** The box of the donut: 80 on iOS (and the browser, which follows it), 60 on Android. */
export const pieBoxSize = () => (isIOS() ? 80 : 60);

/** A small donut of a percentage: the value and the rest up to 100. */
export function ExamPieChart({
  value,
  holeColor,
  chartBarColor,
  barBackGroundColor,
  textColor,
}: ExamPieChartProps) {
  const filled = value ?? 0;
  const size = pieBoxSize();
  const data = {
    dataSets: [
      {
        values: [{ value: filled }, { value: Math.max(0, 100 - filled) }],
        config: {
          colors: [chartBarColor ?? theme.colors.secondary, barBackGroundColor ?? 'white'],
        },
      },
    ],
  };
  return (
    <View style={[styles.box, { width: size, height: size }]} testID="exam-pie-chart">
      <ThemePieChart
        data={data}
        radius={26}
        innerRadius={22}
        innerCircleColor={holeColor}
        showText={false}
        styledCenterText={{ text: percentText(value), color: textColor ?? theme.colors.text }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
