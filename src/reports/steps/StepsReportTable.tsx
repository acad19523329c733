/*
 * Draws a subject's steps as a fixed column of titles beside horizontally scrolling result
 * columns, both mapped from the same rows so that their positions line up. Each title combines the
 * row's access with a lock record held by the caller, and a press on its corner sends an updater
 * back through `setLockData`; the table keeps no copy of that record. Its own state serves only
 * the dialog that lists the tests of a group step. The remaining-questions link reports a row
 * position to the caller and is switched off for coached students on rows not open to them.
 */
import { useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';
import { useSelector } from 'react-redux';

import { roleIs, UserRole } from '../../core/user/UserRole';
import { userSelectors } from '../../core/user/userSlice';
import { subjectCardPictures } from '../../learning/curriculum/pictures';
import type { StepCompletionReport } from '../../learning/model/completionReports';
import { StepStatus, StepType } from '../../learning/model/curriculumEnums';
import { ThemeLink } from '../../ui/buttons/ThemeLink';
import { readableColor } from '../../ui/contrast';
import { ThemeTouchable } from '../../ui/cards/ThemeTouchable';
import { ThemeDialog } from '../../ui/dialogs/ThemeDialog';
import { LockType, ThemeCardWithLock, type LockStyle } from '../../ui/lock';
import { PerformanceView } from '../../ui/progress/PerformanceView';
import { videoStatusImages } from '../../ui/progress/icons';
import { theme } from '../../ui/theme';
import { ThemeImage } from '../../ui/ThemeImage';
import { ThemeText } from '../../ui/ThemeText';
import {
  effectiveAccess,
  toggleLocks,
  type ContentLockChanges,
  type LockDataSetter,
  type StepReportRow,
} from './stepLocks';

/**
 * Several strings carry their own spaces because they are concatenated with values: 20 and ' Soru'
 * give "20 Soru". Trimming them would glue number and word together.
 */
export const StepsTableTexts = {
  steps: 'Adımlar',
  answers: 'D/Y/B',
  performance: 'Perf.',
  state: 'Durumu',
  remaining: 'Kalan',
  remainingQuestions: 'Soru',
  questions: ' Soru',
  noQuestions: 'Soru Yok',
  solved: 'Çözülen: ',
  allSolved: [' Bütün', 'Soruları', 'Çözdün'],
  none: ' - ',
  groupTest: 'Grup Test',
  test: 'Test ',
  book: 'Kitap: ',
  subject: 'Konu: ',
  testName: 'Testin Adı: ',
  page: 'Sayfa: ',
} as const;

export const StepStatusBadges = {
  completed: { text: 'TAMAMLANDI', color: '#26ED81', background: '#2B6177' },
  notAttempted: { text: 'HENÜZ BAŞLANMADI', color: '#16333E', background: '#FFFFFF' },
  inProgress: { text: 'DEVAM EDİYOR', color: '#FFFFFF', background: '#00CBFF' },
} as const;

/** The badge of one test of a group. */
export function getStepStatus(test: StepCompletionReport) {
  // Completion is checked before the status, so a completed test gets this badge whatever its
  // `stepStatus` says. Only a strict true counts.
  if (test.stepCompleted === true) return StepStatusBadges.completed;
  if (test.stepStatus === StepStatus.NotAttempted) return StepStatusBadges.notAttempted;
  // Every other status ends here, not just Incomplete.
  return StepStatusBadges.inProgress;
}

/** "Grup Test", then the number of tests and their questions. */
export function groupTestDialogTitle(tests: readonly StepCompletionReport[]): string {
  // A missing total adds zero but its test is still counted: totals of 12 and undefined give "(2
  // Test, 12 Soru)".
  const questions = tests.reduce((sum, t) => sum + (t.stepTotalQuestionCount ?? 0), 0);
  return `${StepsTableTexts.groupTest}\n(${tests.length} Test, ${questions} Soru)`;
}

/**
 * Width of the title column, which stays outside the horizontal scroller and so remains visible
 * while the results move.
 */
const LEFT_WIDTH = 125;
/**
 * Height of title cells and result cells alike. The two sides are separate lists, so only equal
 * heights keep a title beside its own results.
 */
const CELL = 60;
/** The columns right of the titles fit a 412 px phone's card; a narrower one scrolls them. */
const NARROW_CELL = 52;
/**
 * Minimum for the answers column, which has to hold three counts with slashes and a second line
 * below them.
 */
const ANSWERS_WIDTH = 96;

/** The answer counts' colours, as readable on the row's ground. */
const ANSWER_COLOURS = { correct: '#87C343', slash: '#C7C7C7', wrong: '#E3000F', empty: '#535353' };
/**
 * Rows alternate from white at index 0. The row background and the text colours both come from
 * this function, so contrast is worked out against the ground really drawn.
 */
const rowGround = (index: number) => (index % 2 === 0 ? 'white' : theme.colors.lighterGray);
const answerColour = (key: keyof typeof ANSWER_COLOURS, index: number) =>
  readableColor(ANSWER_COLOURS[key], rowGround(index));
const solvedColour = (index: number) => readableColor('#59A7CA', rowGround(index));
const noQuestionsColour = (index: number) =>
  readableColor(theme.colors.textLightGray, rowGround(index));

/**
 * Look of the corner while the layer is on: larger, with a solid dark icon.
 */
const layerLockStyle: LockStyle = {
  side_length: 50,
  lock_in: { borderTopColor: theme.colors.darkCyan },
  eye_icon: { color: '#234F61' },
};
/**
 * Look without the layer, when a press changes nothing: a smaller corner, with its outer part and
 * icon half transparent.
 */
const plainLockStyle: LockStyle = {
  side_length: 44,
  lock_out: { opacity: 0.5 },
  eye_icon: { color: 'rgba(255,255,255,0.5)' },
};

/**
 * Expects the state already turned into a string. A missing state arrives as "undefined", matches
 * no case and leaves the cell empty, while the cell still holds its place in the row.
 */
function statusIcon(state: string) {
  // Not attempted and completed share one picture; the inactive tint is what tells them apart.
  if (state === StepStatus.NotAttempted)
    return (
      <ThemeImage
        testID="status-not-attempted"
        source={videoStatusImages.completedBadge}
        tintColor={theme.colors.inactive}
        style={styles.status}
        accessibilityLabel="Başlanmadı"
      />
    );
  if (state === StepStatus.Incomplete)
    return (
      <ThemeImage
        testID="status-incomplete"
        source={videoStatusImages.inProgressBadge}
        style={styles.status}
        accessibilityLabel="Devam Ediyor"
      />
    );
  if (state === StepStatus.Complete)
    return (
      <ThemeImage
        testID="status-completed"
        source={videoStatusImages.completedBadge}
        style={styles.status}
        accessibilityLabel="Tamamlandı"
      />
    );
  return null;
}

export interface StepsReportTableProps {
  /**
   * Position matters: it serves as the React key, picks the row's ground and is what the
   * remaining-questions callback receives.
   */
  data: readonly StepReportRow[];
  /**
   * Adds the last column to the header and to the rows together; one without the other would
   * misalign them.
   */
  showRemaningQuestionsRow?: boolean;
  /**
   * Receives the row's position in `data`, not its `stepId`.
   */
  onRemainingQuestionsPressed?: (index: number) => void;
  /**
   * Applied to the table's frame and also to each test card in the dialog.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Turns on the recording of corner presses and the stronger corner look.
   */
  showLayer?: boolean;
  /**
   * Lock changes held by the caller; null means none so far. Only its `step_ids` list is read and
   * written here.
   */
  lockData?: ContentLockChanges | null;
  /**
   * Called with a function that maps the previous record to the next, so the caller must run it on
   * its latest record. Without this setter a press does nothing.
   */
  setLockData?: LockDataSetter;
}

/** The steps of a subject with their answers, performance, status and remaining questions. */
export function StepsReportTable({
  data,
  showRemaningQuestionsRow = false,
  onRemainingQuestionsPressed,
  style,
  showLayer = false,
  lockData,
  setLockData,
}: StepsReportTableProps) {
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const hasCoach = useSelector(userSelectors.selectHasAssignedCoach);
  const roleId = useSelector(userSelectors.selectUserRole);
  const { width } = useWindowDimensions();
  const [dialogVisible, setDialogVisible] = useState(false);
  // Stays set after the dialog closes, until the next opening replaces it. Row and title are taken
  // at the press, so a new `data` prop does not change a dialog that is already open.
  const [dialogRow, setDialogRow] = useState<StepReportRow | null>(null);
  const [dialogTitle, setDialogTitle] = useState('');

  const openTestInfoDialog = (row: StepReportRow) => {
    setDialogRow(row);
    setDialogTitle(groupTestDialogTitle(row.stepReports ?? []));
    setDialogVisible(true);
  };

  // Spreading the previous record keeps the caller's other lists, and a null record starts as an
  // empty object. The row's own access is passed, not the one currently displayed: for an open row
  // 501 the first press adds status false and the second removes the entry again.
  const pressLock = (row: StepReportRow) => {
    // The corner can be drawn without the layer as well, so the press has to be stopped here.
    if (!showLayer || !setLockData) return;
    setLockData((previous) => ({
      ...(previous ?? {}),
      step_ids: toggleLocks(previous?.step_ids, row.stepId, row.hasAccess, row.stepType),
    }));
  };

  // Access limits the remaining-questions link only for a student who has a coach. For everyone
  // else this is false and the link stays enabled on closed rows too.
  const linkLocked = roleIs(roleId, UserRole.Student) && hasCoach;

  const titleCell = (row: StepReportRow, index: number) => {
    // The record goes in along with the row's own access, so a recorded closing shows at once,
    // before `data` itself changes.
    const access = effectiveAccess(row.hasAccess, showLayer, lockData?.step_ids, row.stepId);
    const tests = row.stepReports;
    // The title is pressable only for a group test with a filled list whose first test does not
    // have order 0. The length check must come before `tests[0]` is read, or an empty list would
    // throw.
    const opensDialog =
      row.stepType === StepType.GroupTest &&
      Array.isArray(tests) &&
      tests.length > 0 &&
      tests[0].stepOrder !== 0;
    // A coach gets the corner on each row not marked `lockable: false`; another user gets it only
    // with a coach and a falsy displayed access. The brackets around the total matter because `+`
    // binds tighter than `??`: without them a total of 20 would appear as a bare "20", with no
    // word after it.
    return (
      <View key={index} testID={`step-title-${index}`}>
        <ThemeCardWithLock
          hasAccess={access}
          lockType={LockType.Step}
          lockable={row.lockable !== false && (isCoach || (hasCoach && !access))}
          lockStyle={showLayer ? layerLockStyle : plainLockStyle}
          useLockPress={() => pressLock(row)}
          outerContainerStyle={styles.titleBox}
          cardStyle={styles.titleCard}
          cardContentStyle={styles.titleContent}
        >
          {opensDialog ? (
            <ThemeTouchable onPress={() => openTestInfoDialog(row)} testID={`group-title-${index}`}>
              <ThemeText style={[styles.titleText, styles.groupTitle]}>{row.title}</ThemeText>
            </ThemeTouchable>
          ) : (
            <ThemeText style={styles.titleText}>{row.title}</ThemeText>
          )}
          <ThemeText fontSize={12} style={styles.questionCount}>
            {(row.stepTotalQuestionCount ?? '-') + StepsTableTexts.questions}
          </ThemeText>
        </ThemeCardWithLock>
      </View>
    );
  };

  const remainingCell = (row: StepReportRow, index: number) => {
    // This reads `stepSolvedState`, whereas the status icon reads `stepState`; the two may differ
    // in one row.
    if (row.stepSolvedState === StepStatus.Complete)
      return (
        <ThemeText fontSize={11} style={styles.centred}>
          {StepsTableTexts.allSolved.join('\n')}
        </ThemeText>
      );
    if (row.stepSolvedState === StepStatus.Incomplete) {
      // A group row can carry a list of accesses, and its first entry decides: [false, true]
      // counts as closed.
      const own = Array.isArray(row.hasAccess) ? row.hasAccess[0] : row.hasAccess;
      // The strict comparison makes an undefined access count as closed for a coached student.
      const enabled = !linkLocked || own === true;
      // A closed link is marked disabled and also given a handler that does nothing, so
      // `onRemainingQuestionsPressed` cannot be reached from it.
      return (
        <ThemeLink
          testID={`remaining-link-${index}`}
          showIcon
          iconSize={20}
          noUnderline
          iconColor={enabled ? theme.colors.accent : theme.colors.inactive}
          disabled={!enabled}
          onPressed={enabled ? () => onRemainingQuestionsPressed?.(index) : () => undefined}
        />
      );
    }
    // Not attempted and any other state end in the dash.
    return <ThemeText>{StepsTableTexts.none}</ThemeText>;
  };

  // Builds the scrolling half of one row, whose title is drawn separately by `titleCell`. A
  // prelesson shows a fixed text instead of counts, but still gets its performance and status
  // cells. The counts and slashes are nested in one text so that they flow as a single line while
  // each keeps its own colour.
  const renderSteps = (row: StepReportRow, index: number) => (
    <View
      key={index}
      testID={`step-row-${index}`}
      style={[styles.row, { backgroundColor: rowGround(index) }]}
    >
      <View style={[styles.cell, styles.answers]}>
        {row.stepType === StepType.PreLecture ? (
          <ThemeText style={{ color: noQuestionsColour(index) }}>
            {StepsTableTexts.noQuestions}
          </ThemeText>
        ) : (
          <>
            <ThemeText fontSize={16} testID={`step-answers-${index}`}>
              <ThemeText fontSize={16} style={{ color: answerColour('correct', index) }}>
                {row.correctCount}
              </ThemeText>
              <ThemeText fontSize={16} style={{ color: answerColour('slash', index) }}>
                {' / '}
              </ThemeText>
              <ThemeText fontSize={16} style={{ color: answerColour('wrong', index) }}>
                {row.incorrectCount}
              </ThemeText>
              <ThemeText fontSize={16} style={{ color: answerColour('slash', index) }}>
                {' / '}
              </ThemeText>
              <ThemeText fontSize={16} style={{ color: answerColour('empty', index) }}>
                {row.emptyCount}
              </ThemeText>
            </ThemeText>
            <ThemeText fontSize={12}>
              {StepsTableTexts.solved}
              <ThemeText fontSize={12} style={{ color: solvedColour(index) }}>
                {row.solvedQuestionCount}
              </ThemeText>
            </ThemeText>
          </>
        )}
      </View>
      <View style={styles.cell}>
        <PerformanceView
          size={45}
          fontSize={12}
          performance={row.performance}
          performanceExists={row.performanceExists}
        />
      </View>
      <View style={styles.cell}>{statusIcon(String(row.stepState))}</View>
      {showRemaningQuestionsRow ? (
        <View style={styles.cell}>{remainingCell(row, index)}</View>
      ) : null}
    </View>
  );

  // Before the first opening there is no row, so the dialog's content is an empty list.
  const tests = dialogRow?.stepReports ?? [];
  // Cards are numbered by position from 1, not by `stepOrder`, so the third test in the list is
  // "Test 3" whatever its order value.
  const testCards = tests.map((test, i) => {
    const badge = getStepStatus(test);
    // A missing total reads "0 Soru" here, unlike the "-" in the table. The page line is left out
    // for any falsy page number, 0 included.
    return (
      <View key={i} style={[styles.testCard, style]} testID={`group-test-card-${i}`}>
        <ThemeImage
          source={subjectCardPictures.testOne}
          tintColor="#7B868F"
          style={styles.testImage}
        />
        <View style={styles.testText}>
          <ThemeText fontSize={16} bold>
            {StepsTableTexts.test + (i + 1)}
          </ThemeText>
          <ThemeText>{(test.stepTotalQuestionCount ?? 0) + StepsTableTexts.questions}</ThemeText>
          <ThemeText>
            {StepsTableTexts.book}
            <ThemeText bold>{test.publisher?.bookName ?? ''}</ThemeText>
          </ThemeText>
          <ThemeText>
            {StepsTableTexts.subject}
            <ThemeText bold>{test.pageInfo == null ? '' : String(test.pageInfo)}</ThemeText>
          </ThemeText>
          <ThemeText>
            {StepsTableTexts.testName}
            <ThemeText bold>{test.publisher?.testName ?? ''}</ThemeText>
          </ThemeText>
          {test.publisher?.pageNumber ? (
            <ThemeText>
              {StepsTableTexts.page}
              <ThemeText bold>{String(test.publisher.pageNumber)}</ThemeText>
            </ThemeText>
          ) : null}
          <View style={[styles.badge, { backgroundColor: badge.background }]}>
            <ThemeText fontSize={10} style={{ color: badge.color }}>
              {badge.text}
            </ThemeText>
          </View>
        </View>
      </View>
    );
  });

  // Headers and rows share one horizontal scroller, so they move together. At a window width of
  // 412 the inner minimum is 412 - 148 = 264, which covers the 96 + 3 × 52 = 252 that four columns
  // need, and the flexible cells share the rest. In the dialog, three or more cards go into a
  // scroller of fixed scaled height; one or two take their natural height.
  return (
    <View style={[styles.frame, style]} testID="steps-report-table">
      <View style={styles.left}>
        <View style={[styles.headerCell, styles.leftHeader]}>
          <ThemeText style={{ color: theme.colors.accent }}>{StepsTableTexts.steps}</ThemeText>
        </View>
        {data.map(titleCell)}
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={{ minWidth: width - 148 }}>
          <View style={styles.headerRow}>
            <View style={[styles.headerCell, styles.answers]}>
              <ThemeText style={styles.headerText}>{StepsTableTexts.answers}</ThemeText>
            </View>
            <View style={styles.headerCell}>
              <ThemeText style={styles.headerText}>{StepsTableTexts.performance}</ThemeText>
            </View>
            <View style={styles.headerCell}>
              <ThemeText style={styles.headerText}>{StepsTableTexts.state}</ThemeText>
            </View>
            {showRemaningQuestionsRow ? (
              <View style={styles.headerCell}>
                <ThemeText style={styles.headerText}>
                  {`${StepsTableTexts.remaining}\n${StepsTableTexts.remainingQuestions}`}
                </ThemeText>
              </View>
            ) : null}
          </View>
          {data.map(renderSteps)}
        </View>
      </ScrollView>
      <ThemeDialog
        visible={dialogVisible}
        hideDialog={() => setDialogVisible(false)}
        title={dialogTitle}
        testID="group-test-dialog"
      >
        {tests.length >= 3 ? (
          <ScrollView style={{ height: moderateScale(500) }}>{testCards}</ScrollView>
        ) : (
          testCards
        )}
      </ThemeDialog>
    </View>
  );
}

/**
 * `answers` has to follow `cell` or `headerCell` in a style array, since the later `minWidth` wins
 * and lifts 52 to 96. Header and row cells use the same flex and minimum widths, which keeps the
 * columns aligned, and the frame's hidden overflow clips the square cells to its rounded corners.
 */
const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    backgroundColor: theme.colors.tertiary,
    borderRadius: theme.roundness,
    overflow: 'hidden',
  },
  left: { width: LEFT_WIDTH },
  leftHeader: { width: LEFT_WIDTH, backgroundColor: theme.colors.tertiary },
  headerRow: { flexDirection: 'row' },
  headerCell: {
    height: CELL,
    minWidth: NARROW_CELL,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: 'white', textAlign: 'center', fontSize: 13 },
  titleBox: { height: CELL, width: LEFT_WIDTH },
  titleCard: {
    height: CELL,
    borderRadius: 0,
    backgroundColor: theme.colors.tertiary,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 0,
  },
  titleContent: {
    flex: 1,
    borderRadius: 0,
    backgroundColor: theme.colors.tertiary,
    justifyContent: 'center',
    alignItems: 'center',
  },
  titleText: { color: 'white', fontWeight: '500', textAlign: 'center' },
  groupTitle: { textDecorationLine: 'underline', textAlign: 'left', width: 100 },
  questionCount: { color: readableColor('#AAAAAA', theme.colors.tertiary) },
  row: { flexDirection: 'row' },
  cell: {
    height: CELL,
    minWidth: NARROW_CELL,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answers: { minWidth: ANSWERS_WIDTH },
  centred: { textAlign: 'center' },
  status: { width: 30, height: 30 },
  testCard: { flexDirection: 'row', padding: 10, marginVertical: 4 },
  testImage: { width: 40, height: 40, marginRight: 10 },
  testText: { flex: 1 },
  badge: { alignSelf: 'flex-start', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
});
