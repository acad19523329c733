/*
 * Draws the point ranking of an exam as a fixed column of student names beside a
 * sideways-scrolling table of points and ranks. Names and header come from a snapshot held in
 * state, while the point rows are computed from the current `data` on each render. Pressing a name
 * reads the exam and the sign-in data from the snapshot, builds the download URL and file name of
 * that student's report card and navigates to the PDF screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { userSelectors } from '../../core/user/userSlice';
import type { AuthInfo } from '../../core/user/userTypes';
import { getStudentReportPDFDownloadURL } from '../../reports';
import { ErrorCard, LoadingCard, ResourceView, theme, ThemeCardTitle, ThemeText } from '../../ui';
import { ThemeTable, type TableCell } from '../../ui/tables';
import { Screens, type ExamReportStackParamList } from '../navigation/ExamReportScreens';
import type { PublishedExam, ReportRecord } from '../services/schoolExamReportService';
import {
  POINT_NOT_COMPUTED,
  pointCellText,
  rankingHeader,
  rankingReportCardFileName,
  rankingRows,
  type ExamBasedPointReport,
  type ReportScope,
  type UserExamDevReport,
} from './generalReportData';

export const RANKING_ERROR = 'Liste oluşturulamadı ';
export const RANKING_INFO_SCHOOL =
  '“Puan Sıralama” alanında puan sıralamasına göre okulunuzdaki ilk 10 öğrenci listelenmektedir.';
export const RANKING_INFO_CLASS =
  '“Puan Sıralama” alanında incelediğiniz şubedeki öğrencilerin puan ve sıralama bilgileri verilmektedir.';

/** Width of the scrolling part of the ranking. */
export const RANKING_TABLE_WIDTH = 600;

export interface ExamStudentPointRankingTableProps {
  tableType: ReportScope;
  data: Resource<ReportRecord>;
  selectedExam: PublishedExam | null;
}

type Navigation = NavigationProp<ExamReportStackParamList>;

interface Built {
  /**
   * The resource the snapshot was made from, compared by reference to tell whether the snapshot is
   * out of date.
   */
  report: Resource<ReportRecord> | null;
  students: UserExamDevReport[];
  header: string[];
  exam: PublishedExam | null;
  authInfo: AuthInfo | null | undefined;
}

/**
 * With `report` null, the comparison with `data` fails at first, so the first resource that holds
 * data triggers a build.
 */
const EMPTY_BUILT: Built = { report: null, students: [], header: [], exam: null, authInfo: null };

/** The students' points in the report's exams and their four ranks; a name opens the report card. */
export function ExamStudentPointRankingTable({
  tableType,
  data,
  selectedExam,
}: ExamStudentPointRankingTableProps) {
  const navigation = useNavigation<Navigation>();
  const authInfo = useSelector(userSelectors.selectAuthInfo);
  const list = (data.data as ExamBasedPointReport | null)?.userExamDevReportList;
  // The name cells and the header, rebuilt when the report changes and holds data; a name's
  // press keeps the exam and the sign-in data of that moment.
  const [built, setBuilt] = useState<Built>(EMPTY_BUILT);
  // Sets state during render, which React permits for the component's own state and answers with
  // an immediate new render. Storing `data` as `report` makes the condition false the next time;
  // without that the component would loop. A change of `selectedExam` alone does not rebuild, and
  // a resource without data leaves the earlier snapshot in place.
  if (built.report !== data && data.data) {
    const students = list ?? [];
    setBuilt({
      report: data,
      students,
      header: students.length === 0 ? [] : rankingHeader(students, selectedExam?.id, tableType),
      exam: selectedExam,
      authInfo,
    });
  }

  const open = (student: UserExamDevReport) => {
    // Reads the snapshot rather than the props, so the report card belongs to the exam that was
    // selected when the names were built.
    const { exam, authInfo: signIn } = built;
    const gateway = signIn?.nubrixVeskServiceUrl;
    const examID = exam?.id;
    const studentID = student.studentID;
    // Compares with undefined and null instead of testing for truthiness, so an id of 0 still
    // counts. When an id or the service URL is missing, the press does nothing.
    if (
      examID === undefined ||
      examID === null ||
      studentID === undefined ||
      studentID === null ||
      typeof gateway !== 'string'
    ) {
      return;
    }
    navigation.navigate(Screens.PDFDownloader, {
      directURL: getStudentReportPDFDownloadURL(gateway, examID, studentID),
      fileName: rankingReportCardFileName(exam?.shortName, student),
    });
  };
  // One single-cell row per student. A missing first name or surname becomes empty text, so the
  // word "undefined" never shows up in a name. These rows meet the point rows by position only, so
  // both must keep the same order.
  const nameCells: TableCell[][] = built.students.map((student, i) => [
    <ThemeText
      key={i}
      style={styles.name}
      onPress={() => open(student)}
      accessibilityRole="link"
      testID={`ranking-name-${i}`}
    >
      {`${student.studentName ?? ''} ${student.studentSurname ?? ''}`}
    </ThemeText>,
  ]);
  // Empty when the report lists no students; the scrolling table is then left out and only the
  // name table remains.
  const header = built.header;

  // Cells follow the order first column, points, ranks, and the header has to match it. A point
  // that was not computed gets its own small centred text, while the others go to the table as the
  // plain result of `pointCellText`.
  const rows = rankingRows(list, tableType).map((row) => [
    row.first,
    ...row.points.map((point, i) =>
      point === POINT_NOT_COMPUTED ? (
        <ThemeText key={i} fontSize={12} color="black" style={styles.center}>
          {pointCellText(point)}
        </ThemeText>
      ) : (
        pointCellText(point)
      ),
    ),
    ...row.ranks,
  ]);

  return (
    <View testID="exam-point-ranking">
      <ThemeCardTitle
        color={theme.colors.textWhite}
        info={tableType === 'School' ? RANKING_INFO_SCHOOL : RANKING_INFO_CLASS}
      >
        Puan Sıralama
      </ThemeCardTitle>
      <ResourceView
        resourceState={data}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={RANKING_ERROR} />}
        successComponent={
          <View style={styles.box} testID="point-ranking-table">
            <View style={styles.fixed}>
              <ThemeTable
                headerData={['Öğrenci']}
                headerItemStyles={HEADER_HEIGHT}
                tableData={nameCells}
                tableBorderColor={theme.colors.secondary}
                rowItemStyles={NAME_COLUMN}
              />
            </View>
            <ScrollView horizontal style={styles.scroll} testID="point-ranking-scroll">
              {header.length > 0 ? (
                <ThemeTable
                  style={styles.table}
                  headerData={header}
                  headerItemStyles={headerHeights(header.length)}
                  tableData={rows}
                  tableBorderColor={theme.colors.secondary}
                />
              ) : null}
            </ScrollView>
          </View>
        }
      />
    </View>
  );
}

// Both headers are as high as the three-line rank headers, so the rows line up.
const HEADER_CELL = { height: 66 } as const;
/**
 * Keyed by column index; the name table has a single column, hence only 0.
 */
const HEADER_HEIGHT = { 0: HEADER_CELL };
/**
 * Gives each column index the same cell style: for 3 columns the result has the keys 0, 1 and 2,
 * each holding `HEADER_CELL`.
 */
const headerHeights = (columns: number) =>
  Object.fromEntries(Array.from({ length: columns }, (_, i) => [i, HEADER_CELL]));

const NAME_COLUMN = { 0: { alignItems: 'flex-start', paddingHorizontal: 8 } } as const;

/**
 * Flex 0.6 against 1 gives the names 0.6 / 1.6 = 37.5% of the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: theme.colors.secondary,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: theme.colors.white,
  },
  fixed: { flex: 0.6 },
  scroll: { flex: 1 },
  table: { width: RANKING_TABLE_WIDTH },
  name: { color: theme.colors.darkBlue, textDecorationLine: 'underline', textAlign: 'left' },
  center: { textAlign: 'center' },
});
