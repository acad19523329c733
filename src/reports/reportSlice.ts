/**
 * What the student's own report screens load: the study report's question totals and
 * summaries, the subject and book-test reports, the list of mock-exam reports, one detailed
 * exam report with its percentile and subject results, the student's target and the catch-up
 * presence per course of one exam. Held under `report` while the "report" module is attached.
 */
import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../core/network/ConnectionManager';
import { badDataProblem, toProblem, type Problem } from '../core/network/problem';
import {
  awaitsRequest,
  createResourceThunkReducers,
  emptyResource,
  resourceIsLoadedWithoutError,
  type Resource,
} from '../core/resource';
import type { StoreModule } from '../core/store/moduleRegistry';
import { UserHelpers } from '../core/user/UserHelpers';
import type { UserRootState } from '../core/user/userSlice';
import { curriculumActions } from '../learning/curriculum/curriculumSlice';
import type { CurriculumRootState } from '../learning/curriculum/curriculumState';
import type { Id } from '../learning/model/completionReports';
import {
  getAverageSolvedQuestionInfos,
  getTotalQuestionNumbers,
  getUserSolvedQuestionSummary,
  getUserTotalSolvedQuestionSummary,
  type AverageSolvedQuestionInfo,
  type TotalQuestionNumber,
  type TotalSolvedQuestionSummary,
  type WeeklySolvedQuestionSummary,
} from '../learning/services/studyCompletionReportService';
import { getExamSimilarQuestionsPresence } from '../learning/services/stepService';
import {
  getGuidanceChoice,
  getPercentile,
  type GuidanceRecord,
  type PercentileData,
} from '../targets';
import {
  UserExamState,
  type CurrNodeQuestionPerformance,
  type ExamSimilarQuestionPresence,
  type SubjectBasedExamReport,
  type SubjectBasedReport,
  type UserExamReport,
} from '../learning/examReport/examReport';
import { ExamReportHelpers } from '../learning/examReport/ExamReportHelpers';
import {
  EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
} from './reportTags';
import {
  getCurrNodeQuestionPerformance,
  getUserExamReport,
  getUserExamsReport,
  getUserSubjectBasedExamReport,
  getUserSubjectBasedReport,
} from '../learning/examReport/examReportService';

/**
 * Passed on from here so that users of the slice need no second import for cancelling its
 * requests.
 */
export {
  EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
};

// Gives each tag a token as soon as the module is loaded, before any thunk has run.
for (const tag of [
  STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
]) {
  ConnectionManager.createCancelToken(tag);
}

/**
 * The state type, the module's reducer map and the selectors all use this constant, so the state
 * is stored and read under the same key.
 */
export const REPORT_KEY = 'report';

/**
 * Each field is filled by one thunk, which the slice links to it by the field's name; renaming a
 * field means changing that string too.
 */
export interface ReportState {
  totalQuestionNumbers: Resource<TotalQuestionNumber[]>;
  userSolvedQuestionSummary: Resource<TotalSolvedQuestionSummary>;
  userWeeklySolvedQuestionSummary: Resource<WeeklySolvedQuestionSummary>;
  averageSolvedQuestionInfos: Resource<AverageSolvedQuestionInfo[]>;
  userSubjectBasedExamReport: Resource<SubjectBasedExamReport>;
  /**
   * Also an input: the detailed report looks its exam up here to decide whether it is a ZDK one.
   */
  examReports: Resource<UserExamReport[]>;
  detailedExamReport: Resource<UserExamReport>;
  userSubjectBasedReport: Resource<SubjectBasedReport[]>;
  /** Loaded with null when the service sent no percentile. */
  examPercentileData: Resource<PercentileData | null>;
  /** The no-choice record (`guidanceType` -1) when the student has no target. */
  guidanceChoice: Resource<GuidanceRecord>;
  bookTestRelatedSubjects: Resource<CurrNodeQuestionPerformance[]>;
  presence: Resource<ExamSimilarQuestionPresence[]>;
}

/**
 * Passed to the slice as a function, so every store starts with its own empty resources.
 */
function createInitialState(): ReportState {
  return {
    totalQuestionNumbers: emptyResource(),
    userSolvedQuestionSummary: emptyResource(),
    userWeeklySolvedQuestionSummary: emptyResource(),
    averageSolvedQuestionInfos: emptyResource(),
    userSubjectBasedExamReport: emptyResource(),
    examReports: emptyResource(),
    detailedExamReport: emptyResource(),
    userSubjectBasedReport: emptyResource(),
    examPercentileData: emptyResource(),
    guidanceChoice: emptyResource(),
    bookTestRelatedSubjects: emptyResource(),
    presence: emptyResource(),
  };
}

/**
 * The user and curriculum parts are optional because this state does not bring them along. Code
 * that reads them has to allow for their absence, as the thunks and selectors below do with `?.`.
 */
export type ReportRootState = { [REPORT_KEY]: ReportState } & Partial<UserRootState> &
  Partial<CurriculumRootState>;
type ThunkConfig = { state: ReportRootState; rejectValue: Problem };

/**
 * Looked up anew for each request and not kept in a constant: when the manager holds no token for
 * the tag, a new one is created, so requests after a cancellation are not tied to an old token.
 */
const tokenOf = (tag: string): CancelToken | undefined =>
  ConnectionManager.getCancelToken(tag) ?? ConnectionManager.createCancelToken(tag);
const NO_USER = 'user was null when fetching exam report?';

/** One service call as an action: its result, or its failure unchanged as a problem. */
function reportThunk<R, A = void>(
  type: string,
  run: (arg: A, state: ReportRootState) => Promise<R>,
) {
  // Every thunk built here rejects with a Problem as payload, which is what the resource fields
  // keep as their error.
  return createAsyncThunk<R, A, ThunkConfig>(type, async (arg, api) => {
    try {
      // The `await` is needed: returning the bare promise would let its rejection pass by the
      // catch. Because the call itself is inside the try, an error thrown before any promise
      // exists, such as the missing user below, is turned into a problem too.
      return await run(arg, api.getState());
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  });
}

/**
 * The token is fetched inside the function, so at the time of the dispatch and not when the module
 * is loaded.
 */
const fetchTotalQuestionNumbers = reportThunk('student/report/fetchTotalQuestionNumbers', () =>
  getTotalQuestionNumbers(tokenOf(STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG)),
);

const fetchUserSolvedQuestionSummary = reportThunk(
  'student/report/fetchUserSolvedQuestionSummary',
  () =>
    getUserTotalSolvedQuestionSummary(undefined, tokenOf(STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG)),
);

const fetchUserWeeklySolvedQuestionSummary = reportThunk(
  'student/report/fetchUserWeeklySolvedQuestionSummary',
  () => getUserSolvedQuestionSummary(undefined, tokenOf(STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG)),
);

const fetchAverageSolvedQuestionInfos = reportThunk(
  'student/report/fetchAverageSolvedQuestionInfos',
  () => getAverageSolvedQuestionInfos(undefined, tokenOf(STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG)),
);

/**
 * `userID` may be left out or null and is handed to the service as it is. The subject tag lets
 * these requests be cancelled without touching the exam list.
 */
const fetchUserSubjectBasedExamReport = reportThunk(
  'student/report/fetchUserSubjectBasedExamReport',
  ({ courseKey, subjectID, userID }: { courseKey: string; subjectID: Id; userID?: Id | null }) =>
    getUserSubjectBasedExamReport(
      courseKey,
      subjectID,
      userID,
      tokenOf(SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
    ),
);

const fetchExamReports = reportThunk(
  'student/report/fetchExamReports',
  ({ useKXEndpoint = false }: { useKXEndpoint?: boolean }, state) => {
    // The session user decides whose list is loaded, so it has to be in the store before this is
    // dispatched.
    const user = state.user?.user;
    // Thrown before the service is called: no request goes out, and a list loaded earlier stays in
    // the state beside the error.
    if (!user) throw badDataProblem(NO_USER);
    // The user's kind and the KX flag together choose the endpoint: a corporate student gets the
    // corporate list, others the online one, and the KX flag leads to the KX path.
    return getUserExamsReport(
      user.userId,
      UserHelpers.getUserIsCorporate(user),
      tokenOf(EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
      useKXEndpoint,
    );
  },
);

const fetchGuidanceChoice = reportThunk(
  'student/report/fetchGuidanceChoice',
  ({ userID }: { userID?: Id | null }) =>
    getGuidanceChoice(userID, tokenOf(EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG)),
);

const fetchBookTestRelatedSubjects = reportThunk(
  'student/report/fetchBookTestRelatedSubjects',
  ({ stepID }: { stepID: Id }) =>
    getCurrNodeQuestionPerformance(
      stepID,
      undefined,
      tokenOf(SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
    ),
);

/**
 * An undefined result becomes null, so a missing percentile is stored as loaded and not mistaken
 * for a failure. It has its own field, apart from the report that triggers it.
 */
const fetchExamPercentileData = reportThunk(
  'student/report/fetchExamPercentileData',
  async ({ point }: { point: number }) =>
    (await getPercentile(point, tokenOf(EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG))) ?? null,
);

/**
 * Written without `reportThunk` because it also needs `dispatch` and its own request id: it loads
 * the report, then starts the percentile for that report's point.
 */
const fetchDetailedExamReport = createAsyncThunk<
  UserExamReport,
  { examID: Id; useKXEndpoint?: boolean },
  ThunkConfig
>('student/report/fetchDetailedExamReport', async ({ examID, useKXEndpoint = false }, api) => {
  try {
    // A snapshot from before the request. It serves for the user and the list, but not for the
    // check after the answer, which reads the state again.
    const state = api.getState();
    const user = state.user?.user;
    // Ids are compared as text, so 9101 and '9101' mean the same exam. Without a loaded list the
    // result is undefined.
    const listed = state[REPORT_KEY].examReports.data?.find(
      (r) => String(r?.userExamPointDetails?.examSetID) === String(examID),
    );
    if (!user) throw badDataProblem(NO_USER);
    // An exam that is not in the list counts as not ZDK.
    const corporate = UserHelpers.getUserIsCorporate(user) && ExamReportHelpers.isZDKExam(listed);
    const report = await getUserExamReport(
      examID,
      undefined,
      corporate,
      tokenOf(EXAM_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
      useKXEndpoint,
    );
    const point = report.userExamPointDetails?.point;
    // A report that a later request has replaced asks for no percentile of its own.
    const latest = awaitsRequest(api.getState()[REPORT_KEY].detailedExamReport, api.requestId);
    // Compares with null and undefined instead of testing for truth, so a point of 0 or -2 still
    // asks for its percentile. The dispatch is not awaited: the report is shown without waiting,
    // and a failed percentile does not reject it. Being dispatched before the return, it marks its
    // field as loading before the report counts as loaded.
    if (latest && point !== null && point !== undefined)
      void api.dispatch(fetchExamPercentileData({ point }));
    return report;
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

/**
 * Uses the study tag although it concerns an exam, so cancelling the exam requests does not stop
 * it. Note the argument order: the service takes the exam first, then the student.
 */
const fetchExamSimilarQuestionsPresence = reportThunk(
  'student/report/fetchExamSimilarQuestionsPresence',
  ({ studentID, examSetID }: { studentID: Id | null | undefined; examSetID: Id }) =>
    getExamSimilarQuestionsPresence<ExamSimilarQuestionPresence>(
      examSetID,
      studentID,
      tokenOf(STUDY_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
    ),
);

/**
 * Loaded separately from the detailed report and under the subject tag, so either of the two can
 * fail or be cancelled while the other one stays.
 */
const fetchUserSubjectBasedReport = reportThunk(
  'student/report/fetchUserSubjectBasedReport',
  ({
    userID,
    examSetID,
    useKXEndpoint = false,
  }: {
    userID: Id | null | undefined;
    examSetID: Id;
    useKXEndpoint?: boolean;
  }) =>
    getUserSubjectBasedReport(
      userID,
      examSetID,
      tokenOf(SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG),
      useKXEndpoint,
    ),
);

export const reportSlice = createSlice({
  name: 'student/reportSlice',
  initialState: createInitialState,
  reducers: {
    // Clears the three fields that belong to one exam together, so the next exam's page does not
    // start with a percentile or subjects of the last one. An answer still on its way is ignored
    // once its field has been emptied.
    resetDetailedExamReport(state) {
      state.userSubjectBasedReport = emptyResource();
      state.detailedExamReport = emptyResource();
      state.examPercentileData = emptyResource();
    },
    // Covers only this slice's half of the reset. It is not offered in `reportActions`, where the
    // same name stands for the thunk that also clears the curriculum's selection.
    resetSubjectStates(state) {
      state.userSubjectBasedExamReport = emptyResource();
      state.bookTestRelatedSubjects = emptyResource();
    },
  },
  extraReducers: (builder) => {
    // Each call below connects a thunk's pending, fulfilled and rejected actions to the named
    // field. A failure keeps the data loaded before it, and an answer that a newer request has
    // replaced is dropped. A thunk without such a line would run but leave no trace in the state.
    createResourceThunkReducers(builder, fetchTotalQuestionNumbers, 'totalQuestionNumbers');
    createResourceThunkReducers(
      builder,
      fetchUserSolvedQuestionSummary,
      'userSolvedQuestionSummary',
    );
    createResourceThunkReducers(
      builder,
      fetchUserWeeklySolvedQuestionSummary,
      'userWeeklySolvedQuestionSummary',
    );
    createResourceThunkReducers(
      builder,
      fetchAverageSolvedQuestionInfos,
      'averageSolvedQuestionInfos',
    );
    createResourceThunkReducers(
      builder,
      fetchUserSubjectBasedExamReport,
      'userSubjectBasedExamReport',
    );
    createResourceThunkReducers(builder, fetchExamReports, 'examReports');
    createResourceThunkReducers(builder, fetchDetailedExamReport, 'detailedExamReport');
    createResourceThunkReducers(builder, fetchUserSubjectBasedReport, 'userSubjectBasedReport');
    createResourceThunkReducers(builder, fetchExamPercentileData, 'examPercentileData');
    createResourceThunkReducers(builder, fetchGuidanceChoice, 'guidanceChoice');
    createResourceThunkReducers(builder, fetchBookTestRelatedSubjects, 'bookTestRelatedSubjects');
    createResourceThunkReducers(builder, fetchExamSimilarQuestionsPresence, 'presence');
  },
});

/** Clears the curriculum's subject selection, then this state's subject reports. */
const resetSubjectStates = createAsyncThunk<void, void, ThunkConfig>(
  'student/report/resetSubjectStates',
  (_arg, api) => {
    // Both dispatches are synchronous, so once the thunk is fulfilled the selection and the
    // subject reports are both gone.
    api.dispatch(curriculumActions.resetSubjectStates());
    api.dispatch(reportSlice.actions.resetSubjectStates());
  },
);

/**
 * The only actions meant for screens. `fetchExamPercentileData` is listed too, although
 * `fetchDetailedExamReport` already dispatches it when the report has a point.
 */
export const reportActions = {
  resetDetailedExamReport: reportSlice.actions.resetDetailedExamReport,
  fetchTotalQuestionNumbers,
  fetchUserSolvedQuestionSummary,
  fetchUserWeeklySolvedQuestionSummary,
  fetchAverageSolvedQuestionInfos,
  fetchUserSubjectBasedExamReport,
  fetchExamReports,
  fetchGuidanceChoice,
  fetchBookTestRelatedSubjects,
  fetchDetailedExamReport,
  fetchExamPercentileData,
  fetchExamSimilarQuestionsPresence,
  fetchUserSubjectBasedReport,
  resetSubjectStates,
};

/** The student registry's descriptor of this state. */
export function getReportModule(): StoreModule {
  // The map takes the whole slice, not just its reducer.
  return { id: 'report', reducerMap: { [REPORT_KEY]: reportSlice } };
}

// ---------------------------------------------------------------- selectors

const reportOf = (state: ReportRootState) => state[REPORT_KEY];
/** Any state that keeps an exam report list under the report key (the parent's does too). */
type ExamReportsRootState = { [REPORT_KEY]: Pick<ReportState, 'examReports'> };
/**
 * Asks only for the list, so the selectors built on it also accept a state that has nothing else
 * under the report key.
 */
const selectExamReports = (state: ExamReportsRootState) => state[REPORT_KEY].examReports;

/** Reports that can be opened: finished ones with a set id, in list order. */
const selectAvailableExamReports = createSelector(
  [selectExamReports],
  (reports): Resource<UserExamReport[]> => {
    // Null stays null instead of becoming an empty list, so a screen can tell "not loaded" from
    // "no exams". `loading` and `error` are passed on in both cases.
    if (!reports.data) return { ...reports, data: null };
    // Widened to number[] so that `includes` accepts the converted state below, which may arrive
    // as a number or as text.
    const available: number[] = [UserExamState.ExamComplete, UserExamState.ExamCompleteButNoReport];
    const data = reports.data.filter((report) => {
      // A missing row or one without point details gives an undefined id here and is left out
      // instead of throwing.
      const details = report?.userExamPointDetails;
      const id = details?.examSetID;
      return (
        id !== null &&
        id !== undefined &&
        id !== '' &&
        available.includes(Number(details.examState))
      );
    });
    // A new object, but built only when the list resource changes; between changes the selector
    // returns the earlier one.
    return { ...reports, data };
  },
);

export const reportSelectors = {
  selectTotalQuestionNumbers: (state: ReportRootState) => reportOf(state).totalQuestionNumbers,
  selectUserSolvedQuestionSummary: (state: ReportRootState) =>
    reportOf(state).userSolvedQuestionSummary,
  selectUserWeeklySolvedQuestionSummary: (state: ReportRootState) =>
    reportOf(state).userWeeklySolvedQuestionSummary,
  selectAverageSolvedQuestionInfos: (state: ReportRootState) =>
    reportOf(state).averageSolvedQuestionInfos,
  selectUserSubjectBasedExamReport: (state: ReportRootState) =>
    reportOf(state).userSubjectBasedExamReport,
  selectExamReports,
  selectDetailedExamReport: (state: ReportRootState) => reportOf(state).detailedExamReport,
  selectUserSubjectBasedReport: (state: ReportRootState) => reportOf(state).userSubjectBasedReport,
  selectExamPercentileData: (state: ReportRootState) => reportOf(state).examPercentileData,
  selectGuidanceChoice: (state: ReportRootState) => reportOf(state).guidanceChoice,
  selectBookTestRelatedSubjects: (state: ReportRootState) =>
    reportOf(state).bookTestRelatedSubjects,
  selectExamSimilarQuestionsPresence: (state: ReportRootState) => reportOf(state).presence,
  // Gives null both when nothing is selected and when the store has no curriculum state.
  selectSelectedCourse: (state: ReportRootState) => state.curriculum?.selectedCourse.data ?? null,
  selectSelectedSubject: (state: ReportRootState) => state.curriculum?.selectedSubject ?? null,
  selectAvailableExamReports,
  /** Reported exams, while the list is loaded without error; 0 otherwise. */
  selectCompletedExamCount: (state: ExamReportsRootState): number => {
    const reports = selectExamReports(state);
    // Old rows may still be in `data` during a reload or after a failure, and they are not counted
    // then. Passing this check is also what allows the `data!` below.
    if (!resourceIsLoadedWithoutError(reports)) return 0;
    // Judged by the exam's state without looking at the set id, so the result can differ from the
    // length of the available list: the demo list has six available exams, of which five are
    // counted.
    return reports.data!.filter((report) => ExamReportHelpers.getExamIsComplete(report)).length;
  },
};

/**
 * The bare reducer, while the module descriptor above hands over the slice.
 */
export default reportSlice.reducer;
