/*
 * Sends the parent app's three requests: the current child's activities, the announcements, and
 * the switch to another child. Each function passes on the caller's cancel token, reads the body
 * as JSON and rejects with an `answerProblem` when the answer is unusable. The two reading calls
 * demand `success: true`, while the switch hands any record back to its caller.
 */
import type { CancelToken } from 'axios';

import { optionalBody } from '../core/network/answer';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { ServicePath } from '../core/network/endpoints';
import { answerProblem } from '../core/network/problem';
import { withToken } from '../core/network/serviceSupport';

/** A child's recent activity, as the service sends it. */
export interface ChildActivity {
  activityType: number;
  courseName?: string | null;
  subjectName?: string | null;
  examName?: string | null;
  examType?: number | null;
  completionDate?: string | number | null;
}

export interface ParentAnnouncement {
  id: number;
  date: string | number;
  text: string;
}

export interface ChangeChildAnswer {
  success?: boolean;
  [field: string]: unknown;
}

export const ParentPaths = {
  ChildActivities: ServicePath.Lessonplan + '/report/getuserrecentactivities',
  Announcements: ServicePath.ZdkSite + '/home/getannouncements',
  ChangeChild: ServicePath.ZdkSite + '/home/changechild',
} as const;

/**
 * Arrays are excluded by name because `typeof []` is 'object' too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The activities of the child that the service holds as the parent's current one. */
export async function getChildActivities(
  cancelToken?: CancelToken,
): Promise<ChildActivity[] | undefined> {
  const response = await ConnectionManager.post(
    ParentPaths.ChildActivities,
    withToken(cancelToken),
  );
  const body = optionalBody(response, 'the answer is not JSON', 'json');
  // Only the boolean true counts as success; a missing flag, 1 or 'true' rejects.
  if (!isRecord(body) || body.success !== true) {
    return Promise.reject(answerProblem(response, 'could not find the child activities'));
  }
  // A null list becomes undefined, so callers have one empty case to handle besides an empty
  // array.
  return (body.pelObject ?? undefined) as ChildActivity[] | undefined;
}

/** The parent's announcements, smallest id first. */
export async function getAnnouncements(cancelToken?: CancelToken): Promise<ParentAnnouncement[]> {
  const response = await ConnectionManager.get(ParentPaths.Announcements, withToken(cancelToken));
  const body = optionalBody(response, 'the answer is not JSON', 'json');
  if (!isRecord(body) || body.success !== true) {
    return Promise.reject(answerProblem(response, 'could not find the child announcements'));
  }
  // A successful answer without a list gives an empty array, not a failure.
  const list = Array.isArray(body.announcements)
    ? (body.announcements as ParentAnnouncement[])
    : [];
  // `sort` reorders in place, so it works on a copy and the answer's body keeps its order. Ids 7,
  // 3, 5 come back as 3, 5, 7.
  return [...list].sort((a, b) => a.id - b.id);
}

/** Makes `childID` the parent's current child on the server; the body whatever its `success`. */
export async function changeChildOnServer(
  childID: string | number,
  cancelToken?: CancelToken,
): Promise<ChangeChildAnswer> {
  const response = await ConnectionManager.postParams(
    ParentPaths.ChangeChild,
    { childid: childID },
    withToken(cancelToken),
  );
  const body = optionalBody(response, 'the answer is not JSON', 'json');
  // Rejects only a body that is no record. `{ success: false }` resolves, so the caller has to
  // check `success` before treating the child as switched.
  if (!isRecord(body)) return Promise.reject(answerProblem(response, 'could not switch child'));
  return body as ChangeChildAnswer;
}
