import { useCallback, useRef } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { useOnRemove } from '../../shell/navigation/useOnRemove';
import { campExamsActions } from '../campExamsSlice';
import { CampExamType } from '../model/campRecords';

/**
 * The leave of a camp exam: when the visit started or finished it (`setPerformanceAffected`),
 * its camp list of `campType` is refreshed.
 */
export function useCampExamLeave(campType: unknown) {
  const dispatch = useAppDispatch();
  const performanceAffected = useRef(false);
  const setPerformanceAffected = useCallback((affected: boolean) => {
    performanceAffected.current = affected;
  }, []);

  useOnRemove(
    useCallback(() => {
      if (!performanceAffected.current) return;
      void dispatch(
        Number(campType) === CampExamType.HalfYearExam
          ? campExamsActions.fetchHalfYearExams()
          : campExamsActions.fetchEndOfYearExams(),
      );
    }, [dispatch, campType]),
  );

  return setPerformanceAffected;
}
