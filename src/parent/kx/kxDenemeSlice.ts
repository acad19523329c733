/**
 * The KX package's own state: the package's exams with the student's attendance of each, from
 * which the home tells whether every exam of the package is done.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { toProblem, type Problem } from '../../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../../core/resource';
import type { StoreModule } from '../../core/store/moduleRegistry';
import type { Id } from '../../core/user/userTypes';
import { type CommonExamRecord, getCommonExams } from '../../exams';

/** `state` of a package exam: the student took it (the service's attendance status). */
export const KX_EXAM_ATTENDED = 1;

export interface KXDenemeState {
  exams: Resource<CommonExamRecord[]>;
}

export type KXDenemeRootState = { kxDeneme: KXDenemeState };

const fetchExams = createAsyncThunk<
  CommonExamRecord[],
  { userID?: Id | null },
  { rejectValue: Problem }
>('kxdeneme/fetchExams', async ({ userID }, api) => {
  try {
    // Without the main-list flag the package's list is asked for.
    return await getCommonExams(userID, null, false);
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

const initialState = (): KXDenemeState => ({ exams: emptyResource() });

export const kxDenemeSlice = createSlice({
  name: 'kxdeneme',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchExams, 'exams');
  },
});

export const kxDenemeActions = { fetchExams };

const selectExams = (state: KXDenemeRootState) => state.kxDeneme.exams;

export const kxDenemeSelectors = {
  selectExams,
  /**
   * Whether the student has taken every exam of the package. An empty list says nothing was
   * taken, so it does not count as complete; without any list the answer is no as well.
   */
  selectAllExamsComplete: (state: KXDenemeRootState): boolean => {
    const exams = selectExams(state).data;
    if (!exams || exams.length === 0) return false;
    return exams.every((exam) => exam?.state === KX_EXAM_ATTENDED);
  },
};

/** The package's store module: attached by both KX apps while they are shown. */
export function getKXDenemeModule(): StoreModule {
  return { id: 'KXDeneme', reducerMap: { kxDeneme: kxDenemeSlice.reducer } };
}

export default kxDenemeSlice.reducer;
