/*
 * Draws the course table as a fixed column of row labels beside a horizontal list with a column
 * per exam. The incoming columns are narrowed by the chosen source, and the list scrolls to the
 * last finished exam among those that remain. That index, the list's item count and the rendered
 * data must come from the same filtered array. Pressing a finished exam logs an event and then
 * passes its id to the caller.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSelector } from 'react-redux';

import { numericValue, roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { CourseCompletionHelpers } from '../../learning/model/CourseCompletionHelpers';
import { analytics } from '../../platform/analytics';
import { useListScroll } from '../../ui/carousel';
import { usePageTitleColor } from '../../ui/pageGround';
import { readableColor } from '../../ui/contrast';
import { theme } from '../../ui/theme';
import { ThemeIcon } from '../../ui/ThemeIcon';
import { ThemeText } from '../../ui/ThemeText';
import { ExamSourceType } from '../../learning/examReport/examReport';
import { ExamReportHelpers } from '../../learning/examReport/ExamReportHelpers';
import {
  ExamCourseDataHelpers,
  type ExamColumnCourseKey,
  type ExamCourseData,
  type NetPoint,
} from './ExamCourseDataHelpers';
import { ExamDropDown } from './ExamDropDown';
import { printFloat } from '../../ui/format';

export const COURSE_TABLE_TITLE = 'Deneme Sınavlarına Göre Derslerdeki Durumu';

/**
 * Shared by the label column and the exam columns, which are laid out separately; the rows line up
 * because both use this height.
 */
const ROW_HEIGHT = 60;
/**
 * Order of the course rows. The labels and the cells both run through it, so a net stays beside
 * its own label.
 */
const ROW_KEYS: readonly ExamColumnCourseKey[] = ['mat', 'fen', 'tur', 'ink', 'din', 'ing'];

export interface ExamCoursePerformancesTableProps {
  examData: readonly ExamCourseData[];
  /**
   * Without it no column can be pressed, not even that of a finished exam.
   */
  onExamPressed?: (examID: string | number) => void;
  style?: StyleProp<ViewStyle>;
}

function Cell({ cell }: { cell: NetPoint }) {
  // A prepared text wins, since it keeps the digits of the service. The number is formatted when
  // there is none, as for a course missing from the exam.
  const text = cell.displayText ?? printFloat(cell.point) ?? '-';
  // A "-" stays uncoloured even when the cell carries a colour, because a net without an
  // application id is still compared with the one before.
  const color = text !== '-' && cell.textColor ? { color: cell.textColor } : null;
  return (
    <View style={styles.cell}>
      <ThemeText fontSize={14} style={color}>
        {text}
      </ThemeText>
    </View>
  );
}

/** The exams as columns and the courses as rows, the last finished exam centred. */
export function ExamCoursePerformancesTable({
  examData,
  onExamPressed,
  style,
}: ExamCoursePerformancesTableProps) {
  const role = useSelector(userSelectors.selectUserRole);
  const userIsCorporate = useSelector(userSelectors.selectUserIsCorporate);
  const user = useSelector(userSelectors.selectUser);
  const focused = useIsFocused();
  const window = useWindowDimensions();
  // Starts with all sources; the drop-down in the title row is what changes it.
  const [choice, setChoice] = useState<number>(ExamSourceType.All);
  // filterBySource returns a new array on each call, even for All. Without the memo the scroll
  // effect below would run after every render and pull the list back while the user scrolls.
  const shown = useMemo(
    () => ExamCourseDataHelpers.filterBySource(examData, choice),
    [examData, choice],
  );
  // Index within the filtered columns. For Z1, K1 and Z2, all finished, it is 2 with all sources
  // and 0 when just the corporate exam K1 is left.
  const target = ExamCourseDataHelpers.lastFinishedIndex(shown);
  const { listRef, setScrollToIndex, handleContentSizeChange } = useListScroll<
    FlatList<ExamCourseData>
  >({ itemCount: shown.length, horizontalPadding: 50 });

  // Runs again when the screen regains focus and when the filtered columns change, even if the
  // index stays the same. With no finished exam the target is -1 and no scroll is requested.
  useEffect(() => {
    if (focused && target >= 0) setScrollToIndex(target);
  }, [focused, target, shown, setScrollToIndex]);

  // A quarter of the window, held between 90 and 130: a width of 320 gives 90 instead of 80, 400
  // gives 100, and 600 gives 130 instead of 150.
  const columnWidth = Math.min(130, Math.max(90, window.width / 4));
  // The title stands on the page: black, or white where the screen says the page is dark.
  const titleColor = usePageTitleColor();
  // The source drop-down sits in the same row as the title, so other roles see neither and their
  // choice stays at all sources.
  const showsOwnTitle = roleIs(role, UserRole.Teacher) || roleIs(role, UserRole.Parent);

  const onPress = (column: ExamCourseData) => {
    // The school name falls back when it is empty as well as when it is missing, hence || and not
    // ??.
    analytics.logEvent('exam_report_view', {
      event_label: column.title,
      school_name: user?.school?.name || 'Pelmora',
      user_role: numericValue(role) ?? null,
    });
    onExamPressed?.(column.id);
  };

  // The index counts filtered columns, so the alternating backgrounds stay regular after a source
  // is chosen.
  const renderColumn = ({ item, index }: { item: ExamCourseData; index: number }) => {
    // isPressable needs an id and no status text, so the empty id of a placeholder never reaches
    // onExamPressed.
    const pressable = !!onExamPressed && ExamCourseDataHelpers.isPressable(item);
    return (
      <Pressable
        testID={`exam-column-${index}`}
        // Named by what it shows, its title and its cells.
        accessibilityRole={pressable ? 'button' : undefined}
        disabled={!pressable}
        onPress={pressable ? () => onPress(item) : undefined}
        style={[
          { width: columnWidth },
          { backgroundColor: index % 2 === 0 ? theme.colors.tableEven : theme.colors.tableOdd },
        ]}
      >
        <View style={[styles.cell, styles.titleCell]}>
          <ThemeText fontSize={14} numberOfLines={2} style={styles.title}>
            {item.title}
          </ThemeText>
        </View>
        {item.examStatusText ? (
          <View style={styles.statusCell}>
            <ThemeText fontSize={11} style={styles.status}>
              {item.examStatusText}
            </ThemeText>
          </View>
        ) : (
          <>
            <Cell cell={item.examPoint} />
            {ROW_KEYS.map((key) => (
              <Cell key={key} cell={item.questionCounts[key]} />
            ))}
          </>
        )}
      </Pressable>
    );
  };

  // The drop-down takes its sources from the unfiltered examData; built from the filtered columns,
  // it would lose the other sources after the first choice. Titles may repeat, so the list keys
  // add the index. All columns belong to the first render batch, so the scroll target is not left
  // out of it.
  return (
    <View style={style} testID="exam-course-performances">
      {showsOwnTitle ? (
        <View style={styles.titleRow}>
          <ThemeText fontSize={16} style={[styles.titleText, { color: titleColor }]}>
            {COURSE_TABLE_TITLE}
          </ThemeText>
          {userIsCorporate ? (
            <ExamDropDown
              setChoice={setChoice}
              availableSources={ExamReportHelpers.getExamTypes(examData)}
            />
          ) : null}
        </View>
      ) : null}
      <View style={styles.table}>
        <View style={styles.header}>
          <View style={styles.headerCell} />
          <View style={styles.headerCell}>
            <ThemeIcon name="ribbon" useIonicons size={16} color="white" />
            <ThemeText fontSize={12} style={styles.headerText}>
              Puan
            </ThemeText>
          </View>
          {ROW_KEYS.map((key) => (
            <View key={key} style={styles.headerCell}>
              <ThemeText fontSize={12} style={styles.headerText}>
                {CourseCompletionHelpers.getCourseShortName(key)}
              </ThemeText>
            </View>
          ))}
        </View>
        <FlatList
          ref={listRef}
          horizontal
          data={shown as ExamCourseData[]}
          keyExtractor={(item, index) => `${item.title}-${index}`}
          renderItem={renderColumn}
          initialNumToRender={shown.length}
          showsHorizontalScrollIndicator={false}
          bounces={false}
          onContentSizeChange={handleContentSizeChange}
        />
      </View>
    </View>
  );
}

/**
 * A status cell replaces the point and the six course cells, hence seven row heights: 7 × 60 =
 * 420. A change to the number of rows must change that factor too, or such columns end at a
 * different height from the labels.
 */
const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 5,
  },
  titleText: { flex: 1, flexWrap: 'wrap' },
  table: { flexDirection: 'row', borderRadius: 10, overflow: 'hidden' },
  header: { width: 100, backgroundColor: theme.colors.secondary },
  headerCell: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  headerText: { color: 'white' },
  cell: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleCell: { backgroundColor: theme.colors.secondary, paddingHorizontal: 4 },
  title: { color: readableColor(theme.colors.accent, theme.colors.secondary), textAlign: 'center' },
  statusCell: { height: ROW_HEIGHT * 7, alignItems: 'center', justifyContent: 'center' },
  status: { maxWidth: 105, textAlign: 'center' },
});
