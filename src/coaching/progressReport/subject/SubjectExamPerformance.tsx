/*
 * Draws the subject's success over its mock exams as a line chart. Each answer of the report
 * becomes one point, and the resource's state chooses between the loading card, the empty line,
 * the error with a retry, and the chart. On the subject page the exams table is fed by the same
 * resource, so the two sections load, fail and recover together.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import type { SubjectBasedExamReport } from '../../../learning/examReport/examReport';
import {
  answersOf,
  type ExamPerformancePoint,
  SubjectExamPerformancesChart,
} from '../../../reports';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { theme } from '../../../ui/theme';
import { ThemeText } from '../../../ui/ThemeText';

export interface SubjectExamPerformanceProps {
  subjectExamPerformance: Resource<SubjectBasedExamReport | null | undefined, unknown>;
  /** Asks for the report again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** "Konuya Ait Deneme Sınavı Performansı": the subject's success per mock exam as a line. */
export function SubjectExamPerformance({
  subjectExamPerformance,
  onRetry,
  style,
}: SubjectExamPerformanceProps) {
  // A missing date or subject name becomes an empty string, while success and the short name pass
  // through even when absent. Nothing is sorted or filtered here, so the points keep the order in
  // which the answers arrive.
  const points = answersOf(subjectExamPerformance.data).map<ExamPerformancePoint>((a) => ({
    performance: a.success,
    examDate: a.examDate ?? '',
    examShortName: a.examShortName,
    subjectName: a.subjectName ?? '',
  }));
  // The chart is handed over as the success part, so points built from absent data do not draw an
  // empty chart while loading or after a failure.
  return (
    <View style={style} testID="subject-exam-performance">
      <ThemeText bold style={styles.title}>
        Konuya Ait Deneme Sınavı Performansı
      </ThemeText>
      <ResourceView
        resourceState={subjectExamPerformance}
        loadingComponent={<LoadingCard height={200} />}
        // Where no mock exam covered the subject yet, its line; any other failure with a retry.
        emptyComponent={
          <ErrorCard text="Konuya ait deneme sınavı performansları bulunmamaktadır." />
        }
        onRetry={onRetry}
        errorTestID="subject-exam-performance-error"
        successComponent={
          <View style={styles.card}>
            <SubjectExamPerformancesChart performances={points} />
          </View>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 8 },
  card: { backgroundColor: theme.colors.white, borderRadius: theme.roundness, padding: 8 },
});
