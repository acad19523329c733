import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { resourceNeedsToBeLoaded } from '../../core/resource';
import type { AppDispatch } from '../../core/store/store';
import { curriculumActions, curriculumSelectors } from '../../learning/curriculum/curriculumSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { ThemeCardTitle } from '../../ui/dialogs';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { StudyReportScreens } from '../reportRoutes';
import { reportActions, reportSelectors } from '../reportSlice';
import { CourseOverviewsList } from './CourseOverviewsList';
import { CourseSummaries } from './CourseSummaries';
import { narrowResource } from './narrowResource';
import { PerformanceInfoDialog } from './PerformanceInfoDialog';
import { TotalSolvedQuestions } from './TotalSolvedQuestions';
import { WeeklySolvedQuestions } from './WeeklySolvedQuestions';

export const StudyReportTitles = {
  week: 'Haftanın Özeti',
  weekly: 'Haftalık Çözdüğün Soru Sayısı',
  total: 'Toplam Çözdüğün Soru Sayısı',
  courses: 'Derslere Göre Konulardaki Durumun',
} as const;

type ReportNavigation = { navigate(name: string): void };

/** The study report's sections, each with the request state of its own data. */
export function StudyReportTemplate() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<ReportNavigation>();
  const courses = useSelector(curriculumSelectors.selectCourses);
  const solved = useSelector(reportSelectors.selectUserSolvedQuestionSummary);
  const weekly = useSelector(reportSelectors.selectUserWeeklySolvedQuestionSummary);
  const averages = useSelector(reportSelectors.selectAverageSolvedQuestionInfos);
  const [infoVisible, setInfoVisible] = useState(false);
  // Each section's copy changes only with its own request, so that a section's effects do not
  // run again on every draw of the page.
  const lastWeek = useMemo(() => narrowResource(weekly, (d) => d.summaryOfLastWeek), [weekly]);
  const previousWeeks = useMemo(
    () => narrowResource(weekly, (d) => d.summaryOfPreviousWeeks),
    [weekly],
  );
  const allQuestions = useMemo(
    () => narrowResource(solved, (d) => d.summaryOfAllQuestions),
    [solved],
  );

  // Only what still needs loading, once when the page is built.
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(courses))
      dispatch(curriculumActions.fetchCourseCompletionReports());
    if (resourceNeedsToBeLoaded(solved)) dispatch(reportActions.fetchUserSolvedQuestionSummary());
    if (resourceNeedsToBeLoaded(weekly))
      dispatch(reportActions.fetchUserWeeklySolvedQuestionSummary());
    if (resourceNeedsToBeLoaded(averages))
      dispatch(reportActions.fetchAverageSolvedQuestionInfos());
  });
  useEffect(() => loadOnce(), []);

  const onCoursePressed = (course: CourseCompletionReport) => {
    if (!course) return;
    dispatch(curriculumActions.setSelectedCourse(course));
    navigation.navigate(StudyReportScreens.Course);
  };
  const onSubjectPressed = (course: CourseCompletionReport, subject: SubjectCompletionReport) => {
    if (!course || !subject) return;
    dispatch(curriculumActions.setSelectedCourse(course));
    dispatch(curriculumActions.setSelectedSubject({ ...subject, locked: false }));
    navigation.navigate(StudyReportScreens.SubjectReport);
  };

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: { paddingBottom: 24 },
  band: { backgroundColor: theme.colors.backgroundLight, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
});
