/*
 * Draws a course as a pressable header above a field of subject dots, with at most one subject
 * card open between them. A dot reports its subject id to onCircle, which looks the subject up in
 * the course and keeps it in local state. That state decides both which card is shown and which
 * dot is marked as selected. Presses on the header and on the open card go out through the
 * optional callbacks, so moving to another screen is left to the parent.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SubjectCard } from '../../curriculum';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import type {
  CourseCompletionReport,
  Id,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { SubjectType } from '../../learning/model/curriculumEnums';
import { SubjectCompletionReportHelpers } from '../../learning/model/SubjectCompletionReportHelpers';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { readableColor } from '../../ui/contrast';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { SafeLayoutAnimation } from '../../ui/format';
import { PerformanceView } from '../../ui/progress/PerformanceView';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import { ReportSubjectCircle } from './ReportSubjectCircle';

/**
 * The count text ends in a space because the number follows it directly as nested text.
 */
export const CourseOverviewTexts = {
  subjectCount: 'Toplam Konu Sayısı: ',
  goToCourse: 'Derse Git',
  goToReport: 'Rapora Git',
  noCourseName: 'Ders',
} as const;

/** A circle is 30 across with 14 to each side: 58 wide; twelve make a row. */
const CIRCLE_WIDTH = 58;
/**
 * Also the cap on the field's width: 5 subjects give 58 * 5 = 290, while 14 give 58 * 12 = 696 and
 * wrap into rows of twelve and two.
 */
const CIRCLES_PER_ROW = 12;

export interface CourseOverviewCardProps {
  course: CourseCompletionReport;
  onCoursePressed?: (course: CourseCompletionReport) => void;
  /**
   * Receives the course as given, but a copy of the subject with locked set to false.
   */
  onSubjectPressed?: (course: CourseCompletionReport, subject: SubjectCompletionReport) => void;
  style?: StyleProp<ViewStyle>;
}

/** One course: its performance, and a dot per subject that opens the subject's card. */
export function CourseOverviewCard({
  course,
  onCoursePressed,
  onSubjectPressed,
  style,
}: CourseOverviewCardProps) {
  // Holds the subject object found at the press, not just its id; null means that no card is open.
  const [selected, setSelected] = useState<SubjectCompletionReport | null>(null);
  // A course without a report list is treated as one with no subjects: the count reads 0 and no
  // dots are drawn.
  const subjects = course.userStudyCompletionReports ?? [];
  // The count, the dots and the field's width are all taken from this filtered list, so they agree
  // with each other.
  const basic = subjects.filter((s) => s.stepType === SubjectType.Basic);

  // Toggles the card of one subject. With subject 1 open, a press on dot 1 clears the selection,
  // while a press on dot 2 replaces it directly. An id that is not found also ends in null and
  // closes the card.
  const onCircle = (subjectID: Id) => {
    // Has to come before the state change, since a layout animation applies to the next layout.
    SafeLayoutAnimation.easeOut();
    if (selected && selected.subjectId === subjectID) setSelected(null);
    else setSelected(subjects.find((s) => s.subjectId === subjectID) ?? null);
  };

  // The selected subject is unlocked twice, once in the copy given to the card and once in the
  // copy given to the callback, so a lock neither shows here nor travels on with the press. The
  // stored object keeps its own value. Whether a performance exists is passed separately from the
  // number, which lets a course or subject without data be told apart from one that scored 0. The
  // dots scroll sideways because a full row of 696 is wider than a phone in portrait.
  return (
    <View style={[styles.card, style]} testID={`course-overview-${course.courseId}`}>
      <ThemeTouchable
        activeOpacity={0.63}
        onPress={() => onCoursePressed?.(course)}
        style={styles.header}
        accessibilityRole="button"
        testID={`course-overview-header-${course.courseId}`}
      >
        <View style={styles.icon}>
          <CourseIcon courseKey={course.courseName ?? 'mat'} size={24} noBackground />
        </View>
        <View style={styles.titles}>
          <ThemeText fontSize={12} bold style={styles.white} numberOfLines={2}>
            {course.course ?? CourseOverviewTexts.noCourseName}
          </ThemeText>
          <View style={styles.link}>
            <ThemeText fontSize={11} style={styles.linkText}>
              {CourseOverviewTexts.goToCourse}
            </ThemeText>
            <ThemeLink showIcon iconSize={14} noUnderline />
          </View>
        </View>
        <View style={styles.divider} />
        <PerformanceView
          size={38}
          fontSize={11}
          performance={course.performance}
          performanceExists={CourseCompletionHelpers.courseHasData(course)}
        />
      </ThemeTouchable>
      <View style={styles.body}>
        <ThemeText fontSize={12}>
          {CourseOverviewTexts.subjectCount}
          <ThemeText fontSize={12} bold>
            {basic.length}
          </ThemeText>
        </ThemeText>
        {selected ? (
          <View style={styles.subjectCard}>
            <SubjectCard
              subject={{ ...selected, locked: false }}
              whiteBackground
              showCompletion
              linkText={CourseOverviewTexts.goToReport}
              onPress={(subject) => onSubjectPressed?.(course, { ...subject, locked: false })}
            />
          </View>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View
            testID="subject-circles"
            style={[
              styles.circles,
              { width: CIRCLE_WIDTH * Math.min(basic.length, CIRCLES_PER_ROW) },
            ]}
          >
            {basic.map((subject) => (
              <ReportSubjectCircle
                key={String(subject.subjectId)}
                subjectID={subject.subjectId}
                subjectName={subject.subjectName}
                performance={subject.performance}
                performanceExists={SubjectCompletionReportHelpers.subjectHasData(subject)}
                selected={selected?.subjectId === subject.subjectId}
                onSubjectCirclePressed={onCircle}
                style={styles.circle}
              />
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The circle's side margins of 14 are part of CIRCLE_WIDTH (14 + 30 + 14 = 58); changing them
 * without the constant would break the twelve to a row. The card hides its overflow so that the
 * coloured header and body follow its rounded corners. The scale on the subject card shrinks only
 * what is drawn, and the layout still reserves its full size.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: theme.pageMargin,
    marginVertical: 6,
    borderRadius: 8,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: theme.colors.secondary,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 6,
    backgroundColor: theme.colors.secondaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, marginHorizontal: 10 },
  white: { color: theme.colors.textWhite },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  linkText: { color: readableColor(theme.colors.accent, theme.colors.secondary), marginRight: 4 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    backgroundColor: theme.colors.secondaryLight,
    marginRight: 10,
  },
  body: { backgroundColor: theme.colors.paleLightBlue, padding: 10 },
  subjectCard: { transform: [{ scale: 0.88 }] },
  circles: { flexDirection: 'row', flexWrap: 'wrap' },
  circle: { marginHorizontal: 14, marginVertical: 8 },
});
