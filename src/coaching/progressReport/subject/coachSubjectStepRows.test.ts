/*
 * Checks how step reports become the rows of the coach's steps table. Small builders make single
 * tests and groups, which go through subjectStepRows, and the assertions look at the summed
 * counts, titles, access and state of the resulting rows. The state helper for groups is tested
 * directly, and the prelesson row through the coach flag.
 */
import type { StepCompletionReport } from '../../../learning/model/completionReports';
import { StepStatus, StepType } from '../../../learning/model/curriculumEnums';
import { SubjectStepsHelpers } from '../../../learning/step/stepReportRows';
import { subjectStepRows } from './coachSubjectStepRows';

/**
 * Only the fields a case cares about are given; counts left out stay undefined, so the cases also
 * cover missing numbers.
 */
const test = (id: number, fields: Partial<StepCompletionReport> = {}): StepCompletionReport => ({
  stepId: id,
  stepType: StepType.Basic,
  ...fields,
});

/**
 * The given fields override the defaults, but the tests come after the spread and so cannot be
 * replaced by them. The group's own id 900 appears in no expected row.
 */
const group = (tests: StepCompletionReport[], fields: Partial<StepCompletionReport> = {}) =>
  test(900, {
    stepType: StepType.GroupTest,
    stepOrder: 3,
    stepName: 'Kitap',
    ...fields,
    userStudyCompletionReports: tests,
  });

describe('the group state helper', () => {
  // A mix of completed and untouched tests counts as incomplete, while an empty group and unknown
  // states fall back to not attempted.
  const { Complete: C, Incomplete: I, NotAttempted: N } = StepStatus;
  it.each([
    ['completed, not attempted, not attempted', [C, N, N], I],
    ['one incomplete', [N, I], I],
    ['all completed', [C, C], C],
    ['all not attempted', [N, N, N], N],
    ['an empty group', [], N],
    ['unknown statuses', ['x', 'y'], N],
  ])('%s', (_name, states, expected) => {
    const tests = states.map((s, i) => test(i, { stepStatus: s }));
    expect(SubjectStepsHelpers.userStudyCompletionStatusHelper(tests)).toBe(expected);
  });
});

describe('the step rows', () => {
  it('a group of three tests with 6 correct of 8 solved shows 75', () => {
    // Correct is 2 + 3 + 1 = 6 and solved is 3 + 3 + 2 = 8, with compensation answers included, so
    // performance is 6 / 8 = 75. The third test has no counts and adds nothing.
    const tests = [
      test(1, { stepTrueCount: 2, stepQuestionCount: 3, stepFalseCount: 1, hasAccess: true }),
      test(2, {
        stepTrueCount: 3,
        stepQuestionCount: 3,
        compensationTrueCount: 1,
        compensationQuestionCount: 2,
        compensationEmptyCount: 1,
        hasAccess: false,
      }),
      test(3),
    ];
    const [row] = subjectStepRows([group(tests)], null, false);
    // The row carries the tests' ids and their access as lists in the same order; a test without a
    // value keeps undefined there.
    expect(row).toMatchObject({
      stepId: [1, 2, 3],
      title: 'Kitap',
      correctCount: 6,
      incorrectCount: 1,
      emptyCount: 1,
      solvedQuestionCount: 8,
      performance: 75,
      hasAccess: [true, false, undefined],
    });
  });

  it('a group with nothing solved has no performance', () => {
    const [row] = subjectStepRows([group([test(1), test(2)])], null, false);
    expect(row!.performanceExists).toBe(false);
  });

  // The group is named 'Kitap' by default, so the first two cases show that a single test and
  // order 0 each set that name aside. The third passes undefined explicitly to remove it.
  it.each([
    ['one test is titled "Test"', { stepOrder: 2 }, [test(1, { stepName: 'A' })], 'Test'],
    [
      'order 0 takes the first test’s name',
      { stepOrder: 0 },
      [test(1, { stepName: 'Ön Test' })],
      'Ön Test',
    ],
    ['a nameless group is "Adım"', { stepName: undefined }, [test(1), test(2)], 'Adım'],
  ])('%s', (_name, fields, tests, title) => {
    expect(subjectStepRows([group(tests, fields)], null, false)[0]!.title).toBe(title);
  });

  it('a plain step adds its compensation answers', () => {
    const [row] = subjectStepRows(
      [
        test(5, {
          stepName: 'Adım 1',
          stepTrueCount: 2,
          compensationTrueCount: 1,
          stepQuestionCount: 4,
          compensationQuestionCount: 1,
          performance: 0,
          stepStatus: StepStatus.Incomplete,
        }),
      ],
      null,
      false,
    );
    // Correct is 2 + 1 = 3 and solved 4 + 1 = 5. A performance of 0 still counts as existing, so
    // the check behind it cannot be a plain truthiness test.
    expect(row).toMatchObject({
      stepId: 5,
      correctCount: 3,
      solvedQuestionCount: 5,
      performanceExists: true,
      stepState: StepStatus.Incomplete,
    });
  });

  it('only a coach gets the prelesson row first; without learning objects it has no corner', () => {
    const steps = [test(5)];
    expect(subjectStepRows(steps, null, false)).toHaveLength(1);
    // With an empty object list the row gets a plain false for access, not an empty list, and is
    // marked as not lockable.
    const [bare] = subjectStepRows(steps, { response: null, learningObjects: [] }, true);
    expect(bare).toMatchObject({
      title: 'Hazırlık',
      stepType: StepType.PreLecture,
      hasAccess: false,
      lockable: false,
      performanceExists: false,
    });
    const [full] = subjectStepRows(
      steps,
      {
        response: 'STEP_CONTINUE',
        learningObjects: [{ id: 11, hasAccess: true, videoCompletionSection: 3 }, { id: 12 }],
      },
      true,
    );
    // Object 12 has no hasAccess and reads as closed, so the list holds a real boolean for both
    // ids.
    expect(full).toMatchObject({
      stepId: [11, 12],
      hasAccess: [true, false],
      stepState: StepStatus.Incomplete,
    });
    expect(full!.lockable).not.toBe(false);
  });
});
