/*
 * Checks the pure rules behind the step cards, without rendering anything. The first half covers
 * one card: its filled-in record, name, colours, picture and whether it can be locked. The second
 * half builds rows from a whole subject report and feeds some of them back through
 * `completeStepCardItem`, because a row holds raw status and progress and the status the card
 * shows is settled only there. The last block covers the text of the continue bar.
 */
import { basic, group, subject, test } from '../../../learning/model/completion.testkit';
import { StepStatus, StepType } from '../../../learning/model';
import { AccessType } from '../../../ui/lock';
import { theme } from '../../../ui/theme';
import {
  completeStepCardItem,
  stepCardColors,
  stepCardLockable,
  stepCardName,
  stepCardPicture,
  type StepCardItem,
} from '../../../learning/curriculum/stepCardRules';
import { subjectCardPictures } from '../../../learning/curriculum/pictures';
import {
  buildStepRows,
  continueBarText,
  CONTINUE_TEXT,
  START_TEXT,
  subjectStepUnits,
} from './subjectStepRows';

const { Complete, Incomplete, NotAttempted } = StepStatus;

describe('completeStepCardItem', () => {
  // Progress above 0 overrules the given status: 25 and 75 become incomplete, even over a complete
  // status, while 100 and 120 become complete. Missing or zero progress says nothing, so the
  // status stays. The expected part is matched loosely, which lets each row name just the field it
  // is about.
  it.each<[string, StepCardItem, Partial<StepCardItem>]>([
    ['a record without a kind becomes a Basic step', {}, { stepType: StepType.Basic }],
    ['kind 0 becomes a Basic step', { stepType: 0 }, { stepType: StepType.Basic }],
    ['a given kind stays', { stepType: StepType.GroupTest }, { stepType: StepType.GroupTest }],
    ['no progress keeps the status', { stepStatus: Complete }, { stepStatus: Complete }],
    [
      'progress 0 keeps the status',
      { progress: 0, stepStatus: NotAttempted },
      { stepStatus: NotAttempted },
    ],
    [
      'progress 25 is incomplete',
      { progress: 25, stepStatus: NotAttempted },
      { stepStatus: Incomplete },
    ],
    [
      'progress 75 is incomplete',
      { progress: 75, stepStatus: Complete },
      { stepStatus: Incomplete },
    ],
    [
      'progress 100 is complete',
      { progress: 100, stepStatus: Incomplete },
      { stepStatus: Complete },
    ],
    ['progress above 100 is complete', { progress: 120 }, { stepStatus: Complete }],
  ])('%s', (_, item, expected) => {
    expect(completeStepCardItem(item)).toMatchObject(expected);
  });

  // The function must return a new record: writing the derived kind and status into its argument
  // would change the caller's data.
  it('leaves the given record as it was', () => {
    const item: StepCardItem = { progress: 100 };
    completeStepCardItem(item);
    expect(item).toEqual({ progress: 100 });
  });
});

describe('stepCardName', () => {
  // Without a display name the card counts from the zero-based index, so index 1 reads "2.".
  // Otherwise a line break goes in front of the first "Adım" and nowhere else: "3. Adım" keeps its
  // space before the break, "Adım Adım" is broken once, and "Grup Test" has no such word and stays
  // whole.
  it.each<[StepCardItem, string]>([
    [{ index: 1 }, '2.\nAdım'],
    [{ index: 0, displayName: '' }, '1.\nAdım'],
    [{ displayName: 'Adım Önü Testi' }, '\nAdım Önü Testi'],
    [{ displayName: '3. Adım' }, '3. \nAdım'],
    [{ displayName: 'Adım Adım' }, '\nAdım Adım'],
    [{ displayName: 'Grup Test' }, 'Grup Test'],
  ])('%j → %j', (item, name) => {
    expect(stepCardName(item)).toBe(name);
  });
});

describe('stepCardColors', () => {
  const c = theme.colors;
  // The expected colours are listed as card, name, disc and tint. An undefined status looks like
  // one not attempted, and a lock wins over the status: the last row is complete but loses its
  // dark card.
  it.each<[string | undefined, boolean, [string, string, string, string]]>([
    [Complete, false, [c.secondaryDark, c.textWhite, c.primaryDark, c.secondaryDark]],
    [Incomplete, false, [c.accent, c.textWhite, 'white', c.accent]],
    [NotAttempted, false, ['white', c.text, c.lighterGray, '#7B868F']],
    [undefined, false, ['white', c.text, c.lighterGray, '#7B868F']],
    [Complete, true, [c.disabledLight, c.text, c.lighterGray, '#7B868F']],
  ])('status %s, locked %s', (status, locked, [card, name, disc, tint]) => {
    expect(stepCardColors(status, locked)).toEqual({ card, name, disc, tint });
  });
});

// Each item passes through `completeStepCardItem` first, so the empty record is drawn as a Basic
// step. For group tests a count of 0 shares the picture of a single test; the 3-test case gets the
// other one.
describe('stepCardPicture', () => {
  it.each<[StepCardItem, keyof typeof subjectCardPictures]>([
    [{}, 'footprints'],
    [{ stepType: StepType.GroupTest, subItemCount: 1 }, 'testOne'],
    [{ stepType: StepType.GroupTest, subItemCount: 0 }, 'testOne'],
    [{ stepType: StepType.GroupTest, subItemCount: 3 }, 'testMany'],
  ])('%j', (item, picture) => {
    expect(stepCardPicture(completeStepCardItem(item))).toBe(subjectCardPictures[picture]);
  });
});

describe('stepCardLockable', () => {
  // The columns are has-coach, is-coach, access and the result. For a coached student everything
  // but an explicit true locks, absent access included. For a coach both true and false give a
  // lockable card, and `NoLock` exempts either viewer.
  it.each<[string, boolean, boolean, StepCardItem['hasAccess'], boolean]>([
    ['coached student, closed', true, false, false, true],
    ['coached student, absent access', true, false, undefined, true],
    ['coached student, open', true, false, true, false],
    ['student without a coach, closed', false, false, false, false],
    ['coach, open', false, true, true, true],
    ['coach, closed', false, true, false, true],
    ['coach, never lockable', false, true, AccessType.NoLock, false],
    ['coached student, never lockable', true, false, AccessType.NoLock, false],
  ])('%s', (_, hasCoach, isCoach, access, expected) => {
    expect(stepCardLockable(hasCoach, isCoach, access)).toBe(expected);
  });
});

describe('buildStepRows', () => {
  // The fixtures cover the kinds of row the builder tells apart: named, unnamed and locked steps,
  // a group in first place, groups of one and of several tests, and a ministry example that must
  // vanish.
  const stepA = basic(1, { stepName: '1. Adım', stepStatus: Complete, hasAccess: true });
  const unnamed = basic(2);
  const lockedStep = basic(4, { stepName: '4. Adım', locked: true });
  const preTest = group(0, [test({ stepStatus: Complete })], { hasAccess: true });
  // One finished and one started test are mixed on purpose: they give the progress of 75 checked
  // below, while the first test alone would say complete.
  const twoTests = group(3, [test({ stepStatus: Complete }), test({ stepStatus: Incomplete })]);
  const oneTest = group(5, [test()]);
  const threeTests = group(6, [test(), test(), test()]);
  const mebExample = basic(7, { stepType: StepType.MEBExample, stepName: 'MEB Örnek' });
  // The order matters, since later tests pick rows by position. The ministry example sits fifth,
  // so the locked step behind it moves from array index 5 to row 4.
  const subjectReport = subject([
    preTest,
    stepA,
    unnamed,
    twoTests,
    mebExample,
    lockedStep,
    oneTest,
    threeTests,
  ]);

  it('leaves the ministry example step out and counts positions without it', () => {
    const rows = buildStepRows(subjectReport, false);
    expect(subjectStepUnits(subjectReport)).not.toContain(mebExample);
    expect(rows.map((r) => r.item.index)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // A group in first place gets the pre-step name, a later group with one test reads "Test", and
    // one with several reads "Grup Test". An unnamed step has no display name, which leaves its
    // card to count from the index.
    expect(rows.map((r) => r.item.displayName)).toEqual([
      'Adım Önü Testi',
      '1. Adım',
      undefined,
      'Grup Test',
      '4. Adım',
      'Test',
      'Grup Test',
    ]);
  });

  it('gives a step its own fields and no progress', () => {
    const row = buildStepRows(subjectReport, false)[1]!;
    // The key joins the step id and the row position as text, so the position keeps keys apart
    // even if two ids were equal.
    expect(row.key).toBe(String(stepA.stepId) + '1');
    expect(row.item).toEqual({
      hasAccess: true,
      id: stepA.stepId,
      stepName: '1. Adım',
      displayName: '1. Adım',
      index: 1,
      stepStatus: Complete,
      locked: false,
      stepType: StepType.Basic,
      subItemCount: 0,
    });
  });

  it('gives a group test its name, first test status, progress and test count, without an id', () => {
    const row = buildStepRows(subjectReport, false)[3]!;
    // Joined text again and not a sum: the group was built with 3 and stands at position 3.
    expect(row.key).toBe('33');
    // `toEqual` treats an undefined property like a missing one, so `hasAccess` may be either
    // here. An id with a value would fail the comparison.
    expect(row.item).toEqual({
      hasAccess: undefined,
      stepName: 'Grup Test',
      displayName: 'Grup Test',
      index: 3,
      stepStatus: Complete,
      locked: false,
      stepType: StepType.GroupTest,
      progress: 75,
      subItemCount: 2,
    });
    // At 75 the card shows the group in progress, whatever its first test says.
    expect(completeStepCardItem(row.item).stepStatus).toBe(Incomplete);
  });

  it('shows a group whose tests are all done as complete, also when shares add up below 100', () => {
    // Twelve does not divide 100 evenly: whole shares of 8 would add up to 96, which the progress
    // rule alone would call incomplete. A group with every test done still has to come out
    // complete.
    const twelve = group(
      1,
      Array.from({ length: 12 }, () => test({ stepStatus: Complete })),
    );
    const [row] = buildStepRows(subject([twelve]), false);
    expect(completeStepCardItem(row!.item).stepStatus).toBe(Complete);
    const both = group(1, [test({ stepStatus: NotAttempted }), test({ stepStatus: NotAttempted })]);
    // The statuses are changed after `group` has built the report, so a total worked out at that
    // point would be out of date. The row has to follow the tests as they are now.
    both.userStudyCompletionReports!.forEach((t) => (t.stepStatus = Complete));
    expect(completeStepCardItem(buildStepRows(subject([both]), false)[0]!.item).stepStatus).toBe(
      Complete,
    );
  });

  // A group is locked when it has no tests, when its first test has 0 questions or when the row is
  // disabled. The last case differs from the disabled one only in that flag, which shows that the
  // flag alone causes the lock there.
  it.each<[string, ReturnType<typeof group>, boolean, Partial<StepCardItem>]>([
    [
      'a group without tests',
      group(2, []),
      false,
      { locked: true, stepStatus: NotAttempted, progress: 0, subItemCount: 0 },
    ],
    [
      'a group whose first test has no questions',
      group(2, [test({ stepTotalQuestionCount: 0 })]),
      false,
      { locked: true },
    ],
    ['an open group on a disabled row', group(2, [test()]), true, { locked: true }],
    ['an open group', group(2, [test()]), false, { locked: false }],
  ])('%s', (_, report, disabled, expected) => {
    expect(buildStepRows(subject([report]), disabled)[0]!.item).toMatchObject(expected);
  });

  it('greys every step of a disabled row and keeps a locked step locked', () => {
    expect(buildStepRows(subjectReport, true).every((r) => r.item.locked)).toBe(true);
    // Row 4 is the step built with `locked: true`; an enabled row must not open it.
    expect(buildStepRows(subjectReport, false)[4]!.item.locked).toBe(true);
  });

  it('gives no record a question count', () => {
    // The `in` operator looks for the key itself, so even a `totalQuestions` set to undefined
    // would fail, which `toEqual` would let pass.
    expect(buildStepRows(subjectReport, false).some((r) => 'totalQuestions' in r.item)).toBe(false);
  });
});

describe('continueBarText', () => {
  // A function rather than a constant, so that each use in the table gets its own record.
  const done = () => basic(1, { stepStatus: Complete });
  // With every step complete the start text appears whatever `showContinue` says. Otherwise the
  // flag decides whether there is a text at all, and the steps decide which: nothing begun gives
  // the start text, while a finished first step followed by an open one gives the continue text,
  // whether that second step was begun or not.
  it.each<[string, ReturnType<typeof subject>, boolean, string | undefined]>([
    ['every step complete', subject([done(), done()]), false, START_TEXT],
    ['every step complete, continue asked', subject([done(), done()]), true, START_TEXT],
    ['the first step still to start', subject([basic(1), basic(2)]), true, START_TEXT],
    [
      'a step in progress',
      subject([done(), basic(2, { stepStatus: Incomplete })]),
      true,
      CONTINUE_TEXT,
    ],
    ['a later step to start', subject([done(), basic(2)]), true, CONTINUE_TEXT],
    [
      'something to resume, nothing left to do',
      subject([done(), basic(2, { stepStatus: Incomplete })]),
      false,
      undefined,
    ],
  ])('%s', (_, report, showContinue, expected) => {
    expect(continueBarText(report, showContinue)).toBe(expected);
  });
});
