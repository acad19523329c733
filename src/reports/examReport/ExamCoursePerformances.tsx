/*
 * Turns the loading state of a student's exam reports into a loading card, an error card or the
 * course table. The columns are computed from the reports before the state is chosen, so they must
 * also be valid while nothing has loaded.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { resourceIsLoaded, type Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import { ErrorCard, LoadingCard, ResourceView } from '../../ui/resource';
import { ExamSourceType } from '../../learning/examReport/examReport';
import type { UserExamReport } from '../../learning/examReport/examReport';
import { ExamCourseDataHelpers, type ExamCourseData } from './ExamCourseDataHelpers';
import { ExamCoursePerformancesTable } from './ExamCoursePerformancesTable';

export const EXAM_INFO_ERROR_TEXT = 'Sınav bilgileri bulunamadı.';

export interface ExamCoursePerformancesProps {
  examReports: Resource<UserExamReport[], unknown>;
  onExamPressed?: (examID: string | number) => void;
  userIsCorporate?: boolean;
  colorDifferences?: boolean;
  userHasBook?: boolean;
  /**
   * Source level to keep. The table applies its own choice on top of this, so it can narrow these
   * columns but not bring back what was dropped here.
   */
  value?: number;
  /** With it, a failed load offers "Tekrar Dene". */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The course table of a student's exams, with its loading and error states. */
export function ExamCoursePerformances({
  examReports,
  onExamPressed,
  userIsCorporate = false,
  colorDifferences = true,
  userHasBook = false,
  value = ExamSourceType.All,
  style,
  onRetry,
}: ExamCoursePerformancesProps) {
  const role = useSelector(userSelectors.selectUserRole);
  // Memoised because the table filters and scrolls again whenever it receives a new array.
  const columns = useMemo<ExamCourseData[]>(() => {
    // A resource that loaded without data is treated like one that has not loaded, and gives
    // placeholders alone.
    const loaded = resourceIsLoaded(examReports) && !!examReports.data;
    const all = ExamCourseDataHelpers.createExamData(
      userHasBook,
      loaded ? examReports.data : [],
      userIsCorporate,
      role,
      colorDifferences,
    );
    // Placeholders count as ZDK, so filtering them before the load by another source would leave
    // an empty list.
    return loaded ? ExamCourseDataHelpers.filterBySource(all, value) : all;
  }, [examReports, value, userHasBook, userIsCorporate, role, colorDifferences]);

  return (
    <ResourceView
      resourceState={examReports}
      loadingComponent={<LoadingCard height={485} cardStyle={style} />}
      errorComponent={<ErrorCard text={EXAM_INFO_ERROR_TEXT} defaultStyle onRetry={onRetry} />}
      successComponent={
        <ExamCoursePerformancesTable
          examData={columns}
          onExamPressed={onExamPressed}
          style={style}
        />
      }
    />
  );
}
