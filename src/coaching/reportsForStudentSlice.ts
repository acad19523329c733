/**
 * The per-student report state: which student the reports (and, for a coach, the
 * student screens) are about. Held by the teacher's store module under
 * `reportsForStudents`; absent while that module is not attached.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { Id } from '../app/user/userTypes';

export const REPORTS_FOR_STUDENTS_KEY = 'reportsForStudents';

/** A student of a group, or a parent's child. */
export interface ReportStudent {
  id: Id;
  name?: string;
  surname?: string;
  userCategory?: { id: Id; name?: string } | null;
  [field: string]: unknown;
}

export interface ReportsForStudentState {
  selectedStudent: ReportStudent | null;
}

const initialState: ReportsForStudentState = {
  selectedStudent: null,
};

export const reportsForStudentSlice = createSlice({
  name: 'teacher/reportsForStudent',
  initialState,
  reducers: {
    selectStudent: (state, action: PayloadAction<ReportStudent | null>) => {
      state.selectedStudent = action.payload;
    },
  },
});

type RootWithReports = { [REPORTS_FOR_STUDENTS_KEY]?: ReportsForStudentState };

export const reportsForStudentsActions = reportsForStudentSlice.actions;

export const reportsForStudentSelectors = {
  /** The selected student, or null while none is selected or the state is not attached. */
  selectedStudent: (state: RootWithReports): ReportStudent | null =>
    state[REPORTS_FOR_STUDENTS_KEY]?.selectedStudent ?? null,
};

export default reportsForStudentSlice.reducer;
