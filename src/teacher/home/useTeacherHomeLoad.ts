import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { userActions } from '../../core/user/userSlice';
import { courseContentActions } from '../../learning/courseContent/courseContentSlice';
import {
  examReportActions,
  examReportSelectors,
  type ExamReportRootState,
} from '../../exam_reports';

/**
 * The teacher's home asks, for each user, for the courses, the info messages and the exams,
 * and chooses the first exam of the list as the store holds it then (none before the first load).
 */
export function useTeacherHomeLoad(userId: Id | null | undefined): void {
  const dispatch = useAppDispatch();
  const store = useStore<ExamReportRootState>();
  useEffect(() => {
    void dispatch(courseContentActions.fetchCourses());
    void dispatch(userActions.fetchUserInfoMessages());
    void dispatch(examReportActions.fetchExams());
    dispatch(
      examReportActions.selectExam(examReportSelectors.exams(store.getState()).data?.[0] ?? null),
    );
  }, [userId, dispatch, store]);
}
