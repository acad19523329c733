/*
 * Checks how stored last-activity entries are chosen, matched to the course tree and compared with
 * each other. Three small builders make step, homework and camp entries that share subject 41 by
 * default, so a lookup that went by the subject number alone would pick the wrong kind. Many
 * checks use `toBe`, since the helpers must hand back the very entry or tree node they were given,
 * not a copy.
 */
import { CampExamType } from '../campExams';
import { basic, course, group, subject, test } from '../model/completion.testkit';
import { StepType } from '../model/curriculumEnums';
import { LastActivityHelpers as H } from './LastActivityHelpers';
import type { LastActivity } from './lastActivityRecord';

/**
 * `data` is spread last, so a row can override any default, even with null. Without a timestamp
 * the key is left out altogether. The cast lets tests build entries that don't fit the type.
 */
const stepEntry = (courseID: LastActivity['courseID'], timestamp?: number, data = {}) =>
  ({
    courseID,
    courseName: 'Ders',
    ...(timestamp === undefined ? {} : { timestamp }),
    data: { subjectID: 41, meb: false, subjectStudy: false, stepID: 120, stepType: 5, ...data },
  }) as LastActivity;
/**
 * Homework and camp entries have a word in place of a course id but carry the same subject number
 * as a step entry.
 */
const homework = (timestamp: number): LastActivity => ({
  courseID: 'homework',
  timestamp,
  userConfType: 3,
  data: { subjectID: 41, stepID: 'homework', meb: false, subjectStudy: false },
});
const camp = (timestamp: number, stepType: number = CampExamType.HalfYearExam): LastActivity => ({
  courseID: 'campExams',
  timestamp,
  data: { subjectID: 41, stepID: 33, stepType, meb: false, subjectStudy: false },
});

describe('getLastStudentActivity', () => {
  // The two courses differ in name as well as in id, so the structural comparison below can't
  // mistake one for the other.
  const math = course([], { courseId: 7 });
  const science = course([], { courseId: 8, course: 'Fen Bilimleri' });
  const courses = [math, science];

  // Each row gives the entries, the expected course and the index of the winning entry. The second
  // row puts the newest entry first (500 before 300), so taking the last one in the list would
  // fail; an entry without a timestamp loses even to 2.
  it.each([
    ['the newest course entry', [stepEntry(7, 100), stepEntry(8, 300)], science, 1],
    ['a course id given as text', [stepEntry('7', 500), stepEntry(8, 300)], math, 0],
    ['the earlier entry on equal timestamps', [stepEntry(7, 300), stepEntry(8, 300)], math, 0],
    ['a timed entry over one without timestamp', [stepEntry(7), stepEntry(8, 2)], science, 1],
  ])('resumes %s', (_name, list, expected, index) => {
    expect(H.getLastStudentActivity(list, courses)).toEqual({
      course: expected,
      lastActivity: list[index],
    });
  });

  // The newest entry alone decides. In the first four rows the entry for course 7 at time 100
  // could be resumed, but the answer is null and not that older entry.
  it.each([
    ['the newest entry is a homework', [stepEntry(7, 100), homework(200)]],
    ['the newest entry is a camp', [stepEntry(7, 100), camp(200)]],
    ['the newest course is gone', [stepEntry(7, 100), stepEntry(99, 200)]],
    ['the newest entry has no course', [stepEntry(7, 100), stepEntry(null, 200)]],
    ['the list is empty', []],
    ['the list is no list', { courseID: 7 }],
    ['the list is missing', null],
  ])('gives null when %s', (_name, list) => {
    expect(H.getLastStudentActivity(list, courses)).toBeNull();
  });

  it('gives null without a course tree and skips unreadable entries', () => {
    expect(H.getLastStudentActivity([stepEntry(7, 1)], null)).toBeNull();
    const entry = stepEntry(7, 1);
    // Unreadable items are passed over one by one; they don't spoil the rest of the list.
    expect(H.getLastStudentActivity([null, 'x', entry], courses)?.lastActivity).toBe(entry);
  });
});

describe('getLastStudentCampActivity', () => {
  // The step entry at 900 is newer than both camps and must not count, so the choice is between
  // 100 and 200. The two camps have different exam types, and either type is accepted.
  it('gives the newest camp entry, passing over a newer step entry', () => {
    const older = camp(100);
    const newer = camp(200, CampExamType.EndofYearExam);
    expect(H.getLastStudentCampActivity([older, stepEntry(7, 900), newer])).toBe(newer);
  });

  // The second camp has another exam type, and `toBe` checks identity, so only the earlier object
  // passes.
  it('keeps the earlier camp entry on equal timestamps', () => {
    const first = camp(200);
    expect(H.getLastStudentCampActivity([first, camp(200, CampExamType.EndofYearExam)])).toBe(
      first,
    );
  });

  // Here and in `getLastStudentActivity` nothing found is null, whereas the two finders below give
  // undefined.
  it.each([
    ['no camp entry', [stepEntry(7, 1), homework(2)]],
    ['an empty list', []],
    ['a missing list', undefined],
  ])('gives null for %s', (_name, list) => {
    expect(H.getLastStudentCampActivity(list)).toBeNull();
  });
});

describe('findLastActivityInSubject', () => {
  const powers = subject([], { subjectId: 41 });

  // Position in the list decides, not time: the entry with subject '41' at time 1 wins over the
  // later one at time 9, which has subject 41 by default.
  it('gives the first entry of the subject, ids compared by value', () => {
    const first = stepEntry(7, 1, { subjectID: '41' });
    expect(
      H.findLastActivityInSubject(
        [stepEntry(8, 5, { subjectID: 40 }), first, stepEntry(9, 9)],
        powers,
      ),
    ).toBe(first);
  });

  it('passes over camp, homework and mock-exam entries that carry the same number', () => {
    // The three foreign entries stand before the right one and all carry subject 41, so the course
    // id has to be looked at too.
    const own = stepEntry(7, 1);
    const exam: LastActivity = { courseID: 'zdkExam', timestamp: 3, data: { subjectID: 41 } };
    expect(H.findLastActivityInSubject([camp(5), homework(4), exam, own], powers)).toBe(own);
  });

  // In the last row both ids are null. Two missing ids must not count as a match, or an entry
  // without a subject would belong to any subject without an id.
  it.each([
    ['no subject', [stepEntry(7, 1)], null],
    ['a subject without id', [stepEntry(7, 1)], { subjectId: null }],
    ['no list', null, powers],
    ['no match', [stepEntry(7, 1, { subjectID: 42 })], powers],
    ['an entry without subject', [stepEntry(7, 1, { subjectID: null })], { subjectId: null }],
  ])('gives none for %s', (_name, list, subj) => {
    expect(H.findLastActivityInSubject(list, subj as never)).toBeUndefined();
  });
});

describe('findLastStepActivityInSubject', () => {
  // The tree holds basic step 120, a group with tests 501 and 502, and a second group with test
  // 503.
  const [t1, t2, t3] = [test({ stepId: 501 }), test({ stepId: 502 }), test({ stepId: 503 })];
  const first = basic(1, { stepId: 120 });
  const groupA = group(2, [t1!, t2!]);
  const groupB = group(3, [t3!]);
  const subj = subject([first, groupA, groupB]);

  // For a group test the entry's step id names the test, not the group, and the result is the test
  // node. Test 503 shows that the search goes on past the first group.
  it.each([
    ['a basic step', { stepID: 120, stepType: StepType.Basic }, first],
    ['a basic step named by text', { stepID: '120', stepType: '5' }, first],
    ['a test of the first group', { stepID: 502, stepType: StepType.GroupTest }, t2],
    ['a test of a later group', { stepID: 503, stepType: StepType.GroupTest }, t3],
  ])('finds %s', (_name, data, expected) => {
    expect(H.findLastStepActivityInSubject(stepEntry(7, 1, data), subj)).toBe(expected);
  });

  // The first two rows name step 120, which exists, so their flags must rule it out. The
  // course-test row does the same through its type. A group's own id finds nothing, because for
  // this type only the tests inside groups are searched.
  it.each([
    ['a ministry-question entry', { stepID: 120, stepType: 5, meb: true }],
    ['a teacher-video entry', { stepID: 120, stepType: 5, subjectStudy: true }],
    ['a test no group holds', { stepID: 777, stepType: StepType.GroupTest }],
    ['a group step id given as a test', { stepID: groupA.stepId, stepType: StepType.GroupTest }],
    ['a missing basic step', { stepID: 999, stepType: StepType.Basic }],
    ['a course test', { stepID: 120, stepType: StepType.CourseTest }],
    ['a prelesson', { stepID: 'readiness', stepType: null }],
  ])('finds nothing for %s', (_name, data) => {
    expect(H.findLastStepActivityInSubject(stepEntry(7, 1, data), subj)).toBeUndefined();
  });

  it('finds nothing without an entry or a subject', () => {
    expect(H.findLastStepActivityInSubject(null, subj)).toBeUndefined();
    expect(H.findLastStepActivityInSubject(stepEntry(7, 1), null)).toBeUndefined();
    // The default entry names step 120 of type 5, so only the null step list stands in the way; it
    // has to be read as empty and not throw.
    expect(
      H.findLastStepActivityInSubject(
        stepEntry(7, 1),
        subject([], { userStudyCompletionReports: null }),
      ),
    ).toBeUndefined();
  });
});

describe('isEqual', () => {
  // An entry for a video has no step; what tells two of them apart is the id of the first item in
  // `selectedLo`.
  const video = (id: unknown, extra = {}) =>
    stepEntry(7, 1, { stepID: null, subjectStudy: true, selectedLo: [{ id, ...extra }] });

  // What may differ without making two entries different: the time, the display names, number or
  // text form of an id (120 and '120'), and null against an absent field.
  it.each([
    ['only their timestamps differ', stepEntry(7, 1), stepEntry(7, 2)],
    [
      'only names differ',
      stepEntry(7, 1, { stepName: 'A' }),
      { ...stepEntry(7, 1, { stepName: 'B' }), courseName: 'X' },
    ],
    [
      'ids differ only in their form',
      stepEntry(7, 1, { stepID: 120 }),
      stepEntry('7', 1, { stepID: '120' }),
    ],
    [
      'one lacks a field the other holds as null',
      stepEntry(7, 1, { solutionType: null }),
      stepEntry(7, 1),
    ],
    [
      'their videos differ only in title',
      video('p-1', { title: 'a' }),
      video('p-1', { title: 'b' }),
    ],
  ])('is true when %s', (_name, a, b) => {
    expect(H.isEqual(a, b)).toBe(true);
  });

  // Apart from the missing entry, each pair differs in one respect that matters. The `meb` row
  // sets a limit to the loose id comparison: 7 equals '7', but 0 does not equal false. A video
  // entry also differs from one that has no `selectedLo` at all.
  it.each([
    ['the course differs', stepEntry(7, 1), stepEntry(8, 1)],
    ['the step differs', stepEntry(7, 1), stepEntry(7, 1, { stepID: 121 })],
    [
      'the solution type differs',
      stepEntry(7, 1, { solutionType: 1 }),
      stepEntry(7, 1, { solutionType: 2 }),
    ],
    ['one is the ministry questions', stepEntry(7, 1), stepEntry(7, 1, { meb: true })],
    ['the subject differs', stepEntry(7, 1), stepEntry(7, 1, { subjectID: 42 })],
    ['the step type differs', stepEntry(7, 1), stepEntry(7, 1, { stepType: 14 })],
    ['the first video differs', video('p-1'), video('p-2')],
    ['one has a video', video('p-1'), stepEntry(7, 1, { stepID: null, subjectStudy: true })],
    ['zero is not false', stepEntry(7, 1, { meb: 0 }), stepEntry(7, 1, { meb: false })],
    ['one is missing', stepEntry(7, 1), null],
  ])('is false when %s', (_name, a, b) => {
    expect(H.isEqual(a, b as LastActivity | null)).toBe(false);
  });
});
