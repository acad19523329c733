/**
 * @jest-environment node
 */
import { io } from 'socket.io-client';

import { startStandIn, type StandIn } from './server';

/**
 * One server for all tests, started once; the reset before each test is what keeps them apart.
 */
let standIn: StandIn;
const student = { cookie: 'sid=sid-student-0001' };
const AUTH_PATH = '/api/prod/zdksite/home/getauthinfo';

/**
 * Keeps the body as text when it is not JSON, so a test can compare a malformed answer as it
 * arrived.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(standIn.url + path, init);
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // kept as text
  }
  return { status: res.status, body };
}

/**
 * The content type is left out when there is no body, because Fastify refuses an empty body that
 * is declared as JSON.
 */
const post = (path: string, body?: unknown) =>
  call(path, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port. `distDir` must be null here: leaving it out would
  // select the default build folder.
  standIn = await startStandIn({ port: 0, distDir: null });
});
afterAll(() => standIn.close());
// Restores sessions and empties the failures and the request log. Tests that read `log[0]` depend
// on this; control calls are not logged, so the reset itself does not appear there.
beforeEach(() => post('/__control/reset'));

describe('the control API of the local services', () => {
  it('lists every demo account with its launch data', async () => {
    const { body } = await call('/__control/accounts');
    const accounts = (
      body as { accounts: { name: string; sid: string; authInfo: Record<string, string> }[] }
    ).accounts;
    expect(accounts.map((a) => a.name)).toEqual([
      'student',
      'student-corporate',
      'student-coached',
      'teacher',
      'coach',
      'parent',
      'kx-student',
      'kx-parent',
    ]);
    // The address is built from the request's Host header, so it carries the port that was picked
    // at start.
    expect(accounts[0]!.authInfo.nubrixExamSystemServer).toBe(standIn.url + '/nubrix/exam');
  });

  // The last row sends the session in a header named `cookies`, with a closing semicolon that must
  // not become part of the id.
  it.each([
    ['no cookie', {}, 401],
    ['unknown session', { cookie: 'sid=nobody' }, 401],
    ['known session', student, 200],
    ['known session sent as the media header', { cookies: 'sid=sid-student-0001;' }, 200],
  ])('answers a request with %s (headers %j) by %i', async (_case, headers, status) => {
    expect((await call(AUTH_PATH, { headers })).status).toBe(status);
  });

  it('expires a session (401) and marks a login elsewhere (412) until reset', async () => {
    await post('/__control/session/sid-student-0001/expire');
    expect((await call(AUTH_PATH, { headers: student })).status).toBe(401);
    await post('/__control/session/sid-teacher-0001/elsewhere');
    expect((await call(AUTH_PATH, { headers: { cookie: 'sid=sid-teacher-0001' } })).status).toBe(
      412,
    );
    await post('/__control/reset');
    expect((await call(AUTH_PATH, { headers: student })).status).toBe(200);
  });

  // With `times` 2 the first two calls use the failure up and the third reaches the real route.
  it('injects a failing status the given number of times, by relative or full path', async () => {
    await post('/__control/fail', { path: '/zdksite/home/getauthinfo', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(AUTH_PATH, { headers: student })).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // Without `times` a failure counts once; with 0 it stays until cleared. The entry for another
  // method never matches, so GET is answered normally.
  it.each([
    ['the service path, without times', { path: '/zdksite/home/getauthinfo' }, [500, 200, 200]],
    ['the full path, without times', { path: AUTH_PATH }, [500, 200, 200]],
    ['the full path, times 0', { path: AUTH_PATH, times: 0 }, [500, 500, 500]],
    ['another method', { method: 'POST', path: AUTH_PATH }, [200, 200, 200]],
  ])('a failure by %s', async (_case, failure, expected) => {
    await post('/__control/fail', { status: 500, ...failure });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(AUTH_PATH, { headers: student })).status);
    expect(statuses).toEqual(expected);
  });

  it('injects a malformed body and a delay', async () => {
    await post('/__control/fail', {
      method: 'GET',
      path: AUTH_PATH,
      body: '{not json',
      delayMs: 150,
    });
    const started = Date.now();
    const res = await call(AUTH_PATH, { headers: student });
    // The bound is 10 ms below the injected delay to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // A failure with a body but no status answers 200.
    expect(res).toEqual({ status: 200, body: '{not json' });
  });

  it('holds a request until it is released, then answers it as it would have', async () => {
    await post('/__control/fail', { method: 'GET', path: AUTH_PATH, hold: true });
    let answered = false;
    const answer = call(AUTH_PATH, { headers: student }).then((res) => {
      answered = true;
      return res;
    });
    // Waits until the server reports the request as held. A release sent earlier could find
    // nothing to let go, and the request would then wait for good.
    for (;;) {
      const { held } = (await call('/__control/held')).body as { held: number };
      if (held === 1) break;
    }
    expect(answered).toBe(false);
    await post('/__control/release', {});
    expect((await answer).status).toBe(200);
    // Only the held request waited: the next one is answered at once.
    expect((await call(AUTH_PATH, { headers: student })).status).toBe(200);
  });

  it('logs the received requests with query, form fields and headers', async () => {
    await call(AUTH_PATH + '?a=1', { headers: student });
    const form = new FormData();
    form.append('conf', '[{"courseID":1}]');
    await call('/api/beta/lessonplan/save-user-conf', {
      method: 'POST',
      headers: student,
      body: form,
    });
    const { body } = await call('/__control/requests');
    const log = (
      body as {
        requests: {
          method: string;
          path: string;
          query: object;
          form: object | null;
          headers: Record<string, string>;
        }[];
      }
    ).requests;
    // Entries are in order of arrival, and control calls in between take no place.
    expect(log[0]).toMatchObject({ method: 'GET', path: AUTH_PATH, query: { a: '1' } });
    expect(log[0]!.headers.cookie).toBe('sid=sid-student-0001');
    expect(log[1]).toMatchObject({
      method: 'POST',
      path: '/api/beta/lessonplan/save-user-conf',
      form: { conf: '[{"courseID":1}]' },
    });
  });

  it('masks a password in the query of the log and of the verbose line', async () => {
    // Needs its own server, as the shared one does not print. The log is read from this server
    // too.
    const verbose = await startStandIn({ port: 0, distDir: null, verbose: true });
    const print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const path = '/api/prod/zdksite/alternative-login/validate-password';
      const res = await fetch(`${verbose.url}${path}?x=1&password=demo1234`, { headers: student });
      // The service still reads the password: the demo one is accepted.
      expect(((await res.json()) as { success: boolean }).success).toBe(true);
      const log = (await (await fetch(verbose.url + '/__control/requests')).json()) as {
        requests: { query: Record<string, string> }[];
      };
      expect(log.requests.at(-1)!.query).toEqual({ x: '1', password: '***' });
      expect(print.mock.calls).toContainEqual(['GET', `${path}?x=1&password=***`]);
      // Searches everything logged and printed, so the password may not turn up in a header or
      // another field either.
      expect(JSON.stringify([log, print.mock.calls])).not.toContain('demo1234');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silent for later
      // tests.
      print.mockRestore();
      await verbose.close();
    }
  });

  it('emits socket events to the connections of one user', async () => {
    const socket = io(standIn.url, {
      path: '/prod/socket.io',
      transports: ['websocket'],
      query: { session_id: 'sid-student-0001', id: '1001' },
    });
    // The server puts the socket in its user's room before it accepts the connection, so an emit
    // after `connect` reaches it.
    await new Promise<void>((resolve, reject) => {
      socket.on('connect', () => resolve());
      socket.on('connect_error', reject);
    });
    // The listener is attached before the emit; the event could otherwise arrive unheard.
    const received = new Promise((resolve) => socket.on('instant', resolve));
    await post('/__control/socket/emit', { userId: 1001, event: 'instant', payload: 'refresh' });
    await expect(received).resolves.toBe('refresh');
    socket.disconnect();
  });

  it('refuses a socket whose session does not match its user id', async () => {
    // The session is valid but belongs to user 1001, so the id 2001 is what causes the refusal.
    const socket = io(standIn.url, {
      path: '/beta/node/socket.io',
      transports: ['websocket'],
      query: { session_id: 'sid-student-0001', id: '2001' },
      reconnection: false,
    });
    const error = await new Promise<Error>((resolve) => socket.on('connect_error', resolve));
    expect(error.message).toBe('unauthorised');
    socket.close();
  });
});
