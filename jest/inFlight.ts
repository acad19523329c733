/**
 * How many HTTP requests of this process are on their way: sent and not yet closed (answered in
 * full, failed or aborted). The app's client and the tests' own control calls go through Node's
 * `http.request`, which is counted from the first call of `requestsInFlight` on; a test that waits
 * for the app to settle needs to wait no longer once none is on its way.
 */
import http from 'node:http';

const COUNTER = Symbol.for('brevanta.requestsInFlight');

type Counted = typeof http & { [COUNTER]?: { count: number } };

function counted(): { count: number } {
  const module = http as Counted;
  const found = module[COUNTER];
  if (found) return found;
  const state = { count: 0 };
  const follow = (req: http.ClientRequest) => {
    state.count += 1;
    req.once('close', () => {
      state.count -= 1;
    });
    return req;
  };
  const { request, get } = module;
  // The core module is one object for every test file of the worker: counted once.
  module.request = ((...args: Parameters<typeof request>) =>
    follow(request(...args))) as typeof request;
  module.get = ((...args: Parameters<typeof get>) => follow(get(...args))) as typeof get;
  module[COUNTER] = state;
  return state;
}

export function requestsInFlight(): number {
  return counted().count;
}

/** Counts from now on, so that a request made before the first question is counted too. */
export function countRequests(): void {
  counted();
}
