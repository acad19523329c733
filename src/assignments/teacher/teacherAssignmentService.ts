/**
 * The teacher's homework calls: the list, the groups, re-dating and cancellation, the answer
 * key's exam protocol, saving a new homework, the question picker's courses, subjects and step
 * questions, and the two reports. GETs carry their query in the path; POSTs send their
 * parameters as query parameters with an empty body.
 */
import type { AxiosResponse } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { answerBody } from '../../core/network/answer';
import { answerProblem, badDataProblem, emptyProblem } from '../../core/network/problem';
import type { Id } from '../../learning/model/completionReports';
import type { QuestionProtocol } from '../../learning/model/questionRecords';
import { bodyOf } from '../../core/network/serviceSupport';
import type { AssignmentRecord } from '../assignmentTypes';

export const TeacherAssignmentPaths = {
  GetAssignment: `${ServicePath.Assignment}/getAssignedFavouriteListSet`,
  GetSharedGroup: `${ServicePath.School}/get-teacher-shared-groups-with-students`,
  GetAssignmentDetails: `${ServicePath.Assignment}/gethomeworkgroupdetailreportofteacher`,
  GetAssignmentStudentReport: `${ServicePath.Assignment}/gethomeworkreportofthestudents`,
  SetAssignmentUpdateTime: `${ServicePath.Assignment}/updateDatesOfAssignedFavouriteList`,
  GetIdForQuestions: `${ServicePath.Lessonplan}/teacher-questions-for-non-student-user`,
  GetCourse: `${ServicePath.Curriculum}/courses-for-non-student-user`,
  GetSubject: `${ServicePath.Curriculum}/subjects-for-non-student-user`,
  SendAssignment: `${ServicePath.Assignment}/assignFavouriteListResource`,
  RemoveAssignment: `${ServicePath.Assignment}/cancelAssignedFavouriteList`,
} as const;

/** A teacher's group with its students: user id (as text) to a list led by the name. */
export interface SharedGroupRecord {
  id?: Id | null;
  name?: string | null;
  userIdListWithNames?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** A step of a subject in the teacher-question look-up. */
export interface TeacherStepRecord {
  id?: Id | null;
  type?: number | string | null;
  [field: string]: unknown;
}

export interface TeacherCourseRecord {
  id?: Id | null;
  name?: string | null;
  courseName?: string | null;
  [field: string]: unknown;
}

export interface TeacherSubjectRecord {
  id?: Id | null;
  name?: string | null;
  [field: string]: unknown;
}

/** A question resource of a step's lesson plan. */
export interface SubjectQuestionResource {
  id?: Id | null;
  [field: string]: unknown;
}

type Body = Record<string, unknown>;

/** The body of an answer, or the problem named after the first rejection text. */
function bodyOrFail(response: AxiosResponse<unknown> | undefined, noBody: string): Body {
  return answerBody(response, noBody);
}

/**
 * The named field of the answer: missing answer or body, then missing field, each its text. A
 * field that `noneWhenMissing` is an answer of nothing to show when the service leaves it out.
 */
function fieldOf<T>(
  response: AxiosResponse<unknown> | undefined,
  field: string,
  noBody: string,
  noField: string,
  noneWhenMissing = false,
): T {
  const body = bodyOrFail(response, noBody);
  const value = body[field];
  if (value === undefined || value === null) {
    if (noneWhenMissing && body.success !== false) throw emptyProblem(noField);
    throw answerProblem(response, noField);
  }
  return value as T;
}

/** A homework id as it goes into a written query text: encoded, so that it stays one value. */
const queryValue = (value: unknown) => encodeURIComponent(String(value ?? ''));

export async function getAssignment(
  pageNumber: number,
  pageSize: number,
  sortField: string,
  sortType: string,
): Promise<AssignmentRecord[]> {
  const path =
    `${TeacherAssignmentPaths.GetAssignment}?pagenumber=${pageNumber}` +
    `&pagesize=${pageSize}&sortfield=${sortField}&sorttype=${sortType}`;
  const response = await ConnectionManager.get(path);
  return fieldOf(response, 'entities', 'Could not find assignment', 'Assignment was empty', true);
}

/** true when the service accepted the new dates; false in every other case (the caller refuses). */
export async function setAssignmentUpdateTime(
  assignmentId: Id | null | undefined,
  startDate: number,
  endDate: number,
): Promise<boolean> {
  const response = await ConnectionManager.postParams(
    TeacherAssignmentPaths.SetAssignmentUpdateTime,
    { assignmentId, startDate, endDate },
  );
  return bodyOf<Body>(response)?.success === true;
}

export async function getSharedGroup(): Promise<SharedGroupRecord[]> {
  const response = await ConnectionManager.get(TeacherAssignmentPaths.GetSharedGroup);
  return fieldOf(
    response,
    'sharedGroups',
    'Could not find shared groups',
    'shared group was empty',
  );
}

/** The service's verdict on the cancellation (false when it gives none). */
export async function removeAssignment(assignmentId: Id | null | undefined): Promise<boolean> {
  const response = await ConnectionManager.postParams(TeacherAssignmentPaths.RemoveAssignment, {
    assignmentId,
  });
  const body = bodyOrFail(response, 'failed to save assignment');
  return body.success === true;
}

/** The questions of the first section of a homework's exam protocol on the exam system. */
export async function getAssignmentQuestions(
  address: string,
  id: Id | null | undefined,
  ownerid: Id | null | undefined,
): Promise<QuestionProtocol[]> {
  const response = await ConnectionManager.postBase(address, { id, ownerid });
  const body = bodyOrFail(response, 'Could not find assignment questions');
  const sections = body.sections;
  if (!Array.isArray(sections)) throw badDataProblem('assignment questions without sections');
  const questions = (sections[0] as Body | undefined)?.questions;
  if (questions === undefined || questions === null) {
    throw answerProblem(response, 'Assignment questions was empty');
  }
  return questions as QuestionProtocol[];
}

/** Saves a new homework; every field of the payload goes as a query parameter. */
export async function sendAssignment(payload: Record<string, unknown>): Promise<unknown> {
  const response = await ConnectionManager.postParams(
    TeacherAssignmentPaths.SendAssignment,
    payload,
  );
  const body = bodyOrFail(response, 'failed save');
  const entities = body.entities;
  if (!Array.isArray(entities)) throw badDataProblem('saved assignment without entities');
  const saved: unknown = entities[0];
  if (saved === undefined || saved === null) throw answerProblem(response, 'Assignmen not saved');
  return saved;
}

export async function getIdForQuestion(
  subjectID: Id | null | undefined,
): Promise<TeacherStepRecord[]> {
  const response = await ConnectionManager.postParams(TeacherAssignmentPaths.GetIdForQuestions, {
    subjectID,
  });
  return fieldOf(response, 'steps', 'Could not find id for questions', 'steps was empty');
}

export async function getCourse(): Promise<TeacherCourseRecord[]> {
  const response = await ConnectionManager.postParams(TeacherAssignmentPaths.GetCourse, {});
  return fieldOf(response, 'courses', 'Could not find courses', 'courses was empty');
}

export async function getSubject(courseID: Id | null | undefined): Promise<TeacherSubjectRecord[]> {
  const response = await ConnectionManager.postParams(TeacherAssignmentPaths.GetSubject, {
    courseID,
  });
  return fieldOf(response, 'subjects', 'Could not find subjects', 'subjects was empty');
}

/** The question resources of a step's first lesson plan on the content system, in order. */
export async function getSubjectQuestions(
  address: string,
  id: Id | null | undefined,
): Promise<SubjectQuestionResource[]> {
  const response = await ConnectionManager.postBase(address, { id });
  const body = bodyOrFail(response, 'Could not find questions');
  const plans = body.lessonPlans;
  if (!Array.isArray(plans)) throw badDataProblem('questions without lesson plans');
  const resources = (plans[0] as Body | undefined)?.resources;
  if (!Array.isArray(resources)) throw answerProblem(response, 'Questions was empty');
  return resources.map((r) => (r as Body | null)?.resource as SubjectQuestionResource);
}

export async function getAssignmentStudentReports(homeworkId: Id | null | undefined) {
  const path =
    `${TeacherAssignmentPaths.GetAssignmentStudentReport}?homeworkid=${queryValue(homeworkId)}` +
    '&sortField=enddate&sorttype=desc&pageNumber=0&pageSize=25';
  const response = await ConnectionManager.get(path);
  return fieldOf<unknown>(
    response,
    'groupReportModels',
    'Could not find student reports',
    'student reports was empty',
  );
}

export async function getAssignmentDetails(homeworkId: Id | null | undefined) {
  const path =
    `${TeacherAssignmentPaths.GetAssignmentDetails}?homeworkid=${queryValue(homeworkId)}` +
    '&groupid=&sortfield=average&sorttype=asc';
  const response = await ConnectionManager.get(path);
  return fieldOf<unknown>(
    response,
    'groupCompletionInfo',
    'Could not find assignment details',
    'Assignment details was empty',
  );
}
