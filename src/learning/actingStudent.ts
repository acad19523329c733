import { createAction } from '@reduxjs/toolkit';
import { useSelector } from 'react-redux';

import { userSelectors, type UserRootState } from '../core/user/userSlice';
import type { Id } from '../core/user/userTypes';

/** The student a teacher, coach or parent has chosen: whose reports and student screens are shown. */
export interface ShownStudent {
  id: Id;
  name?: string;
  surname?: string;
  [field: string]: unknown;
}

/** Where the shown student is kept: the per-student report state holds it under this key. */
export const SHOWN_STUDENT_KEY = 'reportsForStudents';

export interface ShownStudentState {
  selectedStudent: ShownStudent | null;
}

export type ShownStudentRootState = { [SHOWN_STUDENT_KEY]?: ShownStudentState };

/** Chooses the shown student (null: none). The per-student report state keeps it. */
export const selectShownStudent = createAction<ShownStudent | null>(
  'teacher/reportsForStudent/selectStudent',
);

/** The shown student, or null while none is chosen or no state keeps it. */
export const shownStudentOf = (state: ShownStudentRootState): ShownStudent | null =>
  state[SHOWN_STUDENT_KEY]?.selectedStudent ?? null;

type ActingStudentState = UserRootState & ShownStudentRootState;

/** The id whose data a student screen shows or changes. */
export function selectActingStudentId(
  state: ActingStudentState,
  noIdForCoach: boolean,
): Id | undefined {
  if (!userSelectors.selectUserIsCoach(state)) return userSelectors.selectUserID(state);
  // A coach works on the student chosen in the reports, never on the own account.
  if (noIdForCoach) return undefined;
  return shownStudentOf(state)?.id ?? undefined;
}

/**
 * The user's own id, or for a coach the student selected in the per-student
 * reports (none while no student is selected, and none at all with `noIdForCoach`).
 */
export function useActingStudentId(noIdForCoach: boolean): Id | undefined {
  return useSelector((state: ActingStudentState) => selectActingStudentId(state, noIdForCoach));
}
