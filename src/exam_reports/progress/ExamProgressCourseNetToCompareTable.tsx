/*
 * Shows a course's nets exam by exam, for the societies and, when a class is selected, its
 * students. The report and the student list are separate loads in the store, started by the course
 * template, and may arrive in either order. `courseNetTable` joins them with the chosen exam
 * source into labels, headers and rows; the cell colours are then derived from those finished
 * rows. `ProgressTableFrame` draws the result beside a fixed label column.
 */
import { useMemo, useState } from 'react';
import { View, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { reportsForStudentSelectors } from '../../coaching';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { ExamDropDown } from '../../reports';
import { ExamSourceType } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import { theme, ThemeCardTitle } from '../../ui';
import { examReportSelectors } from '../examReportSlice';
import { progressTableStyles as styles } from './ExamProgressNetToCompareTable';
import {
  cellNumber,
  cellTextStyles,
  courseCellColors,
  courseNetTable,
  drawnCellColor,
  meansWholeSchool,
  ownerWord,
  type ClassStudent,
  type CellColor,
  type ProgressExamReport,
  type ProgressGroup,
} from './progressReportData';
import { ProgressTableFrame, RowLabel } from './ProgressTableFrame';

export interface ExamProgressCourseNetToCompareTableProps {
  selectedGroup: ProgressGroup | null;
  selectedCourse: string;
}

/**
 * The look of a cell that holds no number: plain black text, whatever colour was worked out for
 * it.
 */
const NO_NUMBER: TextStyle = { color: 'black', fontSize: 12, textAlign: 'center', width: 80 };

/**
 * A numeric cell without a colour of its own is treated as black, so `drawnCellColor` is given a
 * colour in every case. The row is passed along because the drawn colour may depend on it.
 */
const cellStyle = (cell: string, color: CellColor, row: number): TextStyle | null =>
  cellNumber(cell) === null ? NO_NUMBER : { color: drawnCellColor(color ?? 'black', row)! };

/**
 * One shared array, so that its identity stays the same between renders; a fresh `[]` would count
 * as a changed dependency and rebuild the table every time.
 */
const NO_STUDENTS: ClassStudent[] = [];

/**
 * The students of the class, once its own list has loaded; none for the whole school, while
 * the list loads (it may still hold another class's) and after it failed.
 */
function useClassStudents(group: ProgressGroup | null): ClassStudent[] {
  const students = useSelector(reportsForStudentSelectors.students);
  // The whole-school check has to come first: the lines below use `group!` and rely on it having
  // let only a real class through. `loading !== false` also holds back a list whose load has not
  // begun.
  if (meansWholeSchool(group) || students.loading !== false || students.error) return NO_STUDENTS;
  const tag = students.tag as { sharedGroupID?: unknown } | undefined;
  // Both ids are compared as text, so 12 and "12" match. A missing tag becomes "undefined" and
  // does not match a class with an id.
  if (String(tag?.sharedGroupID) !== String(group!.id)) return NO_STUDENTS;
  return Array.isArray(students.data) ? (students.data as ClassStudent[]) : NO_STUDENTS;
}

/** The course's nets over every exam: the societies, then the class's students by name. */
export function ExamProgressCourseNetToCompareTable({
  selectedGroup,
  selectedCourse,
}: ExamProgressCourseNetToCompareTableProps) {
  const [choice, setChoice] = useState<number>(ExamSourceType.All);
  const report = useSelector(examReportSelectors.examBasedReportForGroup);
  const students = useClassStudents(selectedGroup);
  const list = report.data as ProgressExamReport[] | null;
  const table = useMemo(
    () => courseNetTable(list, choice, selectedGroup, selectedCourse, students),
    [list, choice, selectedGroup, selectedCourse, students],
  );
  // Colours are worked out from all rows together and then turned into one style per cell, so they
  // have to follow the table whenever it is rebuilt.
  const textStyles = useMemo(
    () => cellTextStyles(table.rows, courseCellColors(table.rows), cellStyle),
    [table],
  );
  // Taken from the full list, not the filtered table; otherwise choosing one source would remove
  // the others from the drop-down.
  const sources = useMemo(() => ExamReportHelpers.getExamTypes(list), [list]);
  const course = CourseCompletionHelpers.getCourseName(selectedCourse || 'mat');

  // `examCount` serves as a column index: with 4 exams in columns 0 to 3, the list scrolls to
  // column 4, the first after them.
  return (
    <View testID="progress-course-table">
      <View style={styles.titleRow}>
        <ThemeCardTitle color={theme.colors.textWhite} style={styles.title}>
          {`${ownerWord(selectedGroup)} ZDK Deneme Sınavlarındaki ${course} Dersine Ait Net Karşılaştırması`}
        </ThemeCardTitle>
        <ExamDropDown
          setChoice={setChoice}
          availableSources={sources}
          testID="progress-course-source"
        />
      </View>
      <ProgressTableFrame
        testID="progress-course-compare"
        labelHeader=""
        labels={table.labels.map((label, i) => (
          <RowLabel key={`${label}-${i}`} text={label} bold width={80} />
        ))}
        labelWidth={120}
        headers={table.headers}
        rows={table.rows}
        rowTextStyles={textStyles}
        scrollTarget={table.examCount}
        horizontalPadding={-80}
      />
    </View>
  );
}
