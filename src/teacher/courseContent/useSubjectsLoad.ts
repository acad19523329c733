import { useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { courseContentActions } from '../../learning/courseContent/courseContentSlice';

/** The course's subjects for the teacher's list, asked for again for each course. */
export function useSubjectsLoad(courseID: Id | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (courseID === undefined || courseID === null) return;
    void dispatch(courseContentActions.fetchSubjects(courseID));
  }, [courseID, dispatch]);
}
