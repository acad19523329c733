/*
 * Renders a table of answer counts with one line per entry of questionCounts. Each entry becomes
 * an array of ready-made cells, and their order has to follow the six header titles, because
 * titles, cells and column widths are matched by position alone. The last cell draws the
 * percentage that rowPerformance returns.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { PerformanceView } from '../../ui/progress/PerformanceView';
import { ThemeTable } from '../../ui/tables/ThemeTable';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

/** One row of the question-count table. */
export interface QuestionCountsRow {
  name?: string | null;
  correctCount: number;
  incorrectCount: number;
  emptyCount: number;
  /** Percentage 0 to 100; computed from the counts when absent or 0. */
  performance?: number | null;
}

/** The row's given performance, or its correct share of the answers (no number without any). */
export function rowPerformance(row: QuestionCountsRow): number {
  // A truthy check, so null, undefined and 0 all fall through to the counts. With 6 correct, 3
  // incorrect and 1 empty, the total is 10 and the result 6 / 10 * 100 = 60; empty answers lower
  // the share just as wrong ones do.
  if (row.performance) return row.performance;
  const total = row.correctCount + row.incorrectCount + row.emptyCount;
  return (row.correctCount / total) * 100;
}

/**
 * Flex shares keyed by column index. The same object goes to the header and to the rows so that
 * both line up; the first column takes 1.5 of 6.5 shares.
 */
const columns = {
  0: { flex: 1.5 },
  1: { flex: 1 },
  2: { flex: 1 },
  3: { flex: 1 },
  4: { flex: 1 },
  5: { flex: 1 },
};

export interface CourseQuestionCountsTableProps {
  headerTitle: string;
  questionCounts: readonly QuestionCountsRow[];
  style?: StyleProp<ViewStyle>;
}

/** Correct, wrong and empty answers per subject or course, with the performance. */
export function CourseQuestionCountsTable({
  headerTitle,
  questionCounts,
  style,
}: CourseQuestionCountsTableProps) {
  // The cells are rebuilt only when the questionCounts reference changes, so callers have to pass
  // a new array to show new counts.
  const rows = useMemo(
    () =>
      questionCounts.map((row) => [
        <ThemeText key="n" fontSize={11} style={{ textAlign: 'center' }}>
          {row.name || 'Konu'}
        </ThemeText>,
        <ThemeText key="q" testID="question-count">
          {String(row.correctCount + row.incorrectCount + row.emptyCount)}
        </ThemeText>,
        <ThemeText key="c" style={{ color: theme.answerText.correct }}>
          {String(row.correctCount)}
        </ThemeText>,
        <ThemeText key="i" style={{ color: theme.answerText.incorrect }}>
          {String(row.incorrectCount)}
        </ThemeText>,
        <ThemeText key="e" style={{ color: theme.answerText.empty }}>
          {String(row.emptyCount)}
        </ThemeText>,
        <PerformanceView
          key="p"
          size={36}
          fontSize={9.5}
          performance={rowPerformance(row)}
          performanceExists
        />,
      ]),
    [questionCounts],
  );
  return (
    <ThemeTable
      style={style}
      headerData={[
        headerTitle,
        'Soru Sayısı',
        'Doğru Sayısı',
        'Yanlış Sayısı',
        'Boş Sayısı',
        'Perf.',
      ]}
      tableData={rows}
      headerItemStyles={columns}
      rowItemStyles={columns}
    />
  );
}
