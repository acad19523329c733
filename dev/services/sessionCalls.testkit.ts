/**
 * For tests of the stand-in's own routes: one stand-in for the file, reset before each test,
 * and calls made as one of the demo sessions.
 */
import { startStandIn, type StandIn } from './server';

export const SIDS = {
  student: 'sid-student-0001',
  coached: 'sid-student-0003',
  teacher: 'sid-teacher-0001',
  coach: 'sid-coach-0001',
  parent: 'sid-parent-0001',
  kxParent: 'sid-kx-parent-0001',
} as const;
export type Who = keyof typeof SIDS;

/**
 * Fake timers that move only the clock (`Date`), for a stand-in running in the test: the server's
 * own timers, ticks and tasks stay real, so that its requests are answered.
 */
export const clockOnly = (now: number | Date): Parameters<typeof jest.useFakeTimers>[0] => ({
  now,
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
});

/** Starts the file's stand-in; `call` sends a request under a demo session's cookie. */
export function setUpSessionCalls() {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0, distDir: null });
  });
  afterAll(() => standIn.close());
  beforeEach(() => fetch(standIn.url + '/__control/reset', { method: 'POST' }));

  return async function call<T = Record<string, unknown>>(
    who: Who,
    method: 'GET' | 'POST',
    path: string,
    query: Record<string, string | number> = {},
  ): Promise<T> {
    const search = new URLSearchParams(
      Object.entries(query).map(([k, v]) => [k, String(v)]),
    ).toString();
    const res = await fetch(`${standIn.url}${path}${search ? '?' + search : ''}`, {
      method,
      headers: { cookie: `sid=${SIDS[who]}` },
    });
    return (await res.json()) as T;
  };
}
