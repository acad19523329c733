import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { isFilled } from '../../../core/network/values';
import { resourceNeedsToBeLoaded } from '../../../core/resource';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import type { Id } from '../../../learning/model/completionReports';
import {
  campReportActions,
  type CampReportRootState,
  type CampReportsSelector,
} from '../campReportSlice';

/**
 * A camp kind's reports of the acting student: a coach asks for them each time, anyone else
 * only while they are not held.
 */
export function useCampReportsLoad(
  studentId: Id | null | undefined,
  isCoach: boolean,
  select: CampReportsSelector,
  fetch: typeof campReportActions.fetchHalfYearCampReports,
): void {
  const dispatch = useAppDispatch();
  const store = useStore<Partial<CampReportRootState>>();
  useEffect(() => {
    if (!isFilled(studentId)) return;
    const held = select(store.getState());
    if (isCoach || resourceNeedsToBeLoaded(held)) {
      void dispatch(fetch({ studentId: studentId! }));
    }
  }, [isCoach, fetch, studentId, select, store, dispatch]);
}

/** One camp's detailed report for the acting student, asked for each time. */
export function useDetailedCampReportLoad(
  campID: Id | null | undefined,
  studentID: Id | null | undefined,
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isFilled(campID) || !isFilled(studentID)) return;
    void dispatch(
      campReportActions.fetchDetailedCampReport({ studentID: studentID!, campID: campID! }),
    );
  }, [campID, studentID, dispatch]);
}
