import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { assignmentActions, type AssignmentRootState } from './assignmentSlice';

type AssignmentDispatch = ThunkDispatch<AssignmentRootState, unknown, UnknownAction>;

/**
 * The homework page's finish: the answers are finished and, once the finish has ended (whatever
 * its outcome: a failure says so on the page below), the page goes back if it is still the one
 * shown.
 */
export function useFinishAndLeave(): () => void {
  const dispatch = useDispatch<AssignmentDispatch>();
  const navigation = useLeavingNavigation();
  const { run } = useScreenStep();
  return useCallback(() => {
    const leave = () => navigation.goBack();
    run(() => dispatch(assignmentActions.finishAssignment()), { done: leave, failed: leave });
  }, [dispatch, navigation, run]);
}
