/*
 * Drives the request hook through its life with a service whose promises stay open until a test
 * settles them, so each test fixes the order of starts, resets, blurs and outcomes. Two results
 * are checked side by side: the resource the hook returns, and `authError` in the store, where
 * session errors must arrive even when the outcome itself is dropped. The last test mounts the
 * hook under a navigation context to fire blur events by hand.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthError401, AuthError412 } from '../core/network/authErrors';
import {
  badDataProblem,
  offlineProblem,
  rejectedProblem,
  statusProblem,
} from '../core/network/problem';
import { providersFor } from '../ui/render.testkit';
import {
  requestFailed,
  requestInProgress,
  requestSent,
  requestSuccessful,
  useRequest,
} from './useRequest';
import { makeTestStore } from '../core/store/store.testkit';

/** A service call whose outcome the test decides, one promise per call. */
function controlledService() {
  // Entries stand in call order, so `calls[0]` settles the first run even after a later one has
  // begun.
  const calls: { args: unknown[]; resolve(v?: unknown): void; reject(f: unknown): void }[] = [];
  const service = jest.fn(
    (...args: unknown[]) =>
      new Promise<unknown>((resolve, reject) => calls.push({ args, resolve, reject })),
  );
  return { service, calls };
}

/**
 * Without a mapper the raw failure becomes the resource's error.
 */
function setUp(mapper?: (failure: unknown) => string) {
  const store = makeTestStore();
  const { service, calls } = controlledService();
  const hook = renderHook(() => useRequest(service, mapper), { wrapper: providersFor({ store }) });
  // Read through `hook.result.current` on each use, because every render returns a new triple.
  const state = () => hook.result.current[1];
  // `act` flushes the effect that calls the service, so `calls` already holds the new entry when
  // this returns.
  const start = (...args: unknown[]) => act(() => hook.result.current[0](...args));
  const reset = () => act(() => hook.result.current[2]());
  // The async `act` lets the promise callbacks run and their state update render before the next
  // expectation.
  const settle = (outcome: () => void) =>
    act(async () => {
      outcome();
    });
  // In order: sent, in progress, successful, failed.
  const predicates = () => [
    requestSent(state()),
    requestInProgress(state()),
    requestSuccessful(state()),
    requestFailed(state()),
  ];
  return { store, service, calls, hook, state, start, reset, settle, predicates };
}

describe('useRequest', () => {
  it('starts empty, calls once per start with the stored arguments and holds the value', async () => {
    const t = setUp();
    expect(t.predicates()).toEqual([false, false, false, false]);
    expect(t.service).not.toHaveBeenCalled();

    t.start('a', 1);
    expect(t.state()).toEqual({ data: null, loading: true, error: null });
    expect(t.predicates()).toEqual([true, true, false, false]);
    expect(t.calls.map((c) => c.args)).toEqual([['a', 1]]);
    await t.settle(() => t.calls[0]!.resolve({ ok: 1 }));
    expect(t.state()).toEqual({ data: { ok: 1 }, loading: false, error: null });

    // The same arguments again: the old data goes at once and a new call is made.
    t.start('a', 1);
    expect(t.state().data).toBeNull();
    expect(t.calls).toHaveLength(2);
    // Success rests on `loading` being false and `error` null, not on the data, so an answer of
    // undefined still counts.
    await t.settle(() => t.calls[1]!.resolve(undefined));
    expect(t.predicates()).toEqual([true, false, true, false]);
  });

  it.each([
    ['with a mapper', (f: unknown) => `map:${(f as { kind: string }).kind}`, 'map:badData'],
    ['without a mapper', undefined, badDataProblem('x')],
  ])('a failure %s', async (_case, mapper, error) => {
    const t = setUp(mapper);
    t.start();
    await t.settle(() => t.calls[0]!.reject(badDataProblem('x')));
    expect(t.state()).toEqual({ data: null, loading: false, error });
    expect(t.predicates()).toEqual([true, false, false, true]);
    expect(t.store.getState().user.authError).toBeNull();
  });

  // The undefined failure is stored as the error, and the resource must still end with a null
  // error for the success predicate to hold.
  it('a rejection with no value, without a mapper, counts as a success', async () => {
    const t = setUp();
    t.start();
    await t.settle(() => t.calls[0]!.reject(undefined));
    expect(requestSuccessful(t.state())).toBe(true);
  });

  // Both updates are batched: `start` goes from 0 to 2 before the effect runs, so it runs once and
  // finds only the second arguments.
  it('two starts before an update make one call, with the later arguments', () => {
    const t = setUp();
    act(() => {
      t.hook.result.current[0]('first');
      t.hook.result.current[0]('second');
    });
    expect(t.calls.map((c) => c.args)).toEqual([['second']]);
  });

  it('a superseded call is dropped; only the later outcome counts', async () => {
    const t = setUp();
    t.start('old');
    t.start('new');
    expect(t.calls.map((c) => c.args)).toEqual([['old'], ['new']]);
    // Run 1 settles while the current run is 2, so its value is ignored and loading goes on.
    await t.settle(() => t.calls[0]!.resolve('old value'));
    expect(t.state()).toEqual({ data: null, loading: true, error: null });
    await t.settle(() => t.calls[1]!.resolve('new value'));
    expect(t.state().data).toBe('new value');
  });

  // A late 401 or 412 still opens the session dialog: the store's middleware never sees it.
  it.each([
    [
      'superseded',
      (t: ReturnType<typeof setUp>) => t.start('again'),
      { data: null, loading: true, error: null },
    ],
    [
      'reset',
      (t: ReturnType<typeof setUp>) => t.reset(),
      { data: null, loading: null, error: null },
    ],
  ])(
    '%s: the late outcome is dropped, its session error dispatched',
    async (_case, leave, after) => {
      // Were the late failure not dropped, 'mapped' would show up as the error.
      const t = setUp(() => 'mapped');
      t.start('first');
      leave(t);
      expect(t.state()).toEqual(after);
      await t.settle(() => t.calls[0]!.reject(statusProblem(401)));
      expect(t.state()).toEqual(after);
      expect(t.store.getState().user.authError).toBe(AuthError401);
    },
  );

  it('unmounted: the late outcome is dropped, the session record still dispatched', async () => {
    const t = setUp();
    t.start();
    const seen = t.state();
    t.hook.unmount();
    // Rejects with the session record itself, which is matched by identity, whereas the 401 above
    // is a problem that has to be translated into its record.
    await t.settle(() => t.calls[0]!.reject(AuthError412));
    expect(t.hook.result.current[1]).toBe(seen);
    expect(t.store.getState().user.authError).toBe(AuthError412);
  });

  // The start number still rises to 1 and the effect runs, but the reset has already emptied the
  // resource, so the call returns before reaching the service.
  it('reset while nothing runs makes no call', () => {
    const t = setUp();
    act(() => {
      t.hook.result.current[0]('x');
      t.hook.result.current[2]();
    });
    expect(t.service).not.toHaveBeenCalled();
    expect(t.predicates()).toEqual([false, false, false, false]);
  });

  it.each([
    ['offline', offlineProblem()],
    ['a refusal', rejectedProblem('no')],
    ['a server failure', statusProblem(500)],
  ])('%s is no session error', async (_case, failure) => {
    // The mapped error shows that the outcome was kept, so the null `authError` comes from the
    // kind of failure, not from a dropped run.
    const t = setUp(() => 'mapped');
    t.start();
    await t.settle(() => t.calls[0]!.reject(failure));
    expect(t.state().error).toBe('mapped');
    expect(t.store.getState().user.authError).toBeNull();
  });
});

describe('useRequest on a screen the user leaves', () => {
  it('drops the run under way as the screen loses the focus; a session error still reaches the user slice', async () => {
    const store = makeTestStore();
    const { service, calls } = controlledService();
    // Collects the hook's blur listeners so that the test can fire them itself.
    const blurs: (() => void)[] = [];
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'blur') blurs.push(listener);
        // Unsubscribing does nothing here; the navigation object stays the same between renders,
        // so the hook subscribes just once.
        return () => undefined;
      },
      isFocused: () => true,
    };
    const Providers = providersFor({ store });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Providers>
        <NavigationContext.Provider value={navigation as never}>
          {children}
        </NavigationContext.Provider>
      </Providers>
    );
    const hook = renderHook(() => useRequest(service), { wrapper });
    act(() => hook.result.current[0]('first'));
    // The run is still pending, so the blur empties the resource as a reset would.
    act(() => blurs.forEach((blur) => blur()));
    expect(requestSent(hook.result.current[1])).toBe(false);
    await act(async () => calls[0]!.resolve('late'));
    expect(hook.result.current[1].data).toBeNull();

    // A blur drops only the run under way; the hook accepts a new start afterwards.
    act(() => hook.result.current[0]('second'));
    act(() => blurs.forEach((blur) => blur()));
    await act(async () => calls[1]!.reject(AuthError401));
    expect(requestFailed(hook.result.current[1])).toBe(false);
    expect(store.getState().user.authError).toBe(AuthError401);
  });
});
