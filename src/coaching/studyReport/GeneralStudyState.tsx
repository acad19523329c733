/*
 * Shows a course's average completion and performance for one shared group on a card. The load
 * hook is called with the group id and the course's courseName, while the figures come back
 * through the store's study completion resource. ResourceView then picks between a loading card,
 * an error card and the filled card, and both failure paths share one error card whose retry runs
 * the same load.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { ThemeCardTitle } from '../../ui/dialogs/ThemeCardTitle';
import { PerformanceView } from '../../ui/progress/PerformanceView';
import { ProgressBarWithText } from '../../ui/progress/ThemeProgressBar';
import { VerticalDivider } from '../../ui/progress/VerticalDivider';
import { ErrorCard } from '../../ui/resource/ErrorCard';
import { LoadingCard } from '../../ui/resource/LoadingCard';
import { ResourceView } from '../../ui/resource/ResourceView';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { courseInfoOf } from './SGStudyCompletionHelpers';
import type { SharedGroup } from './studyReportService';
import { studyReportSelectors } from './studyReportSlice';
import { useGeneralStudyStateLoad } from './useGeneralStudyStateLoad';

export const GENERAL_STATE_TITLE = 'Genel Çalışma Durumu';
export const GENERAL_STATE_FAILED = 'Genel çalışma durumu bulunamadı.';

/**
 * The course carries two names with different uses: name is put in the card's text, while
 * courseName goes to the load.
 */
export interface StudyReportSectionProps {
  course: TeacherCourse;
  sharedGroup: SharedGroup;
}

/** The group's average completion and performance in the course. */
export function GeneralStudyState({ course, sharedGroup }: StudyReportSectionProps) {
  const completion = useSelector(studyReportSelectors.selectSgStudyCompletion);
  // The progress bar takes 55% of the window width, so a 400 wide window gives a 220 wide bar, and
  // the hook renders again when the window is resized or rotated.
  const window = useWindowDimensions();

  const load = useGeneralStudyStateLoad(sharedGroup.id, course.courseName ?? '');

  // Null while there is no data yet, and also when the payload has no object as its course
  // summary.
  const info = courseInfoOf(completion.data);
  // Used in two places: as the error component, and as the success component when the loaded
  // payload has no summary.
  const failed = (
    <ErrorCard
      text={GENERAL_STATE_FAILED}
      cardStyle={styles.card}
      cardContentStyle={styles.secondary}
      textStyle={styles.white}
      onRetry={load}
    />
  );
  // The success element is built on every render, also while loading, so the check on info must
  // stay ahead of the reads of its fields. A missing averageCompletion draws an empty bar at 0,
  // whereas an averagePerformance of 0 still counts as existing, because only null and undefined
  // mean that there is none.
  return (
    <View testID="general-study-state">
      <ThemeCardTitle>{GENERAL_STATE_TITLE}</ThemeCardTitle>
      <ResourceView
        resourceState={completion}
        loadingComponent={<LoadingCard height={180} />}
        errorComponent={failed}
        successComponent={
          // A payload without the course summary has nothing to show either.
          !info ? (
            failed
          ) : (
            <ThemeCard cardStyle={styles.card} cardContentStyle={styles.cardContent}>
              <View style={styles.columns}>
                <View style={styles.left}>
                  <ThemeText style={styles.white}>
                    {`${course.name ?? ''} Dersi,\n${sharedGroup.name} Şubesi,\nTüm Öğrenciler`}
                  </ThemeText>
                  <ProgressBarWithText
                    accessibilityLabel="Ortalama tamamlama"
                    progress={info.averageCompletion ?? 0}
                    ground={theme.colors.secondary}
                    width={window.width * 0.55}
                  />
                </View>
                <VerticalDivider color="white" />
                <View style={styles.right}>
                  <PerformanceView
                    performance={info.averagePerformance}
                    performanceExists={
                      info.averagePerformance !== null && info.averagePerformance !== undefined
                    }
                    size={56}
                    bold
                    showAltText
                  />
                </View>
              </View>
              <View style={styles.footer}>
                <ThemeIcon name="information-outline" size={20} color={theme.colors.textGray} />
                <ThemeText fontSize={11} style={styles.footerText} testID="general-study-footer">
                  {`Mevcut Öğrenci: ${String(info.studentCountInSG ?? '')}\nOrtalama Performans değerlendirmesi ${String(info.studentCountCalculated ?? '')} öğrenci üzerinden yapılmıştır.`}
                </ThemeText>
              </View>
            </ThemeCard>
          )
        }
      />
    </View>
  );
}

/**
 * The card content has no padding so that the darker footer reaches the card's edges; the columns
 * row puts the padding back for itself. The two columns share the free width 7 to 2.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.secondary, marginHorizontal: theme.pageMargin },
  secondary: { backgroundColor: theme.colors.secondary },
  cardContent: { padding: 0, backgroundColor: theme.colors.secondary },
  columns: { flexDirection: 'row', padding: theme.cardPadding },
  left: { flex: 7, gap: 8 },
  right: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  white: { color: theme.colors.textWhite },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.secondaryDark,
    padding: 8,
    gap: 6,
  },
  footerText: { color: theme.colors.textGray, flex: 1 },
});
