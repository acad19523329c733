/*
 * Presents one subject's mock exam results in two sections, a table of counts and a performance
 * chart, both fed by the same report resource. Each section first derives its rows or points from
 * the report and then leaves the choice between loading, empty, failed and loaded views to
 * ResourceView. The derivation runs in every state, so it has to give a harmless empty value when
 * there is no data. The sections share no state and can be used separately.
 */
import { useMemo } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { Resource } from '../../core/resource';
import { ThemeCard } from '../../ui/cards/ThemeCard';
import { readableColor } from '../../ui/contrast';
import { PerformanceView } from '../../ui/progress/PerformanceView';
import { ErrorCard, LoadingCard } from '../../ui/resource';
import { ResourceView } from '../../ui/resource/ResourceView';
import { ThemeTable } from '../../ui/tables/ThemeTable';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import type { SubjectBasedExamReport } from '../../learning/examReport/examReport';
import { answersOf, examLabel, examPerformancePoints } from './examLabels';
import { SubjectExamPerformancesChart } from './SubjectExamPerformancesChart';

export const SubjectExamTexts = {
  tableError: 'Deneme sınavları bilgisi bulunmamaktadır.',
  chartError: 'Konuya ait deneme sınavı performansı bulunmamaktadır.',
  header: ['Deneme Sınavı', 'Soru Sayısı', 'Doğru Sayısı', 'Yanlış Sayısı', 'Boş Sayısı', 'Perf.'],
} as const;

/**
 * Keyed by column index and used for header and rows alike, which keeps them aligned. The first
 * column takes 1.5 of 6.5 shares, about 23% of the width, for the exam names. A new column needs
 * an entry here, in the header texts and in the row cells.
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
 * Compares with false strictly, so a resource whose loading flag is not set yet does not count as
 * loaded.
 */
const loaded = (report: Resource<unknown>) => report.loading === false;

export interface SubjectExamSectionProps {
  report: Resource<SubjectBasedExamReport>;
  /**
   * The chart section applies it to its loading, empty and loaded views. The table section does so
   * for loading and loaded only; its empty card takes the page margin instead.
   */
  style?: StyleProp<ViewStyle>;
  /** Asks for the report again after a failure. */
  onRetry?: () => void;
}

/** The count colours as readable on the darker of the table's two row grounds. */
const COUNT_COLOURS = {
  correct: readableColor(theme.colors.correct, theme.colors.tableOdd),
  incorrect: readableColor(theme.colors.incorrect, theme.colors.tableOdd),
  empty: readableColor(theme.colors.questionEmpty, theme.colors.tableOdd),
};

/** The subject's counts and performance per mock exam. */
export function SubjectBasedExamTable({ report, style, onRetry }: SubjectExamSectionProps) {
  const rows = useMemo(() => {
    // One row without cells stands in until data is there, because the table element below is
    // created on every render, even when another view is shown.
    if (!loaded(report) || !report.data) return [[]];
    // The cells must follow the order of the header texts. An exam without a short name is
    // labelled by position, so the first becomes "ZDK - 1", and missing counts are shown as 0. For
    // `success`, 0 is a real result, while null or undefined marks the performance as not
    // existing.
    return answersOf(report.data).map((answer, i) => [
      examLabel(answer.examShortName, i),
      String(answer.questionCount ?? 0),
      <ThemeText key="t" style={{ color: COUNT_COLOURS.correct }}>
        {String(answer.trueCount ?? 0)}
      </ThemeText>,
      <ThemeText key="f" style={{ color: COUNT_COLOURS.incorrect }}>
        {String(answer.falseCount ?? 0)}
      </ThemeText>,
      <ThemeText key="e" style={{ color: COUNT_COLOURS.empty }}>
        {String(answer.emptyCount ?? 0)}
      </ThemeText>,
      <PerformanceView
        key="p"
        size={36}
        fontSize={9.5}
        performance={answer.success}
        performanceExists={typeof answer.success === 'number'}
      />,
    ]);
  }, [report]);
  // A report without data and a failed request are kept apart: the first gets the fixed text, the
  // second can offer `onRetry`.
  return (
    <ResourceView
      resourceState={report}
      loadingComponent={<LoadingCard height={125} style={style} />}
      // Where no mock exam covered the subject yet, its line; any other failure with a retry.
      emptyComponent={<ErrorCard text={SubjectExamTexts.tableError} cardStyle={styles.margin} />}
      onRetry={onRetry}
      errorTestID="subject-exam-table-error"
      successComponent={
        <ThemeTable
          style={style}
          headerData={SubjectExamTexts.header}
          tableData={rows}
          headerItemStyles={columns}
          rowItemStyles={columns}
        />
      }
    />
  );
}

/** The card of the subject's performance chart across the mock exams. */
export function SubjectExamPerformances({ report, style, onRetry }: SubjectExamSectionProps) {
  // Memoised on the report, which keeps the array's identity stable between renders. The chart
  // ties its marker to that identity, so a fresh array each time would make the marker vanish.
  // Unlike in the table, a missing `success` becomes 0 here and is drawn as a point.
  const points = useMemo(
    () => (loaded(report) && report.data ? examPerformancePoints(answersOf(report.data)) : []),
    [report],
  );
  return (
    <ResourceView
      resourceState={report}
      loadingComponent={<LoadingCard height={214} style={style} />}
      emptyComponent={<ErrorCard text={SubjectExamTexts.chartError} cardStyle={style} />}
      onRetry={onRetry}
      errorTestID="subject-exam-chart-error"
      successComponent={
        <ThemeCard outerContainerStyle={style}>
          <SubjectExamPerformancesChart performances={points} />
        </ThemeCard>
      }
    />
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: theme.pageMargin },
});
