import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { ServicePath } from '../../app/core/network/endpoints';
import { answerProblem } from '../../app/core/network/problem';

/** Paths of the guidance operations, relative to the exam-prep service. */
export const GuidancePaths = {
  GetGuidanceChoice: `${ServicePath.Guidance}/get-guidance-choice`,
  GetPercentile: `${ServicePath.Guidance}/get-percentile`,
} as const;

/** One choice of a user: a school programme or a percentile band. */
export interface GuidanceRecord {
  id: string;
  /** A target type: 1 a school preference list, 2 a percentile band. */
  typeOfGuidancePage?: number;
  /** -1 in the no-choice record. */
  guidanceType: number;
  program: Record<string, unknown> | null;
  school: { name?: string; schoolCode?: string; city?: string; town?: string } | null;
  educationDetails: {
    lowerPoint?: number;
    percentile?: number;
    studyPeriod?: string | number;
    language?: string;
    educationType?: string;
    dormitoryStatus?: string;
    occupancy?: number;
    term?: string;
  } | null;
}

/** The net target of one mock exam, as it comes with the choice list. */
export interface ExamTargetSummary {
  sortOrder: number;
  userTargetNet?: { targetedPoint?: number; targetedPercentile?: number } | null;
  [field: string]: unknown;
}

/** The choice list answer, kept whole. */
export interface GuidanceChoiceListResponse {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  guidances?: GuidanceRecord[] | null;
  commonExamList?: ExamTargetSummary[] | null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The user's whole choice list with the mock exams' net targets. */
export async function getGuidanceChoiceList(
  userID?: number | string | null,
  cancelToken?: CancelToken,
): Promise<GuidanceChoiceListResponse> {
  const response = await ConnectionManager.postParams<GuidanceChoiceListResponse>(
    GuidancePaths.GetGuidanceChoice,
    hasValue(userID) ? { userID } : {},
    cancelToken ? { cancelToken } : undefined,
  );
  const body = response?.data;
  if (body === undefined || body === null || (body as unknown) === '') {
    throw answerProblem(response, 'failed to fetch guidance choice');
  }
  return body;
}

/** The percentile of an exam point in this year's table. */
export interface PercentileData {
  percentile: number;
  /** Its first four digits are the year of the table. */
  term: string;
}

/** The user's main target: the first choice, or the no-choice record when there is none. */
export async function getGuidanceChoice(
  userID?: number | string | null,
  cancelToken?: CancelToken,
): Promise<GuidanceRecord> {
  const body = await getGuidanceChoiceList(userID, cancelToken);
  const first = Array.isArray(body.guidances) ? body.guidances[0] : undefined;
  return first ?? { educationDetails: null, id: '', guidanceType: -1, program: null, school: null };
}

/** The percentile of a point, sent with two decimals; null when no answer came. */
export async function getPercentile(
  point: number,
  cancelToken?: CancelToken,
): Promise<PercentileData | null> {
  const response = await ConnectionManager.get<{ pelObject?: PercentileData | null }>(
    GuidancePaths.GetPercentile,
    { params: { point: point.toFixed(2) }, ...(cancelToken ? { cancelToken } : {}) },
  );
  const body = response?.data;
  if (body === undefined || body === null || (body as unknown) === '') return null;
  return body.pelObject ?? null;
}
