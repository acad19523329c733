/** Course names and the questions the screens ask of a course node. */
import type { CourseCompletionReport } from './completionReports';
import { CourseKeys, type CourseKey } from './curriculumEnums';
import { SubjectCompletionReportHelpers } from './SubjectCompletionReportHelpers';

const courseNamesMap: Readonly<Record<string, string>> = {
  [CourseKeys.Math]: 'Matematik',
  [CourseKeys.Science]: 'Fen Bilimleri',
  [CourseKeys.Turkish]: 'Türkçe',
  [CourseKeys.History]: 'T.C. İnkılap Tarihi ve Atatürkçülük',
  [CourseKeys.Religion]: 'Din Kültürü ve Ahlak Bilgisi',
  [CourseKeys.English]: 'İngilizce',
  [CourseKeys.Social]: 'Sosyal Bilgiler',
};

const courseShortNamesMap: Readonly<Record<string, string>> = {
  [CourseKeys.Math]: 'Mat.',
  [CourseKeys.Science]: 'Fen.',
  [CourseKeys.Turkish]: 'Tür.',
  [CourseKeys.History]: 'İnk.',
  [CourseKeys.Religion]: 'Din.',
  [CourseKeys.English]: 'İng.',
  [CourseKeys.Social]: 'Sos.',
};

/** The order of every per-course table and chart. */
const courseKeysArray: readonly CourseKey[] = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'];
/** The same order with social studies in place of history (the readiness exam). */
const courseKeysArrayKX: readonly CourseKey[] = ['mat', 'fen', 'tur', 'sos', 'din', 'ing'];
/** Axis labels in the order of `courseKeysArray`. */
const courseShortNamesArray: readonly string[] = ['Mat.', 'Fen.', 'Tür.', 'İnk.', 'Din.', 'İng.'];

function has(map: Readonly<Record<string, string>>, key: unknown): key is string {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key);
}

function courseHasData(course: CourseCompletionReport | null | undefined): boolean {
  if (!course) return false;
  const answered = [
    course.totalExamAnsweredQuestionCount,
    course.totalMebAnsweredQuestionCount,
    course.totalStepAnsweredQuestionCount,
    course.totalBookAnsweredQuestionCount,
  ].some((count) => (count ?? 0) > 0);
  return (
    answered ||
    (course.userStudyCompletionReports ?? []).some((s) =>
      SubjectCompletionReportHelpers.subjectHasData(s),
    )
  );
}

function coursePerformanceExists(course: CourseCompletionReport | null | undefined): boolean {
  if (!course) return false;
  return !(
    (course.completeProgress ?? 0) === 0 &&
    (course.performance ?? 0) === 0 &&
    (course.completedCount ?? 0) === 0 &&
    !courseHasData(course)
  );
}

export const CourseCompletionHelpers = {
  courseNamesMap,
  courseShortNamesMap,
  courseKeysArray,
  courseKeysArrayKX,
  courseShortNamesArray,

  /**
   * Shapes a freshly fetched tree: each course's subjects get their ministry
   * steps moved out (`separateMEB`). Works on the list it is given and returns it.
   */
  parseAndConfigureCourses<C extends CourseCompletionReport>(courses: C[]): C[] {
    for (const course of courses) {
      const subjects = course.userStudyCompletionReports;
      if (subjects) {
        course.userStudyCompletionReports = subjects.map((s) =>
          SubjectCompletionReportHelpers.separateMEB(s),
        );
      }
    }
    return courses;
  },

  getCourseName(key: string | null | undefined): string {
    return has(courseNamesMap, key) ? courseNamesMap[key]! : courseNamesMap[CourseKeys.Math]!;
  },

  getCourseShortName(key: string | null | undefined): string {
    return has(courseShortNamesMap, key)
      ? courseShortNamesMap[key]!
      : courseShortNamesMap[CourseKeys.Math]!;
  },

  courseHasData,
  coursePerformanceExists,

  /** "0%" when the course has no performance yet; else nothing (the value is shown). */
  getCoursePerformanceText(course: CourseCompletionReport | null | undefined): string | undefined {
    return coursePerformanceExists(course) ? undefined : '0%';
  },
};
