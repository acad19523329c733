/*
 * Checks the prelesson's step status and the rule that sends a student into the prelesson before
 * the steps. Records come from the local prelesson helper and subject reports from the completion
 * test kit. The second table begins with cases where the prelesson is mandatory, and its later
 * rows each add one sign of activity, or the seen warning, that lifts the duty.
 */
import { basic, group, subject, test } from '../../../learning/model/completion.testkit';
import { StepStatus } from '../../../learning/model';
import type { PrelessonStatus } from '../../../learning/model/questionRecords';
import { PrelessonStatusHelpers } from './PrelessonStatusHelpers';

/**
 * Both are plain functions that do not use this, so they can be taken off the object.
 */
const { getStatus, isPrelessonMandatory } = PrelessonStatusHelpers;

/**
 * The default says 'continue' although both contents are at section 0, which is the case that
 * still counts as not attempted. An override of learningObjects replaces the whole list and is not
 * merged by id.
 */
const prelesson = (extra: Partial<PrelessonStatus> = {}): PrelessonStatus => ({
  response: 'STEP_CONTINUE',
  learningObjects: [
    { id: 1, videoCompletionSection: 0 },
    { id: 2, videoCompletionSection: 0 },
  ],
  hasAccess: true,
  l_prelessonWarningSeen: false,
  ...extra,
});

describe('getStatus', () => {
  // An empty list and a missing one differ: the empty list shows that nothing was watched and
  // gives NotAttempted, while without a list the word 'continue' decides and gives Incomplete.
  // Progress words must match exactly, so 'STEP_COMPLETED_NOW' is not a completion.
  it.each<[string, PrelessonStatus | null | undefined, string]>([
    ['no record', null, StepStatus.NotAttempted],
    ['continue, every content at section 0', prelesson(), StepStatus.NotAttempted],
    [
      'continue, an empty content list',
      prelesson({ learningObjects: [] }),
      StepStatus.NotAttempted,
    ],
    [
      'continue, one content at section 3',
      prelesson({ learningObjects: [{ id: 1 }, { id: 2, videoCompletionSection: 3 }] }),
      StepStatus.Incomplete,
    ],
    [
      'continue without a content list',
      prelesson({ learningObjects: undefined }),
      StepStatus.Incomplete,
    ],
    ['completed', prelesson({ response: 'STEP_COMPLETED' }), StepStatus.Complete],
    ['another word', prelesson({ response: 'STEP_COMPLETED_NOW' }), StepStatus.NotAttempted],
    ['no word', prelesson({ response: null }), StepStatus.NotAttempted],
  ])('%s', (_, record, expected) => {
    expect(getStatus(record)).toBe(expected);
  });
});

describe('isPrelessonMandatory', () => {
  /** A subject without any activity: a pre-step test, two steps and a group of two tests. */
  const untouched = () =>
    subject([group(0, [test()]), basic(1), basic(2), group(3, [test(), test()])], {
      completedCount: 0,
    });

  // A subject without steps stays mandatory, because there is no step that could have been
  // started. The ministry question row passes no prelesson record, so its false can come from the
  // subject alone. In the group row one test of two is in progress, which is enough to count the
  // subject as started.
  it.each<[string, PrelessonStatus | null, ReturnType<typeof subject>, boolean]>([
    ['untouched subject, prelesson not begun', prelesson(), untouched(), true],
    ['untouched subject without a prelesson record', null, untouched(), true],
    ['a subject without steps', prelesson(), subject([]), true],
    [
      'one answered question of the subject',
      prelesson(),
      { ...untouched(), totalStepAnsweredQuestionCount: 1 },
      false,
    ],
    [
      'one answered ministry question',
      null,
      { ...untouched(), totalMebAnsweredQuestionCount: 1 },
      false,
    ],
    [
      'a watched part of a prelesson video',
      prelesson({ learningObjects: [{ id: 1, videoCompletionSection: 2 }] }),
      untouched(),
      false,
    ],
    ['a completed step counted', prelesson(), { ...untouched(), completedCount: 1 }, false],
    ['the prelesson completed', prelesson({ response: 'STEP_COMPLETED' }), untouched(), false],
    [
      'one test of a group in progress',
      prelesson(),
      subject([
        group(0, [test()]),
        basic(1),
        group(3, [test(), test({ stepStatus: StepStatus.Incomplete })]),
      ]),
      false,
    ],
    [
      'a started basic step',
      prelesson(),
      subject([basic(1, { stepStatus: StepStatus.Incomplete }), basic(2)]),
      false,
    ],
    [
      'the warning already seen in the course',
      prelesson({ l_prelessonWarningSeen: true }),
      untouched(),
      false,
    ],
  ])('%s', (_, record, subjectReport, expected) => {
    expect(isPrelessonMandatory(record, subjectReport)).toBe(expected);
  });
});
