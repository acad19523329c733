/*
 * Drives the requests behind the student overview and the way from it to a course page. An effect
 * dispatches the loads when the screen has focus and a student is set; their results come back
 * through the store as the resources passed in. The retries read the error of those same
 * resources, so a press repeats just the requests that failed. The hook keeps no state of its own.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';

import type { Resource } from '../../../core/resource';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import type { CourseCompletionReport } from '../../../learning/model/completionReports';
import { useNamedNavigation } from '../../../shell/navigation/typedNavigation';
import { CourseReportScreens } from '../../../shell/routes/progressReportRoutes';
import { fetchExamReportList } from '../../examReportThunks';
import {
  fetchAverageSolvedQuestionInfos,
  fetchCompletion,
  fetchGuidanceChoice,
  fetchSummaries,
  fetchTotalQuestionCounts,
  fetchWeeklySummaries,
} from '../../overviewReportThunks';
import { reportsForStudentsActions } from '../../reportsForStudentSlice';
import type { ReportStudent } from '../../reportsForStudentState';

/** What the overview shows, as the page reads it: each card's loads. */
export interface StudentProgressReportInputs {
  student: ReportStudent | null;
  /**
   * Sent with the exam list request, on the first load and on a retry alike.
   */
  studentIsCorporate: boolean;
  totals: Resource<unknown>;
  summaries: Resource<unknown>;
  weeklySummaries: Resource<unknown>;
  averages: Resource<unknown>;
  courses: Resource<unknown>;
  exams: Resource<unknown>;
  guidance: Resource<unknown>;
}

export interface StudentProgressReport {
  retryWeeklyCard: () => void;
  retryCourseCard: () => void;
  retryTargetCards: () => void;
  retryTotalCard: () => void;
  /** Selects the course and opens its page. */
  coursePress: (course: CourseCompletionReport) => void;
}

/**
 * The overview of one student: the student's loads (with the totals while they are still
 * missing) on focus and when the student changes, each card's retry of whichever of its loads
 * failed, and the press that opens a course.
 */
export function useStudentProgressReport({
  student,
  studentIsCorporate,
  totals,
  summaries,
  weeklySummaries,
  averages,
  courses,
  exams,
  guidance,
}: StudentProgressReportInputs): StudentProgressReport {
  const dispatch = useAppDispatch();
  const navigation = useNamedNavigation();
  const focused = useIsFocused();

  // An effect event reads the latest totals and corporate flag without making them dependencies.
  // As dependencies, the arrival of the totals would start every load of the student again.
  const loadStudent = useEffectEvent((shown: NonNullable<typeof student> | null) => {
    // The totals request takes no student id, so it runs even with nobody selected, and is skipped
    // once data is there. The loads below repeat on each run.
    if (!totals.data) void dispatch(fetchTotalQuestionCounts());
    if (!shown) return;
    const userID = shown.id;
    void dispatch(fetchGuidanceChoice({ userID }));
    void dispatch(fetchCompletion({ userID }));
    void dispatch(fetchAverageSolvedQuestionInfos({ userID }));
    void dispatch(fetchSummaries({ userID }));
    void dispatch(fetchWeeklySummaries({ userID }));
    void dispatch(fetchExamReportList({ userID, isUserCorp: studentIsCorporate }));
  });
  // Runs again when focus returns, so coming back from a course page refreshes the student's data.
  // The student is compared by reference, so a new object for the same id also reloads.
  useEffect(() => {
    if (focused) loadStudent(student);
  }, [focused, student]);

  // The weekly summaries also feed the course card. Whichever of the two cards is retried, the one
  // new request serves both.
  const retryWeeklyCard = useCallback(() => {
    if (!student) return;
    const userID = student.id;
    if (weeklySummaries.error) void dispatch(fetchWeeklySummaries({ userID }));
    if (averages.error) void dispatch(fetchAverageSolvedQuestionInfos({ userID }));
  }, [dispatch, student, weeklySummaries.error, averages.error]);

  const retryCourseCard = useCallback(() => {
    if (!student) return;
    const userID = student.id;
    if (courses.error) void dispatch(fetchCompletion({ userID }));
    if (weeklySummaries.error) void dispatch(fetchWeeklySummaries({ userID }));
  }, [dispatch, student, courses.error, weeklySummaries.error]);

  // Shared by the exam card and the target card, which both draw on the guidance choice and the
  // exam list.
  const retryTargetCards = useCallback(() => {
    if (!student) return;
    const userID = student.id;
    if (guidance.error) void dispatch(fetchGuidanceChoice({ userID }));
    if (exams.error) void dispatch(fetchExamReportList({ userID, isUserCorp: studentIsCorporate }));
  }, [dispatch, student, guidance.error, exams.error, studentIsCorporate]);

  // The total card asks again for whichever of its two loads failed.
  const retryTotalCard = useCallback(() => {
    // No early return here, unlike the other retries: the totals can be asked for again without a
    // student.
    if (totals.error) void dispatch(fetchTotalQuestionCounts());
    if (summaries.error && student) void dispatch(fetchSummaries({ userID: student.id }));
  }, [dispatch, student, totals.error, summaries.error]);

  const coursePress = useCallback(
    (course: CourseCompletionReport) => {
      // The navigation carries no parameters, so the course is handed over through the store and
      // must be selected before the page opens.
      dispatch(reportsForStudentsActions.selectCourse(course));
      navigation.navigate(CourseReportScreens.CourseInfoForStudent);
    },
    [dispatch, navigation],
  );

  return { retryWeeklyCard, retryCourseCard, retryTargetCards, retryTotalCard, coursePress };
}
