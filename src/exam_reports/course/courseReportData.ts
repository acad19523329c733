import type { Id } from '../../core/user/userTypes';
import type { ReportRecord, SharedGroup } from '../services/schoolExamReportService';

/** One net of a record: a course in an exam. */
export interface CourseNetEntry {
  courseName?: string;
  examSetID?: Id;
  net?: number;
}

/** A society or student of the exam-based report with its nets. */
export interface CourseNetRecord {
  societyName?: string;
  groupID?: Id | null;
  societyType?: number;
  userID?: Id;
  name?: string;
  surname?: string;
  courseNetInfoList: CourseNetEntry[];
  [field: string]: unknown;
}

function reduced(record: unknown, course: string): CourseNetRecord {
  const copy = JSON.parse(JSON.stringify(record ?? {})) as CourseNetRecord;
  const list = Array.isArray(copy.courseNetInfoList) ? copy.courseNetInfoList : [];
  copy.courseNetInfoList = list.filter((entry) => entry?.courseName === course);
  return copy;
}

/**
 * The records of the exam-based report with the nets of one course only: the societies,
 * then (for a class) its students. Copies; null while the report holds no societies.
 */
export function filterDataForCourse(
  report: ReportRecord | null | undefined,
  course: string,
  selectedGroup: SharedGroup | null,
): CourseNetRecord[] | null {
  const summary = report?.examCourseNetInfoSummary;
  if (!Array.isArray(summary)) return null;
  const records = summary.map((record) => reduced(record, course));
  if (selectedGroup) {
    const students = Array.isArray(report?.userExamCourseNetInfos)
      ? (report.userExamCourseNetInfos as unknown[])
      : [];
    records.push(...students.map((record) => reduced(record, course)));
  }
  return records;
}
