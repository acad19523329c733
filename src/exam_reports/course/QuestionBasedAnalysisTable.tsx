/*
 * Renders the question analysis card as a grid with one column per question and one row per label,
 * in a school or a class variant. The analysis and the subject report come from the store,
 * `buildAnalysisTable` combines them into rows of cells, and the last table built is kept in
 * state. `renderCell` draws each cell by its kind. The absent switch takes part in both building
 * the table and highlighting answers, while the answer filter affects highlighting alone. Pressing
 * a question header passes the question to `onTeacherQuestionPressed`.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSelector } from 'react-redux';

import type { Id } from '../../core/user/userTypes';
import type { QuestionViewingParams } from '../../teacher';
import {
  ErrorCard,
  LoadingCard,
  printFloat,
  ResourceView,
  theme,
  ThemeButton,
  ThemeCard,
  ThemeCardTitle,
  ThemeDialog,
  ThemeDropdown,
  ThemeIcon,
  ThemeSwitch,
  ThemeText,
  ThemeTouchable,
  type DropdownItem,
} from '../../ui';
import { QuestionTableFilterTypes } from '../examReportFilters';
import { examReportSelectors } from '../examReportSlice';
import type { SharedGroup } from '../services/schoolExamReportService';
import { courseTitle } from './ExamCourseColorBar';
import { onTeacherQuestionPressed, teacherCourses } from './openTeacherQuestion';
import {
  ALL_ANSWERS,
  answerFilterOf,
  buildAnalysisTable,
  RESULT_COLORS,
  resultStandsOut,
  type AnalysisCell,
  type AnalysisQuestion,
  type AnalysisTable,
} from './questionAnalysis';
import { useAppDispatch } from '../../core/store/useAppDispatch';

export const ANALYSIS_INFO =
  '“Soru Analizi” alanında sınavda ilgili dersten sorulmuş tüm soruların uygulama, kurum, okul ve şubeler genelinde ortalama doğru cevaplanma yüzdeleri gösterilmektedir. Hücrelerin üzerine tıklayarak ilgili sorunun yanlış cevaplanma ve boş bırakılma oranlarını da inceleyebilirsiniz. Bu raporda soru numaraları A kitapçığı baz alınarak dizilmiştir.';

/**
 * The keys are the numbers given to `onFilter`, which the card converts with `answerFilterOf`. The
 * first item is the dialog's starting choice, so reordering the list changes that default.
 */
const FILTER_ITEMS: DropdownItem<number>[] = [
  { key: QuestionTableFilterTypes.showAllRes, label: 'Tüm Cevaplar' },
  { key: QuestionTableFilterTypes.showCorrectRes, label: 'Doğru Cevaplar' },
  { key: QuestionTableFilterTypes.showEmptyRes, label: 'Boş Cevaplar' },
  { key: QuestionTableFilterTypes.showFalseRes, label: 'Yanlış Cevaplar' },
];

export interface QuestionBasedAnalysisTableFilterDialogProps {
  visible: boolean;
  hideDialog: () => void;
  /**
   * Receives the key of the chosen item, and only when the button is pressed. Picking an item in
   * the dropdown leaves the table as it is.
   */
  onFilter: (value: number) => void;
}

/** The answer filter of the class analysis; it keeps its choice while the card stays. */
export function QuestionBasedAnalysisTableFilterDialog({
  visible,
  hideDialog,
  onFilter,
}: QuestionBasedAnalysisTableFilterDialogProps) {
  // Starting from a real item means there is a key to send even if the user presses the button
  // without choosing.
  const [chosen, setChosen] = useState<DropdownItem<number>>(FILTER_ITEMS[0]!);
  return (
    <ThemeDialog visible={visible} hideDialog={hideDialog} title="Filtrele">
      <ThemeDropdown<number>
        testID="analysis-filter"
        items={FILTER_ITEMS}
        keyExtractor={(item) => String(item.key)}
        value={chosen}
        setValue={setChosen}
        placeholderText="Durum Seçiniz"
        closeCancelButton
      />
      <ThemeButton
        text="Listele"
        onPress={() => {
          onFilter(chosen.key);
          hideDialog();
        }}
      />
    </ThemeDialog>
  );
}

/**
 * Each share is rounded on its own, so the three parts of an open cell need not add up to 100:
 * three times 33.3 prints "% 33" three times. A missing share prints "% 0".
 */
const pct = (value: number | undefined) => `% ${Math.round(value ?? 0)}`;

/** One width per view for a question's header and its cells, so each header stands over its column. */
const QUESTION_COLUMN_WIDTH = { school: 150, class: 58 } as const;

export interface QuestionBasedAnalysisTableProps {
  /**
   * Only tested for null here: a group switches on the class view with its narrower columns,
   * legend, switch and filter button.
   */
  selectedGroup: SharedGroup | null;
  selectedCourse: string;
}

/** The question analysis card: per question the shares of the societies, or each student's answer. */
export function QuestionBasedAnalysisTable({
  selectedGroup,
  selectedCourse,
}: QuestionBasedAnalysisTableProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ navigate: (r: string, p: QuestionViewingParams) => void }>();
  const analysis = useSelector(examReportSelectors.examQuestionBasedAnalysis);
  const subjects = useSelector(examReportSelectors.examSubjectBasedReport);
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  const courses = useSelector(teacherCourses);
  const classView = !!selectedGroup;
  // Applied to the question headers and to each kind of cell. A new kind of cell needs it too, or
  // its row would drift away from the headers.
  const column = { width: classView ? QUESTION_COLUMN_WIDTH.class : QUESTION_COLUMN_WIDTH.school };
  // One flag per cell number, or null before the first press, when all cells are closed.
  const [openCells, setOpenCells] = useState<boolean[] | null>(null);
  // Used twice: `buildAnalysisTable` gets it when making the rows, and `resultStandsOut` gets it
  // when a result cell is drawn. Toggling it therefore rebuilds the table.
  const [showAbsent, setShowAbsent] = useState(true);
  // Holds the converted filter from `answerFilterOf`, not the dropdown key. It is not an input of
  // the table build, so changing it only redraws the cells.
  const [filter, setFilter] = useState(ALL_ANSWERS);
  const [dialog, setDialog] = useState(false);
  const [table, setTable] = useState<AnalysisTable | null>(null);

  // Gives null while either report is loading or the analysis has no data. The subject report only
  // has to have stopped loading; its data is passed on even when null. The memo also keeps the
  // object's identity, which the state update during render below depends on: a new object on each
  // render would never equal `table`, and rendering would not settle.
  const built = useMemo(
    () =>
      analysis.data && !analysis.loading && !subjects.loading
        ? buildAnalysisTable(analysis.data, subjects.data as never, showAbsent, classView)
        : null,
    [analysis, subjects, showAbsent, classView],
  );
  // A build that finds nothing to show keeps the earlier table.
  if (built && built !== table) setTable(built);

  const pressQuestion = (q: AnalysisQuestion) =>
    void onTeacherQuestionPressed(
      {
        questionID: q.questionId,
        examID: q.examsetId,
        subjectID: q.subjectId,
        questionOrder: q.questionOrder ?? 0,
      },
      {
        dispatch,
        courses: courses?.data as { id: Id; courseName?: string }[] | null | undefined,
        selectedCourse,
        stepName: selectedExam?.name as string | undefined,
        sourceLevel: selectedExam?.sourceLevel as number | undefined,
        navigate: (route, params) => navigation.navigate(route, params),
      },
    );

  // Opens one cell and closes the others by starting from an array of false. With cell 3 open,
  // pressing 7 leaves only 7 open; pressing 7 again sets its flag to false, and all are closed.
  // The old flag is read from `openCells`, as the new array has already lost it.
  const pressCell = (cell: number) => {
    const next = new Array<boolean>(table?.cellCount ?? 0).fill(false);
    next[cell] = !(openCells?.[cell] ?? false);
    setOpenCells(next);
  };

  // Cells come in three kinds: the two conditions handle performance and percentage, and whatever
  // remains is treated as a student's result with a `code`. A new kind needs its own condition
  // before that last part.
  const renderCell = (c: AnalysisCell) => {
    if (c.kind === 'performance') {
      // `c.cell` indexes the open flags for the whole table, so it has to be unique across rows
      // and not just within one; otherwise two cells would open together. The strict comparison
      // treats a null array and a missing flag as closed.
      const open = openCells?.[c.cell] === true;
      return (
        <ThemeTouchable
          key={c.cell}
          testID="analysis-performance-cell"
          onPress={() => pressCell(c.cell)}
          style={[styles.cell, column]}
        >
          {open ? (
            <View style={styles.segments}>
              {(
                [
                  [c.perf.truePerf, 'green', styles.leftEnd],
                  [c.perf.falsePerf, 'red', null],
                  [c.perf.emptyPerf, 'gray', styles.rightEnd],
                ] as const
              ).map(([v, color, end], i) => (
                <View key={i} style={[styles.segment, { backgroundColor: color }, end]}>
                  <ThemeText style={styles.white}>{pct(v)}</ThemeText>
                </View>
              ))}
            </View>
          ) : (
            <View style={styles.perfBox}>
              <ThemeText style={styles.white}>{pct(c.perf.truePerf)}</ThemeText>
            </View>
          )}
        </ThemeTouchable>
      );
    }
    if (c.kind === 'percentage') {
      // Higher percentages get a more opaque box, and the added 0.3 keeps the white text on a
      // visible background at zero. A value of 0 gives 0.3 and 50 gives 0.8; from 70 upwards the
      // alpha reaches 1 or more, which is drawn fully opaque.
      const a = (c.value ?? 0) / 100 + 0.3;
      return (
        <View key={c.cell} style={[styles.cell, column]}>
          <View
            style={[styles.box, { backgroundColor: `rgba(35, 79, 97, ${a})` }]}
            testID="analysis-percentage-cell"
          >
            <ThemeText style={styles.white}>{`%${printFloat(c.value ?? 0)}`}</ThemeText>
          </View>
        </View>
      );
    }
    // This one decision selects the colour of the box, its `testID` and whether it is darkened, so
    // the three always agree.
    const out = resultStandsOut(c.code, filter, showAbsent);
    // Each known code has a pair of colours, the first for a result that stands out and the second
    // for a faded one. A cell without a code, or with one that has no pair, is drawn gray.
    const colors = c.code !== undefined ? RESULT_COLORS[c.code] : undefined;
    const box = (
      <View
        style={[styles.box, { backgroundColor: colors ? colors[out ? 0 : 1] : 'gray' }]}
        testID={out ? 'analysis-result-shown' : 'analysis-result-faded'}
      >
        {c.code === 4 ? <ThemeText>-</ThemeText> : null}
      </View>
    );
    // A faded box is wrapped in a darkening layer inside the same outer cell, so filtering changes
    // its look but never the column width or the row height.
    return (
      <View key={c.cell} style={[styles.cell, column]}>
        {out ? box : <View style={styles.darkened}>{box}</View>}
      </View>
    );
  };

  // Empty until a first table has been built, so the labels and the grid can be rendered without a
  // null check.
  const rows = table?.rows ?? [];
  // The labels stand outside the horizontal scroll view and stay visible while the questions move.
  // Both sides loop over the same `rows` in the same order, which pairs each label with its cells.
  // A header shows the question's position in the table, whereas a press sends its
  // `questionOrder`.
  return (
    <View testID="question-analysis">
      <ThemeCardTitle color={theme.colors.textWhite} info={ANALYSIS_INFO} infoTitle="Bilgi">
        {courseTitle(selectedCourse, 'Soru Analizi')}
      </ThemeCardTitle>
      <ThemeCard cardStyle={styles.card}>
        {classView ? (
          <View style={styles.topRow}>
            {(
              [
                ['Doğru', RESULT_COLORS[2]![0]],
                ['Yanlış', RESULT_COLORS[3]![0]],
                ['Boş', RESULT_COLORS[1]![0]],
              ] as const
            ).map(([t, c]) => (
              <View key={t} style={styles.legend}>
                <View style={[styles.swatch, { backgroundColor: c }]} />
                <ThemeText fontSize={11}>{t}</ThemeText>
              </View>
            ))}
            <View style={styles.switchField}>
              <ThemeText fontSize={11}>{'Katılmayanları\ngöster.'}</ThemeText>
              <ThemeSwitch
                value={showAbsent}
                onValueChange={() => setShowAbsent((on) => !on)}
                testID="analysis-absent-switch"
              />
            </View>
            <ThemeTouchable
              accessibilityRole="button"
              testID="analysis-filter-button"
              style={styles.filterButton}
              onPress={() => setDialog(true)}
            >
              <ThemeIcon name="filter" size={22} color="white" />
            </ThemeTouchable>
          </View>
        ) : null}
        <ResourceView
          resourceState={analysis}
          loadingComponent={<LoadingCard height={200} />}
          errorComponent={<ErrorCard text="Liste oluşturulamadı " />}
          successComponent={
            <View style={styles.frame}>
              <View>
                <ThemeText style={[styles.label, styles.head]}>
                  {classView ? 'Öğrenci' : ''}
                </ThemeText>
                {rows.map((row, i) => (
                  <ThemeText key={i} style={styles.label} testID="analysis-row-label">
                    {row.label}
                  </ThemeText>
                ))}
              </View>
              <ScrollView horizontal style={styles.right}>
                <View>
                  <View style={styles.row}>
                    {(table?.questions ?? []).map((q, i) => (
                      <ThemeTouchable
                        key={i}
                        testID="analysis-question-header"
                        style={[styles.header, column]}
                        onPress={() => pressQuestion(q)}
                      >
                        <ThemeText style={styles.white}>{`${i + 1}.Soru `}</ThemeText>
                      </ThemeTouchable>
                    ))}
                  </View>
                  {rows.map((row, i) => (
                    <View key={i} style={styles.row} testID="analysis-row">
                      {row.cells.map(renderCell)}
                    </View>
                  ))}
                </View>
              </ScrollView>
            </View>
          }
        />
      </ThemeCard>
      <QuestionBasedAnalysisTableFilterDialog
        visible={dialog}
        hideDialog={() => setDialog(false)}
        onFilter={(value) => setFilter(answerFilterOf(value))}
      />
    </View>
  );
}

/**
 * Labels and cells sit in separate containers, so rows line up only because both are 64 high, and
 * the top row because `head` and `header` are both 40. `head` must follow `label` in the style
 * array to override its 64. The closed box and the open segments are both 120 by 40, so pressing a
 * cell does not move its neighbours.
 */
const styles = StyleSheet.create({
  card: { minHeight: 300 },
  topRow: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  legend: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  swatch: { width: 10, height: 10, marginRight: 3 },
  switchField: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
    borderRadius: 10,
    padding: 4,
  },
  filterButton: {
    marginLeft: 'auto',
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: theme.colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { flexDirection: 'row', borderWidth: 1, borderColor: '#ddd' },
  head: { height: 40 },
  label: { width: 150, height: 64, textAlign: 'center', textAlignVertical: 'center' },
  right: { minWidth: 500 },
  row: { flexDirection: 'row' },
  header: {
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.secondaryLight,
    backgroundColor: theme.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: { height: 64, alignItems: 'center', justifyContent: 'center' },
  perfBox: {
    width: 120,
    height: 40,
    borderRadius: 10,
    backgroundColor: theme.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segments: { flexDirection: 'row', width: 120, height: 40 },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  leftEnd: { borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
  rightEnd: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  box: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // Fills its cell, whose width the view gives.
  darkened: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: 'rgba(50,50,50,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  white: { color: 'white', fontSize: 11 },
});
