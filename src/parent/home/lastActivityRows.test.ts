/*
 * Checks how a child's activities become list rows and which screen the parent app opens first.
 * Both functions are called directly with plain objects, so no store, service or rendering takes
 * part. The row cases go from the empty list through a mix of activities and placeholders to camp
 * labels and an unlisted kind, and the start-screen cases set two flags together to show which one
 * wins.
 */
import { parentInitialScreen } from '../parentStart';
import { CourseNames, getLastActivities, NO_STUDY_TEXT } from './lastActivityRows';

describe('getLastActivities', () => {
  it('an empty list gives six faded placeholders in course order', () => {
    expect(getLastActivities([])).toEqual(
      CourseNames.map((courseName) => ({ text: NO_STUDY_TEXT, courseName, active: false })),
    );
  });

  it('puts the activities first in the order received, then the courses without one', () => {
    const rows = getLastActivities([
      {
        activityType: 1,
        courseName: 'Matematik',
        subjectName: 'Kesirler',
        completionDate: '2025-03-07T10:00:00',
      },
      { activityType: 4, courseName: '', examName: 'ZDK Deneme 1', completionDate: '2025-03-01' },
    ]);
    // The second activity has an empty courseName, so its examName becomes the label. A completion
    // date with a time and one without both come out as day.month.year.
    expect(rows.slice(0, 2)).toEqual([
      {
        text: 'Kesirler konusunda adım sorusu çözdü.',
        date: '07.03.2025',
        courseName: 'Matematik',
        active: true,
      },
      {
        text: 'Deneme sınavının sayısal oturumuna katıldı.',
        date: '01.03.2025',
        courseName: 'ZDK Deneme 1',
        active: true,
      },
    ]);
    // Matematik is the one course matched, so the five others follow as placeholders. "ZDK Deneme
    // 1" is a label but not a course, and replaces none of them.
    expect(rows.slice(2).map((row) => [row.courseName, row.active])).toEqual(
      CourseNames.slice(1).map((name) => [name, false]),
    );
  });

  it.each([
    [11699, 'Kamp Yarıyıl'],
    [11700, 'Kamp Yıl Sonu'],
  ])('a camp activity without course of type %p is labelled %p', (examType, label) => {
    const [row] = getLastActivities([
      { activityType: 7, courseName: '', examName: 'Kamp 1', examType, completionDate: 0 },
    ]);
    // toMatchObject leaves the date out of the comparison, so the row made from a completionDate
    // of 0 may or may not carry one.
    expect(row).toMatchObject({ courseName: label, text: 'Kamp 1 testinden soru çözdü.' });
  });

  it('an unknown kind is an active row with an empty text', () => {
    expect(getLastActivities([{ activityType: 9, courseName: 'Türkçe' }])[0]).toMatchObject({
      text: '',
      active: true,
    });
  });
});

describe('the first screen of the parent app', () => {
  // The first three cases pair a flag with the next weaker one, which fixes the order profile,
  // offer, report, online exams. The fifth shows that the string 'true' and the number 1 do not
  // count as set.
  it.each([
    [{ goToProfile: true, goToOffer: true }, 'Profile'],
    [{ goToOffer: true, goToReport: true }, 'BringYourFriend'],
    [{ goToReport: true, goToOnlineExams: true }, 'GrowthReportMain'],
    [{ goToOnlineExams: true }, 'ExamsReportMain'],
    [{ goToProfile: 'true', goToOffer: 1, goToReport: false }, 'HomeScreenMain'],
    [{}, 'HomeScreenMain'],
  ])('%p opens %p', (flags, screen) => {
    expect(parentInitialScreen(flags)).toBe(screen);
  });
});
