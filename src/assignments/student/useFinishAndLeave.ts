import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { assignmentActions, type AssignmentRootState } from './assignmentSlice';

type AssignmentDispatch = ThunkDispatch<AssignmentRootState, unknown, UnknownAction>;

/**
 * The homework page's finish: the answers are finished and, once the finish has ended (whatever
 * its outcome: a failure says so on the page below), the page goes back if it still has the focus.
 */
export function useFinishAndLeave(): () => Promise<void> {
  const dispatch = useDispatch<AssignmentDispatch>();
  const navigation = useLeavingNavigation();
  return useCallback(async () => {
    await dispatch(assignmentActions.finishAssignment());
    if (navigation.isFocused()) navigation.goBack();
  }, [dispatch, navigation]);
}
