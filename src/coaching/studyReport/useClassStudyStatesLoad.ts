import { useCallback, useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { studyReportActions } from './studyReportSlice';

/**
 * The study completion of every group in the course, asked for again for each course; the load
 * is handed back for the page's retry.
 */
export function useClassStudyStatesLoad(courseKey: string): () => void {
  const dispatch = useAppDispatch();
  const load = useCallback(
    () => void dispatch(studyReportActions.fetchAllStudyCompletion({ courseKey })),
    [dispatch, courseKey],
  );
  useEffect(() => load(), [load]);
  return load;
}
