import { useCallback, useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { onlineExamsListActions } from '../onlineExamsListSlice';

/**
 * The exam list and the exams' coverages: each new list page asks for both once, whatever the
 * store already holds. Gives the list's retry.
 */
export function useOnlineExamsLoad(): () => void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(onlineExamsListActions.fetchOnlineExams());
    dispatch(onlineExamsListActions.fetchOnlineExamCoverages());
  }, [dispatch]);
  return useCallback(() => void dispatch(onlineExamsListActions.fetchOnlineExams()), [dispatch]);
}
