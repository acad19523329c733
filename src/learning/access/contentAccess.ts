/**
 * Whether a coached student may enter one piece of content. The completion tree
 * already carries the coach's locks; this asks the service about the one item
 * before the app moves the student into it on its own.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import type { LastActivity } from '../lastActivity/lastActivityRecord';
import type { Id } from '../model/completionReports';
import { UserConfTypes } from '../model/curriculumEnums';
import { bodyOf, withToken } from '../../core/network/serviceSupport';
import { answerProblem } from '../../core/network/problem';
import { isGivenId } from '../../core/network/values';

/** The `type` of a plain subject; course-test and unit-test containers send their own type. */
export const SUBJECT_ACCESS_TYPE = 2;

export const CONTENT_ACCESS_PATH = ServicePath.Lessonplan + '/get-content-has-access';

/** True when the content is open; an answer without `hasAccess` counts as closed. */
export async function getContentAccess(
  courseId: Id,
  subjectId: Id,
  resourceId: Id,
  cancelToken?: CancelToken | null,
): Promise<boolean> {
  const response = await ConnectionManager.getParams(
    CONTENT_ACCESS_PATH,
    { courseID: courseId, subjectID: subjectId, resourceID: resourceId },
    withToken(cancelToken),
  );
  const body = bodyOf<{ hasAccess?: unknown }>(response);
  if (body === undefined) throw answerProblem(response, 'failed to fetch content access');
  return body.hasAccess === true;
}

/**
 * Whether the student may go to the activity of a last-activity entry. Without
 * a coach nothing is asked. A failed request rejects, and the caller stays put.
 */
export async function checkAccess(
  hasCoach: boolean,
  entry: LastActivity | null | undefined,
): Promise<boolean> {
  if (!hasCoach) return true;
  const courseID = entry?.courseID;
  const data = entry?.data;
  if (!isGivenId(courseID) || !isGivenId(data?.subjectID)) return false;
  const kind = Number(entry?.userConfType);
  const stepEntry = kind !== UserConfTypes.Exam && kind !== UserConfTypes.Homework;
  if (stepEntry && isGivenId(data.stepID)) {
    return getContentAccess(courseID, data.subjectID, data.stepID);
  }
  const resourceId = Array.isArray(data.selectedLo) ? data.selectedLo[0]?.resourceid : undefined;
  if (isGivenId(resourceId)) return getContentAccess(courseID, data.subjectID, resourceId);
  return false;
}
