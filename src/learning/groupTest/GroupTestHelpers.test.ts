/*
 * Pins down the rules for a group of tests inside a study step: its progress and status, whether
 * it is locked, which test comes next or should be resumed, and the names and dialog texts built
 * from it. Groups, subjects and courses are assembled from small builders and passed straight to
 * the helpers, so no test needs a service or a session. Much of the table data covers missing
 * groups, empty lists and ids given as text, since the helpers must answer these without throwing.
 */
import { basic, course, group, subject, test } from '../model/completion.testkit';
import type { StepCompletionReport } from '../model/completionReports';
import { SolutionType, StepStatus } from '../model/curriculumEnums';
import { GroupTestCompletionReportHelpers as R, GroupTestHelpers as G } from './GroupTestHelpers';

const { Complete: C, Incomplete: I, NotAttempted: N } = StepStatus;
/**
 * Builds one test per status in the given order; the picking tests below rely on that order when
 * they name an index.
 */
const tests = (...statuses: string[]) => statuses.map((stepStatus) => test({ stepStatus }));
const groupOf = (...statuses: string[]) => group(1, tests(...statuses));

describe('progress and status of a group', () => {
  // The figures fit an average in which a complete test counts 100, an incomplete one 50 and any
  // other status 0: [C, I, N] gives (100 + 50 + 0) / 3 = 50. An unknown status therefore lowers
  // progress without causing an error. The empty group is the odd case: progress 0 and not
  // attempted, yet complete.
  it.each([
    [[C, I, N], 50, I, false],
    [[N, N, N], 0, N, false],
    [[C, N, N], 100 / 3, I, false],
    [[C, C], 100, C, true],
    [[I, I], 50, I, false],
    [[C, 'something else'], 50, I, false],
    [[], 0, N, true],
  ])('tests %j: progress %d, status %s, complete %s', (statuses, progress, status, complete) => {
    const g = groupOf(...statuses);
    expect(G.getGroupTestProgress(g)).toBeCloseTo(progress);
    expect(G.getGroupTestStatus(g)).toBe(status);
    expect(G.isGroupTestComplete(g)).toBe(complete);
  });

  // Differs from the empty group in one point: a missing group is not complete.
  it('treats a missing group as not attempted and not complete', () => {
    expect(G.getGroupTestProgress(null)).toBe(0);
    expect(G.getGroupTestStatus(undefined)).toBe(N);
    expect(G.isGroupTestComplete(null)).toBe(false);
  });
});

describe('isGroupTestLocked', () => {
  // A single locked test locks the whole group, wherever it stands. The question count matters
  // only for the first test: zero or undefined there locks the group, while the last row stays
  // open with a zero on its second test.
  it.each([
    ['a missing group', null, true],
    ['a group without tests', group(1, []), true],
    ['a locked test', group(1, [test(), test({ locked: true })]), true],
    [
      'a first test without questions',
      group(1, [test({ stepTotalQuestionCount: 0 }), test()]),
      true,
    ],
    ['a first test with no count', group(1, [test({ stepTotalQuestionCount: undefined })]), true],
    ['an open group', group(1, [test(), test({ stepTotalQuestionCount: 0 })]), false],
  ])('%s', (_name, g, locked) => {
    expect(G.isGroupTestLocked(g)).toBe(locked);
  });
});

describe('solution type', () => {
  // The text '2' must count like the number, and the cast below lets it into the numeric field.
  // The group follows its first test in every row, with a plain test beside it.
  it.each([
    [SolutionType.TestOptic, true],
    [SolutionType.TestSingle, true],
    ['2', true],
    [SolutionType.Basic, false],
    [undefined, false],
  ])('solution type %p is chosen: %s', (solutionType, chosen) => {
    const t = test({ solutionType: solutionType as number });
    expect(R.isSolutionTypeSelected(t)).toBe(chosen);
    expect(G.isSolutionTypeSelected(group(1, [t, test()]))).toBe(chosen);
  });

  it('is not chosen without a test or group', () => {
    expect(R.isSolutionTypeSelected(null)).toBe(false);
    expect(G.isSolutionTypeSelected(null)).toBe(false);
    expect(G.isSolutionTypeSelected(group(1, []))).toBe(false);
  });
});

describe('neighbours and look-up', () => {
  // The look-ups are compared with toBe, so they must return these very objects and not copies.
  const [t1, t2, t3] = [test(), test(), test()];
  const g = group(2, [t1!, t2!, t3!]);
  const before = basic(1);
  const after = group(3, [test(), test()]);
  const s = subject([before, g, after]);

  // Ids match across number and text. An unknown or null id gives the same result as the last
  // test: no next one.
  it.each([
    ['the first test', t1!.stepId, true, t2],
    ['the same id as text', String(t2!.stepId), true, t3],
    ['the last test', t3!.stepId, false, null],
    ['an unknown test', 9999, false, null],
    ['no test id', null, false, null],
  ])('after %s', (_name, id, exists, next) => {
    expect(G.nextGroupTestExists(g, id)).toBe(exists);
    expect(G.getNextGroupTest(g, id)).toBe(next);
  });

  it('knows a next test only inside a group step', () => {
    // The step holds two tests, so the first would have a successor; the answer is still false
    // because the step is not a group.
    const plain = basic(1, { userStudyCompletionReports: [t1!, t2!] });
    expect(G.nextGroupTestExists(plain, t1!.stepId)).toBe(false);
    expect(G.nextGroupTestExists(null, t1!.stepId)).toBe(false);
    expect(G.getNextGroupTest(null, t1!.stepId)).toBeNull();
  });

  // The next step is found by position in the subject, so a step that the subject does not contain
  // has no next step either.
  it.each([
    ['the step before the group', before, t1],
    ['the group before another group', g, after.userStudyCompletionReports![0]],
    ['the last step', after, null],
    ['a step not in the subject', basic(9), null],
  ])('first test of the step after %s', (_name, step, first) => {
    expect(G.getFirstGroupTestOfNextStep(s, step)).toBe(first);
  });

  it('finds a test through course and subject', () => {
    const courses = [course([subject([basic(1)])], { courseId: 1 }), course([s], { courseId: 7 })];
    // Only course 7 holds the subject. Searching course 1 must fail even though the ids of subject
    // and test exist elsewhere. A failed search gives undefined here, while getNextGroupTest gives
    // null.
    expect(G.findGroupTestInsideCourses(courses, '7', s.subjectId, t2!.stepId)).toBe(t2);
    expect(G.findGroupTestInsideCourses(courses, 1, s.subjectId, t2!.stepId)).toBeUndefined();
    expect(G.findGroupTestInsideCourses(courses, 7, s.subjectId, 9999)).toBeUndefined();
    expect(G.findGroupTestInsideCourses(null, 7, s.subjectId, t2!.stepId)).toBeUndefined();
  });
});

describe('names', () => {
  it.each([
    ['a missing group', null, 'Grup Test'],
    ['two tests', group(1, [test(), test()]), 'Grup Test'],
    ['one test', group(1, [test()]), 'Test'],
  ])('group name of %s', (_name, g, name) => {
    expect(G.getGroupTestName(g)).toBe(name);
  });

  it('numbers a test by its place in the group', () => {
    const ts = [test(), test(), test()];
    const g = group(1, ts);
    expect(ts.map((t) => R.getTestNameWithIndex(g, t))).toEqual(['Test 1', 'Test 2', 'Test 3']);
    // The copy is a different object with its id as text, so the place must be found by comparing
    // ids and not by identity. A test outside the group gets the bare name without a number.
    expect(R.getTestNameWithIndex(g, { ...ts[1]!, stepId: String(ts[1]!.stepId) })).toBe('Test 2');
    expect(R.getTestNameWithIndex(g, test())).toBe('Test');
    expect(R.getTestNameWithIndex(null, ts[0])).toBe('Test');
    expect(R.getTestNameWithIndex(g, null)).toBe('Test');
  });
});

describe('picking a test by status', () => {
  // Status outranks position: in the first row the test at index 4 is untouched and comes later,
  // but the incomplete one at index 3 wins. With everything complete the choice falls back to the
  // start of the group.
  it.each([
    ['the last incomplete test', [N, I, C, I, N], 3],
    ['else the last untouched test', [N, C, N, C], 2],
    ['else the first test', [C, C, C], 0],
  ])('goes on at %s', (_name, statuses, index) => {
    const g = groupOf(...statuses);
    expect(G.getLastUnsolvedGroupTest(g)).toBe(g.userStudyCompletionReports![index]);
  });

  it('has nothing to go on with in an empty or missing group', () => {
    expect(G.getLastUnsolvedGroupTest(group(1, []))).toBeNull();
    expect(G.getLastUnsolvedGroupTest(null)).toBeNull();
  });

  it('finds the last test with a status', () => {
    const g = groupOf(C, I, C, N);
    expect(G.getLastTestWithStatus(g, C)).toBe(g.userStudyCompletionReports![2]);
    expect(G.getLastTestWithStatus(groupOf(N), C)).toBeUndefined();
    expect(G.getLastTestWithStatus(null, C)).toBeUndefined();
  });
});

describe('getGroupTestDialogText', () => {
  // The whole text is compared exactly, so the leading space and the space before the line break
  // belong to it.
  const CLOSING = ' bitti, sırada yeni test var. \nTam hızla test çözmeye devam!';
  // The dialog is driven by the stepCompleted flag, not by stepStatus as in the picking tests
  // above.
  const done = (...flags: boolean[]): StepCompletionReport[] =>
    flags.map((stepCompleted) => test({ stepCompleted }));

  // The numbers are places in the list: flags true, false, true give tests 1 and 3. Names are
  // separated by spaces, with "ve" before the last one only. The waiting step changes the text
  // only when all tests are done; the rows with none or one done pass true and do not mention it.
  // An empty list reads as all done.
  it.each([
    [
      'all done, a step waits',
      done(true, true),
      true,
      'Grup Test tamamlandı. \n Bir sonraki Adım seni bekliyor!',
    ],
    ['all done', done(true, true), false, 'Grup Test tamamlandı. \n Çalışmana devam edebilirsin!'],
    ['an empty list', [], undefined, 'Grup Test tamamlandı. \n Çalışmana devam edebilirsin!'],
    [
      'none done',
      done(false, false),
      true,
      'İstediğin testten başlayabilirsin! Grup Test, birden fazla testten oluşmaktadır.',
    ],
    ['tests 1 and 3 of three', done(true, false, true), false, 'Test 1 ve Test 3' + CLOSING],
    ['tests 1 and 2 of three', done(true, true, false), false, 'Test 1 ve Test 2' + CLOSING],
    [
      'tests 1, 2 and 3 of four',
      done(true, true, true, false),
      false,
      'Test 1 Test 2 ve Test 3' + CLOSING,
    ],
    ['only the last of three', done(false, false, true), false, 'Test 3' + CLOSING],
    ['test 2 of three', done(false, true, false), true, 'Test 2' + CLOSING],
    [
      'tests 2, 3 and 4 of four',
      done(false, true, true, true),
      false,
      'Test 2 Test 3 ve Test 4' + CLOSING,
    ],
  ])('%s', (_name, list, nextStepWaits, text) => {
    expect(R.getGroupTestDialogText(list, nextStepWaits)).toBe(text);
  });

  it('reads a missing list as empty', () => {
    expect(R.getGroupTestDialogText(null)).toBe(
      'Grup Test tamamlandı. \n Çalışmana devam edebilirsin!',
    );
  });
});
