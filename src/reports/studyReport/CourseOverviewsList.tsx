/*
 * Turns the request state of the courses into a placeholder, an error card or one overview card
 * per course, and hands both press callbacks through to the cards unchanged.
 */
import { View } from 'react-native';

import type { Resource } from '../../core/resource';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { CourseOverviewCard } from './CourseOverviewCard';

export const COURSE_OVERVIEWS_ERROR_TEXT = 'Konu durumları bulunamadı.';

export interface CourseOverviewsListProps {
  courses: Resource<CourseCompletionReport[]>;
  onCoursePressed?: (course: CourseCompletionReport) => void;
  onSubjectPressed?: (course: CourseCompletionReport, subject: SubjectCompletionReport) => void;
}

export function CourseOverviewsList({
  courses,
  onCoursePressed,
  onSubjectPressed,
}: CourseOverviewsListProps) {
  // Loading is tested before the error and the data, so a repeated load hides an earlier list or
  // error until it ends.
  if (courses.loading) return <LoadingCard height={200} />;
  if (courses.error) return <ErrorCard text={COURSE_OVERVIEWS_ERROR_TEXT} defaultStyle />;
  // Missing data counts as an empty list and draws an empty view, not the error card.
  return (
    <View>
      {(courses.data ?? []).map((course) => (
        <CourseOverviewCard
          key={String(course.courseId)}
          course={course}
          onCoursePressed={onCoursePressed}
          onSubjectPressed={onSubjectPressed}
        />
      ))}
    </View>
  );
}
