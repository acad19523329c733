/*
 * Turns an exam report into two tables: counts and nets per course, and success per course.
 * CourseNetCounts lets ResourceView choose between the loading card, the error card and the table.
 * CourseNetCountsTable keeps the last report and passes it through rowsOf, which takes the texts
 * from netRowTexts and successText and wraps them in cells. Headers, cells and column styles are
 * matched by position, so adding or moving a column means changing all three.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { Resource } from '../../core/resource';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import type { UserExamCourseDetail, UserExamReport } from '../../learning/examReport/examReport';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { printFloat } from '../../ui/format';
import { ErrorCard, LoadingCard, ResourceView, useLastValue } from '../../ui/resource';
import { DuoTabTable, type TableCell } from '../../ui/tables';
import { theme } from '../../ui/theme';
import { ThemeText } from '../../ui/ThemeText';

export const KX_NET_COUNTS_ERROR = 'Net sayıları bulunamadı.';
/**
 * The loading card and the table box share this height, so what stands below keeps its place when
 * the report arrives.
 */
const NET_TABLE_HEIGHT = 443;
const MISSING = '-';

export const NET_HEADER = [
  'Ders\nAdı',
  'Soru\nSayısı',
  'Doğru\nSayısı',
  'Yanlış\nSayısı',
  'Boş\nSayısı',
  'Net\nSayısı',
] as const;
export const SUCCESS_HEADER = ['Ders\nAdı', 'Yüzde (%)'] as const;

/**
 * Compares with null, undefined and the empty string one by one, so that a count of 0 is shown as
 * "0"; a plain falsy test would turn it into "-".
 */
const shown = (value: number | string | null | undefined): string =>
  value === null || value === undefined || value === '' ? MISSING : String(value);

/** The texts of one course's row of the net table: questions, true, false, empty, net. */
export function netRowTexts(detail: UserExamCourseDetail, point: number | null | undefined) {
  // A point that was not computed hides the answers of the courses without an exam of their own.
  const hidden = typeof point === 'number' && point < 0 && (detail.examID ?? null) === null;
  // With a point of -1 and no examID, a course of 40 questions gives "40" for the questions and
  // "-" for the other four texts. With the same point but an examID, or with a point of null, the
  // counts are shown as they are.
  const answer = (value: number | string | null | undefined) => (hidden ? MISSING : shown(value));
  return {
    questions: shown(detail.questionCount),
    trueCount: answer(detail.trueCount),
    falseCount: answer(detail.falseCount),
    emptyCount: answer(detail.emptyCount),
    net: answer(detail.netText),
  };
}

/** The success percentage with at most two decimals; "-" for none or a course without questions. */
export function successText(detail: UserExamCourseDetail): string {
  const { success, questionCount } = detail;
  // The type test drops null and undefined, and isFinite drops NaN and the infinities. A question
  // count of 0 hides even a numeric success, but a missing question count does not.
  if (questionCount === 0 || typeof success !== 'number' || !Number.isFinite(success)) {
    return MISSING;
  }
  return printFloat(success, 2) ?? MISSING;
}

/**
 * The space before the short name keeps it apart from the icon, as the row style sets no gap.
 */
function CourseCell({ courseName, iconSize }: { courseName: string; iconSize?: number }) {
  return (
    <View style={styles.course}>
      <CourseIcon courseKey={courseName} size={iconSize} backgroundColor={theme.colors.secondary} />
      <ThemeText fontSize={11} style={styles.courseName}>
        {` ${CourseCompletionHelpers.getCourseShortName(courseName)}`}
      </ThemeText>
    </View>
  );
}

const colored = (text: string, color?: string) => (
  <ThemeText fontSize={12} style={[styles.cellText, color ? { color } : null]}>
    {text}
  </ThemeText>
);

interface Rows {
  net: TableCell[][];
  success: TableCell[][];
}

/**
 * One blank row per table, with as many cells as its header has columns. It stands in until a
 * first report is given.
 */
const EMPTY_ROWS: Rows = { net: [['', '', '', '', '', '']], success: [['', '']] };

/**
 * Both tables map the same list in the same order, so a row number means the same course in either
 * tab.
 */
function rowsOf(report: UserExamReport): Rows {
  // A report without a list gives tables with no rows at all, unlike the blank row of EMPTY_ROWS.
  const details = report.userExamCourseDetailsList ?? [];
  // The point belongs to the whole exam, so within one report only a course's examID decides
  // whether its answers are hidden.
  const point = report.userExamPointDetails?.point;
  return {
    net: details.map((detail) => {
      const texts = netRowTexts(detail, point);
      return [
        <CourseCell key="course" courseName={detail.courseName} iconSize={moderateScale(15)} />,
        colored(texts.questions),
        colored(texts.trueCount, theme.answerText.correct),
        colored(texts.falseCount, theme.answerText.incorrect),
        colored(texts.emptyCount, theme.answerText.empty),
        colored(texts.net, theme.answerText.empty),
      ];
    }),
    success: details.map((detail) => [
      <CourseCell key="course" courseName={detail.courseName} />,
      colored(successText(detail)),
    ]),
  };
}

export interface CourseNetCountsTableProps {
  report: UserExamReport | null;
  style?: StyleProp<ViewStyle>;
}

/**
 * The shares add up to 6.2, so the course name gets about 19% of the width and each count about
 * 16%.
 */
const NET_COLUMNS = [
  { flex: 1.2 },
  { flex: 1 },
  { flex: 1 },
  { flex: 1 },
  { flex: 1 },
  { flex: 1 },
];
/**
 * The course name keeps a fixed width of 90 and the percentage takes the rest.
 */
const SUCCESS_COLUMNS = [{ flex: 0, width: 90 }, { flex: 1 }];

/** The package's counts and nets per course, and the success per course, in two tabs. */
export function CourseNetCountsTable({ report, style }: CourseNetCountsTableProps) {
  // A report of null keeps the rows drawn last.
  const shownReport = useLastValue(report);
  // The rows hold React elements for every cell, so they are built again only when the shown
  // report changes.
  const rows = useMemo(() => (shownReport ? rowsOf(shownReport) : EMPTY_ROWS), [shownReport]);

  // The row styles are derived from the header's column styles, which keeps each cell as wide as
  // the header above it.
  return (
    <View style={[styles.box, style]} testID="kx-course-net-tables">
      <DuoTabTable
        style={styles.fill}
        firstTableProps={{
          title: 'Net\nOrtalaması',
          headerData: NET_HEADER,
          tableData: rows.net,
          tableColor: theme.colors.secondary,
          tableBorderColor: 'transparent',
          style: styles.table,
          headerItemStyles: NET_COLUMNS,
          rowItemStyles: NET_COLUMNS.map((column) => [column, styles.row]),
        }}
        secondTableProps={{
          title: 'Başarı Yüzdesi',
          headerData: SUCCESS_HEADER,
          tableData: rows.success,
          tableColor: theme.colors.secondary,
          tableBorderColor: 'transparent',
          style: styles.table,
          headerItemStyles: SUCCESS_COLUMNS,
          rowItemStyles: SUCCESS_COLUMNS.map((column) => [column, styles.row]),
        }}
      />
    </View>
  );
}

export interface CourseNetCountsProps {
  report: Resource<UserExamReport | null>;
  /** Kept for the callers' sake: these tables have no school nets. */
  hideSchoolNets?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The net tables over the loaded report, with their loading and error cards. */
export function CourseNetCounts({ report, style }: CourseNetCountsProps) {
  // The success element is created on every render, also while the report is loading, so its data
  // may still be missing here.
  return (
    <ResourceView
      resourceState={report}
      loadingComponent={<LoadingCard height={NET_TABLE_HEIGHT} style={style} />}
      errorComponent={<ErrorCard text={KX_NET_COUNTS_ERROR} cardStyle={style} />}
      successComponent={<CourseNetCountsTable report={report.data ?? null} style={style} />}
    />
  );
}

const styles = StyleSheet.create({
  box: { height: NET_TABLE_HEIGHT },
  fill: { flex: 1 },
  table: { borderRadius: 0, borderWidth: 0 },
  row: { height: 55, justifyContent: 'center', alignItems: 'center' },
  course: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  courseName: { color: theme.colors.secondaryLight },
  cellText: { textAlign: 'center' },
});
