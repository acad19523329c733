/*
 * Checks the subject helpers against small course trees built with the testkit factories, from
 * splitting off the ministry steps through completion, progress and resuming to note texts,
 * percentages and sorting. Many cases are tables whose rows hold a name, the inputs and the
 * expected result, so a new case is usually a new row. Where the helper must hand back one of the
 * given objects, `toBe` checks identity; `toEqual` compares contents.
 */
import { basic, course, group, subject, test } from './completion.testkit';
import { StepStatus, StepType, SubjectType } from './curriculumEnums';
import { SubjectCompletionReportHelpers as H } from './SubjectCompletionReportHelpers';

const { Complete, Incomplete } = StepStatus;
const meb = (order: number) => basic(order, { stepType: StepType.MEB });
const example = (order: number) => basic(order, { stepType: StepType.MEBExample });

describe('separateMEB', () => {
  it('moves the first MEB step and the first MEBExample step out of the list', () => {
    // Two MEB steps show that only the first is kept in a field: m2 leaves the list as well but is
    // stored nowhere.
    const [s1, m1, m2, e1, s2] = [basic(1), meb(2), meb(3), example(4), basic(5)];
    const original = subject([s1!, m1!, m2!, e1!, s2!]);
    const shaped = H.separateMEB(original);
    expect(shaped.userStudyCompletionReports).toEqual([s1, s2]);
    expect(shaped.l_mebStudyCompletionReport).toBe(m1);
    expect(shaped.l_mebExampleStudyCompletionReport).toBe(e1);
    // The subject passed in still has its five steps, since the shaping builds a new subject
    // instead of editing the old one.
    expect(original.userStudyCompletionReports).toHaveLength(5);
  });

  it('takes a lone MEBExample step as the ministry step, without an example step', () => {
    const e1 = example(2);
    const shaped = H.separateMEB(subject([basic(1), e1]));
    expect(shaped.l_mebStudyCompletionReport).toBe(e1);
    // The example field is set only when both kinds are present, so here the key itself has to be
    // absent.
    expect(shaped).not.toHaveProperty('l_mebExampleStudyCompletionReport');
    expect(shaped.userStudyCompletionReports).toHaveLength(1);
  });

  it('returns the subject itself when it has no ministry step or no steps', () => {
    const plain = subject([basic(1)]);
    const empty = subject([]);
    // Identity matters here: with nothing to move, the same object comes back and no copy is made.
    expect(H.separateMEB(plain)).toBe(plain);
    expect(H.separateMEB(empty)).toBe(empty);
  });
});

describe('completion of a subject', () => {
  // A group without tests counts as complete and so does a subject without steps, because `every`
  // holds on an empty list.
  it.each([
    ['every step complete', [basic(1, { stepStatus: Complete }), group(2, [])], true],
    ['an incomplete step', [basic(1, { stepStatus: Complete }), basic(2)], false],
    ['no steps', [], true],
  ])('areAllStepsComplete: %s → %p', (_name, steps, expected) => {
    expect(H.areAllStepsComplete(subject(steps))).toBe(expected);
  });

  // A missing subject is not complete, in contrast to a subject with an empty step list.
  it('areAllStepsComplete and isMEBComplete are false for no subject', () => {
    expect(H.areAllStepsComplete(undefined)).toBe(false);
    expect(H.isMEBComplete(null)).toBe(false);
  });

  it('isMEBComplete reads the separated ministry step', () => {
    const done = H.separateMEB(subject([basic(1), meb(2)]));
    // The status is set after the split, on the step held in the separate field, which is the one
    // place `isMEBComplete` looks.
    done.l_mebStudyCompletionReport!.stepStatus = Complete;
    expect(H.isMEBComplete(done)).toBe(true);
    expect(H.isMEBComplete(H.separateMEB(subject([basic(1), meb(2)])))).toBe(false);
  });

  // Each row after the first sets a single count, which proves that each of the four is enough by
  // itself.
  it.each([
    ['no counts', {}, false],
    ['exam questions', { totalExamAnsweredQuestionCount: 1 }, true],
    ['ministry questions', { totalMebAnsweredQuestionCount: 2 }, true],
    ['step questions', { totalStepAnsweredQuestionCount: 3 }, true],
    ['book questions', { totalBookAnsweredQuestionCount: 4 }, true],
  ])('subjectHasData: %s → %p', (_name, counts, expected) => {
    expect(H.subjectHasData(subject([], counts))).toBe(expected);
  });
});

describe('hasStudentProgressedSubject', () => {
  // The one answer sits in the group's second test, so the helper has to look inside the group and
  // past its first test.
  const progressed = subject([basic(1), group(2, [test(), test({ stepQuestionCount: 1 })])], {
    subjectId: 61,
  });
  const untouched = subject([basic(1, { stepQuestionCount: 0 })], { subjectId: 62 });
  const courses = [course([progressed, untouched], { courseId: 7 })];

  // The first row passes '7' and '61' against the numeric ids 7 and 61, so a strict comparison of
  // ids would fail it.
  it.each([
    ['a group test with answers, ids as text', '7', '61', true],
    ['a subject without answers', 7, 62, false],
    ['an unknown subject', 7, 63, false],
    ['an unknown course', 8, 61, false],
    ['no course id', undefined, 61, false],
  ])('%s → %p', (_name, courseId, subjectId, expected) => {
    expect(H.hasStudentProgressedSubject(courses, courseId, subjectId)).toBe(expected);
  });

  it('is false without courses', () => {
    expect(H.hasStudentProgressedSubject(null, 7, 61)).toBe(false);
  });
});

// Incomplete steps are searched from the end, then not-attempted ones from the start. In the first
// row steps 2 and 3 are both incomplete, and index 2, the later one, wins. A find with the same
// order as the first step is dropped, since the subject then simply starts from its beginning. A
// step is open only when `locked` is exactly false, so undefined does not qualify.
describe('findLastStepWithActivity', () => {
  it.each([
    [
      'the later of two incomplete open steps',
      () => [
        basic(1, { stepStatus: Complete }),
        basic(2, { stepStatus: Incomplete }),
        basic(3, { stepStatus: Incomplete }),
        basic(4),
      ],
      2,
    ],
    [
      'a group step with an incomplete open test',
      () => [
        basic(1, { stepStatus: Complete }),
        group(2, [test({ stepStatus: Incomplete })]),
        basic(3),
      ],
      1,
    ],
    [
      'the first not-attempted open step when nothing is incomplete',
      () => [basic(1, { stepStatus: Complete }), basic(2, { locked: true }), basic(3)],
      2,
    ],
    ['nothing when that step is the first one', () => [basic(1), basic(2)], undefined],
    [
      'nothing when steps are not marked open',
      () => [
        basic(1, { stepStatus: Complete }),
        basic(2, { stepStatus: Incomplete, locked: undefined }),
      ],
      undefined,
    ],
    [
      'nothing when every step is complete',
      () => [basic(1, { stepStatus: Complete }), basic(2, { stepStatus: Complete })],
      undefined,
    ],
  ])('%s', (_name, make, index) => {
    // The rows hold factories, so the steps are built when the case runs, and the expected index
    // points into that same list.
    const steps = make();
    const found = H.findLastStepWithActivity(subject(steps));
    expect(found).toBe(index === undefined ? undefined : steps[index]);
  });

  it('gives nothing for no subject or no steps', () => {
    expect(H.findLastStepWithActivity(undefined)).toBeUndefined();
    expect(H.findLastStepWithActivity(subject([]))).toBeUndefined();
  });
});

// The rows follow the order of the checks. The locked subject also has three answers, so its text
// shows that the lock is tested before the data; an undefined text means no note. Without books
// the subject's kind plays no part.
describe('subjectCompletedDescriptionText', () => {
  it.each([
    [
      'a locked subject',
      { locked: true, totalStepAnsweredQuestionCount: 3 },
      true,
      'İşlenme sırasına göre açılacak',
    ],
    ['a subject with data', { totalStepAnsweredQuestionCount: 3 }, true, undefined],
    [
      'a course-test container, with books',
      { stepType: SubjectType.CourseTest },
      true,
      'Henüz soru çözülmedi',
    ],
    [
      'a Basic subject, with books',
      {},
      true,
      "Konudaki adımlardan, soru bankası testinden veya MEB'den henüz soru çözülmedi.",
    ],
    [
      'without books',
      { stepType: SubjectType.UnitTest },
      false,
      "Adım veya MEB'de henüz soru çözmedi.",
    ],
  ])('%s', (_name, extra, hasBooks, text) => {
    expect(H.subjectCompletedDescriptionText(subject([], extra), hasBooks)).toBe(text);
  });
});

describe('getMebCompleteCount', () => {
  // Halves go up: 5 of 8 is 62.5 and gives 63, 1 of 8 is 12.5 and gives 13. A zero or absent total
  // gives 0 instead of a division by zero.
  it.each([
    [5, 8, 63],
    [1, 8, 13],
    // 23 / 40 × 100 is 57.4999… in floating point; the half is rounded up.
    [23, 40, 58],
    [3, 0, 0],
    [3, undefined, 0],
    [undefined, 8, 0],
    [8, 8, 100],
  ])('%p answered of %p → %p', (answered, total, percent) => {
    expect(
      H.getMebCompleteCount(subject([], { totalMebAnsweredQuestionCount: answered }), total),
    ).toBe(percent);
  });
});

describe('getSubjectBasedReportSortedData', () => {
  it('sorts a copy by exam date and leaves the frozen input alone', () => {
    type Entry = { examShortName: string; examDate?: string };
    const entries: Entry[] = [
      { examShortName: 'B', examDate: '2025-03-02T10:00:00' },
      { examShortName: 'C' },
      { examShortName: 'A', examDate: '2025-01-15T10:00:00' },
    ];
    // Sorting works in place and throws on a frozen array, so this passes only while the helper
    // sorts a copy.
    const list: readonly Entry[] = Object.freeze(entries.map((e) => Object.freeze(e)));
    const sorted = H.getSubjectBasedReportSortedData(list);
    // C has no date and goes last, after January's A and March's B.
    expect(sorted.map((e) => e.examShortName)).toEqual(['A', 'B', 'C']);
    expect(list.map((e) => e.examShortName)).toEqual(['B', 'C', 'A']);
  });

  // Numbers are used as sort keys directly, without date parsing.
  it('orders times in milliseconds and gives an empty list for no list', () => {
    expect(H.getSubjectBasedReportSortedData([{ examDate: 30 }, { examDate: 10 }])).toEqual([
      { examDate: 10 },
      { examDate: 30 },
    ]);
    expect(H.getSubjectBasedReportSortedData(undefined)).toEqual([]);
  });
});
