/*
 * Draws a card that compares average nets course by course, with a fixed column of course names
 * beside a table that scrolls sideways. The outer component chooses the info text and leaves the
 * switch between loading, error and content to `ResourceView`; `NetTables` then turns the report
 * into columns, widths and cells. Both tables walk `NET_COURSE_KEYS` in the same order, and that
 * alone keeps a course's name level with its numbers.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Resource } from '../../core/resource';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import {
  CourseIcon,
  ErrorCard,
  LoadingCard,
  ResourceView,
  theme,
  ThemeCardTitle,
  ThemeText,
} from '../../ui';
import { ThemeTable } from '../../ui/tables';
import type { PublishedExam, ReportRecord } from '../services/schoolExamReportService';
import {
  hasStudentNets,
  NET_COURSE_KEYS,
  netCell,
  netColumns,
  type ExamBasedReport,
} from './generalReportData';

export const NET_TABLE_ERROR = 'Net listesi oluşturulamadı';
export const NET_INFO_SCHOOL =
  '“Net Karşılaştırma” alanında uygulama genelinin, kurumunuzun, okulunuzun ve okulunuzdaki şubelerin sınavdaki derslere ait ortalama net sayıları verilmektedir.';
export const NET_INFO_CLASS =
  '“Net Karşılaştırma” alanında uygulama genelinin, kurumunuzun, okulunuzun, incelediğiniz şubenin ve bu şubedeki öğrencilerin sınavdaki derslere ait ortalama net sayıları verilmektedir.Öğrenci isimlerine tıklayarak öğrencilerin sınav karnesini indirebilirsiniz ';

/** Each column takes this share of the window; an empty table is five columns wide. */
export const NET_COLUMN_SHARE = 0.24;
const EMPTY_COLUMNS = 5;

export interface ExamNetToCompareTableProps {
  data: Resource<ReportRecord>;
  selectedExam: PublishedExam | null;
}

/** The fixed column: the course's icon and short name, in the order of the course keys. */
const courseRows = () =>
  NET_COURSE_KEYS.map((key) => [
    <View key={key} style={styles.course}>
      <CourseIcon
        courseKey={key}
        size={14}
        iconTintColor="white"
        backgroundColor={theme.colors.secondary}
      />
      <ThemeText bold style={styles.courseName}>
        {CourseCompletionHelpers.getCourseShortName(key)}
      </ThemeText>
    </View>,
  ]);

function NetTables({
  report,
  examID,
}: {
  report: ExamBasedReport | null;
  /**
   * Undefined while no exam is selected; it is handed to `netCell` as it is.
   */
  examID: PublishedExam['id'] | undefined;
}) {
  // The hook renders again when the window changes, so the table width follows a rotation.
  const { width } = useWindowDimensions();
  const columns = netColumns(report);
  // Uses `||` because an empty list has length 0, which `??` would let through as a zero width. In
  // a window 400 wide, eight columns give 8 * 0.24 * 400 = 768, and no columns give 5 * 0.24 * 400
  // = 480.
  const tableWidth = (columns.length || EMPTY_COLUMNS) * NET_COLUMN_SHARE * width;
  // One row per course and, inside it, one cell per column. The header is mapped from the same
  // `columns`, so cells and headings agree in number and order.
  const rows = NET_COURSE_KEYS.map((key) =>
    columns.map((column) => netCell(column.nets, examID, key)),
  );
  return (
    <View style={styles.box} testID="net-compare-table">
      <View style={styles.fixed}>
        <ThemeTable
          headerData={['Ders Adı']}
          tableData={courseRows()}
          tableBorderColor={theme.colors.secondary}
        />
      </View>
      <ScrollView horizontal style={styles.scroll} testID="net-compare-scroll">
        <ThemeTable
          style={{ width: tableWidth }}
          headerData={columns.map((c) => c.header)}
          tableData={rows}
          tableBorderColor={theme.colors.secondary}
        />
      </ScrollView>
    </View>
  );
}

/** The average nets of the levels and, for a class, of its students, course by course. */
export function ExamNetToCompareTable({ data, selectedExam }: ExamNetToCompareTableProps) {
  // The cast checks nothing at run time, and the value is null until data has arrived.
  const report = data.data as ExamBasedReport | null;
  return (
    <View style={styles.page} testID="exam-net-compare">
      <ThemeCardTitle
        color={theme.colors.textWhite}
        info={hasStudentNets(report) ? NET_INFO_CLASS : NET_INFO_SCHOOL}
      >
        Net Karşılaştırma
      </ThemeCardTitle>
      <ResourceView
        resourceState={data}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={NET_TABLE_ERROR} />}
        successComponent={<NetTables report={report} examID={selectedExam?.id} />}
      />
    </View>
  );
}

/**
 * In the box, flex 0.5 against 1 leaves the course names a third of the width.
 */
const styles = StyleSheet.create({
  page: {},
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: theme.colors.secondary,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
  },
  fixed: { flex: 0.5 },
  scroll: { flex: 1 },
  course: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 4,
  },
  courseName: { marginLeft: 4 },
});
