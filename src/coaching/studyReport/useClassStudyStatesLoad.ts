import { useEffect } from 'react';

import { useAppDispatch } from '../../app/core/store/useAppDispatch';
import { studyReportActions } from './studyReportSlice';

/** The study completion of every group in the course, asked for again for each course. */
export function useClassStudyStatesLoad(courseKey: string): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(studyReportActions.fetchAllStudyCompletion({ courseKey }));
  }, [dispatch, courseKey]);
}
