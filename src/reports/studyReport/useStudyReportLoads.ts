/*
 * Starts the requests behind the study report and handles the presses that lead on to a course or
 * subject report. One hook receives the page's four resources, dispatches a fetch for those that
 * still need it and returns the press handlers. The other reads the question totals from the store
 * and ties their loading to the summary it is given. Results are not returned by the dispatches;
 * they reach the page through the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { resourceNeedsToBeLoaded, type Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../learning/model/completionReports';
import { StudyReportScreens } from '../reportRoutes';
import { reportActions, reportSelectors } from '../reportSlice';

type ReportNavigation = { navigate(name: string): void };

export interface StudyReportPage {
  onCoursePressed: (course: CourseCompletionReport) => void;
  onSubjectPressed: (course: CourseCompletionReport, subject: SubjectCompletionReport) => void;
}

/**
 * The study report's sections: only what still needs loading, once when the page is built; a
 * course or a subject pressed is selected and its report opened.
 */
export function useStudyReportPage(loads: {
  courses: Resource<unknown>;
  solved: Resource<unknown>;
  weekly: Resource<unknown>;
  averages: Resource<unknown>;
}): StudyReportPage {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ReportNavigation>();
  const { courses, solved, weekly, averages } = loads;

  // As an effect event it reads the resources of the latest render without being a dependency.
  // Each of the four is tested by itself, so one already loaded does not hold back the others.
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(courses))
      dispatch(curriculumActions.fetchCourseCompletionReports());
    if (resourceNeedsToBeLoaded(solved)) dispatch(reportActions.fetchUserSolvedQuestionSummary());
    if (resourceNeedsToBeLoaded(weekly))
      dispatch(reportActions.fetchUserWeeklySolvedQuestionSummary());
    if (resourceNeedsToBeLoaded(averages))
      dispatch(reportActions.fetchAverageSolvedQuestionInfos());
  });
  // The empty list keeps later changes of the resources from running the check again, so a failed
  // request is not repeated from here.
  useEffect(() => loadOnce(), []);

  const onCoursePressed = (course: CourseCompletionReport) => {
    if (!course) return;
    // Selection is dispatched before navigating, so the store already holds the course when the
    // next screen opens.
    dispatch(curriculumActions.setSelectedCourse(course));
    navigation.navigate(StudyReportScreens.Course);
  };
  const onSubjectPressed = (course: CourseCompletionReport, subject: SubjectCompletionReport) => {
    if (!course || !subject) return;
    dispatch(curriculumActions.setSelectedCourse(course));
    // Stores a copy with `locked` set to false; the subject object passed in stays unchanged.
    dispatch(curriculumActions.setSelectedSubject({ ...subject, locked: false }));
    navigation.navigate(StudyReportScreens.SubjectReport);
  };

  return { onCoursePressed, onSubjectPressed };
}

/**
 * The category totals of the solved-question card, asked for again only when the summary it
 * belongs to changes.
 */
export function useTotalQuestionNumbers(totalSummary: unknown) {
  const dispatch = useAppDispatch();
  const totals = useSelector(reportSelectors.selectTotalQuestionNumbers);
  const loadTotals = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(totals)) dispatch(reportActions.fetchTotalQuestionNumbers());
  });
  // Runs on mount and whenever `totalSummary` is a different reference. Even then a request goes
  // out only if the totals still need loading, and a change of the totals alone does not trigger
  // it.
  useEffect(() => loadTotals(), [totalSummary]);
  return totals;
}
