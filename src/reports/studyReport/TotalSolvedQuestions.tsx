import { useEffect, useEffectEvent } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { resourceNeedsToBeLoaded, type Resource } from '../../core/resource';
import type { AppDispatch } from '../../core/store/store';
import { userSelectors } from '../../core/user/userSlice';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { reportActions, reportSelectors } from '../reportSlice';
import { totalCountsOf, type AllQuestionsSummary } from './totalChart';
import { TotalSolvedQuestionsChart } from './TotalSolvedQuestionsChart';

export const TOTAL_SOLVED_ERROR_TEXT = 'Toplam çözülen soru sayıları bulunamadı.';

/** The solved-question totals; asks for the category totals itself. */
export function TotalSolvedQuestions({
  totalSummary,
}: {
  totalSummary: Resource<AllQuestionsSummary>;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const totals = useSelector(reportSelectors.selectTotalQuestionNumbers);
  const showBookCount = useSelector(userSelectors.selectUserHasBooks);

  // Asked again only when the summary it belongs to changes.
  const loadTotals = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(totals)) dispatch(reportActions.fetchTotalQuestionNumbers());
  });
  useEffect(() => loadTotals(), [totalSummary]);

  if (totalSummary.loading || totals.loading) return <LoadingCard height={144} />;
  if (totalSummary.error || totals.error) {
    return <ErrorCard text={TOTAL_SOLVED_ERROR_TEXT} defaultStyle />;
  }
  return (
    <TotalSolvedQuestionsChart
      summary={totalSummary.data}
      totalCounts={totalCountsOf(totals.data)}
      showBookCount={showBookCount}
    />
  );
}
