/*
 * Joins two request states, the summary passed in and the category totals loaded here, into one
 * placeholder, one error card or the chart.
 */
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { totalCountsOf, type AllQuestionsSummary } from './totalChart';
import { TotalSolvedQuestionsChart } from './TotalSolvedQuestionsChart';
import { useTotalQuestionNumbers } from './useStudyReportLoads';

export const TOTAL_SOLVED_ERROR_TEXT = 'Toplam çözülen soru sayıları bulunamadı.';

/** The solved-question totals; asks for the category totals itself. */
export function TotalSolvedQuestions({
  totalSummary,
}: {
  totalSummary: Resource<AllQuestionsSummary>;
}) {
  // Called before the early returns below, because hooks must run in the same order on each draw.
  const totals = useTotalQuestionNumbers(totalSummary);
  const showBookCount = useSelector(userSelectors.selectUserHasBooks);

  // Loading on either side outranks an error on the other, so the error card waits until both have
  // settled.
  if (totalSummary.loading || totals.loading) return <LoadingCard height={144} />;
  if (totalSummary.error || totals.error) {
    return <ErrorCard text={TOTAL_SOLVED_ERROR_TEXT} defaultStyle />;
  }
  // Reached when neither side is loading or failed; the totals are converted to counts here, while
  // the summary goes on as it is.
  return (
    <TotalSolvedQuestionsChart
      summary={totalSummary.data}
      totalCounts={totalCountsOf(totals.data)}
      showBookCount={showBookCount}
    />
  );
}
