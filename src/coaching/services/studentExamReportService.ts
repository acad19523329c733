/** One mock-exam report of one student, exactly as the service sends it. */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerProblem } from '../../core/network/problem';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf, withToken } from '../../core/network/serviceSupport';

/**
 * Two endpoints for the same kind of request: getExamReport picks one by its userIsCorporate flag
 * and reads both answers in the same way.
 */
export const StudentExamReportPaths = {
  /** A student of an institution. */
  GetUserExamReport: ServicePath.ExamReport + '/get-user-exam-report',
  GetUserOnlineExamReport: ServicePath.ExamReport + '/get-user-online-exam-report',
} as const;

/** A student's report of one exam: its points and its per-course details. */
export interface StudentExamReport {
  /**
   * The reader checks none of these fields, so callers must allow for a missing or null value in
   * each.
   */
  userExamPointDetails?: Record<string, unknown> | null;
  userExamCourseDetailsList?: Record<string, unknown>[] | null;
  [field: string]: unknown;
}

/**
 * Leaving userIsCorporate out counts as false and asks the online-exam endpoint.
 */
export async function getExamReport(
  examSetID: Id,
  userID: Id,
  cancelToken?: CancelToken,
  userIsCorporate?: boolean,
): Promise<StudentExamReport> {
  const response = await ConnectionManager.postParams(
    userIsCorporate
      ? StudentExamReportPaths.GetUserExamReport
      : StudentExamReportPaths.GetUserOnlineExamReport,
    { examSetID, userID },
    withToken(cancelToken),
  );
  // A missing body and a body without a report fail with different messages, so a caller can tell
  // the two cases apart.
  const body = bodyOf<{ userExamReportList?: unknown }>(response);
  if (!body) throw answerProblem(response, 'could not find the exam');
  const list = body.userExamReportList;
  // The report sits two lists deep, as userExamReportList[0].examReportList[0]. A missing, null or
  // non-list level gives undefined here instead of a TypeError.
  const reports = Array.isArray(list)
    ? (list[0] as { examReportList?: unknown } | null | undefined)?.examReportList
    : undefined;
  const report = Array.isArray(reports) ? (reports[0] as StudentExamReport | undefined) : undefined;
  // Every gap in the nesting ends here, an empty inner list included, so a resolved promise always
  // carries a report.
  if (!report) throw answerProblem(response, 'exam was empty!');
  return report;
}
