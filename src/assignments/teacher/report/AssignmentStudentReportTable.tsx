/*
 * Lists the students of one group with their name, completion text and performance badge. The rows
 * are derived from the props alone, so the table holds no state and follows whatever the opened
 * group passes in.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ThemeTable } from '../../../ui/tables/ThemeTable';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import type { AssignmentRecord } from '../../assignmentTypes';
import { studentBadge } from '../assignmentInfoRules';

/** A student's entry of a group's report. */
export interface StudentReportModel {
  /**
   * A missing user or name leaves the first cell blank instead of dropping the row.
   */
  user?: { nameAndSurname?: string | null } | null;
  initialized?: boolean | null;
  completionRatio?: number | null;
  examPerformance?: number | null;
  [field: string]: unknown;
}

export const STUDENT_TABLE_HEADER = ['Öğrenci', 'Tamamlama \n Durumu', 'Ödev \n Performansı'];

export interface AssignmentStudentReportTableProps {
  students?: readonly StudentReportModel[] | null;
  assignment?: AssignmentRecord | null;
}

/** One row per student of a group, in the service's order. */
export function AssignmentStudentReportTable({
  students,
  assignment,
}: AssignmentStudentReportTableProps) {
  // The homework is a dependency because the completion text is worked out from the student and
  // the homework together. Null or missing students give no rows, leaving just the header labels.
  const rows = useMemo(
    () =>
      (students ?? []).map((s) => {
        const badge = studentBadge(s);
        return [
          s.user?.nameAndSurname ?? '',
          AssignmentHelpers.getAssignmentStudentCompletionText(s, assignment),
          <PerformanceView
            key="badge"
            performance={badge.value}
            performanceExists={badge.counts}
            fontSize={10}
          />,
        ];
      }),
    [students, assignment],
  );
  return (
    <View style={styles.full} testID="assignment-student-table">
      <ThemeTable headerData={STUDENT_TABLE_HEADER} tableData={rows} style={styles.table} />
    </View>
  );
}

/**
 * Border and corner rounding are removed because the group table shows this table inside one of
 * its own cells.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch', flex: 1 },
  table: { borderWidth: 0, borderRadius: 0 },
});
