// eslint-disable-next-line no-restricted-imports -- the store holds the test's own probe slice of the shared resource reducers, which no store module holds
import { createAsyncThunk, createSlice, configureStore } from '@reduxjs/toolkit';

import { badDataProblem, type Problem } from './network/problem';
import {
  createResourceThunkReducers,
  createTaggedResourceThunkReducers,
  emptyResource,
  errorResource,
  loadingResource,
  resourceIsLoaded,
  resourceIsLoadedWithoutError,
  resourceNeedsToBeLoaded,
  busyResource,
  successResource,
  tagCondition,
  withoutRequest,
  type Resource,
  type TaggedResource,
} from './resource';

describe('resource tests', () => {
  // A request that has ended counts as loaded when it left data or an error, and a field needs a
  // load when it has no data and nothing is running. A failure without data is therefore both
  // loaded and in need of a load. The 0 in the last row shows that only null and undefined are
  // missing data.
  it.each([
    ['never requested', emptyResource(), { loaded: false, clean: false, needs: true }],
    [
      'loading with earlier data',
      loadingResource([1]),
      { loaded: false, clean: false, needs: false },
    ],
    ['loading without data', loadingResource(), { loaded: false, clean: false, needs: false }],
    [
      'failed with earlier data',
      errorResource('x', [1]),
      { loaded: true, clean: false, needs: false },
    ],
    ['failed without data', errorResource('x'), { loaded: true, clean: false, needs: true }],
    ['succeeded with null', successResource(null), { loaded: false, clean: false, needs: true }],
    ['succeeded with data', successResource(0), { loaded: true, clean: true, needs: false }],
  ])('%s', (_case, resource, expected) => {
    expect({
      loaded: resourceIsLoaded(resource),
      clean: resourceIsLoadedWithoutError(resource),
      needs: resourceNeedsToBeLoaded(resource),
    }).toEqual(expected);
  });
});

describe('tagCondition', () => {
  // True means that the request has to run. A single value becomes a text tag first, so 5 and "5"
  // both meet the stored "5". A record is its own tag and its members are compared with === one
  // level deep: 7 differs from "7", and two separate {x: 1} objects differ.
  it.each([
    ['no stored tag', undefined, 5, true],
    ['an absent argument', { tag: '5' }, undefined, true],
    ['5 against the stored {tag: "5"}', { tag: '5' }, 5, false],
    ['"5" against the stored {tag: "5"}', { tag: '5' }, '5', false],
    ['{userID: 7} against {userID: "7"}', { userID: '7' }, { userID: 7 }, true],
    ['{a: 1, b: 2} against {a: 1}', { a: 1 }, { a: 1, b: 2 }, true],
    ['an equal record', { a: 1, b: 'x' }, { b: 'x', a: 1 }, false],
    ['an equal-looking nested record', { a: { x: 1 } }, { a: { x: 1 } }, true],
  ])('with %s gives %s', (_case, stored, argument, expected) => {
    expect(tagCondition(stored, argument)).toBe(expected);
  });
});

describe('wiring asynchronous actions to resource fields', () => {
  // What the next run of either thunk gives; a test sets it before it dispatches.
  let answer: { ok: boolean; value?: unknown; thrown?: boolean };
  const load = createAsyncThunk<unknown, void, { rejectValue: Problem }>(
    't/load',
    async (_a, api) => {
      // A throw, unlike rejectWithValue, leaves the rejected action without a payload, so the
      // field has no problem to keep.
      if (answer.thrown) throw new Error('uncaught');
      return answer.ok ? answer.value : api.rejectWithValue(answer.value as Problem);
    },
  );
  // The tag is made from the argument at the start and taken from this answer at the end. Both
  // give {tag: "5"} for 5, so a repeat is recognised while running and afterwards.
  const loadTagged = createAsyncThunk<
    { data: unknown; tag?: Record<string, unknown> },
    unknown,
    { rejectValue: Problem; state: { t: State } }
  >(
    't/loadTagged',
    async (arg, api) =>
      answer.ok
        ? { data: answer.value, tag: { tag: String(arg) } }
        : api.rejectWithValue(answer.value as Problem),
    { condition: (arg, { getState }) => tagCondition(getState().t.tagged?.tag, arg) },
  );
  interface State {
    plain: Resource | null;
    tagged: TaggedResource | null;
    /**
     * Belongs to no request; it shows that the wiring leaves the neighbouring fields alone.
     */
    other: number;
  }
  const slice = createSlice({
    name: 't',
    initialState: { plain: null, tagged: null, other: 1 } as State,
    reducers: {},
    extraReducers: (builder) => {
      createResourceThunkReducers(builder, load, 'plain');
      createTaggedResourceThunkReducers(builder, loadTagged, 'tagged');
    },
  });
  const makeStore = () => configureStore({ reducer: { t: slice.reducer } });

  it('keeps the previous data while loading and after a failure, starting from a null field', async () => {
    const store = makeStore();
    answer = { ok: true, value: [1, 2] };
    await store.dispatch(load());
    expect(store.getState().t.plain).toEqual(successResource([1, 2]));
    answer = { ok: false, value: badDataProblem('failed to fetch') };
    const pending = store.dispatch(load());
    // The pending action is dispatched before dispatch returns, so the running state can be read
    // here without waiting.
    expect(store.getState().t.plain).toEqual({
      ...loadingResource([1, 2]),
      requestId: pending.requestId,
    });
    await pending;
    expect(store.getState().t.plain).toEqual(
      errorResource(badDataProblem('failed to fetch'), [1, 2]),
    );
    expect(store.getState().t.other).toBe(1);
  });

  it('leaves error null for an exception the action did not catch', async () => {
    const store = makeStore();
    answer = { ok: true, thrown: true };
    await store.dispatch(load());
    expect(store.getState().t.plain).toEqual({ data: null, loading: false, error: null });
  });

  it('skips an equal tagged request while it runs and after it succeeded, never after a failure', async () => {
    const store = makeStore();
    answer = { ok: true, value: 'a' };
    // Left running on purpose, so the next dispatch meets the tag written by the pending action.
    const first = store.dispatch(loadTagged(5));
    expect(store.getState().t.tagged?.tag).toEqual({ tag: '5' });
    await store.dispatch(loadTagged('5')); // skipped while running
    await first;
    expect(store.getState().t.tagged).toEqual({ ...successResource('a'), tag: { tag: '5' } });
    answer = { ok: true, value: 'changed' };
    await store.dispatch(loadTagged(5));
    // The condition refused the repeat, so the changed answer was not fetched.
    expect(store.getState().t.tagged?.data).toBe('a');
    await store.dispatch(loadTagged(6));
    expect(store.getState().t.tagged?.data).toBe('changed');
    answer = { ok: false, value: badDataProblem('down') };
    await store.dispatch(loadTagged(7));
    // The failed field is built without a tag; that is why the same argument 7 is asked again
    // below.
    expect(store.getState().t.tagged?.tag).toBeUndefined();
    answer = { ok: true, value: 'again' };
    await store.dispatch(loadTagged(7));
    expect(store.getState().t.tagged).toMatchObject({ data: 'again', tag: { tag: '7' } });
  });

  // What decides is whether the written field keeps the request id. busyResource copies the field
  // with its id, so the answer lands; the other four writes leave a field without one.
  it.each([
    ['marked busy by a save', busyResource, true],
    ['marked loading anew', (r: Resource) => loadingResource(r.data), false],
    ['set to data by hand', () => successResource('by hand'), false],
    ['reset', () => emptyResource(), false],
    ['told to wait for nothing', withoutRequest, false],
  ])('a field %s while its load runs takes that load: %s', (_case, write, lands) => {
    // The actions go straight through the reducer under the fixed id "run", which lets the write
    // fall between the start and the answer.
    const running = slice.reducer(undefined, load.pending('run'));
    const written = { ...running, plain: write(running.plain!) };
    const after = slice.reducer(written, load.fulfilled('answer', 'run'));
    expect(after.plain?.data === 'answer').toBe(lands);
    // The very same object is expected, since a dropped outcome must not count as a change of
    // state.
    if (!lands) expect(after).toBe(written);
  });
});
