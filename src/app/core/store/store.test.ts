/*
 * Tests the checks of the app's own store with probe actions: a function in an action is reported
 * through console.error, while a state changed outside a reducer makes the next dispatch throw.
 */
import { store } from './store';

describe('the store checks what it is given', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  const reports = () =>
    errors.mock.calls.filter((call) => String(call[0]).includes('non-serializable'));

  it('reports a function in an action', () => {
    store.dispatch({ type: 'probe/withFunction', payload: () => undefined });
    expect(reports()).toHaveLength(1);
  });

  it('reports nothing for plain data', () => {
    store.dispatch({ type: 'probe/plain', payload: { kind: 'offline', text: 'x' } });
    expect(reports()).toEqual([]);
  });

  it('stops a change of the state made outside a reducer', () => {
    const state = store.getState() as Record<string, unknown>;
    state.probe = 1;
    try {
      expect(() => store.dispatch({ type: 'probe/afterMutation' })).toThrow(/mutation/i);
    } finally {
      // The store outlives this test, so the stray key goes even when the expectation fails.
      delete state.probe;
    }
  });
});
