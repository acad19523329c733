import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { resourceNeedsToBeLoaded } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userSelectors } from '../../core/user/userSlice';
import { reportActions, reportSelectors } from '../reportSlice';

/**
 * The exam report page's scores and target: only what still needs loading, once when the page is
 * built. Gives back the cards' retry of whichever of the loads failed.
 */
export function useExamReportLoad(): () => void {
  const dispatch = useAppDispatch();
  const examReports = useSelector(reportSelectors.selectExamReports);
  const guidanceChoice = useSelector(reportSelectors.selectGuidanceChoice);
  const userID = useSelector(userSelectors.selectUserID);

  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(examReports)) dispatch(reportActions.fetchExamReports({}));
    if (resourceNeedsToBeLoaded(guidanceChoice)) {
      dispatch(reportActions.fetchGuidanceChoice({ userID }));
    }
  });
  useEffect(() => loadOnce(), []);

  return () => {
    if (examReports.error) void dispatch(reportActions.fetchExamReports({}));
    if (guidanceChoice.error) void dispatch(reportActions.fetchGuidanceChoice({ userID }));
  };
}
