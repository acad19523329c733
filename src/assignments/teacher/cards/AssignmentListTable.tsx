/*
 * Turns the homework records into rows of ready cells and hands them to a themed table. A row
 * holds name, dates, groups, question count and state, in the order of the header. The component
 * keeps no state: a press on a name passes the whole record to `onSelectAssignment`, and the
 * caller decides what follows.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { getReadableDate, getReadableTime } from '../../../ui/dates';
import { ThemeTable } from '../../../ui/tables/ThemeTable';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import type { AssignmentRecord } from '../../assignmentTypes';

/**
 * The array is read only here. Its order is the row order, and the indexes in the test ids follow
 * it.
 */
export interface AssignmentListTableProps {
  assignment: readonly AssignmentRecord[];
  onSelectAssignment: (record: AssignmentRecord) => void;
}

/**
 * The order is shared with the cells of each row and with the indexes of `COLUMNS`; moving a
 * column means changing all three.
 */
export const ASSIGNMENT_TABLE_HEADER = [
  'Ödev Adı',
  'Başlangıç ve Bitiş Tarihi',
  'Atanan Şubeler',
  'Soru Sayısı',
  'Durum',
];

/** The state column holds "Başlamadı" whole on a 412 px phone. */
const COLUMNS = {
  0: { flex: 1.4 },
  1: { flex: 1.4 },
  2: { flex: 1 },
  3: { flex: 0.7 },
  4: { flex: 1.25 },
};

/**
 * Only null and undefined become empty, so a question count of 0 is still shown as "0".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * Start above, end below, with a thin rule between them; each has its date in bold over its time.
 */
function DatesCell({ start, end }: { start?: number | null; end?: number | null }) {
  return (
    <View style={styles.dates}>
      <ThemeText style={styles.date}>{getReadableDate(start)}</ThemeText>
      <ThemeText style={styles.small}>{getReadableTime(start)}</ThemeText>
      <View style={styles.rule} />
      <ThemeText style={styles.date}>{getReadableDate(end)}</ThemeText>
      <ThemeText style={styles.small}>{getReadableTime(end)}</ThemeText>
    </View>
  );
}

/** The teacher's homework, one row each; only the name reacts to a press. */
export function AssignmentListTable({ assignment, onSelectAssignment }: AssignmentListTableProps) {
  // The cells are rebuilt when the list or the handler changes. A caller that passes a new
  // function on each render therefore loses the benefit of the memo.
  const rows = useMemo(
    () =>
      assignment.map((record, i) => [
        <Pressable
          key="name"
          style={styles.name}
          onPress={() => onSelectAssignment(record)}
          accessibilityRole="link"
          testID={`teacher-assignment-name-${i}`}
        >
          <ThemeText style={styles.nameText} testID={`teacher-assignment-title-${i}`}>
            {textOf(record.favouriteListName)}
          </ThemeText>
          <ThemeIcon name="link-variant" size={14} color={theme.colors.textPrimary} />
        </Pressable>,
        <DatesCell key="dates" start={record.startDate} end={record.endDate} />,
        textOf(record.assignmentGroupNameList),
        textOf(record.questionCount),
        AssignmentHelpers.getAssignmentStateText(record.assignmentState),
      ]),
    [assignment, onSelectAssignment],
  );
  // Header and rows take the same widths, which keeps the columns in line. The flex values add up
  // to 5.75, so the state column gets 1.25 of that, about 22 percent of the width.
  return (
    <View testID="teacher-assignment-table">
      <ThemeTable
        headerData={ASSIGNMENT_TABLE_HEADER}
        tableData={rows}
        headerItemStyles={COLUMNS}
        rowItemStyles={COLUMNS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  nameText: { textAlign: 'center', textDecorationLine: 'underline', fontSize: 12 },
  dates: { alignItems: 'center', paddingVertical: 4 },
  date: { fontWeight: 'bold', fontSize: 12 },
  small: { fontSize: 12 },
  rule: {
    height: 1,
    alignSelf: 'stretch',
    backgroundColor: theme.colors.textLightGray,
    marginVertical: 2,
  },
});
