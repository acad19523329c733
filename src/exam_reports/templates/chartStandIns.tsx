/**
 * Stand-ins for the two charts of the exam-based general view, which come with their own
 * change: each takes the properties the view hands the chart and names itself on a card.
 */
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../app/core/resource';
import { theme, ThemeCard, ThemeText } from '../../ui';
import type { PublishedExam, ReportRecord, SharedGroup } from '../services/examReportService';

function ChartStandIn({ testID, title }: { testID: string; title: string }) {
  return (
    <View testID={testID}>
      <ThemeCard cardContentStyle={styles.card}>
        <ThemeText bold>{title}</ThemeText>
      </ThemeCard>
    </View>
  );
}

export interface ExamScoreComparisonChartProps {
  selectedExam: PublishedExam | null;
  data: Resource<ReportRecord>;
  selectedGroup: SharedGroup | null;
}

export function ExamScoreComparisonChart(_props: ExamScoreComparisonChartProps) {
  return <ChartStandIn testID="exam-score-comparison-chart" title="Puan Karşılaştırma" />;
}

export interface ExamPointDistributionChartProps {
  examBasedPointReports: Resource<ReportRecord>;
  selectedExam: PublishedExam | null;
  selectedExamPrev: PublishedExam | null;
  data: Resource<ReportRecord>;
  selectedGroup: SharedGroup | null;
}

export function ExamPointDistributionChart(_props: ExamPointDistributionChartProps) {
  return <ChartStandIn testID="exam-point-distribution-chart" title="Puan Dağılımı" />;
}

const styles = StyleSheet.create({
  card: { padding: 20, alignItems: 'center', backgroundColor: theme.colors.white },
});
