import { useIsFocused } from '@react-navigation/native';
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { replacementOf } from './assignmentInfoRules';
import {
  ASSIGNMENT_LIST_REQUEST,
  assignmentActions,
  assignmentSelectors,
  type TeacherAssignmentRootState,
} from './teacherAssignmentSlice';
import { useScreenStep } from '../../shell/navigation/useScreenStep';

export type TeacherAssignmentDispatch = ThunkDispatch<
  TeacherAssignmentRootState,
  unknown,
  UnknownAction
>;

/**
 * When the page is first shown and whenever it gains or loses the focus: the list and the groups
 * are asked for again, and the chosen homework is replaced by the list's record of it when the
 * service now gives it another state. `alsoRequest` runs at the same moments while a homework is
 * chosen.
 */
export function useSelectedAssignmentRefresh(
  alsoRequest?: (dispatch: TeacherAssignmentDispatch) => void,
) {
  const dispatch = useDispatch<TeacherAssignmentDispatch>();
  const store = useStore<TeacherAssignmentRootState>();
  const focused = useIsFocused();
  const { run } = useScreenStep();
  // Each change of focus, not each new request function.
  const refresh = useEffectEvent(() => {
    if (!assignmentSelectors.selectedAssignment(store.getState())) return;
    run(() => dispatch(assignmentActions.fetchAssignments(ASSIGNMENT_LIST_REQUEST)), {
      done: (list) => {
        const replacement = replacementOf(
          assignmentSelectors.selectedAssignment(store.getState()),
          list,
        );
        if (replacement) dispatch(assignmentActions.selectAssignment(replacement));
      },
    });
    void dispatch(assignmentActions.fetchSharedGroup());
    alsoRequest?.(dispatch);
  });
  useEffect(() => refresh(), [focused]);
}
