import { createElement, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type {
  BarChartPropsType,
  LineChartPropsType,
  PieChartPropsType,
} from 'react-native-gifted-charts';

type Charts = typeof import('./giftedCharts');

/**
 * In the browser the chart library loads on the first chart shown, in a chunk of its own.
 * Several lazily loaded areas draw charts; imported directly, the library would land in the
 * code they share, which every screen loads at start-up. Until it has loaded, a chart keeps
 * its height free, so nothing below it jumps.
 *
 * The wait is plain state, not a suspension: a page that mounts together with its area and
 * holds charts would otherwise be drawn again and again without ever being shown, each chart's
 * load starting the area's render afresh.
 */
let charts: Charts | null = null;
let loading: Promise<Charts> | null = null;

/** One load for every chart; a failed one is tried again by the next chart that mounts. */
function loadCharts(): Promise<Charts> {
  loading ??= import('./giftedCharts').then(
    (module) => {
      charts = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function useCharts(): Charts | null {
  const [loaded, setLoaded] = useState<Charts | null>(charts);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadCharts().then(
      (module) => {
        if (mounted) setLoaded(module);
      },
      // The box stays; the next chart drawn asks again.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

function deferred<P extends { height?: number; radius?: number }>(
  name: string,
  pick: (loaded: Charts) => ComponentType<P>,
): ComponentType<P> {
  function DeferredChart(props: P) {
    const loaded = useCharts();
    if (!loaded) {
      const height = props.height ?? (props.radius !== undefined ? props.radius * 2 : undefined);
      return <View style={{ height }} />;
    }
    // The library's own component, the same one on every draw.
    return createElement(pick(loaded), props);
  }
  DeferredChart.displayName = name;
  return DeferredChart;
}

export const BarChart = deferred<BarChartPropsType>(
  'BarChart',
  (loaded) => loaded.BarChart as ComponentType<BarChartPropsType>,
);
export const LineChart = deferred<LineChartPropsType>(
  'LineChart',
  (loaded) => loaded.LineChart as ComponentType<LineChartPropsType>,
);
export const PieChart = deferred<PieChartPropsType>(
  'PieChart',
  (loaded) => loaded.PieChart as ComponentType<PieChartPropsType>,
);
