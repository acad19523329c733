/**
 * The coach's content locks: each posts a change for the student and, once accepted and while that
 * student is still shown, refreshes what shows it.
 */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { devlogError } from '../core/devlog';
import { toProblem, type Problem } from '../core/network/problem';
import type { AuthInfo, Id } from '../core/user/userTypes';
import {
  postContentAccess,
  postCourseAccess,
  postSubjectAccess,
  type ContentAccessChanges,
} from './services/contentAccessService';
import { fetchCompletion } from './overviewReportThunks';
import {
  LOCK_ACTION_TYPE,
  reportsOf,
  type RootWithReports,
  type ThunkConfig,
} from './reportsForStudentState';
import { fetchInteractiveVideos, fetchSubjectBasedPreLecture } from './subjectReportThunks';

type Dispatch = (action: unknown) => unknown;
type Unwrappable = { unwrap: () => Promise<unknown> };

/** Runs the refreshes in turn; a failed one goes to the console and the next one runs. */
async function refreshInTurn(dispatch: Dispatch, refreshes: [string, unknown][]): Promise<void> {
  for (const [label, action] of refreshes) {
    try {
      await (dispatch(action) as Unwrappable).unwrap();
    } catch (failure) {
      devlogError(label, failure);
    }
  }
}

const completionRefresh = (studentId: Id): [string, unknown] => [
  'fetchCompletion error:',
  fetchCompletion({ userID: studentId, force: true }),
];

function subjectRefreshes(
  studentId: Id,
  subjectId: Id,
  userAuthInfo: AuthInfo | null | undefined,
  displayType: number | null | undefined,
): [string, unknown][] {
  return [
    completionRefresh(studentId),
    [
      'fetchSubjectBasedPreLecture error:',
      fetchSubjectBasedPreLecture({ subjectID: subjectId, userID: studentId, coach: true }),
    ],
    [
      'fetchInteractiveVideos error:',
      fetchInteractiveVideos({
        userId: studentId,
        subjectID: subjectId,
        userAuthInfo,
        subjectSycDisplayerType: displayType,
        coach: true,
      }),
    ],
  ];
}

interface LockApi {
  dispatch: Dispatch;
  getState: () => RootWithReports;
  rejectWithValue: (value: Problem) => unknown;
}

/** true while `studentId` is the student whose reports are shown. */
const isShown = (state: RootWithReports, studentId: Id): boolean => {
  const shown = reportsOf(state)?.selectedStudent?.id;
  return shown !== null && shown !== undefined && String(shown) === String(studentId);
};

/**
 * Posts a change for the student; only when it is accepted, the refreshes follow, and only
 * while that student is still the one shown: the coach who moved on to another student would
 * see this one's tree under the other. The next visit of this student loads it afresh.
 */
async function postThenRefresh(
  studentId: Id,
  post: () => Promise<unknown>,
  refreshes: () => [string, unknown][],
  { dispatch, getState, rejectWithValue }: LockApi,
): Promise<unknown> {
  try {
    await post();
  } catch (failure) {
    return rejectWithValue(toProblem(failure));
  }
  if (isShown(getState(), studentId)) await refreshInTurn(dispatch, refreshes());
  return undefined;
}

export interface PostLockCourseArgs {
  studentId: Id;
  courseId: Id;
  /** true opens the course, false closes it. */
  hasAccess: boolean;
}

/** Opens or closes a whole course for the student, then reloads the student's tree. */
export const postLockCourse = createAsyncThunk<void, PostLockCourseArgs, ThunkConfig>(
  LOCK_ACTION_TYPE,
  async ({ studentId, courseId, hasAccess }, api) =>
    postThenRefresh(
      studentId,
      () => postCourseAccess(studentId, courseId, hasAccess),
      () => [completionRefresh(studentId)],
      api,
    ) as Promise<void>,
);

export interface PostLockSubjectArgs {
  studentId: Id;
  subjectId: Id;
  scDisplayType?: number | null;
  /** true opens the subject, false closes it. */
  hasAccess: boolean;
  /** 2 for a subject; a course-test or unit-test container sends its subject type. */
  type?: number;
  userAuthInfo: AuthInfo | null | undefined;
}

/**
 * Posts the change, then refreshes what shows it: the student's tree, the
 * subject's prelesson and its videos. A failed refresh only goes to the console.
 */
export const postLockSubject = createAsyncThunk<void, PostLockSubjectArgs, ThunkConfig>(
  LOCK_ACTION_TYPE,
  async ({ studentId, subjectId, scDisplayType, hasAccess, type, userAuthInfo }, api) =>
    postThenRefresh(
      studentId,
      () => postSubjectAccess(studentId, subjectId, hasAccess, type),
      () => subjectRefreshes(studentId, subjectId, userAuthInfo, scDisplayType),
      api,
    ) as Promise<void>,
);

export interface PostLockContentArgs {
  studentId: Id;
  contentMap: ContentAccessChanges;
  subjectID: Id;
  subjectSycDisplayerType?: number | null;
  userAuthInfo: AuthInfo | null | undefined;
  /** Milliseconds since the epoch; none or 0 sends no due date. */
  dueDate?: number | null;
}

/** Opens or closes single contents of a subject, then refreshes as a subject lock does. */
export const postLockContent = createAsyncThunk<void, PostLockContentArgs, ThunkConfig>(
  LOCK_ACTION_TYPE,
  async (
    { studentId, contentMap, subjectID, subjectSycDisplayerType, userAuthInfo, dueDate },
    api,
  ) =>
    postThenRefresh(
      studentId,
      () => postContentAccess(studentId, contentMap, dueDate),
      () => subjectRefreshes(studentId, subjectID, userAuthInfo, subjectSycDisplayerType),
      api,
    ) as Promise<void>,
);
