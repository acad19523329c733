import { useCallback, useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { studyReportActions } from './studyReportSlice';

/**
 * The group's study completion in the course, asked for again for each group and course; the
 * load is handed back for the page's retry.
 */
export function useGeneralStudyStateLoad(sharedGroupID: Id, courseKey: string): () => void {
  const dispatch = useAppDispatch();
  const load = useCallback(
    () => void dispatch(studyReportActions.fetchSGStudyCompletion({ sharedGroupID, courseKey })),
    [dispatch, sharedGroupID, courseKey],
  );
  useEffect(() => load(), [load]);
  return load;
}
