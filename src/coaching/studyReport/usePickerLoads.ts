import { useEffect, useEffectEvent } from 'react';

import type { Resource } from '../../core/resource';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { TeacherCourse } from '../../learning/courseContent/courseContentService';
import { courseContentActions } from '../../learning/courseContent/courseContentSlice';
import type { SharedGroup } from './studyReportService';
import { studyReportActions } from './studyReportSlice';

/** Only when first shown: the courses of the picker, unless they are there or on their way. */
export function useCoursesOnFirstShow(courses: Resource<TeacherCourse[]>): void {
  const dispatch = useAppDispatch();
  const loadMissing = useEffectEvent(() => {
    if (courses.loading !== true && !(courses.data && courses.data.length > 0)) {
      void dispatch(courseContentActions.fetchCourses());
    }
  });
  useEffect(() => loadMissing(), []);
}

/** Only when first shown: the groups of the picker, unless they are there or on their way. */
export function useSharedGroupsOnFirstShow(groups: Resource<SharedGroup[]>): void {
  const dispatch = useAppDispatch();
  const loadMissing = useEffectEvent(() => {
    if (groups.loading !== true && !groups.data) {
      void dispatch(studyReportActions.fetchSharedGroups());
    }
  });
  useEffect(() => loadMissing(), []);
}
