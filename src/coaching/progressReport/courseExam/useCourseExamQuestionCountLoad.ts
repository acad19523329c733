import { useCallback, useEffect } from 'react';

import { useAppDispatch } from '../../../core/store/useAppDispatch';
import type { Id } from '../../../core/user/userTypes';
import { reportsForStudentsActions } from '../../reportsForStudentSlice';

/**
 * The question counts of the course exam's step for the student, once both are known; what it
 * gives asks for them again (the topics' retry).
 */
export function useCourseExamQuestionCountLoad(
  stepid: Id | null | undefined,
  userID: Id | null | undefined,
): () => void {
  const dispatch = useAppDispatch();
  const load = useCallback(() => {
    if (userID === null || userID === undefined) return;
    if (stepid === null || stepid === undefined) return;
    void dispatch(reportsForStudentsActions.fetchCurrNodeQuestionCount({ stepid, userID }));
  }, [dispatch, stepid, userID]);
  useEffect(load, [load]);
  return load;
}
