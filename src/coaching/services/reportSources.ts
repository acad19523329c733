/**
 * The exam-report and guidance calls that the per-student report state reads
 * for the selected student: the exam list, the subject-based reports, a book
 * test's questions, the school target and the percentile of a point.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { ServicePath } from '../../app/core/network/endpoints';
import { answerProblem } from '../../app/core/network/problem';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf, isGiven, nonEmptyList, withToken } from '../../learning/services/serviceSupport';
import { NO_GUIDANCE } from '../../exams/services/onlineExamsService';
import { getGuidanceChoiceList, type GuidanceRecord } from '../../targets/services/guidanceService';
import type { StudentExamReport } from './studentExamReportService';

export const ReportSourcePaths = {
  GetUserExamsReport: ServicePath.ExamReport + '/get-user-exams-report',
  GetUserOnlineExamsReport: ServicePath.ExamReport + '/get-user-online-exams-report',
  GetUserSubjectBasedReport: ServicePath.ExamReport + '/get-user-subject-based-report',
  GetUserSubjectBasedExamsReport: ServicePath.ExamReport + '/get-user-subject-based-exams-report',
  GetCurrNodeQuestionPerformance: ServicePath.ExamReport + '/getcurrnodequestionperformance',
  GetPercentile: ServicePath.Guidance + '/get-percentile',
} as const;

export type Row = Record<string, unknown>;

/** The percentile band of a point. */
export interface PercentileRecord {
  percentile?: number | string;
  term?: string;
  [field: string]: unknown;
}

/** The student's exam reports; an empty list when there are none. */
export async function getUserExamsReport(
  userID: Id,
  userIsCorporate: boolean,
  cancelToken?: CancelToken,
): Promise<StudentExamReport[]> {
  const response = await ConnectionManager.getParams(
    userIsCorporate
      ? ReportSourcePaths.GetUserExamsReport
      : ReportSourcePaths.GetUserOnlineExamsReport,
    { userID },
    withToken(cancelToken),
  );
  const body = bodyOf<{ userExamReportList?: unknown }>(response);
  if (!body) throw answerProblem(response, 'failed to fetch user subject based exam report');
  const first = Array.isArray(body.userExamReportList)
    ? (body.userExamReportList[0] as { examReportList?: unknown } | undefined)
    : undefined;
  return Array.isArray(first?.examReportList) ? (first.examReportList as StudentExamReport[]) : [];
}

/** The subject-based reports of one exam. */
export async function getUserSubjectBasedReport(
  userID: Id,
  examSetID: Id,
  cancelToken?: CancelToken,
): Promise<Row[]> {
  const response = await ConnectionManager.getParams(
    ReportSourcePaths.GetUserSubjectBasedReport,
    { examSetID, userID },
    withToken(cancelToken),
  );
  const body = bodyOf<{ userSubjectBasedReports?: unknown }>(response);
  if (!body) throw answerProblem(response, 'failed to fetch user subject based exam report');
  if (!nonEmptyList<Row>(body.userSubjectBasedReports)) {
    throw answerProblem(response, 'failed to parse user subject based exam report');
  }
  return body.userSubjectBasedReports;
}

/** One subject's results over the student's exams. */
export async function getUserSubjectBasedExamReport(
  courseKey: string,
  subjectID: Id,
  userID: Id | null | undefined,
  cancelToken?: CancelToken,
): Promise<Row & { subjectAnswerList?: Row[] | null }> {
  const response = await ConnectionManager.postParams(
    ReportSourcePaths.GetUserSubjectBasedExamsReport,
    { coursename: courseKey, subjectID, userID: isGiven(userID) ? userID : '' },
    withToken(cancelToken),
  );
  const body = bodyOf<{ userSubjectBasedReports?: unknown }>(response);
  if (!body) throw answerProblem(response, 'failed to fetch user subject based exam report');
  if (!nonEmptyList<Row>(body.userSubjectBasedReports)) {
    throw answerProblem(response, 'no exam report found');
  }
  return body.userSubjectBasedReports[0]!;
}

/** The questions of a book test with the student's performance in each. */
export async function getCurrNodeQuestionPerformance(
  stepid: Id,
  userID: Id | null | undefined,
  cancelToken?: CancelToken,
): Promise<Row[]> {
  const response = await ConnectionManager.getParams(
    ReportSourcePaths.GetCurrNodeQuestionPerformance,
    isGiven(userID) ? { stepid, userID } : { stepid },
    withToken(cancelToken),
  );
  const body = bodyOf<{ currNodeQuestionLists?: unknown }>(response);
  if (!body) throw answerProblem(response, 'failed to fetch curr node questions list');
  if (!nonEmptyList<Row>(body.currNodeQuestionLists)) {
    throw answerProblem(response, 'failed to parse curr node questions list');
  }
  return body.currNodeQuestionLists;
}

/** The student's school target; the placeholder record when none is chosen. */
export async function getGuidanceChoice(
  userID: Id | null | undefined,
  cancelToken?: CancelToken,
): Promise<GuidanceRecord> {
  const answer = await getGuidanceChoiceList(userID, cancelToken);
  return answer.guidances?.[0] ?? { ...NO_GUIDANCE };
}

/** The percentile of a point (sent with two decimals); nothing without an answer body. */
export async function getPercentile(
  point: number,
  cancelToken?: CancelToken,
): Promise<PercentileRecord | undefined> {
  const response = await ConnectionManager.getParams(
    ReportSourcePaths.GetPercentile,
    { point: point.toFixed(2) },
    withToken(cancelToken),
  );
  const body = bodyOf<{ pelObject?: PercentileRecord | null }>(response);
  return body?.pelObject ?? undefined;
}
