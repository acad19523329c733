/*
 * Checks the weekly chart's series, y maximum and week labels against short hand-built lists whose
 * weeks fall on the same run of Mondays. Series and maximum are computed in this process, while
 * the time zone cases start `tsx` with another TZ and read the labels back as JSON from its
 * output. That child finds `node_modules` and the imported module from the working directory, so
 * the tests have to start at the project's root.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  getXAxisLabelFromData,
  weeklySeries,
  weeklyYMaximum,
  type OthersWeek,
  type UserWeek,
} from './weeklyChart';

/** Mondays from 3 November 2025 on, one a week, as the service writes them. */
const monday = (i: number) => {
  // Date.UTC carries days past the month's end: monday(9) asks for 66 November and gets
  // 2026-01-05. Building and printing both in UTC keeps the day the same in whatever zone the
  // tests run.
  const d = new Date(Date.UTC(2025, 10, 3 + 7 * i));
  return d.toISOString().slice(0, 10);
};
const userWeeks = (counts: number[], from = 0): UserWeek[] =>
  counts.map((totalQuestionCount, i) => ({ firstDayOfWeek: monday(from + i), totalQuestionCount }));
const othersWeeks = (counts: number[]): OthersWeek[] =>
  counts.map((averageSolvedQuestionCount, i) => ({
    firstDayOfWeek: monday(i),
    averageSolvedQuestionCount,
  }));

const TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('weeklySeries', () => {
  it.each([
    ['all weeks', null, [0, 0, 0, 0, 0, 0, 0, 11, 12, 13], TEN],
    ['the last month', 1, [0, 11, 12, 13], [7, 8, 9, 10]],
    ['a month range of 0 (all weeks)', 0, [0, 0, 0, 0, 0, 0, 0, 11, 12, 13], TEN],
    ['two months', 2, [0, 0, 0, 0, 0, 11, 12, 13], [3, 4, 5, 6, 7, 8, 9, 10]],
  ])(
    '3 weeks of the student against 10 of the others, %s: zeros go in front of the shorter series',
    (_case, range, user, others) => {
      // The range cuts both lists before zeros are added: range 1 leaves 4 weeks against 3, so one
      // zero; range 2 leaves 8 against 3, so five.
      const series = weeklySeries(userWeeks([11, 12, 13], 7), othersWeeks(TEN), range);
      expect(series.user.map((p) => p.y)).toEqual(user);
      expect(series.others.map((p) => p.y)).toEqual(others);
    },
  );

  it('keeps the lengthened series in date order after the zeros and counts a missing count as 0', () => {
    const weeks = [
      { firstDayOfWeek: monday(8) },
      { firstDayOfWeek: monday(9), totalQuestionCount: 4 },
    ];
    const { user, others } = weeklySeries(weeks, othersWeeks([5, 6, 7]), null);
    // The first 0 is the added point, the second the week without a count.
    expect(user.map((p) => p.y)).toEqual([0, 0, 4]);
    // Added points have x 0, so the order is checked between the two real weeks.
    expect(user[2]!.x).toBeGreaterThan(user[1]!.x);
    expect(others).toHaveLength(3);
  });

  it('gives two empty series for missing lists', () => {
    expect(weeklySeries(null, undefined, 1)).toEqual({ user: [], others: [] });
  });
});

describe('weeklyYMaximum', () => {
  it.each([
    ['31', [31], 60],
    ['30', [30], 30],
    ['0', [0, 0], 30],
    ['no points', [], 30],
    ['61', [12, 61], 90],
  ])('largest count %s gives a y axis up to %s', (_case, ys, maximum) => {
    // Only y matters to the maximum: 31 / 30 rounds up to 2 steps, hence 60, while 30 is exactly
    // one.
    const points = ys.map((y, x) => ({ x, y }));
    expect(weeklyYMaximum(points, [])).toBe(maximum);
  });

  it('reads both series', () => {
    expect(weeklyYMaximum([{ x: 0, y: 10 }], [{ x: 0, y: 45 }])).toBe(60);
  });
});

describe('getXAxisLabelFromData', () => {
  // A test's own time zone cannot be changed inside Jest, so the labels are made in a
  // separate process for each zone.
  const labelsIn = (zone: string, weeks: UserWeek[]): string[] =>
    JSON.parse(
      execFileSync(
        path.join('node_modules', '.bin', 'tsx'),
        [
          '-e',
          `import { getXAxisLabelFromData } from './src/reports/studyReport/weeklyChart.ts';
           process.stdout.write(JSON.stringify(getXAxisLabelFromData(${JSON.stringify(weeks)}, null, null)));`,
        ],
        { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
      ),
    );

  it.each(['America/New_York', 'Asia/Tokyo'])(
    'labels the week of a date-only text by that day, in %s',
    (zone) => {
      // Read as UTC midnight, this text would be the evening of 2 January in New York and give "2
      // Oca".
      const weeks = [{ firstDayOfWeek: '2026-01-03', totalQuestionCount: 1 }];
      expect(labelsIn(zone, weeks)).toEqual(['3 Oca']);
    },
  );

  it('merges both lists without repeats, sorts them and keeps the last 4 × m', () => {
    const others = othersWeeks(TEN);
    // These weeks repeat the others' last three in reverse, so thirteen entries must come out as
    // ten sorted labels.
    const user = userWeeks([1, 2, 3], 7).reverse();
    const all = getXAxisLabelFromData(user, others, null);
    expect(all).toEqual([
      '3 Kas',
      '10 Kas',
      '17 Kas',
      '24 Kas',
      '1 Ara',
      '8 Ara',
      '15 Ara',
      '22 Ara',
      '29 Ara',
      '5 Oca',
    ]);
    expect(getXAxisLabelFromData(user, others, 1)).toEqual(['15 Ara', '22 Ara', '29 Ara', '5 Oca']);
    expect(getXAxisLabelFromData(user, others, 0)).toEqual(all);
  });

  it('gives no labels without entries', () => {
    expect(getXAxisLabelFromData(null, [], 1)).toEqual([]);
  });
});
