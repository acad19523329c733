/** The requests of the exam tab: the student's exams, one exam's reports, its percentile and catch-up. */
import { createAsyncThunk } from '@reduxjs/toolkit';

import { devlogError } from '../core/devlog';
import { awaitsRequest, type ResourceTag } from '../core/resource';
import { toProblem } from '../core/network/problem';
import type { Id } from '../core/user/userTypes';
import { getExamSimilarQuestionsPresence } from '../learning/services/stepService';
import { getPercentile, type PercentileData as PercentileRecord } from '../targets';
import {
  getUserExamsReport,
  getUserSubjectBasedReport,
} from '../learning/examReport/examReportService';
import type { SubjectBasedReport, UserExamReport } from '../learning/examReport/examReport';
import { getExamReport, type StudentExamReport } from './services/studentExamReportService';
import {
  plainFetch,
  reportsOf,
  setPercentileData,
  taggedFetch,
  TYPE,
  type Row,
  type ThunkConfig,
} from './reportsForStudentState';

export const fetchExamReportList = taggedFetch<
  { userID: Id; isUserCorp: boolean },
  UserExamReport[]
>('fetchExamReportList', 'examReports', ['userID'], ({ userID, isUserCorp }) =>
  getUserExamsReport(userID, isUserCorp),
);

/**
 * The exam list of the student chosen in the filter dialog, kept apart from the shown student's
 * (`examReports`) until the choice is applied. Sent on every dispatch: the dialog asks once per
 * chosen student.
 */
export const fetchChosenStudentExams = taggedFetch<
  { userID: Id; isUserCorp: boolean },
  UserExamReport[]
>(
  'fetchChosenStudentExams',
  'chosenStudentExams',
  ['userID'],
  ({ userID, isUserCorp }) =>
    getUserExamsReport(userID, isUserCorp).catch((failure: unknown) => {
      devlogError('the chosen student’s exams could not be loaded', failure);
      throw failure;
    }),
  () => true,
);

export const fetchExamReport = taggedFetch<
  { userID: Id; examSetID: Id; isUserCorp: boolean },
  StudentExamReport
>('getExamReport', 'examReport', ['userID', 'examSetID'], ({ userID, examSetID, isUserCorp }) =>
  getExamReport(examSetID, userID, undefined, isUserCorp),
);

export const fetchUserSubjectBasedReport = taggedFetch<
  { examSetID: Id; userID: Id },
  SubjectBasedReport[]
>(
  'fetchUserSubjectBasedReport',
  'userSubjectBasedReport',
  ['examSetID', 'userID'],
  ({ examSetID, userID }) => getUserSubjectBasedReport(userID, examSetID),
);

export const fetchExamSimilarQuestionsPresence = plainFetch<
  { studentID: Id; examSetID: Id },
  { data: Row[]; tag: ResourceTag }
>('fetchExamSimilarQuestionsPresence', async ({ studentID, examSetID }) => ({
  data: await getExamSimilarQuestionsPresence<Row>(examSetID, studentID),
  tag: { studentID, examSetID },
}));

/**
 * The percentile of a point, set straight into `percentileData` (never loading). The stored one is
 * emptied first: after a failure no tile shows another exam's or student's band, and the failure
 * stays for the tile to tell; an answer without a band leaves none. The exam page asks again for
 * every report and focus, so the request that started last decides.
 */
export const fetchPercentile = createAsyncThunk<void, { point: number }, ThunkConfig>(
  TYPE('fetchPercentile'),
  async ({ point }, { dispatch, getState, rejectWithValue, requestId }) => {
    let record: PercentileRecord | null | undefined;
    try {
      record = await getPercentile(point);
    } catch (failure) {
      return rejectWithValue(toProblem(failure));
    }
    if (!awaitsRequest(reportsOf(getState())?.percentileData, requestId)) {
      return record ? undefined : rejectWithValue(toProblem('percentile data does not exists'));
    }
    // No band for the point is no failure: the tile is left out.
    dispatch(setPercentileData(record ?? null));
    if (!record) return rejectWithValue(toProblem('percentile data does not exists'));
  },
);
