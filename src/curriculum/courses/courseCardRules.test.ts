/*
 * Checks how a course's last activity is found in the record and which three texts a card makes of
 * an entry: subject line, activity label and button text. One fixed course serves nearly all
 * cases, while the entries are built row by row with the fields that matter. The three texts are
 * checked together because they fall back separately: a course-test entry has an empty subject
 * line and still offers to continue.
 */
import type { LastActivity } from '../../learning/lastActivity/lastActivityRecord';
import type { CourseCompletionReport } from '../../learning/model/completionReports';
import {
  activityLabel,
  footerButtonText,
  lastActivityOfCourse,
  shownSubject,
  subjectLine,
} from './courseCardRules';

/**
 * The order counts: 101 stands first and is therefore the fallback subject. The step types of 108
 * and 109 are those for which no subject line is shown.
 */
const course: CourseCompletionReport = {
  courseId: 1,
  courseName: 'mat',
  course: 'Matematik',
  userStudyCompletionReports: [
    { subjectId: 101, subjectName: 'Çarpanlar ve Katlar', stepType: 5 },
    { subjectId: 102, subjectName: 'Üslü İfadeler', stepType: 5 },
    { subjectId: 108, subjectName: 'Deneme Testleri', stepType: 11248 },
    { subjectId: 109, subjectName: 'Ünite Testleri', stepType: 11247 },
  ],
};

/**
 * The default id applies when the argument is left out; an explicit null stays null, which the
 * absent cases rely on.
 */
const entry = (
  data: LastActivity['data'],
  courseID: LastActivity['courseID'] = 1,
): LastActivity => ({
  courseID,
  timestamp: 1,
  data,
});

describe('the last activity of a course', () => {
  it('is the first entry of the course, its id compared as text or number', () => {
    // The entry's id is the text '1' while the course has the number 1. A later entry with the
    // number also matches, so the identity check proves that record order decides.
    const first = entry({ subjectID: 102 }, '1');
    const record = [entry({ subjectID: 201 }, 2), first, entry({ subjectID: 101 }, 1)];
    expect(lastActivityOfCourse(record, course)).toBe(first);
  });

  it.each([
    ['no record', null],
    ['an empty record', []],
    ['entries of other areas only', [entry({ subjectID: 1 }, 'homework'), entry({}, null)]],
  ])('is absent with %s', (_case, record) => {
    expect(lastActivityOfCourse(record, course)).toBeUndefined();
  });
});

describe('what a card shows of its last activity', () => {
  // Case name, entry, then the expected subject line, activity label and button text.
  type Row = [string, LastActivity | undefined, string, string, string];
  // An entry's own subject name wins over the course's, as 'Çarpanlar' for 101 shows; without one
  // the course's name is used. The unit-test row has no step type on the entry, so its empty line
  // follows from subject 109 of the course. Subject 999 is not in the course, yet its name is
  // still shown from the entry.
  it.each<Row>([
    ['no entry', undefined, 'Çarpanlar ve Katlar', 'Hazırlık', 'Başla'],
    ['an entry without subject', entry({ stepID: 5 }), 'Çarpanlar ve Katlar', 'Hazırlık', 'Başla'],
    [
      'a prelesson entry by its step id',
      entry({ subjectID: 102, subjectName: 'Üslü İfadeler', stepID: 'readiness' }),
      'Üslü İfadeler',
      'Hazırlık',
      'Devam Et',
    ],
    [
      'a prelesson entry by its step name only',
      entry({ subjectID: 102, stepID: 7, stepName: 'readiness' }),
      'Üslü İfadeler',
      'Hazırlık',
      'Devam Et',
    ],
    [
      'a teacher-video entry',
      entry({ subjectID: 101, subjectName: 'Çarpanlar', subjectStudy: true, stepID: null }),
      'Çarpanlar',
      'Öğretmen Anlatımları',
      'Devam Et',
    ],
    [
      'a ministry entry',
      entry({ subjectID: 101, meb: true, stepID: 9, stepName: 'MEB' }),
      'Çarpanlar ve Katlar',
      'MEB Soruları',
      'Devam Et',
    ],
    [
      'a step entry',
      entry({ subjectID: 101, stepID: 3, stepName: '2. Adım' }),
      'Çarpanlar ve Katlar',
      '2. Adım',
      'Devam Et',
    ],
    [
      'a step entry without name',
      entry({ subjectID: 101, stepID: 3 }),
      'Çarpanlar ve Katlar',
      'Adımlar',
      'Devam Et',
    ],
    [
      'a course-test entry (no subject line)',
      entry({
        subjectID: 108,
        subjectName: null,
        stepID: 4,
        stepName: 'Deneme 1',
        stepType: 11248,
      }),
      '',
      'Deneme 1',
      'Devam Et',
    ],
    [
      'a unit-test entry with a subject name',
      entry({ subjectID: 109, subjectName: 'Ünite', stepID: 4, stepName: 'Ünite 1' }),
      '',
      'Ünite 1',
      'Devam Et',
    ],
    [
      'an entry whose subject left the course',
      entry({ subjectID: 999, subjectName: 'Eski Konu', stepID: 1, stepName: 'Adım' }),
      'Eski Konu',
      'Adım',
      'Devam Et',
    ],
  ])('%s', (_case, last, line, label, button) => {
    // The subject is resolved first and passed on with the entry, the same way the card does it.
    expect(subjectLine(shownSubject(course, last), last)).toBe(line);
    expect(activityLabel(last)).toBe(label);
    expect(footerButtonText(last)).toBe(button);
  });

  it('shows the course’s first subject when the entry names none, and none for an empty course', () => {
    expect(shownSubject(course, entry({ subjectID: '' }))?.subjectId).toBe(101);
    // A course without any subject reports has no first subject to fall back to, and the subject
    // line then becomes empty text instead of failing.
    expect(shownSubject({ courseId: 9, courseName: 'fen' }, undefined)).toBeUndefined();
    expect(subjectLine(undefined, undefined)).toBe('');
  });
});
