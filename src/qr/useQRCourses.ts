import { useEffect, useEffectEvent } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../core/store/useAppDispatch';
import { resourceNeedsToBeLoaded } from '../core/resource';
import { curriculumActions, curriculumSelectors } from '../learning/curriculum/curriculumSlice';
import {
  courseContentActions,
  courseContentSelectors,
} from '../learning/courseContent/courseContentSlice';

/** The student's course reports the QR page routes with, loaded when the page is first shown. */
export function useStudentQRCourses() {
  const dispatch = useAppDispatch();
  const courses = useSelector(curriculumSelectors.selectCourses);

  // Only when first shown.
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(courses))
      void dispatch(curriculumActions.fetchCourseCompletionReports());
  });
  useEffect(() => loadOnce(), []);

  return courses;
}

/** The teacher's courses the QR page waits for, loaded when the page is first shown. */
export function useTeacherQRCourses() {
  const dispatch = useAppDispatch();
  const courses = useSelector(courseContentSelectors.selectCourses);

  // Only when first shown.
  const loadOnce = useEffectEvent(() => {
    if (resourceNeedsToBeLoaded(courses)) void dispatch(courseContentActions.fetchCourses());
  });
  useEffect(() => loadOnce(), []);

  return courses;
}
