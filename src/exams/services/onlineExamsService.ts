import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import {
  answerBody,
  grantedBody,
  optionalGrantedBody,
  successBody,
} from '../../core/network/answer';
import { answerProblem, badDataProblem, emptyProblem } from '../../core/network/problem';
import type { CommonExamRecord, GuidanceRecord } from '../../core/user/userAreaCalls';
import type { OnlineCommonExam } from '../model/onlineCommonExam';
import { withToken } from '../../core/network/serviceSupport';
import { isFilled } from '../../core/network/values';

export type { CommonExamRecord };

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

interface CommonExamsBody {
  success?: boolean;
  exams?: CommonExamRecord[] | null;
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
    isFilled(userID) ? { params: { userID } } : undefined,
  );
  const body = answerBody<CommonExamsBody>(response, 'failed to fetch common exams');
  if (body.success === true && Array.isArray(body.exams)) return body.exams;
  throw answerProblem(response, 'failed to fetch common exams');
}

const userQuery = (userID?: number | string | null) => (isFilled(userID) ? { userID } : undefined);

interface OnlineCommonExamsBody {
  success?: boolean;
  onlineCommonExams?: OnlineCommonExam[] | null;
}

/** The mock-exam sets a student can take online: the main series, or the KX package's. */
export async function getOnlineCommonExams(
  cancelToken?: CancelToken | null,
  useKXEndpoints?: boolean,
): Promise<OnlineCommonExam[]> {
  const path = useKXEndpoints
    ? OnlineExamsPaths.GetDenemeCommonExamsKX
    : OnlineExamsPaths.GetOnlineCommonExams;
  const response = await ConnectionManager.get(path, withToken(cancelToken));
  const diagnostic = 'failed to fetch online exams';
  const list = successBody<OnlineCommonExamsBody>(response, diagnostic).onlineCommonExams;
  // A success without sets is the service's "no exam set yet", not a failure to load.
  if (list === undefined || list === null || (Array.isArray(list) && list.length === 0)) {
    throw emptyProblem(diagnostic);
  }
  if (!Array.isArray(list)) throw badDataProblem(diagnostic);
  return list;
}

/** The common exams with the user's results: the main path when `mainPath` is true, else KX. */
export async function getCommonExams(
  userID?: number | string | null,
  cancelToken?: CancelToken | null,
  mainPath?: boolean,
): Promise<CommonExamRecord[]> {
  const path =
    mainPath === true ? OnlineExamsPaths.GetCommonExams : OnlineExamsPaths.GetCommonExamsKX;
  const query = userQuery(userID);
  const response = await ConnectionManager.get<CommonExamsBody>(path, {
    ...withToken(cancelToken),
    ...(query ? { params: query } : {}),
  });
  const body = answerBody<CommonExamsBody>(response, 'failed to fetch common exams');
  if (body.success === true && Array.isArray(body.exams)) return body.exams;
  throw answerProblem(response, 'failed to fetch common exams');
}

/** What stands for the guidance list when the answer has none. */
export const NO_GUIDANCE: GuidanceRecord = {
  educationDetails: null,
  id: '',
  guidanceType: -1,
  program: null,
  school: null,
};

interface GuidancesBody {
  guidances?: GuidanceRecord[] | null;
}

/** The user's guidance records; the placeholder record when the answer holds none. */
export async function getGuidances(
  userID?: number | string | null,
  cancelToken?: CancelToken | null,
): Promise<GuidanceRecord[] | GuidanceRecord> {
  const response = await ConnectionManager.postParams<GuidancesBody>(
    OnlineExamsPaths.GetGuidanceChoice,
    userQuery(userID) ?? {},
    withToken(cancelToken),
  );
  const body = grantedBody<GuidancesBody>(response, 'failed to fetch guidance choice');
  return body.guidances ?? { ...NO_GUIDANCE };
}

/** The subject scope of one exam set, the whole answer. */
export interface ExamScope {
  success?: boolean;
  containsAllSubjects?: boolean;
  examsScopeList?:
    { course: string; examSubScopesList?: { subjectName: string }[] | null }[] | null;
  [field: string]: unknown;
}

/** The set's scope, or null when no answer (or an empty one) came. */
export async function getExamScope(
  examSetId: number | string,
  cancelToken?: CancelToken | null,
): Promise<ExamScope | null> {
  const response = await ConnectionManager.postParams<ExamScope>(
    OnlineExamsPaths.GetExamScope,
    { examSetId },
    withToken(cancelToken),
  );
  return optionalGrantedBody<ExamScope>(response, 'failed to fetch exam scope') ?? null;
}
