/**
 * The teacher's view of the camps: the camp exams of both kinds, the questions of the chosen
 * camp exam, the teacher's groups and the group results of a camp exam. It lives under `camp`
 * in the teacher module; its requests carry no cancellation token.
 */
import {
  createAsyncThunk,
  createSelector,
  createSlice,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { toProblem, type Problem } from '../../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../../core/resource';
import type { Id } from '../../learning/model/completionReports';
import { CampExamType, type CampExamRecord } from '../model/campRecords';
import {
  getCampQuestion,
  getCamps,
  getExamSharedGroupReports,
  getGroups,
  TeacherCampPaths,
} from './services/teacherCampService';
import type {
  CampGroupReport,
  CampProtocolQuestion,
  CampQuestionSection,
  SharedGroup,
} from './teacherCampRecords';

/**
 * Each request has its own resource, so a failure or reload of one leaves the others as they were.
 * The types of the questions and group reports name no camp, so readers must know which exam was
 * asked for last.
 */
export interface TeacherCampState {
  selectedCampExamInfo: CampExamRecord | null;
  campHalfYear: Resource<CampExamRecord[]>;
  campEndofYear: Resource<CampExamRecord[]>;
  questions: Resource<CampQuestionSection[]>;
  groups: Resource<SharedGroup[]>;
  campSharedGroupReports: Resource<CampGroupReport[]>;
}

/**
 * The reducer has to be mounted under exactly this key; otherwise the selectors below see only the
 * initial state.
 */
export interface TeacherCampRootState {
  camp: TeacherCampState;
}

const initialState: TeacherCampState = {
  selectedCampExamInfo: null,
  campHalfYear: emptyResource(),
  campEndofYear: emptyResource(),
  questions: emptyResource(),
  groups: emptyResource(),
  campSharedGroupReports: emptyResource(),
};

/**
 * Wraps a service call in a thunk, so every request here fails in the same form, as a `Problem` in
 * the rejected action's payload.
 */
function thunkOf<T, A>(type: string, call: (argument: A) => Promise<T>) {
  return createAsyncThunk<T, A, { rejectValue: Problem }>(type, async (argument, api) => {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` before a rejection
      // arrives, and the `catch` would not run.
      return await call(argument);
    } catch (failure) {
      return api.rejectWithValue(toProblem(failure));
    }
  });
}

/**
 * The `void` argument lets callers dispatch the thunk without passing anything.
 */
const fetchCampHalfYear = thunkOf('teacher/camp/fetchCampHalfYear', (_: void) =>
  getCamps(CampExamType.HalfYearExam),
);
const fetchCampEndOfYear = thunkOf('teacher/camp/fetchCampEndOfYear', (_: void) =>
  getCamps(CampExamType.EndofYearExam),
);
/**
 * `dazUrl` is a base address without a closing slash, since the path begins with one: ".../exam"
 * becomes ".../exam/home/exam/getexamprotocolbyid".
 */
const fetchCampQuestions = thunkOf(
  'teacher/camp/fetchCampQuestions',
  ({ dazUrl, id }: { dazUrl: string; id: Id }) =>
    getCampQuestion(dazUrl + TeacherCampPaths.GetExamProtocol, id),
);
const fetchGroups = thunkOf('teacher/camp/fetchGroups', (_: void) => getGroups());
const fetchCampExamSharedGroupReports = thunkOf(
  'teacher/camp/fetchCampExamSharedGroupReports',
  (id: Id) => getExamSharedGroupReports(id),
);

export const teacherCampSlice = createSlice({
  name: 'teacher/campSlice',
  initialState,
  reducers: {
    // Only stores the choice; questions already loaded for another camp stay until
    // `fetchCampQuestions` is dispatched.
    selectCamp(state, action: PayloadAction<CampExamRecord | null>) {
      state.selectedCampExamInfo = action.payload;
    },
  },
  // The strings must match the fields of `TeacherCampState`, including the small "of" in
  // `campEndofYear`, which differs from the thunk's name.
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchCampHalfYear, 'campHalfYear');
    createResourceThunkReducers(builder, fetchCampEndOfYear, 'campEndofYear');
    createResourceThunkReducers(builder, fetchCampQuestions, 'questions');
    createResourceThunkReducers(builder, fetchGroups, 'groups');
    createResourceThunkReducers(builder, fetchCampExamSharedGroupReports, 'campSharedGroupReports');
  },
});

export const campActions = {
  selectCamp: teacherCampSlice.actions.selectCamp,
  fetchCampHalfYear,
  fetchCampEndOfYear,
  fetchCampQuestions,
  fetchGroups,
  fetchCampExamSharedGroupReports,
};

type State = Partial<TeacherCampRootState>;
/**
 * A store without the `camp` part reads as the initial state, and since that is one shared object,
 * repeated reads give the same references.
 */
const campOf = (state: State) => state.camp ?? initialState;
/**
 * Named on its own because it is both a public selector and the input of `campQuestions`.
 */
const questions = (state: State) => campOf(state).questions;
/**
 * One shared empty list, so the result keeps its identity when the resource changes while it still
 * has no data.
 */
const NO_QUESTIONS: CampProtocolQuestion[] = [];

export const campSelectors = {
  campHalfYear: (state: State) => campOf(state).campHalfYear,
  campEndOfYear: (state: State) => campOf(state).campEndofYear,
  groups: (state: State) => campOf(state).groups,
  questions,
  campSharedGroupReports: (state: State) => campOf(state).campSharedGroupReports,
  selectedCampInfo: (state: State) => campOf(state).selectedCampExamInfo,
  /** Every question of every section, in section order; the same list until `questions` changes. */
  campQuestions: createSelector([questions], (resource) =>
    resource.data ? resource.data.flatMap((section) => section.questions) : NO_QUESTIONS,
  ),
};
