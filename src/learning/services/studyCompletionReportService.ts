/**
 * The completion tree of a user and the question statistics of the curriculum
 * and the study reports. Without a user id the service answers for the session
 * user; with one, for that student.
 */
import type { CancelToken } from 'axios';

import { isRefusal } from '../../core/network/answer';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { ServicePath } from '../../core/network/endpoints';
import { CourseCompletionHelpers } from '../model/CourseCompletionHelpers';
import type { CourseCompletionReport, Id } from '../model/completionReports';
import { bodyOf, givenOnly, nonEmptyList, withToken } from '../../core/network/serviceSupport';
import { badDataProblem } from '../../core/network/problem';
import { isFilled } from '../../core/network/values';
import { COMPLETION_TREE_PATH, completionTreeQuery } from './completionTreeCall';

/** Paths of the report calls: under "lessonplan/report", the prelesson one under "lessonplan". */
export const StudyCompletionReportPaths = {
  GetUserStudyCompletion: COMPLETION_TREE_PATH,
  GetUserSolvedQuestionSummary: `${ServicePath.Report}/getusersolvedquestionsummary`,
  GetUserTotalSolvedQuestionSummary: `${ServicePath.Report}/getusertotalsolvedquestions`,
  GetAverageSolvedQuestionInfos: `${ServicePath.Report}/get-average-solved-question-info`,
  GetTotalQuestionNumbers: `${ServicePath.Report}/get-total-question-numbers`,
  GetMEBQuestionCount: `${ServicePath.Report}/getmebquestiontotalcount`,
  GetUserSubjectBasedPreLecture: `${ServicePath.Lessonplan}/get-pre-lesson-status`,
} as const;

export interface WeeklySolvedQuestionSummary {
  /** Questions solved and learning objects studied per course in the last week. */
  summaryOfLastWeek?: {
    courseName: string;
    totalQuestionCount?: number;
    learningObjectCount?: number;
  }[];
  /** Oldest week first. */
  summaryOfPreviousWeeks?: { firstDayOfWeek: string | number; totalQuestionCount?: number }[];
  [field: string]: unknown;
}

export interface TotalSolvedQuestionSummary {
  summaryOfAllQuestions?: {
    stepQuestionCount?: number;
    mebQuestionCount?: number;
    examQuestionCount?: number;
    bookQuestionCount?: number;
    totalQuestionCount?: number;
  };
  [field: string]: unknown;
}

/** The weekly average over all users. */
export interface AverageSolvedQuestionInfo {
  firstDayOfWeek: string | number;
  averageSolvedQuestionCount?: number;
}

/** Questions available per category ("step", "meb", "exam", "book_question"). */
export interface TotalQuestionNumber {
  category: string;
  questionNumber?: number;
}

/** One mock exam that covered a subject. */
export interface SubjectExamAnswer {
  examShortName?: string;
  /** Date and time as an ISO text. */
  examDate?: string;
  subjectName?: string;
  questionCount?: number;
  trueCount?: number;
  falseCount?: number;
  emptyCount?: number;
  /** Performance in that exam, in percent. */
  success?: number;
  [field: string]: unknown;
}

/** The whole answer of the prelesson call as the reports read it. */
export interface SubjectBasedPreLecture {
  subjectAnswerList?: SubjectExamAnswer[] | null;
  [field: string]: unknown;
}

type Body = Record<string, unknown>;

async function report(
  path: string,
  query: Record<string, unknown>,
  cancelToken: CancelToken | undefined,
): Promise<Body | undefined> {
  const response = await ConnectionManager.postParams(
    path,
    givenOnly(query),
    withToken(cancelToken),
  );
  return bodyOf<Body>(response);
}

/** A payload field of the answer, or the matching failure text. */
async function payload<T>(
  path: string,
  query: Record<string, unknown>,
  cancelToken: CancelToken | undefined,
  field: string,
  noBody: string,
  noPayload: string,
): Promise<T> {
  const body = await report(path, query, cancelToken);
  if (!body) throw badDataProblem(noBody);
  const value = body[field];
  if (value === undefined || value === null) throw badDataProblem(noPayload);
  return value as T;
}

/** The completion tree: every course, or only the given one; ministry steps moved out. */
export async function getUserStudyCompletion(
  courseId?: Id | null,
  userId?: Id | null,
  cancelToken?: CancelToken,
): Promise<CourseCompletionReport[]> {
  const body = await report(
    StudyCompletionReportPaths.GetUserStudyCompletion,
    completionTreeQuery(courseId, userId),
    cancelToken,
  );
  if (!body) throw badDataProblem('failed to fetch study completion report');
  const courses = body.studyCompletionReports;
  if (!nonEmptyList<CourseCompletionReport>(courses)) {
    throw badDataProblem('failed to parse study completion report');
  }
  return CourseCompletionHelpers.parseAndConfigureCourses(courses);
}

export function getUserSolvedQuestionSummary(
  userId?: Id | null,
  cancelToken?: CancelToken,
): Promise<WeeklySolvedQuestionSummary> {
  return payload(
    StudyCompletionReportPaths.GetUserSolvedQuestionSummary,
    { userID: userId },
    cancelToken,
    'userSolvedQuestionSummary',
    'failed to find user report summary',
    'user report summary was empty',
  );
}

export function getUserTotalSolvedQuestionSummary(
  userId?: Id | null,
  cancelToken?: CancelToken,
): Promise<TotalSolvedQuestionSummary> {
  return payload(
    StudyCompletionReportPaths.GetUserTotalSolvedQuestionSummary,
    { userID: userId },
    cancelToken,
    'userTotalSolvedQuestionSummary',
    'failed to find user report summary',
    'user report summary was empty',
  );
}

export function getAverageSolvedQuestionInfos(
  userId?: Id | null,
  cancelToken?: CancelToken,
): Promise<AverageSolvedQuestionInfo[]> {
  return payload(
    StudyCompletionReportPaths.GetAverageSolvedQuestionInfos,
    { userID: userId },
    cancelToken,
    'averageSolvedQuestionInfos',
    'failed to fetch average solved question info',
    'average solved question info was empty',
  );
}

export function getTotalQuestionNumbers(cancelToken?: CancelToken): Promise<TotalQuestionNumber[]> {
  return payload(
    StudyCompletionReportPaths.GetTotalQuestionNumbers,
    {},
    cancelToken,
    'totalQuestionNumbers',
    'failed to fetch total question numbers',
    'total question numbers were empty',
  );
}

export function getCourseTotalQuestionNumbers(
  courseId: Id,
  cancelToken?: CancelToken,
): Promise<TotalQuestionNumber[]> {
  return payload(
    StudyCompletionReportPaths.GetTotalQuestionNumbers,
    { courseID: courseId },
    cancelToken,
    'totalQuestionNumbers',
    'failed to fetch total question numbers',
    'total question numbers were empty',
  );
}

/** The number of ministry questions of a subject (0 is a valid answer). */
export function getMEBQuestionCount(subjectId: Id, cancelToken?: CancelToken): Promise<number> {
  return payload(
    StudyCompletionReportPaths.GetMEBQuestionCount,
    { subjectID: subjectId },
    cancelToken,
    'pelObject',
    'failed to fetch meb question count',
    'failed to fetch meb question count',
  );
}

/**
 * The prelesson answer of a subject, whole (the reports read its exam list).
 * A coach asks for a student by `studentID`, anyone else by `userID`.
 */
export async function getUserSubjectBasedPreLecture(
  subjectId: Id,
  userId: Id | null | undefined,
  isCoach: boolean,
  cancelToken?: CancelToken,
): Promise<SubjectBasedPreLecture> {
  const query: Record<string, unknown> = { subjectID: subjectId };
  if (isFilled(userId)) query[isCoach ? 'studentID' : 'userID'] = userId;
  const body = await report(
    StudyCompletionReportPaths.GetUserSubjectBasedPreLecture,
    query,
    cancelToken,
  );
  // A record of the subject: a list or a refusal is not its answer.
  if (!body || Array.isArray(body) || isRefusal(body)) {
    throw badDataProblem('failed to fetch getUserSubjectBasedPreLecture');
  }
  return body as SubjectBasedPreLecture;
}
