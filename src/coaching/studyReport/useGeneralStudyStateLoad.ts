import { useEffect } from 'react';

import { useAppDispatch } from '../../app/core/store/useAppDispatch';
import type { Id } from '../../app/core/user/userTypes';
import { studyReportActions } from './studyReportSlice';

/** The group's study completion in the course, asked for again for each group and course. */
export function useGeneralStudyStateLoad(sharedGroupID: Id, courseKey: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(studyReportActions.fetchSGStudyCompletion({ sharedGroupID, courseKey }));
  }, [dispatch, sharedGroupID, courseKey]);
}
