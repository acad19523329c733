/** The students of one of a teacher's or coach's groups. */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerProblem } from '../../core/network/problem';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf, nonEmptyList, withToken } from '../../core/network/serviceSupport';

export const StudentListPaths = {
  GetStudents: ServicePath.School + '/get-student-list',
} as const;

/** A student of a group. */
export interface GroupStudent {
  /**
   * This id is typed as required but not checked on arrival; the other fields may be absent, and
   * userCategory may also be null.
   */
  id: Id;
  name?: string;
  surname?: string;
  userCategory?: { id: Id; name?: string } | null;
  [field: string]: unknown;
}

/**
 * Asks for one group's students and resolves with the list in the order received. A group without
 * students is a failure here, not an empty array, so callers need to handle the rejection.
 */
export async function getStudents(
  sharedGroupID: Id,
  cancelToken?: CancelToken,
): Promise<GroupStudent[]> {
  const response = await ConnectionManager.postParams(
    StudentListPaths.GetStudents,
    { sharedGroupID },
    withToken(cancelToken),
  );
  const body = bodyOf<{ students?: unknown }>(response);
  if (!body) throw answerProblem(response, 'could not find the students');
  // The check also narrows the unknown value to GroupStudent[], which is what lets it be returned
  // without a cast.
  if (!nonEmptyList<GroupStudent>(body.students))
    throw answerProblem(response, 'students was empty!');
  return body.students;
}
