/*
 * Shows how a student did on a subject's MEB questions by feeding QuestionsPerformanceView. Two
 * sources meet here: the total is a resource whose state decides between loading card, error card
 * and result, while the step's own counts come ready as a prop.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import type { StepCompletionReport } from '../../learning/model/completionReports';
import { StepCompletionReportHelpers } from '../../learning/model/StepCompletionReportHelpers';
import { AccessType } from '../../ui/lock';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { wholePercent } from '../../ui/percent';
import { ResourceView } from '../../ui/resource/ResourceView';
import { countOf } from '../steps/stepLocks';
import { QuestionsPerformanceView } from './QuestionsPerformanceView';

export const MEB_ERROR_TEXT = 'MEB soruları bilgileri bulunamadı.';

/** Answered MEB questions as a whole percentage of the total; 0 without a total. */
export function mebCompletion(solved: number | null | undefined, total: number | null | undefined) {
  // A missing solved count is taken as 0. For 15 of 40 the result is 38; 50 of 40 gives 125, since
  // nothing caps it at 100.
  return wholePercent(solved ?? 0, total);
}

export interface MEBReportProps {
  mebStep?: StepCompletionReport | null;
  totalCount: Resource<number>;
  style?: StyleProp<ViewStyle>;
}

/** The subject's MEB questions: how many of them the student answered and how. */
export function MEBReport({ mebStep, totalCount, style }: MEBReportProps) {
  // The success element is built in every state, so a total that is not loaded needs a number
  // here.
  const total = totalCount.data ?? 0;
  // A loaded total without a step still shows the card; stepHasData then decides whether a
  // performance exists. NoLock keeps the lock out of this use of the card.
  return (
    <ResourceView
      resourceState={totalCount}
      loadingComponent={<LoadingCard height={102} style={style} />}
      errorComponent={<ErrorCard text={MEB_ERROR_TEXT} cardStyle={style} />}
      successComponent={
        <QuestionsPerformanceView
          style={style}
          completion={mebCompletion(countOf(mebStep?.stepQuestionCount), total)}
          totalQuestionCount={total}
          solvedQuestionCount={countOf(mebStep?.stepQuestionCount)}
          correctQuestionCount={countOf(mebStep?.stepTrueCount)}
          incorrectQuestionCount={countOf(mebStep?.stepFalseCount)}
          emptyQuestionCount={countOf(mebStep?.stepEmptyCount)}
          performance={mebStep?.performance}
          performanceExists={StepCompletionReportHelpers.stepHasData(mebStep)}
          hasAccess={AccessType.NoLock}
        />
      }
    />
  );
}
