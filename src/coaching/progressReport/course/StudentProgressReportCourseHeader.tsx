/*
 * Shows a row of round course buttons and, below it, a card with the selected course's progress
 * bar and performance circle. Both inputs come from the page: the full course list fills the row,
 * the selected course fills the card. The component keeps no selection of its own; a press hands
 * the course to the parent, and the highlight moves once courseData changes.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import { CourseIcon } from '../../../ui/cards/CourseIcon';
import { ThemeTouchable } from '../../../ui/cards/ThemeTouchable';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ProgressBarWithText } from '../../../ui/progress/ThemeProgressBar';
import { VerticalDivider } from '../../../ui/progress/VerticalDivider';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import { courseHeaderPerformanceExists, NO_ACTIVITY_TEXT } from './courseReportHelpers';

export interface StudentProgressReportCourseHeaderProps {
  courseData: CourseCompletionReport | null | undefined;
  /**
   * Null hides the row of circles altogether, for instance before the list has come; the card
   * below is drawn either way.
   */
  courseCompletion: readonly CourseCompletionReport[] | null | undefined;
  /**
   * Receives the full course record, not just its id, since the page stores that record as the
   * selected course.
   */
  onPressCourse: (course: CourseCompletionReport) => void;
  style?: StyleProp<ViewStyle>;
}

/** The course circles to switch the course, and the selected course's progress and performance. */
export function StudentProgressReportCourseHeader({
  courseData,
  courseCompletion,
  onPressCourse,
  style,
}: StudentProgressReportCourseHeaderProps) {
  // Drives both the circle's state and its text. A course with 0 progress but one answered step
  // question counts as active, so perfText stays undefined and the performance is passed without a
  // replacement text. With no activity, or no course at all, the text is "0%".
  const exists = courseHeaderPerformanceExists(courseData);
  return (
    <View style={style} testID="course-report-header">
      {courseCompletion ? (
        <View style={styles.circles} accessibilityRole="tablist">
          {courseCompletion.map((course) => {
            // Ids are compared as strings, so 7 and "7" are the same course. Without a selected
            // course the right side becomes "undefined", which matches no real id, and no circle
            // is highlighted.
            const selected = String(course.courseId) === String(courseData?.courseId);
            // The circle holds an icon without text, so the label and the selected state are what
            // a screen reader has to go by. The label falls back to courseName when the course has
            // no display name.
            return (
              <ThemeTouchable
                key={String(course.courseId)}
                testID={`course-circle-${course.courseName}`}
                accessibilityRole="tab"
                accessibilityLabel={course.course ?? course.courseName}
                accessibilityState={{ selected }}
                onPress={() => onPressCourse(course)}
                style={[
                  styles.circle,
                  { backgroundColor: selected ? theme.colors.accent : theme.colors.tertiary },
                ]}
              >
                <CourseIcon
                  courseKey={course.courseName}
                  size={20}
                  noBackground
                  iconTintColor={theme.colors.white}
                />
              </ThemeTouchable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.card}>
        <View style={styles.left}>
          <ThemeText fontSize={12} style={styles.white} bold>
            {courseData?.course ?? ''}
          </ThemeText>
          <ThemeText fontSize={12} style={styles.white}>
            Ders Raporu
          </ThemeText>
          <ProgressBarWithText
            accessibilityLabel={`${courseData?.course ?? 'Ders'} tamamlama`}
            progress={courseData?.completeProgress ?? 0}
            ground={theme.colors.tertiary}
          />
        </View>
        <VerticalDivider spacing={8} />
        <View testID="course-header-performance">
          <PerformanceView
            size={44}
            fontSize={12}
            bold
            performance={courseData?.performance}
            performanceExists={exists}
            perfText={exists ? undefined : NO_ACTIVITY_TEXT}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The radius of 21 is half of the 42-point side, which makes the button round; change the three
 * values together.
 */
const styles = StyleSheet.create({
  circles: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    marginBottom: 10,
  },
  circle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.tertiary,
    borderRadius: theme.roundness,
    padding: 12,
  },
  left: { flex: 1, gap: 4 },
  white: { color: theme.colors.white },
});
