/**
 * What the exam page reads and asks of the exam list below it in the stack:
 * the list of sets, whether the KX paths are in use, and the list's reload.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useLeavingNavigation } from '../../shell/navigation/typedNavigation';
import { useOnRemove } from '../../shell/navigation/useOnRemove';
import { useScreenStep } from '../../shell/navigation/useScreenStep';
import { onlineExamSelectors } from '../onlineExamSlice';
import { onlineExamsListActions, onlineExamsListSelectors } from '../onlineExamsListSlice';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { AppDispatch } from '../../core/store/store';

export const examListSelectors = {
  selectOnlineExams: onlineExamsListSelectors.selectOnlineExams,
  selectIsKXUser: onlineExamsListSelectors.selectIsKXUser,
};

/**
 * Reloads the exam list; settles when the list has its answer. Without the list's module below
 * the page (it is always there in the apps) nothing is asked.
 */
export function reloadOnlineExams(dispatch: AppDispatch, state: unknown): Promise<unknown> {
  if (!(state as { onlineExamsList?: unknown }).onlineExamsList) return Promise.resolve();
  return dispatch(onlineExamsListActions.fetchOnlineExams());
}

/**
 * The finish of the exam page: the list reloads, and once it has its answer the page goes back,
 * if it still has the focus.
 */
export function useBackAfterListReload(): () => void {
  const dispatch = useAppDispatch();
  const store = useStore();
  const navigation = useLeavingNavigation();
  const { run } = useScreenStep();
  return useCallback(() => {
    const leave = () => navigation.goBack();
    run(() => reloadOnlineExams(dispatch, store.getState()), { done: leave, failed: leave });
  }, [dispatch, navigation, run, store]);
}

/** Leaving the exam page (by any way): the list learns of a new status when the visit changed one. */
export function useListReloadOnLeave(): void {
  const dispatch = useAppDispatch();
  const store = useStore();
  useOnRemove(
    useCallback(() => {
      if (onlineExamSelectors.selectPeformanceAffected(store.getState() as object)) {
        void reloadOnlineExams(dispatch, store.getState());
      }
    }, [dispatch, store]),
  );
}
