/*
 * Lays out the study report as four titled sections fed from the store. The selected request
 * states go whole to useStudyReportPage, which returns the press handlers, while narrowed copies
 * go to the sections that need a part of the data. Each section draws its own loading and error
 * state, so one slow or failed request does not hold back the rest of the page. The only state
 * kept here is whether the information dialog is open.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import { ThemeCardTitle } from '../../ui/dialogs';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { reportSelectors } from '../reportSlice';
import { CourseOverviewsList } from './CourseOverviewsList';
import { CourseSummaries } from './CourseSummaries';
import { narrowResource } from './narrowResource';
import { PerformanceInfoDialog } from './PerformanceInfoDialog';
import { TotalSolvedQuestions } from './TotalSolvedQuestions';
import { useStudyReportPage } from './useStudyReportLoads';
import { WeeklySolvedQuestions } from './WeeklySolvedQuestions';

export const StudyReportTitles = {
  week: 'Haftanın Özeti',
  weekly: 'Haftalık Çözdüğün Soru Sayısı',
  total: 'Toplam Çözdüğün Soru Sayısı',
  courses: 'Derslere Göre Konulardaki Durumun',
} as const;

/** The study report's sections, each with the request state of its own data. */
export function StudyReportTemplate() {
  // These are whole request states, not bare data, so loading and error travel with them down to
  // the sections.
  const courses = useSelector(curriculumSelectors.selectCourses);
  const solved = useSelector(reportSelectors.selectUserSolvedQuestionSummary);
  const weekly = useSelector(reportSelectors.selectUserWeeklySolvedQuestionSummary);
  const averages = useSelector(reportSelectors.selectAverageSolvedQuestionInfos);
  const [infoVisible, setInfoVisible] = useState(false);
  // Each section's copy changes only with its own request, so that a section's effects do not
  // run again on every draw of the page.
  const lastWeek = useMemo(() => narrowResource(weekly, (d) => d.summaryOfLastWeek), [weekly]);
  // The last week and the previous weeks are two parts of the same weekly request, so both copies
  // are renewed together whenever it changes.
  const previousWeeks = useMemo(
    () => narrowResource(weekly, (d) => d.summaryOfPreviousWeeks),
    [weekly],
  );
  // This copy is also what TotalSolvedQuestions gives to its own loading hook. A new object on
  // each draw would look like a changed summary there and could ask for the totals again after a
  // failure.
  const allQuestions = useMemo(
    () => narrowResource(solved, (d) => d.summaryOfAllQuestions),
    [solved],
  );

  // The hook gets the unnarrowed states straight from the store; the copies above serve the
  // sections alone.
  const { onCoursePressed, onSubjectPressed } = useStudyReportPage({
    courses,
    solved,
    weekly,
    averages,
  });

  // Opening or closing the dialog draws this whole page again. The sections are still given the
  // same memoised objects, because no request has changed.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="study-report">
      <ThemeCardTitle>{StudyReportTitles.week}</ThemeCardTitle>
      <CourseSummaries summaries={lastWeek} />
      <View style={styles.band}>
        <ThemeCardTitle>{StudyReportTitles.weekly}</ThemeCardTitle>
        <WeeklySolvedQuestions userSummary={previousWeeks} othersSummary={averages} />
      </View>
      <ThemeCardTitle>{StudyReportTitles.total}</ThemeCardTitle>
      <TotalSolvedQuestions totalSummary={allQuestions} />
      <View style={styles.band}>
        <View style={styles.titleRow}>
          <ThemeCardTitle>
            {StudyReportTitles.courses}
            <ThemeText>{'  '}</ThemeText>
          </ThemeCardTitle>
          <ThemeIcon
            name="information"
            size={20}
            color={theme.colors.primary}
            onPress={() => setInfoVisible(true)}
            accessibilityLabel="Bilgi"
            testID="performance-info"
          />
        </View>
        <CourseOverviewsList
          courses={courses}
          onCoursePressed={onCoursePressed}
          onSubjectPressed={onSubjectPressed}
        />
      </View>
      <PerformanceInfoDialog visible={infoVisible} hideDialog={() => setInfoVisible(false)} />
    </ScrollView>
  );
}

/**
 * The page and its bands use two different backgrounds, which sets the second and fourth sections
 * apart from the first and third.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 24 },
  band: { backgroundColor: theme.colors.backgroundLight, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
