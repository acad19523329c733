/**
 * The student's homework calls: the list on the exam-prep service and, before a homework's exam
 * opens, the registration of its favourite list on the front-end server.
 */
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerBody } from '../../core/network/answer';
import { answerProblem, badDataProblem, emptyProblem } from '../../core/network/problem';
import { NubrixExamSystemPaths } from '../../exams';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf, withToken } from '../../core/network/serviceSupport';
import type { AssignmentRecord } from '../assignmentTypes';
import { isFilled } from '../../core/network/values';

export const AssignmentPaths = {
  GetAssignedFavouriteListSetForStudent: `${ServicePath.Assignment}/getAssignedFavouriteListSetForStudent`,
} as const;

interface StudentAssignmentsBody {
  success?: boolean;
  favouriteListWithAssignmentSet?: AssignmentRecord[] | null;
}

/** One page of the student's homework; the service refuses when there is none. */
export async function getAssignmentsForStudent(
  userId?: Id | null,
  pageNumber = 0,
  pageSize = 15,
  sortField = 'createDate',
  sortType = 'desc',
  cancelToken?: CancelToken,
): Promise<AssignmentRecord[]> {
  const query: Record<string, unknown> = {
    pagenumber: pageNumber,
    pagesize: pageSize,
    sortfield: sortField,
    sorttype: sortType,
  };
  if (isFilled(userId)) query.userId = userId;
  const response = await ConnectionManager.getParams<StudentAssignmentsBody>(
    AssignmentPaths.GetAssignedFavouriteListSetForStudent,
    query,
    withToken(cancelToken),
  );
  const diagnostic = 'failed to fetch student assignments, or student had no assignments';
  const body = answerBody<StudentAssignmentsBody>(response, diagnostic);
  const list = body.favouriteListWithAssignmentSet;
  if (list !== undefined && list !== null && !Array.isArray(list)) {
    throw badDataProblem(diagnostic);
  }
  if (body.success === true && Array.isArray(list)) return list;
  // The service refuses, or leaves the list out, when the student has no homework.
  const refusal = answerProblem(response, diagnostic);
  throw refusal.kind === 'rejected' ? refusal : emptyProblem(diagnostic);
}

/** Must succeed before the homework's exam is opened; the rest of the answer is not read. */
export async function getFavouriteListWithResources(
  nubrixFrontEndServerUrl: string,
  favouriteListId: Id | null | undefined,
  studentId?: Id | null,
  cancelToken?: CancelToken,
): Promise<void> {
  const query: Record<string, unknown> = isFilled(studentId)
    ? { studentId, favouriteListId }
    : { favouriteListId };
  const response = await ConnectionManager.postBase<{ success?: boolean }>(
    nubrixFrontEndServerUrl.replace(/\/+$/, '') +
      NubrixExamSystemPaths.GetFavouriteListWithResources,
    query,
    withToken(cancelToken),
  );
  if (bodyOf<{ success?: boolean }>(response)?.success !== true) {
    throw answerProblem(response, 'failed to initialize exam');
  }
}
