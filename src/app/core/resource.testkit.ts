import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

/** The action creators of a thunk's start and answer. */
interface Answerable<P, A> {
  pending: (requestId: string, arg: A) => unknown;
  fulfilled: (payload: P, requestId: string, arg: A) => unknown;
}

/**
 * Dispatches a request's start and its answer, as a thunk run does: a resource field takes only
 * the answer of the request it waits for, so an answer made up without its start lands nowhere.
 */
export function dispatchAnswered<P, A>(
  dispatch: Dispatch,
  thunk: Answerable<P, A>,
  payload: P,
  requestId = 'answered',
  arg?: A,
): void {
  dispatch(thunk.pending(requestId, arg as A) as UnknownAction);
  dispatch(thunk.fulfilled(payload, requestId, arg as A) as UnknownAction);
}
