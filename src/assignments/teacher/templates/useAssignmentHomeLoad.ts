import { useEffect } from 'react';

import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { ASSIGNMENT_LIST_REQUEST, assignmentActions } from '../teacherAssignmentSlice';

/** The teacher's homework list and groups, asked for once when the homework home is shown. */
export function useAssignmentHomeLoad(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(assignmentActions.fetchAssignments(ASSIGNMENT_LIST_REQUEST));
    void dispatch(assignmentActions.fetchSharedGroup());
  }, [dispatch]);
}
