/*
 * Turns the exam reports and the guidance choice into the chart's bars and target. Both resources
 * go to one ResourceView, so the card has a single loading, error or success state for the pair.
 * The bars and the target are derived through ExamDataHelpers and memoised, with the user's role
 * and books taken from the store.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoaded, type Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import type { GuidanceRecord } from '../../targets';
import { ErrorCard, LoadingCard, ResourceView } from '../../ui/resource';
import { ExamSourceType, type UserExamReport } from '../../learning/examReport/examReport';
import { EXAM_INFO_ERROR_TEXT } from './ExamCoursePerformances';
import { ExamDataHelpers, type ExamScoreBar, type ScoreChartTarget } from './ExamDataHelpers';
import { ExamScoresAndTargetChart } from './ExamScoresAndTargetChart';
import { readNumber } from '../../ui/format';

export interface ExamScoresAndTargetProps {
  examReports: Resource<UserExamReport[], unknown>;
  guidanceChoice: Resource<GuidanceRecord, unknown>;
  userIsCorporate?: boolean;
  /**
   * Hides the target column and the dashed line; the guidance choice still counts in the card's
   * load state and in the bars' colouring.
   */
  hideGuidance?: boolean;
  /**
   * False leaves out the ZDK placeholders only; the Qelm ones depend on the user's books.
   */
  createEmptyExamsUpTo10?: boolean;
  /** With it, a failed load offers "Tekrar Dene". */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Placeholders carry the ZDK source level, so they remain under All and ZDK and vanish under
   * another source.
   */
  value?: number;
}

/** The scores chart of a student's exams against the student's target. */
export function ExamScoresAndTarget({
  examReports,
  guidanceChoice,
  userIsCorporate = false,
  hideGuidance = false,
  createEmptyExamsUpTo10 = true,
  style,
  value = ExamSourceType.All,
  onRetry,
}: ExamScoresAndTargetProps) {
  const role = useSelector(userSelectors.selectUserRole);
  const userHasBooks = useSelector(userSelectors.selectUserHasBooks);
  // The guidance choice is a dependency because its lower point goes into the bars' colouring.
  const bars = useMemo<ExamScoreBar[]>(() => {
    if (!resourceIsLoaded(examReports)) return ExamDataHelpers.createEmptyExamData();
    return ExamDataHelpers.createScoreBars(examReports.data, {
      userIsCorporate,
      role,
      userHasBooks,
      targetPoint: readNumber(guidanceChoice.data?.educationDetails?.lowerPoint),
      createEmptyExamsUpTo10,
      value,
    });
  }, [
    examReports,
    guidanceChoice,
    value,
    userIsCorporate,
    role,
    userHasBooks,
    createEmptyExamsUpTo10,
  ]);
  // Undefined without guidance data, which the chart shows as no target chosen. A lower point of
  // 450 gives a progress of 90.
  const target = useMemo<ScoreChartTarget | undefined>(
    () =>
      guidanceChoice.data
        ? ExamDataHelpers.createScoreTarget(guidanceChoice.data, role)
        : undefined,
    [guidanceChoice, role],
  );

  return (
    <ResourceView
      resourceState={[examReports, guidanceChoice]}
      loadingComponent={<LoadingCard height={260} cardStyle={style} />}
      errorComponent={<ErrorCard text={EXAM_INFO_ERROR_TEXT} defaultStyle onRetry={onRetry} />}
      successComponent={
        <ExamScoresAndTargetChart
          exams={bars}
          target={target}
          hideGuidance={hideGuidance}
          style={style}
        />
      }
    />
  );
}
