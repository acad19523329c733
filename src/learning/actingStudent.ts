import { useSelector } from 'react-redux';

import { userSelectors, type UserRootState } from '../app/core/user/userSlice';
import type { Id } from '../app/core/user/userTypes';
import { reportsForStudentSelectors } from '../coaching/reportsForStudentSlice';

type ActingStudentState = UserRootState &
  Parameters<typeof reportsForStudentSelectors.selectedStudent>[0];

/** The id whose data a student screen shows or changes. */
export function selectActingStudentId(
  state: ActingStudentState,
  noIdForCoach: boolean,
): Id | undefined {
  if (!userSelectors.selectUserIsCoach(state)) return userSelectors.selectUserID(state);
  // A coach works on the student chosen in the reports, never on the own account.
  if (noIdForCoach) return undefined;
  return reportsForStudentSelectors.selectedStudent(state)?.id ?? undefined;
}

/**
 * The user's own id, or for a coach the student selected in the per-student
 * reports (none while no student is selected, and none at all with `noIdForCoach`).
 */
export function useActingStudentId(noIdForCoach: boolean): Id | undefined {
  return useSelector((state: ActingStudentState) => selectActingStudentId(state, noIdForCoach));
}
