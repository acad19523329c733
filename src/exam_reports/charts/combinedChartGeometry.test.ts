/*
 * Checks the chart's geometry as plain numbers, without rendering anything. Whole layouts come
 * from chartLayout, which turns bars into groups, derives the value range and the columns, and
 * then places ticks, bars, lines and labels; the tap cases pass such a layout on to the selection
 * functions. Smaller cases call the range, tick, column and rounding functions directly. Expected
 * pixels rest on the default height of 200, bar width and spacing of 30, and left edge of 20
 * wherever a case gives no sizes of its own, so changing a default moves them.
 */
import {
  barSelection,
  chartColumns,
  chartLayout,
  chartRange,
  chartTicks,
  groupOfSlot,
  linePointSelection,
  roundHalfAwayFromZero,
  tickLabel,
  type CombinedChartBar,
} from './combinedChartGeometry';

const bar = (value: number, label = String(value)): CombinedChartBar => ({ value, label });
/**
 * chartTicks takes a lower end and a span, so the upper end is converted here. This bypasses
 * chartRange, which would otherwise widen a span of 0 to 1.
 */
const labelsOf = (lower: number, upper: number, count = 5) =>
  chartTicks({ lower, span: upper - lower }, count).map((t) => tickLabel(t));

const pair = [bar(1), bar(2)];
const tickLabelsOf = (layout: ReturnType<typeof chartLayout>) =>
  layout.ticks.map((t) => tickLabel(t.value));
/**
 * With 20 px bars and no inner spacing each group is 40 wide. The first starts at 20 + 30 = 50,
 * the next at 50 + 40 + 30 = 120 and the last at 190, and the trailing spacing ends the drawing at
 * 190 + 40 + 30 = 260.
 */
const grouped = () =>
  chartLayout({
    barGroups: [pair, pair, pair],
    lines: [{ values: [1, 1, 1, 1, 1, 1], label: 'Okul' }],
    xLabels: ['A', 'B', 'C'],
    barWidth: 20,
    innerSpacing: 0,
    groupSpacing: 30,
  });

describe('the combined chart geometry', () => {
  // Each computation is wrapped in a function so that it runs inside its own test; an exception
  // then fails that case instead of the building of the table.
  it.each([
    ['W of three groups of two bars', () => grouped().columns.width, 260],
    ['their group starts', () => grouped().columns.groups.map((g) => g.start), [50, 120, 190]],
    [
      'ticks for 0 to 500',
      () => tickLabelsOf(chartLayout({ yMin: 0, yMax: 500 })),
      ['0', '125', '250', '375', '500'],
    ],
    [
      'ticks for 0 to 30',
      () => tickLabelsOf(chartLayout({ yMin: 0, yMax: 30 })),
      ['0', '8', '15', '23', '30'],
    ],
    [
      'ticks for 0 to 2',
      () => tickLabelsOf(chartLayout({ yMin: 0, yMax: 2 })),
      ['0', '1', '1', '2', '2'],
    ],
    [
      'ticks for -2 to 20, 0 added',
      () => tickLabelsOf(chartLayout({ yMin: -2, yMax: 20 })),
      ['-2', '0', '4', '9', '15', '20'],
    ],
    ['an empty chart is 40 wide', () => chartLayout({}).columns.width, 40],
    [
      'an empty chart has five "0" ticks',
      () => tickLabelsOf(chartLayout({})),
      ['0', '0', '0', '0', '0'],
    ],
    ['the second bar of group 1 is slot 3', () => barSelection(grouped(), 1, 1)?.index, 3],
    [
      'the line point over it reports group 1',
      () => {
        // Slot 3 is position 1 of group 1, and the x label of that group wins over the line's own
        // name.
        const s = linePointSelection(grouped(), 0, 3);
        return [s?.index, s?.label];
      },
      [3, 'B'],
    ],
  ])('worked example: %s', (_name, compute, expected) => {
    expect(compute()).toEqual(expected);
  });

  // Zero is added even when it lies outside the range, which is why -40 to -20 gets a sixth tick
  // at the end. From -10 to 10 the third tick is already 0, so five remain. Rounding touches the
  // labels alone: the ticks up to 0.1 are distinct values that all read 0.
  it.each([
    // lower, upper, tick labels
    [-40, -20, ['-40', '-35', '-30', '-25', '-20', '0']],
    [-10, 10, ['-10', '-5', '0', '5', '10']],
    [0, 0.1, ['0', '0', '0', '0', '0']],
  ])('ticks from %p to %p read %p', (lower, upper, labels) => {
    expect(labelsOf(lower, upper)).toEqual(labels);
  });

  it.each([
    [2.5, 3],
    [-2.5, -3],
    [14.5, 15],
    [-0.4, 0],
    [0.49, 0],
  ])('rounds %p to %p, halves away from zero', (value, rounded) => {
    // toBe tells -0 from 0, so the -0.4 case also proves that a negative zero never reaches a
    // label.
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });

  it('draws at least two ticks, with the percent sign before the number', () => {
    // A count below 2 is raised to 2, because the step divides by count - 1.
    expect(chartTicks({ lower: 0, span: 2 }, 1)).toEqual([0, 2]);
    expect(chartTicks({ lower: 0, span: 2 }, 5).map((t) => tickLabel(t, '%'))).toEqual([
      '%0',
      '%1',
      '%1',
      '%2',
      '%2',
    ]);
    expect(tickLabel(-2, '%')).toBe('%-2');
    // The symbol is appended exactly as given, so the space before the unit has to be part of it.
    expect(tickLabel(12.5, ' puan')).toBe('13 puan');
  });

  // Without a given upper end, a tenth of the difference is added above the largest value: 10 to
  // 30 gives 30 + 2 = 32, and -2 to 20 gives 20 + 2.2. Equal values use a difference of 1, hence
  // 5.1. The NaN bar counts as 0, and so do the two positions that the longer line has beyond the
  // single bar.
  it.each([
    // groups, lines, yMin, yMax, lower, upper
    ['bars only', [[bar(10)], [bar(30)]], [], undefined, undefined, 10, 32],
    ['a negative bar', [[bar(-2)], [bar(20)]], [], undefined, undefined, -2, 22.2],
    ['given ends', [[bar(10)]], [], 0, 500, 0, 500],
    ['equal values', [[bar(5)], [bar(5)]], [], undefined, undefined, 5, 5.1],
    ['a bar that is no number', [[bar(NaN)], [bar(4)]], [], undefined, undefined, 0, 4.4],
    ['a longer line', [[bar(1)]], [{ values: [1, 2, 50] }], undefined, undefined, 0, 55],
  ])('range of %s', (_name, groups, lines, yMin, yMax, lower, upper) => {
    const range = chartRange(groups, lines, yMin, yMax);
    expect(range.lower).toBeCloseTo(lower);
    expect(range.upper).toBeCloseTo(upper);
  });

  it('fills a short line with 0 up to the number of positions', () => {
    // The missing value and the NaN end up alike as 0, while the three bars set the number of
    // positions.
    const range = chartRange([[bar(1)], [bar(2)], [bar(3)]], [{ values: [4, NaN] }]);
    expect(range.lines).toEqual([[4, 0, 0]]);
    expect(range.positions).toBe(3);
  });

  it('centres the bars of three groups of two', () => {
    expect(grouped().columns.slots.map((s) => s.center)).toEqual([60, 80, 130, 150, 200, 220]);
  });

  it('spaces the bars of a group by the inner spacing', () => {
    const columns = chartColumns([[bar(1), bar(2), bar(3)]], 30, 10, 30);
    // Bars step by 30 + 10 = 40, but the group is 3 × 30 + 2 × 10 = 110 wide, since no spacing
    // follows its last bar.
    expect(columns.slots.map((s) => s.left)).toEqual([50, 90, 130]);
    expect(columns.groups[0]!.width).toBe(110);
    expect(columns.width).toBe(20 + 30 + 110 + 30);
  });

  it('draws an empty chart 40 wide with five ticks all labelled 0 and the zero line at the base', () => {
    const layout = chartLayout({});
    expect(layout.columns.width).toBe(40);
    expect(layout.ticks.map((t) => tickLabel(t.value))).toEqual(['0', '0', '0', '0', '0']);
    // With no data the range is 0 to 0.1, so the top tick has a real value that its label hides.
    expect(layout.ticks[4]!.value).toBeCloseTo(0.1);
    expect(layout.zeroY).toBe(200);
    expect(layout.bars).toEqual([]);
  });

  it('hangs a negative bar from the zero line and leaves out a bar that is no number', () => {
    // The NaN bar gets no rectangle but keeps slot 2, so the bar after it is still slot 3. A zero
    // bar stays in the list with height 0.
    const layout = chartLayout({ bars: [bar(-5), bar(0), bar(NaN), bar(15)], yMin: -5, yMax: 15 });
    // span 20: 10 px per unit, zero at 150
    expect(layout.zeroY).toBe(150);
    expect(layout.bars.map((b) => [b.slot, b.y, b.height])).toEqual([
      [0, 150, 50],
      [1, 150, 0],
      [3, 0, 150],
    ]);
    // A selection reports the bar's value end, here y 200, and not the top of its rectangle, which
    // is 150 for a negative bar.
    expect(barSelection(layout, 0, 0)).toMatchObject({ y: 200, value: -5, type: 'bar' });
    expect(barSelection(layout, 2, 0)).toBeNull();
  });

  it('draws a line beyond the slots in the range only, and joins groups with its segments', () => {
    const layout = chartLayout({
      barGroups: [
        [bar(1), bar(2)],
        [bar(3), bar(4)],
      ],
      lines: [{ values: [1, 2, 3, 4, 5, 6], label: 'Okul', color: 'blue' }],
      barWidth: 20,
      innerSpacing: 0,
      groupSpacing: 30,
    });
    expect(layout.points).toHaveLength(4);
    // The middle segment runs from 80 to 130, across the gap between the two groups.
    expect(layout.segments.map((s) => [s.x1, s.x2])).toEqual([
      [60, 80],
      [80, 130],
      [130, 150],
    ]);
    // Positions 4 and 5 have no bar and count 0: the range runs from 0 to 6 + 0.6.
    expect(layout.range.lower).toBe(0);
    expect(layout.range.upper).toBeCloseTo(6.6);
  });

  it('reports the second bar of group 1 as slot 3, with the x label of its group on the line', () => {
    const layout = chartLayout({
      barGroups: [
        [bar(1, 'a'), bar(2, 'b')],
        [bar(3, 'c'), bar(4, 'd')],
      ],
      lines: [{ values: [5, 5, 5, 5], label: 'Okul' }],
      xLabels: ['Şube A'],
      barWidth: 20,
      innerSpacing: 0,
      groupSpacing: 30,
    });
    expect(barSelection(layout, 1, 1)).toMatchObject({ index: 3, x: 150, label: 'd', value: 4 });
    // No x label for group 1: the line's own label.
    expect(linePointSelection(layout, 0, 3)).toMatchObject({
      index: 3,
      x: 150,
      label: 'Okul',
      series: 'Okul',
      type: 'line',
      value: 5,
    });
    expect(linePointSelection(layout, 0, 1)).toMatchObject({ label: 'Şube A', index: 1 });
  });

  it('places the x labels on their groups, none beyond the last group', () => {
    const layout = chartLayout({ bars: [bar(1)], xLabels: ['Türkiye', 'Kurum'] });
    // The single group starts at 50 and is 30 wide, so its middle is 65; the text sits 15 px below
    // the plot's height of 200.
    expect(layout.labels).toEqual([{ group: 0, text: 'Türkiye', x: 65, y: 215 }]);
  });

  // Sizes 2, 1, 2 put slots 0 and 1 in group 0, slot 2 in group 1 and slots 3 and 4 in group 2;
  // slot 5 is past the end.
  it.each([
    [[2, 1, 2], 0, 0],
    [[2, 1, 2], 1, 0],
    [[2, 1, 2], 2, 1],
    [[2, 1, 2], 3, 2],
    [[2, 1, 2], 5, -1],
  ])('groups of sizes %p hold slot %p in group %p', (sizes, slot, group) => {
    const groups = sizes.map((n) => Array.from({ length: n }, () => bar(1)));
    expect(groupOfSlot(groups, slot)).toBe(group);
  });
});
