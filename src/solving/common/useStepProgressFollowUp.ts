import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoaded } from '../../core/resource';
import { curriculumActions } from '../../learning/curriculum/curriculumSlice';
import type { Id } from '../../learning/model/completionReports';
import {
  StepProgressStatusHelpers,
  type ActivityKind,
} from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepSelectors } from '../../learning/step/stepSlice';
import { marksStepCompleted } from '../step/basicStepRules';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { useFirstActivity } from './useStepPageStart';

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
  const initial = useRef(initialActivityType);
  const readyCallback = useRef(onReady);
  useLayoutEffect(() => {
    initial.current = initialActivityType;
    readyCallback.current = onReady;
  });

  const ready = useFirstActivity(stepID, {
    at: (data) => StepProgressStatusHelpers.getLastStepActivity(data, initial.current),
    evenFailed: true,
    onChosen: (current) => {
      if (current.error === null || current.error === undefined) readyCallback.current?.();
    },
  });

  useEffect(() => {
    if (!ready) return;
    const current = stepSelectors.selectStepProgressStatus(store.getState());
    if (!resourceIsLoaded(current) || !marksStepCompleted(current.data)) return;
    dispatch(
      curriculumActions.setStepAsCompleted({
        stepID,
        performance: current.data?.solvedSuccess ?? 0,
      }),
    );
  }, [dispatch, store, progress, ready, stepID]);

  return ready;
}
