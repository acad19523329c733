/*
 * Pins the entries that the last-activity builders produce, and the recognition of a prelesson
 * entry. The tests pass small selections from the completion testkit to a builder and compare the
 * result field by field, mostly with literal texts such as 'campExams', so a changed constant in
 * the record module fails here. The course and subject fixtures are shared and only read, so the
 * tests can run in any order. A fixed timestamp goes in as the last argument; one test leaves it
 * out to check the default clock.
 */
import { CampExamType } from '../campExams';
import { basic, course, group, subject, test } from '../model/completion.testkit';
import { SolutionType, StepType } from '../model/curriculumEnums';
import type { LearningObject } from '../studyContent';
import {
  isPrelessonEntry,
  LastActivityRecords as R,
  selectedLoOfVideo,
  type LastActivity,
} from './lastActivityRecord';

const T = 1_700_000_000_000;
const math = course([], { courseId: 7, course: 'Matematik' });
const powers = subject([], { subjectId: 41, subjectName: 'Üslü İfadeler' });

describe('curriculum entries', () => {
  const step = basic(2, { stepId: 120, stepName: 'Adım 2', solutionType: SolutionType.Basic });
  // The two tests differ in solution type, so the group rows below show that the value comes from
  // the selected test and not from its group step.
  const [t1, t2] = [
    test({ stepId: 501, solutionType: SolutionType.TestSingle }),
    test({ stepId: 502, solutionType: SolutionType.TestOptic }),
  ];

  it('records a plain step without a kind', () => {
    const entry = R.curriculumEntry({ course: math, subject: powers, step }, 'step', T);
    expect(entry).toEqual({
      courseID: 7,
      courseName: 'Matematik',
      timestamp: T,
      data: {
        subjectID: 41,
        subjectName: 'Üslü İfadeler',
        meb: false,
        subjectStudy: false,
        stepID: 120,
        stepName: 'Adım 2',
        stepType: StepType.Basic,
        solutionType: SolutionType.Basic,
      },
    });
    // `toEqual` treats a key holding undefined as absent, so only this check proves that the key
    // itself is missing.
    expect('userConfType' in entry).toBe(false);
  });

  // Each row gives the selection, the kind, then the expected stepID, stepName, subjectName and
  // solution type. A group at order 0 is named 'Adım Önü Testi' even though it has its own
  // stepName; a later group without a name falls back to 'Grup Test'. Course and unit tests take
  // their name from `examName` and null the subject name, although a subject is selected.
  it.each([
    [
      'the ministry questions',
      { step: basic(9, { stepType: StepType.MEB, stepId: 90 }) },
      'meb',
      90,
      'MEB Soruları',
      'Üslü İfadeler',
      undefined,
    ],
    [
      'a test of a group',
      { step: group(3, [t1!, t2!], { stepName: 'Konu Testleri' }), groupTest: t2 },
      'groupTest',
      502,
      'Konu Testleri',
      'Üslü İfadeler',
      SolutionType.TestOptic,
    ],
    [
      'the pre-step test',
      { step: group(0, [t1!], { stepName: 'Konu Testleri' }), groupTest: t1 },
      'groupTest',
      501,
      'Adım Önü Testi',
      'Üslü İfadeler',
      SolutionType.TestSingle,
    ],
    [
      'an unnamed group',
      { step: group(4, [t1!]), groupTest: t1 },
      'groupTest',
      501,
      'Grup Test',
      'Üslü İfadeler',
      SolutionType.TestSingle,
    ],
    [
      'a course test',
      {
        step: basic(1, {
          stepId: 77,
          stepType: StepType.CourseTest,
          examName: 'Deneme 3',
          solutionType: 2,
        }),
      },
      'courseTest',
      77,
      'Deneme 3',
      null,
      SolutionType.TestOptic,
    ],
    [
      'a unit test',
      { step: basic(1, { stepId: 78, stepType: StepType.UnitTest, examName: 'Ünite 1' }) },
      'unitTest',
      78,
      'Ünite 1',
      null,
      undefined,
    ],
  ] as const)('names %s', (_name, selection, kind, stepID, stepName, subjectName, solutionType) => {
    const entry = R.curriculumEntry({ course: math, subject: powers, ...selection }, kind, T);
    expect(entry.userConfType).toBeUndefined();
    // `meb` follows the kind argument, not the step's own type.
    expect(entry.data).toMatchObject({ stepID, stepName, subjectName, meb: kind === 'meb' });
    expect(entry.data!.solutionType).toBe(solutionType);
  });

  // `orNull` turns each missing value into null. JSON text keeps a null field but drops an
  // undefined one, so these fields survive being stored.
  it('keeps nulls where nothing is selected', () => {
    const entry = R.curriculumEntry({}, 'step', T);
    expect(entry.courseID).toBeNull();
    expect(entry.data).toMatchObject({ subjectID: null, subjectName: null, stepID: null });
  });

  it('stamps the local wall-clock time by default', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes: at UTC+3 it is -180, so `before`
    // lies 10,800,000 ms ahead of `Date.now()`.
    const before = Date.now() - new Date().getTimezoneOffset() * 60_000;
    const { timestamp } = R.curriculumEntry({ course: math, subject: powers, step });
    expect(timestamp).toBeGreaterThanOrEqual(before);
    // The minute of slack covers the time between the two clock readings, yet is too short to hide
    // a wrong time-zone offset.
    expect(timestamp).toBeLessThan(before + 60_000);
  });
});

describe('camp entries', () => {
  // The row with type 0 covers the fallback: a type other than the end-of-year one gets the
  // half-year name, while `stepType` still stores the 0 unchanged.
  it.each([
    [CampExamType.EndofYearExam, 'Yıl Sonu Kamp'],
    [CampExamType.HalfYearExam, 'Yarıyıl Kamp'],
    [0, 'Yarıyıl Kamp'],
  ])('camp type %i is recorded as %s', (campType, courseName) => {
    const entry = R.campEntry({ campID: 33, campName: 'Kamp - 2', campType }, powers, T);
    expect(entry).toEqual({
      courseID: 'campExams',
      courseName,
      timestamp: T,
      data: {
        subjectID: 41,
        subjectName: 'Üslü İfadeler',
        meb: false,
        subjectStudy: false,
        stepID: 33,
        stepName: 'Kamp - 2',
        stepType: campType,
        solutionType: SolutionType.TestOptic,
      },
    });
  });
});

describe('learning-object entries', () => {
  // The id and the page id differ on purpose, so a mix-up of `id`, `locationid` and `resourceid`
  // shows. `videoCompletionSection` is left out to exercise its default of 0.
  const video: LearningObject = {
    id: 9001,
    l_relatedPageId: 'page-12',
    title: 'Üslü_İfadeler_Giriş',
    isWatched: false,
    duration: 320,
    videoThumbnail: 'thumb.png',
  };

  // `replace` with a string pattern changes the first match only, so the second underscore of the
  // title stays.
  it('records a teacher video under its page id, first underscore as a blank', () => {
    const entry = R.teacherVideoEntry({ course: math, subject: powers }, video, T);
    expect(entry.userConfType).toBe(1);
    expect(entry.data).toEqual({
      subjectID: 41,
      subjectName: 'Üslü İfadeler',
      meb: false,
      subjectStudy: true,
      stepID: null,
      stepName: 'Öğretmen Anlatımları',
      stepType: null,
      solutionType: null,
      selectedLo: [
        {
          id: 'page-12',
          title: 'Üslü İfadeler_Giriş',
          contentType: 3,
          isWatched: false,
          videoCompletionSection: 0,
          duration: 320,
          videoThumbnail: 'thumb.png',
          resourceid: 9001,
          locationid: 'page-12',
        },
      ],
    });
  });

  it('uses the video id without a page id, and an empty title without one', () => {
    // With no page id, 55 fills all three id fields.
    const item = selectedLoOfVideo({ id: 55, videoCompletionSection: 4 });
    expect(item).toMatchObject({ id: 55, locationid: 55, resourceid: 55, title: '' });
    expect(item.videoCompletionSection).toBe(4);
  });

  // The first row passes both a PDF and a video: the PDF wins, and its item holds nothing but the
  // id. With neither, `selectedLo` is null, not an empty list.
  it.each([
    ['a PDF by its id', { pdfID: 808, video }, [{ id: 808 }]],
    ['the selected video', { video }, [expect.objectContaining({ id: 'page-12' })]],
    ['nothing', {}, null],
  ])('records the prelesson with %s', (_name, content, selectedLo) => {
    const entry = R.prelessonEntry({ course: math, subject: powers }, content, T);
    expect(entry.userConfType).toBe(2);
    expect(entry.data).toMatchObject({ stepID: 'readiness', stepName: 'Hazırlık', selectedLo });
    expect(isPrelessonEntry(entry)).toBe(true);
  });

  // The marker 'readiness' counts in either field. The display name 'Hazırlık' does not, as the
  // last row shows.
  it.each([
    [{ stepID: 'readiness' }, true],
    [{ stepName: 'readiness' }, true],
    [{ stepID: 12, stepName: 'Hazırlık' }, false],
  ])('recognises a prelesson entry by %j', (data, yes) => {
    const entry: LastActivity = { courseID: 7, data };
    expect(isPrelessonEntry(entry)).toBe(yes);
  });

  it('recognises no prelesson in a missing entry', () => {
    expect(isPrelessonEntry(null)).toBe(false);
  });
});

describe('homework and mock-exam entries', () => {
  it('records a homework with its course and list', () => {
    // `somethingElse` checks that the builder copies homework fields by name; spreading the whole
    // object would make the `toEqual` below fail.
    const homework = {
      description: 'Hafta 3',
      ownerId: 2001,
      favoriteListId: 61,
      progress: 40,
      assignmentState: 1,
      resourceId: 701,
      applicationId: 5,
      usageMode: 2,
      examState: 0,
      resourceObject: { courseName: 'Fen Bilimleri', name: 'Basınç Ödevi' },
      somethingElse: 'not copied',
    };
    const entry = R.homeworkEntry(homework, T);
    // The list id 61 is stored twice, as `subjectID` and under its own name. Both names come from
    // `resourceObject`.
    expect(entry).toEqual({
      courseID: 'homework',
      courseName: 'Fen Bilimleri',
      timestamp: T,
      userConfType: 3,
      data: {
        subjectID: 61,
        meb: false,
        subjectStudy: false,
        subjectName: 'Basınç Ödevi',
        stepID: 'homework',
        description: 'Hafta 3',
        ownerId: 2001,
        favoriteListId: 61,
        progress: 40,
        assignmentState: 1,
        resourceId: 701,
        applicationId: 5,
        usageMode: 2,
        examState: 0,
        resourceObject: homework.resourceObject,
      },
    });
  });

  it('records a mock exam with its session', () => {
    // `examType` lands in `subjectStudy` as the number 1, so a strict comparison with true, as
    // used for teacher videos, does not match it.
    const session = { setName: 'ZDK Deneme 4', appId: 88, examType: 1, sessionName: '1. Oturum' };
    expect(R.mockExamEntry(session, T)).toEqual({
      courseID: 'zdkExam',
      courseName: 'ZDK Deneme 4',
      timestamp: T,
      userConfType: 4,
      data: {
        subjectID: 88,
        meb: false,
        subjectStudy: 1,
        subjectName: '1. Oturum',
        description: '1. Oturum',
        stepID: 'zdkExam',
        selectedSession: session,
      },
    });
  });
});
