import { useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { ConnectionManager } from '../../core/network/ConnectionManager';
import { STEP_REQUESTS_CANCEL_TOKEN_TAG } from '../../learning/cancelTags';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import { STEP_KEY, type StepSliceState } from '../../learning/step/stepEngineState';
import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { AppDispatch } from '../../core/store/store';

/**
 * Whether the student changed the progress on the page, read from the step
 * state as it is now. A state that cannot be read counts as changed, so the
 * course is rather reloaded once too often than shown out of date.
 */
export function performanceAffectedIn(state: unknown): boolean {
  try {
    const step = (state as Record<string, StepSliceState | undefined>)[STEP_KEY];
    return step!.performanceAffected === true;
  } catch {
    return true;
  }
}

/**
 * The leave step of the solving screens that run on the step state: when the
 * screen is removed from the stack (back, a finish that goes back, a reset),
 * the step's pending requests are cancelled and the course is reloaded when the
 * student changed its progress. `afterLeave` runs last (the subject exam clears
 * its exam there).
 */
export function useStepScreenLeave(afterLeave?: (dispatch: AppDispatch) => void): void {
  const navigation = useLeavingNavigation();
  const dispatch = useAppDispatch();
  const store = useStore();
  const after = useRef(afterLeave);
  useLayoutEffect(() => {
    after.current = afterLeave;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        ConnectionManager.cancelRequestsByTagOnce(STEP_REQUESTS_CANCEL_TOKEN_TAG);
        if (performanceAffectedIn(store.getState())) {
          dispatch(curriculumActions.refreshCurrentCourse());
        }
        after.current?.(dispatch);
      }),
    [navigation, dispatch, store],
  );
}
