/*
 * Pins the rules of the course chart: band limits, order of entries, pairing of bars with entries,
 * and tooltip texts. Shared fixtures use exam 302 as the current one and 301 as the earlier one,
 * and the class test extends the school records with a class and two students.
 */
import { buildCourseChart, courseTooltipFor, findColor, tooltipPerformance } from './courseChart';

/**
 * Literal values, so a change to the theme's performance colours makes these tests fail as well.
 */
const C = { low: '#EE4141', mid: '#FF7C17', good: '#F6BC46', top: '#8AB427' };

// The same net falls in different bands by course: 15.8 of 20 is 79 percent, just under the top
// band, while 8 of 10 is exactly 80 and reaches it.
it.each<[string, number | undefined, string]>([
  ['mat', 15.8, C.good],
  ['mat', -1.33, C.low],
  ['mat', undefined, C.low],
  ['ing', 3.9, C.low],
  ['ing', 4, C.mid],
  ['ing', 8, C.top],
])('findColor for %s at %s', (course, net, color) => {
  expect(findColor(net, course)).toBe(color);
});

it.each<[string | undefined, string]>([
  ['15,80', '%79'],
  ['-1,33', '%0'],
  ['Katılmadı', '-'],
  [undefined, '-'],
])('the tooltip performance of %s on "mat" is %s', (value, text) => {
  expect(tooltipPerformance(value, 'mat')).toBe(text);
});

const net = (examSetID: number, value: number) => ({ courseName: 'mat', examSetID, net: value });
const SCHOOL = [
  { societyName: 'Türkiye', courseNetInfoList: [net(302, 10), net(301, 9)] },
  { societyName: 'Okul', courseNetInfoList: [net(302, 12.4)] },
  { societyName: 'Kurum', courseNetInfoList: [net(302, 11)] },
  { societyName: '8-B', groupID: 12, courseNetInfoList: [net(302, 12.4)] },
  { societyName: '8-A', groupID: 11, courseNetInfoList: [net(302, 3)] },
];

// "8-B" and "Okul" both have 12.4, so the name decides between them.
it('orders by net with ties by name, or by name', () => {
  const byNet = buildCourseChart(SCHOOL, 302, 'mat', false, false, 'performance')!;
  expect(byNet.entries.map((e) => e.label)).toEqual(['8-B', 'Okul', 'Kurum', 'Türkiye', '8-A']);
  expect(byNet.lines).toEqual([]);
  const byName = buildCourseChart(SCHOOL, 302, 'mat', false, false, 'alphabetical')!;
  expect(byName.entries.map((e) => e.label)).toEqual(['8-A', '8-B', 'Kurum', 'Okul', 'Türkiye']);
  expect(buildCourseChart(SCHOOL, 999, 'mat', false, false, 'performance')).toBeNull();
});

it('in previous-exam mode bar 3 belongs to entry 1; its second press hides the tooltip', () => {
  const { entries } = buildCourseChart(
    SCHOOL.slice(0, 3),
    302,
    'mat',
    false,
    true,
    'alphabetical',
  )!;
  // Alphabetical order is Kurum, Okul, Türkiye, so bars 2 and 3 belong to Okul. Only Türkiye has
  // an earlier exam here, hence the "0,00" for Okul.
  const tip = courseTooltipFor(entries, 3, 12.4, true, false, null)!;
  expect(tip).toEqual({ entry: 1, label: 'Okul', value: '12,40', prevValue: '0,00' });
  // Bar 2 is the other bar of the entry already shown: either bar of a pair closes the tooltip.
  expect(courseTooltipFor(entries, 2, 0, true, false, 1)).toBeNull();
});

it('draws a class: students, four lines of one point per bar, "Katılmadı" without a net', () => {
  const records = [
    ...SCHOOL.slice(0, 3),
    { societyName: '7-A', societyType: 4, courseNetInfoList: [net(302, 8)] },
    { userID: 1, name: 'Zeki', surname: 'Er', courseNetInfoList: [net(302, 15.8), net(301, 4)] },
    { userID: 2, name: 'Ada', surname: 'Su', courseNetInfoList: [] },
  ];
  // Only records with a `name` become bars; the four societies feed the lines instead.
  const on = buildCourseChart(records, 302, 'mat', true, true, 'performance')!;
  expect(on.entries.map((e) => e.label)).toEqual(['Zeki\nEr', 'Ada\nSu']);
  expect(on.lines.map((l) => [l.color, l.values.length, l.values[0]])).toEqual([
    ['#18526a', 4, 10],
    ['#1bb0b5', 4, 12.4],
    ['#1385a4', 4, 11],
    ['#20dce2', 4, 8],
  ]);
  // Without previous bars the same two students need two points per line, not four.
  expect(
    buildCourseChart(records, 302, 'mat', true, false, 'performance')!.lines[0]!.values,
  ).toHaveLength(2);
  expect(courseTooltipFor(on.entries, 2, 0, true, true, null)).toEqual({
    entry: 1,
    label: 'Ada\nSu',
    value: 'Katılmadı',
    prevValue: 'Katılmadı',
  });
  expect(on.entries[1]!.color).toBe(C.low);
});
