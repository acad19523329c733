/*
 * Checks the decisions behind the info and report pages as plain functions, apart from any screen
 * or store. The current time is an argument of the date rules, so one fixed moment serves them all
 * and the cases are written as minutes before or after it. The badge cases look at the shown value
 * and the counting flag separately, because one can change without the other.
 */
import { AssignmentStatus as S } from '../assignmentTypes';
import {
  groupBadge,
  overallBadge,
  redatedState,
  replacementOf,
  setTimeEnabled,
  studentBadge,
} from './assignmentInfoRules';

const MIN = 60 * 1000;
// A fixed clock: 27 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 27, 10, 0, 0).getTime();
/**
 * Negative minutes lie before the fixed clock: at(-60) is 09:00 and at(120) is 12:00.
 */
const at = (minutes: number) => new Date(NOW + minutes * MIN);

describe('the refreshed list and the chosen homework', () => {
  const chosen = { assignmentId: 7, assignmentState: S.NotStarted, endDate: 1 };
  // Ids are compared as text, so 7 and '7' are the same homework. A newer end date alone, 9
  // against 1, is no reason to replace it; the state has to differ.
  it.each([
    ['another state replaces it', [{ assignmentId: 7, assignmentState: S.Continuing }], true],
    ['the same id as text', [{ assignmentId: '7', assignmentState: S.Ended }], true],
    [
      'the same state keeps it',
      [{ assignmentId: 7, assignmentState: S.NotStarted, endDate: 9 }],
      false,
    ],
    ['a list without it keeps it', [{ assignmentId: 8, assignmentState: S.Ended }], false],
    ['no list keeps it', null, false],
  ])('%s', (_n, list, replaced) => {
    // toBe asks for the very object of the list, not a merged copy.
    expect(replacementOf(chosen, list)).toBe(replaced ? list![0] : undefined);
  });

  it('without a chosen homework nothing is replaced', () => {
    expect(replacementOf(null, [{ assignmentId: 7, assignmentState: 1 }])).toBeUndefined();
  });
});

// The end is held against now, the stored start and the chosen start, and the nearest of them
// decides. With both starts at 120, an end at 124 is far from now but 4 minutes after the start,
// so it fails. With a stored start at 30 and a chosen one at 196, an end at 200 fails on the
// chosen start alone.
describe('"Tamam" of the date dialog', () => {
  it.each([
    // stored start, chosen start, chosen end (minutes from now), enabled
    ['an end long after now and the start', -60, -60, 120, true],
    ['an end exactly 5 minutes after now', -60, -60, 5, true],
    ['an end 4 minutes after now', -60, -60, 4, false],
    ['an end before the stored start', 120, 120, 60, false],
    ['an end 4 minutes after the stored start', 120, 120, 124, false],
    ['an end 5 minutes after the stored start', 120, 120, 125, true],
    // The end is also held against the start that is sent.
    ['a chosen start after the end', 30, 300, 200, false],
    ['a chosen start 4 minutes before the end', 30, 196, 200, false],
    ['a chosen start 5 minutes before the end', 30, 195, 200, true],
  ])('%s', (_n, stored, start, end, enabled) => {
    expect(
      setTimeEnabled({
        storedStart: at(stored).getTime(),
        chosenStart: at(start),
        chosenEnd: at(end),
        now: NOW,
      }),
    ).toBe(enabled);
  });
});

// A start equal to now already counts as come, because only a later one gives "not started".
describe('the state after new dates', () => {
  it.each([
    ['a start ahead', 1, S.NotStarted],
    ['a start now', 0, S.Continuing],
    ['a past start', -1, S.Continuing],
  ])('%s', (_n, minutes, state) => {
    expect(redatedState(at(minutes).getTime(), NOW)).toBe(state);
  });
});

describe('the badges of the report', () => {
  // The overall value is cut off at 0 but not rounded: -12.5 becomes 0 and 55.5 stays.
  it.each([
    ['nobody started', { groupAverage: 0, groupExamAverage: 0 }, { value: 0, counts: false }],
    [
      'a negative average',
      { groupAverage: 40, groupExamAverage: -12.5 },
      { value: 0, counts: true },
    ],
    ['an average', { groupAverage: 40, groupExamAverage: 55.5 }, { value: 55.5, counts: true }],
    ['no record', null, { value: 0, counts: false }],
  ])('overall: %s', (_n, details, badge) => {
    expect(overallBadge(details)).toEqual(badge);
  });

  // Unlike the overall badge, a group's value is rounded, 59.5 to 60. Completion decides the flag
  // and leaves the value alone, so 60 is kept even when it does not count.
  it.each([
    [
      'completion 0 with a performance',
      { groupAverage: 0, groupExamAverage: 60 },
      { value: 60, counts: false },
    ],
    ['rounded', { groupAverage: 10, groupExamAverage: 59.5 }, { value: 60, counts: true }],
    ['negative', { groupAverage: 10, groupExamAverage: -20 }, { value: 0, counts: true }],
  ])('group: %s', (_n, group, badge) => {
    expect(groupBadge(group)).toEqual(badge);
  });

  // Only the flag is compared, since a student's negative value is passed through and not raised
  // to 0. A missing performance is taken as 0, which counts once the student has started.
  it.each([
    ['not started', { initialized: false, examPerformance: 80 }, false],
    ['started at 0', { initialized: true, examPerformance: 0 }, true],
    ['started, negative', { initialized: true, examPerformance: -5 }, false],
    ['started without a value', { initialized: true }, true],
  ])('student: %s', (_n, student, counts) => {
    expect(studentBadge(student).counts).toBe(counts);
  });
});
