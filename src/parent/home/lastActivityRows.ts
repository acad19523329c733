/*
 * Turns a child's recent activities into rows ready for display, without changing the input or
 * keeping state. getLastActivities builds one active row per activity from a sentence, a course
 * label and an optional date. It then goes through the fixed course list and appends a placeholder
 * for each course that no activity named, so the result has a row for each course even when the
 * input is empty.
 */
import { CampExamType } from '../../learning/campExams';
import { formatDate } from '../../ui/format';
import type { ChildActivity } from '../parentService';

/** The kinds of a child's recent activity. */
export const ActivityTypes = {
  stepQuestionSolved: 1,
  MebQuestionSolved: 2,
  learningObjectWatched: 3,
  examScienceSession: 4,
  examHumanitiesSession: 5,
  LessonExamSolved: 6,
  CampExamSolved: 7,
  GroupTest: 8,
  preLesson: 10,
} as const;

/** The six courses that always appear in the list, in this order. */
export const CourseNames = [
  'Matematik',
  'Fen Bilimleri',
  'Türkçe',
  'İngilizce',
  'Din Kültürü ve Ahlak Bilgisi',
  'T.C. İnkılap Tarihi ve Atatürkçülük',
] as const;

export const NO_STUDY_TEXT = 'Herhangi bir çalışma yapmadı.';

/**
 * A placeholder has active false and no date. An active row can also lack the date, so active is
 * what tells the two apart.
 */
export interface ActivityRow {
  text: string;
  date?: string;
  courseName: string;
  active: boolean;
}

/**
 * Turns a missing name into an empty string, since joining it to the sentence directly would print
 * "null" or "undefined".
 */
const text = (value: string | null | undefined) => value ?? '';

/**
 * The sentence depends on the kind alone. A kind not listed in ActivityTypes, such as 9, gives an
 * empty text, and its row still appears as active.
 */
function activityText(activity: ChildActivity): string {
  switch (activity.activityType) {
    case ActivityTypes.stepQuestionSolved:
      return text(activity.subjectName) + ' konusunda adım sorusu çözdü.';
    case ActivityTypes.MebQuestionSolved:
      return text(activity.subjectName) + ' konusunda MEB sorusu çözdü.';
    case ActivityTypes.learningObjectWatched:
      return text(activity.subjectName) + ' konusunda öğretmen anlatımı izledi.';
    case ActivityTypes.examScienceSession:
      return 'Deneme sınavının sayısal oturumuna katıldı.';
    case ActivityTypes.examHumanitiesSession:
      return 'Deneme sınavının sözel oturumuna katıldı.';
    case ActivityTypes.LessonExamSolved:
      return text(activity.examName) + ' testinden soru çözüldü.';
    case ActivityTypes.CampExamSolved:
      return text(activity.examName) + ' testinden soru çözdü.';
    case ActivityTypes.GroupTest:
      return text(activity.subjectName) + ' konulu testten soru çözdü.';
    case ActivityTypes.preLesson:
      return text(activity.subjectName) + ' konusunda adım önü testi tamamlandı.';
    default:
      return '';
  }
}

function courseNameOf(activity: ChildActivity): string {
  // An empty string counts as no course here, just like null or undefined, and falls through to
  // the labels below.
  if (activity.courseName) return activity.courseName;
  if (activity.activityType === ActivityTypes.CampExamSolved) {
    // Any camp exam type other than HalfYearExam, a missing one included, takes the year-end
    // label.
    return activity.examType === CampExamType.HalfYearExam ? 'Kamp Yarıyıl' : 'Kamp Yıl Sonu';
  }
  return text(activity.examName);
}

/**
 * The rows of the last activities: each activity in the order received, then a faded
 * placeholder for every course without one, in course order.
 */
export function getLastActivities(activities: readonly ChildActivity[]): ActivityRow[] {
  const rows: ActivityRow[] = activities.map((activity) => {
    // When formatDate gives nothing, the spread below leaves the date key out of the row
    // altogether instead of setting it to undefined.
    const date = formatDate(activity.completionDate ?? null);
    return {
      text: activityText(activity),
      ...(date ? { date } : {}),
      courseName: courseNameOf(activity),
      active: true,
    };
  });
  for (const courseName of CourseNames) {
    // Compares the activity's own courseName exactly, not the label shown in its row, so a label
    // taken from an exam name removes no placeholder. Two Matematik activities give two active
    // rows and five placeholders, seven rows together.
    if (!activities.some((activity) => activity.courseName === courseName)) {
      rows.push({ text: NO_STUDY_TEXT, courseName, active: false });
    }
  }
  return rows;
}
