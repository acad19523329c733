/*
 * Turns a subject's mock exam report into a titled table with one row for each exam answer. The
 * rows are built from the resource's data on each render, while the state of that same resource
 * decides between the loading card, the empty line, the error with its retry, and the table.
 * Nothing is kept here between renders, so a retry works by the caller replacing the resource.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../../core/resource';
import type { SubjectBasedExamReport } from '../../../learning/examReport/examReport';
import { answersOf } from '../../../reports';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { ThemeTable } from '../../../ui/tables/ThemeTable';
import { ThemeText } from '../../../ui/ThemeText';

export interface ExamsTableProps {
  examSubjectReports: Resource<SubjectBasedExamReport | null | undefined, unknown>;
  /** Asks for the report again after a failure. */
  onRetry?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The order here has to match the order of the cells built in ExamsTable, since titles and cells
 * are paired by position alone.
 */
export const EXAMS_TABLE_HEADER = [
  'Deneme\nSınavı',
  'Soru\nSayısı',
  'Doğru\nSayısı',
  'Yanlış\nSayısı',
  'Boş\nSayısı',
  'Perf.',
] as const;

/**
 * Keyed by column position and shared by header and rows, so both split the width alike. The exam
 * name takes 1.5 of 6.5 shares, about 23 percent.
 */
const columns = {
  0: { flex: 1.5 },
  1: { flex: 1 },
  2: { flex: 1 },
  3: { flex: 1 },
  4: { flex: 1 },
  5: { flex: 1 },
};

/**
 * A count of 0 stays "0"; only null and undefined become an empty cell, so a missing figure does
 * not read as zero.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "Deneme Sınavları": one row per mock exam that covered the subject. */
export function ExamsTable({ examSubjectReports, onRetry, style }: ExamsTableProps) {
  const rows = answersOf(examSubjectReports.data).map((a, i) => [
    text(a.examShortName),
    text(a.questionCount),
    text(a.trueCount),
    text(a.falseCount),
    text(a.emptyCount),
    <PerformanceView key={i} fontSize={11} size={40} performance={a.success} performanceExists />,
  ]);
  return (
    <View style={style} testID="subject-exams-table">
      <ThemeText bold style={styles.title}>
        Deneme Sınavları
      </ThemeText>
      <ResourceView
        resourceState={examSubjectReports}
        loadingComponent={<LoadingCard height={100} />}
        // Where no mock exam covered the subject yet, its line; any other failure with a retry.
        emptyComponent={<ErrorCard text="Deneme sınavları bilgisi bulunmamaktadır." />}
        onRetry={onRetry}
        errorTestID="subject-exams-table-error"
        successComponent={
          <ThemeTable
            headerData={EXAMS_TABLE_HEADER}
            tableData={rows}
            headerItemStyles={columns}
            rowItemStyles={columns}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginVertical: 8 },
});
