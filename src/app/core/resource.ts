import type { ActionReducerMapBuilder, AsyncThunk, Draft } from '@reduxjs/toolkit';

import { devlog } from './devlog';
import type { Problem } from './network/problem';

/** A remotely loaded datum with the state of its request; a failed request leaves its problem. */
export interface Resource<T = unknown, E = Problem> {
  readonly data: T | null;
  /** null: never requested; true: running; false: the last request has ended. */
  readonly loading: boolean | null;
  readonly error: E | null;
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

const present = (value: unknown): boolean => value !== null && value !== undefined;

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
  return resource.loading === false && (present(resource.data) || present(resource.error));
}

export function resourceIsLoadedWithoutError(
  resource: Resource<unknown, unknown> | null | undefined,
): boolean {
  if (!resource) return false;
  return resource.loading === false && present(resource.data) && !present(resource.error);
}

export function resourceNeedsToBeLoaded(
  resource: Resource<unknown, unknown> | null | undefined,
): boolean {
  if (!resource) return true;
  return !present(resource.data) && resource.loading !== true;
}

/** A request argument as a tag: a record is its own tag, a single value becomes {tag: text}. */
export function toTag(argument: unknown): ResourceTag | undefined {
  if (!present(argument)) return undefined;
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
  if (present(storedTag) && tag) return !shallowEqual(storedTag as ResourceTag, tag);
  return true;
}

// Every thunk tied to a resource rejects with a problem.
type AnyThunk = AsyncThunk<any, any, { rejectValue: Problem; state: any; rejectedMeta: any }>;

function previousData(field: unknown): unknown {
  return field && typeof field === 'object' ? ((field as Resource).data ?? null) : null;
}

/** Where a slice keeps, per field, the id of the request that last started for it. */
export type LatestRequests = Record<string, string>;

/** The state member `latestIn` as a new record in which `field`'s latest request is `requestId`. */
function latestWith(
  state: Record<string, unknown>,
  latestIn: string | undefined,
  field: string,
  requestId: string,
): Record<string, LatestRequests> {
  if (!latestIn) return {};
  return {
    [latestIn]: { ...(state[latestIn] as LatestRequests | undefined), [field]: requestId },
  };
}

/** true when `latestIn` records a later request for `field` than `requestId`. */
function isStaleRequest(
  state: unknown,
  latestIn: string | undefined,
  field: string,
  requestId: string,
): boolean {
  if (!latestIn) return false;
  const latest = (state as Record<string, LatestRequests | undefined>)[latestIn];
  return latest?.[field] !== requestId;
}

/**
 * Ties the three outcomes of one asynchronous action to one `Resource` field. With
 * `latestIn`, the state member of that name records which request started last for the
 * field, and an outcome of any earlier request is dropped.
 */
export function createResourceThunkReducers<S>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AnyThunk,
  field: keyof S & string,
  options: { latestIn?: keyof S & string } = {},
): void {
  const { latestIn } = options;
  builder
    .addCase(thunk.pending, (state, action) => {
      const s = state as Record<string, unknown>;
      return {
        ...s,
        [field]: loadingResource(previousData(s[field])),
        // Only a field that records its requests reads the action's request id: an outcome
        // made by hand (a test, a restored state) carries none.
        ...(latestIn ? latestWith(s, latestIn, field, action.meta.requestId) : {}),
      } as Draft<S>;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      if (latestIn && isStaleRequest(state, latestIn, field, action.meta.requestId)) return state;
      return { ...(state as object), [field]: successResource(action.payload) } as Draft<S>;
    })
    .addCase(thunk.rejected, (state, action) => {
      if (latestIn && isStaleRequest(state, latestIn, field, action.meta.requestId)) return state;
      const s = state as Record<string, unknown>;
      return {
        ...s,
        [field]: errorResource(action.payload ?? null, previousData(s[field])),
      } as Draft<S>;
    });
}

/**
 * The same for a `TaggedResource`; the action fulfils with {data, tag}. With
 * `latestIn`, the state member of that name records which request started last for
 * the field, and an outcome of any earlier request is dropped: of two overlapping
 * requests, the one asked for last decides, whichever finishes first.
 */
export function createTaggedResourceThunkReducers<S>(
  builder: ActionReducerMapBuilder<S>,
  thunk: AnyThunk,
  field: keyof S & string,
  options: { latestIn?: keyof S & string } = {},
): void {
  const { latestIn } = options;
  const isStale = (state: unknown, requestId: string): boolean =>
    isStaleRequest(state, latestIn, field, requestId);
  builder
    .addCase(thunk.pending, (state, action) => {
      const s = state as Record<string, unknown>;
      const before = s[field] as TaggedResource | null | undefined;
      const tag = toTag(action.meta.arg) ?? (before ? before.tag : undefined);
      const next: TaggedResource = { ...loadingResource(previousData(before)), tag };
      return {
        ...s,
        [field]: next,
        ...latestWith(s, latestIn, field, action.meta.requestId),
      } as Draft<S>;
    })
    .addCase(thunk.fulfilled, (state, action) => {
      if (isStale(state, action.meta.requestId)) return state;
      const payload = action.payload as TaggedPayload<unknown>;
      const next: TaggedResource = { ...successResource(payload.data), tag: payload.tag };
      return { ...(state as object), [field]: next } as Draft<S>;
    })
    .addCase(thunk.rejected, (state, action) => {
      if (isStale(state, action.meta.requestId)) return state;
      const s = state as Record<string, unknown>;
      const next: TaggedResource = errorResource(action.payload ?? null, previousData(s[field]));
      return { ...s, [field]: next } as Draft<S>;
    });
}
