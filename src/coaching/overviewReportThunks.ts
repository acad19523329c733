/** The requests of the progress report's overview: the student's tree, summaries, totals and target. */
import type { Id } from '../core/user/userTypes';
import type { CourseCompletionReport } from '../learning/model/completionReports';
import {
  getAverageSolvedQuestionInfos,
  getTotalQuestionNumbers,
  getUserSolvedQuestionSummary,
  getUserStudyCompletion,
  getUserTotalSolvedQuestionSummary,
  type AverageSolvedQuestionInfo,
  type TotalQuestionNumber,
  type TotalSolvedQuestionSummary,
  type WeeklySolvedQuestionSummary,
} from '../learning/services/studyCompletionReportService';
import { getGuidanceChoice, type GuidanceRecord } from '../targets';
import { getStudents, type GroupStudent } from './services/studentListService';
import { plainFetch, taggedFetch } from './reportsForStudentState';

/**
 * Tagged by the group, so the lists of two groups carry different tags.
 */
export const fetchStudents = taggedFetch<{ sharedGroupID: Id }, GroupStudent[]>(
  'fetchStudents',
  'students',
  ['sharedGroupID'],
  ({ sharedGroupID }) => getStudents(sharedGroupID),
);

/**
 * userID names the tree and goes into the tag; `force` stays out of it, as it changes when the
 * request is sent and not what is asked.
 */
export interface FetchCompletionArgs {
  userID: Id;
  /** Sends the request even when the student's tree is stored. */
  force?: boolean;
}

/**
 * The last function lets a dispatch through although the tree is stored, and it does so for a
 * literal true; a left-out `force` gives false. A forced answer carries the same userID tag as an
 * ordinary one.
 */
export const fetchCompletion = taggedFetch<FetchCompletionArgs, CourseCompletionReport[]>(
  'fetchCompletion',
  'completion',
  ['userID'],
  ({ userID }) => getUserStudyCompletion(null, userID),
  ({ force }) => force === true,
);

export type UserArg = { userID: Id };

/**
 * The service names of this request and the weekly one differ by the word Total alone, so check
 * which one a change touches.
 */
export const fetchSummaries = taggedFetch<UserArg, TotalSolvedQuestionSummary>(
  'fetchSummaries',
  'summaries',
  ['userID'],
  ({ userID }) => getUserTotalSolvedQuestionSummary(userID),
);

export const fetchWeeklySummaries = taggedFetch<UserArg, WeeklySolvedQuestionSummary>(
  'fetchWeeklySummaries',
  'weeklySummaries',
  ['userID'],
  ({ userID }) => getUserSolvedQuestionSummary(userID),
);

export const fetchAverageSolvedQuestionInfos = taggedFetch<UserArg, AverageSolvedQuestionInfo[]>(
  'fetchAverageSolvedQuestionInfos',
  'averageSolvedQuestionInfos',
  ['userID'],
  ({ userID }) => getAverageSolvedQuestionInfos(userID),
);

/**
 * No argument and no tag: the request names no student, so a change of student does not make its
 * answer foreign.
 */
export const fetchTotalQuestionCounts = plainFetch<void, TotalQuestionNumber[]>(
  'fetchTotalQuestionCounts',
  () => getTotalQuestionNumbers(),
);

/**
 * The score and target cards take a record of this type and read the target point from its
 * educationDetails.lowerPoint.
 */
export const fetchGuidanceChoice = taggedFetch<UserArg, GuidanceRecord>(
  'fetchGuidanceChoice',
  'guidanceChoice',
  ['userID'],
  ({ userID }) => getGuidanceChoice(userID),
);
