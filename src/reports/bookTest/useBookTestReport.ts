import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { useRequestsEndOnLeave } from '../../core/store/requestsOnLeave';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { CurrNodeQuestionPerformance } from '../../learning/examReport/examReport';
import type { Id } from '../../learning/model/completionReports';
import {
  reportActions,
  reportSelectors,
  SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG,
  type ReportRootState,
} from '../reportSlice';

/**
 * The subjects the shown book test covers, asked for whenever another test is shown and none are
 * there yet: a failed request is not repeated while the page stays open.
 */
export function useBookTestRelatedSubjects(
  test: { stepId?: Id | null } | undefined,
): Resource<CurrNodeQuestionPerformance[]> {
  const dispatch = useAppDispatch();
  const related = useSelector((state: ReportRootState) =>
    reportSelectors.selectBookTestRelatedSubjects(state),
  );
  const askRelated = useEffectEvent(() => {
    if (!related.data && !related.loading && test?.stepId != null) {
      void dispatch(reportActions.fetchBookTestRelatedSubjects({ stepID: test.stepId }));
    }
  });
  useEffect(() => askRelated(), [test]);
  return related;
}

/** Leaving the book test's report ends its requests and drops the subject it showed. */
export function useBookTestReportLeave(): void {
  const dispatch = useAppDispatch();
  useRequestsEndOnLeave([SUBJECT_REPORT_REQUESTS_CANCEL_TOKEN_TAG], 'unmount');
  useEffect(() => () => void dispatch(reportActions.resetSubjectStates()), [dispatch]);
}
