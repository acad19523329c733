import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';

import {
  AuthError401,
  AuthError404,
  AuthError412,
  type AuthError,
} from '../core/network/authErrors';
import { authErrorOf, toProblem } from '../core/network/problem';
import {
  emptyResource,
  errorResource,
  loadingResource,
  successResource,
  type Resource,
} from '../core/resource';
import { userActions } from '../core/user/userSlice';
import { useAppDispatch } from '../core/store/useAppDispatch';

/**
 * A request that belongs to one dialog or control, not to the store: its outcome lives in the
 * component. Only the latest start counts; an outcome that arrives after a newer start, a reset,
 * the component's end or the user's leaving its screen is dropped, while a session error it
 * brings still reaches the user slice (these calls are no store actions, so the store's
 * middleware never sees them).
 */

export type StartRequest<A extends unknown[]> = (...args: A) => void;
export type ResetRequest = () => void;
export type RequestTriple<A extends unknown[], T, E> = [
  StartRequest<A>,
  Resource<T, E>,
  ResetRequest,
];

interface RequestState<A, T, E> {
  resource: Resource<T, E>;
  args: A | null;
  /** Raised by every start: one call per value. */
  start: number;
}

/** The session-error record a failure stands for, tested as 401, 404, 412. */
function sessionErrorOf(failure: unknown): AuthError | undefined {
  for (const record of [AuthError401, AuthError404, AuthError412]) {
    if (failure === record) return record;
  }
  return failure === undefined || failure === null ? undefined : authErrorOf(toProblem(failure));
}

export function useRequest<A extends unknown[], T, E = unknown>(
  service: (...args: A) => Promise<T>,
  mapError?: (failure: unknown) => E,
): RequestTriple<A, T, E> {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<RequestState<A, T, E>>({
    resource: emptyResource<T, E>(),
    args: null,
    start: 0,
  });
  // The start number of the call that is the current run; null when none is.
  const current = useRef<number | null>(null);
  const latest = useRef({ service, mapError });
  useEffect(() => {
    latest.current = { service, mapError };
  });

  const startRequest = useCallback((...args: A) => {
    current.current = null;
    setState((previous) => ({
      resource: loadingResource<T, E>(),
      args,
      start: previous.start + 1,
    }));
  }, []);

  const resetRequestState = useCallback(() => {
    current.current = null;
    setState((previous) => ({ ...previous, resource: emptyResource<T, E>() }));
  }, []);

  // One call per start; the resource and the arguments belong to that start.
  const { resource, args, start } = state;
  const call = useEffectEvent((run: number) => {
    if (resource.loading !== true || args === null) return;
    current.current = run;
    const { service, mapError: map } = latest.current;
    const settle = (next: Resource<T, E>) => {
      if (current.current !== run) return;
      current.current = null;
      setState((previous) => ({ ...previous, resource: next }));
    };
    service(...args).then(
      (value) => settle(successResource<T, E>(value)),
      (failure: unknown) => {
        if (current.current === run) {
          settle(errorResource<T, E>(map ? map(failure) : (failure as E)));
        }
        const sessionError = sessionErrorOf(failure);
        if (sessionError) dispatch(userActions.setAuthError(sessionError));
      },
    );
  });
  useEffect(() => call(start), [start]);

  useEffect(
    () => () => {
      current.current = null;
    },
    [],
  );

  // A screen left while its request runs (another screen pushed over it, which keeps it
  // mounted) drops the run as a reset does: its dialogs draw above every screen, so a late
  // answer would open the next step over the page the user went to.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', () => {
      if (current.current === null) return;
      current.current = null;
      setState((previous) => ({ ...previous, resource: emptyResource<T, E>() }));
    });
  }, [navigation]);

  return [startRequest, resource, resetRequestState];
}

/** A request was started and not reset since. */
export function requestSent(resource: Resource<unknown, unknown>): boolean {
  return resource.loading !== null;
}

export function requestInProgress(resource: Resource<unknown, unknown>): boolean {
  return resource.loading === true;
}

export function requestSuccessful(resource: Resource<unknown, unknown>): boolean {
  return resource.loading === false && resource.error === null;
}

/** Runs `onSucceeded` each time the request comes to succeed: once per successful outcome. */
export function useOnRequestSucceeded(
  resource: Resource<unknown, unknown>,
  onSucceeded: () => void,
): void {
  const succeeded = requestSuccessful(resource);
  const latest = useRef(onSucceeded);
  useEffect(() => {
    latest.current = onSucceeded;
  });
  useEffect(() => {
    if (succeeded) latest.current();
  }, [succeeded]);
}

export function requestFailed(resource: Resource<unknown, unknown>): boolean {
  return resource.loading === false && resource.error !== null;
}
