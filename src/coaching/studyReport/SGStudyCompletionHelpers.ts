/**
 * The rows and columns of the subject performance table: the table's subjects, the group's
 * averages row and one row per student, built from the group study completion and the
 * course-content subject list.
 */
import type { Id } from '../../core/user/userTypes';
import type { TeacherSubject } from '../../learning/courseContent/courseContentService';
import type { SGStudyCompletion } from './studyReportService';
import { sameId } from '../../core/network/values';

/** Subject types that are columns: Basic; with the review stops also unit and course tests. */
const BASIC = 5;
const UNIT_TEST = 11247;
const COURSE_TEST = 11248;

export const AVERAGES_ROW_NAME = 'Ortalama Performans';

export interface SubjectPerformanceCell {
  /** The subject's id; "" for the whole-course cell. */
  subjectID: Id | '';
  value: number;
  valueExists: boolean;
}

export interface SubjectPerformanceRow {
  name: string;
  performances: SubjectPerformanceCell[];
  completions: SubjectPerformanceCell[];
}

/** What the rows read of one subject entry of the payload. */
interface SubjectEntry {
  subjectId?: Id | null;
  averagePerformance?: number | null;
  performanceExists?: boolean | null;
  averageCompletion?: number | null;
  completionExists?: boolean | null;
  performance?: number | null;
  completeProgress?: number | null;
}

interface CourseInfo extends SubjectEntry {
  subjectInfoList?: SubjectEntry[] | null;
  studentCountInSG?: number | null;
  studentCountCalculated?: number | null;
}

interface UserCompletion extends SubjectEntry {
  name?: string | null;
  surname?: string | null;
  userStudyCompletionSummaries?: SubjectEntry[] | null;
}

/** The payload's course summary, when it has one. */
export function courseInfoOf(completion: SGStudyCompletion | null | undefined): CourseInfo | null {
  const info = (completion?.averagePerformanceCompletionInfo as { courseInfo?: unknown } | null)
    ?.courseInfo;
  return info !== null && typeof info === 'object' ? (info as CourseInfo) : null;
}

const number = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** The table's subjects, for the header and every row alike, in the subject list's order. */
export function findBasicStepsForAveragePerformance(
  completion: SGStudyCompletion | null | undefined,
  subjects: TeacherSubject[] | null | undefined,
  showUnitTestsFlag: boolean,
): TeacherSubject[] {
  if (!completion || !subjects) return [];
  const allowed = showUnitTestsFlag ? [BASIC, UNIT_TEST, COURSE_TEST] : [BASIC];
  return subjects.filter(
    (s) => s.stepType !== undefined && s.stepType !== null && allowed.includes(s.stepType),
  );
}

type Measure = 'performance' | 'completion';

/** The cells of one row: the whole course first, then one per table subject. */
function cellsOf(
  whole: { value: number | null | undefined; exists: boolean | null | undefined },
  entries: SubjectEntry[] | null | undefined,
  tableSubjects: TeacherSubject[],
  pick: (entry: SubjectEntry) => [number | null | undefined, boolean | null | undefined],
): SubjectPerformanceCell[] {
  const list = Array.isArray(entries) ? entries : [];
  return [
    { subjectID: '', value: number(whole.value), valueExists: whole.exists === true },
    ...tableSubjects.map((subject) => {
      const entry = list.find((e) => sameId(e.subjectId, subject.id));
      if (!entry) return { subjectID: subject.id, value: 0, valueExists: false };
      const [value, exists] = pick(entry);
      return { subjectID: subject.id, value: number(value), valueExists: exists === true };
    }),
  ];
}

const averagePick =
  (measure: Measure) =>
  (e: SubjectEntry): [number | null | undefined, boolean | null | undefined] =>
    measure === 'performance'
      ? [e.averagePerformance, e.performanceExists]
      : [e.averageCompletion, e.completionExists];

const studentPick =
  (measure: Measure) =>
  (e: SubjectEntry): [number | null | undefined, boolean | null | undefined] =>
    measure === 'performance'
      ? [e.performance, e.performanceExists]
      : [e.completeProgress, e.completionExists];

/** A list holding the group's averages row (empty without a course summary). */
export function getUserAveragesListElements(
  completion: SGStudyCompletion | null | undefined,
  subjects: TeacherSubject[] | null | undefined,
  showUnitTestsFlag: boolean,
): SubjectPerformanceRow[] {
  const tableSubjects = findBasicStepsForAveragePerformance(
    completion,
    subjects,
    showUnitTestsFlag,
  );
  const info = courseInfoOf(completion);
  if (!completion || !subjects || !info) return [];
  return [
    {
      name: AVERAGES_ROW_NAME,
      performances: cellsOf(
        { value: info.averagePerformance, exists: info.performanceExists },
        info.subjectInfoList,
        tableSubjects,
        averagePick('performance'),
      ),
      completions: cellsOf(
        { value: info.averageCompletion, exists: info.completionExists },
        info.subjectInfoList,
        tableSubjects,
        averagePick('completion'),
      ),
    },
  ];
}

/** One row per student, in the service's order. */
export function getUserStepsListElements(
  completion: SGStudyCompletion | null | undefined,
  subjects: TeacherSubject[] | null | undefined,
  showUnitTestsFlag: boolean,
): SubjectPerformanceRow[] {
  const tableSubjects = findBasicStepsForAveragePerformance(
    completion,
    subjects,
    showUnitTestsFlag,
  );
  if (!completion || !subjects) return [];
  const users = completion.usersStudyCompletions;
  if (!Array.isArray(users)) return [];
  return (users as UserCompletion[]).map((user) => ({
    name: `${user.name ?? ''} ${user.surname ?? ''}`,
    performances: cellsOf(
      { value: user.performance, exists: user.performanceExists },
      user.userStudyCompletionSummaries,
      tableSubjects,
      studentPick('performance'),
    ),
    completions: cellsOf(
      { value: user.completeProgress, exists: user.completionExists },
      user.userStudyCompletionSummaries,
      tableSubjects,
      studentPick('completion'),
    ),
  }));
}

export const SGStudyCompletionHelpers = {
  findBasicStepsForAveragePerformance,
  getUserAveragesListElements,
  getUserStepsListElements,
};
