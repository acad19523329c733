import { useEffect } from 'react';

import type { Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { Id } from '../../learning/model/completionReports';

/** One request per subject for its prelesson status: any answer, even none or a failure, counts. */
export function usePrelessonStatusLoad(
  prelessonStatus: Resource<unknown>,
  subjectId: Id | null | undefined,
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (prelessonStatus.loading !== null) return;
    if (subjectId === null || subjectId === undefined || subjectId === '') return;
    void dispatch(curriculumActions.fetchPrelessonStatus(subjectId));
  }, [dispatch, prelessonStatus, subjectId]);
}
