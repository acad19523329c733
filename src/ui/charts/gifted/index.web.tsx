import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import type {
  BarChartPropsType,
  LineChartPropsType,
  PieChartPropsType,
} from 'react-native-gifted-charts';

/**
 * In the browser the chart library loads on the first chart shown, in a chunk of its own.
 * Several lazily loaded areas draw charts; imported directly, the library would land in the
 * code they share, which every screen loads at start-up. Until it has loaded, a chart keeps
 * its height free, so nothing below it jumps.
 */
const load = () => import('./giftedCharts');

function deferred<P extends { height?: number; radius?: number }>(
  name: string,
  pick: (charts: Awaited<ReturnType<typeof load>>) => ComponentType<P>,
): ComponentType<P> {
  const Chart = lazy(() =>
    load().then((charts) => ({ default: pick(charts) })),
  ) as unknown as ComponentType<P>;
  function DeferredChart(props: P) {
    const height = props.height ?? (props.radius !== undefined ? props.radius * 2 : undefined);
    return (
      <Suspense fallback={<View style={{ height }} />}>
        <Chart {...props} />
      </Suspense>
    );
  }
  DeferredChart.displayName = name;
  return DeferredChart;
}

export const BarChart = deferred<BarChartPropsType>(
  'BarChart',
  (charts) => charts.BarChart as ComponentType<BarChartPropsType>,
);
export const LineChart = deferred<LineChartPropsType>(
  'LineChart',
  (charts) => charts.LineChart as ComponentType<LineChartPropsType>,
);
export const PieChart = deferred<PieChartPropsType>(
  'PieChart',
  (charts) => charts.PieChart as ComponentType<PieChartPropsType>,
);
