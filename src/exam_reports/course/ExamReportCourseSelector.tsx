/*
 * Renders a row of round course buttons and reports the key of the pressed one through `onPress`.
 * No state lives here: the highlighted button is worked out on each render from `selectedCourse`,
 * so a press changes the look only once the caller passes the new key back. The same key also
 * drives the spoken label, the test id and the icon of its button.
 */
import { StyleSheet, View } from 'react-native';

import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { CourseIcon, theme, ThemeTouchable } from '../../ui';

/** The courses a report can be shown for, in the order of their buttons. */
export const REPORT_COURSES = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'] as const;

export interface ExamReportCourseSelectorProps {
  selectedCourse: string;
  onPress: (course: string) => void;
}

/** One round button per course; the caller holds the selection. */
export function ExamReportCourseSelector({
  selectedCourse,
  onPress,
}: ExamReportCourseSelectorProps) {
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="exam-report-course-selector">
      {REPORT_COURSES.map((course) => {
        // Plain string equality: a `selectedCourse` outside `REPORT_COURSES` leaves the whole row
        // in the secondary colour with no tab announced as selected.
        const selected = course === selectedCourse;
        return (
          <ThemeTouchable
            key={course}
            accessibilityRole="tab"
            accessibilityLabel={CourseCompletionHelpers.getCourseName(course)}
            accessibilityState={{ selected }}
            testID={`course-button-${course}`}
            onPress={() => onPress(course)}
            style={[
              styles.button,
              { backgroundColor: selected ? theme.colors.accent : theme.colors.secondary },
            ]}
          >
            <CourseIcon courseKey={course} size={24} noBackground iconTintColor="white" />
          </ThemeTouchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
