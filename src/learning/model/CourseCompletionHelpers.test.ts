/*
 * Checks the course-level lookups and predicates on small trees built by the testkit: names with
 * their fallback, the fixed course orders, signs of performance and the reshaping of a fetched
 * tree. The performance table runs three functions on one node because they form a chain: the text
 * follows from whether performance exists, which in turn asks whether the course has data. The
 * reshaping test holds on to the ministry steps so that it can find the same objects again in
 * their new fields.
 */
import { basic, course, subject } from './completion.testkit';
import { CourseCompletionHelpers as H } from './CourseCompletionHelpers';
import { CourseKeys, StepType } from './curriculumEnums';

describe('course names', () => {
  it.each(Object.values(CourseKeys))('%s has a name and a short name', (key) => {
    expect(H.getCourseName(key)).toBe(H.courseNamesMap[key]);
    expect(H.getCourseShortName(key)).toBe(H.courseShortNamesMap[key]);
  });

  // 'toString' is listed because a plain object inherits a member of that name; the lookup accepts
  // own keys alone, so it falls back like any other unknown key.
  it.each([['xyz'], [''], [undefined], ['toString']])(
    'an unknown key %p falls back to mathematics',
    (key) => {
      expect(H.getCourseName(key)).toBe('Matematik');
      expect(H.getCourseShortName(key)).toBe('Mat.');
    },
  );

  it('keeps the chart order and its labels in step', () => {
    expect(H.getCourseShortName('sos')).toBe('Sos.');
    // The labels are a separate hand-written list, so reordering or extending one of the two
    // arrays alone fails here.
    expect(H.courseKeysArray.map((k) => H.getCourseShortName(k))).toEqual(H.courseShortNamesArray);
    expect(H.courseKeysArrayKX).toEqual(['mat', 'fen', 'tur', 'sos', 'din', 'ing']);
    expect(H.getCourseName('ink')).toBe('T.C. İnkılap Tarihi ve Atatürkçülük');
  });
});

describe('performance of a course', () => {
  // Progress and completed counts make performance exist without counting as data, which needs an
  // answered-question count above zero on the course or on one of its subjects.
  it.each([
    ['nothing at all', {}, [], false, false],
    ['one completed subject', { completedCount: 1 }, [], false, true],
    ['a progress', { completeProgress: 12 }, [], false, true],
    ['answered book questions', { totalBookAnsweredQuestionCount: 2 }, [], true, true],
    ['a subject with data', {}, [subject([], { totalMebAnsweredQuestionCount: 1 })], true, true],
  ])('%s', (_name, extra, subjects, hasData, exists) => {
    const c = course(subjects, extra);
    expect(H.courseHasData(c)).toBe(hasData);
    expect(H.coursePerformanceExists(c)).toBe(exists);
    expect(H.getCoursePerformanceText(c)).toBe(exists ? undefined : '0%');
  });

  it('knows nothing of a missing course', () => {
    expect(H.courseHasData(undefined)).toBe(false);
    expect(H.coursePerformanceExists(null)).toBe(false);
    expect(H.getCoursePerformanceText(null)).toBe('0%');
  });
});

it('parseAndConfigureCourses moves the ministry steps of every subject', () => {
  const mebStep = basic(3, { stepType: StepType.MEB });
  const exampleStep = basic(4, { stepType: StepType.MEBExample });
  const courses = [
    course([subject([basic(1), mebStep, exampleStep]), subject([basic(1)])]),
    course([], { courseId: 8, courseName: 'fen' }),
  ];
  const shaped = H.parseAndConfigureCourses(courses);
  const [first, second] = shaped[0]!.userStudyCompletionReports!;
  expect(first!.userStudyCompletionReports!.map((s) => s.stepType)).toEqual([StepType.Basic]);
  expect(first!.l_mebStudyCompletionReport).toBe(mebStep);
  expect(first!.l_mebExampleStudyCompletionReport).toBe(exampleStep);
  expect(second!.l_mebStudyCompletionReport).toBeUndefined();
  expect(shaped).toHaveLength(2);
});
