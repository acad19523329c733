/*
 * Exercises the store's development checks through console output and thrown errors, then the
 * stores that `makeTestStore` builds for tests. The first group dispatches on the app's single
 * `store`. The second makes a store per case from a small counter module and compares state, keys
 * and recorded actions. All tests share the `errors` spy, which is renewed before each one, so the
 * reports counted belong to that test alone.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { StoreModule } from './moduleRegistry';
import { GLOBAL_MODULE_ID, moduleRegistry, store } from './store';
import { makeTestStore } from './store.testkit';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

/**
 * Counts only the serializability reports, so other console errors leave the expectations alone.
 */
const reports = () =>
  errors.mock.calls.filter((call) => String(call[0]).includes('non-serializable'));

describe('the store checks what it is given', () => {
  it('reports a function in an action', () => {
    store.dispatch({ type: 'probe/withFunction', payload: () => undefined });
    expect(reports()).toHaveLength(1);
  });

  it('reports nothing for plain data', () => {
    store.dispatch({ type: 'probe/plain', payload: { kind: 'offline', text: 'x' } });
    expect(reports()).toEqual([]);
  });

  it('stops a change of the state made outside a reducer', () => {
    // The write goes straight to the live state object. The immutability check notices it at the
    // next dispatch, which is why the throw is expected there and not at the assignment.
    const state = store.getState() as Record<string, unknown>;
    state.probe = 1;
    try {
      expect(() => store.dispatch({ type: 'probe/afterMutation' })).toThrow(/mutation/i);
    } finally {
      // Other tests read the same `store`, so the key goes even when the expectation fails.
      delete state.probe;
    }
  });
});

describe("a test's store is made as the app's", () => {
  const counter = createSlice({
    name: 'probeCounter',
    initialState: { count: 0, started: false },
    reducers: {
      add: (state) => {
        state.count += 1;
      },
      start: (state) => {
        state.started = true;
      },
    },
  });
  const counterModule = (): StoreModule => ({
    id: 'probeCounter',
    reducerMap: { counter },
    initialActions: [counter.actions.start()],
  });
  const joined = createSlice({ name: 'probeJoined', initialState: { here: true }, reducers: {} });
  // Runs while the tests are collected, before any store is made, which is why `joined` shows up
  // in the expected keys although `counterModule` does not name it.
  moduleRegistry.join(GLOBAL_MODULE_ID, { joined });

  type Counted = { counter: { count: number; started: boolean } };

  // In the second row, count 5 must survive from the preloaded state while `start` turns `started`
  // from false to true. A count of 0 would mean the preloaded part was lost, and `started: false`
  // that the initial action ran too early or not at all.
  it.each([
    ['no preloaded state', undefined, { count: 0, started: true }],
    ['a preloaded state', { counter: { count: 5, started: false } }, { count: 5, started: true }],
  ])(
    'attaches the global module and the modules asked for over %s, then their initial actions',
    (_case, preloadedState, expected) => {
      const test = makeTestStore<Counted>({ modules: [counterModule()], preloadedState });
      expect(test.getState().counter).toEqual(expected);
      expect(Object.keys(test.getState()).sort()).toEqual(['counter', 'joined', 'user', 'util']);
    },
  );

  it('keeps its state to itself, runs the checks and the middleware given, from the initial actions on', () => {
    const seen: string[] = [];
    const first = makeTestStore<Counted>({
      modules: [counterModule()],
      middleware: [
        () => (next) => (action) => (seen.push((action as { type: string }).type), next(action)),
      ],
    });
    const second = makeTestStore<Counted>({ modules: [counterModule()] });
    first.dispatch(counter.actions.add());
    expect([first.getState().counter.count, second.getState().counter.count]).toEqual([1, 0]);
    expect(store.getState()).not.toHaveProperty('counter');
    // `start` comes first because the recorder is in place before the initial actions. The second
    // store's own `start` is absent, since the recorder belongs to the first store only.
    expect(seen).toEqual([counter.actions.start.type, counter.actions.add.type]);
    first.dispatch({ type: 'probe/withFunction', payload: () => undefined });
    expect(reports()).toHaveLength(1);
  });
});
