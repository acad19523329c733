import { useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { onlineExamsListActions } from '../onlineExamsListSlice';

/**
 * The exam list and the exams' coverages: each new list page asks for both once, whatever the
 * store already holds.
 */
export function useOnlineExamsLoad(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(onlineExamsListActions.fetchOnlineExams());
    dispatch(onlineExamsListActions.fetchOnlineExamCoverages());
  }, [dispatch]);
}
