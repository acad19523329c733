import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useEffectEvent, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { resourceIsLoaded, resourceIsLoadedWithoutError, type Resource } from '../../core/resource';
import { looselyEqual } from '../../core/network/values';
import type { store } from '../../core/store/store';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../learning/model/completionReports';
import type { StepProgressStatus } from '../../learning/model/questionRecords';
import type { ActivityKind } from '../../learning/progress/StepProgressStatusHelpers';
import type { AnyStepRoot } from '../../learning/step/stepEngineState';
import { stepActions, stepSelectors } from '../../learning/step/stepSlice';

/** A thunk the store's dispatch takes (its state is the store's, whatever modules are attached). */
type StoreThunk = ThunkAction<unknown, ReturnType<typeof store.getState>, unknown, UnknownAction>;

/** What a step page's start dispatches: an action of the step state, or a request. */
export type StepStartAction = UnknownAction | StoreThunk;

/**
 * The start of a step's question page: the step state's set-up and the request for its
 * progress, dispatched in the order `setUp` gives them whenever the page shows another step
 * (`key`; without one the page starts once). `setUp` reads the props as they stand then.
 */
export function useStepStart(key: Id | undefined, setUp: () => readonly StepStartAction[]): void {
  const dispatch = useAppDispatch();
  const start = useEffectEvent(() => {
    for (const action of setUp()) {
      if (typeof action === 'function') void dispatch(action);
      else dispatch(action);
    }
  });
  useEffect(() => start(), [key]);
}

export interface FirstActivity {
  /** Where the page opens, from the progress that has come. */
  at: (progress: StepProgressStatus | null | undefined) => readonly [ActivityKind, number];
  /** A failed progress opens the page as well (it shows the failure); else only a loaded one. */
  evenFailed: boolean;
  /** Runs once the first activity is in the store, with the progress it was chosen from. */
  onChosen?: (progress: Resource<StepProgressStatus>) => void;
}

/**
 * The first activity of a step page once its progress has come, put in the store before the
 * page counts as ready. The store is read rather than this render's values: right after a new
 * start the render may still hold the previous step's record. Gives whether this step's first
 * activity has been chosen: a new step (`key`) is not ready from its first render.
 */
export function useFirstActivity(
  key: Id | undefined,
  { at, evenFailed, onChosen }: FirstActivity,
): boolean {
  const dispatch = useAppDispatch();
  const store = useStore<AnyStepRoot>();
  const progress = useSelector(stepSelectors.selectStepProgressStatus);
  const [readyFor, setReadyFor] = useState<{ key: Id | undefined } | null>(null);
  const ready = readyFor !== null && looselyEqual(readyFor.key, key);

  const choose = useEffectEvent((current: Resource<StepProgressStatus>) => {
    const [activityType, index] = at(current.data);
    dispatch(stepActions.setNewActivity({ activityType, index }));
    setReadyFor({ key });
    onChosen?.(current);
  });
  useEffect(() => {
    if (ready) return;
    const current = stepSelectors.selectStepProgressStatus(store.getState());
    const arrived = evenFailed ? resourceIsLoaded(current) : resourceIsLoadedWithoutError(current);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- ready only once this effect has put the first activity in the store
    if (arrived) choose(current);
  }, [store, progress, ready, evenFailed, key]);

  return ready;
}
