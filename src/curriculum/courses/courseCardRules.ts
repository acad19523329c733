/**
 * What a course card shows of the student's last activity in the course: the
 * subject, the kind of activity, and whether its footer starts or continues.
 */
import {
  isPrelessonEntry,
  LastActivityNames,
  type LastActivity,
} from '../../learning/lastActivity/lastActivityRecord';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { SubjectType } from '../../learning/model/curriculumEnums';
import { isFilled, looselyEqual } from '../../core/network/values';

export const CourseCardTexts = {
  goToCourse: 'Derse Git',
  start: 'Başla',
  continue: 'Devam Et',
  prelesson: LastActivityNames.prelesson,
  teacherVideos: LastActivityNames.teacherVideo,
  meb: LastActivityNames.meb,
  steps: 'Adımlar',
} as const;

function subjectsOf(course: CourseCompletionReport | null | undefined): SubjectCompletionReport[] {
  const list = course?.userStudyCompletionReports;
  return Array.isArray(list) ? list.filter((s) => s !== null && typeof s === 'object') : [];
}

/** The entry names a subject of the course. */
export const entryHasSubject = (entry: LastActivity | null | undefined): boolean =>
  isFilled(entry?.data?.subjectID);

/** The first entry of the record that belongs to the course. */
export function lastActivityOfCourse(
  record: unknown,
  course: CourseCompletionReport,
): LastActivity | undefined {
  if (!Array.isArray(record)) return undefined;
  return (record as unknown[]).find(
    (entry): entry is LastActivity =>
      entry !== null &&
      typeof entry === 'object' &&
      isFilled((entry as LastActivity).courseID) &&
      looselyEqual((entry as LastActivity).courseID, course.courseId),
  );
}

/** The subject the card speaks of: the entry's subject, else the course's first. */
export function shownSubject(
  course: CourseCompletionReport,
  entry: LastActivity | null | undefined,
): SubjectCompletionReport | undefined {
  const subjects = subjectsOf(course);
  if (entryHasSubject(entry)) {
    return subjects.find((s) => looselyEqual(s.subjectId, entry!.data!.subjectID));
  }
  return subjects[0];
}

/** A container of course tests or unit tests rather than a subject. */
export const isTestContainer = (subject: SubjectCompletionReport | null | undefined): boolean =>
  looselyEqual(subject?.stepType, SubjectType.CourseTest) ||
  looselyEqual(subject?.stepType, SubjectType.UnitTest);

/** The footer's subject line: empty for a test container. */
export function subjectLine(
  subject: SubjectCompletionReport | undefined,
  entry: LastActivity | null | undefined,
): string {
  if (isTestContainer(subject)) return '';
  const fromEntry = entry?.data?.subjectName;
  if (isFilled(fromEntry)) return String(fromEntry);
  return subject?.subjectName ?? '';
}

/** The kind of the last activity, under the subject line. */
export function activityLabel(entry: LastActivity | null | undefined): string {
  if (!entryHasSubject(entry)) return CourseCardTexts.prelesson;
  if (isPrelessonEntry(entry)) return CourseCardTexts.prelesson;
  const data = entry!.data!;
  if (data.subjectStudy === true) return CourseCardTexts.teacherVideos;
  if (data.meb === true) return CourseCardTexts.meb;
  return isFilled(data.stepName) ? String(data.stepName) : CourseCardTexts.steps;
}

export const footerButtonText = (entry: LastActivity | null | undefined): string =>
  entryHasSubject(entry) ? CourseCardTexts.continue : CourseCardTexts.start;
