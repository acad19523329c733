/**
 * What the exam page reads and asks of the exam list below it in the stack:
 * the list of sets, whether the KX paths are in use, and the list's reload.
 */
import type { AnyDispatch } from '../../solving';
import { onlineExamsListActions, onlineExamsListSelectors } from '../onlineExamsListSlice';

export const examListSelectors = {
  selectOnlineExams: onlineExamsListSelectors.selectOnlineExams,
  selectIsKXUser: onlineExamsListSelectors.selectIsKXUser,
};

/**
 * Reloads the exam list; settles when the list has its answer. Without the list's module below
 * the page (it is always there in the apps) nothing is asked.
 */
export function reloadOnlineExams(dispatch: AnyDispatch, state: unknown): Promise<unknown> {
  if (!(state as { onlineExamsList?: unknown }).onlineExamsList) return Promise.resolve();
  return dispatch(onlineExamsListActions.fetchOnlineExams());
}
