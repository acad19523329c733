/*
 * Puts together the page of one exam from data in the report slice. The hooks start the load for
 * the exam ID and tie the report's removal to leaving the page, while the selectors bring in what
 * has arrived. The one detailed report feeds the tiles, the net tables and the chart, each with
 * the part it needs; the subject cards and the percentile have resources of their own.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { Id } from '../../learning/model/completionReports';
import { ThemeCardTitle } from '../../ui/dialogs';
import { ErrorCard } from '../../ui/resource';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import { reportSelectors } from '../reportSlice';
import { CourseNetCounts } from './CourseNetCounts';
import { ExamCourseSuccess } from './ExamCourseSuccess';
import { ExamPointDetails, percentileFailureOf, POINT_DETAILS_ERROR } from './ExamPointDetails';
import { SubjectBasedExamCards } from './SubjectBasedExamCards';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { useDetailedExamReportLoad } from './useDetailedExamReportLoad';
import { useDetailedReportDropOnLeave } from './useDetailedReportDropOnLeave';

export interface ExamDetailedReportTemplateProps {
  examID?: Id | null;
}

/** One exam's tiles, net tables, success chart and subject cards; loads them per exam. */
export function ExamDetailedReportTemplate({ examID }: ExamDetailedReportTemplateProps) {
  const navigation = useLeavingNavigation();
  const detailed = useSelector(reportSelectors.selectDetailedExamReport);
  const subjects = useSelector(reportSelectors.selectUserSubjectBasedReport);
  const percentile = useSelector(reportSelectors.selectExamPercentileData);

  // Starts the load and gives back the request for the percentile, which is handed on below for
  // the failure case.
  const askPercentile = useDetailedExamReportLoad(examID);

  useDetailedReportDropOnLeave(navigation);

  // Keeps the load state of the whole report and swaps the data for one part, so the tiles follow
  // the same loading and error as the rest.
  const pointDetails = useMemo(
    () => ({ ...detailed, data: detailed.data?.userExamPointDetails ?? null }),
    [detailed],
  );
  // Memoised because the chart data is rebuilt for each new resource object; without this, every
  // render would rebuild it.
  const courseDetails = useMemo(
    () => ({ ...detailed, data: detailed.data?.userExamCourseDetailsList ?? null }),
    [detailed],
  );

  const percentileFailure = percentileFailureOf(
    percentile,
    detailed.data?.userExamPointDetails?.point,
    askPercentile,
  );

  // Stands after the hooks, which have to run on every render. The comparisons are explicit, so a
  // numeric ID of 0 counts as an exam.
  if (examID === null || examID === undefined || examID === '') {
    return <ErrorCard text={POINT_DETAILS_ERROR} cardStyle={themeStyles.pageComponent} />;
  }
  const report = detailed.data;
  // One flag goes to both the net tables and the chart, so they agree on showing the school's
  // values.
  const hideSchoolNets = !ExamReportHelpers.needToShowSchoolNets(report);
  const showCountryOrder = !ExamReportHelpers.isDesiredExamType(report, 'Qelm');

  return (
    <ScrollView style={styles.scroll} testID="exam-detailed-report">
      <ExamPointDetails
        pointDetails={pointDetails}
        percentileData={percentile.data}
        percentileFailure={percentileFailure}
        showEstimationWarning
        showCountryOrder={showCountryOrder}
        style={themeStyles.pageComponentFirst}
      />
      <ThemeCardTitle>Derslere Göre Net Sayıların</ThemeCardTitle>
      <CourseNetCounts
        report={detailed}
        hideSchoolNets={hideSchoolNets}
        style={themeStyles.pageComponent}
      />
      <ThemeCardTitle>Derslere Göre Başarı Düzeyin</ThemeCardTitle>
      <ExamCourseSuccess
        courseDetails={courseDetails}
        hideSchoolNets={hideSchoolNets}
        style={themeStyles.pageComponent}
      />
      <ThemeCardTitle>Derslere Göre Konular</ThemeCardTitle>
      <SubjectBasedExamCards reports={subjects} style={themeStyles.pageComponentLast} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: theme.colors.background },
});
