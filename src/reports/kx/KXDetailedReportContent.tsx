/*
 * Lays out one exam's report as a scrolling page and fetches nothing itself: all data and the
 * percentile request come in as props. The detailed report feeds the point card, the net tables
 * and the order of the subject cards, while the subjects and the percentile are resources of their
 * own. So one part can still be loading or have failed while the others already show.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { Resource } from '../../core/resource';
import { ExamPointDetails, percentileFailureOf } from '../detailedReport/ExamPointDetails';
import { SubjectBasedExamCards } from '../detailedReport/SubjectBasedExamCards';
import type { SubjectBasedReport, UserExamReport } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import type { PercentileData } from '../../targets';
import { ThemeCardTitle } from '../../ui/dialogs/ThemeCardTitle';
import { theme } from '../../ui/theme';
import { themeStyles } from '../../ui/themeStyles';
import { CourseNetCounts } from './KxCourseNetCounts';
import { KXReportBanner } from './KXReportCards';

export interface KXDetailedReportContentProps {
  detailed: Resource<UserExamReport>;
  subjects: Resource<SubjectBasedReport[]>;
  percentile: Resource<PercentileData | null>;
  /** Asks again for the percentile of a point whose look-up failed. */
  askPercentile: (point: number) => void;
  /**
   * Goes to the banner alone; it is not derived from the detailed report.
   */
  completedExamCount: number;
}

/** One exam's point, nets per course, banner and subjects, as both KX apps show them. */
export function KXDetailedReportContent({
  detailed,
  subjects,
  percentile,
  askPercentile,
  completedExamCount,
}: KXDetailedReportContentProps) {
  // The spread keeps the loading and error fields of the report and swaps only its data, so the
  // point card passes through the same states as the whole report. A report without point details
  // gives null. The memo hands on the same object until the report changes.
  const pointDetails = useMemo(
    () => ({ ...detailed, data: detailed.data?.userExamPointDetails ?? null }),
    [detailed],
  );
  // Rendering starts before the report is there, hence the optional chaining on its data.
  return (
    <ScrollView style={styles.scroll} testID="kx-detailed-report">
      <ExamPointDetails
        pointDetails={pointDetails}
        percentileData={percentile.data}
        percentileFailure={percentileFailureOf(
          percentile,
          detailed.data?.userExamPointDetails?.point,
          askPercentile,
        )}
        showCountryOrder={false}
        style={themeStyles.pageComponentFirst}
      />
      <ThemeCardTitle>Derslere Göre Net Sayıların</ThemeCardTitle>
      <CourseNetCounts report={detailed} hideSchoolNets style={themeStyles.pageComponent} />
      <KXReportBanner completedExamCount={completedExamCount} style={styles.banner} />
      <ThemeCardTitle>Derslere Göre Konular</ThemeCardTitle>
      <SubjectBasedExamCards
        reports={subjects}
        courseKeys={ExamReportHelpers.getExamCoursesOrder(detailed.data)}
        style={themeStyles.pageComponentLast}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: theme.colors.background },
  banner: { marginTop: 20, marginHorizontal: theme.pageMargin },
});
