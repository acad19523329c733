/**
 * What the exam tab works out from the stored records: the exams of the carousel, whether the
 * student attended the selected exam, the rank shown on the point tile and the presence list
 * that belongs to the exam on screen.
 */
import type { Resource, ResourceTag } from '../../../core/resource';
import type { Id } from '../../../core/user/userTypes';
import {
  UserExamState,
  type ExamSimilarQuestionPresence,
  type UserExamReport,
} from '../../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../../learning/examReport/ExamReportHelpers';
import { sameId } from '../../../core/network/values';

type Entry = UserExamReport | null | undefined;

export const idOfExam = (entry: Entry): Id | undefined =>
  entry?.userExamPointDetails?.examSetID ?? undefined;

/** The exams that the carousel pages through, for the viewer's role. */
export function carouselExams(
  list: Resource<UserExamReport[], unknown>,
  role: unknown,
): UserExamReport[] {
  if (list.loading !== false || list.error || !Array.isArray(list.data)) return [];
  return ExamReportHelpers.filterOutExamsWithoutReports(list.data, role as never);
}

/**
 * Whether the list holds the selected exam with a state other than not attended. While the
 * list has not arrived the answer is unknown (null): the cards stay in their placeholders. A
 * list that failed says nothing against the exam: its cards show their own states.
 */
export function attendedExam(
  list: Resource<UserExamReport[], unknown>,
  selectedExamId: Id | null | undefined,
): boolean | null {
  if (!Array.isArray(list.data)) return list.error ? true : null;
  return list.data.some(
    (entry) =>
      sameId(idOfExam(entry), selectedExamId) &&
      entry.userExamPointDetails?.examState !== UserExamState.ExamNotAttended,
  );
}

/** The rank of the point tile: the printed order for a teacher's or corporate view. */
export function rankOf(
  details: { countryOrder?: unknown; countryPrintedOrder?: unknown } | null | undefined,
  printed: boolean,
): number | undefined {
  const value = printed ? details?.countryPrintedOrder : details?.countryOrder;
  return typeof value === 'number' ? value : undefined;
}

/**
 * The stored presence record as a loaded list, only when it was fetched for this exam and
 * student; otherwise none, so that no course links to another exam's catch-up.
 */
export function presenceForExam(
  record: { data?: unknown; tag?: ResourceTag | null } | null | undefined,
  examSetID: Id | null | undefined,
  studentID: Id | null | undefined,
): Resource<ExamSimilarQuestionPresence[]> | null {
  if (!record || !Array.isArray(record.data)) return null;
  const tag = record.tag ?? {};
  if (!sameId(tag.examSetID, examSetID) || !sameId(tag.studentID, studentID)) return null;
  return { data: record.data as ExamSimilarQuestionPresence[], loading: false, error: null };
}
