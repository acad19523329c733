import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { ServicePath } from '../../app/core/network/endpoints';
import { answerProblem } from '../../app/core/network/problem';

/** Paths of the common-exam area, relative to the exam-prep service. */
export const OnlineExamsPaths = {
  GetOnlineCommonExams: `${ServicePath.CommonExam}/get-online-common-exams`,
  GetDenemeCommonExamsKX: `${ServicePath.CommonExam}/kx/get-exams-with-session`,
  GetCommonExams: `${ServicePath.CommonExam}/get-exams`,
  GetCommonExamsKX: `${ServicePath.CommonExam}/kx/get-exams`,
  GetCommonExamsForCorporate: `${ServicePath.CommonExam}/get-all-common-exams-list`,
  GetCommonExamsForIndividual: `${ServicePath.CommonExam}/online-common-exams`,
  GetGuidanceChoice: `${ServicePath.Guidance}/get-guidance-choice`,
  GetExamScope: `${ServicePath.ExamReport}/get-exams-scope`,
} as const;

/** A common exam with the user's result, passed on as the service sends it. */
export interface CommonExamRecord {
  state?: number;
  point?: number | null;
  shortName?: string;
  countryOrder?: number | null;
  countryPrintedOrder?: number | null;
  countryParticipants?: number | null;
  [field: string]: unknown;
}

interface CommonExamsBody {
  success?: boolean;
  exams?: CommonExamRecord[] | null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The common exams of a corporate or an individual user (an empty list is an answer). */
export async function getCommonExamsForDifferentUserType(
  isCorporate: boolean,
  userID?: number | string | null,
): Promise<CommonExamRecord[]> {
  const path = isCorporate
    ? OnlineExamsPaths.GetCommonExamsForCorporate
    : OnlineExamsPaths.GetCommonExamsForIndividual;
  const response = await ConnectionManager.get<CommonExamsBody>(
    path,
    hasValue(userID) ? { params: { userID } } : undefined,
  );
  const body = response?.data;
  if (body && body.success === true && Array.isArray(body.exams)) return body.exams;
  throw answerProblem(response, 'failed to fetch common exams');
}
