import type { CancelToken } from 'axios';

import { grantedBody, optionalBody, successBody } from '../../core/network/answer';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { badDataProblem } from '../../core/network/problem';
import type { PercentileData } from './guidanceService';
import { withToken } from '../../core/network/serviceSupport';

/** Paths of the target service; the percentile path follows the user-service address. */
export const TargetPaths = {
  GetPercentile: `/${ServicePath.Guidance}/get-percentile`,
  SaveTargetedNetValues: `${ServicePath.CommonExam}/save-targeted-net-values`,
  CompareNetValues: `${ServicePath.ExamReport}/show-targeted-net-values-and-real-values`,
} as const;

/** The course keys of a net-target record, in the order they are sent. */
export type NetCourseKey = 'tur' | 'mat' | 'fen' | 'ink' | 'din' | 'ing';
export type NetsMap = Record<NetCourseKey, number>;

/** One course's target and real net. */
export interface CourseNetComparison {
  course: NetCourseKey | string;
  targetNet?: number | null;
  realNet?: number | null;
}

/** The target and real nets of one exam, with the points and percentiles. */
export interface NetComparisonRecord {
  userTargetNetsList?: CourseNetComparison[] | null;
  targetPoint?: number | null;
  targetPercentile?: number | null;
  realPoint?: number | null;
  [field: string]: unknown;
}

export interface NetComparisonBody {
  success?: boolean;
  userTargetNetsList?: NetComparisonRecord[] | null;
  [field: string]: unknown;
}

type Id = number | string | null | undefined;

/**
 * The percentile of a point, asked of the user-service address (the point as it is, with all
 * its decimals). No body gives null; a body without the percentile record is no answer.
 */
export async function getTargetPercentage(
  point: number,
  serviceUrl: string | null | undefined,
  cancelToken?: CancelToken | null,
): Promise<number | null> {
  const response = await ConnectionManager.getParams<{ pelObject?: PercentileData | null }>(
    (serviceUrl ?? '') + TargetPaths.GetPercentile,
    { point },
    withToken(cancelToken),
  );
  const body = optionalBody<{ pelObject?: PercentileData | null }>(
    response,
    'no percentile in the answer',
  );
  if (body === undefined) return null;
  const pel = body.pelObject;
  if (pel === undefined || pel === null) throw badDataProblem('no percentile in the answer');
  return pel.percentile;
}

/**
 * Saves the net targets of one exam: true only when the service says it saved them (a 200 whose
 * record says `success`); no answer, another status, an empty or garbled body and a refusal are
 * false.
 */
export async function postRequestNetTargetData(
  userid: Id,
  netsMap: NetsMap,
  point: number,
  percentile: number | null | undefined,
  examsetid: Id,
  cancelToken?: CancelToken | null,
): Promise<boolean> {
  const path =
    TargetPaths.SaveTargetedNetValues + '?netsMap=' + encodeURIComponent(JSON.stringify(netsMap));
  const response = await ConnectionManager.getParams(
    path,
    { userid, point, percentile, examsetid },
    withToken(cancelToken),
  );
  if (response?.status !== 200) return false;
  try {
    successBody(response, 'net targets not saved');
    return true;
  } catch {
    return false;
  }
}

/** The target and real nets of one exam; nothing when no answer came. */
export async function getRequestCompareNetData(
  userid: Id,
  examids: (number | string)[] | null | undefined,
  examstate: number | null | undefined,
  examsetid: Id,
  reporting: number | null | undefined,
  cancelToken?: CancelToken | null,
): Promise<NetComparisonRecord[] | undefined> {
  const response = await ConnectionManager.getParams<NetComparisonBody>(
    TargetPaths.CompareNetValues,
    { userid, examids: (examids ?? []).join(','), examstate, examsetid, reporting },
    withToken(cancelToken),
  );
  if (!response) return undefined;
  // The comparison is read from the answer: a body that is not its record is no comparison.
  const body = grantedBody<NetComparisonBody>(response, 'failed to fetch net comparison');
  return body.userTargetNetsList ?? undefined;
}
