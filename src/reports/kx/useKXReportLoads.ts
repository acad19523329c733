import { useEffect, useEffectEvent } from 'react';

import { isFilled } from '../../core/network/values';
import { resourceNeedsToBeLoaded, type Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { reportActions as parentReportActions } from '../../parent';
import { reportActions } from '../reportSlice';
import type { LeavingNavigation } from '../../shell/navigation/typedNavigation';

/** The package's exam reports, asked for once when the page is first shown; gives back the request. */
export function useKXExamReports(examReports: Resource<unknown>): () => void {
  const dispatch = useAppDispatch();
  const fetchReports = () => void dispatch(reportActions.fetchExamReports({ useKXEndpoint: true }));
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(examReports)) fetchReports();
  });
  useEffect(() => loadOnce(), []);
  return fetchReports;
}

/**
 * The primary child's package exam reports, asked for when the child changes; the list, once
 * there, stays. Gives back the request, for the page's retries.
 */
export function useKXParentExamReports(
  childID: Id | null | undefined,
  examReports: Resource<unknown>,
): () => void {
  const dispatch = useAppDispatch();
  const fetchReports = () => {
    if (isFilled(childID)) {
      void dispatch(parentReportActions.fetchExamReports({ userID: childID, useKXEndpoint: true }));
    }
  };
  const loadForChild = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(examReports)) fetchReports();
  });
  useEffect(() => loadForChild(), [childID]);
  return fetchReports;
}

/**
 * The detailed report of one exam of the primary child, loaded anew for every exam shown: what
 * the previous exam left (its percentile above all) must not stand for this one, nor for the next
 * page once this one is left. Gives back the percentile's request.
 */
export function useKXParentDetailedReport(
  examID: Id | null | undefined,
  childID: Id | null | undefined,
  navigation: LeavingNavigation,
): (point: number) => void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isFilled(examID) || !isFilled(childID)) return;
    dispatch(parentReportActions.resetDetailedExamReport());
    void dispatch(
      parentReportActions.fetchDetailedExamReport({ userID: childID, examID, useKXEndpoint: true }),
    );
    void dispatch(
      parentReportActions.fetchUserSubjectBasedReport({
        examSetID: examID,
        userID: childID,
        useKXEndpoint: true,
      }),
    );
  }, [examID, childID, dispatch]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch(parentReportActions.resetDetailedExamReport());
      }),
    [navigation, dispatch],
  );

  return (point: number) => void dispatch(parentReportActions.fetchExamPercentileData({ point }));
}
