/*
 * Shows a table of average points and course nets with one column per exam, and a drop-down that
 * narrows the exams by source. The records and the selected group come in as props, and the chosen
 * source is the only state kept here. `netCompareTable` works out headers, labels and rows from
 * these three, and `ProgressTableFrame` lays them out once `ResourceView` finds the data loaded.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Resource } from '../../core/resource';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { ExamDropDown } from '../../reports';
import { ExamSourceType } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import {
  CourseIcon,
  ErrorCard,
  LoadingCard,
  ResourceView,
  theme,
  ThemeCardTitle,
  ThemeText,
} from '../../ui';
import type { ReportRecord } from '../services/schoolExamReportService';
import {
  netCompareTable,
  ownerWord,
  type ProgressExamReport,
  type ProgressGroup,
} from './progressReportData';
import { ProgressTableFrame, RowLabel } from './ProgressTableFrame';

export const PROGRESS_NET_TABLE_ERROR = 'Tablo oluşturulamadı';

export interface ExamProgressTableProps {
  data: Resource<ReportRecord[]>;
  /**
   * Null means the whole school. A class is matched by its name against `societyName` in the
   * records, and its net cells stay empty where no record has that name.
   */
  selectedGroup: ProgressGroup | null;
}

/** The label of a course row: its icon on a round badge beside its short name. */
function CourseLabel({ course }: { course: string }) {
  return (
    <View style={styles.course}>
      <CourseIcon
        courseKey={course}
        size={12}
        iconTintColor="white"
        backgroundColor={theme.colors.secondary}
        iconWrapperStyle={styles.badge}
      />
      <ThemeText bold style={styles.courseName}>
        {CourseCompletionHelpers.getCourseShortName(course)}
      </ThemeText>
    </View>
  );
}

/** The school's or the class's average point and course nets, exam by exam. */
export function ExamProgressNetToCompareTable({ data, selectedGroup }: ExamProgressTableProps) {
  // With All, columns of "-" follow the exams until the main series is full: after three ZDK exams
  // the first is headed "ZDK-4", provided the series is longer than three.
  const [choice, setChoice] = useState<number>(ExamSourceType.All);
  // Null until there is data. The hooks below run in every state of the resource, and
  // `netCompareTable` takes a null list as one without exams.
  const list = data.data as ProgressExamReport[] | null;
  const table = useMemo(
    () => netCompareTable(list, choice, selectedGroup),
    [list, choice, selectedGroup],
  );
  // Taken from the whole list, not from the exams shown, so that choosing one source does not
  // remove the others from the drop-down.
  const sources = useMemo(() => ExamReportHelpers.getExamTypes(list), [list]);
  // Labels and rows are matched by position only: index 0 is the point row and the courses follow
  // in the order of the table's rows.
  const labels = table.labels.map((label, i) =>
    i === 0 ? (
      <RowLabel key={label} text="Puan" bold />
    ) : (
      <CourseLabel key={label} course={label} />
    ),
  );

  // The title and the drop-down stand outside `ResourceView`, so they stay in place while the
  // table loads or fails. The frame scrolls to the column whose index is the number of shown
  // exams: three exams fill columns 0 to 2, so the target is 3, the first placeholder if there is
  // one.
  return (
    <View testID="progress-net-table">
      <View style={styles.titleRow}>
        <ThemeCardTitle color={theme.colors.textWhite} style={styles.title}>
          {`${ownerWord(selectedGroup)} ZDK Deneme Sınavlarındaki Puan ve Net Karşılaştırması`}
        </ThemeCardTitle>
        <ExamDropDown
          setChoice={setChoice}
          availableSources={sources}
          testID="progress-net-source"
        />
      </View>
      <ResourceView
        resourceState={data}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={PROGRESS_NET_TABLE_ERROR} />}
        successComponent={
          <ProgressTableFrame
            testID="progress-net-compare"
            labelHeader="Ders Adı"
            labels={labels}
            labelWidth={100}
            headers={table.headers}
            rows={table.rows}
            scrollTarget={table.examCount}
            horizontalPadding={-100}
          />
        }
      />
    </View>
  );
}

export const progressTableStyles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, flexWrap: 'wrap', marginRight: 6 },
});

const styles = StyleSheet.create({
  ...progressTableStyles,
  course: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  badge: { borderRadius: 14 },
  courseName: { marginLeft: 4, color: theme.colors.secondary, fontSize: 13 },
});
