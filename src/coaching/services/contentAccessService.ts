/**
 * A coach's changes of what one student may open: a whole course, a subject (or
 * a course-test or unit-test container) and single contents of a subject. The
 * calls take no cancellation token: a change the coach confirmed always goes out.
 * A change counts as done only when the service says so.
 */
import type { AxiosResponse } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import type { Id } from '../../learning/model/completionReports';
import { bodyOf } from '../../core/network/serviceSupport';
import { answerProblem } from '../../core/network/problem';
import { SUBJECT_ACCESS_TYPE } from '../../learning/access/contentAccess';

export { SUBJECT_ACCESS_TYPE };

export const ContentAccessPaths = {
  SetCourseAccess: ServicePath.Curriculum + '/set-course-access',
  SetSubjectAccess: ServicePath.Curriculum + '/set-subject-access',
  SetContentsAccess: ServicePath.Curriculum + '/set-contents-access',
} as const;

/** One content's new access: `status` true opens it, false closes it; `id` may list several. */
export interface ContentAccessChange {
  id: Id | Id[];
  status: boolean;
  /** The content's type id. */
  type: Id;
  [field: string]: unknown;
}

/** Lists of changes by any keys (the subject page keeps steps, videos and ministry sets apart). */
export type ContentAccessChanges = Record<string, ContentAccessChange[] | null | undefined>;

/** {type: {id: status}} of all changes; a later change of the same type and id wins. */
export type ContentMap = Record<string, Record<string, boolean>>;

/** The answer, when its envelope reports success; else the failure under `diagnostic`. */
function acceptedAnswer(
  response: AxiosResponse<unknown> | undefined,
  diagnostic: string,
): AxiosResponse<unknown> {
  const body = bodyOf<{ success?: unknown }>(response);
  if (body?.success !== true) throw answerProblem(response, diagnostic);
  return response!;
}

/** Opens (true) or closes (false) a whole course for the student. */
export async function postCourseAccess(
  studentId: Id,
  courseId: Id,
  hasAccess: boolean,
): Promise<AxiosResponse<unknown>> {
  const response = await ConnectionManager.postParams(ContentAccessPaths.SetCourseAccess, {
    courseId,
    studentId,
    hasAccess: String(hasAccess),
  });
  return acceptedAnswer(response, 'error courseLock');
}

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
  return acceptedAnswer(response, 'error subjectLock');
}

/** The content map of the changes, in the record's key order and each list's order. */
export function buildContentMap(changes: ContentAccessChanges): ContentMap {
  const map: ContentMap = {};
  for (const list of Object.values(changes)) {
    for (const change of list ?? []) {
      const byId = (map[String(change.type)] ??= {});
      const ids = Array.isArray(change.id) ? change.id : [change.id];
      for (const id of ids) byId[String(id)] = change.status;
    }
  }
  return map;
}

/**
 * Opens or closes single contents for the student, with the coach's due date
 * (milliseconds since the epoch) when one is chosen.
 */
export async function postContentAccess(
  studentId: Id,
  changes: ContentAccessChanges,
  dueDate?: number | null,
): Promise<AxiosResponse<unknown>> {
  const form: Record<string, unknown> = {
    studentId,
    contentMap: JSON.stringify(buildContentMap(changes)),
  };
  if (dueDate !== undefined && dueDate !== null && dueDate !== 0) form.dueDate = dueDate;
  const response = await ConnectionManager.postData(ContentAccessPaths.SetContentsAccess, form);
  return acceptedAnswer(response, 'error subjectLock');
}
