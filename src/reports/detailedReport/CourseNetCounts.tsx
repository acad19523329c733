/*
 * Draws the net tables of an exam report in two tabs: the counts per course and the average nets.
 * The outer component handles the loading and error states and passes the loaded report on with
 * the catch-up presence. The table component gathers what it knows of the viewer and lets the
 * generators turn the report into plain cells, each with a kind. Its draw function then turns
 * every cell into an element, so the choice of rows and columns stays apart from their looks.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { CourseIcon } from '../../ui/cards/CourseIcon';
import { ThemeProgressBar } from '../../ui/progress';
import { ErrorCard, LoadingCard, ResourceView } from '../../ui/resource';
import { DuoTabTable, type TableCell } from '../../ui/tables';
import { readableColor } from '../../ui/contrast';
import { printPercent } from '../../ui/format';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import type {
  ExamSimilarQuestionPresence,
  UserExamReport,
} from '../../learning/examReport/examReport';
import { ExamReportScreens } from '../reportRoutes';
import { reportSelectors } from '../reportSlice';
import {
  generateAveragesTableData,
  generateNetTableData,
  usablePresence,
  type NetCell,
} from './detailedReportData';

export const NET_COUNTS_ERROR = 'Net sayıları bulunamadı.';

/** The catch-up's share in the accent, made readable on the table's row grounds. */
const CATCH_UP_COLOR = readableColor(theme.colors.accent, theme.colors.tableOdd);

export interface CourseNetCountsProps {
  /**
   * Data may be null even after a load without error; nothing is drawn then.
   */
  report: Resource<UserExamReport | null>;
  hideSchoolNets?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The net tables of the detailed report, over the loaded report. */
export function CourseNetCounts({ report, hideSchoolNets = false, style }: CourseNetCountsProps) {
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const presence = useSelector(reportSelectors.selectExamSimilarQuestionsPresence);
  // The success element is built on each render, also while the report is loading, so it has to
  // check for data itself.
  return (
    <ResourceView
      resourceState={report}
      loadingComponent={<LoadingCard height={443} style={style} />}
      errorComponent={<ErrorCard text={NET_COUNTS_ERROR} cardStyle={style} />}
      successComponent={
        report.data ? (
          <CourseNetCountsTable
            report={report.data}
            userIsCorporate={userIsCorporate}
            hideSchoolNets={hideSchoolNets}
            style={style}
            similarQPerf={presence}
          />
        ) : null
      }
    />
  );
}

export interface CourseNetCountsTableProps {
  report: UserExamReport;
  userIsCorporate: boolean;
  hideSchoolNets?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches the generators through the viewer and changes nothing else here; the table's height
   * goes by the signed-in user's role instead.
   */
  teacher?: boolean;
  /**
   * Passed as a whole resource, so that usablePresence can judge its state before the net table
   * uses it.
   */
  similarQPerf?: Resource<ExamSimilarQuestionPresence[]> | null;
}

/**
 * Accepts any route name, so the compiler does not check the name or the parameters of the
 * catch-up route.
 */
type CatchUpNavigation = { navigate(name: string, params?: object): void };

/** Correct, wrong, empty and net per course, and the average nets, in two tabs. */
export function CourseNetCountsTable({
  report,
  userIsCorporate,
  hideSchoolNets = false,
  style,
  teacher = false,
  similarQPerf,
}: CourseNetCountsTableProps) {
  const navigation = useNavigation<CatchUpNavigation>();
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  // Memoised because it is a dependency of the tables below: a new object on each render would
  // rebuild both of them each time.
  const viewer = useMemo(
    () => ({ role, isCoach: !!isCoach, teacher, userIsCorporate, hideSchoolNets }),
    [role, isCoach, teacher, userIsCorporate, hideSchoolNets],
  );
  // Both tables come from the same report and viewer, so their rows change together. The averages
  // do not depend on the presence, yet are rebuilt with it.
  const { net, averages } = useMemo(
    () => ({
      net: generateNetTableData(report, usablePresence(similarQPerf), viewer),
      averages: generateAveragesTableData(report, viewer),
    }),
    [report, similarQPerf, viewer],
  );

  // A new kind of cell needs a case here, or it falls to the default and leaves its place blank.
  const draw = (cell: NetCell): TableCell => {
    switch (cell.kind) {
      // The question count is compared with undefined and not tested for truth, so a count of 0 is
      // still shown.
      case 'course':
        return (
          <View style={styles.course}>
            <CourseIcon
              courseKey={cell.courseName}
              size={15}
              backgroundColor={theme.colors.secondary}
            />
            <View style={styles.courseText}>
              <ThemeText fontSize={11} style={{ color: theme.colors.secondaryLight }}>
                {CourseCompletionHelpers.getCourseShortName(cell.courseName)}
              </ThemeText>
              {cell.questions !== undefined ? (
                <ThemeText fontSize={9}>{cell.questions}</ThemeText>
              ) : null}
            </View>
          </View>
        );
      case 'total':
        return (
          <View style={styles.courseText}>
            <ThemeText fontSize={11}>Toplam</ThemeText>
            <ThemeText fontSize={9}>{cell.questions}</ThemeText>
          </View>
        );
      // The colour is optional; without one the text keeps its default. A given colour is adjusted
      // against the odd row ground.
      case 'text':
        return (
          <ThemeText
            fontSize={12}
            // Readable on both of the table's row grounds (the odd one is the darker).
            style={[
              styles.cellText,
              cell.color ? { color: readableColor(cell.color, theme.colors.tableOdd) } : null,
            ]}
          >
            {cell.text}
          </ThemeText>
        );
      // The whole cell is the button. The course name and exam set ID in the parameters are what
      // the catch-up page needs to know which questions to load, so the generator has to put both
      // in the cell.
      case 'catchUp':
        return (
          <Pressable
            testID={`catch-up-${cell.courseName}`}
            style={styles.catchUp}
            onPress={() =>
              navigation.navigate(ExamReportScreens.CatchUpExam, {
                courseName: cell.courseName,
                examSetID: cell.examSetID,
              })
            }
          >
            <View style={styles.catchUpRow}>
              <ThemeText fontSize={10} style={{ color: CATCH_UP_COLOR }}>
                {printPercent(cell.progress)}
              </ThemeText>
              <ThemeIcon name="open-in-new" size={20} color={theme.colors.secondary} />
            </View>
            <ThemeProgressBar
              progress={cell.progress}
              height={4}
              style={styles.bar}
              accessibilityLabel="Telafi tamamlama"
            />
          </Pressable>
        );
      default:
        return null;
    }
  };

  // The first column holds the course and the rest share the remaining width. With five headers
  // there are four number columns, so the flex sum is 1 + 4 × 0.6 = 3.4 and the course column
  // takes about 29 percent of the width.
  const numberColumns = net.header.length - 1;
  const firstStyles = [
    { flex: 1 },
    ...Array.from({ length: numberColumns }, () => ({ flex: 0.6 })),
  ];
  // A single fixed width, where the first table has one entry for each column.
  const secondStyles = [{ width: 90 }];
  // The table inside fills its parent by flex, so the wrapper needs a height of its own: 462.8 for
  // a teacher, 410 for others.
  const height = roleIs(role, UserRole.Teacher) ? 55 * 7.36 + 58 : 55 * 6.4 + 58;

  // The caller's style comes after the height and can therefore override it. Header and rows of a
  // table share one style array, which keeps their columns aligned.
  return (
    <View style={[{ height }, style]} testID="course-net-tables">
      <DuoTabTable
        style={styles.fill}
        firstTableProps={{
          title: 'Net\nOrtalaması',
          headerData: net.header,
          tableData: net.rows.map((row) => row.map(draw)),
          tableColor: theme.colors.secondary,
          headerItemStyles: firstStyles,
          rowItemStyles: firstStyles,
        }}
        secondTableProps={{
          title: 'Tüm Kullanıcıların\nNet Ortalaması',
          headerData: averages.header,
          tableData: averages.rows.map((row) => row.map(draw)),
          tableColor: theme.colors.secondary,
          headerItemStyles: secondStyles,
          rowItemStyles: secondStyles,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  course: { flexDirection: 'row', alignItems: 'center' },
  courseText: { marginLeft: 4 },
  cellText: { textAlign: 'center' },
  catchUp: { alignItems: 'center' },
  catchUpRow: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 40 },
});
