import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import { devlog } from './devlog';
import type { Problem } from './network/problem';
import { isGiven } from './network/values';

/** A remotely loaded datum with the state of its request; a failed request leaves its problem. */
export interface Resource<T = unknown, E = Problem> {
  readonly data: T | null;
  /** null: never requested; true: running; false: the last request has ended. */
  readonly loading: boolean | null;
  readonly error: E | null;
  /**
   * The request whose outcome the field waits for: the one asked for last. The outcome of any
   * other request is dropped, and a field written anew (a reset) waits for none.
   */
  readonly requestId?: string;
}

/** The record of request arguments that a tagged resource's data belongs to. */
export type ResourceTag = Record<string, unknown>;

export interface TaggedResource<T = unknown, E = Problem> extends Resource<T, E> {
  readonly tag?: ResourceTag;
}

/** What a tagged asynchronous action fulfils with. */
export interface TaggedPayload<T> {
  data: T;
  tag?: ResourceTag;
}

export function emptyResource<T = unknown, E = Problem>(): Resource<T, E> {
  return { data: null, loading: null, error: null };
}

export function loadingResource<T = unknown, E = Problem>(
  previous: T | null = null,
): Resource<T, E> {
  return { data: previous ?? null, loading: true, error: null };
}

export function successResource<T = unknown, E = Problem>(data: T): Resource<T, E> {
  return { data, loading: false, error: null };
}

export function errorResource<T = unknown, E = Problem>(
  error: E,
  previous: T | null = null,
): Resource<T, E> {
  devlog('promise rejected, error in resource');
  devlog(error);
  return { data: previous ?? null, loading: false, error: error ?? null };
}

export function resourceIsLoaded(resource: Resource<unknown, unknown> | null | undefined): boolean {
  if (!resource) return false;
  return resource.loading === false && (isGiven(resource.data) || isGiven(resource.error));
}

export function resourceIsLoadedWithoutError(
  resource: Resource<unknown, unknown> | null | undefined,
): boolean {
  if (!resource) return false;
  return resource.loading === false && isGiven(resource.data) && !isGiven(resource.error);
}

export function resourceNeedsToBeLoaded(
  resource: Resource<unknown, unknown> | null | undefined,
): boolean {
  if (!resource) return true;
  return !isGiven(resource.data) && resource.loading !== true;
}

/** A request argument as a tag: a record is its own tag, a single value becomes {tag: text}. */
export function toTag(argument: unknown): ResourceTag | undefined {
  if (!isGiven(argument)) return undefined;
  if (typeof argument === 'object') return argument as ResourceTag;
  return { tag: String(argument) };
}

function shallowEqual(a: ResourceTag, b: ResourceTag): boolean {
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(b, key) && a[key] === b[key]);
}

/** false when a request for `argument` may be skipped (its tag equals the stored one). */
export function tagCondition(
  storedTag: ResourceTag | null | undefined,
  argument: unknown,
): boolean {
  const tag = toTag(argument);
  if (isGiven(storedTag) && tag) return !shallowEqual(storedTag as ResourceTag, tag);
  return true;
}

// Every thunk tied to a resource rejects with a problem.
type AnyThunk = AsyncThunk<any, any, { rejectValue: Problem; state: any; rejectedMeta: any }>;

function previousData(field: unknown): unknown {
  return field && typeof field === 'object' ? ((field as Resource).data ?? null) : null;
}

/**
 * true while `field` waits for the outcome of the request `requestId`. An outcome made by hand
 * (a test's, a restored state's) carries no id: it lands on a field that waits for none.
 */
export function awaitsRequest(
  field: Resource<unknown, unknown> | null | undefined,
  requestId: string | undefined,
): boolean {
  return field?.requestId === requestId;
}

/** The request id of an outcome; none for one made by hand. */
const requestOf = (action: { meta?: { requestId?: string } }): string | undefined =>
  action.meta?.requestId;

/**
 * The field marked loading for work that is not its own request (a save whose refresh follows):
 * unlike `loadingResource`, the request it waits for, if any, still lands.
 */
export function busyResource<R extends Resource<unknown, unknown>>(field: R): R {
  return { ...field, loading: true, error: null };
}

/** The field no longer waits for any request: a late outcome is dropped, the data stays. */
export function withoutRequest<R extends Resource<unknown, unknown>>(field: R): R {
  const next: { -readonly [K in keyof R]: R[K] } = {
    ...field,
    loading: field.loading === true ? false : field.loading,
  };
  delete next.requestId;
  return next;
}

/** The problem that a field keeps for a request that failed. */
type FailureOf = (action: { payload?: unknown; error: { message?: string } }) => Problem | null;

const payloadOnly: FailureOf = (action) => (action.payload as Problem | undefined) ?? null;

export interface ResourceWiring<S = any> {
  /**
   * The problem kept when the thunk rejected; by default its value, or none for an exception
   * the thunk did not catch.
   */
  failure?: FailureOf;
  /**
   * false when a request for `arg` is not for what the state shows (another question, another
   * subject): it does not start loading the field, and its outcome is dropped.
   */
  belongs?: (state: S, arg: any) => boolean;
}

/**
 * Ties the three outcomes of one asynchronous action to one `Resource` field. Of overlapping
 * requests, the one asked for last decides, whichever answer comes first: its pending action
 * makes the field wait for it, and the outcome of any other request is dropped. A field written
 * anew while a request runs (a reset, a new selection) waits for none, so the late outcome of a
 * request started before is dropped too.
 */
export function createResourceThunkReducers<S>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AnyThunk,
  field: keyof S & string,
  options: ResourceWiring<S> = {},
): void {
  const failure = options.failure ?? payloadOnly;
  const belongs = options.belongs ?? (() => true);
  const fieldOf = (state: unknown) => (state as Record<string, Resource | undefined>)[field];
  const awaited = (state: unknown, action: { meta?: { requestId?: string; arg?: unknown } }) =>
    awaitsRequest(fieldOf(state), requestOf(action)) && belongs(state as S, action.meta?.arg);
  builder
    .addCase(thunk.pending, (state, action) => {
      if (!belongs(state as S, action.meta.arg)) return state;
      const s = state as Record<string, unknown>;
      const next: Resource = {
        ...loadingResource(previousData(s[field])),
        requestId: action.meta.requestId,
      };
      return { ...s, [field]: next } as Draft<S>;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      if (!awaited(state, action)) return state;
      return { ...(state as object), [field]: successResource(action.payload) } as Draft<S>;
    })
    .addCase(thunk.rejected, (state, action) => {
      if (!awaited(state, action)) return state;
      const s = state as Record<string, unknown>;
      return {
        ...s,
        [field]: errorResource(failure(action), previousData(s[field])),
      } as Draft<S>;
    });
}

/**
 * The same for a `TaggedResource`; the action fulfils with {data, tag}. The request asked for
 * last decides, as for a plain field.
 */
export function createTaggedResourceThunkReducers<S>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AnyThunk,
  field: keyof S & string,
): void {
  const fieldOf = (state: unknown) => (state as Record<string, TaggedResource | undefined>)[field];
  builder
    .addCase(thunk.pending, (state, action) => {
      const s = state as Record<string, unknown>;
      const before = s[field] as TaggedResource | null | undefined;
      const tag = toTag(action.meta.arg) ?? (before ? before.tag : undefined);
      const next: TaggedResource = {
        ...loadingResource(previousData(before)),
        tag,
        requestId: action.meta.requestId,
      };
      return { ...s, [field]: next } as Draft<S>;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      if (!awaitsRequest(fieldOf(state), requestOf(action))) return state;
      const payload = action.payload as TaggedPayload<unknown>;
      const next: TaggedResource = { ...successResource(payload.data), tag: payload.tag };
      return { ...(state as object), [field]: next } as Draft<S>;
    })
    .addCase(thunk.rejected, (state, action) => {
      if (!awaitsRequest(fieldOf(state), requestOf(action))) return state;
      const s = state as Record<string, unknown>;
      const next: TaggedResource = errorResource(action.payload ?? null, previousData(s[field]));
      return { ...s, [field]: next } as Draft<S>;
    });
}
