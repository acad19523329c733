/**
 * The group study report's calls: the user's groups ("şube" of a teacher, "grup"
 * of a coach), the study completion of one group in one course and the study
 * states of all groups of a course.
 */
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerProblem, badDataProblem } from '../../core/network/problem';
import type { Id } from '../../core/user/userTypes';
import type { SharedGroup } from '../reportsForStudentSlice';
import { bodyOf } from '../../core/network/serviceSupport';

export type { SharedGroup };

export const GET_SHARED_GROUPS_ENDPOINT =
  ServicePath.School + '/get-teacher-shared-groups-with-students';
export const GET_SG_STUDY_COMPLETION = ServicePath.Lessonplan + '/report/getsgstudycompletion';
export const GET_ALL_STUDY_COMPLETION = ServicePath.Lessonplan + '/report/getallstudycompletion';

/** The study completion of one group in one course, as the service sends it. */
export type SGStudyCompletion = Record<string, unknown>;
/** One group's (or the country's, or the institution's) performance in a course. */
export interface GroupStudyState {
  societyName: string;
  performance: number | null;
  [field: string]: unknown;
}

type Body = Record<string, unknown>;

function fieldOf<T>(
  response: { data?: unknown } | undefined,
  field: string,
  noBody: string,
  missing: string,
): T {
  const body = bodyOf<Body>(response);
  if (!body) throw answerProblem(response, noBody);
  const value = body[field];
  if (value === undefined || value === null) throw badDataProblem(missing);
  return value as T;
}

export async function getSharedGroups(): Promise<SharedGroup[]> {
  const response = await ConnectionManager.get(GET_SHARED_GROUPS_ENDPOINT);
  return fieldOf(
    response,
    'sharedGroups',
    'failed to fetch shared groups',
    'shared groups was empty!',
  );
}

export async function getSGStudyCompletion(
  sharedGroupID: Id,
  courseKey: string,
): Promise<SGStudyCompletion> {
  const response = await ConnectionManager.postParams(GET_SG_STUDY_COMPLETION, {
    sharedGroupID,
    courseName: courseKey,
  });
  return fieldOf(
    response,
    'pelObject',
    'failed to fetch sgStudyCompletion',
    'sgStudyCompletion was empty!',
  );
}

export async function getAllStudyCompletion(courseKey: string): Promise<GroupStudyState[]> {
  const response = await ConnectionManager.postParams(GET_ALL_STUDY_COMPLETION, {
    courseName: courseKey,
  });
  return fieldOf(
    response,
    'pelObject',
    'failed to fetch class study completion',
    'class study completion was empty!',
  );
}
