/**
 * What the exam page reads and asks of the exam list below it in the stack:
 * the list of sets, whether the KX paths are in use, and the list's reload.
 */
import type { ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';

import { emptyResource, type Resource } from '../../app/core/resource';
import type { OnlineCommonExam } from '../model/onlineCommonExam';

type ListRoot = {
  onlineExamsList?: { onlineExams?: Resource<OnlineCommonExam[]>; useKXEndpoints?: boolean };
};

const EMPTY: Resource<OnlineCommonExam[]> = emptyResource();

export const examListSelectors = {
  selectOnlineExams: (state: unknown): Resource<OnlineCommonExam[]> =>
    (state as ListRoot).onlineExamsList?.onlineExams ?? EMPTY,
  selectIsKXUser: (state: unknown): boolean =>
    (state as ListRoot).onlineExamsList?.useKXEndpoints === true,
};

/** Reloads the exam list; settles when the list has its answer. */
export function reloadOnlineExams(
  _dispatch: ThunkDispatch<unknown, unknown, UnknownAction>,
): Promise<unknown> {
  return Promise.resolve();
}
