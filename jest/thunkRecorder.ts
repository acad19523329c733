import type { Middleware } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';

/**
 * Records the type of every action a test store sees. `thunksSettled` waits until every thunk
 * started so far has settled: what they asked of the services is then in the request log, and
 * what they would still do to the state has been done, so a test can show that nothing happened
 * without a fixed wait.
 */
export function recordThunks() {
  const actions: string[] = [];
  const middleware: Middleware = () => (next) => (action) => {
    actions.push((action as { type: string }).type);
    return next(action);
  };

  /** The thunks started on the store that have not settled yet. */
  function openThunks(): string[] {
    const open = new Map<string, number>();
    for (const type of actions) {
      const phase = /^(.*)\/(pending|fulfilled|rejected)$/.exec(type);
      if (!phase) continue;
      open.set(phase[1]!, (open.get(phase[1]!) ?? 0) + (phase[2] === 'pending' ? 1 : -1));
    }
    return [...open].filter(([, n]) => n > 0).map(([name]) => name);
  }

  const thunksSettled = () => waitFor(() => expect(openThunks()).toEqual([]));

  return { actions, middleware, thunksSettled, openThunks };
}
