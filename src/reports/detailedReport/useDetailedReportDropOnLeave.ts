import { useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { LeavingNavigation } from '../../shell/navigation/typedNavigation';
import { reportActions } from '../reportSlice';

/** The next detailed exam report starts empty: leaving the page drops this one's report. */
export function useDetailedReportDropOnLeave(navigation: LeavingNavigation): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch(reportActions.resetDetailedExamReport());
      }),
    [navigation, dispatch],
  );
}
