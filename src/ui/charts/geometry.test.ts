/*
 * Checks the chart geometry functions with small hand-worked inputs and compares the plain
 * numbers, strings and objects they return, so nothing has to be rendered. One palette and two
 * small builders, for a data set and for a chart body, feed the tests. Results are also chained as
 * a chart would use them: bars from `buildBars` go into `barChartMaximum`, and that maximum goes
 * into `barYLabels`. No test changes the shared fixtures, so the order of the tests does not
 * matter.
 */
import {
  barChartIdentity,
  barChartMaximum,
  barSizing,
  barYLabels,
  buildBars,
  drawingLineSettings,
  groupGaps,
  legendEntries,
  lineChartRange,
  lineOverlay,
  lineSeries,
  lineYLabels,
  pieSlices,
  pointNumber,
  sectionCount,
  type ChartPalette,
} from './geometry';
import type { ChartDataBody, ChartDataSet } from './chartTypes';

/**
 * One-letter colours make an expectation show which palette entry was picked. The primary colour
 * and the entry for set position 0 are both 'P', so a single set and the first of several sets
 * give the same letter.
 */
const palette: ChartPalette = { primary: 'P', sets: ['P', 'S', 'A', 'L'] };

const body = (...sets: ChartDataSet[]): ChartDataBody => ({ dataSets: sets });
/**
 * An omitted config or label stays undefined, which the geometry code treats like a missing
 * setting and answers with its fallbacks.
 */
const set = (values: ChartDataSet['values'], config?: ChartDataSet['config'], label?: string) => ({
  values,
  config,
  label,
});

describe('pointNumber', () => {
  // Null needs its own row because `typeof null` is 'object', and NaN because its type is
  // 'number'; both must end as 0. `as const` keeps 'y' and 'value' as literal types, which the
  // `field` parameter requires.
  it.each([
    [undefined, 'y', 0],
    [null, 'y', 0],
    [7, 'y', 7],
    [{ y: 3 }, 'y', 3],
    [{ x: 1 }, 'y', 0],
    [{ y: null }, 'y', 0],
    [{ value: 9, y: 2 }, 'value', 9],
    [{ y: 2 }, 'value', 0],
    [Number.NaN, 'y', 0],
  ] as const)('%p read as %s gives %p', (point, field, expected) => {
    expect(pointNumber(point, field)).toBe(expected);
  });
});

describe('sectionCount', () => {
  // A count below 1 would leave the scale without a section to divide by, so 0 and -2 fall back to
  // 4 just like a missing count.
  it.each([
    [undefined, 4],
    [{}, 4],
    [{ labelCount: 5 }, 5],
    [{ labelCount: 0 }, 4],
    [{ labelCount: -2 }, 4],
  ])('%p gives %p sections', (left, expected) => {
    expect(sectionCount(left)).toBe(expected);
  });
});

describe('barSizing', () => {
  // The width is divided by the set count, rounded down, then raised to at least 10: 25 / 3 gives
  // 8 and becomes 10, 24 / 4 gives 6 and becomes 10, while 60 / 4 = 15 stays. Zero sets count as
  // one. Without a given spacing, a single set gets 18 and grouped sets get 0, because grouped
  // bars carry their own gaps.
  it.each([
    ['no set', 0, undefined, undefined, { barWidth: 24, spacing: 18 }],
    ['one set', 1, undefined, undefined, { barWidth: 24, spacing: 18 }],
    ['one set, own width and spacing', 1, 30, 30, { barWidth: 30, spacing: 30 }],
    ['two sets', 2, undefined, undefined, { barWidth: 12, spacing: 0 }],
    ['three sets, rounded down', 3, 25, undefined, { barWidth: 10, spacing: 0 }],
    ['four sets at 24: at least 10', 4, 24, undefined, { barWidth: 10, spacing: 0 }],
    ['four sets at 60', 4, 60, undefined, { barWidth: 15, spacing: 0 }],
    ['two sets with spacing', 2, 24, 4, { barWidth: 12, spacing: 4 }],
  ])('%s', (_, count, base, spacing, expected) => {
    expect(barSizing(count, base, spacing)).toEqual(expected);
  });
});

describe('groupGaps', () => {
  // `barSpace` is scaled by 10 and `groupSpace` by 12, then rounded and held to at least 1 and 6.
  // So 0.25 gives 2.5 and rounds to 3, 0.625 gives 7.5 and rounds to 8, and 0.1 gives 1.2, rounds
  // to 1 and is raised to 6.
  it.each([
    ['absent', undefined, { barGap: 2, groupGap: 12 }],
    ['empty', {}, { barGap: 2, groupGap: 12 }],
    ['0.05 and 1', { barSpace: 0.05, groupSpace: 1 }, { barGap: 1, groupGap: 12 }],
    ['halves round upward', { barSpace: 0.25, groupSpace: 0.625 }, { barGap: 3, groupGap: 8 }],
    ['lower bounds', { barSpace: 0, groupSpace: 0.1 }, { barGap: 1, groupGap: 6 }],
    ['large', { barSpace: 0.4, groupSpace: 2 }, { barGap: 4, groupGap: 24 }],
  ])('%s', (_, group, expected) => {
    expect(groupGaps(group)).toEqual(expected);
  });
});

describe('buildBars of a single set', () => {
  it('labels the bars 1, 2, 3 without x labels and reports the position when pressed', () => {
    const bars = buildBars({ data: body(set([7, 42, 18])), barWidth: 24, palette });
    expect(bars.map((b) => [b.label, b.value, b.pressX, b.color])).toEqual([
      ['1', 7, 0, 'P'],
      ['2', 42, 1, 'P'],
      ['3', 18, 2, 'P'],
    ]);
  });

  // When x labels exist, their number decides how many bars there are, not the number of values.
  // Surplus values are dropped, and a label without a value still gets a bar of height 0.
  it.each([
    ['two labels, three values: two bars', ['a', 'b'], [1, 2, 3], [1, 2]],
    ['three labels, one value: missing ones count 0', ['a', 'b', 'c'], [{ y: 5 }], [5, 0, 0]],
    ['records without y count 0', ['a', 'b'], [{ x: 1 }, null], [0, 0]],
  ])('%s', (_, labels, values, expected) => {
    const bars = buildBars({
      data: body(set(values)),
      xAxis: { valueFormatter: labels },
      barWidth: 24,
      palette,
    });
    expect(bars.map((b) => b.value)).toEqual(expected);
    expect(bars.map((b) => b.label)).toEqual(labels);
  });

  // The hole at position 1 must not produce an undefined colour; that bar falls through to the set
  // colour 'C'.
  it('takes the override colour of a position over the set colour', () => {
    const bars = buildBars({
      data: body(set([1, 2, 3], { color: 'C', overrides: { colors: ['O1', undefined, 'O3'] } })),
      barWidth: 24,
      palette,
    });
    expect(bars.map((b) => b.color)).toEqual(['O1', 'C', 'O3']);
  });

  // The check for an empty set list comes before the labels are used, so a label alone does not
  // create a bar. Absent data is handled the same way.
  it('draws nothing without data sets', () => {
    expect(
      buildBars({ data: body(), xAxis: { valueFormatter: ['a'] }, barWidth: 24, palette }),
    ).toEqual([]);
    expect(buildBars({ barWidth: 24, palette })).toEqual([]);
  });
});

describe('buildBars of grouped sets', () => {
  // The second set is one value short and the middle label is empty, so the tests below cover both
  // uneven sets and a group without a label.
  const grouped = (group?: ChartDataBody['config']) =>
    buildBars({
      data: { ...body(set([1, 2, 3]), set([4, 5])), config: group },
      xAxis: { valueFormatter: ['A', '', 'C'] },
      barWidth: 12,
      palette,
    });

  it('lays out one bar per set per group, in set order, with bar and group gaps', () => {
    const bars = grouped({ group: { barSpace: 0.05, groupSpace: 1 } });
    // The longest set fixes the number of groups at three, so the second set's missing third value
    // becomes a bar of 0 and keeps the group complete. A `barSpace` of 0.05 gives 0.5, rounded to
    // a gap of 1; the last bar of a group carries the group gap of 12 instead.
    expect(bars.map((b) => [b.xIndex, b.datasetIndex, b.value, b.spacing])).toEqual([
      [0, 0, 1, 1],
      [0, 1, 4, 12],
      [1, 0, 2, 1],
      [1, 1, 5, 12],
      [2, 0, 3, 1],
      [2, 1, 0, 12],
    ]);
  });

  // The fraction keeps the presses of one group apart from each other while the whole part still
  // names the group.
  it('reports x = i for the first set and i + 0.51 for the others', () => {
    expect(grouped().map((b) => b.pressX)).toEqual([0, 0.51, 1, 1.51, 2, 2.51]);
  });

  // The width is 2 bars × 12 = 24, without the gap between them. The empty middle label is kept,
  // not replaced by '2', because only a null or undefined label falls back to the group number;
  // being empty, it also gets no width.
  it('puts the group label on the first bar only, spanning the group, unless it is empty', () => {
    const bars = grouped();
    expect(bars.map((b) => [b.label, b.groupLabelWidth])).toEqual([
      ['A', 24],
      ['', undefined],
      ['', undefined],
      ['', undefined],
      ['C', 24],
      ['', undefined],
    ]);
  });

  it('numbers the groups from 1 without x labels', () => {
    const bars = buildBars({ data: body(set([1]), set([2, 3])), barWidth: 12, palette });
    expect(bars.filter((b) => b.datasetIndex === 0).map((b) => b.label)).toEqual(['1', '2']);
  });

  // The palette position is the set's own index, even when an earlier set has a colour. The third
  // set therefore takes 'A' although 'S' went unused, and the fifth wraps round: 4 % 4 = 0 gives
  // 'P'.
  it('colours by override, then set colour, then the palette by set position (cycling)', () => {
    const sets = [
      set([1, 1], { overrides: { colors: [undefined, 'O'] } }),
      set([1, 1], { color: 'C' }),
      set([1, 1]),
      set([1, 1]),
      set([1, 1]),
    ];
    const bars = buildBars({ data: body(...sets), barWidth: 10, palette });
    expect(bars.filter((b) => b.xIndex === 0).map((b) => b.color)).toEqual([
      'P',
      'C',
      'A',
      'L',
      'P',
    ]);
    expect(bars.filter((b) => b.xIndex === 1).map((b) => b.color)).toEqual([
      'O',
      'C',
      'A',
      'L',
      'P',
    ]);
  });
});

describe('lineOverlay', () => {
  // With one set the overlay is not grouped, so the gaps do not influence the result and no
  // spacing is written into the line settings.
  const base = { barWidth: 24, setCount: 1, gaps: { barGap: 2, groupGap: 12 } };

  it('fills in colour from the set, thickness 2 and the bar width', () => {
    const overlay = lineOverlay({
      ...base,
      lineData: set([1, { y: 2 }, null], { colors: ['red'] }),
      lineConfig: { dataPointsColor: 'blue' },
    });
    // The null value becomes a 0 point instead of being skipped, so later points would keep their
    // place. Settings the code does not know, such as `dataPointsColor`, pass through unchanged.
    expect(overlay).toEqual({
      visible: true,
      line: {
        points: [1, 2, 0],
        config: { dataPointsColor: 'blue', color: 'red', thickness: 2, barWidth: 24 },
      },
    });
  });

  it('keeps the config colour, thickness and bar width when given', () => {
    const overlay = lineOverlay({
      ...base,
      lineData: set([1], { colors: ['red'] }),
      lineConfig: { color: 'green', thickness: 4, barWidth: 8 },
    });
    expect(overlay.line?.config).toEqual({ color: 'green', thickness: 4, barWidth: 8 });
  });

  it('centres the points over the groups of grouped bars, replacing the config spacing', () => {
    // G = 3 × 10 + 2 × 1 = 32; first point at 18 + 16, one every 32 + 12.
    const overlay = lineOverlay({
      barWidth: 10,
      setCount: 3,
      gaps: { barGap: 1, groupGap: 12 },
      lineData: set([1, 2]),
      lineConfig: { initialSpacing: 99, spacing: 99 },
    });
    expect(overlay.line?.config).toMatchObject({ initialSpacing: 34, spacing: 44 });
    // A given `initialSpacing` replaces the default edge of 18, and the step between points is the
    // group width plus the group gap, 25 + 6 = 31.
    const custom = lineOverlay({
      barWidth: 12,
      setCount: 2,
      gaps: { barGap: 1, groupGap: 6 },
      initialSpacing: 30,
      lineData: set([1]),
    });
    // G = 25, half rounded upward 13.
    expect(custom.line?.config).toMatchObject({ initialSpacing: 43, spacing: 31 });
  });

  // Without `showLine`, visibility follows from whether any points exist. An explicit value wins
  // either way, so true without points yields a visible overlay whose line is empty.
  it.each([
    ['no lines', {}, { visible: false }],
    ['lines without points', { lineData: set([]), lineData2: set(null) }, { visible: false }],
    [
      'both lines',
      { lineData: set([1]), lineData2: set([2]) },
      { visible: true, line: [1], line2: [2] },
    ],
    ['first only', { lineData: set([1]), lineData2: set([]) }, { visible: true, line: [1] }],
    [
      'second only takes the first place',
      { lineData2: set([2, 3]) },
      { visible: true, line: [2, 3] },
    ],
    ['showLine false hides them', { lineData: set([1]), showLine: false }, { visible: false }],
    ['showLine true without points', { showLine: true }, { visible: true, line: [] }],
  ])('%s', (_, given, expected) => {
    const overlay = lineOverlay({ ...base, ...given });
    expect({
      visible: overlay.visible,
      ...(overlay.line ? { line: overlay.line.points } : {}),
      ...(overlay.line2 ? { line2: overlay.line2.points } : {}),
    }).toEqual(expected);
  });

  // `lineConfig` belongs to the first line, so its colour 'one' must not leak into the line that
  // moved up.
  it('moves the second line with its own settings into the first place', () => {
    const overlay = lineOverlay({
      ...base,
      lineConfig: { color: 'one' },
      lineData2: set([5], { colors: ['two'] }),
    });
    expect(overlay.line?.config.color).toBe('two');
    expect(overlay.line2).toBeUndefined();
  });
});

describe('drawingLineSettings', () => {
  // The drawing adds half a bar before the first point and a whole bar to each step. Hence 34 − 10
  // / 2 = 29 and 44 − 10 = 34, which the drawing turns back into 34 and 44.
  it('shifts grouped settings into the drawing terms and leaves single bars alone', () => {
    const line = { points: [1], config: { initialSpacing: 34, spacing: 44, barWidth: 10 } };
    expect(drawingLineSettings(line, true)).toMatchObject({ initialSpacing: 29, spacing: 34 });
    expect(drawingLineSettings(line, false)).toMatchObject({ initialSpacing: 34, spacing: 44 });
  });
});

describe('bar chart scale', () => {
  const bars = (...values: number[]) =>
    buildBars({ data: body(set(values)), barWidth: 24, palette });

  // For 7, 42 and 18 the maximum rises to 50, and steps of 12.5 round to 13, 25, 38 and 50. The
  // search for the largest value starts at 0, so negative values end at the same top of 10 as
  // zeros.
  it.each([
    ['7, 42, 18 with 4 sections', [7, 42, 18], undefined, 4, ['0', '13', '25', '38', '50']],
    ['all zeros scale to 10', [0, 0], undefined, 4, ['0', '3', '5', '8', '10']],
    ['no bars scale to 10', [], undefined, 4, ['0', '3', '5', '8', '10']],
    ['given maximum 100, 5 sections', [7], 100, 5, ['0', '20', '40', '60', '80', '100']],
    ['exact multiple of 10 stays', [40], undefined, 4, ['0', '10', '20', '30', '40']],
    ['negative values do not lower it', [-5], undefined, 2, ['0', '5', '10']],
  ])('%s', (_, values, axisMaximum, sections, labels) => {
    const max = barChartMaximum({ axisMaximum }, bars(...values));
    expect(barYLabels(max, sections)).toEqual(labels);
  });

  // 12 rounds up to 20 and the line point 73 to 80; an undefined line is skipped. A given maximum
  // is used unrounded, even when a point such as 73 lies above it.
  it('includes line points in the automatic maximum, and bars alone without lines', () => {
    const line = { points: [0, 73], config: {} };
    expect(barChartMaximum({}, bars(7, 12))).toBe(20);
    expect(barChartMaximum({}, bars(7, 12), [line, undefined])).toBe(80);
    expect(barChartMaximum({ axisMaximum: 30 }, bars(7, 12), [line])).toBe(30);
  });
});

describe('line chart scale', () => {
  // The range reads every set, while `lineSeries` stops after four, so 57 in the fifth set still
  // lifts the top to 60. Given bounds are taken as they are, without looking at the values.
  it.each([
    ['automatic from all sets, even past the fourth', [[1], [2], [3], [4], [57]], {}, [0, 60]],
    ['all zeros', [[0]], {}, [0, 10]],
    ['given bounds', [[5]], { axisMinimum: 20, axisMaximum: 80 }, [20, 80]],
    ['minimum with computed maximum', [[5, 33]], { axisMinimum: 10 }, [10, 40]],
  ])('%s', (_, values, left, [lowest, maximum]) => {
    expect(lineChartRange(body(...values.map((v) => set(v))), left)).toEqual({ lowest, maximum });
  });

  // The row from -10 to 0 fixes the rounding direction: -7.5 becomes -8 and -2.5 becomes -3, since
  // halves move away from zero here. Rounding upward, as the bar labels do, would give -7 and -2.
  it.each([
    [{ lowest: 0, maximum: 100 }, 5, ['0', '20', '40', '60', '80', '100']],
    [{ lowest: 0, maximum: 10 }, 4, ['0', '3', '5', '8', '10']],
    [{ lowest: 20, maximum: 80 }, 4, ['20', '35', '50', '65', '80']],
    [{ lowest: -10, maximum: 0 }, 4, ['-10', '-8', '-5', '-3', '0']],
  ])('%p in %p sections', (range, sections, labels) => {
    expect(lineYLabels(range, sections)).toEqual(labels);
  });
});

describe('lineSeries', () => {
  // The empty third set still takes one of the four places and its palette position, so the fourth
  // set gets 'L' and the last two are dropped. Points beyond the given x labels are numbered by
  // position, hence '2' after 'Oca'.
  it('draws the first four sets in their colours or the line palette', () => {
    const sets = [set([1, 2], { color: 'C' }), set([3]), set([]), set([4]), set([5]), set([6])];
    const series = lineSeries(
      body(...sets),
      { valueFormatter: ['Oca'] },
      {
        primary: 'P',
        sets: ['P', 'A', 'S', 'L'],
      },
    );
    expect(series.map((s) => s.color)).toEqual(['C', 'A', 'S', 'L']);
    expect(series[0].points).toEqual([
      { value: 1, label: 'Oca' },
      { value: 2, label: '2' },
    ]);
  });
});

describe('legendEntries', () => {
  const two = body(set([1]), set([2]));

  // Custom labels are looked at before the number of sets, which is why they bring up a legend
  // even for a single set, while that set's own label does not. A custom entry without a colour
  // takes the primary colour, whereas a set without one takes the palette colour of its position.
  it.each([
    ['disabled', { enabled: false }, two, null],
    ['absent', undefined, two, null],
    ['single set without custom labels', { enabled: true }, body(set([1], {}, 'Tek')), null],
    [
      'two sets without colours or labels',
      { enabled: true },
      two,
      [
        { label: 'Seri 1', color: 'P' },
        { label: 'Seri 2', color: 'S' },
      ],
    ],
    [
      'set labels and colours',
      { enabled: true },
      body(set([1], { color: 'X' }, 'Ben'), set([2], {}, 'Herkes')),
      [
        { label: 'Ben', color: 'X' },
        { label: 'Herkes', color: 'S' },
      ],
    ],
    [
      'custom labels with a single set, missing colour falls to primary',
      { enabled: true, custom: { labels: ['Doğru', 'Yanlış'], colors: ['G'] } },
      body(set([1])),
      [
        { label: 'Doğru', color: 'G' },
        { label: 'Yanlış', color: 'P' },
      ],
    ],
  ])('%s', (_, legend, data, expected) => {
    expect(legendEntries(legend, data, palette)).toEqual(expected);
  });
});

describe('pieSlices', () => {
  // Colours are matched by index, so the third and fourth slices have no `color` key. The record
  // without a value stays as a slice of 0, which keeps later positions aligned with their colours.
  it('takes the first set only, colours by position, text from non-empty labels', () => {
    const slices = pieSlices(
      body(
        set([{ value: 3, label: 'Doğru' }, 4, { value: 1, label: '' }, { label: 'x' }], {
          colors: ['g', 'r'],
        }),
        set([99]),
      ),
    );
    expect(slices).toEqual([
      { value: 3, color: 'g', text: 'Doğru' },
      { value: 4, color: 'r' },
      { value: 1 },
      { value: 0, text: 'x' },
    ]);
  });

  it('has no slices for an empty or absent first set', () => {
    expect(pieSlices(body(set([])))).toEqual([]);
    expect(pieSlices(undefined)).toEqual([]);
  });
});

describe('barChartIdentity', () => {
  // The identity joins the set count, both line lengths, bar width and spacing, here
  // '1:1:0:24:18'. Changing a line value from 1 to 5 leaves the length at 1 and therefore the
  // string the same.
  it('changes with the set count, line lengths, bar width and spacing only', () => {
    const sizing = { barWidth: 24, spacing: 18 };
    const id = barChartIdentity(1, set([1]), undefined, sizing);
    expect(barChartIdentity(1, set([5]), undefined, sizing)).toBe(id);
    expect(barChartIdentity(2, set([1]), undefined, sizing)).not.toBe(id);
    expect(barChartIdentity(1, set([1, 2]), undefined, sizing)).not.toBe(id);
    expect(barChartIdentity(1, set([1]), set([1]), sizing)).not.toBe(id);
    expect(barChartIdentity(1, set([1]), undefined, { barWidth: 12, spacing: 18 })).not.toBe(id);
  });
});
