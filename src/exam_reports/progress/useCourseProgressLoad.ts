import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { AppDispatch } from '../../core/store/store';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { reportsForStudentsActions } from '../../coaching';
import { examReportActions, examReportSelectors } from '../examReportSlice';
import { meansWholeSchool, type ProgressGroup } from './progressReportData';

/** The course's report over every exam, its competence levels and, for a class, its students. */
function loadCourseProgress(dispatch: AppDispatch, course: string, group: ProgressGroup | null) {
  const school = meansWholeSchool(group);
  dispatch(
    examReportActions.fetchExamBasedReportForGroup({
      courseName: course,
      sharedGroupID: school ? '' : group!.id!,
      type: school ? 0 : 1,
    }),
  );
  // Over every exam: neither a class nor an exam is named; the type tells school from class.
  dispatch(
    examReportActions.fetchExamCompetenceDistribution({ courseName: course, type: school ? 0 : 1 }),
  );
  if (!school)
    void dispatch(reportsForStudentsActions.fetchStudents({ sharedGroupID: group!.id! }));
}

/** The course's progress, asked for again for each course, group and chosen exam. */
export function useCourseProgressLoad(course: string, group: ProgressGroup | null): void {
  const dispatch = useAppDispatch();
  const selectedExam = useSelector(examReportSelectors.selectedExam);
  useEffect(() => {
    loadCourseProgress(dispatch, course, group);
    // A newly chosen exam asks for the course again.
  }, [dispatch, course, group, selectedExam]);
}
