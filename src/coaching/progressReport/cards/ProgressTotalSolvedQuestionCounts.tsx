/*
 * Shows how many questions a student has solved by category, set against the number of questions
 * available. The totals and the student's summary are separate loads, and ResourceView is given
 * both, so the chart is not drawn from one of them alone. Either failure leads to the same error
 * card and the same retry.
 */
import { View } from 'react-native';

import type { Resource } from '../../../core/resource';
import type {
  TotalQuestionNumber,
  TotalSolvedQuestionSummary,
} from '../../../learning/services/studyCompletionReportService';
import { totalCountsOf, TotalSolvedQuestionsChart } from '../../../reports';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';

export const TOTAL_TEXTS = {
  title: 'Toplam Çözdüğü Soru Sayısı',
  error: 'Toplam çözülen soru sayıları getirilirken bir hata oluştu.',
} as const;

export interface TotalSolvedQuestionCountsProps {
  /**
   * Passed on as the chart's showBookCount; it has no effect on loading or on the error.
   */
  hasZDKBooks: boolean;
  totalQuestionCounts: Resource<TotalQuestionNumber[], unknown>;
  summaries: Resource<TotalSolvedQuestionSummary, unknown>;
  /** Asks again for whichever of the two failed. */
  onRetry?: () => void;
}

/** The student's solved questions by category against the questions there are. */
export function TotalSolvedQuestionCounts({
  hasZDKBooks,
  totalQuestionCounts,
  summaries,
  onRetry,
}: TotalSolvedQuestionCountsProps) {
  // The chart element is built on each render, even before the data arrives, so
  // summaryOfAllQuestions is read with an optional step. The cast takes its type from the chart's
  // own props, which means the compiler will not report a summary whose shape has drifted from
  // what the chart expects.
  return (
    <View testID="progress-total">
      <ThemeCardTitle>{TOTAL_TEXTS.title}</ThemeCardTitle>
      <ResourceView
        resourceState={[totalQuestionCounts, summaries]}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={TOTAL_TEXTS.error} defaultStyle onRetry={onRetry} />}
        successComponent={
          <TotalSolvedQuestionsChart
            summary={
              summaries.data?.summaryOfAllQuestions as Parameters<
                typeof TotalSolvedQuestionsChart
              >[0]['summary']
            }
            totalCounts={totalCountsOf(totalQuestionCounts.data)}
            showBookCount={hasZDKBooks}
          />
        }
      />
    </View>
  );
}
