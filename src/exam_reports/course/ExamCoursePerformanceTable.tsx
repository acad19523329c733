/*
 * Renders a horizontally scrolling table of subject results for one course, with questions, the
 * row's own average and one performance column per class or student. The report comes from the
 * store, and `columnOrder` turns its first subject into a column list that both the header and the
 * rows use, so heads and cells share one order. For each row, `entryOfColumn` finds the matching
 * entry and `renderProgress` draws it. Pressing a subject opens its objectives in the same layout,
 * and pressing a question card hands its ids to `onTeacherQuestionPressed`.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { Resource } from '../../core/resource';
import type { Id } from '../../core/user/userTypes';
import { onTeacherQuestionPressed, teacherCourses } from './openTeacherQuestion';
import type { QuestionViewingParams } from '../../teacher';
import {
  ErrorCard,
  ExpandChevron,
  getPerformanceColor,
  getPerformanceText,
  LoadingCard,
  ResourceView,
  SafeLayoutAnimation,
  theme,
  ThemeCardTitle,
  ThemeIcon,
  ThemeText,
  ThemeTouchable,
} from '../../ui';
import { examReportSelectors } from '../examReportSlice';
import type { PublishedExam, ReportRecord, SharedGroup } from '../services/schoolExamReportService';
import { withBandLines } from './bandInfo';
import { courseTitle } from './ExamCourseColorBar';
import { isGiven, sameId } from '../../core/network/values';
import { printPercent } from '../../ui/format';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * One entry serves both views. For the whole school `columnOrder` reads `groupName`; with a class
 * it reads `userID` and the two name fields. Every field may be missing, so readers fall back to
 * an empty string or match by name.
 */
interface UserPerformance {
  performance?: number | null;
  groupName?: string;
  userID?: Id | null;
  username?: string;
  userSurname?: string;
}

/**
 * The shape shared by subjects and objectives, which lets `QuestionCards`, `entryOfColumn` and the
 * cell renderer treat both alike.
 */
interface PerformanceRow {
  id?: Id;
  name?: string;
  examSetId?: Id;
  /**
   * The row's own average, shown in the fixed school column. The class or student values come from
   * `userPerformanceList` instead.
   */
  performance?: number | null;
  questionList?: { id?: Id; order?: number }[] | null;
  userPerformanceList?: UserPerformance[] | null;
}

export interface SubjectRecord extends PerformanceRow {
  /**
   * Drawn only while the subject is open. Null or an empty list opens an area with no rows in it.
   */
  objectivePerfList?: PerformanceRow[] | null;
}

/**
 * The ranges are written by hand here, while the cells get their colour and text from
 * `getPerformanceColor` and `getPerformanceText`, so a change to the bands has to be made in both
 * places. Whole-number limits are enough because `renderProgress` rounds first: 79.6 becomes 80
 * and does not fall between two ranges.
 */
export const SUBJECT_TABLE_INFO = withBandLines(
  '“Konu Kazanım Analizi” alanında okulunuzun ve okulunuzdaki şubelerin sınavdaki soruların ilişkili oldukları konu ve kazanımlardaki performans düzeyleri verilmektedir. Konu isimlerine tıklayarak konuların ilişkili olduğu kazanımları, bu kazanımları ölçen soruların numaralarını ve bu kazanımlardaki ortalama başarı yüzdelerini görebilirsiniz. Her bir ortalama değer, dâhil olduğu performans düzeyinin rengiyle gösterilmiştir. Bu raporda soru numaraları A kitapçığı baz alınarak dizilmiştir. Performans düzeyi aralıkları:',
  [
    { name: '\nÇok iyi: ', color: 'green', range: '80 - 100 arasında,' },
    { name: '\niyi: ', color: theme.colors.active, range: '60 - 79 arasında,' },
    { name: '\nOrta: ', color: 'orange', range: '40 - 59 arasında,' },
    { name: '\nAlt: ', color: 'red', range: '0 - 39 arasında,' },
  ],
);
export const SUBJECT_TABLE_ERROR = 'Liste oluşturulamadı ';

/**
 * The header and each body row are separate flex rows, so only these shared widths keep them
 * aligned. A width changed in just one of them would shift all the columns to its right.
 */
const SUBJECT_WIDTH = 250;
const QUESTIONS_WIDTH = 200;
const CELL_WIDTH = 150;

/** A performance column: its head, and where each row keeps its entry. */
export interface PerformanceColumn {
  /** The position in the first subject's list: the entry of a row for the whole school. */
  index: number;
  head: string;
  /**
   * With a class, the student whose entry of every row stands in this column: by `userID` when
   * the records carry one, else by the name pair (the `occurrence`-th entry of that pair, for
   * two students of one name), never by position.
   */
  student?: { userID?: Id | null; username: string; userSurname: string; occurrence: number };
}

/**
 * The NUL between the names keeps different splits apart. Joined with a space, "Ayşe" + "Nur Ak"
 * and "Ayşe Nur" + "Ak" would give the same key. A missing name counts as an empty string.
 */
const pairOf = (entry: UserPerformance) =>
  `${entry.username ?? ''}\u0000${entry.userSurname ?? ''}`;

/**
 * The order of the performance columns: from the first subject's list, for a class sorted
 * by first name (ties keep their order), for the whole school as received.
 */
export function columnOrder(
  subjects: SubjectRecord[] | null | undefined,
  withClass: boolean,
): PerformanceColumn[] {
  // Only the first subject decides which columns exist; an entry found only in a later subject
  // gets no column. With no subjects or no list the result is empty, and the table keeps just its
  // three fixed columns.
  const list = subjects?.[0]?.userPerformanceList ?? [];
  const seen = new Map<string, number>();
  const columns = list.map((entry, index): PerformanceColumn & { name: string } => {
    const name = entry.username ?? '';
    if (!withClass) return { index, name, head: entry.groupName ?? '' };
    // Counts the earlier entries with the same names. If "Ali Kaya" stands at positions 2 and 5,
    // the first gets occurrence 0 and the second gets 1. This has to be counted before the sort,
    // in received order, because `entryOfColumn` counts in a row's received order too.
    const occurrence = seen.get(pairOf(entry)) ?? 0;
    seen.set(pairOf(entry), occurrence + 1);
    const userSurname = entry.userSurname ?? '';
    return {
      index,
      name,
      head: `${name}\n${userSurname}`,
      student: { userID: entry.userID, username: name, userSurname, occurrence },
    };
  });
  if (withClass) {
    // Turkish collation places letters such as ç and ş where Turkish readers expect them. `index`
    // still holds the received position after sorting: Zeynep at 0 and Ali at 1 become Ali (index
    // 1), then Zeynep (index 0).
    columns.sort((a, b) => a.name.localeCompare(b.name, 'tr') || a.index - b.index);
  }
  // Drops the `name` used for sorting and sets `student` only for a class, since its absence is
  // what makes `entryOfColumn` look up by position.
  return columns.map(({ index, head, student }) =>
    student ? { index, head, student } : { index, head },
  );
}

/**
 * A row's entry for the column: with a class the student's own (by id where the records carry
 * ids, else by name pair), for the whole school the entry at the column's place.
 */
export function entryOfColumn(
  row: PerformanceRow,
  column: PerformanceColumn,
): UserPerformance | undefined {
  const list = row.userPerformanceList ?? [];
  const { student } = column;
  // A row with a shorter list gives undefined here, which the cell shows as 0. The lookup also
  // relies on each row listing its classes in the first subject's order.
  if (!student) return list[column.index];
  // Ids are used when the column has one and at least one entry of this row has one. From then on
  // there is no fallback to names: a student whose id is absent from the row gets undefined rather
  // than a namesake's result. A row without any ids goes on to the name pair.
  if (isGiven(student.userID) && list.some((entry) => isGiven(entry.userID)))
    return list.find((entry) => sameId(entry.userID, student.userID));
  const pair = pairOf(student);
  // Picks the namesake by its count, so occurrence 1 is the second entry with that pair. Namesakes
  // must therefore keep the same relative order in each row; if the row holds fewer of them, the
  // result is undefined.
  return list.filter((entry) => pairOf(entry) === pair)[student.occurrence];
}

/** One performance cell: a ring in the band colour with the rounded value, the band below. */
export function renderProgress(value: number | null | undefined, color?: string) {
  // A missing value is drawn as 0, with the colour and text of 0. Colour, text and number all come
  // from the rounded value, so 79.5 prints as 80 and is also banded as 80.
  const rounded = typeof value === 'number' ? Math.round(value) : 0;
  const band = getPerformanceColor(rounded);
  return (
    <View style={styles.progress} testID="performance-cell">
      <View style={[styles.ring, { borderColor: band }]} testID="performance-ring">
        <ThemeText style={[styles.ringText, color ? { color } : null]}>
          {printPercent(rounded)}
        </ThemeText>
      </View>
      <ThemeText style={[styles.bandText, color ? { color } : null]}>
        {getPerformanceText(rounded, false)}
      </ThemeText>
    </View>
  );
}

type OpenQuestion = (
  question: { id?: Id; order?: number },
  examID: Id | undefined,
  subject: Id | undefined,
) => void;

/**
 * Used for subject and objective rows. The fixed width stays even when the question list is null
 * or empty, so the performance cells after it do not move left.
 */
function QuestionCards({
  row,
  examID,
  subjectID,
  onOpen,
}: {
  row: PerformanceRow;
  examID: Id | undefined;
  /**
   * Passed separately from `row` because an objective row sends the id of its parent subject, not
   * its own.
   */
  subjectID: Id | undefined;
  onOpen: OpenQuestion;
}) {
  return (
    <View style={[styles.questions, { width: QUESTIONS_WIDTH }]}>
      {(row.questionList ?? []).map((question, i) => (
        <ThemeTouchable
          key={`${String(question.id)}-${i}`}
          accessibilityRole="button"
          testID="subject-question-card"
          style={styles.questionCard}
          onPress={() => onOpen(question, examID, subjectID)}
        >
          <ThemeText style={styles.questionText}>{String(question.order ?? 0)}</ThemeText>
        </ThemeTouchable>
      ))}
    </View>
  );
}

export interface ExamCourseSubjectListProps {
  data: Resource<ReportRecord[]>;
  selectedCourse: string;
  examName: string | undefined;
  columns: PerformanceColumn[];
}

/** The subject rows; a press on a subject shows its objectives beneath it. */
export function ExamCourseSubjectList({
  data,
  selectedCourse,
  examName,
  columns,
}: ExamCourseSubjectListProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ navigate: (r: string, p: QuestionViewingParams) => void }>();
  const courses = useSelector(teacherCourses);
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  // The position of the open subject, or null when all are closed. A single value means that at
  // most one subject is open at a time.
  const [expanded, setExpanded] = useState<number | null>(null);
  const subjects = (data.data ?? []) as SubjectRecord[];

  const open: OpenQuestion = (question, examID, subjectID) => {
    void onTeacherQuestionPressed(
      { questionID: question.id, examID, subjectID, questionOrder: question.order ?? 0 },
      {
        dispatch,
        courses: courses?.data as { id: Id; courseName?: string }[] | null | undefined,
        selectedCourse,
        stepName: examName,
        sourceLevel: selectedExam?.sourceLevel as number | undefined,
        // Wrapping the call lets the helper navigate without using a hook itself, and keeps
        // `navigate` called on its own object.
        navigate: (route, params) => navigation.navigate(route, params),
      },
    );
  };

  const toggle = (index: number) => {
    // Comes before the state change because React Native layout animations are set up ahead of the
    // update they animate.
    SafeLayoutAnimation.easeOut();
    // With subject 2 open, pressing 2 gives null and closes it, while pressing 4 gives 4, which
    // closes 2 and opens 4 in one update.
    setExpanded((current) => (current === index ? null : index));
  };

  // Walks the columns rather than the row's own list, so each row yields one cell per head even
  // where an entry is missing. `column.index` stays unique after sorting and can serve as the key.
  const cells = (row: PerformanceRow, color: string | undefined) =>
    columns.map((column) => (
      <View key={column.index} style={styles.cell}>
        {renderProgress(entryOfColumn(row, column)?.performance, color)}
      </View>
    ));

  return (
    <View>
      {subjects.map((subject, index) => {
        const open_ = expanded === index;
        // Text and background swap colours when the row opens, so both conditions must change
        // together to keep the text readable.
        const color = open_ ? theme.colors.textWhite : theme.colors.secondary;
        return (
          <View key={`${String(subject.id)}-${index}`} testID="subject-row">
            <View
              style={[
                styles.row,
                { backgroundColor: open_ ? theme.colors.secondary : theme.colors.textWhite },
              ]}
            >
              <ThemeTouchable
                accessibilityRole="button"
                accessibilityState={{ expanded: open_ }}
                testID="subject-name"
                style={styles.subject}
                onPress={() => toggle(index)}
              >
                <ExpandChevron open={open_} size={20} color={color} testID="subject-chevron" />
                <ThemeText style={[styles.subjectText, { color }]}>{subject.name ?? ''}</ThemeText>
              </ThemeTouchable>
              <QuestionCards
                row={subject}
                examID={subject.examSetId}
                subjectID={subject.id}
                onOpen={open}
              />
              <View style={styles.cell}>{renderProgress(subject.performance, color)}</View>
              {cells(subject, color)}
            </View>
            {open_ ? (
              <View style={styles.objectives} testID="subject-objectives">
                {(subject.objectivePerfList ?? []).map((objective, j) => (
                  <View key={j} style={styles.row} testID="objective-row">
                    <View style={styles.subject}>
                      <ThemeIcon
                        name="subdirectory-arrow-right"
                        size={20}
                        color={theme.colors.secondary}
                      />
                      <ThemeText style={styles.subjectText}>{objective.name ?? ''}</ThemeText>
                    </View>
                    <QuestionCards
                      row={objective}
                      examID={objective.examSetId}
                      subjectID={subject.id}
                      onOpen={open}
                    />
                    <View style={styles.cell}>
                      {renderProgress(objective.performance, theme.colors.secondary)}
                    </View>
                    {cells(objective, undefined)}
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export interface ExamCoursePerformanceTableProps {
  /**
   * Null selects the whole-school view with a column per class; a group selects a column per
   * student.
   */
  selectedGroup: SharedGroup | null;
  /**
   * Only `shortName` is read from this prop. The source level sent with a pressed question comes
   * from the selected exam in the store, read by the list itself.
   */
  selectedExam: PublishedExam | null;
  selectedCourse: string;
}

/** The subject and objective analysis of the course, with one column per class or student. */
export function ExamCoursePerformanceTable({
  selectedGroup,
  selectedExam,
  selectedCourse,
}: ExamCoursePerformanceTableProps) {
  const data = useSelector(examReportSelectors.examSubjectBasedReport);
  // The header and the list receive this same array, which keeps each head over its cells. Sorting
  // is repeated only when the report resource or the group changes.
  const columns = useMemo(
    () => columnOrder(data.data as SubjectRecord[] | null, !!selectedGroup),
    [data, selectedGroup],
  );
  // The `successComponent` element is created on each render, whatever state the report is in, so
  // `columns` must be an array even before data arrives; `columnOrder` ensures that by returning
  // an empty one for null.
  return (
    <View testID="exam-course-performance-table">
      <ThemeCardTitle color={theme.colors.textWhite} info={SUBJECT_TABLE_INFO}>
        {courseTitle(selectedCourse, 'Konu Kazanım Analizi')}
      </ThemeCardTitle>
      <ResourceView
        resourceState={data}
        loadingComponent={<LoadingCard height={200} />}
        errorComponent={<ErrorCard text={SUBJECT_TABLE_ERROR} />}
        successComponent={
          <ScrollView horizontal style={styles.frame}>
            <View>
              <View style={styles.head}>
                {[
                  ['Konu ve Kazanımlar', SUBJECT_WIDTH],
                  ['Sorular', QUESTIONS_WIDTH],
                  ['Okul\nOrt. Performans', CELL_WIDTH],
                  ...columns.map((c) => [c.head, CELL_WIDTH] as const),
                ].map(([text, width], i) => (
                  <ThemeText
                    key={i}
                    style={[styles.headText, { width: width as number }]}
                    testID="subject-table-head"
                  >
                    {text as string}
                  </ThemeText>
                ))}
              </View>
              <ExamCourseSubjectList
                data={data}
                selectedCourse={selectedCourse}
                examName={selectedExam?.shortName}
                columns={columns}
              />
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

/**
 * `subject` and `cell` take their widths from the constants the header uses, and `QuestionCards`
 * sets its own inline. The ring is a circle because its radius of 24 is half its side of 48.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 10, backgroundColor: 'white' },
  head: { flexDirection: 'row', backgroundColor: theme.colors.secondaryDark, paddingVertical: 8 },
  headText: { color: 'white', textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  subject: {
    width: SUBJECT_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
  subjectText: { flexShrink: 1, marginLeft: 4 },
  questions: { flexDirection: 'row', flexWrap: 'wrap' },
  questionCard: {
    width: 28,
    height: 28,
    margin: 2,
    borderRadius: 4,
    backgroundColor: theme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionText: { color: 'white', fontSize: 12 },
  cell: { width: CELL_WIDTH, alignItems: 'center' },
  progress: { alignItems: 'center' },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { fontSize: 12 },
  bandText: { fontSize: 12 },
  objectives: { backgroundColor: theme.colors.backgroundBlue },
});
