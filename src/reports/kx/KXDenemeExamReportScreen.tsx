/*
 * Shows the package's exam scores and the nets per course, both drawn from one exam reports
 * resource. The screen wraps the template in the loader of the report store module, because the
 * template's selectors read that module's state. The template passes the resource to the load hook
 * and gets back one function, which both sections use as their retry. Pressing an exam in the
 * course section leads to the detailed report route with that exam's id.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { StoreModuleLoader } from '../../core/store/StoreModuleLoader';
import type { Id } from '../../core/user/userTypes';
import { ExamCoursePerformances } from '../examReport/ExamCoursePerformances';
import { COURSE_TABLE_TITLE } from '../examReport/ExamCoursePerformancesTable';
import { ExamScoresAndTarget } from '../examReport/ExamScoresAndTarget';
import { useExamReportRequestsEndOnRemove } from '../examReport/useExamReportRequestsEndOnRemove';
import { getReportModule, reportSelectors } from '../reportSlice';
import type { GuidanceRecord } from '../../targets';
import { ThemeCardTitle } from '../../ui/dialogs/ThemeCardTitle';
import { themeStyles } from '../../ui/themeStyles';
import { KXDenemeScreens } from '../../parent';
import { KXSuccessLinkCard } from './KXReportCards';
import { useKXExamReports } from './useKXReportLoads';

/** The package's reports draw no target: a guidance that has loaded and holds none. */
export const NO_TARGET: Resource<GuidanceRecord> = { data: null, loading: false, error: null };

/**
 * Only `navigate` is asked of the navigation object, with untyped params; the `examID` key sent
 * below has to be kept in step with the detailed route by hand.
 */
type ReportNavigation = { navigate(name: string, params?: object): void };

/** The package's exam scores and the nets per course and exam. */
export function KXDenemeExamReportTemplate() {
  const navigation = useNavigation<ReportNavigation>();
  const examReports = useSelector(reportSelectors.selectExamReports);

  // The hook receives the resource just selected, so the selector has to come first. Both sections
  // draw this same resource, which is why a retry from either one can use the same function.
  const fetchReports = useKXExamReports(examReports);

  // The corporate and book flags are fixed to false here instead of being read from the user, so
  // these sections look the same for every user of this page.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="kx-exam-report-page">
      <ThemeCardTitle>Sınav Puanlarım</ThemeCardTitle>
      <ExamScoresAndTarget
        examReports={examReports}
        guidanceChoice={NO_TARGET}
        userIsCorporate={false}
        hideGuidance
        style={themeStyles.pageComponent}
        onRetry={fetchReports}
      />
      <KXSuccessLinkCard style={themeStyles.pageComponent} />
      <ThemeCardTitle>{COURSE_TABLE_TITLE}</ThemeCardTitle>
      <ExamCoursePerformances
        examReports={examReports}
        userIsCorporate={false}
        colorDifferences={false}
        userHasBook={false}
        style={themeStyles.pageComponentLast}
        onRetry={fetchReports}
        onExamPressed={(examID: Id) =>
          navigation.navigate(KXDenemeScreens.ExamDetailedReport, { examID })
        }
      />
    </ScrollView>
  );
}

/** Route "KXDenemeExamReport": keeps the student report state while it is in the stack. */
export function KXDenemeExamReportScreen() {
  // Called in the screen and outside the loader, so it is in place even before the loader renders
  // the template.
  useExamReportRequestsEndOnRemove();
  return (
    <StoreModuleLoader modules={[getReportModule()]}>
      <View style={styles.page} testID="screen-KXDenemeExamReport">
        <KXDenemeExamReportTemplate />
      </View>
    </StoreModuleLoader>
  );
}

/**
 * `page` fills the height, which gives the scroll view a bounded area to scroll in; the padding of
 * `content` belongs to the scrolled content and moves with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingVertical: 10 },
});
