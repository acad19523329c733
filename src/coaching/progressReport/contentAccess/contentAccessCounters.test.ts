/*
 * Checks how presses on locks become recorded choices and how these are counted for the panel.
 * toggleLocks builds the entries, filterSteps sums them per press, calculate counts the openings
 * one by one, and accessCounters adds the changes to what is already open. The last cases cover
 * the disabled state of the confirm button and the sign and colour of a change.
 */
import { StepType } from '../../../learning/model/curriculumEnums';
import { toggleLocks } from '../../../reports/steps/stepLocks';
import { accessCounters, calculate, filterSteps, noChoices } from './contentAccessCounters';
import { changeText } from './ThemeColoredText';

describe('the access counters', () => {
  it('one press on a group of three closed tests counts +1 and records three openings', () => {
    const list = toggleLocks([], [1, 2, 3], [false, false, false], StepType.GroupTest);
    expect(list.map((e) => [e.id, e.status, e.type])).toEqual([
      [1, true, 14],
      [2, true, 14],
      [3, true, 14],
    ]);
    // The three entries share one identifier, which marks them as one press: filterSteps gives 1
    // for them, calculate 3.
    expect(new Set(list.map((e) => e.identifier)).size).toBe(1);
    expect(filterSteps(list)).toBe(1);
    expect(calculate(list)).toBe(3);
  });

  it('a partly open group (first open) counts −1; a second press removes all its choices', () => {
    // Each test in the group flips its own state, so open, closed, closed becomes false, true,
    // true. The press still counts as one change, here -1.
    const once = toggleLocks([], [1, 2, 3], [true, false, false], StepType.GroupTest);
    expect(once.map((e) => e.status)).toEqual([false, true, true]);
    expect(filterSteps(once)).toBe(-1);
    expect(toggleLocks(once, [1, 2, 3], [true, false, false], StepType.GroupTest)).toEqual([]);
  });

  it('plain steps count one each; the prelesson’s entries once', () => {
    // Step 7 was closed and opens, +1; step 8 was open and closes, -1; together 0.
    let list = toggleLocks([], 7, false, StepType.Basic);
    list = toggleLocks(list, 8, true, StepType.Basic);
    expect(filterSteps(list)).toBe(0);
    // These two entries have no identifier, yet count as one: 0 from the plain steps plus 1.
    const prelesson = [
      { id: 11, status: true, type: StepType.PreLecture },
      { id: 12, status: true, type: StepType.PreLecture },
    ];
    expect(filterSteps([...list, ...prelesson])).toBe(1);
    expect(filterSteps(undefined)).toBe(0);
    expect(calculate(undefined)).toBe(0);
  });

  it('the lines: open contents plus the change; both MEB ids of one press count once', () => {
    const meb = [
      { id: 106, status: true, type: 7, identifier: 'abc' },
      { id: 107, status: true, type: 8, identifier: 'abc' },
    ];
    const lines = accessCounters(
      [
        { stepId: 1, hasAccess: true },
        { stepId: 2, hasAccess: false },
      ],
      { response: null, hasAccess: true },
      [{ id: 5, hasAccess: true }, { id: 6 }],
      { subjectId: 1, l_mebStudyCompletionReport: { stepId: 106, hasAccess: false } },
      {
        step_ids: [{ id: 2, status: true, type: 5 }],
        video_ids: [
          { id: 5, status: false, type: 3 },
          { id: 6, status: true, type: 3 },
        ],
        meb_ids: meb,
      },
    );
    // The first number already includes the change. Steps: one open step, the open prelesson and
    // one opening give 1 + 1 + 1 = 3. Videos: one open, then -1 and +1, stay at 1. The MEB set:
    // closed, so 0 + 1 = 1.
    expect(lines).toEqual([
      { one: 3, two: 'Konu Adımı (', three: 1 },
      { one: 1, two: 'Öğretmen Anlatımı (', three: 0 },
      { one: 1, two: 'MEB Soruları Seti (', three: 1 },
    ]);
  });

  // Empty lists count as no choice, just like missing ones.
  it.each([
    [{}, true],
    [{ step_ids: [] as never[], meb_ids: [] as never[] }, true],
    [{ meb_ids: [{ id: 1, status: true }] }, false],
  ])('"ONAYLA" is disabled exactly without a choice: %p', (data, none) => {
    expect(noChoices(data)).toBe(none);
  });

  // Only a gain gets a sign added; a loss already has its minus from the number.
  it.each([
    [0, '0', '#FFFFFF'],
    [2, '+2', '#59EE86'],
    [-1, '-1', '#E65050'],
  ])('the change %p reads %p in %p', (value, text, color) => {
    expect(changeText(value)).toEqual({ text, color });
  });
});
