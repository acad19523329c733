/*
 * Checks the settings each chart widget computes, without drawing anything. The library is mocked
 * by components that record their properties in `drawn`, and tests read the latest record through
 * `last` or query the labels the mock renders. `mounts` counts how often a drawing was created,
 * which tells a remount from a plain update. Both are shared by all tests and reset before each
 * one.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { theme } from '../theme';
import { ThemeBarChart, ThemeLineChart, ThemePieChart, ThemeYAxisLabel } from './index';
import { AXIS_LABEL_COLOR } from './palette';
import type { ChartDataSet } from './chartTypes';

// The drawing is replaced by recorders of the settings each widget hands it.
const drawn: Record<'bar' | 'line' | 'pie', Record<string, any>[]> = { bar: [], line: [], pie: [] };
let mounts = 0;

// Jest hoists this call above the imports, so the factory loads React and `View` itself instead of
// using imported names.
jest.mock('react-native-gifted-charts', () => {
  const { useEffect } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const recorder = (kind: 'bar' | 'line' | 'pie') =>
    function Drawing(props: Record<string, any>) {
      // Runs on each render, so a rerender adds a record and the last one holds the current
      // settings.
      drawn[kind].push(props);
      // With an empty dependency list the effect runs once per mounted instance, so updates do not
      // raise the count.
      useEffect(() => {
        mounts += 1;
      }, []);
      // The label functions are called and rendered as the real drawing would, so their texts can
      // be queried. A missing list counts as empty.
      const data: any[] = props.data ?? [];
      return (
        <View testID={`${kind}-drawing`}>
          {data.map((item, i) => (
            <View key={i}>
              <View testID={`${kind}-top-${i}`}>{item.topLabelComponent?.()}</View>
              {item.labelComponent?.()}
            </View>
          ))}
          {props.centerLabelComponent?.()}
        </View>
      );
    };
  return { BarChart: recorder('bar'), LineChart: recorder('line'), PieChart: recorder('pie') };
});

/**
 * Undefined when no drawing of that kind has rendered in the current test.
 */
const last = (kind: 'bar' | 'line' | 'pie') => drawn[kind][drawn[kind].length - 1];

// Without this reset a test could read settings recorded by an earlier one.
beforeEach(() => {
  drawn.bar = [];
  drawn.line = [];
  drawn.pie = [];
  mounts = 0;
});

const set = (values: ChartDataSet['values'], config?: ChartDataSet['config']): ChartDataSet => ({
  values,
  config,
});

describe('ThemeBarChart', () => {
  // With no x labels given, positions are numbered from 1. The highest value, 42, gives a scale of
  // 50, and four sections of 12.5 are labelled in whole numbers: 13, 25, 38, 50.
  it('draws one set with its computed scale, labels and theme settings', () => {
    render(<ThemeBarChart data={{ dataSets: [set([7, 42, 18])] }} yAxis={{ left: {} }} />);
    const props = last('bar');
    expect(props.data.map((d: any) => [d.label, d.value, d.frontColor])).toEqual([
      ['1', 7, theme.colors.primary],
      ['2', 42, theme.colors.primary],
      ['3', 18, theme.colors.primary],
    ]);
    expect(props).toMatchObject({
      barWidth: 24,
      spacing: 18,
      noOfSections: 4,
      maxValue: 50,
      yAxisLabelTexts: ['0', '13', '25', '38', '50'],
      yAxisLabelWidth: 36,
      xAxisTextNumberOfLines: 2,
      rotateLabel: false,
      initialSpacing: 18,
      endSpacing: 18,
      isAnimated: true,
      allowFontScaling: false,
      frontColor: theme.colors.primary,
      rulesColor: theme.colors.borderLight,
      showLine: false,
    });
  });

  // A set exists here but has no values, so it is the missing bars that bring up the message.
  it('shows only "Veri bulunamadı." without bars', () => {
    render(<ThemeBarChart data={{ dataSets: [set([])] }} />);
    expect(screen.getByText('Veri bulunamadı.')).toBeTruthy();
    expect(screen.queryByTestId('bar-drawing')).toBeNull();
  });

  it('reports the press position and value of single and grouped bars', () => {
    const onSelect = jest.fn();
    render(
      <ThemeBarChart
        data={{ dataSets: [set([1, 2, 3]), set([4, 5, 6])], config: { group: { barSpace: 0.05 } } }}
        onSelect={onSelect}
      />,
    );
    const items = last('bar').data;
    // Items are interleaved by position, so index 5 is the second set at position 2 (value 6) and
    // index 2 is the first set at position 1 (value 2).
    items[5].onPress();
    items[2].onPress();
    expect(onSelect.mock.calls).toEqual([
      [{ nativeEvent: { x: 2.51, y: 6 } }],
      [{ nativeEvent: { x: 1, y: 2 } }],
    ]);
    // The narrow spacing of 1 follows the first bar within a group, and 12 separates one group
    // from the next.
    expect(items.map((d: any) => d.spacing)).toEqual([1, 12, 1, 12, 1, 12]);
  });

  it('draws grouped labels as centred texts spanning the group', () => {
    render(
      <ThemeBarChart
        data={{ dataSets: [set([1]), set([2])] }}
        xAxis={{ valueFormatter: ['Matematik'] }}
        xAxisFontSize={8}
      />,
    );
    const label = screen.getByText('Matematik');
    expect(label).toHaveStyle({ color: AXIS_LABEL_COLOR, fontSize: 8 });
    // The group's first bar carries the label for both, so the second has a blank one. Its width
    // is the base of 24 divided by two sets.
    expect(last('bar').data[1].label).toBe('');
    expect(last('bar').barWidth).toBe(12);
  });

  // The empty text matters because it is falsy: it must still be rendered as a text and not be
  // treated as a missing label.
  it.each([
    ['a text in the top-label style', () => '42%', '42%'],
    ['an empty text', () => '', ''],
  ])('shows a top label from the formatter: %s', (_, formatter, shown) => {
    const topLabelFormatter = jest.fn(formatter);
    render(
      <ThemeBarChart
        data={{ dataSets: [set([5])] }}
        topLabelFormatter={topLabelFormatter}
        topLabelTextStyle={{ color: 'red' }}
        showValuesAsTopLabel
      />,
    );
    expect(topLabelFormatter).toHaveBeenCalledWith({ value: 5, xIndex: 0, datasetIndex: 0 });
    expect(within(screen.getByTestId('bar-top-0')).getByText(shown)).toHaveStyle({ color: 'red' });
    // The built-in value label is switched off although the caller asked for it, since the
    // formatter takes its place.
    expect(last('bar').showValuesAsTopLabel).toBe(false);
  });

  // An element is not wrapped in a themed text, so its own test id stays reachable; the value 5
  // doubled gives 10.
  it('shows a top-label element unchanged', () => {
    render(
      <ThemeBarChart
        data={{ dataSets: [set([5])] }}
        topLabelFormatter={({ value }) => <Text testID="crown">{value * 2}</Text>}
      />,
    );
    expect(screen.getByTestId('crown')).toHaveTextContent('10');
  });

  // Height and label width reach the drawing as given, while the last three properties are
  // replaced: value 5 gives a maximum of 10, four sections are the default, and a single set has
  // bars 24 wide.
  it('hands other properties to the drawing, its own settings winning', () => {
    render(
      <ThemeBarChart
        data={{ dataSets: [set([5])] }}
        height={230}
        yAxisLabelWidth={40}
        maxValue={999}
        noOfSections={9}
        barWidth={3}
      />,
    );
    expect(last('bar')).toMatchObject({
      height: 230,
      yAxisLabelWidth: 40,
      maxValue: 10,
      noOfSections: 4,
      barWidth: 24,
    });
  });

  it('draws line overlays over grouped bars at the middle of each group', () => {
    render(
      <ThemeBarChart
        data={{ dataSets: [set([10, 20]), set([30, 40])] }}
        lineData={set([{ y: 55 }, 80], { colors: ['orange'] })}
        lineConfig={{ dataPointsColor: 'orange' }}
      />,
    );
    const props = last('bar');
    // G = 2 × 12 + 2 = 26: points at 18 + 13 and every 26 + 12, in the drawing's own terms.
    expect(props.showLine).toBe(true);
    expect(props.lineData).toEqual([{ value: 55 }, { value: 80 }]);
    // The first middle is 18 + 26 / 2 = 31 and the step between middles is 26 + 12 = 38. The
    // expected settings are those figures less half a bar (6) and a whole bar (12).
    expect(props.lineConfig).toMatchObject({
      color: 'orange',
      thickness: 2,
      initialSpacing: 31 - 6,
      spacing: 38 - 12,
      dataPointsColor: 'orange',
    });
    expect(props.lineData2).toBeUndefined();
    // The bars reach 40 only, so the scale here is set by the line's 80.
    expect(props.maxValue).toBe(80);
  });

  // New values keep the same key, so the drawing updates in place. Going from one set to two
  // changes the key, and React builds a new instance.
  it('builds the drawing anew when the set count changes, not when values change', () => {
    const view = render(<ThemeBarChart data={{ dataSets: [set([1, 2])] }} />);
    expect(mounts).toBe(1);
    view.rerender(<ThemeBarChart data={{ dataSets: [set([3, 4])] }} />);
    expect(mounts).toBe(1);
    view.rerender(<ThemeBarChart data={{ dataSets: [set([3, 4]), set([5])] }} />);
    expect(mounts).toBe(2);
  });

  // The sets have no labels, so the legend falls back to numbered names starting at 1.
  it('shows the legend above the chart when enabled with more than one set', () => {
    render(
      <ThemeBarChart
        data={{ dataSets: [set([1]), set([2])] }}
        legend={{ enabled: true }}
        YAxisTitle="Başarı Yüzdesi"
      />,
    );
    expect(screen.getByText('Seri 1')).toBeTruthy();
    expect(screen.getByText('Seri 2')).toHaveStyle({
      color: theme.colors.textPrimary,
      fontSize: 10,
    });
    expect(screen.getByText('Başarı Yüzdesi')).toHaveStyle({
      color: AXIS_LABEL_COLOR,
      fontSize: 9,
    });
  });
});

describe('ThemeLineChart', () => {
  // Six sets with one point each: 5, 15, 25, 35, 45 and 55, two more than the chart can draw.
  const six = Array.from({ length: 6 }, (_, i) => set([i * 10 + 5]));

  it('draws four series, scales over all sets and lists all in the legend', () => {
    render(<ThemeLineChart data={{ dataSets: six }} legend={{ enabled: true }} />);
    const props = last('line');
    // Only the first four sets become series, in their given order.
    expect([props.data, props.data2, props.data3, props.data4].map((d) => d[0].value)).toEqual([
      5, 15, 25, 35,
    ]);
    expect(props.data5).toBeUndefined();
    // The maximum of 60 makes room for 55, which belongs to the sixth set, so undrawn sets still
    // affect the scale and appear in the legend.
    expect(props.maxValue).toBe(60);
    expect(props.color2).toBe(theme.colors.accentPale);
    expect(props.dataPointsColor3).toBe(theme.colors.secondary);
    expect(props.yAxisLabelTexts).toEqual(['0', '15', '30', '45', '60']);
    expect(screen.getByText('Seri 6')).toHaveStyle({ fontSize: theme.fontSize });
    expect(props).toMatchObject({
      focusEnabled: true,
      curved: false,
      areaChart: false,
      hideDataPoints: false,
      thickness: 2,
    });
  });

  // From 20 to 80 is a distance of 60, and three sections make steps of 20. The y labels show
  // absolute values although the maximum is counted from the offset.
  it('offsets the scale by the axis minimum and calls onFocus bare on a point press', () => {
    const onFocus = jest.fn();
    render(
      <ThemeLineChart
        data={{ dataSets: [set([{ y: 40 }, { y: 70 }])] }}
        xAxis={{ valueFormatter: ['D1'] }}
        yAxis={{ left: { axisMinimum: 20, axisMaximum: 80, labelCount: 3 } }}
        onFocus={onFocus}
      />,
    );
    const props = last('line');
    expect(props.yAxisOffset).toBe(20);
    expect(props.maxValue).toBe(60);
    expect(props.yAxisLabelTexts).toEqual(['20', '40', '60', '80']);
    // The second point has no x label, so its position counted from 1 is used.
    expect(props.data.map((p: any) => p.label)).toEqual(['D1', '2']);
    props.data[1].onPress();
    // Expects a call with no arguments at all, while the drawing's own focus event gets the
    // caller's handler directly.
    expect(onFocus).toHaveBeenCalledWith();
    expect(props.onFocus).toBe(onFocus);
  });

  it('shows "Veri bulunamadı." without sets', () => {
    render(<ThemeLineChart data={{ dataSets: [] }} />);
    expect(screen.getByText('Veri bulunamadı.')).toBeTruthy();
  });
});

describe('ThemePieChart', () => {
  // A record supplies the text of its slice, a bare number gives a slice without one, and colours
  // are matched by position. The inner circle colour shows that other properties pass through.
  it('draws the donut with its defaults and a centre text', () => {
    render(
      <ThemePieChart
        data={{ dataSets: [set([{ value: 3, label: 'D' }, 2], { colors: ['g', 'r'] })] }}
        styledCenterText={{ text: '5', color: 'blue' }}
        innerCircleColor="white"
      />,
    );
    expect(last('pie')).toMatchObject({
      donut: true,
      radius: 80,
      innerRadius: 55,
      focusOnPress: false,
      showText: true,
      strokeWidth: 0,
      innerCircleColor: 'white',
      data: [
        { value: 3, color: 'g', text: 'D' },
        { value: 2, color: 'r' },
      ],
    });
    expect(screen.getByText('5')).toHaveStyle({ color: 'blue', fontSize: 14 });
  });

  // The second part has a value in the second set, yet the message appears, because the donut
  // looks at the first set alone.
  it('has no centre label for an empty text, and no donut for an empty first set', () => {
    const view = render(
      <ThemePieChart data={{ dataSets: [set([1])] }} styledCenterText={{ text: '' }} />,
    );
    expect(last('pie').centerLabelComponent).toBeUndefined();
    view.rerender(<ThemePieChart data={{ dataSets: [set([]), set([4])] }} />);
    expect(screen.getByText('Veri bulunamadı.')).toBeTruthy();
  });
});

// The absolute position goes with the rotation: it frees the text from the narrow column's width
// before it is turned.
it('ThemeYAxisLabel turns its title upright', () => {
  render(<ThemeYAxisLabel>Performans</ThemeYAxisLabel>);
  expect(screen.getByText('Performans')).toHaveStyle({
    position: 'absolute',
    transform: [{ rotate: '-90deg' }],
  });
});
