/**
 * The group study report's state: the user's groups and the two study-completion
 * payloads of the report page. Held by the teacher's store module under
 * `studyReport`, so the loaded groups outlive the report's screens.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { toProblem, type Problem } from '../../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../../core/resource';
import type { Id } from '../../core/user/userTypes';
import {
  getAllStudyCompletion,
  getSGStudyCompletion,
  getSharedGroups,
  type GroupStudyState,
  type SGStudyCompletion,
  type SharedGroup,
} from './studyReportService';

/**
 * Each payload has a resource of its own, so the loading or failure of one is kept apart from the
 * other two.
 */
export interface StudyReportState {
  sharedGroups: Resource<SharedGroup[]>;
  sgStudyCompletion: Resource<SGStudyCompletion>;
  allStudyCompletion: Resource<GroupStudyState[]>;
}

/**
 * The selectors read this key, so the store has to mount the reducer under exactly `studyReport`.
 */
export interface StudyReportRootState {
  studyReport: StudyReportState;
}

export const initialStudyReportState: StudyReportState = {
  sharedGroups: emptyResource(),
  sgStudyCompletion: emptyResource(),
  allStudyCompletion: emptyResource(),
};

type ThunkConfig = { rejectValue: Problem };

/**
 * Builds a thunk whose action types start with the shared prefix, for example
 * teacher/studyReport/fetchSGStudyCompletion/pending. The page test relies on that string, so a
 * renamed thunk breaks it.
 */
function reportThunk<A, T>(name: string, load: (arg: A) => Promise<T>) {
  return createAsyncThunk<T, A, ThunkConfig>(
    'teacher/studyReport/' + name,
    async (arg, { rejectWithValue }) => {
      try {
        // The await is needed: returning the bare promise would let a rejection slip past this
        // catch.
        return await load(arg);
      } catch (failure) {
        // Makes the Problem the payload of the rejected action; a plain throw would leave only
        // Toolkit's serialised error there.
        return rejectWithValue(toProblem(failure));
      }
    },
  );
}

const fetchSharedGroups = reportThunk<void, SharedGroup[]>('fetchSharedGroups', () =>
  getSharedGroups(),
);
/**
 * A thunk takes a single argument, so group and course travel together in one object.
 */
const fetchSGStudyCompletion = reportThunk<
  { sharedGroupID: Id; courseKey: string },
  SGStudyCompletion
>('fetchSGStudyCompletion', ({ sharedGroupID, courseKey }) =>
  getSGStudyCompletion(sharedGroupID, courseKey),
);
const fetchAllStudyCompletion = reportThunk<{ courseKey: string }, GroupStudyState[]>(
  'fetchAllStudyCompletion',
  ({ courseKey }) => getAllStudyCompletion(courseKey),
);

export const studyReportSlice = createSlice({
  name: 'teacher/studyReportSlice',
  initialState: initialStudyReportState,
  reducers: {},
  extraReducers: (builder) => {
    // The last argument names the state field the thunk fills and has to match a key of
    // StudyReportState.
    createResourceThunkReducers(builder, fetchSharedGroups, 'sharedGroups');
    createResourceThunkReducers(builder, fetchSGStudyCompletion, 'sgStudyCompletion');
    createResourceThunkReducers(builder, fetchAllStudyCompletion, 'allStudyCompletion');
  },
});

export const studyReportActions = {
  ...studyReportSlice.actions,
  fetchSharedGroups,
  fetchSGStudyCompletion,
  fetchAllStudyCompletion,
};

/**
 * These return the whole resource, not just its data, because callers such as
 * useSharedGroupsOnFirstShow also need `loading`.
 */
export const studyReportSelectors = {
  selectSharedGroups: (state: StudyReportRootState) => state.studyReport.sharedGroups,
  selectSgStudyCompletion: (state: StudyReportRootState) => state.studyReport.sgStudyCompletion,
  selectAllStudyCompletion: (state: StudyReportRootState) => state.studyReport.allStudyCompletion,
};
