/*
 * Checks the data behind the score comparison and point distribution charts without drawing them.
 * Reports from the fixtures or written in place go through the builders, and the resulting
 * entries, groups or rows are then handed to the tooltip functions together with a made-up
 * selection. The expected texts are Turkish, with a decimal comma. Many expected numbers rest on
 * the fixtures' values, so a changed fixture changes several cases at once.
 */
import {
  chartClass,
  chartExam,
  chartPrevExam,
  classPointReport,
  percentileReport,
  scoreReport,
  scoreReportNegativePrevious,
} from './chartFixtures.testkit';
import type { CombinedChartSelection } from './combinedChartGeometry';
import {
  createGroupTable,
  createTableGeneral,
  generalTooltipFor,
  goalState,
  studentTooltipFor,
  targetText,
} from './pointDistribution';
import { buildScoreEntries, scoreGroups, scoreTooltipFor } from './scoreComparison';

/**
 * Null entries come out as undefined here, not as an empty list.
 */
const labels = (entries: { label: string }[] | null) => entries?.map((e) => e.label);

describe('score comparison entries', () => {
  // In alphabetical order the three overall averages stay ahead of the classes, although "8-A"
  // would sort before "Kurum" as text. By performance they mix with the classes.
  it.each([
    ['alphabetical', ['Kurum', 'Okul', 'Türkiye', '8-A', '8-B']],
    ['performance', ['8-B', 'Okul', '8-A', 'Kurum', 'Türkiye']],
  ] as const)('%s order', (mode, order) => {
    expect(labels(buildScoreEntries(scoreReport(false), false, mode))).toEqual(order);
  });

  it('keeps country, corporation, school, then classes for equal averages', () => {
    // The corporation's average is a text on purpose: it ties with the others only once it is read
    // as a number. The expected order differs from the alphabetical one, which would put Kurum
    // first.
    const same = { countryAverage: 5, corporationAverage: '5', schoolAverage: 5 };
    const report = {
      examAveragePointInfo: [
        { ...same, classPointInfo: [{ classID: 1, className: 'Z', classAverage: 5 }] },
      ],
    };
    expect(labels(buildScoreEntries(report, false, 'performance'))).toEqual([
      'Türkiye',
      'Kurum',
      'Okul',
      'Z',
    ]);
  });

  it('reads numeric texts, and a class missing from the previous record has 0 before', () => {
    const entries = buildScoreEntries(scoreReport(true), true, 'alphabetical')!;
    expect(entries.map((e) => [e.label, e.average, e.prevAverage])).toEqual([
      ['Kurum', 334.125, 328.4],
      ['Okul', 412.35, 401.1],
      ['Türkiye', 301.5, 295],
      ['8-A', 398.2, 380.05],
      ['8-B', 425.75, 0],
    ]);
    // Five groups of two bars fill slots 0 to 9, so slot 9 is the second bar of group 4. The
    // previous average of 0 still has its bar; otherwise there would be no slot 9.
    const tip = scoreTooltipFor(entries, scoreGroups(entries), 9, 425.75, null);
    expect(tip).toEqual({ group: 4, label: '8-B', average: '425,75', prevAverage: '0,00' });
  });

  // An empty list differs from missing data: it still yields the three overall entries, each at 0,
  // where the other two cases yield null.
  it.each([
    ['no data', null, null],
    ['no averages', {}, null],
    ['an empty list', { examAveragePointInfo: [] }, [0, 0, 0]],
  ])('%s', (_name, report, averages) => {
    const entries = buildScoreEntries(report, true, 'performance');
    expect(entries?.map((e) => e.average) ?? null).toEqual(averages);
  });

  it('draws a grey bar before the current one only while the previous record is used', () => {
    const on = scoreGroups(buildScoreEntries(scoreReport(true), true, 'alphabetical')!);
    expect(on.map((g) => g.map((b) => b.color))[0]).toEqual(['#c0c0c0', '#1385a4']);
    // The same report, with its previous record left unused by the flag alone.
    const off = scoreGroups(buildScoreEntries(scoreReport(true), false, 'alphabetical')!);
    expect(off.every((g) => g.length === 1)).toBe(true);
  });

  it('finds the tapped group through the groups as drawn, not by halving the slot', () => {
    // Türkiye's previous average is negative: its group holds its current bar only.
    const entries = buildScoreEntries(scoreReportNegativePrevious(), true, 'alphabetical')!;
    const groups = scoreGroups(entries);
    // The slots run 0-1 Kurum, 2-3 Okul, 4 Türkiye, 5-6 8-A and 7-8 8-B.
    expect(groups.map((g) => g.length)).toEqual([2, 2, 1, 2, 2]);
    // Slot 5 is the grey bar of 8-A; halved it would be Türkiye.
    expect(scoreTooltipFor(entries, groups, 5, 380.05, null)).toMatchObject({ label: '8-A' });
    expect(scoreTooltipFor(entries, groups, 4, 301.5, null)).toMatchObject({
      label: 'Türkiye',
      average: '301,50',
    });
  });

  it('hides the tooltip for the group shown, a selection without value, or no entries', () => {
    const entries = buildScoreEntries(scoreReport(true), true, 'alphabetical')!;
    const groups = scoreGroups(entries);
    // The last argument is the group whose tooltip is already open. Slot 3 lies in group 1, so 1
    // hides the tooltip, while 0 in the last check below lets it move to Okul.
    expect(scoreTooltipFor(entries, groups, 3, 412.35, 1)).toBeNull();
    expect(scoreTooltipFor(entries, groups, 3, NaN, null)).toBeNull();
    expect(scoreTooltipFor([], [], 0, 1, null)).toBeNull();
    expect(scoreTooltipFor(entries, groups, 3, 412.35, 0)).toMatchObject({
      label: 'Okul',
      average: '412,35',
      prevAverage: '401,10',
    });
  });
});

/**
 * Position and index can stay 0, because the point distribution tooltips find their data by label,
 * type and series.
 */
const bar = (label: string, value: number): CombinedChartSelection => ({
  x: 0,
  y: 0,
  label,
  value,
  type: 'bar',
  index: 0,
});
/**
 * The type has to follow the spread, which would otherwise set it back to 'bar'.
 */
const point = (series: string, label: string, value: number): CombinedChartSelection => ({
  ...bar(label, value),
  type: 'line',
  series,
});

describe('the school view of the point distribution', () => {
  it('builds school bars, the two lines and a maximum 2 above the largest share', () => {
    const table = createTableGeneral(percentileReport(), true, true);
    expect(table.xLabels).toEqual(['0-100', '100-200', '200-300', '300-400', '400-500']);
    // The largest share is the school's 40, and 40 + 2 = 42.
    expect(table.yMax).toBe(42);
    expect(table.lines.map((l) => [l.label, l.color, l.values[1]])).toEqual([
      ['Turkiye', '#18526a', 18.25],
      ['Kurum', 'rgb(19, 133, 164)', 15.5],
    ]);
    expect(table.groups.map((g) => g[0]!.value)).toEqual([0, 10, 30, 40, 20]);
  });

  it('keeps the lines switched off out of the chart, not out of the maximum', () => {
    // The corporation list is left out altogether, which must count as empty. The country's 60
    // sets the maximum although its line is off, and the school's -4 is drawn as 0.
    const report = {
      tr: [{ pointRange: 'a', percentile: 60 }],
      school: [{ pointRange: 'a', percentile: -4 }],
    };
    const table = createTableGeneral(report, false, false);
    expect(table.lines).toEqual([]);
    expect(table.yMax).toBe(62);
    expect(table.groups[0]![0]!.value).toBe(0);
  });

  it('runs from 0 to 2 when every share is 0 or none is a number', () => {
    // The unreadable 'x' counts as 0, so the largest share is 0 and only the added 2 remains.
    const report = {
      tr: [{ pointRange: 'a', percentile: 'x' }],
      school: [{ pointRange: 'a', percentile: 0 }],
    };
    expect(createTableGeneral(report, true, true).yMax).toBe(2);
  });

  // The values show the rounding: 40.4 gives 40, and the half in 18.5 goes up to 19. The counts
  // show which list was summed, and a range found nowhere sums to 0.
  it.each([
    ['a school bar', bar('300-400', 40.4), { range: '300-400', value: '40', count: 16 }],
    [
      'a country point',
      point('Turkiye', '100-200', 18.5),
      { range: '100-200', value: '19', count: 36500 },
    ],
    ['a corporation point', point('Kurum', '0-100', 3), { range: '0-100', value: '3', count: 300 }],
    ['a range the list lacks', bar('500-600', 0), { range: '500-600', value: '0', count: 0 }],
  ])('the tooltip of %s', (_name, selection, tooltip) => {
    expect(
      generalTooltipFor(createTableGeneral(percentileReport(), true, true), selection),
    ).toEqual(tooltip);
  });
});

describe('the class view of the point distribution', () => {
  // Builds a new table on each call, with the previous points hidden unless asked for.
  const table = (mode: 'performance' | 'alphabetical', previousOn = false) =>
    createGroupTable({
      report: classPointReport(),
      selectedExam: chartExam,
      selectedExamPrev: chartPrevExam,
      selectedGroup: chartClass,
      mode,
      previousOn,
    });

  // Can Demir's point was not computed (-2) and Ali Yılmaz has no record (-3), so they close the
  // performance order in that sequence, below Ayşe Çelik's real 0.
  it.each([
    ['performance', ['Zeynep Kaya', 'Elif Yılmaz', 'Ayşe Çelik', 'Can Demir', 'Ali Yılmaz']],
    ['alphabetical', ['Ali Yılmaz', 'Ayşe Çelik', 'Can Demir', 'Elif Yılmaz', 'Zeynep Kaya']],
  ] as const)('%s order: -2 before -3 at the end', (mode, names) => {
    expect(table(mode).xLabels).toEqual(names);
  });

  it('draws negative points as 0 and three averages across every bar', () => {
    const t = table('performance', true);
    // Zeynep Kaya has no previous record and so gets a single bar, while Ayşe Çelik's previous 0
    // is drawn. That makes 1 + 4 × 2 = 9 slots, the length each average line must have below.
    expect(t.groups.map((g) => g.map((b) => b.value))).toEqual([
      [455.125],
      [398.5, 412.345],
      [0, 0],
      [420, 0],
      [350, 0],
    ]);
    expect(t.lines.map((l) => [l.label, l.values.length, l.values[0]])).toEqual([
      ['Turkiye', 9, 301.5],
      ['Kurum', 9, 334.125],
      ['Okul', 9, 412.35],
    ]);
    expect(t.previousAvailable).toBe(true);
    expect(t.yMax).toBe(500);
  });

  it('has no previous points without a previous exam or with no students', () => {
    const without = createGroupTable({
      report: classPointReport(),
      selectedExam: chartExam,
      selectedExamPrev: null,
      selectedGroup: chartClass,
      mode: 'performance',
      previousOn: true,
    });
    expect(without.previousAvailable).toBe(false);
    // The switch is on, yet without a previous exam every prevPoint is null and no grey bar
    // appears.
    expect(without.groups.every((g) => g.length === 1)).toBe(true);
    // Both exams and the class are given here, so the missing students alone make
    // previousAvailable false.
    const empty = createGroupTable({
      report: { userExamDevReportList: [] },
      selectedExam: chartExam,
      selectedExamPrev: chartPrevExam,
      selectedGroup: chartClass,
      mode: 'performance',
      previousOn: true,
    });
    expect([empty.previousAvailable, empty.groups.length, empty.averages.country]).toEqual([
      false,
      0,
      0,
    ]);
  });

  // The columns are case, student, point, target, status and previous point. The previous point is
  // expected although the table is built with previousOn false: the switch governs the bars, not
  // the rows.
  it.each([
    [
      'a point just above the target',
      'Elif Yılmaz',
      '412,345',
      '412,300',
      'Hedefine ulaştı.',
      '398,500',
    ],
    ['no target', 'Ayşe Çelik', '0,000', '-', 'Hedef belirlemedi.', '0,000'],
    ['no record', 'Ali Yılmaz', 'Katılmadı', '400,000', 'Hedefinin altında.', '350,000'],
    [
      'a point not computed',
      'Can Demir',
      'Puan Hesaplanmadı',
      '450,000',
      'Hedefinin altında.',
      '420,000',
    ],
    ['no previous record', 'Zeynep Kaya', '455,125', '380,000', 'Hedefine ulaştı.', 'Katılmadı'],
    ['no such student', 'Veli Ak', '-', '-', 'Hedef belirlemedi.', '-'],
  ])('the tooltip for %s', (_name, name, value, target, status, prevValue) => {
    // The selection's value of 0 must not show up, because the tooltip takes its points from the
    // row found by name.
    expect(studentTooltipFor(table('performance').rows, bar(name, 0))).toEqual({
      name,
      value,
      prevValue,
      target,
      status,
    });
  });

  it('shows the first of two students of the same name in the current order', () => {
    // The higher point stands second in the report, so only a lookup in the sorted rows gives 300.
    const report = {
      userExamDevReportList: [
        { studentName: 'Ali', studentSurname: 'Ak', examPoints: [{ examID: 302, point: 100 }] },
        { studentName: 'Ali', studentSurname: 'Ak', examPoints: [{ examID: 302, point: 300 }] },
      ],
    };
    const t = createGroupTable({
      report,
      selectedExam: chartExam,
      selectedExamPrev: null,
      selectedGroup: chartClass,
      mode: 'performance',
      previousOn: false,
    });
    expect(studentTooltipFor(t.rows, bar('Ali Ak', 0)).value).toBe('300,000');
  });

  // An equal point reaches the target, and a missing target, 0 or NaN, is reported before the
  // point is looked at. The mark -3 and an undefined point both count as below.
  it.each([
    [412.345, 412.3, 'Hedefine ulaştı.'],
    [412.3, 412.3, 'Hedefine ulaştı.'],
    [412.29, 412.3, 'Hedefinin altında.'],
    [400, 0, 'Hedef belirlemedi.'],
    [400, NaN, 'Hedef belirlemedi.'],
    [-3, 100, 'Hedefinin altında.'],
    [undefined, 100, 'Hedefinin altında.'],
  ])('goalState(%p, %p) is %p', (pointValue, goal, state) => {
    expect(goalState(pointValue, goal)).toBe(state);
  });

  it('writes a target of 0 as "-"', () => {
    expect([targetText(0), targetText(412.3)]).toEqual(['-', '412,300']);
  });
});
