/*
 * Lists a student's courses as cards, one per course in the order received. Each card's numbers
 * come from courseCardValues, which joins the course with the weekly counts passed in beside it.
 * The counts arrive apart from the state of their load, so the caller hands over both for a failed
 * load to be told from an idle week.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import type { WeeklySolvedQuestionSummary } from '../../../learning/services/studyCompletionReportService';
import { ThemeCardTitle } from '../../../ui/dialogs/ThemeCardTitle';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { courseCardValues } from './progressCardHelpers';
import { StudentCourseInfoCard } from './StudentCourseInfoCard';

export const COURSE_INFO_TEXTS = {
  title: 'Derslerdeki Durumu',
  error: 'Geçtiğimiz haftanın özeti getirilirken bir hata oluştu.',
} as const;

export interface StudentCourseInfoProps {
  courses: Resource<CourseCompletionReport[], unknown>;
  /**
   * Receives the whole course record, not its id, so the caller needs no second lookup.
   */
  coursePress: (course: CourseCompletionReport) => void;
  /**
   * Required and not nullable: the caller supplies a value even while the weekly load is still
   * running.
   */
  lastWeekTotalCount: NonNullable<WeeklySolvedQuestionSummary['summaryOfLastWeek']>;
  /** The load of this week's counts: a failure shows the error, never "no work" in every course. */
  weeklySummary?: Resource<unknown, unknown>;
  /** Asks again for whichever of the two loads failed. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The student's state in each course, one card per course. */
export function StudentCourseInfo({
  courses,
  coursePress,
  lastWeekTotalCount,
  weeklySummary,
  onRetry,
  style,
}: StudentCourseInfoProps) {
  // Without weeklySummary the courses alone decide what is shown. The cards are built on each
  // render, also before the courses arrive, so missing data falls back to an empty list. Keys come
  // from courseId, which must be unique within the list for a card to keep its own lock state.
  return (
    <View style={style} testID="progress-courses">
      <ThemeCardTitle>{COURSE_INFO_TEXTS.title}</ThemeCardTitle>
      <ResourceView
        resourceState={weeklySummary ? [courses, weeklySummary] : courses}
        loadingComponent={
          <>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <LoadingCard key={i} height={135} color={theme.colors.white} />
            ))}
          </>
        }
        errorComponent={<ErrorCard text={COURSE_INFO_TEXTS.error} defaultStyle onRetry={onRetry} />}
        successComponent={
          <>
            {(courses.data ?? []).map((course) => (
              <StudentCourseInfoCard
                key={String(course.courseId)}
                {...courseCardValues(course, lastWeekTotalCount)}
                onPress={() => coursePress(course)}
              />
            ))}
          </>
        }
      />
    </View>
  );
}
