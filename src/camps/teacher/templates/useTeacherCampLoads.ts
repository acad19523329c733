import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { resourceNeedsToBeLoaded } from '../../../core/resource';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import type { Id } from '../../../learning/model/completionReports';
import { campActions, campSelectors, type TeacherCampRootState } from '../teacherCampSlice';

/** A camp kind's list, asked for whenever its page is shown. */
export function useCampKindLoad(
  fetch: typeof campActions.fetchCampHalfYear | typeof campActions.fetchCampEndOfYear,
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(fetch());
  }, [dispatch, fetch]);
}

/**
 * The groups (once they are held, not again) and the camp's group reports, for each camp; the
 * retry it hands back asks again for what failed.
 */
export function useCampGroupReportsLoad(campID: Id | null | undefined): () => void {
  const dispatch = useAppDispatch();
  const store = useStore();
  useEffect(() => {
    const held = campSelectors.groups(store.getState() as Partial<TeacherCampRootState>);
    if (resourceNeedsToBeLoaded(held)) void dispatch(campActions.fetchGroups());
    if (campID !== null && campID !== undefined) {
      void dispatch(campActions.fetchCampExamSharedGroupReports(campID));
    }
  }, [dispatch, store, campID]);
  return useCallback(() => {
    const state = store.getState() as Partial<TeacherCampRootState>;
    if (campSelectors.groups(state).error) void dispatch(campActions.fetchGroups());
    if (
      campSelectors.campSharedGroupReports(state).error &&
      campID !== null &&
      campID !== undefined
    ) {
      void dispatch(campActions.fetchCampExamSharedGroupReports(campID));
    }
  }, [dispatch, store, campID]);
}
