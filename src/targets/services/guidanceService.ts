import type { CancelToken } from 'axios';

import { optionalBody, optionalGrantedBody } from '../../core/network/answer';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerProblem, badDataProblem, envelopeProblem } from '../../core/network/problem';
import type { ExamTargetSummary, GuidanceRecord } from '../../core/user/userAreaCalls';
import { withToken } from '../../core/network/serviceSupport';
import { isFilled } from '../../core/network/values';

export type { ExamTargetSummary, GuidanceRecord };

/** Paths of the guidance operations, relative to the exam-prep service. */
export const GuidancePaths = {
  GetGuidanceChoice: `${ServicePath.Guidance}/get-guidance-choice`,
  GetPercentile: `${ServicePath.Guidance}/get-percentile`,
  ListBySchoolName: `${ServicePath.Guidance}/guidance-list-by-school-name`,
  GetCityTownList: `${ServicePath.Guidance}/get-city-town-list`,
  GetLanguageList: `${ServicePath.Guidance}/get-language-list`,
  GetDormitoryStatusList: `${ServicePath.Guidance}/get-dormitory-status-list`,
  GetStudyPeriodList: `${ServicePath.Guidance}/get-study-period-list`,
  ListByParams: `${ServicePath.Guidance}/guidance-list-by-params`,
  ListByIds: `${ServicePath.Guidance}/guidance-list-by-ids`,
  AddGuidanceChoice: `${ServicePath.Guidance}/add-guidance-choice`,
  SaveGuidanceChoice: `${ServicePath.Guidance}/save-guidance-choice`,
  GetPointPercentileList: `${ServicePath.Guidance}/get-point-percentile-list`,
  DeleteUserGuidanceChoice: `${ServicePath.Guidance}/delete-user-guidance-choice`,
  DeleteUserGuidanceChoiceByGuidanceId: `${ServicePath.Guidance}/delete-user-guidance-choice-by-guidance-id`,
} as const;

/** `cityId` that asks for the cities themselves rather than a city's towns. */
export const ALL_CITIES_ID = 'TR-SCHOOLS';

/** What stands for a choice when the user has made none. */
export const NO_GUIDANCE_CHOICE: GuidanceRecord = {
  educationDetails: null,
  id: '',
  guidanceType: -1,
  program: null,
  school: null,
};

/** The service's answer envelope of the save and delete operations. */
export interface GuidanceEnvelope {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  [field: string]: unknown;
}

/** The choice list answer, kept whole. */
export interface GuidanceChoiceListResponse extends GuidanceEnvelope {
  guidances?: GuidanceRecord[] | null;
  commonExamList?: ExamTargetSummary[] | null;
}

/** The percentile of one exam point. */
export interface PercentileData {
  percentile: number;
  /** Its first four digits are the year of the percentile table. */
  term: string;
}

/** The exam point that belongs to one percentile band. */
export interface PointPercentile {
  percentile: number;
  point: number;
}

/** A school found by its name, with its programmes (sent back unchanged to fetch them). */
export interface SchoolNameMatch {
  schoolName: string;
  guidanceList: ({ lowerPoint?: number } & Record<string, unknown>)[];
}

/** One option of the city, town, language, dormitory and study-period filters. */
export interface SchoolFilterOption {
  id: string | number;
  name: string;
}

/** The school-search parameters, sent as the query. */
export interface GuidanceListParams {
  city: string | null;
  town: string | null;
  language: string | number | null;
  start: number;
  rows: number;
  dormitorystatus: string | null;
  studyperiod: string | null;
  lowerpoint: number;
  toppoint: number;
  sortdirection: string | null;
  sortfield: string | null;
}

/** One page of the filtered search (or the programmes of a name match, without a count). */
export interface GuidanceSearchResponse extends GuidanceEnvelope {
  guidances?: GuidanceRecord[] | null;
  totalRecords?: number;
}

type UserId = number | string | null | undefined;

/** A body that came but is no JSON record (a text, such as an error page) is bad data. */
const NOT_JSON = 'the answer is not JSON';

function post<T>(path: string, query: Record<string, unknown>, cancelToken?: CancelToken | null) {
  return ConnectionManager.postParams<T>(path, query, withToken(cancelToken));
}

async function choiceListBody(
  userID: UserId,
  cancelToken?: CancelToken | null,
): Promise<GuidanceChoiceListResponse> {
  const response = await post<GuidanceChoiceListResponse>(
    GuidancePaths.GetGuidanceChoice,
    isFilled(userID) ? { userID } : {},
    cancelToken,
  );
  const body = optionalBody<GuidanceChoiceListResponse>(response, NOT_JSON);
  if (body === undefined) throw answerProblem(response, 'failed to fetch guidance choice');
  return body;
}

/**
 * The user's main target: the first record, or the no-choice record when the list is empty. A
 * refusal or an answer without the list is a failure, never "no target".
 */
export async function getGuidanceChoice(
  userID?: UserId,
  cancelToken?: CancelToken | null,
): Promise<GuidanceRecord> {
  const body = await choiceListBody(userID, cancelToken);
  if (body.success === false || !Array.isArray(body.guidances)) {
    throw envelopeProblem(true, body, 'failed to fetch guidance choice');
  }
  return body.guidances[0] ?? { ...NO_GUIDANCE_CHOICE };
}

/** The user's whole choice list with the mock exams' net targets. */
export function getGuidanceChoiceList(
  userID?: UserId,
  cancelToken?: CancelToken | null,
): Promise<GuidanceChoiceListResponse> {
  return choiceListBody(userID, cancelToken);
}

/** The percentile of an exam point; null when no answer came. */
export async function getPercentile(
  point: number,
  cancelToken?: CancelToken | null,
): Promise<PercentileData | null | undefined> {
  const response = await ConnectionManager.getParams<{ pelObject?: PercentileData }>(
    GuidancePaths.GetPercentile,
    // The service reads the point with a decimal point and two decimals.
    // eslint-disable-next-line no-restricted-syntax -- the service's own decimal form
    { point: point.toFixed(2) },
    withToken(cancelToken),
  );
  const body = optionalGrantedBody<{ pelObject?: PercentileData }>(response, NOT_JSON);
  if (body === undefined) return null;
  return body.pelObject;
}

/**
 * A list field of the answer, or an empty list when no answer came; a refusal, or a field of
 * another kind, is bad data (the slices tell an answer without the list with their own text).
 */
async function listOf<Item>(
  path: string,
  query: Record<string, unknown>,
  field: string,
  cancelToken?: CancelToken | null,
): Promise<Item[]> {
  const body = optionalGrantedBody(
    await post<Record<string, unknown>>(path, query, cancelToken),
    NOT_JSON,
  );
  if (body === undefined) return [];
  const list = body[field];
  if (list !== undefined && list !== null && !Array.isArray(list)) throw badDataProblem(NOT_JSON);
  return list as Item[];
}

/** Schools whose name matches, with their programmes. */
export function getGuidanceListBySchoolName(
  schoolNamePattern: string,
  limit: number,
  cancelToken?: CancelToken | null,
): Promise<SchoolNameMatch[]> {
  return listOf(
    GuidancePaths.ListBySchoolName,
    { schoolNamePattern, limit },
    'guidanceSearchList',
    cancelToken,
  );
}

/** The cities (with `ALL_CITIES_ID`) or the towns of a city (with the city's id). */
export function getCities(
  cityId: string | number,
  cancelToken?: CancelToken | null,
): Promise<SchoolFilterOption[]> {
  return listOf(GuidancePaths.GetCityTownList, { cityId }, 'pelObject', cancelToken);
}

export function getLanguageList(cancelToken?: CancelToken | null): Promise<SchoolFilterOption[]> {
  return listOf(GuidancePaths.GetLanguageList, {}, 'pelObject', cancelToken);
}

export function getDormitoryStatus(
  cancelToken?: CancelToken | null,
): Promise<SchoolFilterOption[]> {
  return listOf(GuidancePaths.GetDormitoryStatusList, {}, 'pelObject', cancelToken);
}

export function getStudyPeriodList(
  cancelToken?: CancelToken | null,
): Promise<SchoolFilterOption[]> {
  return listOf(GuidancePaths.GetStudyPeriodList, {}, 'pelObject', cancelToken);
}

/** One page of the filtered school search. */
export async function getSearchGuidances(
  guidanceListParams: GuidanceListParams,
  cancelToken?: CancelToken | null,
): Promise<GuidanceSearchResponse> {
  const response = await post<GuidanceSearchResponse>(
    GuidancePaths.ListByParams,
    { ...guidanceListParams },
    cancelToken,
  );
  const body = optionalGrantedBody<GuidanceSearchResponse>(response, NOT_JSON);
  if (body === undefined) throw answerProblem(response, 'no data');
  return body;
}

/** The programmes of one name match; the list travels as JSON text in the address. */
export async function getGuidanceListByIds(
  guidanceList: SchoolNameMatch['guidanceList'],
  cancelToken?: CancelToken | null,
): Promise<GuidanceSearchResponse> {
  const path =
    GuidancePaths.ListByIds + '?guidanceList=' + encodeURIComponent(JSON.stringify(guidanceList));
  const response = await ConnectionManager.post<GuidanceSearchResponse>(
    path,
    withToken(cancelToken),
  );
  const body = optionalGrantedBody<GuidanceSearchResponse>(response, NOT_JSON);
  if (body === undefined) throw answerProblem(response, 'no data');
  return body;
}

/** An envelope, or the given stand-in when no answer came. */
async function envelopeOf<T>(
  path: string,
  query: Record<string, unknown>,
  withoutBody: T,
  cancelToken?: CancelToken | null,
): Promise<GuidanceEnvelope | T> {
  const body = optionalBody<GuidanceEnvelope>(
    await post<GuidanceEnvelope>(path, query, cancelToken),
    NOT_JSON,
  );
  return body === undefined ? withoutBody : body;
}

/** Adds a school programme to the user's preference list. */
export function saveGuidanceChoice(
  guidanceID: string,
  userID: UserId,
  cancelToken?: CancelToken | null,
): Promise<GuidanceEnvelope | never[]> {
  return envelopeOf(GuidancePaths.AddGuidanceChoice, { guidanceID, userID }, [], cancelToken);
}

/** Sets the user's main target to a percentile band. */
export function saveGuidancePercentileChoice(
  percentile: number,
  /** The base point as the editor holds it: a three-decimal text, or 0. */
  point: number | string,
  userID: UserId,
  cancelToken?: CancelToken | null,
): Promise<GuidanceEnvelope | never[]> {
  return envelopeOf(
    GuidancePaths.SaveGuidanceChoice,
    { percentile, point, userID },
    [],
    cancelToken,
  );
}

/** The exam point of every percentile band. */
export function getPercentileList(cancelToken?: CancelToken | null): Promise<PointPercentile[]> {
  return listOf(GuidancePaths.GetPointPercentileList, {}, 'pointPercentileList', cancelToken);
}

/** Deletes the user's whole choice: its records and its type. */
export function deleteUserGuidanceChoice(
  userID: UserId,
  cancelToken?: CancelToken | null,
): Promise<GuidanceEnvelope | undefined> {
  return envelopeOf(GuidancePaths.DeleteUserGuidanceChoice, { userID }, undefined, cancelToken);
}

/** Deletes one record of the user's preference list. */
export function deleteUserGuidanceChoiceByGuidanceId(
  guidanceID: string,
  userID: UserId,
  cancelToken?: CancelToken | null,
): Promise<GuidanceEnvelope | undefined> {
  return envelopeOf(
    GuidancePaths.DeleteUserGuidanceChoiceByGuidanceId,
    { guidanceID, userID },
    undefined,
    cancelToken,
  );
}
