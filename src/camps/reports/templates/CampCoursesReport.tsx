/*
 * Draws a camp kind's results as a table, with course names fixed at the left and one pressable
 * column per camp. CampCoursesReport chooses between placeholder, error card and table from the
 * resource. For each camp the table asks campColumn how the column behaves for the current role,
 * then draws either a single status text or the cells from campCells. Presses leave through two
 * callbacks carrying the camp's id, so navigation is up to the caller.
 */
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../../core/resource';
import { userSelectors } from '../../../core/user/userSlice';
import type { Id } from '../../../learning/model/completionReports';
import { CourseCompletionHelpers } from '../../../learning/model/CourseCompletionHelpers';
import { ThemeLink } from '../../../ui/buttons/ThemeLink';
import { CourseIcon } from '../../../ui/cards/CourseIcon';
import { readableColor } from '../../../ui/contrast';
import { ErrorCard, LoadingCard, ResourceView } from '../../../ui/resource';
import { theme } from '../../../ui/theme';
import { ThemeIcon } from '../../../ui/ThemeIcon';
import { ThemeText } from '../../../ui/ThemeText';
import type { CampExamReport } from '../../model/campRecords';
import { campCells, campColumn, campLabel } from '../campReportData';

export const CAMP_COURSES_ERROR = 'Kamp ders performansları bulunamadı.';

/**
 * The header column and the camp columns are laid out separately and line up only through these
 * fixed heights. A cell that grew on one side would put scores beside the wrong course.
 */
const ROW_HEIGHT = 52;
const HEAD_HEIGHT = 60;
/**
 * Six camps take 6 × 96 = 576 beside the 90 wide header, so on a narrow screen the columns scroll.
 */
const COLUMN_WIDTH = 96;
/** A camp whose report opens: its name in the accent, made readable on the header's blue. */
const CAMP_LINK_COLOR = readableColor(theme.colors.accent, theme.colors.secondary);
/**
 * Rows are matched by position alone: the header shows the average first and then these keys, so
 * campCells has to return its cells in that same order.
 */
const courseKeys = CourseCompletionHelpers.courseKeysArray;

export interface CampCoursesReportTableProps {
  campData: readonly CampExamReport[];
  /**
   * Called for a pressable camp whose report does not open.
   */
  onInProgressCampPressed: (campID: Id) => void;
  onCompleteCampPressed: (campID: Id) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The courses as rows and the camps as columns: a fixed header column and the camp columns
 * scrolling beside it. A whole column is the control: a camp with results opens its report,
 * any other camp its camp exam.
 */
export function CampCoursesReportTable({
  campData,
  onInProgressCampPressed,
  onCompleteCampPressed,
  style,
}: CampCoursesReportTableProps) {
  // Passed to campColumn, so the same camp may behave differently for a coach and a student.
  const isCoach = useSelector(userSelectors.selectUserIsCoach);

  // The position, not the id, sets the stripe and the test ids: index 0 takes the even colour,
  // index 1 the odd one.
  const renderColumn = ({ item, index }: { item: CampExamReport; index: number }) => {
    // A null statusText means the camp has cells to show; any other value, even an empty text,
    // replaces the whole stack of cells.
    const column = campColumn(item, isCoach);
    // opensReport only picks the callback. Whether a press does anything is decided by pressable,
    // which both disables the column and withholds this handler.
    const onPress = () =>
      column.opensReport ? onCompleteCampPressed(item.id) : onInProgressCampPressed(item.id);
    // The status link gets no press handler of its own; the column around it is the control. Each
    // cell's text colour is worked out from its block colour, so a new block colour needs no
    // change here.
    return (
      <Pressable
        testID={`camp-column-${index}`}
        accessibilityRole="button"
        accessibilityLabel={campLabel(item, index)}
        disabled={!column.pressable}
        onPress={column.pressable ? onPress : undefined}
        style={[
          styles.column,
          { backgroundColor: index % 2 === 0 ? theme.colors.tableEven : theme.colors.tableOdd },
        ]}
      >
        <View style={[styles.headCell, styles.campHead]}>
          <ThemeText
            fontSize={12}
            numberOfLines={3}
            style={[styles.campName, { color: column.opensReport ? CAMP_LINK_COLOR : 'white' }]}
          >
            {campLabel(item, index)}
          </ThemeText>
        </View>
        {column.statusText !== null ? (
          <View style={styles.statusCell}>
            <ThemeLink
              text={column.statusText}
              showIcon={column.statusIcon}
              noUnderline
              iconSize={16}
              textStyle={[styles.statusText, !column.statusIcon && styles.plainStatus]}
              iconColor={theme.colors.accent}
            />
          </View>
        ) : (
          campCells(item).map((cell, cellIndex) => (
            <View key={cellIndex} style={styles.cell}>
              <View
                testID={`camp-cell-${index}-${cellIndex}`}
                style={[styles.block, { backgroundColor: cell.color }]}
              >
                <ThemeText
                  fontSize={12}
                  style={[styles.blockText, { color: readableColor('white', cell.color) }]}
                >
                  {cell.text}
                </ThemeText>
              </View>
            </View>
          ))
        )}
      </Pressable>
    );
  };

  // Keys join id and position, so two entries with the same id stay distinct: 11601 at index 0
  // gives "11601-0". initialNumToRender equals the number of camps, so the first render already
  // holds every column. The cast on data only drops readonly for the list's type and copies
  // nothing.
  return (
    <View style={[styles.table, style]} testID="camp-courses-table">
      <View style={styles.header}>
        <View style={styles.headCell}>
          <ThemeText fontSize={12} style={styles.headerText}>
            Ders
          </ThemeText>
        </View>
        <View style={[styles.cell, styles.headerRow]}>
          <ThemeText fontSize={12} style={styles.headerText}>
            Ort.{' '}
          </ThemeText>
          <View style={styles.ribbon}>
            <ThemeIcon name="ribbon" useIonicons size={14} color="white" />
          </View>
        </View>
        {courseKeys.map((key) => (
          <View key={key} style={[styles.cell, styles.headerRow]}>
            <ThemeText fontSize={12} style={styles.headerText}>
              {CourseCompletionHelpers.getCourseShortName(key)}
            </ThemeText>
            <CourseIcon
              courseKey={key}
              size={16}
              backgroundColor={theme.colors.secondaryLight}
              iconTintColor="white"
            />
          </View>
        ))}
      </View>
      <FlatList
        horizontal
        data={campData as CampExamReport[]}
        keyExtractor={(item, index) => `${String(item?.id)}-${index}`}
        renderItem={renderColumn}
        initialNumToRender={campData.length}
        showsHorizontalScrollIndicator={false}
        bounces={false}
      />
    </View>
  );
}

export interface CampCoursesReportProps {
  /**
   * Passed whole, as ResourceView reads the loading and error states from it.
   */
  campReports: Resource<CampExamReport[]>;
  onCompleteCampPressed: (campID: Id) => void;
  onInProgressCampPressed: (campID: Id) => void;
  style?: StyleProp<ViewStyle>;
}

/** The course table of one camp kind, with its placeholder and its error card. */
export function CampCoursesReport({
  campReports,
  onCompleteCampPressed,
  onInProgressCampPressed,
  style,
}: CampCoursesReportProps) {
  // The table element is created on every render, also before data has arrived, hence the empty
  // list in place of null. Given an empty list, the table draws its header column alone.
  return (
    <ResourceView
      resourceState={campReports}
      loadingComponent={<LoadingCard height={396} style={style} />}
      errorComponent={<ErrorCard text={CAMP_COURSES_ERROR} cardStyle={style} />}
      successComponent={
        <CampCoursesReportTable
          campData={campReports.data ?? []}
          onCompleteCampPressed={onCompleteCampPressed}
          onInProgressCampPressed={onInProgressCampPressed}
          style={style}
        />
      }
    />
  );
}

/**
 * The status cell spans seven rows, 52 × 7 = 364, which equals the average row plus six course
 * rows. A different number of course keys needs a different factor, or status columns no longer
 * match the header's height. The white of blockText is overridden by the colour set on each cell.
 */
const styles = StyleSheet.create({
  table: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  header: { width: 90, backgroundColor: theme.colors.secondary },
  headerRow: { flexDirection: 'row', gap: 4 },
  headerText: { color: 'white' },
  ribbon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: theme.colors.secondaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { width: COLUMN_WIDTH },
  headCell: { height: HEAD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  campHead: { backgroundColor: theme.colors.secondary, paddingHorizontal: 4 },
  campName: { textAlign: 'center' },
  cell: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  block: {
    minWidth: 56,
    paddingHorizontal: 6,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
  },
  blockText: { color: 'white' },
  statusCell: {
    height: ROW_HEIGHT * 7,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  statusText: { textAlign: 'center', fontSize: 13 },
  plainStatus: { color: theme.colors.textPrimary },
});
