/*
 * Lays out nine blocks for the selected exam in one column, fed from the exam report slice. The
 * blocks receive whole report resources rather than bare data, except the count card, which gets a
 * plain number worked out here. Scope and class arrive as props because the page keeps them in its
 * own state, not in the slice.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { themeStyles } from '../../ui';
import { examReportSelectors } from '../examReportSlice';
import {
  ExamGeneralPointsCard,
  ExamParticipationRateCard,
  ExamScoresCard,
  ExamStudentCountCard,
  ExamTimesCard,
} from '../general/ExamSummaryCards';
import { ExamNetToCompareTable } from '../general/ExamNetToCompareTable';
import { ExamStudentPointRankingTable } from '../general/ExamStudentPointRankingTable';
import type { ParticipationRateReport, ReportScope } from '../general/generalReportData';
import type { SharedGroup } from '../services/schoolExamReportService';
import { ExamPointDistributionChart, ExamScoreComparisonChart } from '../charts';

export interface ExamBasedGeneralReportTemplateProps {
  /**
   * The page passes "School" with a null class and "Group" with a chosen one, so this and
   * selectedGroup have to change together.
   */
  componentType: ReportScope;
  selectedGroup: SharedGroup | null;
  /** Asks for the shown exam's percentile point report again. */
  onRetryPercentiles: () => void;
}

/**
 * The general view of an exam-based report: participation, best students, dates, average
 * points, the score comparison, the nets, the point distribution and the point ranking of the
 * selected exam, for the whole school or one class. It requests nothing: the report page does.
 */
export function ExamBasedGeneralReportTemplate({
  componentType,
  selectedGroup,
  onRetryPercentiles,
}: ExamBasedGeneralReportTemplateProps) {
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  const selectedExamPrev = useSelector(examReportSelectors.selectedExamPrev);
  const participation = useSelector(examReportSelectors.participationRateReport);
  // Feeds three blocks: the scores, the point distribution and the ranking. The exam-based report
  // below also feeds three: the general points, the score comparison and the nets. A change to the
  // shape of either touches all its readers.
  const pointReports = useSelector(examReportSelectors.examBasedPointReports);
  const examBasedReport = useSelector(examReportSelectors.examBasedReport);
  const percentiles = useSelector(examReportSelectors.percentilePointReport);
  // Without a selected exam the name is empty text, so the cards can render before an exam is
  // chosen.
  const shortName = selectedExam?.shortName ?? '';
  // Undefined while the report has no data. The count card then gets 0, or null once the report
  // has failed, so a failure is not shown as a count of zero. With { countryParticipant: 152340 }
  // it gets 152340.
  const country = (participation.data as ParticipationRateReport | null)?.countryParticipant;
  // Cards take this outer style directly; charts and tables are wrapped in a View that carries it.
  const block = themeStyles.pageComponent;

  return (
    <View style={styles.view} testID="exam-report-general">
      <ExamStudentCountCard
        style={block}
        title="Toplam Katılım Sayısı"
        examName={shortName}
        studentCount={participation.error ? null : (country ?? 0)}
      />
      <ExamParticipationRateCard
        style={block}
        cardType={componentType}
        data={participation}
        title={`${shortName}'deki Genel Katılım Oranı`}
      />
      <ExamScoresCard
        style={block}
        selectedExam={selectedExam}
        data={pointReports}
        cardType={componentType}
      />
      <ExamTimesCard style={block} data={participation} selectedExam={selectedExam} />
      <ExamGeneralPointsCard style={block} data={examBasedReport} selectedGroup={selectedGroup} />
      <View style={block}>
        <ExamScoreComparisonChart
          selectedExam={selectedExam}
          data={examBasedReport}
          selectedGroup={selectedGroup}
        />
      </View>
      <View style={block}>
        <ExamNetToCompareTable data={examBasedReport} selectedExam={selectedExam} />
      </View>
      <View style={block}>
        <ExamPointDistributionChart
          examBasedPointReports={pointReports}
          selectedExam={selectedExam}
          selectedExamPrev={selectedExamPrev}
          data={percentiles}
          selectedGroup={selectedGroup}
          onRetryPercentiles={onRetryPercentiles}
        />
      </View>
      <View style={block}>
        <ExamStudentPointRankingTable
          tableType={componentType}
          data={pointReports}
          selectedExam={selectedExam}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flexGrow: 1 },
});
