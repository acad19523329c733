/*
 * Gives ResourceView three elements for one exam list: a loading card, an error card and the table
 * itself. The list's state only decides which one is shown; the columns arrive already built.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import { type ExamCourseData, ExamCoursePerformancesTable } from '../../../reports';
import type { UserExamReport } from '../../../learning/examReport/examReport';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';

export const EXAMS_TABLE_ERROR = 'Sınav bilgileri bulunamadı.';

export interface ExamsPointTableProps {
  examList: Resource<UserExamReport[], unknown>;
  /**
   * Not derived from examList here, so the caller must build these columns from the same list
   * whose state it passes.
   */
  examCourseData: readonly ExamCourseData[];
  onExamPress: (examSetID: string | number) => void;
  /** With it, a failed load offers "Tekrar Dene". */
  onRetry?: () => void;
  /**
   * Goes to all three elements, so the spacing stays the same when the state changes.
   */
  style?: StyleProp<ViewStyle>;
}

/** The student's exams as columns of points and course nets. */
export function ExamsPointTable({
  examList,
  examCourseData,
  onExamPress,
  onRetry,
  style,
}: ExamsPointTableProps) {
  return (
    <ResourceView
      resourceState={examList}
      loadingComponent={<LoadingCard height={400} style={style} />}
      errorComponent={<ErrorCard text={EXAMS_TABLE_ERROR} cardStyle={style} onRetry={onRetry} />}
      successComponent={
        <ExamCoursePerformancesTable
          examData={examCourseData}
          onExamPressed={onExamPress}
          style={style}
        />
      }
    />
  );
}
