/**
 * The question picker's work beside its views: the reset when the picker opens, and the pane's
 * requests (the questions of the tab and subject shown, the filter's courses and subjects) with
 * the choices that follow an answer.
 */
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { userSelectors } from '../../../core/user/userSlice';
import type { Id } from '../../../learning/model/completionReports';
import { StepType } from '../../../learning/model/curriculumEnums';
import { AssignmentHelpers } from '../../AssignmentHelpers';
import { AssignmentTAB } from '../../assignmentTypes';
import { findType } from '../assignmentCreationRules';
import { selectCurrentCourse } from '../courseContentLink';
import {
  assignmentActions,
  assignmentSelectors,
  type TeacherAssignmentRootState,
} from '../teacherAssignmentSlice';
import type { TeacherCourseRecord, TeacherSubjectRecord } from '../teacherAssignmentService';
import { isGiven, sameId } from '../../../core/network/values';
import { useScreenStep } from '../../../shell/navigation/useScreenStep';
import { useAppDispatch } from '../../../core/store/useAppDispatch';

/**
 * Starts the picker afresh: no tab drawn yet, no questions, the first tab. True once done, when
 * the panes may start.
 */
export function useQuestionPickerReset(): boolean {
  const dispatch = useAppDispatch();
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => {
    dispatch(assignmentActions.selectTabRendered([false, false, false]));
    dispatch(assignmentActions.clearSubjectQuestions());
    dispatch(assignmentActions.selectTab(AssignmentTAB.teacherQuestions));
    dispatch(assignmentActions.selectTabsPageRendered(false));
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the panes start after the reset
    setReady(true);
  }, [dispatch]);
  return ready;
}

/**
 * The pane's requests. From a subject page (`subjectId` given) it asks for that subject's
 * questions; otherwise for the chosen subject's, or it opens the filter when nothing was chosen
 * yet. It asks on opening and for another tab or subject.
 */
export function useQuestionPickerPane(subjectId: unknown) {
  const dispatch = useAppDispatch();
  const store = useStore<TeacherAssignmentRootState>();
  const auth = useSelector(userSelectors.selectAuthInfo);
  const browsedCourse = useSelector(selectCurrentCourse);
  const selectedTab = useSelector(assignmentSelectors.selectedTab);
  const selectedSubject = useSelector(assignmentSelectors.selectedSubject);
  const selectedCourse = useSelector(assignmentSelectors.selectedCourse);
  const selected = useSelector(assignmentSelectors.selectedQuestions);
  const questions = useSelector(assignmentSelectors.assignmentSubjectQuestions);
  const subjectInfo = useSelector(assignmentSelectors.subjectInfo);
  const [requesting, setRequesting] = useState(true);
  const asking = useScreenStep();
  const [dialogOpen, setDialogOpen] = useState(false);
  const fromSubject = isGiven(subjectId);

  const requestFor = (id: unknown) => {
    if (!auth) return;
    setRequesting(true);
    dispatch(assignmentActions.clearSubjectQuestions());
    asking.run(
      () =>
        dispatch(
          assignmentActions.fetchSubjectQuestions({
            dazUrl: auth.dazUrl ?? '',
            subjectID: id as Id,
            selectedTabType: findType(selectedTab),
          }),
        ),
      { settled: () => setRequesting(false) },
    );
  };

  // The pane asks on opening, and for another tab or subject.
  const askQuestions = useEffectEvent(() => {
    if (fromSubject && auth) {
      requestFor(subjectId);
      return;
    }
    void dispatch(assignmentActions.fetchCourse());
    if (isGiven(selectedSubject?.id) && auth) {
      requestFor(selectedSubject?.id);
    } else {
      const now = store.getState().assignments;
      if (!now.assignmentSubjectQuestions.data && !now.tabsPageRendered) {
        dispatch(assignmentActions.selectTabsPageRendered(true));
        setDialogOpen(true);
      }
    }
  });
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the pane shows its request under way from the moment it asks
    askQuestions();
  }, [selectedTab, selectedSubject]);

  // From a subject page, the first arrival of a tab's questions selects them all.
  const tickFirstArrival = useEffectEvent(() => {
    const list = questions.data;
    if (!fromSubject || !list) return;
    const now = store.getState().assignments;
    const picked = now.selectedQuestions ?? [];
    if (list.every((q) => picked.some((p) => sameId(p.id, q?.id)))) return;
    if (now.selectedTabRendered[now.selectedTab]) return;
    dispatch(assignmentActions.selectQuestions(AssignmentHelpers.addQuestion(picked, list)));
    const flags = [...now.selectedTabRendered] as [boolean, boolean, boolean];
    flags[now.selectedTab] = true;
    dispatch(assignmentActions.selectTabRendered(flags));
  });
  useEffect(() => tickFirstArrival(), [questions]);

  // The filter's first course, taken when the chosen course changes: the browsed course while
  // neither a course nor a question is chosen.
  const initialCourseOf = () =>
    selectedCourse || (selected?.length ?? 0) > 0 ? selectedCourse : (browsedCourse ?? null);
  const [initialCourse, setInitialCourse] = useState(initialCourseOf);
  const [initialFrom, setInitialFrom] = useState(selectedCourse);
  if (initialFrom !== selectedCourse) {
    setInitialFrom(selectedCourse);
    setInitialCourse(initialCourseOf());
  }
  const subjects = useMemo(
    // eslint-disable-next-line eqeqeq -- step types may arrive as text
    () => (subjectInfo.data ?? []).filter((s) => s?.stepType == StepType.Basic),
    [subjectInfo.data],
  );

  const shownSubject = fromSubject ? subjectId : selectedSubject?.id;
  // Stable: the header's filter button is set once.
  const openFilter = useCallback(() => setDialogOpen(true), []);

  return {
    /** The questions' request is under way (from the pane's first drawing). */
    requesting,
    /** Asks again for the questions of the subject shown. */
    retry: () => requestFor(shownSubject),
    filter: {
      visible: dialogOpen,
      open: openFilter,
      close: () => setDialogOpen(false),
      subjects,
      initialCourse,
      onRetryCourses: () => void dispatch(assignmentActions.fetchCourse()),
      onSelectCourse: (course: TeacherCourseRecord) =>
        void dispatch(assignmentActions.fetchSubject({ courseID: course.id as Id })),
      onList: (subject: TeacherSubjectRecord, course: TeacherCourseRecord | null) => {
        if (auth) {
          void dispatch(
            assignmentActions.fetchSubjectQuestions({
              dazUrl: auth.dazUrl ?? '',
              subjectID: subject.id,
              selectedTabType: findType(selectedTab),
            }),
          );
          dispatch(assignmentActions.selectCourse(course));
          dispatch(assignmentActions.selectSubject(subject));
        }
        setDialogOpen(false);
      },
    },
  };
}
