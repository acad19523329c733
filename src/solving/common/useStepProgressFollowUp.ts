import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { Id } from '../../learning/model/completionReports';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';
import { marksStepCompleted } from '../step/basicStepRules';
import { sameId } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/**
 * What a step or group-test page does with its progress once the start has
 * asked for it: the first activity (where the student left off) opens when the
 * progress has come, also a failed one, and `onReady` runs then unless the
 * progress failed; a later report of the step as complete marks it in the
 * curriculum tree. Gives whether this step's first activity has been chosen: a
 * new step is not ready from its first render.
 */
export function useStepProgressFollowUp(
  stepID: Id,
  initialActivityType: ActivityKind,
  onReady?: () => void,
): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<AnyStepRoot>();
  const progress = useSelector(stepSelectors.selectStepProgressStatus);
  const [readyFor, setReadyFor] = useState<Id | null>(null);
  const ready = readyFor !== null && sameId(readyFor, stepID);
  const initial = useRef(initialActivityType);
  const readyCallback = useRef(onReady);
  useLayoutEffect(() => {
    initial.current = initialActivityType;
    readyCallback.current = onReady;
  });

  // The store is read rather than this render's values: right after a new start the
  // render still holds the previous step's record.
  useEffect(() => {
    const current = stepSelectors.selectStepProgressStatus(store.getState());
    if (!resourceIsLoaded(current)) return;
    if (!ready) {
      const [type, index] = StepProgressStatusHelpers.getLastStepActivity(
        current.data,
        initial.current,
      );
      dispatch(stepActions.setNewActivity({ activityType: type, index }));
      // eslint-disable-next-line react-hooks/set-state-in-effect -- ready only once this effect has put the first activity in the store
      setReadyFor(stepID);
      if (current.error === null || current.error === undefined) readyCallback.current?.();
      return;
    }
    if (marksStepCompleted(current.data)) {
      dispatch(
        curriculumActions.setStepAsCompleted({
          stepID,
          performance: current.data?.solvedSuccess ?? 0,
        }),
      );
    }
  }, [dispatch, store, progress, ready, stepID]);

  return ready;
}
