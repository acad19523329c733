/**
 * A coach's changes of what one student may open. The calls take no
 * cancellation token: a change the coach confirmed always goes out.
 */
import type { AxiosResponse } from 'axios';

import { ConnectionManager } from '../../app/core/network/ConnectionManager';
import { ServicePath } from '../../app/core/network/endpoints';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf } from '../../learning/services/serviceSupport';
import { answerProblem } from '../../app/core/network/problem';

export const ContentAccessPaths = {
  SetSubjectAccess: ServicePath.Curriculum + '/set-subject-access',
} as const;

/** The `type` of a plain subject; course-test and unit-test containers send their own type. */
export const SUBJECT_ACCESS_TYPE = 2;

/** Opens (true) or closes (false) a subject for the student; resolves with the whole answer. */
export async function postSubjectAccess(
  studentId: Id,
  subjectId: Id,
  hasAccess: boolean,
  type: number = SUBJECT_ACCESS_TYPE,
): Promise<AxiosResponse<unknown>> {
  const response = await ConnectionManager.postParams(ContentAccessPaths.SetSubjectAccess, {
    subjectId,
    studentId,
    hasAccess: String(hasAccess),
    type,
  });
  if (bodyOf(response) === undefined) throw answerProblem(response, 'error subjectLock');
  return response!;
}
