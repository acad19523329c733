/**
 * The teacher's exam reports: the published exams, the chosen exam and the one
 * listed before it, the teacher's classes (a coach's groups) and one `Resource`
 * per report. Held by the teacher's store module under `examReport`. Every
 * dispatch sends its request; when two requests for one field overlap, the one
 * asked for last decides what the field shows.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { toProblem, type Problem } from '../core/network/problem';
import {
  createResourceThunkReducers,
  emptyResource,
  type Resource,
  type ResourceWiring,
} from '../core/resource';
import type { Id } from '../core/user/userTypes';
import {
  getCompetenceDistribution,
  getExamBasedPointReports,
  getExamBasedReport,
  getExamBasedReportGroup,
  getExams,
  getExamsubjectBasedReport,
  getParticipationRateReport,
  getPercentilePointReport,
  getQuestionBasedReport,
  getSharedGroups,
  type PublishedExam,
  type ReportRecord,
  type SharedGroup,
} from './services/schoolExamReportService';

/** The short name an exam without one is listed under. */
export { UNKNOWN_EXAM_SHORT_NAME } from './services/schoolExamReportService';

/**
 * The selectors look the slice up under this key. A reducer mounted under another name raises no
 * error: the selectors just return the initial state, and each report looks as if it had never
 * been requested.
 */
export const EXAM_REPORT_KEY = 'examReport';

export interface ExamReportState {
  exams: Resource<PublishedExam[]>;
  sharedGroups: Resource<SharedGroup[]>;
  participationRateReport: Resource<ReportRecord>;
  examBasedPointReports: Resource<ReportRecord>;
  percentilePointReport: Resource<ReportRecord>;
  examBasedReport: Resource<ReportRecord>;
  examBasedReportForGroup: Resource<ReportRecord[]>;
  examCompetenceDistribution: Resource<unknown[]>;
  /**
   * Filled by no request: `selectExam` writes this field and `selectedExamPrev` together.
   * Reloading `exams` refreshes neither of them.
   */
  selectedExam: PublishedExam | null;
  selectedExamPrev: PublishedExam | null;
  examQuestionBasedAnalysis: Resource<ReportRecord>;
  examSubjectBasedReport: Resource<ReportRecord[]>;
}

/**
 * The union of the keys that hold a `Resource`. Other keys map to `never` and vanish from the
 * union, so `selectedExam` and `selectedExamPrev` cannot be wired to a request by mistake.
 */
type ResourceField = {
  [K in keyof ExamReportState]: ExamReportState[K] extends Resource<unknown> ? K : never;
}[keyof ExamReportState];

export const initialExamReportState: ExamReportState = {
  exams: emptyResource(),
  sharedGroups: emptyResource(),
  participationRateReport: emptyResource(),
  examBasedPointReports: emptyResource(),
  percentilePointReport: emptyResource(),
  examBasedReport: emptyResource(),
  examBasedReportForGroup: emptyResource(),
  examCompetenceDistribution: emptyResource(),
  selectedExam: null,
  selectedExamPrev: null,
  examQuestionBasedAnalysis: emptyResource(),
  examSubjectBasedReport: emptyResource(),
};

type ThunkConfig = { rejectValue: Problem };

/**
 * Builds a thunk around one service call and turns whatever it throws into a `Problem`. The `type`
 * must be unique, because the pending, fulfilled and rejected action types derive from it and two
 * thunks sharing it would run each other's reducers. A dispatch resolves even after a failure, so
 * a caller that needs the outcome must inspect the action or unwrap it.
 */
function reportThunk<A, T>(type: string, load: (arg: A) => Promise<T>) {
  return createAsyncThunk<T, A, ThunkConfig>(type, async (arg, { rejectWithValue }) => {
    try {
      // The `await` matters: returning the bare promise would let a rejection bypass the `catch`,
      // and the action would carry no `Problem` as its payload.
      return await load(arg);
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
  });
}

const fetchExams = reportThunk<void, PublishedExam[]>('teacher/exam/fetchExams', () => getExams());

const fetchSharedGroups = reportThunk<void, SharedGroup[]>('teacher/exam/fetchSharedGroups', () =>
  getSharedGroups(),
);

export interface ParticipationRateArgs {
  examsetid: Id;
  groupid: Id;
  /**
   * The key is required although its value may be missing, so a caller has to pass what it holds.
   * The value goes on to the service unchecked.
   */
  url: string | null | undefined;
}
const fetchParticipationRateReport = reportThunk<ParticipationRateArgs, ReportRecord>(
  'teacher/exam/fetchParticipationRateReport',
  ({ url, examsetid, groupid }) => getParticipationRateReport(url, examsetid, groupid),
);

export interface PointReportArgs {
  examSetID: Id;
  prevExamSetID: Id;
  sharedGroupID: Id;
  type: number;
}
/**
 * The three ids share the type `Id`, so the compiler would not notice two of them swapped in this
 * positional call.
 */
const fetchExamBasedPointReports = reportThunk<PointReportArgs, ReportRecord>(
  'teacher/exam/fetchExamBasedPointReports',
  ({ examSetID, prevExamSetID, sharedGroupID, type }) =>
    getExamBasedPointReports(examSetID, prevExamSetID, sharedGroupID, type),
);

export interface PercentilePointArgs {
  url: string | null | undefined;
  examsetid: Id;
}
const fetchPercentilePointReport = reportThunk<PercentilePointArgs, ReportRecord>(
  'teacher/exam/fetchPercentilePointReport',
  ({ url, examsetid }) => getPercentilePointReport(url, examsetid),
);

export interface ExamBasedReportArgs extends PointReportArgs {
  courseName: string;
}
/**
 * The service takes the course name fourth, between the group and the type, which differs from the
 * order of the destructured names.
 */
const fetchExamBasedReport = reportThunk<ExamBasedReportArgs, ReportRecord>(
  'teacher/exam/fetchExamBasedReport',
  ({ examSetID, courseName, prevExamSetID, sharedGroupID, type }) =>
    getExamBasedReport(examSetID, prevExamSetID, sharedGroupID, courseName, type),
);

export interface SubjectBasedReportArgs {
  url: string | null | undefined;
  examsetid: Id;
  /**
   * May be undefined but not left out, which makes each caller state that it has no school id.
   */
  schoolid: Id | undefined;
  groupid: Id;
  coursename: string;
  isStudent: boolean;
}
const fetchExamSubjectBasedReport = reportThunk<SubjectBasedReportArgs, ReportRecord[]>(
  'teacher/exam/fetchExamSubjectBasedReport',
  ({ url, examsetid, schoolid, groupid, coursename, isStudent }) =>
    getExamsubjectBasedReport(url, examsetid, schoolid, groupid, coursename, isStudent),
);

export interface ProgressReportArgs {
  courseName: string;
  sharedGroupID: Id;
  type: number;
}
/**
 * Progress arguments carry no exam ids, so the first two places are filled with `undefined` to
 * keep the group third.
 */
const fetchExamBasedReportForGroup = reportThunk<ProgressReportArgs, ReportRecord[]>(
  'teacher/exam/fetchExamBasedReportForGroup',
  ({ courseName, sharedGroupID, type }) =>
    getExamBasedReportGroup(undefined, undefined, sharedGroupID, courseName, type),
);

export interface CompetenceArgs {
  /** Absent (not sent) for the distribution over every exam. */
  sharedGroupID?: Id;
  courseName: string;
  type: number;
  /** Absent (not sent) for the distribution over every exam. */
  examSetID?: Id;
}
const fetchExamCompetenceDistribution = reportThunk<CompetenceArgs, unknown[]>(
  'teacher/exam/fetchExamCompetenceDistribution',
  ({ sharedGroupID, courseName, type, examSetID }) =>
    getCompetenceDistribution(sharedGroupID, courseName, type, examSetID),
);

export interface QuestionAnalysisArgs {
  url: string | null | undefined;
  groupname: string;
  coursename: string;
  flag: number;
  examsetid: Id;
  groupid: Id;
}
const fetchExamQuestionBasedAnalysis = reportThunk<QuestionAnalysisArgs, ReportRecord>(
  'teacher/exam/ExamQuestionBasedAnalysis',
  ({ url, groupname, coursename, flag, examsetid, groupid }) =>
    getQuestionBasedReport(url, groupname, coursename, flag, examsetid, groupid),
);

/** The exam listed just before `exam` in the loaded list; null for the first, or one not in it. */
export function previousExam(
  exams: Resource<PublishedExam[]>,
  exam: PublishedExam | null | undefined,
): PublishedExam | null {
  const list = exams.data;
  // Covers a cleared selection as well as a list that has not arrived or is not an array.
  if (!exam || !Array.isArray(list)) return null;
  // Compares ids rather than references, so an equal exam from another load is still found. With
  // ids 5, 8 and 9, exam 8 is at position 1 and yields exam 5; exam 5 at 0 and an unknown one at
  // -1 both yield null.
  const position = list.findIndex((e) => e.id === exam.id);
  return position >= 1 ? list[position - 1]! : null;
}

/**
 * The thunks differ in argument and result, so one table can hold them only with both types
 * loosened.
 */
type ReportThunk = ReturnType<typeof reportThunk<any, any>>;

/** A report that failed without a problem of its own still shows a failure. */
const WIRING: ResourceWiring = {
  // The payload is present when the thunk's own `catch` ran. An aborted request, for example, has
  // only `error`, whose message is then converted.
  failure: (action) =>
    (action.payload as Problem | undefined) ?? toProblem(action.error.message ?? null),
};

/**
 * Pairs each thunk with the field it fills. Field names are checked, but not that the thunk's
 * result fits the field. A thunk left out would still send its request, yet its result would never
 * reach the state.
 */
const WIRED: [ReportThunk, ResourceField][] = [
  [fetchExams, 'exams'],
  [fetchSharedGroups, 'sharedGroups'],
  [fetchParticipationRateReport, 'participationRateReport'],
  [fetchExamBasedPointReports, 'examBasedPointReports'],
  [fetchPercentilePointReport, 'percentilePointReport'],
  [fetchExamBasedReport, 'examBasedReport'],
  [fetchExamSubjectBasedReport, 'examSubjectBasedReport'],
  [fetchExamBasedReportForGroup, 'examBasedReportForGroup'],
  [fetchExamCompetenceDistribution, 'examCompetenceDistribution'],
  [fetchExamQuestionBasedAnalysis, 'examQuestionBasedAnalysis'],
];

export const examReportSlice = createSlice({
  name: 'teacher/examReportSlice',
  initialState: initialExamReportState,
  reducers: {
    selectExam(state, action: PayloadAction<PublishedExam | null | undefined>) {
      // An undefined payload counts as null, so both clear the selection and the exam before it.
      const exam = action.payload ?? null;
      state.selectedExam = exam as never;
      // Looks in the list as it stands now, so the exams must be loaded before one is selected;
      // otherwise the previous exam stays null until the next selection. The casts get past the
      // draft type of `state`.
      state.selectedExamPrev = previousExam(
        state.exams as Resource<PublishedExam[]>,
        exam,
      ) as never;
    },
  },
  extraReducers: (builder) => {
    for (const [thunk, field] of WIRED) {
      createResourceThunkReducers(builder, thunk, field, WIRING);
    }
  },
});

/**
 * The thunks are not exported one by one, so other modules dispatch them through this object.
 */
export const examReportActions = {
  ...examReportSlice.actions,
  fetchExams,
  fetchSharedGroups,
  fetchParticipationRateReport,
  fetchExamBasedPointReports,
  fetchPercentilePointReport,
  fetchExamBasedReport,
  fetchExamSubjectBasedReport,
  fetchExamBasedReportForGroup,
  fetchExamCompetenceDistribution,
  fetchExamQuestionBasedAnalysis,
};

export type ExamReportRootState = { [EXAM_REPORT_KEY]?: ExamReportState };

/**
 * The fallback is one shared constant, not a fresh object, so selectors keep returning the same
 * references and subscribed components do not render again needlessly.
 */
const slice = (state: ExamReportRootState): ExamReportState =>
  state[EXAM_REPORT_KEY] ?? initialExamReportState;

export const examReportSelectors = {
  exams: (state: ExamReportRootState) => slice(state).exams,
  sharedGroups: (state: ExamReportRootState) => slice(state).sharedGroups,
  participationRateReport: (state: ExamReportRootState) => slice(state).participationRateReport,
  examBasedPointReports: (state: ExamReportRootState) => slice(state).examBasedPointReports,
  percentilePointReport: (state: ExamReportRootState) => slice(state).percentilePointReport,
  examBasedReport: (state: ExamReportRootState) => slice(state).examBasedReport,
  examBasedReportForGroup: (state: ExamReportRootState) => slice(state).examBasedReportForGroup,
  examCompetenceDistribution: (state: ExamReportRootState) =>
    slice(state).examCompetenceDistribution,
  selectedExam: (state: ExamReportRootState) => slice(state).selectedExam,
  selectedExamPrev: (state: ExamReportRootState) => slice(state).selectedExamPrev,
  examQuestionBasedAnalysis: (state: ExamReportRootState) => slice(state).examQuestionBasedAnalysis,
  examSubjectBasedReport: (state: ExamReportRootState) => slice(state).examSubjectBasedReport,
};

export default examReportSlice.reducer;
