import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '../../../core/store/store';
import { UserHelpers } from '../../../core/user/UserHelpers';
import { roleIs, UserRole } from '../../../core/user/UserRole';
import { userSelectors } from '../../../core/user/userSlice';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import { theme } from '../../../ui/theme';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { ExamScoresAndTarget } from '../cards/ProgressExamScoresAndTarget';
import { lastExamOf } from '../cards/progressCardHelpers';
import { StudentCourseInfo } from '../cards/StudentCourseInfo';
import { StudentTargetInfo } from '../cards/StudentTargetInfo';
import { StudentWeeklyReport } from '../cards/StudentWeeklyReport';
import { TotalSolvedQuestionCounts } from '../cards/ProgressTotalSolvedQuestionCounts';
import { CourseReportScreens } from '../../../shell/routes/progressReportRoutes';
import { STUDENT_PR_SWITCH_LIST_KEY, type SwitchItem } from './switchListOrder';
import { SwitchList } from './SwitchList';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';

/** The cards' keys: a coach's default order starts with the weekly card, others' with the exams. */
export const CARD_KEYS = {
  coach: { weekly: '1', total: '2', courses: '3', exams: '4', target: '5' },
  other: { weekly: '4', total: '5', courses: '3', exams: '1', target: '2' },
} as const;

/** The overview of one student: five cards in the viewer's stored order. */
export function StudentProgressReportTemplate() {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNamedNavigation();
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
  const studentIsCorporate = UserHelpers.getCurrentChildCorporate(student, role);

  const focused = useIsFocused();
  // The student's loads, with the totals while they are still missing.
  const loadStudent = useEffectEvent((shown: NonNullable<typeof student> | null) => {
    if (!totals.data) void dispatch(reportsForStudentsActions.fetchTotalQuestionCounts());
    if (!shown) return;
    const userID = shown.id;
    void dispatch(reportsForStudentsActions.fetchGuidanceChoice({ userID }));
    void dispatch(reportsForStudentsActions.fetchCompletion({ userID }));
    void dispatch(reportsForStudentsActions.fetchAverageSolvedQuestionInfos({ userID }));
    void dispatch(reportsForStudentsActions.fetchSummaries({ userID }));
    void dispatch(reportsForStudentsActions.fetchWeeklySummaries({ userID }));
    void dispatch(
      reportsForStudentsActions.fetchExamReportList({ userID, isUserCorp: studentIsCorporate }),
    );
  });
  // On focus and when the student changes.
  useEffect(() => {
    if (focused) loadStudent(student);
  }, [focused, student]);

  // The weekly card asks again for whichever of its two loads failed.
  const retryWeeklyCard = useCallback(() => {
    if (!student) return;
    const userID = student.id;
    if (weeklySummaries.error)
      void dispatch(reportsForStudentsActions.fetchWeeklySummaries({ userID }));
    if (averages.error) {
      void dispatch(reportsForStudentsActions.fetchAverageSolvedQuestionInfos({ userID }));
    }
  }, [dispatch, student, weeklySummaries.error, averages.error]);

  // The course card asks again for whichever of its two loads failed.
  const retryCourseCard = useCallback(() => {
    if (!student) return;
    const userID = student.id;
    if (courses.error) void dispatch(reportsForStudentsActions.fetchCompletion({ userID }));
    if (weeklySummaries.error) {
      void dispatch(reportsForStudentsActions.fetchWeeklySummaries({ userID }));
    }
  }, [dispatch, student, courses.error, weeklySummaries.error]);

  // The target and exam cards ask again for whichever of their two loads failed.
  const retryTargetCards = useCallback(() => {
    if (!student) return;
    const userID = student.id;
    if (guidance.error) void dispatch(reportsForStudentsActions.fetchGuidanceChoice({ userID }));
    if (exams.error) {
      void dispatch(
        reportsForStudentsActions.fetchExamReportList({ userID, isUserCorp: studentIsCorporate }),
      );
    }
  }, [dispatch, student, guidance.error, exams.error, studentIsCorporate]);

  // The total card asks again for whichever of its two loads failed.
  const retryTotalCard = useCallback(() => {
    if (totals.error) void dispatch(reportsForStudentsActions.fetchTotalQuestionCounts());
    if (summaries.error && student) {
      void dispatch(reportsForStudentsActions.fetchSummaries({ userID: student.id }));
    }
  }, [dispatch, student, totals.error, summaries.error]);

  const lastExam = useMemo(
    () => lastExamOf(exams.data, studentIsCorporate),
    [exams.data, studentIsCorporate],
  );

  const coursePress = useCallback(
    (course: CourseCompletionReport) => {
      dispatch(reportsForStudentsActions.selectCourse(course));
      navigation.navigate(CourseReportScreens.CourseInfoForStudent);
    },
    [dispatch, navigation],
  );

  const items = useMemo<SwitchItem[]>(() => {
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
