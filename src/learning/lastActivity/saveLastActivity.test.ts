/*
 * Checks the two pure functions that build a last-activity entry and put it into the stored list,
 * with no store, clock or network involved. Small curriculum fixtures feed a table whose rows pair
 * the caller's options and the current selection with the full entry they must give. Separate
 * tests cover what one row cannot show: a field that must be absent, and two calls in a row on one
 * group step. The merge tests then work on short lists where only course, step and time vary, and
 * check both the resulting list and the null that means nothing has to be sent.
 */
import { CampExamType } from '../campExams';
import { basic, course, group, subject, test } from '../model/completion.testkit';
import { SolutionType, StepType } from '../model/curriculumEnums';
import type { LearningObject } from '../studyContent';
import type { LastActivity } from './lastActivityRecord';
import {
  buildLastActivityEntry,
  mergeLastActivity,
  type ActivitySelection,
  type SaveLastActivityOptions,
} from './saveLastActivity';

/**
 * Passed in as the timestamp argument, so expected entries can hold the exact time and be compared
 * as whole objects.
 */
const T = 1_767_100_000_000;
const math = course([], { courseId: 11, course: 'Matematik' });
const factors = subject([], { subjectId: 1101, subjectName: 'Çarpanlar ve Katlar' });
/**
 * The solutionType of 0 must reach the entry as 0; code that dropped falsy values would fail the
 * first row.
 */
const plainStep = basic(2, { stepId: 110102, stepName: 'Temel Kavramlar', solutionType: 0 });
/**
 * Its own name is 'MEB', yet the entry is expected to say 'MEB Soruları': with isMEB the name does
 * not come from the step.
 */
const mebStep = basic(9, {
  stepId: 110190,
  stepName: 'MEB',
  stepType: StepType.MEB,
  solutionType: 1,
});
/**
 * testA and testB differ in both id and solutionType, so an entry shows which of the two it was
 * built from.
 */
const testA = test({ stepId: 110151, solutionType: SolutionType.TestSingle });
const testB = test({ stepId: 110152, solutionType: SolutionType.TestOptic });
/**
 * The entry of a group test mixes two sources: stepName comes from this group step, while stepID
 * and solutionType come from the selected test.
 */
const groupStep = group(3, [testA, testB], { stepId: 110150, stepName: 'Konu Testleri' });
/**
 * Carries the same name as groupStep but 0 as first argument instead of 3. Its entry is expected
 * to be named 'Adım Önü Testi', so the step's own name must not win here.
 */
const preStepGroup = group(0, [testA], { stepId: 110140, stepName: 'Konu Testleri' });
/**
 * For course and unit tests the entry's stepName is expected to be the examName.
 */
const courseTest = basic(1, {
  stepId: 880,
  stepType: StepType.CourseTest,
  examName: 'Matematik Deneme 2',
  solutionType: SolutionType.TestOptic,
});
/**
 * No solutionType is given here and the expected entry lists none; toEqual accepts a key that is
 * missing as well as one that is undefined.
 */
const unitTest = basic(1, { stepId: 881, stepType: StepType.UnitTest, examName: 'Ünite 1 Testi' });
/**
 * Has two ids that end up in different fields of the entry: l_relatedPageId becomes id and
 * locationid, while the numeric id becomes resourceid.
 */
const video: LearningObject = {
  id: 7001,
  l_relatedPageId: 'page-55',
  title: 'Çarpanlar_ve_Katlar',
  isWatched: true,
  videoCompletionSection: 6,
  duration: 410,
  videoThumbnail: 'thumb-7001.png',
};
/**
 * What the video above must turn into inside selectedLo. Only the first underscore of the title
 * becomes a space: 'Çarpanlar_ve_Katlar' gives 'Çarpanlar ve_Katlar'.
 */
const videoItem = {
  id: 'page-55',
  title: 'Çarpanlar ve_Katlar',
  contentType: 3,
  isWatched: true,
  videoCompletionSection: 6,
  duration: 410,
  videoThumbnail: 'thumb-7001.png',
  resourceid: 7001,
  locationid: 'page-55',
};
/**
 * The outer courseName must not reach the entry: its course and subject names come from
 * resourceObject. favoriteListId is used twice, as subjectID and under its own name.
 */
const homeworkRecord = {
  courseName: 'ignored',
  description: 'Hafta 3 ödevi',
  ownerId: 2001,
  favoriteListId: 9001,
  progress: 25,
  assignmentState: 1,
  resourceId: 4401,
  applicationId: 12,
  usageMode: 2,
  examState: 0,
  resourceObject: { courseName: 'Fen Bilimleri', name: 'Mevsimler ve İklim' },
};
/**
 * In the expected entry setName becomes courseName, appId 301 becomes subjectID, examType 2
 * becomes subjectStudy, and sessionName fills both subjectName and description.
 */
const session = { setName: 'ZDK Deneme 3', appId: 301, examType: 2, sessionName: 'Sözel Oturum' };

const inCourse = { courseID: 11, courseName: 'Matematik', timestamp: T };
/**
 * The course test and unit test rows do not spread this, because they keep subjectID 1101 but
 * expect a null subjectName.
 */
const subjectData = { subjectID: 1101, subjectName: 'Çarpanlar ve Katlar' };

/**
 * Each row holds a title, the options, the selection and the expected entry. Several selections
 * carry more than the entry may use: the homework row has a course and step selected, and the
 * prelesson PDF row a video, so these rows also fix which source wins.
 */
const cases: [string, SaveLastActivityOptions, ActivitySelection, LastActivity][] = [
  [
    'a step',
    {},
    { course: math, subject: factors, step: plainStep },
    {
      ...inCourse,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: false,
        stepID: 110102,
        stepName: 'Temel Kavramlar',
        stepType: StepType.Basic,
        solutionType: 0,
      },
    },
  ],
  [
    'the ministry questions',
    { isMEB: true },
    { course: math, subject: factors, step: mebStep },
    {
      ...inCourse,
      data: {
        ...subjectData,
        meb: true,
        subjectStudy: false,
        stepID: 110190,
        stepName: 'MEB Soruları',
        stepType: StepType.MEB,
        solutionType: 1,
      },
    },
  ],
  [
    'the pre-step group test',
    { isGroupTest: true },
    { course: math, subject: factors, step: preStepGroup, groupTest: testA },
    {
      ...inCourse,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: false,
        stepID: 110151,
        stepName: 'Adım Önü Testi',
        stepType: StepType.GroupTest,
        solutionType: SolutionType.TestSingle,
      },
    },
  ],
  [
    'a group test',
    { isGroupTest: true },
    { course: math, subject: factors, step: groupStep, groupTest: testB },
    {
      ...inCourse,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: false,
        stepID: 110152,
        stepName: 'Konu Testleri',
        stepType: StepType.GroupTest,
        solutionType: SolutionType.TestOptic,
      },
    },
  ],
  [
    'a course test',
    { isCourseTest: true },
    { course: math, subject: factors, step: courseTest },
    {
      ...inCourse,
      data: {
        subjectID: 1101,
        subjectName: null,
        meb: false,
        subjectStudy: false,
        stepID: 880,
        stepName: 'Matematik Deneme 2',
        stepType: StepType.CourseTest,
        solutionType: SolutionType.TestOptic,
      },
    },
  ],
  [
    'a unit test',
    { isUnitTest: true },
    { course: math, subject: factors, step: unitTest },
    {
      ...inCourse,
      data: {
        subjectID: 1101,
        subjectName: null,
        meb: false,
        subjectStudy: false,
        stepID: 881,
        stepName: 'Ünite 1 Testi',
        stepType: StepType.UnitTest,
      },
    },
  ],
  [
    'a camp test',
    {
      campTest: { campID: 55, campName: 'Yarıyıl Kampı - 2', campType: CampExamType.HalfYearExam },
    },
    { course: math, subject: factors, step: plainStep },
    {
      courseID: 'campExams',
      courseName: 'Yarıyıl Kamp',
      timestamp: T,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: false,
        stepID: 55,
        stepName: 'Yarıyıl Kampı - 2',
        stepType: CampExamType.HalfYearExam,
        solutionType: SolutionType.TestOptic,
      },
    },
  ],
  [
    'an end-of-year camp test without a selection',
    { campTest: { campID: 56, campName: 'Yıl Sonu - 1', campType: CampExamType.EndofYearExam } },
    {},
    {
      courseID: 'campExams',
      courseName: 'Yıl Sonu Kamp',
      timestamp: T,
      data: {
        subjectID: null,
        subjectName: null,
        meb: false,
        subjectStudy: false,
        stepID: 56,
        stepName: 'Yıl Sonu - 1',
        stepType: CampExamType.EndofYearExam,
        solutionType: SolutionType.TestOptic,
      },
    },
  ],
  [
    'a homework',
    { Homework: homeworkRecord },
    { course: math, subject: factors, step: plainStep },
    {
      courseID: 'homework',
      courseName: 'Fen Bilimleri',
      timestamp: T,
      userConfType: 3,
      data: {
        subjectID: 9001,
        meb: false,
        subjectStudy: false,
        subjectName: 'Mevsimler ve İklim',
        stepID: 'homework',
        description: 'Hafta 3 ödevi',
        ownerId: 2001,
        favoriteListId: 9001,
        progress: 25,
        assignmentState: 1,
        resourceId: 4401,
        applicationId: 12,
        usageMode: 2,
        examState: 0,
        resourceObject: homeworkRecord.resourceObject,
      },
    },
  ],
  [
    'a mock exam',
    { Exam: { selectedSession: session } },
    { course: math },
    {
      courseID: 'zdkExam',
      courseName: 'ZDK Deneme 3',
      timestamp: T,
      userConfType: 4,
      data: {
        subjectID: 301,
        meb: false,
        subjectStudy: 2,
        subjectName: 'Sözel Oturum',
        description: 'Sözel Oturum',
        stepID: 'zdkExam',
        selectedSession: session,
      },
    },
  ],
  [
    'a prelesson PDF, though a video was opened before',
    { isPrelesson: true, pdfID: 6600 },
    { course: math, subject: factors, step: plainStep, video },
    {
      ...inCourse,
      userConfType: 2,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: false,
        stepID: 'readiness',
        stepName: 'Hazırlık',
        selectedLo: [{ id: 6600 }],
        stepType: null,
        solutionType: null,
      },
    },
  ],
  [
    'a prelesson video',
    { isPrelesson: true },
    { course: math, subject: factors, video },
    {
      ...inCourse,
      userConfType: 2,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: false,
        stepID: 'readiness',
        stepName: 'Hazırlık',
        selectedLo: [videoItem],
        stepType: null,
        solutionType: null,
      },
    },
  ],
  [
    'a teacher video',
    { isSubjectStudy: true },
    { course: math, subject: factors, step: plainStep, video },
    {
      ...inCourse,
      userConfType: 1,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: true,
        stepID: null,
        stepName: 'Öğretmen Anlatımları',
        selectedLo: [videoItem],
        stepType: null,
        solutionType: null,
      },
    },
  ],
  [
    'a teacher-video call without a selected video',
    { isSubjectStudy: true },
    { course: math, subject: factors, step: plainStep },
    {
      ...inCourse,
      data: {
        ...subjectData,
        meb: false,
        subjectStudy: true,
        stepID: null,
        stepName: null,
        stepType: StepType.Basic,
        solutionType: 0,
      },
    },
  ],
];

describe('buildLastActivityEntry', () => {
  // toEqual fails on an extra field with a defined value and tells null from a missing key, so a
  // row that expects subjectName null is not met by leaving it out.
  it.each(cases)('records %s with exactly its fields', (_name, options, selection, expected) => {
    expect(buildLastActivityEntry(options, selection, T)).toEqual(expected);
  });

  // The selection still holds the video opened earlier. The options alone must decide the kind of
  // entry, otherwise an ordinary step would be stored as a teacher video.
  it('records a step answered after a teacher video as a step', () => {
    const entry = buildLastActivityEntry(
      {},
      { course: math, subject: factors, step: plainStep, video },
      T,
    );
    expect(entry.userConfType).toBeUndefined();
    // Checks that the key itself is absent, which toEqual in the table would not notice if its
    // value were undefined.
    expect(entry.data).not.toHaveProperty('selectedLo');
    expect(entry.data).toMatchObject({ stepID: 110102, subjectStudy: false });
  });

  it('records the next test of the same group step by the test now selected', () => {
    // The group step stays the same for both calls and only groupTest changes, so differences
    // between the entries can come only from the selected test.
    const selection = { course: math, subject: factors, step: groupStep };
    const first = buildLastActivityEntry(
      { isGroupTest: true },
      { ...selection, groupTest: testA },
      T,
    );
    const next = buildLastActivityEntry(
      { isGroupTest: true },
      { ...selection, groupTest: testB },
      T,
    );
    expect([first.data?.stepID, first.data?.solutionType]).toEqual([
      110151,
      SolutionType.TestSingle,
    ]);
    expect([next.data?.stepID, next.data?.solutionType]).toEqual([110152, SolutionType.TestOptic]);
  });

  // Course and subject are left out too, so the entry must be buildable from a step and a test
  // alone.
  it('names an unnamed group step "Grup Test"', () => {
    const unnamed = group(4, [testA]);
    const entry = buildLastActivityEntry(
      { isGroupTest: true },
      { step: unnamed, groupTest: testA },
      T,
    );
    expect(entry.data?.stepName).toBe('Grup Test');
  });
});

describe('mergeLastActivity', () => {
  // Two entries made with the same courseID and stepID are the same activity and differ at most in
  // time, which is what the merge has to recognise.
  const entry = (
    courseID: LastActivity['courseID'],
    stepID: number,
    timestamp: number,
  ): LastActivity => ({
    courseID,
    timestamp,
    data: { subjectID: 1, meb: false, subjectStudy: false, stepID, stepType: 5 },
  });

  it('appends the first entry of a course and replaces a later one in place', () => {
    const stored = [entry(11, 1, 100), entry('homework', 0, 200), entry(12, 5, 300)];
    const appended = mergeLastActivity(stored, entry(13, 9, 400));
    expect(appended?.map((e) => e.courseID)).toEqual([11, 'homework', 12, 13]);
    // The string '11' must match the stored number 11. The new entry takes over index 0 and brings
    // its own spelling of the id, while the other three keep their places.
    const replaced = mergeLastActivity(appended, entry('11', 2, 500));
    expect(replaced?.map((e) => [e.courseID, e.data?.stepID])).toEqual([
      ['11', 2],
      ['homework', 0],
      [12, 5],
      [13, 9],
    ]);
    // The list passed in must stay untouched, since the caller hands over the array held in the
    // store; the merge works on a copy.
    expect(stored).toHaveLength(3);
  });

  // A null result means nothing to send. The first row gives null although the times are 300 and
  // 900, so time is no part of the equality. In the third row the same activity is stored but
  // course 12 is newer, so it is replaced to carry the time 900. With equal times, as in the
  // second row, the later entry of the list counts as newest.
  it.each([
    [
      'equals the stored entry that is the newest',
      [entry(11, 1, 100), entry(12, 5, 300)],
      entry(12, 5, 900),
      null,
    ],
    [
      'equals the newest of two entries with one timestamp',
      [entry(11, 1, 300), entry(12, 5, 300)],
      entry(12, 5, 900),
      null,
    ],
    [
      'equals a stored entry that is not the newest',
      [entry(11, 1, 100), entry(12, 5, 300)],
      entry(11, 1, 900),
      [entry(11, 1, 900), entry(12, 5, 300)],
    ],
    [
      'is the newest course but another step',
      [entry(11, 1, 100), entry(12, 5, 300)],
      entry(12, 6, 900),
      [entry(11, 1, 100), entry(12, 6, 900)],
    ],
    ['comes into an empty list', [], entry(12, 5, 900), [entry(12, 5, 900)]],
    ['comes into no list', null, entry(12, 5, 900), [entry(12, 5, 900)]],
  ])('when the new entry %s', (_name, stored, fresh, expected) => {
    expect(mergeLastActivity(stored, fresh)).toEqual(expected);
  });

  // The new entry equals the untimed one, so the result depends on which stored entry is newest.
  // Course 11 with time 100 must win; if the untimed entry did, the merge would return null and
  // the activity would not be sent.
  it('treats an entry without timestamp as the oldest', () => {
    const untimed: LastActivity = { courseID: 12, data: { stepID: 5 } };
    expect(
      mergeLastActivity([entry(11, 1, 100), untimed], {
        courseID: 12,
        timestamp: 50,
        data: { stepID: 5 },
      }),
    ).not.toBeNull();
  });
});
