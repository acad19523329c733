/**
 * A student's mock-exam results from the exam-prep service: the list of exam reports, one
 * exam's report, the subjects of one exam, one subject across the exams, the subjects of a
 * book test and a finished exam set with the answers. Reports come in three families of paths:
 * online for individual users, corporate for users of an institution and the KX package's;
 * the KX flag wins over the corporate flag.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import {
  answerProblem,
  emptyProblem,
  envelopeProblem,
  offlineProblem,
} from '../../core/network/problem';
import type { Id } from '../model/completionReports';
import { bodyOf, withToken } from '../../core/network/serviceSupport';
import type {
  CurrNodeQuestionPerformance,
  SubjectBasedExamReport,
  SubjectBasedReport,
  UserExamReport,
} from './examReport';
import { ExamReportHelpers } from './ExamReportHelpers';
import { isFilled } from '../../core/network/values';

const examreport = (path: string) => ServicePath.ExamReport + path;

/** Paths of the exam-report calls, relative to the exam-prep service. */
export const ExamReportPaths = {
  GetUserSubjectBasedExamReport: examreport('/get-user-subject-based-exams-report'),
  GetUserSubjectBasedReport: examreport('/get-user-subject-based-report'),
  GetUserSubjectBasedReportKX: examreport('/kx/get-user-subject-based-report'),
  GetUserExamsReport: examreport('/get-user-online-exams-report'),
  GetUserExamsReportCorp: examreport('/get-user-exams-report'),
  GetUserExamsReportKX: examreport('/kx/get-user-exams-report'),
  GetUserExamReport: examreport('/get-user-online-exam-report'),
  GetUserExamReportCorp: examreport('/get-user-exam-report'),
  GetUserExamReportKX: examreport('/kx/get-user-exam-report'),
  GetCurrNodeQuestionPerformance: examreport('/getcurrnodequestionperformance'),
  GetWholeOnlineExam: examreport('/get-whole-online-exam'),
  GetWholeOnlineExamKX: examreport('/kx/get-whole-online-exam'),
} as const;

const FETCH_FAILED = 'failed to fetch user subject based exam report';
const PARSE_FAILED = 'failed to parse user subject based exam report';

interface ExamReportBody {
  userSubjectBasedReports?: unknown;
  userExamReportList?: { examReportList?: UserExamReport[] | null }[] | null;
  currNodeQuestionLists?: unknown;
  exams?: unknown;
}

function firstOf<T>(list: unknown): T | undefined {
  return Array.isArray(list) && list.length > 0 ? (list[0] as T) : undefined;
}

function options(params: Record<string, unknown>, cancelToken?: CancelToken | null) {
  return { ...withToken(cancelToken), params };
}

/** One subject across the student's exams; `userID` goes as the empty text without a user. */
export async function getUserSubjectBasedExamReport(
  courseKey: string,
  subjectID: Id,
  userID?: Id | null,
  cancelToken?: CancelToken | null,
): Promise<SubjectBasedExamReport> {
  const response = await ConnectionManager.postParams<ExamReportBody>(
    ExamReportPaths.GetUserSubjectBasedExamReport,
    { coursename: courseKey, subjectID, userID: isFilled(userID) ? userID : '' },
    withToken(cancelToken),
  );
  if (!response) throw offlineProblem(FETCH_FAILED);
  const list = bodyOf<ExamReportBody>(response)?.userSubjectBasedReports;
  // No mock exam covered the subject yet: an empty list, which the pages say as none; an answer
  // without the list is not the report.
  if (Array.isArray(list) && list.length === 0) throw emptyProblem('no exam report found');
  const report = firstOf<SubjectBasedExamReport>(list);
  if (!report) throw answerProblem(response, 'no exam report found');
  return report;
}

/** The subjects of each course in one exam. */
export async function getUserSubjectBasedReport(
  userID: Id | null | undefined,
  examSetID: Id,
  cancelToken?: CancelToken | null,
  useKXEndpoint = false,
): Promise<SubjectBasedReport[]> {
  const path = useKXEndpoint
    ? ExamReportPaths.GetUserSubjectBasedReportKX
    : ExamReportPaths.GetUserSubjectBasedReport;
  const response = await ConnectionManager.get<ExamReportBody>(
    path,
    options({ examSetID, userID }, cancelToken),
  );
  const body = bodyOf<ExamReportBody>(response);
  if (!body) throw answerProblem(response, FETCH_FAILED);
  const list = body.userSubjectBasedReports;
  if (!Array.isArray(list) || list.length === 0) throw answerProblem(response, PARSE_FAILED);
  return list as SubjectBasedReport[];
}

function examsPath(kx: boolean, corporate: boolean, paths: [string, string, string]): string {
  const [online, corp, kxPath] = paths;
  if (kx) return kxPath;
  return corporate ? corp : online;
}

/** The student's exam reports; an answer without reports is an empty list. */
export async function getUserExamsReport(
  userID: Id | null | undefined,
  isCorporate: boolean,
  cancelToken?: CancelToken | null,
  useKXEndpoint = false,
): Promise<UserExamReport[]> {
  const path = examsPath(useKXEndpoint, isCorporate, [
    ExamReportPaths.GetUserExamsReport,
    ExamReportPaths.GetUserExamsReportCorp,
    ExamReportPaths.GetUserExamsReportKX,
  ]);
  const response = await ConnectionManager.get<ExamReportBody>(
    path,
    options({ userID }, cancelToken),
  );
  const body = bodyOf<ExamReportBody>(response);
  if (!body) throw answerProblem(response, FETCH_FAILED);
  // A garbled answer or a refusal is a failure, never "no exams".
  const reports = isRecord(body) && body.success !== false ? reportsIn(body) : undefined;
  if (!reports) throw envelopeProblem(true, body, FETCH_FAILED);
  return reports;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The reports of an exam-report answer: none for a success without the list, for an empty list
 * or a first entry without reports; undefined for anything else that is not the list.
 */
function reportsIn(body: Record<string, unknown>): UserExamReport[] | undefined {
  const entries = body.userExamReportList;
  if (entries === undefined || entries === null) return body.success === true ? [] : undefined;
  if (!Array.isArray(entries)) return undefined;
  if (entries.length === 0) return [];
  const first: unknown = entries[0];
  if (!isRecord(first)) return undefined;
  const reports = first.examReportList;
  if (reports === undefined || reports === null) return [];
  if (!Array.isArray(reports) || reports.some((report) => !isRecord(report))) return undefined;
  return reports as UserExamReport[];
}

/** One exam's report, with each course's success filled in. */
export async function getUserExamReport(
  examSetID: Id,
  userID: Id | null | undefined,
  isCorporate: boolean,
  cancelToken?: CancelToken | null,
  useKXEndpoint = false,
): Promise<UserExamReport> {
  const path = examsPath(useKXEndpoint, isCorporate, [
    ExamReportPaths.GetUserExamReport,
    ExamReportPaths.GetUserExamReportCorp,
    ExamReportPaths.GetUserExamReportKX,
  ]);
  const params: Record<string, unknown> = { examSetID };
  if (isFilled(userID)) params.userID = userID;
  const response = await ConnectionManager.get<ExamReportBody>(path, options(params, cancelToken));
  const body = bodyOf<ExamReportBody>(response);
  if (!body) throw answerProblem(response, FETCH_FAILED);
  const reports = firstOf<{ examReportList?: unknown }>(body.userExamReportList)?.examReportList;
  const report = firstOf<UserExamReport>(reports);
  if (!report) throw answerProblem(response, PARSE_FAILED);
  return ExamReportHelpers.prepareExamReport(report);
}

/** The subjects of a book test; the service names the step parameter in lower case. */
export async function getCurrNodeQuestionPerformance(
  stepID: Id,
  userID?: Id | null,
  cancelToken?: CancelToken | null,
): Promise<CurrNodeQuestionPerformance[]> {
  const params: Record<string, unknown> = { stepid: stepID };
  if (isFilled(userID)) params.userID = userID;
  const response = await ConnectionManager.get<ExamReportBody>(
    ExamReportPaths.GetCurrNodeQuestionPerformance,
    options(params, cancelToken),
  );
  const body = bodyOf<ExamReportBody>(response);
  if (!body) throw answerProblem(response, 'failed to fetch curr node questions list');
  const list = body.currNodeQuestionLists;
  if (!Array.isArray(list) || list.length === 0) {
    throw answerProblem(response, 'failed to parse curr node questions list');
  }
  return list as CurrNodeQuestionPerformance[];
}

/** A finished exam set with every question's key and the student's answer, handed on unread. */
export async function getWholeOnlineExam<T = Record<string, unknown>>(
  examSetID: Id,
  cancelToken?: CancelToken | null,
  useKXEndpoint = false,
  studentID?: Id | null,
): Promise<T> {
  const path = useKXEndpoint
    ? ExamReportPaths.GetWholeOnlineExamKX
    : ExamReportPaths.GetWholeOnlineExam;
  const params: Record<string, unknown> = { examSetID };
  if (isFilled(studentID)) params.studentID = studentID;
  const response = await ConnectionManager.get<ExamReportBody>(path, options(params, cancelToken));
  const exam = firstOf<T>(bodyOf<ExamReportBody>(response)?.exams);
  if (!exam) throw answerProblem(response, 'failed to get whole online exam');
  return exam;
}
