/*
 * Draws the group's study completion as a table: a header of subjects, the averages row when there
 * is one, then a row per student. The completion resource from the store is turned into rows by
 * the helpers, and each row is drawn with either its performance or its completion cells. Header
 * and cells rely on the same subject filter and order, since cells carry no title of their own.
 * Rows are kept in state and rebuilt when the completion resource changes, while the colouring
 * follows the filters on every render.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { type Resource, resourceIsLoadedWithoutError } from '../../core/resource';
import type { Id } from '../../core/user/userTypes';
import { useLandscapeWhileFocused } from '../../shell/navigation/useLandscapeWhileFocused';
import type { TeacherSubject } from '../../learning/courseContent/courseContentService';
import { courseContentSelectors } from '../../learning/courseContent/courseContentSlice';
import { getPerformanceColor, printFloat } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';
import type { PerformanceLevel } from './performanceLevel';
import {
  SGStudyCompletionHelpers,
  type SubjectPerformanceCell,
  type SubjectPerformanceRow,
} from './SGStudyCompletionHelpers';
import type { SGStudyCompletion } from './studyReportService';
import { studyReportSelectors } from './studyReportSlice';
import type { StudyReportParamList } from './StudyReportScreens';
import { AVERAGES_ROW_COLOR, getColoringForItem } from './tableColoring';

export const STUDENT_COLUMN_TITLE = 'Öğrenci';
export const WHOLE_COURSE_COLUMN_TITLE = 'Tüm Konular';

/**
 * The filters arrive ready made and are not changed here. They affect the cells' colouring, and no
 * row or column is removed by subjectFilter or by the two level filters.
 */
export interface SubjectPerformanceTableProps {
  showPerformance: boolean;
  subjectFilter: Id | 'all';
  performanceFilter: PerformanceLevel;
  completionFilter: PerformanceLevel;
  showUnitTestsFlag: boolean;
}

/**
 * Everything a row needs besides its own data, passed as one object so that renderTableItem can
 * stay a plain function without hooks. Leaving withAverages out counts as having the averages row.
 */
export interface TableDrawing {
  showPerformance: boolean;
  subjectFilter: Id | 'all';
  performanceFilter: PerformanceLevel;
  completionFilter: PerformanceLevel;
  subjects: readonly TeacherSubject[] | null | undefined;
  /** Whether the list begins with the averages row; without it the students keep their places. */
  withAverages?: boolean;
}

/** A performance cell's text: the value as given, with the decimal comma; "-" without one. */
export const performanceCellText = (cell: SubjectPerformanceCell): string =>
  cell.value !== 0 || cell.valueExists ? printFloat(cell.value)! : '-';

/** A completion cell's text: "% " and the value as given, with the decimal comma. */
export const completionCellText = (cell: SubjectPerformanceCell): string =>
  `% ${printFloat(cell.value)}`;

function PerformanceCell({ cell, opacity }: { cell: SubjectPerformanceCell; opacity: number }) {
  // The same test as in performanceCellText, so the gray box and the "-" go together. A value of 0
  // that exists is coloured and printed as a number, and a value other than 0 is shown even when
  // valueExists is false.
  const shown = cell.value !== 0 || cell.valueExists;
  return (
    <View
      testID="table-performance-cell"
      style={[
        styles.valueBox,
        { opacity, backgroundColor: shown ? getPerformanceColor(cell.value) : 'gray' },
      ]}
    >
      <ThemeText fontSize={12} style={styles.valueText}>
        {performanceCellText(cell)}
      </ThemeText>
    </View>
  );
}

/**
 * The bar is clamped to 0 to 100 and scaled by 0.8 to fit the 80 wide box: 45 gives a width of 36,
 * and 130 gives the full 80. The text is not clamped, so it still shows the value as given.
 */
function CompletionCell({ cell, opacity }: { cell: SubjectPerformanceCell; opacity: number }) {
  return (
    <View testID="table-completion-cell" style={[styles.valueBox, styles.track, { opacity }]}>
      <View
        testID="table-completion-bar"
        style={[styles.bar, { width: Math.max(0, Math.min(cell.value, 100)) * 0.8 }]}
      />
      <ThemeText fontSize={12} style={styles.trackText}>
        {completionCellText(cell)}
      </ThemeText>
    </View>
  );
}

/** Draws one row of the table: its name, then its performance or completion cells. */
export function renderTableItem(
  { item, index }: { item: SubjectPerformanceRow; index: number },
  drawing: TableDrawing,
): ReactElement {
  // A payload without the course summary has no averages row: the first student stays a
  // student's row, in the place and colours it has below the averages.
  const rowIndex = drawing.withAverages === false ? index + 1 : index;
  // With averages, index 0 becomes the averages row and index 1 the first student, on the odd
  // colour. Without them, index 0 is shifted to 1, so the first student again gets the odd colour
  // and is not mistaken for the averages.
  const averages = rowIndex === 0;
  const rowColor = averages
    ? AVERAGES_ROW_COLOR
    : rowIndex % 2 === 0
      ? theme.colors.tableEven
      : theme.colors.tableOdd;
  const cells = drawing.showPerformance ? item.performances : item.completions;
  // The level filter must belong to the measure being shown, so it is switched by the same flag as
  // the cells.
  const band = drawing.showPerformance ? drawing.performanceFilter : drawing.completionFilter;
  return (
    <View style={[styles.row, { backgroundColor: rowColor }]} testID={`table-row-${index}`}>
      <View style={styles.nameColumn}>
        <ThemeText
          fontSize={12}
          style={{ color: averages ? theme.colors.textWhite : theme.colors.textPrimary }}
        >
          {item.name}
        </ThemeText>
      </View>
      {cells.map((cell, i) => {
        // Receives the shifted rowIndex, not the list index, so that cell and row colours agree on
        // which row holds the averages.
        const coloring = getColoringForItem(
          cell,
          rowIndex,
          drawing.subjectFilter,
          drawing.subjects,
          band,
        );
        // The whole-course cell has an empty subjectID and is therefore named "all": in the first
        // row its test id is table-cell-0-all, and subject 12 would be table-cell-0-12. These ids
        // use the list index, without the shift.
        return (
          <View
            key={`${String(cell.subjectID)}-${i}`}
            testID={`table-cell-${index}-${String(cell.subjectID) || 'all'}`}
            style={[styles.cell, { backgroundColor: coloring.backgroundColor }]}
          >
            {drawing.showPerformance ? (
              <PerformanceCell cell={cell} opacity={coloring.opacity} />
            ) : (
              <CompletionCell cell={cell} opacity={coloring.opacity} />
            )}
          </View>
        );
      })}
    </View>
  );
}

/** The table's rows for a group study completion: none until it is loaded without error. */
function performanceRows(
  completion: Resource<SGStudyCompletion>,
  subjects: TeacherSubject[] | null | undefined,
  showUnitTestsFlag: boolean,
): {
  /**
   * The resource the rows were built from, kept so that the table can tell by identity when they
   * are out of date.
   */
  completion: Resource<SGStudyCompletion>;
  rows: SubjectPerformanceRow[];
  withAverages: boolean;
} {
  // The resource is returned even when there are no rows. Without it the comparison in the table
  // would never match, and rendering would repeat without end.
  if (!resourceIsLoadedWithoutError(completion)) {
    return { completion, rows: [], withAverages: false };
  }
  const averages = SGStudyCompletionHelpers.getUserAveragesListElements(
    completion.data,
    subjects,
    showUnitTestsFlag,
  );
  // The averages have to come first, since the row at index 0 is drawn as the averages row
  // whenever withAverages is true.
  return {
    completion,
    rows: [
      ...averages,
      ...SGStudyCompletionHelpers.getUserStepsListElements(
        completion.data,
        subjects,
        showUnitTestsFlag,
      ),
    ],
    withAverages: averages.length > 0,
  };
}

/** The group's averages and its students against the course's subjects. */
export function SubjectPerformanceTable({
  showPerformance,
  subjectFilter,
  performanceFilter,
  completionFilter,
  showUnitTestsFlag,
}: SubjectPerformanceTableProps) {
  const completion = useSelector(studyReportSelectors.selectSgStudyCompletion);
  const subjects = useSelector(courseContentSelectors.selectSubjects);
  // The rows follow the group study completion only; the subject list is read as it stands then.
  const [built, setBuilt] = useState(() =>
    performanceRows(completion, subjects.data, showUnitTestsFlag),
  );
  // Setting state during render makes React run the component again before it draws the children,
  // so rows of the previous completion do not appear on screen. The new state holds the current
  // resource, which makes the condition false on the next pass.
  if (built.completion !== completion) {
    setBuilt(performanceRows(completion, subjects.data, showUnitTestsFlag));
  }
  const { rows, withAverages } = built;

  // No subject columns until the group study completion is there.
  const tableSubjects = SGStudyCompletionHelpers.findBasicStepsForAveragePerformance(
    completion.data,
    subjects.data,
    showUnitTestsFlag,
  );
  // Takes the whole subject list, not just the subjects that have a column; choosing the columns
  // is left to tableSubjects.
  const drawing: TableDrawing = {
    showPerformance,
    subjectFilter,
    performanceFilter,
    completionFilter,
    subjects: subjects.data,
    withAverages,
  };
  // Rows built earlier are held back while the subject list has no data.
  const shownRows = subjects.data ? rows : [];

  // The header sits inside the horizontal scroll view but outside the list: it moves sideways
  // together with the cells and stays in place when the rows scroll up and down. The row keys
  // include the index because two students can have the same name.
  return (
    <ScrollView horizontal bounces={false} testID="subject-performance-table">
      <View style={styles.table}>
        <View style={styles.header} testID="table-header">
          <ThemeText fontSize={11} style={[styles.headerText, { width: 156 }]}>
            {STUDENT_COLUMN_TITLE}
          </ThemeText>
          <ThemeText fontSize={11} style={[styles.headerText, styles.subjectTitle]}>
            {WHOLE_COURSE_COLUMN_TITLE}
          </ThemeText>
          {tableSubjects.map((subject) => (
            <ThemeText
              key={String(subject.id)}
              fontSize={11}
              numberOfLines={3}
              style={[styles.headerText, styles.subjectTitle]}
            >
              {subject.name || ' '}
            </ThemeText>
          ))}
        </View>
        <FlatList
          data={shownRows}
          keyExtractor={(item, index) => item.name + String(index)}
          renderItem={(info) => renderTableItem(info, drawing)}
          showsVerticalScrollIndicator={false}
          overScrollMode="never"
          style={styles.list}
        />
      </View>
    </ScrollView>
  );
}

/** Route "SubjectPerformanceTable": the table, sideways while shown. */
export function SubjectPerformanceTableScreen() {
  // Two parameters change their names on the way: levelFilter becomes performanceFilter and
  // completedFilter becomes completionFilter.
  const params = useRoute<RouteProp<StudyReportParamList, 'SubjectPerformanceTable'>>().params;
  useLandscapeWhileFocused();
  return (
    <View style={styles.page} testID="screen-SubjectPerformanceTable">
      <SubjectPerformanceTable
        showPerformance={params.showPerformance}
        subjectFilter={params.subjectFilter}
        performanceFilter={params.levelFilter}
        completionFilter={params.completedFilter}
        showUnitTestsFlag={params.showUnitTestsFlag}
      />
    </View>
  );
}

/**
 * The valueBox width of 80 and the factor 0.8 in CompletionCell belong together; changing one
 * alone would make a full bar too short or too long. The bar is positioned absolutely so that it
 * lies behind the text without moving it, and the track's hidden overflow cuts it at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  table: { flex: 1 },
  list: { backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.primary,
    paddingVertical: 6,
  },
  headerText: { color: theme.colors.textWhite, textAlign: 'center' },
  subjectTitle: { width: 88 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  nameColumn: { width: 170, paddingHorizontal: 6 },
  cell: { paddingVertical: 4, alignSelf: 'stretch', justifyContent: 'center' },
  valueBox: {
    width: 80,
    marginHorizontal: 6,
    borderRadius: theme.roundness,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: { color: theme.colors.textWhite, textAlign: 'center' },
  track: { backgroundColor: '#E7E7E7', overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: theme.colors.accent,
  },
  trackText: { textAlign: 'center' },
});
