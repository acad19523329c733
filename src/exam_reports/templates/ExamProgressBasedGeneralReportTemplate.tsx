import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isGiven } from '../../core/network/values';
import { themeStyles } from '../../ui';
import { SectionError } from '../../ui/resource/SectionError';
import { examReportSelectors } from '../examReportSlice';
import { ExamProgressNetToCompareTable } from '../progress/ExamProgressNetToCompareTable';
import { ExamProgressPointToCompareTable } from '../progress/ExamProgressPointToCompareTable';
import type { ProgressGroup } from '../progress/progressReportData';

export interface ExamProgressBasedGeneralReportTemplateProps {
  selectedGroup: ProgressGroup | null;
  /** Asks for the report again after a failure. */
  onRetry?: () => void;
}

/**
 * The general view of the progress report: the net and the point comparison over every
 * exam, once the report holds at least one exam. It requests nothing: the report page does.
 */
export function ExamProgressBasedGeneralReportTemplate({
  selectedGroup,
  onRetry,
}: ExamProgressBasedGeneralReportTemplateProps) {
  const report = useSelector(examReportSelectors.examBasedReportForGroup);
  const shown = Array.isArray(report.data) && report.data.length > 0;
  // A failed report with nothing to show says so where it would be, with a retry: never a blank
  // page. A refresh that failed over an earlier report leaves its tables, each with its own error.
  const failed = report.loading === false && isGiven(report.error) && !shown;
  const block = themeStyles.pageComponent;
  return (
    <ScrollView style={styles.view} testID="progress-report-general">
      {failed ? (
        <View style={block}>
          <SectionError testID="progress-report-error" problem={report.error} onRetry={onRetry} />
        </View>
      ) : shown ? (
        <>
          <View style={block}>
            <ExamProgressNetToCompareTable data={report} selectedGroup={selectedGroup} />
          </View>
          <View style={block}>
            <ExamProgressPointToCompareTable data={report} selectedGroup={selectedGroup} />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
