import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { authErrorOf, toProblem } from '../../core/network/problem';

/**
 * What a step starts: a dispatched thunk (its outcome is read through `unwrap`) or a promise
 * (a service call).
 */
export type StepStart<R> = PromiseLike<R> | { unwrap(): PromiseLike<R> };

/** How the screen goes on once the step has ended, if it still may. */
export interface StepOutcome<R> {
  /** The step succeeded: navigate, open a dialog, show a toast, start the next step. */
  done?: (value: R) => void;
  /**
   * The step failed. A session error (401, 412, 404) is the session dialog's: it never comes
   * here, so a save that ends in that dialog shows no failure of its own.
   */
  failed?: (error: unknown) => void;
  /**
   * The run has ended, however, while the view is still mounted: only for the view's own marks
   * of the run (a page it moves to, a spinner of its own), never to go on. It comes after
   * `done` or `failed`, and also when the outcome was dropped.
   */
  settled?: () => void;
}

export interface StepOptions {
  /**
   * A save: a run while one is under way is refused (the run answers false), so a second press
   * during a slow answer saves nothing twice. Without it the latest run decides and an earlier
   * one's outcome is dropped.
   */
  single?: boolean;
  /**
   * What the screen shows (the subject, the test, the student): when it changes, an outcome
   * asked for the one shown before is dropped.
   */
  of?: unknown;
  /**
   * Runs side by side, each for its own record (the marks of several messages): a later run
   * does not drop an earlier one's outcome. Leaving, another item and `drop` still do.
   */
  each?: boolean;
}

/**
 * Starts the step and goes on with its outcome only while the screen is mounted and focused,
 * what it shows is still the same, and no later run of this step has started. Answers whether
 * the step was started.
 */
export interface RunStep {
  <R>(start: () => { unwrap(): PromiseLike<R> }, outcome?: StepOutcome<R>): boolean;
  <R>(start: () => PromiseLike<R>, outcome?: StepOutcome<R>): boolean;
}

export interface ScreenStep {
  run: RunStep;
  /** A run is under way: its button shows busy, and a `single` step refuses a press. */
  busy: boolean;
  /** Drops the outcome of the run under way (the screen no longer wants it). */
  drop(): void;
}

/** The session dialog speaks of this failure (the store's middleware has given it the record). */
export function isSessionError(error: unknown): boolean {
  return error !== undefined && error !== null && authErrorOf(toProblem(error)) !== undefined;
}

function settle<R>(started: StepStart<R>): PromiseLike<R> {
  return 'unwrap' in started && typeof started.unwrap === 'function'
    ? started.unwrap()
    : (started as PromiseLike<R>);
}

/**
 * One screen's asynchronous step: the only way a view or a page hook goes on (navigates, opens
 * a dialog, shows a toast, starts the next request of a sequence) after waiting for an answer.
 * An answer that arrives after the user left the screen, chose another item, or asked again is
 * dropped; the work itself (the save on the services, the store's record) still completes.
 */
export function useScreenStep(options: StepOptions = {}): ScreenStep {
  const { single = false, of, each = false } = options;
  // Outside a navigator (a dialog drawn in the kit's portal) the screen counts as focused while
  // it is mounted.
  const navigation = useContext(NavigationContext);
  const mounted = useRef(true);
  /** The latest run. */
  const current = useRef(0);
  /** Counts what drops every run under way: leaving, another item, `drop`. */
  const epoch = useRef(0);
  const running = useRef(0);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      epoch.current += 1;
    };
  }, []);
  // Another item shown: what was asked for the one before no longer lands.
  useEffect(
    () => () => {
      epoch.current += 1;
    },
    [of],
  );
  // Leaving the screen drops what is under way, so coming back later does not bring it.
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('blur', () => {
      epoch.current += 1;
    });
  }, [navigation]);

  const drop = useCallback(() => {
    epoch.current += 1;
  }, []);

  const run = useCallback(
    <R>(start: () => StepStart<R>, outcome: StepOutcome<R> = {}): boolean => {
      if (single && running.current > 0) return false;
      const id = ++current.current;
      const since = epoch.current;
      const live = () =>
        mounted.current &&
        since === epoch.current &&
        (each || id === current.current) &&
        (navigation?.isFocused() ?? true);
      running.current += 1;
      setBusy(true);
      const ended = () => {
        running.current -= 1;
        if (mounted.current && running.current === 0) setBusy(false);
      };
      const settled = () => {
        if (mounted.current) outcome.settled?.();
      };
      let started: PromiseLike<R>;
      try {
        started = settle(start());
      } catch (error) {
        started = Promise.reject(error);
      }
      Promise.resolve(started).then(
        (value) => {
          ended();
          if (live()) outcome.done?.(value);
          settled();
        },
        (error: unknown) => {
          ended();
          if (!isSessionError(error) && live()) outcome.failed?.(error);
          settled();
        },
      );
      return true;
    },
    [single, each, navigation],
  ) as RunStep;

  return useMemo(() => ({ run, busy, drop }), [run, busy, drop]);
}
