/*
 * Holds one child's exam list, the report and subjects of the exam being viewed, and the
 * percentile of its point. Four thunks fill these four fields, and each turns a failure into a
 * `Problem` through `reportThunk`. The detailed report leads the way: once answered, it starts the
 * percentile request if it is still the latest one. It also looks the exam up in the loaded list,
 * so the list should be fetched first for the corporate choice to come out right. The reset clears
 * the viewed exam and leaves the list.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { badDataProblem, toProblem, type Problem } from '../core/network/problem';
import {
  createResourceThunkReducers,
  awaitsRequest,
  emptyResource,
  type Resource,
} from '../core/resource';
import { UserHelpers } from '../core/user/UserHelpers';
import type { UserRootState } from '../core/user/userSlice';
import type { Id } from '../core/user/userTypes';
import type { SubjectBasedReport, UserExamReport } from '../learning/examReport/examReport';
import { ExamReportHelpers } from '../learning/examReport/ExamReportHelpers';
import { reportSelectors as studentReportSelectors } from '../reports';
import {
  getUserExamReport,
  getUserExamsReport,
  getUserSubjectBasedReport,
} from '../learning/examReport/examReportService';
import { getPercentile, type PercentileData } from '../targets';

/** The mock-exam reports of one child as the parent asks for them. */
export interface ParentReportState {
  examReports: Resource<UserExamReport[]>;
  detailedExamReport: Resource<UserExamReport>;
  userSubjectBasedReport: Resource<SubjectBasedReport[]>;
  /** Loaded with null when the service sent no percentile. */
  examPercentileData: Resource<PercentileData | null>;
}

/**
 * The user state is optional in this type, so the thunks read it with `?.` and treat a missing
 * slice like a missing user.
 */
export type ParentReportRootState = { report: ParentReportState } & Partial<UserRootState>;
type ThunkConfig = { state: ParentReportRootState; rejectValue: Problem };

const NO_USER = 'user was null when fetching exam report?';

/**
 * Wraps `run` in a thunk that rejects with a `Problem` instead of a raw error. `run` may throw at
 * once or return a rejected promise; both end in the same catch.
 */
function reportThunk<R, A>(
  type: string,
  run: (
    arg: A,
    api: {
      getState: () => ParentReportRootState;
      dispatch: (action: unknown) => unknown;
      requestId: string;
    },
  ) => Promise<R>,
) {
  return createAsyncThunk<R, A, ThunkConfig>(type, async (arg, api) => {
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass by the
      // catch below.
      return await run(arg, api as never);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  });
}

interface ChildArg {
  userID: Id | null | undefined;
  useKXEndpoint?: boolean;
}

const fetchExamReports = reportThunk(
  'parent/report/fetchExamReports',
  ({ userID, useKXEndpoint = false }: ChildArg, { getState }) => {
    const user = getState().user?.user;
    if (!user) throw badDataProblem(NO_USER);
    return getUserExamsReport(userID, UserHelpers.getUserIsCorporate(user), null, useKXEndpoint);
  },
);

/**
 * A missing percentile becomes null, so the field's data is null both before loading and after an
 * answer without one. `loading` tells the two apart.
 */
const fetchExamPercentileData = reportThunk(
  'parent/report/fetchExamPercentileData',
  async ({ point }: { point: number }) => (await getPercentile(point)) ?? null,
);

const fetchDetailedExamReport = reportThunk(
  'parent/report/fetchDetailedExamReport',
  async ({ userID, examID, useKXEndpoint = false }: ChildArg & { examID: Id }, api) => {
    const state = api.getState();
    const user = state.user?.user;
    // Ids are compared as text, so an `examID` of '9511' finds the listed exam 9511. Before the
    // list is loaded nothing is found.
    const listed = state.report.examReports.data?.find(
      (r) => String(r?.userExamPointDetails?.examSetID) === String(examID),
    );
    if (!user) throw badDataProblem(NO_USER);
    // An exam that is not in the list counts as not ZDK.
    const corporate = UserHelpers.getUserIsCorporate(user) && ExamReportHelpers.isZDKExam(listed);
    // `corporate` is true only for a corporate user and an exam listed as ZDK. A corporate user
    // whose list is not loaded yet therefore asks with false.
    const report = await getUserExamReport(examID, userID, corporate, null, useKXEndpoint);
    const point = report.userExamPointDetails?.point;
    // A report that a later request has replaced asks for no percentile of its own.
    const latest = awaitsRequest(api.getState().report.detailedExamReport, api.requestId);
    // The state was read again after the answer, because the copy from the start cannot show a
    // later request. If 9091 is answered after 9101 was asked, 9091 starts no percentile. The
    // explicit null checks let a point of 0 through, and the percentile is not awaited, so its
    // failure does not fail the report.
    if (latest && point !== null && point !== undefined)
      void api.dispatch(fetchExamPercentileData({ point }));
    return report;
  },
);

const fetchUserSubjectBasedReport = reportThunk(
  'parent/report/fetchUserSubjectBasedReport',
  ({ userID, examSetID, useKXEndpoint = false }: ChildArg & { examSetID: Id }) =>
    getUserSubjectBasedReport(userID, examSetID, null, useKXEndpoint),
);

const createInitialState = (): ParentReportState => ({
  examReports: emptyResource(),
  detailedExamReport: emptyResource(),
  userSubjectBasedReport: emptyResource(),
  examPercentileData: emptyResource(),
});

/**
 * The name only prefixes the slice's own action types. The state itself is read under `report`,
 * the key that the selectors and `getReportModule` use.
 */
export const parentReportSlice = createSlice({
  name: 'parent/reportSlice',
  initialState: createInitialState,
  reducers: {
    // The three fields belong to one exam and are emptied together, so a new exam does not show
    // beside the old one's subjects or percentile.
    resetDetailedExamReport(state) {
      state.detailedExamReport = emptyResource();
      state.userSubjectBasedReport = emptyResource();
      state.examPercentileData = emptyResource();
    },
  },
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchExamReports, 'examReports');
    createResourceThunkReducers(builder, fetchDetailedExamReport, 'detailedExamReport');
    createResourceThunkReducers(builder, fetchUserSubjectBasedReport, 'userSubjectBasedReport');
    createResourceThunkReducers(builder, fetchExamPercentileData, 'examPercentileData');
  },
});

export const reportActions = {
  ...parentReportSlice.actions,
  fetchExamReports,
  fetchDetailedExamReport,
  fetchExamPercentileData,
  fetchUserSubjectBasedReport,
};

// The four fields keep the names and shapes of the student's report state, so its
// selectors of the exam list read this state as well.
export const reportSelectors = {
  selectExamReports: (state: ParentReportRootState) => state.report.examReports,
  selectDetailedExamReport: (state: ParentReportRootState) => state.report.detailedExamReport,
  selectUserSubjectBasedReport: (state: ParentReportRootState) =>
    state.report.userSubjectBasedReport,
  selectExamPercentileData: (state: ParentReportRootState) => state.report.examPercentileData,
  selectAvailableExamReports: (state: ParentReportRootState) =>
    studentReportSelectors.selectAvailableExamReports(state),
  selectCompletedExamCount: (state: ParentReportRootState) =>
    studentReportSelectors.selectCompletedExamCount(state),
};

export default parentReportSlice.reducer;
