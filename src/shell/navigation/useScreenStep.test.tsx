import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { statusProblem } from '../../core/network/problem';
import { useScreenStep, type StepOptions } from './useScreenStep';

/** A promise the test answers when it chooses. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `held` returns;
  // the `!` tells the compiler so.
  let answer!: (value: T) => void;
  let refuse!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { promise, answer, refuse };
}

/** The screen's navigation as far as the hook reads it: its focus and its blur event. */
function fakeNavigation() {
  const blurs = new Set<() => void>();
  const navigation = {
    focused: true,
    isFocused: () => navigation.focused,
    // The event name is ignored, so whatever the hook registers here is called by `blur()`. The
    // returned function takes the listener out of the set again.
    addListener: (_event: 'blur', listener: () => void) => {
      blurs.add(listener);
      return () => blurs.delete(listener);
    },
    blur() {
      // Focus is cleared before the listeners run, so one that asks `isFocused()` already gets
      // false.
      navigation.focused = false;
      blurs.forEach((listener) => listener());
    },
  };
  return navigation;
}

/**
 * The default navigation is made anew on each call, so two setups in one test don't share focus or
 * listeners. The wrapper is created once per setup, which keeps the hook mounted across a
 * `rerender`.
 */
function setUp(options: StepOptions = {}, navigation = fakeNavigation()) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const hook = renderHook((props: StepOptions) => useScreenStep(props), {
    initialProps: options,
    wrapper,
  });
  return { hook, navigation };
}

/**
 * Awaiting an empty async `act` lets queued promise handlers run and applies the state updates
 * they cause.
 */
const flush = () => act(async () => undefined);

describe('useScreenStep', () => {
  it('goes on with the outcome while the screen is the one shown, and reads a thunk through unwrap', async () => {
    const { hook } = setUp();
    const answer = held<string>();
    const done = jest.fn();
    act(() => {
      // The returned object has `unwrap` but no `then`, so 'saved' can only arrive through
      // `unwrap`.
      hook.result.current.run(() => ({ unwrap: () => answer.promise }), { done });
    });
    expect(hook.result.current.busy).toBe(true);
    await act(async () => answer.answer('saved'));
    await flush();
    expect(done).toHaveBeenCalledWith('saved');
    expect(hook.result.current.busy).toBe(false);
  });

  it.each([
    ['the screen is removed', ({ hook }: ReturnType<typeof setUp>) => hook.unmount()],
    ['the screen loses focus', ({ navigation }: ReturnType<typeof setUp>) => navigation.blur()],
    [
      'the screen shows another item',
      ({ hook }: ReturnType<typeof setUp>) => hook.rerender({ of: 'second' }),
    ],
    ['the screen drops it', ({ hook }: ReturnType<typeof setUp>) => hook.result.current.drop()],
  ])('drops an outcome that arrives after %s', async (name, leave) => {
    // Two separate hooks are left in the same way: this one's promise is later fulfilled and the
    // other's rejected, which covers `done` and `failed` in one pass.
    const setup = setUp({ of: 'first' });
    const answer = held<string>();
    const failure = held<string>();
    const done = jest.fn();
    const failed = jest.fn();
    // Shared by both hooks, so the 2 expected at the end is one call after the success and one
    // after the failure.
    const settled = jest.fn();
    act(() => {
      setup.hook.result.current.run(() => answer.promise, { done, settled });
    });
    const other = setUp({ of: 'first' });
    act(() => {
      other.hook.result.current.run(() => failure.promise, { failed, settled });
    });
    act(() => {
      leave(setup);
      leave(other);
    });
    await act(async () => answer.answer('late'));
    await act(async () => failure.refuse(new Error('late')));
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    // The view's own marks of the run are cleared while it is there, and not once it is gone.
    expect(settled).toHaveBeenCalledTimes(name === 'the screen is removed' ? 0 : 2);
  });

  it('lets the latest run decide: an earlier answer arriving last is dropped', async () => {
    const { hook } = setUp();
    const first = held<string>();
    const second = held<string>();
    const outcomes: string[] = [];
    // Records the order across both runs: the second answer gives 'done second' and 'settled
    // second', and the late first one adds only 'settled first'.
    const outcome = (name: string) => ({
      done: (value: string) => outcomes.push(`done ${value}`),
      settled: () => outcomes.push(`settled ${name}`),
    });
    act(() => {
      hook.result.current.run(() => first.promise, outcome('first'));
      hook.result.current.run(() => second.promise, outcome('second'));
    });
    await act(async () => second.answer('second'));
    await flush();
    await act(async () => first.answer('first'));
    await flush();
    expect(outcomes).toEqual(['done second', 'settled second', 'settled first']);
    expect(hook.result.current.busy).toBe(false);
  });

  it('with runs side by side, lands each outcome, and still drops them once the screen is left', async () => {
    const { hook, navigation } = setUp({ each: true });
    const [first, second, third] = [held<string>(), held<string>(), held<string>()];
    const done = jest.fn();
    act(() => {
      hook.result.current.run(() => first.promise, { done });
      hook.result.current.run(() => second.promise, { done });
      hook.result.current.run(() => third.promise, { done });
    });
    // Answered out of starting order: `done` gets 'second', then 'first', while the third arrives
    // after the blur and is left out.
    await act(async () => second.answer('second'));
    await act(async () => first.answer('first'));
    act(() => navigation.blur());
    await act(async () => third.answer('third'));
    await flush();
    expect(done.mock.calls).toEqual([['second'], ['first']]);
  });

  it('refuses a second run of a single step while the first is under way', async () => {
    const { hook } = setUp({ single: true });
    const first = held<string>();
    const start = jest.fn(() => first.promise);
    // Starts as true so that only a returned false can satisfy the first expectation.
    let again = true;
    // Both calls share one `act`, so no render comes between them and the refusal can't rely on a
    // re-rendered `busy`.
    act(() => {
      hook.result.current.run(start);
      again = hook.result.current.run(start);
    });
    expect(again).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => first.answer('saved'));
    await flush();
    act(() => {
      again = hook.result.current.run(start);
    });
    expect(again).toBe(true);
    expect(start).toHaveBeenCalledTimes(2);
  });

  // The last column says whether `failed` is called: 401 and 412 are kept from the screen, while a
  // 500 and a plain error reach it.
  it.each([
    ['401', statusProblem(401), false],
    ['412', statusProblem(412), false],
    ['a server failure', statusProblem(500), true],
    ['a thrown error', new Error('broken'), true],
  ])('tells the screen of a failure, but not of a session error (%s)', async (_n, error, told) => {
    const { hook } = setUp();
    const failed = jest.fn();
    act(() => {
      hook.result.current.run(() => Promise.reject(error), { failed });
    });
    await flush();
    expect(failed).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('counts a start that throws as a failure, and is not left busy', async () => {
    const { hook } = setUp();
    const failed = jest.fn();
    act(() => {
      // The throw happens before there is any promise to reject, so `run` has to catch it itself;
      // otherwise it would escape through `act` and fail the test.
      hook.result.current.run(
        () => {
          throw new Error('no start');
        },
        { failed },
      );
    });
    await flush();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(hook.result.current.busy).toBe(false);
  });

  it('outside a navigator goes on while mounted', async () => {
    // Rendered without the provider, so there is no focus to ask about and no blur to hear.
    const hook = renderHook(() => useScreenStep());
    const done = jest.fn();
    act(() => {
      hook.result.current.run(() => Promise.resolve(1), { done });
    });
    await flush();
    expect(done).toHaveBeenCalledWith(1);
  });
});
