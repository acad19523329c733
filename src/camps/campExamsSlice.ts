/**
 * The student's two camp lists, one per camp kind, with each camp exam's status and
 * performance. It belongs to the student module, which the student area keeps attached.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { toProblem, type Problem } from '../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../core/resource';
import { moduleRegistry } from '../core/store/store';
import { STUDENT_MODULE_ID } from '../core/store/studentModules';
import { CampExamType, type CampExamRecord } from './model/campRecords';
import { getCampExams } from './services/campService';

export interface CampExamsState {
  halfYearExams: Resource<CampExamRecord[]>;
  endOfYearExams: Resource<CampExamRecord[]>;
}

export interface CampExamsRootState {
  campExams: CampExamsState;
}

const initialState: CampExamsState = {
  halfYearExams: emptyResource(),
  endOfYearExams: emptyResource(),
};

/*
 * The lists carry no cancellation token: they are requested by the dashboard, the QR routing
 * and the list screen as well, and leaving a camp exam (which cancels the camp exam's own
 * requests) must not fail a list request that one of them started.
 */
const listOf = (examtype: number, name: string) =>
  createAsyncThunk<CampExamRecord[], void, { rejectValue: Problem }>(
    name,
    async (_argument, api) => {
      try {
        return await getCampExams(examtype);
      } catch (failure) {
        return api.rejectWithValue(toProblem(failure));
      }
    },
  );

const fetchHalfYearExams = listOf(CampExamType.HalfYearExam, 'student/camp/fetchHalfYearExams');
const fetchEndOfYearExams = listOf(CampExamType.EndofYearExam, 'student/camp/fetchEndOfYearExams');

export const campExamsSlice = createSlice({
  name: 'student/campExamsSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchHalfYearExams, 'halfYearExams');
    createResourceThunkReducers(builder, fetchEndOfYearExams, 'endOfYearExams');
  },
});

export const campExamsActions = { fetchHalfYearExams, fetchEndOfYearExams };

const listsOf = (state: Partial<CampExamsRootState>) => state.campExams ?? initialState;

export const campExamsSelectors = {
  selectHalfYearCampExams: (state: Partial<CampExamsRootState>) => listsOf(state).halfYearExams,
  selectEndOfYearCampExams: (state: Partial<CampExamsRootState>) => listsOf(state).endOfYearExams,
};

// The student's module holds the camp lists from the moment the camp code arrives.
moduleRegistry.join(STUDENT_MODULE_ID, { campExams: campExamsSlice });
