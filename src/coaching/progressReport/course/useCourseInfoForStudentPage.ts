import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { sameId } from '../../../core/network/values';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { userSelectors } from '../../../core/user/userSlice';
import type {
  CourseCompletionReport,
  SubjectCompletionReport,
} from '../../../learning/model/completionReports';
import { SubjectType } from '../../../learning/model/curriculumEnums';
import { CourseReportScreens } from '../../../shell/routes/progressReportRoutes';
import {
  fetchCourseTotalQuestionCounts,
  fetchStudentReportMessages,
} from '../../courseReportThunks';
import { fetchCompletion } from '../../overviewReportThunks';
import {
  reportsForStudentSelectors,
  reportsForStudentsActions,
} from '../../reportsForStudentSlice';
import { fetchSubjectBasedPreLecture } from '../../subjectReportThunks';

export interface CourseInfoForStudentPage {
  /** The course's messages, asked for again (the card's retry). */
  fetchMessages: () => void;
  /** The course's question totals, asked for again (the card's retry). */
  askTotals: () => void;
  pressCourse: (next: CourseCompletionReport) => void;
  pressSubject: (subject: SubjectCompletionReport) => void;
}

/**
 * What the course page of the selected student asks for: its messages and totals on every focus,
 * the student's completion tree once per student, the shown course and subject kept selected
 * across reloads, and the presses that choose a course or open a subject.
 */
export function useCourseInfoForStudentPage(): CourseInfoForStudentPage {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  const focused = useIsFocused();
  const student = useSelector(reportsForStudentSelectors.selectedStudent);
  const course = useSelector(reportsForStudentSelectors.selectedCourse);
  const courseInfos = useSelector(reportsForStudentSelectors.courseInfos);
  const selectedSubject = useSelector(reportsForStudentSelectors.selectedSubject);
  const isCoach = useSelector(userSelectors.selectUserIsCoach);

  const studentId = student?.id;
  const courseId = course?.courseId;

  const fetchMessages = useCallback(() => {
    if (studentId == null || courseId == null) return;
    void dispatch(fetchStudentReportMessages({ studentID: studentId, courseID: courseId }));
  }, [dispatch, studentId, courseId]);

  useEffect(() => {
    if (focused) fetchMessages();
  }, [focused, fetchMessages]);

  useEffect(() => {
    if (studentId == null) return;
    void dispatch(fetchCompletion({ userID: studentId }));
  }, [dispatch, studentId]);

  const askTotals = useCallback(() => {
    if (courseId == null) return;
    void dispatch(fetchCourseTotalQuestionCounts({ courseID: courseId }));
  }, [dispatch, courseId]);
  useEffect(() => {
    if (focused) askTotals();
  }, [focused, askTotals]);

  // After a reload the newest record of the shown course is selected again.
  // Only a new list re-selects; a course change alone does not.
  const reselectCourse = useEffectEvent((courses: readonly CourseCompletionReport[]) => {
    const fresh = courses.find((c) => sameId(c.courseId, courseId));
    if (fresh) dispatch(reportsForStudentsActions.selectCourse(fresh));
  });
  useEffect(() => {
    if (courseInfos.loading === true) return;
    if (courseInfos.data == null && courseInfos.error == null) return;
    reselectCourse(courseInfos.data ?? []);
  }, [courseInfos]);

  // The selected subject is read, not followed: a press selects a subject of this list.
  const holdsSelected = useEffectEvent((list: readonly SubjectCompletionReport[]) =>
    list.some((s) => sameId(s.subjectId, selectedSubject?.subjectId)),
  );
  useEffect(() => {
    if (!course) return;
    const list = course.userStudyCompletionReports ?? [];
    if (holdsSelected(list)) return;
    const first = list[0];
    if (!first) {
      dispatch(reportsForStudentsActions.selectSubject(null));
      return;
    }
    if (isCoach && studentId != null) {
      void dispatch(
        fetchSubjectBasedPreLecture({ subjectID: first.subjectId, userID: studentId, coach: true }),
      );
    }
    dispatch(reportsForStudentsActions.selectSubject(first));
  }, [dispatch, course, courseInfos, isCoach, studentId]);

  const pressCourse = (next: CourseCompletionReport) =>
    void dispatch(reportsForStudentsActions.selectCourse(next));

  const pressSubject = (subject: SubjectCompletionReport) => {
    if (!subject) return;
    if (isCoach && studentId != null) {
      void dispatch(
        fetchSubjectBasedPreLecture({
          subjectID: subject.subjectId,
          userID: studentId,
          coach: true,
        }),
      );
    }
    dispatch(reportsForStudentsActions.selectSubject(subject));
    navigation.navigate(
      subject.stepType === SubjectType.Basic
        ? CourseReportScreens.SubjectInfoForStudent
        : CourseReportScreens.CourseExamForStudent,
    );
  };

  return { fetchMessages, askTotals, pressCourse, pressSubject };
}
