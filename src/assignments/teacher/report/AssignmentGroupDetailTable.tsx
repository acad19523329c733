/*
 * Shows the homework's groups as a table in which a group's row can unfold into a nested table of
 * its students. The outer component takes the reports resource, lets ResourceView choose between
 * loading, error and success, and holds the name of the open group. GroupTable holds no state: it
 * turns the groups and that name into rows, and its toggle sends an updater back up, which changes
 * the state and rebuilds the rows. The whole group record also goes to groupBadge, which supplies
 * the performance cell.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Resource } from '../../../core/resource';
import { GRADIENT_TITLE_COLOR } from '../../../ui/backgrounds';
import { ThemeProgressBar } from '../../../ui/progress/ThemeProgressBar';
import { PerformanceView } from '../../../ui/progress/PerformanceView';
import { ErrorCard } from '../../../ui/resource/ErrorCard';
import { LoadingCard } from '../../../ui/resource/LoadingCard';
import { ResourceView } from '../../../ui/resource/ResourceView';
import { ThemeTable, type TableCell } from '../../../ui/tables/ThemeTable';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import type { AssignmentRecord } from '../../assignmentTypes';
import { groupBadge, percentOf } from '../assignmentInfoRules';
import {
  AssignmentStudentReportTable,
  type StudentReportModel,
} from './AssignmentStudentReportTable';
import { printPercent } from '../../../ui/format';

export const STUDENT_REPORTS_FAILED_TEXT = 'Ödev öğrenci raporları bulunamadı.';
/**
 * One label for each cell of a group's row, in the same order: name, completion, performance.
 * Moving a cell means moving its label too.
 */
export const GROUP_TABLE_HEADER = ['Şube / Öğr.', 'Ort.\nTamamlama', 'Ort.\nPerformans'];

/** A group's entry of the homework's student reports. */
export interface GroupReportModel {
  sharedGroup?: { name?: string | null } | null;
  groupAverage?: number | null;
  groupExamAverage?: number | null;
  userReportModels?: StudentReportModel[] | null;
  /**
   * Other fields of the service's record are let through as unknown, so code has to narrow them
   * before use.
   */
  [field: string]: unknown;
}

export interface AssignmentGroupDetailTableProps {
  /**
   * The payload is untyped here. The component checks that it is an array before casting it, but
   * nothing checks the shape of the entries, which is why the model's fields are optional and
   * nullable.
   */
  assignmentStudentReports: Resource<unknown>;
  assignment?: AssignmentRecord | null;
  /** Asks for the students' reports again after a failure. */
  onRetry?: () => void;
}

interface GroupTableProps {
  groups: readonly GroupReportModel[];
  assignment?: AssignmentRecord | null;
  open: string | null;
  /**
   * Takes an updater instead of a value, so the toggle decides from the latest open name and not
   * from the one captured when the rows were built.
   */
  setOpen: (change: (was: string | null) => string | null) => void;
}

function GroupTable({ groups, assignment, open, setOpen }: GroupTableProps) {
  // Rebuilt only when an input changes. The setter from useState keeps its identity, so in
  // practice the groups, the open name and the homework decide.
  const rows = useMemo(
    () =>
      groups.flatMap((g, i): TableCell[][] => {
        // The name is both the label and the key of the open state; a missing one becomes empty
        // text.
        const name = g.sharedGroup?.name ?? '';
        const isOpen = open !== null && name === open;
        const completion = percentOf(g.groupAverage);
        const badge = groupBadge(g);
        // Each group gives two rows, so group i starts at row 2i whether open or closed. With two
        // groups and the first open, the rows hold 3, 1, 3 and 0 cells: group, its students,
        // group, and an empty row for the closed one.
        return [
          [
            <View key="name" style={styles.nameCell}>
              <Pressable
                onPress={() => setOpen((was) => (was === name ? null : name))}
                accessibilityRole="button"
                accessibilityLabel={name}
                testID={`assignment-group-toggle-${i}`}
              >
                <ThemeIcon
                  name={isOpen ? 'chevron-up' : 'chevron-down'}
                  size={22}
                  color={theme.colors.accent}
                />
              </Pressable>
              <ThemeText fontSize={12} style={styles.name}>
                {name}
              </ThemeText>
            </View>,
            <View key="completion" style={styles.completion}>
              <ThemeProgressBar
                accessibilityLabel={`${name} tamamlama`}
                progress={completion}
                height={10}
                style={styles.bar}
                barColor={theme.colors.accent}
              />
              <ThemeText fontSize={11}>{printPercent(completion)}</ThemeText>
            </View>,
            <PerformanceView
              key="badge"
              performance={badge.value}
              performanceExists={badge.counts}
              fontSize={10}
            />,
          ],
          isOpen
            ? [
                <AssignmentStudentReportTable
                  key="students"
                  students={g.userReportModels}
                  assignment={assignment}
                />,
              ]
            : [],
        ];
      }),
    [groups, open, setOpen, assignment],
  );
  return (
    <View testID="assignment-group-table">
      <ThemeText bold style={styles.title}>
        Şubenin Ödevdeki Genel Durumu
      </ThemeText>
      <ThemeTable headerData={GROUP_TABLE_HEADER} tableData={rows} />
    </View>
  );
}

/** The homework's groups, each opening into its students; one group open at a time. */
export function AssignmentGroupDetailTable({
  assignmentStudentReports,
  assignment,
  onRetry,
}: AssignmentGroupDetailTableProps) {
  const data = assignmentStudentReports.data;
  // The open group, by its name; none at first. Kept while new reports load.
  const [open, setOpen] = useState<string | null>(null);
  // The success element is created on every render, even while loading or after a failure, so the
  // groups fall back to an empty list whenever the data is not an array.
  return (
    <ResourceView
      resourceState={assignmentStudentReports}
      loadingComponent={<LoadingCard height={100} />}
      errorComponent={<ErrorCard text={STUDENT_REPORTS_FAILED_TEXT} onRetry={onRetry} />}
      successComponent={
        <GroupTable
          groups={Array.isArray(data) ? (data as GroupReportModel[]) : []}
          assignment={assignment}
          open={open}
          setOpen={setOpen}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { color: GRADIENT_TITLE_COLOR, marginVertical: 8, marginLeft: 4 },
  nameCell: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingLeft: 4 },
  name: { flex: 1, marginLeft: 4 },
  completion: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 4,
    paddingHorizontal: 6,
  },
  bar: { flex: 1, backgroundColor: theme.colors.progressBarBackground },
});
