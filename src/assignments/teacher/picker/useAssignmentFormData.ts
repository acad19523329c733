import { useEffect, useEffectEvent } from 'react';
import { useSelector, useStore } from 'react-redux';

import { isGiven } from '../../../core/network/values';
import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { userSelectors } from '../../../core/user/userSlice';
import { StepType } from '../../../learning/model/curriculumEnums';
import { assignmentActions, type TeacherAssignmentRootState } from '../teacherAssignmentSlice';

/**
 * The homework form's data: on opening it asks for what it lacks (the shared groups, and the
 * subject's questions when it was opened from a subject); on closing it forgets its choices.
 */
export function useAssignmentFormData({
  courseId,
  subjectId,
}: {
  courseId?: unknown;
  subjectId?: unknown;
}): void {
  const dispatch = useAppDispatch();
  const store = useStore<TeacherAssignmentRootState>();
  const auth = useSelector(userSelectors.selectAuthInfo);
  const fromSubject = isGiven(subjectId);

  const openForm = useEffectEvent(() => {
    if (!store.getState().assignments?.sharedgroups.data) {
      void dispatch(assignmentActions.fetchSharedGroup());
    }
    if (fromSubject && isGiven(courseId) && auth) {
      void dispatch(
        assignmentActions.fetchSubjectQuestions({
          dazUrl: auth.dazUrl ?? '',
          // The route's parameter comes as the opener gave it; the request sends it unchanged.
          subjectID: subjectId as never,
          selectedTabType: StepType.TeacherQuestions,
        }),
      );
    }
  });
  useEffect(() => {
    openForm();
    return () => {
      // The next form starts without this one's choices.
      dispatch(assignmentActions.clearQuestions());
      dispatch(assignmentActions.clearStudents());
      dispatch(assignmentActions.clearSubjectQuestions());
      dispatch(assignmentActions.selectCourse(null));
      dispatch(assignmentActions.selectSubject(null));
    };
  }, [dispatch]);
}
