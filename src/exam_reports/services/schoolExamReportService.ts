/**
 * The school-wide mock-exam reports of teachers and coaches: the published exams,
 * the teacher's classes (a coach's groups) and one call per report. Exam-prep
 * calls go through the client's base address; gateway calls go to the gateway
 * address of the sign-in data, which the caller passes in. Nothing is cached or
 * cancelled here.
 */
import type { AxiosResponse } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { grantedBody } from '../../core/network/answer';
import { badDataProblem, emptyProblem } from '../../core/network/problem';
import type { Id } from '../../core/user/userTypes';
import { CommonExamReportStatus } from '../../curriculum';
import { bodyOf, nonEmptyList } from '../../core/network/serviceSupport';

/** The short name of a published exam that the service sent without one. */
export const UNKNOWN_EXAM_SHORT_NAME = 'ZDK - ??';

const ON_GATEWAY = '/' + ServicePath.CommonExamReports + '/zdkcommonexamreport';

export const ExamReportPaths = {
  GetExams: ServicePath.CommonExam + '/get-all-common-exams-list',
  GetExamBasedPointReport: ServicePath.ExamReport + '/getexambasedpointreports',
  GetExamBasedReport: ServicePath.ExamReport + '/getexambasedreports',
  GetCompetenceDistribution: ServicePath.ExamReport + '/getcompetencedistribution',
  GetSharedGroups: ServicePath.School + '/get-teacher-shared-groups-with-students',
  GetParticipationRateReport: ON_GATEWAY + '/participationratereport',
  GetPercentilePointReport: ON_GATEWAY + '/percentilepointreport',
  GetQuestionBasedReport: ON_GATEWAY + '/questionbasedanalysis',
  GetQuestionBasedReportStudent: ON_GATEWAY + '/zdkquestionbasedanalysis',
  GetExamSubjectBasedReport: ON_GATEWAY + '/subjectbasedexamreport',
} as const;

/** A published mock exam. */
export interface PublishedExam {
  id: Id;
  shortName: string;
  reporting: number;
  [field: string]: unknown;
}

/** One class of a teacher or group of a coach. */
export interface SharedGroup {
  id: Id;
  name: string;
  userIdListWithNames?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** A report as the service sends it; the views name the fields they read. */
export type ReportRecord = Record<string, unknown>;

/** A gateway path on the gateway address; an address ending in "/" gets no second one. */
export function getUrl(gatewayAddress: string, path: string): string {
  const base = gatewayAddress.endsWith('/') ? gatewayAddress : gatewayAddress + '/';
  return base + path.replace(/^\//, '');
}

/**
 * The gateway address of a path. Without an address (none in the sign-in data, or
 * an empty one) the call fails before sending: a bare path would reach the
 * exam-prep host, whose 404 reads as an ended session.
 */
function gatewayUrl(gatewayAddress: string | null | undefined, path: string, text: string) {
  if (typeof gatewayAddress !== 'string' || gatewayAddress === '') throw badDataProblem(text);
  return getUrl(gatewayAddress, path);
}

/**
 * A report is a record and no refusal: a garbled text, a list or a `success: false` would read
 * as a report of zeros, or as no exam yet.
 */
function bodyOrFail<T = Record<string, unknown>>(
  response: AxiosResponse<unknown> | undefined,
  text: string,
): T {
  return grantedBody<T>(response, text);
}

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/** Query parameters in their order; an absent value stays out, an empty text is sent empty. */
function query(entries: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(entries).filter(([, v]) => v !== undefined));
}

export async function getExams(): Promise<PublishedExam[]> {
  const response = await ConnectionManager.get(ExamReportPaths.GetExams);
  const body = bodyOrFail<{ exams?: unknown }>(response, 'could not find exams');
  if (!nonEmptyList<PublishedExam>(body.exams)) {
    const none = body.exams === undefined || body.exams === null || isEmptyList(body.exams);
    // No exam yet is an answer; a list of another kind is not one.
    throw none ? emptyProblem('Exams was empty!') : badDataProblem('Exams was empty!');
  }
  const published = body.exams.filter(
    (exam) => exam?.reporting === CommonExamReportStatus.Published,
  );
  for (const exam of published) {
    if (typeof exam.shortName !== 'string' || exam.shortName === '') {
      exam.shortName = UNKNOWN_EXAM_SHORT_NAME;
    }
  }
  return published;
}

export async function getSharedGroups(): Promise<SharedGroup[]> {
  const response = await ConnectionManager.get(ExamReportPaths.GetSharedGroups);
  const body = bodyOrFail<{ sharedGroups?: unknown }>(response, 'could not find shared groups');
  if (body.sharedGroups === undefined || body.sharedGroups === null)
    throw badDataProblem('Shared groups was empty!');
  return body.sharedGroups as SharedGroup[];
}

export async function getParticipationRateReport(
  gatewayAddress: string | null | undefined,
  examsetid: Id | undefined,
  groupid: Id | undefined,
): Promise<ReportRecord> {
  const text = 'could not find participation rate report';
  const url = gatewayUrl(gatewayAddress, ExamReportPaths.GetParticipationRateReport, text);
  return bodyOrFail(await ConnectionManager.getBase(url, query({ examsetid, groupid })), text);
}

export async function getPercentilePointReport(
  gatewayAddress: string | null | undefined,
  examsetid: Id | undefined,
): Promise<ReportRecord> {
  const text = 'could not find percentile Point Report';
  const url = gatewayUrl(gatewayAddress, ExamReportPaths.GetPercentilePointReport, text);
  return bodyOrFail(await ConnectionManager.getBase(url, query({ examsetid })), text);
}

export async function getExamBasedPointReports(
  examSetID: Id | undefined,
  prevExamSetID: Id | undefined,
  sharedGroupID: Id | undefined,
  type: number | undefined,
): Promise<ReportRecord> {
  const response = await ConnectionManager.postParams(
    ExamReportPaths.GetExamBasedPointReport,
    query({ examSetID, prevExamSetID, sharedGroupID, type }),
  );
  const body = bodyOrFail<{ pelObject?: unknown }>(
    response,
    'could not find exam based point report',
  );
  if (!nonEmptyList<ReportRecord>(body.pelObject)) {
    throw badDataProblem('Exam based point report was empty!');
  }
  return body.pelObject[0]!;
}

async function examBasedReports(
  examSetID: Id | undefined,
  prevExamSetID: Id | undefined,
  sharedGroupID: Id | undefined,
  courseName: string | undefined,
  type: number | undefined,
): Promise<{ examBasedReport?: unknown }> {
  const response = await ConnectionManager.postParams(
    ExamReportPaths.GetExamBasedReport,
    query({ examSetID, prevExamSetID, sharedGroupID, courseName, type }),
  );
  return bodyOrFail(response, 'could not find exam based report');
}

export async function getExamBasedReport(
  examSetID: Id | undefined,
  prevExamSetID: Id | undefined,
  sharedGroupID: Id | undefined,
  courseName: string | undefined,
  type: number | undefined,
): Promise<ReportRecord> {
  const body = await examBasedReports(examSetID, prevExamSetID, sharedGroupID, courseName, type);
  if (!nonEmptyList<ReportRecord>(body.examBasedReport)) {
    throw badDataProblem('exam based report was empty!');
  }
  return body.examBasedReport[0]!;
}

/** The exam-based reports of every exam: the progress report (an empty list too). */
export async function getExamBasedReportGroup(
  examSetID: Id | undefined,
  prevExamSetID: Id | undefined,
  sharedGroupID: Id | undefined,
  courseName: string | undefined,
  type: number | undefined,
): Promise<ReportRecord[]> {
  const body = await examBasedReports(examSetID, prevExamSetID, sharedGroupID, courseName, type);
  if (body.examBasedReport === undefined || body.examBasedReport === null) {
    throw badDataProblem('exam based report was empty!');
  }
  return body.examBasedReport as ReportRecord[];
}

export async function getExamsubjectBasedReport(
  gatewayAddress: string | null | undefined,
  examsetid: Id | undefined,
  schoolid: Id | undefined,
  groupid: Id | undefined,
  coursename: string | undefined,
  isStudent: boolean | undefined,
): Promise<ReportRecord[]> {
  const text = 'could not find exam subject based report';
  const url = gatewayUrl(gatewayAddress, ExamReportPaths.GetExamSubjectBasedReport, text);
  const response = await ConnectionManager.getBase(
    url,
    query({ examsetid, schoolid, groupid, coursename, isStudent }),
  );
  const body = bodyOrFail<{ subjectBasedPerformanceList?: unknown }>(response, text);
  if (body.subjectBasedPerformanceList === undefined || body.subjectBasedPerformanceList === null) {
    throw badDataProblem('exam subject based report was empty!');
  }
  return body.subjectBasedPerformanceList as ReportRecord[];
}

/**
 * The question analysis of a course; for a class, completed after the first answer
 * with the class's performance and its students.
 */
export async function getQuestionBasedReport(
  gatewayAddress: string | null | undefined,
  groupname: string | undefined,
  coursename: string | undefined,
  flag: number | undefined,
  examsetid: Id | undefined,
  groupid: Id | undefined,
): Promise<ReportRecord> {
  const text = 'could not find Question Based Report';
  const url = gatewayUrl(gatewayAddress, ExamReportPaths.GetQuestionBasedReport, text);
  const response = await ConnectionManager.getBase(
    url,
    query({ groupname, coursename, flag, examsetid }),
  );
  const body = bodyOrFail<ReportRecord>(response, text);
  if (groupid !== undefined && groupid !== '') {
    // The class's part is optional: without it the report stands without the students.
    const students = await ConnectionManager.getBase(
      getUrl(gatewayAddress!, ExamReportPaths.GetQuestionBasedReportStudent),
      query({ groupid, coursename, examsetid }),
    ).catch(() => undefined);
    const second = bodyOf<{ performanceObject?: unknown; pelObject?: unknown }>(students);
    if (second) {
      body.performanceObject = second.performanceObject;
      body.students = second.pelObject;
    }
  }
  return body;
}

export async function getCompetenceDistribution(
  sharedGroupID: Id | undefined,
  courseName: string | undefined,
  type: number | undefined,
  examSetID: Id | undefined,
): Promise<unknown[]> {
  const response = await ConnectionManager.postParams(
    ExamReportPaths.GetCompetenceDistribution,
    query({ sharedGroupID, courseName, type, examSetID }),
  );
  const body = bodyOrFail<{ pelObject?: unknown }>(
    response,
    'could not find exam completence distribution',
  );
  if (body.pelObject === undefined || body.pelObject === null) {
    throw badDataProblem('exam completence distribution was empty!');
  }
  return body.pelObject as unknown[];
}
