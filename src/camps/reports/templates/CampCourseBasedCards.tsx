/*
 * Lists the subjects of one camp under their courses, each course in an expandable card. The
 * caller passes the report as a resource, and ResourceView picks the placeholder, the error card
 * or the cards from it. Nothing is loaded or stored here.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { ExamSolvedQuestionCountCard } from '../../../reports';
import { CourseIcon } from '../../../ui/cards/CourseIcon';
import { ExpandableCard } from '../../../ui/expandable';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';
import type { DetailedCampReport } from '../../model/campRecords';
import { campSubjectRows } from '../campReportData';

export const CAMP_SUBJECTS_ERROR = 'Kamp konu bilgileri bulunamadı.';

/**
 * Placeholders and real cards both run over this list, so the page shows the same number of cards
 * in the same order before and after loading.
 */
const courseKeys = CourseCompletionHelpers.courseKeysArray;

export interface CampCourseBasedCardsProps {
  /**
   * The whole resource rather than its data, since the loading and error states decide what is
   * shown.
   */
  campDetailedReport: Resource<DetailedCampReport>;
  /**
   * Goes to whichever of the three views is shown, so the outer spacing stays the same between
   * states.
   */
  style?: StyleProp<ViewStyle>;
}

/** One collapsed card per course with the camp's subjects of that course. */
export function CampCourseBasedCards({ campDetailedReport, style }: CampCourseBasedCardsProps) {
  // The success element is an ordinary prop and is built on every render, also while loading or
  // after an error. campSubjectRows therefore runs once per course even when data is still null,
  // and has to accept that.
  return (
    <ResourceView
      resourceState={campDetailedReport}
      loadingComponent={
        <View style={style}>
          {courseKeys.map((key) => (
            <LoadingCard key={key} height={56} style={styles.gap} />
          ))}
        </View>
      }
      errorComponent={<ErrorCard text={CAMP_SUBJECTS_ERROR} cardStyle={style} />}
      successComponent={
        <View style={style} testID="camp-subject-cards">
          {courseKeys.map((key) => (
            <ExpandableCard
              key={key}
              testID={`camp-subject-card-${key}`}
              cardStyle={styles.gap}
              visibleChildren={
                <View style={styles.header}>
                  <CourseIcon courseKey={key} size={24} backgroundColor={theme.colors.secondary} />
                  <ThemeText style={styles.bold}>
                    {' '}
                    {CourseCompletionHelpers.getCourseName(key)}
                  </ThemeText>
                </View>
              }
            >
              {campSubjectRows(campDetailedReport.data, key).map((row) => (
                <ExamSolvedQuestionCountCard
                  key={row.key}
                  subjectName={row.subjectName}
                  totalQuestionCount={row.total}
                  correctQuestionCount={row.correct}
                  incorrectQuestionCount={row.wrong}
                  emptyQuestionCount={row.empty}
                  success={row.success}
                  style={styles.gap}
                />
              ))}
            </ExpandableCard>
          ))}
        </View>
      }
    />
  );
}

/**
 * The gap goes below placeholders, cards and subject rows alike, the last of each included.
 */
const styles = StyleSheet.create({
  gap: { marginBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bold: { fontWeight: 'bold' },
});
