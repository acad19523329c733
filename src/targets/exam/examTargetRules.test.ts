/*
 * Checks the rules behind the exam targets without rendering anything: the score estimate, net
 * edits, colours, tile states, the current point, the target-reached dialog and the preference
 * ladder. Most cases are table rows that feed plain values to one function. Small builders make
 * the net and school records, so a row needs to name just the values that matter to it.
 */
import { theme } from '../../ui/theme';
import { preferenceLadder } from '../cards/ExamTargetPointExpandableCard';
import type { GuidanceRecord } from '../services/guidanceService';
import {
  calculate,
  findColor,
  initialNetGoalValues,
  netsFromEntries,
  netsMapOf,
  setNet,
  type NetValues,
} from './examTargetConstants';
import { targetReachedDue } from './useExamTargetPage';
import { currentPointOf, examTileState } from './examTileRules';
import { pointText } from './targetModalParts';

/**
 * Takes the six values in course order. Give all six: a missing one becomes undefined behind the
 * "!" and would turn the estimate into NaN.
 */
const nets = (...values: number[]): NetValues => ({
  turkceNet: values[0]!,
  matematikNet: values[1]!,
  fenBilimleriNet: values[2]!,
  tcInkilapTarihiNet: values[3]!,
  dinKulturuNet: values[4]!,
  yabanciDilNet: values[5]!,
});

describe('calculate', () => {
  // For six zeros the weighted standard points add up to about 574.76. Less 413.61 that is 161.15,
  // times 400 / 668.93 gives 96.36, and plus 100 makes 196.3645. Nets of zero therefore stay well
  // above the lower limit of 100. The text column has three decimals, and here 196.3645 reads
  // 196,364.
  it.each([
    // Raw 500.0014 is cut to 500.
    [[20, 20, 20, 10, 10, 10], 500, '500,000'],
    [[0, 0, 0, 0, 0, 0], 196.3645, '196,364'],
    [[15, 10, 12, 8, 9, 7], 390.3693, '390,369'],
    [[10, 10, 10, 5, 5, 5], 348.1829, '348,183'],
  ])('nets %p give %p, read %p', (values, point, text) => {
    const estimate = calculate(nets(...values));
    // Exact equality works because calculate rounds to four decimals itself.
    expect(estimate).toBe(point);
    expect(pointText(estimate)).toBe(text);
  });
});

describe('setNet', () => {
  // The limit is the course's question count, 20 for index 0 and 10 for index 3, with both ends
  // allowed. Index 6 lies past the last course. Setting course 0 to 20 counts as a change although
  // it already is 20, because setNet copies the record for any value in range.
  it.each([
    // index, value, changed
    [0, 21, false],
    [0, 20, true],
    [3, 11, false],
    [3, 10, true],
    [5, 0, true],
    [5, -1, false],
    [6, 1, false],
  ])('course %p to %p: changed %p', (index, value, changed) => {
    const next = setNet(initialNetGoalValues, index, value);
    if (changed) {
      expect(next).not.toBe(initialNetGoalValues);
      // Reading by position works because the record's fields are declared in course order.
      expect(Object.values(next)[index]).toBe(value);
    } else {
      // The very same object must come back, so a caller can tell a refused value by identity.
      expect(next).toBe(initialNetGoalValues);
    }
  });

  it('sends the nets under the course keys in course order', () => {
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(netsMapOf(nets(1, 2, 3, 4, 5, 6)))).toEqual([
      ['tur', 1],
      ['mat', 2],
      ['fen', 3],
      ['ink', 4],
      ['din', 5],
      ['ing', 6],
    ]);
  });

  // "mat" has an entry whose value is null, and the last four courses have no entry at all; both
  // kinds must keep the fallback net.
  it('a course missing from a comparison keeps its net, so the estimate stays a number', () => {
    const loaded = netsFromEntries(
      [
        { course: 'tur', targetNet: 12 },
        { course: 'mat', targetNet: null },
      ],
      (entry) => entry.targetNet,
      initialNetGoalValues,
    );
    expect(loaded).toEqual({ ...initialNetGoalValues, turkceNet: 12 });
    // An undefined net would make the whole sum NaN, while a null would quietly count as 0 and
    // lower the estimate.
    expect(Number.isNaN(calculate(loaded))).toBe(false);
  });
});

describe('findColor', () => {
  // Equality counts as reached. A "-" or undefined on either side gives no colour instead of a
  // wrong one.
  it.each([
    [15, 15, theme.colors.correct],
    [15, 14.67, theme.colors.incorrect],
    // Percentiles: the exam's 7.2 against a target of 5 misses it.
    [7.2, 5, theme.colors.incorrect],
    [5, 7.2, theme.colors.correct],
    ['-', 12, undefined],
    [12, '-', undefined],
    [undefined, 400, undefined],
  ])('%p against %p', (a, b, color) => {
    expect(findColor(a, b)).toBe(color);
  });
});

describe('exam tiles', () => {
  // In order: the case name, the exam, whether the user is individual, whether a coach is
  // assigned, and the fields expected of the tile state.
  type Row = [
    string,
    Record<string, unknown>,
    boolean,
    boolean,
    Partial<ReturnType<typeof examTileState>>,
  ];
  // Disabling follows two rules. An individual user's tile closes once the exam is published
  // without targets; for the others it closes while a coach is assigned and no targets are set.
  // The absence notice needs a published corporate exam with a numeric point of 0 or less, and
  // either no targets or a state other than attended.
  it.each<Row>([
    // individual users: `state` tells published
    [
      'individual, open exam',
      { state: 0 },
      true,
      false,
      { published: false, disabled: false, linkText: 'Hedef Belirle', showsResult: false },
    ],
    [
      'individual, open exam with targets',
      { state: 0, areTargetedNetsDetermined: true },
      true,
      false,
      { disabled: false, linkText: 'Hedefi Düzenle', showsResult: false },
    ],
    [
      'individual, published without targets',
      { state: 1 },
      true,
      false,
      { published: true, disabled: true, absenceNotice: false },
    ],
    [
      'individual, published with targets',
      { state: 1, areTargetedNetsDetermined: true },
      true,
      false,
      { disabled: false, linkText: 'Sonuç', showsResult: true },
    ],
    [
      'individual, point 0 never gets the notice',
      { state: 1, point: 0 },
      true,
      false,
      { absenceNotice: false },
    ],
    // corporate users: `reporting` tells published, `state` attendance
    [
      'corporate, open exam',
      { reporting: 0, state: 0 },
      false,
      false,
      { published: false, disabled: false, linkText: 'Hedef Belirle' },
    ],
    [
      'corporate, published with targets, attended',
      { reporting: 3, state: 1, point: 410, areTargetedNetsDetermined: true },
      false,
      false,
      { published: true, linkText: 'Sonuç', showsResult: true, absenceNotice: false },
    ],
    [
      'corporate, published with targets, absent with point 0',
      { reporting: 3, state: 0, point: 0, areTargetedNetsDetermined: true },
      false,
      false,
      { absenceNotice: true, showsResult: false },
    ],
    [
      'corporate, published without targets, point 0',
      { reporting: 3, state: 1, point: 0 },
      false,
      false,
      { absenceNotice: true, disabled: false },
    ],
    [
      'corporate, published without targets, a point',
      { reporting: 3, state: 1, point: 380 },
      false,
      false,
      { absenceNotice: false, linkText: 'Hedef Belirle', showsResult: false },
    ],
    // a student whose coach sets the targets
    [
      'coached, without targets',
      { reporting: 0 },
      false,
      true,
      { disabled: true, linkText: 'Hedefler' },
    ],
    [
      'coached, with targets',
      { reporting: 0, areTargetedNetsDetermined: true },
      false,
      true,
      { disabled: false, linkText: 'Hedefler' },
    ],
    [
      'coached, published with targets',
      { reporting: 3, state: 1, point: 400, areTargetedNetsDetermined: true },
      false,
      true,
      { linkText: 'Sonuç', showsResult: true },
    ],
  ])('%s', (_name, exam, individual, coached, expected) => {
    // toMatchObject compares just the fields a row lists, so a row says nothing about the others.
    expect(examTileState(exam, individual, coached)).toMatchObject(expected);
  });

  // Unpublished exams are dropped before the dates are compared, so the 450 of December loses to
  // the 420 of November. The search stops at the latest published exam: if its point is 0 the
  // answer is "-", not the older 380.
  it.each([
    [
      'the latest published exam',
      false,
      [
        { reporting: 3, point: 380, startDate: '2026-10-01' },
        { reporting: 3, point: 420, startDate: '2026-11-01' },
        { reporting: 0, point: 450, startDate: '2026-12-01' },
      ],
      420,
    ],
    [
      'a latest point of 0 gives "-"',
      false,
      [
        { reporting: 3, point: 380, startDate: '2026-10-01' },
        { reporting: 3, point: 0, startDate: '2026-11-01' },
      ],
      '-',
    ],
    [
      'an individual user reads `state`',
      true,
      [
        { state: 1, point: 401.5 },
        { state: 0, point: 450 },
      ],
      401.5,
    ],
    ['nothing published gives "-"', false, [{ reporting: 2, point: 450 }], '-'],
  ])('current point: %s', (_name, individual, exams, point) => {
    expect(currentPointOf(exams as never, individual as boolean)).toBe(point);
  });
});

/**
 * The name doubles as the id, so names in one list should differ. Page type 1 equals
 * TargetType.Point.
 */
const school = (name: string, lowerPoint: number, typeOfGuidancePage = 1): GuidanceRecord => ({
  id: name,
  typeOfGuidancePage,
  guidanceType: 1,
  program: null,
  school: { name },
  educationDetails: { lowerPoint },
});

describe('target-reached dialog', () => {
  const MESSAGE_ON = [{ messageId: 18, status: true }];
  const MAIN = [school('A', 400)];
  // Apart from the first, each row breaks one condition. The point must be strictly above the base
  // point, so 400 against 400 is not enough. The modal column has three states: undefined means no
  // tile modal was opened yet, and both true and false, open and closed again, hold the dialog
  // back.
  it.each([
    ['all hold', MESSAGE_ON, MAIN, 410, undefined, true],
    ['message seen', [{ messageId: 18, status: false }], MAIN, 410, undefined, false],
    ['no message 18', [{ messageId: 19, status: true }], MAIN, 410, undefined, false],
    ['point equal to the base point', MESSAGE_ON, MAIN, 400, undefined, false],
    ['no current point', MESSAGE_ON, MAIN, '-', undefined, false],
    ['no guidance record', MESSAGE_ON, [], 410, undefined, false],
    ['a tile modal was opened', MESSAGE_ON, MAIN, 410, true, false],
    ['a tile modal was closed', MESSAGE_ON, MAIN, 410, false, false],
  ])('%s', (_name, messages, target, point, modal, due) => {
    expect(targetReachedDue(messages, target, point, modal as boolean | undefined)).toBe(due);
  });
});

describe('preference ladder', () => {
  // Joins number and name, so one comparison covers the order, the numbering and the split.
  const names = (list: { record: GuidanceRecord; number: number }[]) =>
    list.map(({ record, number }) => `${number} ${record.school?.name}`);
  // Deliberately out of order: after Main the expected sequence is A 460.2, B 420, C 380.75.
  const LIST = [school('Main', 470.5), school('C', 380.75), school('A', 460.2), school('B', 420)];

  // Main gets no rung, which is why the count starts at 2. With 425 points A is still above and B
  // and C are below, and the numbering runs on from the upper list into the lower one.
  it('splits the schools by the current point and numbers them from 2', () => {
    const { upper, lower } = preferenceLadder(LIST, 425);
    expect(names(upper)).toEqual(['2 A']);
    expect(names(lower)).toEqual(['3 B', '4 C']);
  });

  // "-" is what currentPointOf returns when there is no usable point; nothing may then count as
  // reached.
  it('without a current point every school stays above', () => {
    const { upper, lower } = preferenceLadder(LIST, '-');
    expect(names(upper)).toEqual(['2 A', '3 B', '4 C']);
    expect(lower).toEqual([]);
  });

  // X and Y share 420 with the current point, so both stay above, in list order and with separate
  // numbers. Z at 300 is the first one below.
  it('a base point equal to the current point is not reached; equal points keep list order', () => {
    const { upper, lower } = preferenceLadder(
      [school('Main', 470), school('X', 420), school('Y', 420), school('Z', 300)],
      420,
    );
    expect(names(upper)).toEqual(['2 X', '3 Y']);
    expect(names(lower)).toEqual(['4 Z']);
  });
});
