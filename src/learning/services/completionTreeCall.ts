/**
 * The call of a user's completion tree, apart from the service that reads its answer
 * (`studyCompletionReportService.ts`): the student's start asks for the session user's tree while
 * the course list's code is still on its way, and the list's own call then takes that request.
 * Both go through here, so that they are the same call.
 */
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { givenOnly } from '../../core/network/serviceSupport';
import type { Id } from '../model/completionReports';

export const COMPLETION_TREE_PATH = `${ServicePath.Report}/getuserstudycompletion`;

/** The query of the tree: every course, or only the given one; the session user's, or the given student's. */
export function completionTreeQuery(courseId?: Id | null, userId?: Id | null) {
  return givenOnly({ courseID: courseId, userID: userId });
}

/** Sends the session user's whole tree ahead of the course list's call (`ConnectionManager.readEarly`). */
export function askOwnCompletionTreeEarly(): void {
  ConnectionManager.readEarly(COMPLETION_TREE_PATH, completionTreeQuery());
}
