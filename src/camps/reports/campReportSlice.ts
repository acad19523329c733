/**
 * The camp reports a student sees about the own camps and a coach about the selected student:
 * the report lists of both camp kinds and the detailed report of one camp. The report area and
 * the coach's report stack attach it while they are shown.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { toProblem, type Problem } from '../../core/network/problem';
import { createResourceThunkReducers, emptyResource, type Resource } from '../../core/resource';
import type { StoreModule } from '../../core/store/moduleRegistry';
import type { Id } from '../../learning/model/completionReports';
import { CampExamType, type CampExamReport, type DetailedCampReport } from '../model/campRecords';
import { getCampExamDetailedReport, getCampExamReports } from '../services/campService';

/** The detailed report's requests; cancelled once when its page is removed. */
export const CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG = 'CampReport';
ConnectionManager.createCancelToken(CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG);

/*
 * The tag's current token lives in the connection manager, not in the state: the store holds
 * plain data only, and a cancel renews the token there at once.
 */
function campReportToken(): CancelToken {
  return (
    ConnectionManager.getCancelToken(CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG) ??
    ConnectionManager.createCancelToken(CAMP_REPORT_REQUESTS_CANCEL_TOKEN_TAG)
  );
}

export interface CampReportState {
  campHalfYearReports: Resource<CampExamReport[]>;
  campEndofYearReports: Resource<CampExamReport[]>;
  detailedCampReport: Resource<DetailedCampReport>;
}

export interface CampReportRootState {
  campReport: CampReportState;
}

const initialState: CampReportState = {
  campHalfYearReports: emptyResource(),
  campEndofYearReports: emptyResource(),
  detailedCampReport: emptyResource(),
};

type ThunkConfig = { rejectValue: Problem };

/* The two lists carry no token: leaving the report pages never cancels them. */
const reportsOf = (examtype: number, type: string) =>
  createAsyncThunk<CampExamReport[], { studentId: Id }, ThunkConfig>(
    type,
    async ({ studentId }, api) => {
      try {
        return await getCampExamReports(studentId, examtype);
      } catch (failure) {
        return api.rejectWithValue(toProblem(failure));
      }
    },
  );

const fetchHalfYearCampReports = reportsOf(
  CampExamType.HalfYearExam,
  'student/campReport/fetchHalfYearCampReports',
);
const fetchEndofCampReports = reportsOf(
  CampExamType.EndofYearExam,
  'student/campReport/fetchEndofYearCampReports',
);

const fetchDetailedCampReport = createAsyncThunk<
  DetailedCampReport,
  { studentID: Id; campID: Id },
  ThunkConfig
>('student/campReport/fetchDetailedCampReport', async ({ studentID, campID }, api) => {
  try {
    return await getCampExamDetailedReport(studentID, campID, campReportToken());
  } catch (failure) {
    return api.rejectWithValue(toProblem(failure));
  }
});

export const campReportSlice = createSlice({
  name: 'student/campReportSlice',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchHalfYearCampReports, 'campHalfYearReports');
    createResourceThunkReducers(builder, fetchEndofCampReports, 'campEndofYearReports');
    createResourceThunkReducers(builder, fetchDetailedCampReport, 'detailedCampReport');
  },
});

export const campReportActions = {
  fetchHalfYearCampReports,
  fetchEndofCampReports,
  fetchDetailedCampReport,
};

/** The camp-report state, attached by the report area and the coach's report stack. */
export function getCampReportModule(): StoreModule {
  return { id: 'campReport', reducerMap: { campReport: campReportSlice } };
}

type AnyRoot = Partial<CampReportRootState>;

/** A selector of one camp kind's reports (either of the lists below). */
export type CampReportsSelector = (state: AnyRoot) => Resource<CampExamReport[]>;
const stateOf = (state: AnyRoot) => state.campReport ?? initialState;

export const campReportSelectors = {
  selectHalfYearCampReports: (state: AnyRoot) => stateOf(state).campHalfYearReports,
  selectEndofYearCampReports: (state: AnyRoot) => stateOf(state).campEndofYearReports,
  selectDetailedCampReport: (state: AnyRoot) => stateOf(state).detailedCampReport,
};
