import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { themeStyles } from '../../ui';
import { examReportSelectors } from '../examReportSlice';
import { ExamProgressNetToCompareTable } from '../progress/ExamProgressNetToCompareTable';
import { ExamProgressPointToCompareTable } from '../progress/ExamProgressPointToCompareTable';
import type { ProgressGroup } from '../progress/progressReportData';

export interface ExamProgressBasedGeneralReportTemplateProps {
  selectedGroup: ProgressGroup | null;
}

/**
 * The general view of the progress report: the net and the point comparison over every
 * exam, once the report holds at least one exam. It requests nothing: the report page does.
 */
export function ExamProgressBasedGeneralReportTemplate({
  selectedGroup,
}: ExamProgressBasedGeneralReportTemplateProps) {
  const report = useSelector(examReportSelectors.examBasedReportForGroup);
  const shown = Array.isArray(report.data) && report.data.length > 0;
  const block = themeStyles.pageComponent;
  return (
    <ScrollView style={styles.view} testID="progress-report-general">
      {shown ? (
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
