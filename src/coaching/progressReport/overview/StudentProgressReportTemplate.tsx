/*
 * Builds the student overview by joining store data, load and retry logic, and a reorderable list.
 * Selectors supply the student, the viewer's role and one resource per load; the hook starts the
 * loads and returns a retry for each group of cards. The cards are then built as keyed items,
 * sorted into the role's default order and handed to `SwitchList`, which applies the stored order
 * on top. Resources go to the cards whole, so each card can show its own loading or error state.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import { theme } from '../../../ui/theme';
import { reportsForStudentSelectors } from '../../reportsForStudentSlice';
import { ExamScoresAndTarget } from '../cards/ProgressExamScoresAndTarget';
import { lastExamOf } from '../cards/progressCardHelpers';
import { StudentCourseInfo } from '../cards/StudentCourseInfo';
import { StudentTargetInfo } from '../cards/StudentTargetInfo';
import { StudentWeeklyReport } from '../cards/StudentWeeklyReport';
import { TotalSolvedQuestionCounts } from '../cards/ProgressTotalSolvedQuestionCounts';
import { STUDENT_PR_SWITCH_LIST_KEY, type SwitchItem } from './switchListOrder';
import { SwitchList } from './SwitchList';
import { useStudentProgressReport } from './useStudentProgressReport';

/** The cards' keys: a coach's default order starts with the weekly card, others' with the exams. */
export const CARD_KEYS = {
  coach: { weekly: '1', total: '2', courses: '3', exams: '4', target: '5' },
  other: { weekly: '4', total: '5', courses: '3', exams: '1', target: '2' },
} as const;

/** The overview of one student: five cards in the viewer's stored order. */
export function StudentProgressReportTemplate() {
  // May be null while nobody is selected; the hook then skips the loads and retries that need a
  // student id.
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const role = useSelector(userSelectors.selectUserRole);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);
  const hasBooks = useSelector(userSelectors.selectUserHasBooks);
  const weeklySummaries = useSelector(reportsForStudentSelectors.weeklySummaries);
  const averages = useSelector(reportsForStudentSelectors.averageSolvedQuestionInfos);
  const summaries = useSelector(reportsForStudentSelectors.summaries);
  const totals = useSelector(reportsForStudentSelectors.totalQuestionCounts);
  const courses = useSelector(reportsForStudentSelectors.courseInfos);
  const exams = useSelector(reportsForStudentSelectors.examReportsList);
  const guidance = useSelector(reportsForStudentSelectors.guidanceChoice);
  // Used twice below: it goes with the exam list request and it steers which exam counts as the
  // last one, so both must get the same value.
  const studentIsCorporate = UserHelpers.getCurrentChildCorporate(student, role);

  const { retryWeeklyCard, retryCourseCard, retryTargetCards, retryTotalCard, coursePress } =
    useStudentProgressReport({
      student,
      studentIsCorporate,
      totals,
      summaries,
      weeklySummaries,
      averages,
      courses,
      exams,
      guidance,
    });

  // Depends on the data alone, so a change of the loading or error state with the same exams does
  // not pick the exam again.
  const lastExam = useMemo(
    () => lastExamOf(exams.data, studentIsCorporate),
    [exams.data, studentIsCorporate],
  );

  // The array's identity matters: `SwitchList` takes a new array as new cards and reads the stored
  // order again. Without the memo, each render of this component would cause another read.
  const items = useMemo<SwitchItem[]>(() => {
    // The keys are both the default rank and what is stored for the user's order. Renumbering a
    // card therefore changes which card an already stored order points to, and a card with a new
    // key stays out of a stored order until the order is reset.
    const keys = isCoach ? CARD_KEYS.coach : CARD_KEYS.other;
    const darkArrows = { backgroundColor: theme.colors.secondaryDark };
    const list: SwitchItem[] = [
      {
        key: keys.weekly,
        element: (
          <StudentWeeklyReport
            userSummary={weeklySummaries.data?.summaryOfPreviousWeeks ?? []}
            averageSolvedQuestion={averages}
            weeklySummary={weeklySummaries}
            onRetry={retryWeeklyCard}
            style={styles.card}
          />
        ),
      },
      {
        key: keys.total,
        element: (
          <View style={styles.card}>
            <TotalSolvedQuestionCounts
              hasZDKBooks={hasBooks}
              summaries={summaries}
              totalQuestionCounts={totals}
              onRetry={retryTotalCard}
            />
          </View>
        ),
      },
      {
        key: keys.courses,
        element: (
          <StudentCourseInfo
            courses={courses}
            lastWeekTotalCount={weeklySummaries.data?.summaryOfLastWeek ?? []}
            weeklySummary={weeklySummaries}
            onRetry={retryCourseCard}
            coursePress={coursePress}
            style={styles.card}
          />
        ),
      },
      {
        key: keys.exams,
        element: (
          <ExamScoresAndTarget
            examList={exams}
            guidanceChoice={guidance}
            onRetry={retryTargetCards}
            style={styles.card}
          />
        ),
        buttonStyle: darkArrows,
      },
      {
        key: keys.target,
        element: (
          <StudentTargetInfo
            exams={exams}
            guidanceChoice={guidance}
            lastExam={lastExam}
            onRetry={retryTargetCards}
            style={styles.card}
          />
        ),
        buttonStyle: darkArrows,
      },
    ];
    // Ranks the cards by key as a number. A coach gets weekly, total, courses, exams, target; for
    // others the same list becomes exams, target, courses, weekly, total.
    return list.sort((a, b) => Number(a.key) - Number(b.key));
  }, [
    isCoach,
    hasBooks,
    weeklySummaries,
    averages,
    summaries,
    totals,
    courses,
    exams,
    guidance,
    lastExam,
    coursePress,
    retryTargetCards,
    retryWeeklyCard,
    retryCourseCard,
    retryTotalCard,
  ]);

  // The parent's extra space is passed as a child, which the list draws after the cards, so it
  // stays at the bottom however they are reordered.
  return (
    <SwitchList
      initialItemArr={items}
      listStorageName={STUDENT_PR_SWITCH_LIST_KEY}
      scrollStyle={styles.scroll}
      scrollcontentContainerStyle={styles.content}
    >
      {roleIs(role, UserRole.Parent) ? <View style={styles.parentSpace} /> : null}
    </SwitchList>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  card: { marginTop: 12 },
  parentSpace: { height: 80 },
});
