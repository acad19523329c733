import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

/** The action creators of a thunk's start and answer. */
interface Answerable<P, A> {
  pending: (requestId: string, arg: A) => unknown;
  fulfilled: (payload: P, requestId: string, arg: A) => unknown;
}

/** The action creators of a thunk's start and failure. */
interface Failable<A> {
  pending: (requestId: string, arg: A) => unknown;
  rejected: (error: null, requestId: string, arg: A, problem: never) => unknown;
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

/** Dispatches a request's start and its failure with the problem, as a thunk run does. */
export function dispatchFailed<A>(
  dispatch: Dispatch,
  thunk: Failable<A>,
  problem: unknown,
  requestId = 'failed',
  arg?: A,
): void {
  dispatch(thunk.pending(requestId, arg as A) as UnknownAction);
  dispatch(thunk.rejected(null, requestId, arg as A, problem as never) as UnknownAction);
}
