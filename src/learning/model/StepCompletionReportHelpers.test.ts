/*
 * Pins down how a step node is judged and found: its status, its data, whether the student may go
 * on, and where it sits in a list. Many cases come in pairs, a Basic step that carries its own
 * counts and a group step that is judged by the tests inside it. The lookups match in three
 * different ways, by stepOrder as text, by strict id and by deep equality, and the last block
 * keeps these apart.
 */
import { basic, group, subject, test } from './completion.testkit';
import { StepStatus, StepType } from './curriculumEnums';
import { QuestionType } from './questionRecords';
import { StepCompletionReportHelpers as H } from './StepCompletionReportHelpers';

const { Complete, Incomplete, NotAttempted } = StepStatus;

describe('getStepStatusFromProgress', () => {
  // Only exactly 100 is complete: 99.9 is not rounded up, and a negative progress counts like
  // zero.
  it.each([
    [100, Complete],
    [99.9, Incomplete],
    [0.1, Incomplete],
    [0, NotAttempted],
    [-5, NotAttempted],
    [undefined, NotAttempted],
    [null, NotAttempted],
  ])('%p → %p', (progress, status) => {
    expect(H.getStepStatusFromProgress(progress)).toBe(status);
  });
});

describe('getNextStepAvailability', () => {
  // The zero question total on the first test is what makes this group count as empty; its tests
  // array itself is not empty.
  const emptyGroup = () => group(2, [test({ stepTotalQuestionCount: 0 })]);

  // Each row builds its steps in a function, and the number is the index of the current step in
  // that list. In the row with an empty group in the middle, index 0 is still true because the
  // Basic step at index 2 lies behind the group.
  it.each([
    ['a Basic step followed by a Basic step', () => [basic(1), basic(2)], 0, true],
    ['the last step', () => [basic(1), basic(2)], 1, false],
    [
      'a Basic step followed by a group with questions',
      () => [basic(1), group(2, [test()])],
      0,
      true,
    ],
    [
      'a Basic step, an empty group, then a Basic step',
      () => [basic(1), emptyGroup(), basic(3)],
      0,
      true,
    ],
    ['a Basic step followed only by an empty group', () => [basic(1), emptyGroup()], 0, false],
    ['a Basic step followed by a group without tests', () => [basic(1), group(2, [])], 0, false],
    ['a MEB step', () => [basic(1, { stepType: StepType.MEB }), basic(2)], 0, false],
  ])('%s → %p', (_name, make, index, expected) => {
    const steps = make();
    expect(H.getNextStepAvailability(steps, steps[index])).toBe(expected);
  });

  it('inside a group it follows the current test, and at its last test the step after the group', () => {
    const first = test({ stepCompleted: true });
    const middle = test();
    const last = test();
    const steps = [basic(1), group(2, [first, middle, last]), basic(3)];
    const g = steps[1]!;
    // For a test before the last one the answer is that test's own stepCompleted; the steps around
    // the group play no part.
    expect(H.getNextStepAvailability(steps, g, first.stepId)).toBe(true);
    expect(H.getNextStepAvailability(steps, g, String(middle.stepId))).toBe(false);
    // An id that belongs to none of the group's tests gives false, although a Basic step follows
    // the group.
    expect(H.getNextStepAvailability(steps, g, 999)).toBe(false);
    // At the last test its own completion is not asked for: the Basic step after the group
    // decides, and without that step the next line gets false.
    expect(H.getNextStepAvailability(steps, g, last.stepId)).toBe(true);
    expect(H.getNextStepAvailability([steps[0]!, g], g, last.stepId)).toBe(false);
  });

  it('is false without steps or step', () => {
    expect(H.getNextStepAvailability(null, basic(1))).toBe(false);
    expect(H.getNextStepAvailability([basic(1)], undefined)).toBe(false);
  });
});

describe('small step questions', () => {
  // MEBExample has no question type of its own and takes the default, as an undefined step type
  // does.
  it.each([
    [StepType.Basic, QuestionType.Step],
    [StepType.MEB, QuestionType.MEB],
    [StepType.GroupTest, QuestionType.TestSingle],
    [StepType.MEBExample, QuestionType.Step],
    [undefined, QuestionType.Step],
  ])('getQuestionTypeFromStepType(%p) → %p', (stepType, type) => {
    expect(H.getQuestionTypeFromStepType(stepType)).toBe(type);
  });

  it.each([
    [StepType.GroupTest, 1],
    [StepType.CourseTest, 4],
    [StepType.UnitTest, 4],
    [StepType.Basic, undefined],
  ])('getLocationType(%p) → %p', (stepType, location) => {
    expect(H.getLocationType(stepType)).toBe(location);
  });

  // A group is complete when no test in it is open, so a group without tests is complete too.
  it.each([
    ['a completed Basic step', basic(1, { stepStatus: Complete }), true],
    ['an incomplete Basic step', basic(1, { stepStatus: Incomplete }), false],
    ['a group whose tests are all complete', group(1, [test({ stepStatus: Complete })]), true],
    ['a group with an open test', group(1, [test({ stepStatus: Complete }), test()]), false],
    ['a group without tests', group(1, []), true],
    ['no step', undefined, false],
  ])('isStepComplete: %s → %p', (_name, step, expected) => {
    expect(H.isStepComplete(step)).toBe(expected);
  });

  it.each([
    ['a Basic step with answers', basic(1, { stepQuestionCount: 1 }), true],
    ['a Basic step without answers', basic(1, { stepQuestionCount: 0 }), false],
    ['a group with an answered test', group(1, [test(), test({ stepQuestionCount: 2 })]), true],
    ['a group with no answered test', group(1, [test()]), false],
    ['no step', null, false],
  ])('stepHasData: %s → %p', (_name, step, expected) => {
    expect(H.stepHasData(step)).toBe(expected);
  });

  // Step and compensation answers are added before the comparison: 3 + 2 = 5 is complete, while 3
  // alone or 1 compensation answer is incomplete. The MEB row has all 5 answers and still gives
  // NotAttempted, since the type is checked first.
  it.each([
    [
      '3 step and 2 compensation of 5',
      { stepQuestionCount: 3, compensationQuestionCount: 2 },
      Complete,
    ],
    ['3 of 5', { stepQuestionCount: 3 }, Incomplete],
    ['only compensation', { compensationQuestionCount: 1 }, Incomplete],
    ['nothing answered', { stepQuestionCount: 0, compensationQuestionCount: 0 }, NotAttempted],
    ['a MEB step', { stepType: StepType.MEB, stepQuestionCount: 5 }, NotAttempted],
  ])('getStepSolvedStatus: %s → %p', (_name, extra, status) => {
    expect(H.getStepSolvedStatus(basic(1, { stepTotalQuestionCount: 5, ...extra }))).toBe(status);
    expect(H.getStepSolvedStatus(undefined)).toBe(NotAttempted);
  });
});

describe('finding steps in a list', () => {
  it('currentStepIsGroupTest compares exactly and lets the last match win', () => {
    // The test with id 77 sits in the groups at index 1 and index 3; the later one must be
    // reported.
    const shared = test({ stepId: 77 });
    const steps = [basic(1), group(2, [shared]), basic(3), group(4, [test(), { ...shared }])];
    expect(H.currentStepIsGroupTest(steps, 77)).toEqual({ result: true, stepListIndex: 3 });
    expect(H.currentStepIsGroupTest(steps, '77')).toEqual({ result: false, stepListIndex: -1 });
    // The id of a Basic step is not found, because the search looks at the tests inside group
    // steps and not at the steps themselves.
    expect(H.currentStepIsGroupTest(steps, steps[0]!.stepId)).toEqual({
      result: false,
      stepListIndex: -1,
    });
    expect(H.currentStepIsGroupTest([], 77)).toEqual({ result: false, stepListIndex: -1 });
    // The test really has an empty id, so a strict comparison would match; the empty id has to be
    // refused before the search.
    expect(H.currentStepIsGroupTest([group(1, [test({ stepId: '' })])], '')).toEqual({
      result: false,
      stepListIndex: -1,
    });
  });

  it('nextStepExists looks for a deeply equal element', () => {
    const steps = [basic(1), basic(2)];
    // The spread makes a different object with equal fields, which shows that the step is not
    // looked up by reference.
    expect(H.nextStepExists({ ...steps[0]! }, steps)).toBe(true);
    // The last step is in the list but has no successor; basic(9) on the next line is not in the
    // list at all.
    expect(H.nextStepExists(steps[1], steps)).toBe(false);
    expect(H.nextStepExists(basic(9), steps)).toBe(false);
  });

  it('nextStepIsGroupTest finds the step by order, also as text', () => {
    const s = subject([basic(1), group(2, [test()]), basic(3)]);
    // The argument is a new object and is matched by its stepOrder alone, so order 1 leads to the
    // group at order 2.
    expect(H.nextStepIsGroupTest(s, basic(1))).toBe(true);
    expect(H.nextStepIsGroupTest(s, basic('1' as unknown as number))).toBe(true);
    // Order 2 is the group itself, and what follows it is a Basic step; order 3 is the last step
    // and order 8 is not in the subject.
    expect(H.nextStepIsGroupTest(s, basic(2))).toBe(false);
    expect(H.nextStepIsGroupTest(s, basic(3))).toBe(false);
    expect(H.nextStepIsGroupTest(s, basic(8))).toBe(false);
    expect(H.nextStepIsGroupTest(null, basic(1))).toBe(false);
  });
});
