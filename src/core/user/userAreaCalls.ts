import type { CancelToken } from 'axios';

import type { Id } from './userTypes';

/**
 * The user state keeps the results of two calls that belong to areas: the targets' guidance
 * choice list and the exams' common-exam list. Their records are the user state's own; the
 * calls themselves are given to the user slice at start-up (`provideUserAreaCalls`), so the
 * core knows no area.
 */

/** Cancellation tag of the student's exam reports; the guidance-choice request of the user state rides on it too. */
export const EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG = 'ExamReport';

/** One choice of a user: a school programme or a percentile band. */
export interface GuidanceRecord {
  id: string;
  /** A target type: 1 a school preference list, 2 a percentile band. */
  typeOfGuidancePage?: number;
  /** -1 in the no-choice record. */
  guidanceType: number;
  program: Record<string, unknown> | null;
  school: { name?: string; schoolCode?: string; city?: string; town?: string } | null;
  educationDetails: {
    /** Sent as a number or as a numeric text, in either decimal form. */
    lowerPoint?: number | string;
    percentile?: number | string;
    studyPeriod?: string | number;
    language?: string;
    educationType?: string;
    dormitoryStatus?: string;
    occupancy?: number;
    term?: string;
  } | null;
}

/** The net target of one mock exam, as it comes with the choice list. */
export interface ExamTargetSummary {
  sortOrder: number;
  userTargetNet?: { targetedPoint?: number; targetedPercentile?: number } | null;
  [field: string]: unknown;
}

/** A common exam with the user's result, passed on as the service sends it. */
export interface CommonExamRecord {
  state?: number;
  point?: number | null;
  shortName?: string;
  countryOrder?: number | null;
  countryPrintedOrder?: number | null;
  countryParticipants?: number | null;
  [field: string]: unknown;
}

/** The areas' calls whose results the user state keeps. */
export interface UserAreaCalls {
  /** The guidance choice list of a user (of the session's user without an id), the body as it came. */
  getGuidanceChoiceList(userID?: Id | null, cancelToken?: CancelToken | null): Promise<unknown>;
  /** The common exams of a corporate or an individual user. */
  getCommonExams(isCorporate: boolean): Promise<CommonExamRecord[]>;
}

let calls: UserAreaCalls | null = null;

/** Gives the user slice the areas' calls; the app does it once, before anything is shown. */
export function provideUserAreaCalls(given: UserAreaCalls): void {
  calls = given;
}

/** The calls given at start-up; a thunk that runs before they are given fails plainly. */
export function userAreaCalls(): UserAreaCalls {
  if (calls === null) throw new Error('the user slice has not been given the areas’ calls');
  return calls;
}
