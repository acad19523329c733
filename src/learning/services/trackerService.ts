/**
 * The progress tracker of the gateway (how far a student got in each
 * interactive video) and the directive of an online mock exam on the exam system.
 * Both take their service address from the sign-in data.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import type { Id } from '../model/completionReports';
import type { LearningObject } from '../studyContent';
import { bodyOf, withToken } from '../../core/network/serviceSupport';
import { answerProblem, badDataProblem } from '../../core/network/problem';
import { isFilled } from '../../core/network/values';

/** The `status` of a tracker record. */
export const InteractiveVideoStatus = {
  Incomplete: 'incomplete',
  Complete: 'completed',
  NotAttempted: 'not attempted',
} as const;
export type InteractiveVideoStatusValue =
  (typeof InteractiveVideoStatus)[keyof typeof InteractiveVideoStatus];

/** How far a student got in one interactive video. */
export interface TrackerRecord {
  /** The learning object's id. */
  resourceId: Id;
  status: InteractiveVideoStatusValue | string;
  [field: string]: unknown;
}

/** The directive of an online mock exam: the whole answer envelope. */
export interface OnlineCommonExamDirective {
  success: true;
  [field: string]: unknown;
}

export const TrackerPaths = {
  /** On the gateway (`nubrixVeskServiceUrl`). */
  GetInteractiveVideoStates: '/progresstracker/tracker/get',
  /** On the exam system (`nubrixExamSystemServer`). */
  GetOnlineCommonExamDirective: '/home/exam/getonlinecommonexamdirective',
} as const;

function on(address: string, path: string): string {
  return address.replace(/\/+$/, '') + path;
}

/**
 * Tracker states of a subject's interactive videos. With a user id the tracker
 * answers for that user (`studentId` when a coach asks for a student); without
 * one, for the session user.
 */
export async function getInteractiveVideoStates(
  trackerUrl: string | null | undefined,
  videos: { learningObjects?: readonly LearningObject[] | null },
  userId?: Id | null,
  isStudentOfCoach = false,
  cancelToken?: CancelToken,
): Promise<TrackerRecord[]> {
  if (!trackerUrl) throw badDataProblem('could not fetch video states');
  const objects = videos.learningObjects ?? [];
  const query: Record<string, unknown> = {
    resourceid: objects.map((o) => o.id).join(','),
    locationid: objects.map((o) => o.l_relatedPageId ?? '').join(','),
    locationType: 1,
  };
  if (isFilled(userId)) query[isStudentOfCoach ? 'studentId' : 'userid'] = userId;
  const response = await ConnectionManager.getBase(
    on(trackerUrl, TrackerPaths.GetInteractiveVideoStates),
    query,
    withToken(cancelToken),
  );
  const body = bodyOf<{ progress?: TrackerRecord[] | null }>(response);
  if (!body) throw answerProblem(response, 'could not fetch video states');
  if (!Array.isArray(body.progress)) throw badDataProblem('could not get video states');
  return body.progress;
}

export async function getOnlineCommonExamDirective(
  examSystemUrl: string | null | undefined,
  examid: Id,
  parentid: Id | null | undefined,
  cancelToken?: CancelToken,
): Promise<OnlineCommonExamDirective> {
  if (!examSystemUrl) throw badDataProblem('failed to fetch directive');
  const response = await ConnectionManager.postBase(
    on(examSystemUrl, TrackerPaths.GetOnlineCommonExamDirective),
    { examid, parentid },
    withToken(cancelToken),
  );
  const body = bodyOf<{ success?: unknown }>(response);
  if (body?.success !== true) throw answerProblem(response, 'failed to fetch directive');
  return body as OnlineCommonExamDirective;
}
