import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { usePlatform } from '../../../jest/platform';
import { getSettings, overrideSettings } from '../../config/settings';
import { isAndroid } from '../../platform/os';
import { AuthError401, AuthError404, AuthError412 } from './authErrors';
import { ConnectionManager, EARLY_READ_MS, type MaybeResponse } from './ConnectionManager';
import { authErrorOf } from './problem';
import { isTrustedServiceAddress, setSignInAddresses } from './hostCheck';
import { writeSessionId } from './session';

const ECHO = 'diagnostics/echo';
const STUDENT_SID = 'sid-student-0001';

const services = setUpTestServices({ sid: STUDENT_SID });
beforeEach(async () => {
  await AsyncStorage.clear();
});

const gateway = () => services.url + '/vesk/' + ECHO;
const data = async (p: MaybeResponse) => (await p)?.data as { echo: Record<string, unknown> };
const lastRequest = async () => (await services.requests()).at(-1)!;
const fail = (status: number, path = ECHO) =>
  services.control('/__control/fail', { path: '/' + path, status });

type Call = [string, () => MaybeResponse];
const examPrepCalls: Call[] = [
  ['get', () => ConnectionManager.get(ECHO)],
  ['getParams', () => ConnectionManager.getParams(ECHO, { a: 1 })],
  ['post', () => ConnectionManager.post(ECHO)],
  ['postParams', () => ConnectionManager.postParams(ECHO, { a: 1 })],
  ['postData', () => ConnectionManager.postData(ECHO, { a: 1 })],
];
/** Calls of another service's absolute address. */
const plainCalls: Call[] = [
  ['postBase', () => ConnectionManager.postBase(gateway(), { a: 1 })],
  ['postBaseData', () => ConnectionManager.postBaseData(gateway(), { a: 1 })],
  ['getBase', () => ConnectionManager.getBase(gateway(), { a: 1 })],
];
const silentCalls: Call[] = [['uploadFile', () => ConnectionManager.uploadFile(ECHO, 'bytes')]];

describe('outcomes by operation', () => {
  it.each([...examPrepCalls, ...plainCalls])(
    '%s rejects with the session problems, standing for their records, and a server problem for other statuses',
    async (_name, call) => {
      ConnectionManager.createInstance(false);
      for (const [status, kind, expected] of [
        [401, 'unauthorized', AuthError401],
        [412, 'elsewhere', AuthError412],
        [404, 'notFound', AuthError404],
      ] as const) {
        await fail(status);
        const problem: unknown = await call().catch((failure: unknown) => failure);
        expect(problem).toEqual({ kind, text: expected.message });
        expect(authErrorOf(problem)).toBe(expected);
      }
      await fail(500);
      await expect(call()).rejects.toEqual(
        expect.objectContaining({ kind: 'server', status: 500 }),
      );
      await expect(call()).resolves.toMatchObject({ status: 200 });
    },
  );

  it.each(silentCalls)('%s resolves with nothing on every failure', async (_name, call) => {
    ConnectionManager.createInstance(false);
    for (const status of [401, 412, 404, 500]) {
      await fail(status);
      await expect(call()).resolves.toBeUndefined();
    }
    await expect(call()).resolves.toMatchObject({ status: 200 });
  });

  it.each([...examPrepCalls, ...plainCalls, ...silentCalls])(
    '%s hands a 401, a 412 and a 404 to the session handling, and ends as before',
    async (name, call) => {
      ConnectionManager.createInstance(false);
      const handled = jest.fn();
      ConnectionManager.setSessionErrorHandler(handled);
      try {
        for (const [status, expected] of [
          [401, AuthError401],
          [412, AuthError412],
          [404, AuthError404],
        ] as const) {
          handled.mockClear();
          await fail(status);
          const outcome: unknown = await call().catch((failure: unknown) => failure);
          if (silentCalls.some(([silent]) => silent === name)) expect(outcome).toBeUndefined();
          else expect(authErrorOf(outcome)).toBe(expected);
          expect(handled.mock.calls).toEqual([[expected]]);
        }
        // Other failures are the caller's own.
        handled.mockClear();
        for (const status of [500, 503]) {
          await fail(status);
          await call().catch(() => undefined);
        }
        expect(handled).not.toHaveBeenCalled();
      } finally {
        ConnectionManager.setSessionErrorHandler(null);
      }
    },
  );

  it('uploadFile sends nothing while no client exists', async () => {
    await expect(ConnectionManager.uploadFile(ECHO, 'bytes')).resolves.toBeUndefined();
    expect(await services.requests()).toEqual([]);
  });

  it('a time-out of the exam-prep client resolves with nothing', async () => {
    ConnectionManager.createInstance(false);
    ConnectionManager.getInstance().defaults.timeout = 200;
    await services.control('/__control/fail', { path: '/' + ECHO, delayMs: 600, status: 200 });
    await expect(ConnectionManager.get(ECHO)).resolves.toBeUndefined();
  });

  it('a failed envelope with status 200 is handed to the caller', async () => {
    const res = await ConnectionManager.get('diagnostics/refused');
    expect(res?.data).toEqual({ success: false, operationCode: 7, operationMessage: 'refused' });
  });

  it('a session ended on the service rejects every later call as unauthorized', async () => {
    await services.control(`/__control/session/${STUDENT_SID}/expire`);
    await expect(ConnectionManager.get(ECHO)).rejects.toMatchObject({ kind: 'unauthorized' });
  });
});

describe('what goes on the wire', () => {
  it('postParams sends an empty body and the query in text form, leaving out null values', async () => {
    const { echo } = await data(
      ConnectionManager.postParams(ECHO, { userID: 5, none: null, no: undefined }),
    );
    expect(echo).toMatchObject({ method: 'POST', query: { userID: '5' }, form: {} });
    expect(Object.keys(echo.query as object)).toEqual(['userID']);
  });

  it('postData sends a record as one form part per field, records and null as JSON text', async () => {
    const { echo } = await data(
      ConnectionManager.postData(ECHO, {
        first: 1,
        second: { inner: [1, 2] },
        third: null,
        fourth: true,
      }),
    );
    expect(echo.form).toEqual({
      first: '1',
      second: '{"inner":[1,2]}',
      third: 'null',
      fourth: 'true',
    });
  });

  it('postData sends a text body as form-urlencoded', async () => {
    const { echo } = await data(ConnectionManager.postData(ECHO, 'a=1&b=2'));
    expect(echo).toMatchObject({
      contentType: 'application/x-www-form-urlencoded',
      form: { a: '1', b: '2' },
    });
  });

  it('createFormData keeps field order and the text forms', () => {
    const form = ConnectionManager.createFormData({ b: 2, a: 'x', list: [1], rec: { k: 'v' } });
    expect([...(form as unknown as { entries(): Iterable<[string, string]> }).entries()]).toEqual([
      ['b', '2'],
      ['a', 'x'],
      ['list', '[1]'],
      ['rec', '{"k":"v"}'],
    ]);
  });

  it('joins paths with exactly one slash', async () => {
    await ConnectionManager.get('/' + ECHO);
    await ConnectionManager.get(ECHO);
    const paths = (await services.requests()).map((r) => r.path);
    expect(paths).toEqual(['/api/prod/' + ECHO, '/api/prod/' + ECHO]);
  });

  it('sends the cookie on Android, and nothing on iOS', async () => {
    await ConnectionManager.get(ECHO);
    expect((await lastRequest()).headers.cookie).toBe(`sid=${STUDENT_SID};`);
    usePlatform('ios');
    await expect(ConnectionManager.get(ECHO)).rejects.toMatchObject({ kind: 'unauthorized' });
    expect((await lastRequest()).headers.cookie).toBeUndefined();
  });

  it('a new session id written at start-up replaces the cached one', async () => {
    await ConnectionManager.get(ECHO);
    await writeSessionId('sid-teacher-0001');
    await ConnectionManager.get(ECHO);
    expect((await lastRequest()).headers.cookie).toBe('sid=sid-teacher-0001;');
  });

  it('sends the cookie to another service only when the sign-in data names its host', async () => {
    const foreign = gateway().replace('127.0.0.1', 'localhost');
    // Without the session the service refuses it.
    await expect(ConnectionManager.getBase(foreign)).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    expect((await lastRequest()).headers.cookie).toBeUndefined();
    setSignInAddresses({ nubrixVeskServiceUrl: foreign.replace('/diagnostics/echo', '') });
    await expect(ConnectionManager.getBase(foreign)).resolves.toMatchObject({ status: 200 });
    expect((await lastRequest()).headers.cookie).toBe(`sid=${STUDENT_SID};`);
  });

  it.each([
    ['getBase', (address: string) => ConnectionManager.getBase(address)],
    ['postBase', (address: string) => ConnectionManager.postBase(address)],
    ['postBaseData', (address: string) => ConnectionManager.postBaseData(address, { a: 1 })],
  ])(
    '%s sends no cookie to a host hidden behind a backslash, and goes where it was checked',
    async (_name, call) => {
      // Read as the URL standard reads it, this is localhost; a loose reading sees 127.0.0.1.
      const port = new URL(services.url).port;
      const address = `http://localhost:${port}\\@127.0.0.1:${port}/../vesk/${ECHO}`;
      // Without the cookie the stand-in answers 401.
      await call(address).catch(() => undefined);
      const request = await lastRequest();
      expect(request.path).toBe('/vesk/' + ECHO);
      expect(request.headers.host).toBe(`localhost:${port}`);
      expect(request.headers.cookie).toBeUndefined();
    },
  );

  it('a path that names another host sends no cookie there', async () => {
    const port = new URL(services.url).port;
    await ConnectionManager.get(`//localhost:${port}/vesk/${ECHO}`).catch(() => undefined);
    const request = await lastRequest();
    expect(request.headers.host).toBe(`localhost:${port}`);
    expect(request.headers.cookie).toBeUndefined();
  });

  it('the browser build sends no cookie even when the host page declares Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const global = globalThis as { __host?: { platform?: string } };
    global.__host = { platform: 'android' };
    try {
      expect(isAndroid()).toBe(true);
      await ConnectionManager.get(ECHO).catch(() => undefined);
      expect((await lastRequest()).headers.cookie).toBeUndefined();
    } finally {
      delete global.__host;
    }
  });

  it('never sends the cookie over plain http to a host that is not loopback', async () => {
    setSignInAddresses({
      dazUrl: 'http://content.example.org/daz',
      serviceUrl: 'https://users.example.org',
    });
    expect(isTrustedServiceAddress('http://content.example.org/daz/x')).toBe(false);
    expect(isTrustedServiceAddress('https://users.example.org/a')).toBe(true);
    expect(isTrustedServiceAddress('https://evil.example.org/a')).toBe(false);
  });
});

describe('the request log', () => {
  const QUERY = '?code=778899';
  afterEach(() => {
    overrideSettings({ devTools: false });
    jest.restoreAllMocks();
  });

  it.each([
    ['get', () => ConnectionManager.get(ECHO + QUERY), () => 'get request: ' + ECHO],
    [
      'postData',
      () => ConnectionManager.postData(ECHO + QUERY, 'x'),
      () => 'post request: ' + ECHO,
    ],
    [
      'getBase',
      () => ConnectionManager.getBase(gateway() + QUERY),
      () => 'get request: ' + gateway(),
    ],
    [
      'postBase',
      () => ConnectionManager.postBase(gateway() + QUERY),
      () => 'post request: ' + gateway(),
    ],
  ])('%s logs the path without its query, also when it fails', async (_name, call, line) => {
    ConnectionManager.createInstance(false);
    overrideSettings({ devTools: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await call();
    await services.control('/__control/fail', { path: new URL(gateway()).pathname, status: 500 });
    await fail(500);
    await call().catch(() => undefined);
    const lines = log.mock.calls.map((args) => args.map((a) => JSON.stringify(a)).join(' '));
    expect(lines).toContain(JSON.stringify(line()));
    expect(lines.some((l) => l.startsWith('"request error: '))).toBe(true);
    expect(lines.join('\n')).not.toContain('778899');
  });
});

describe('a reading call asked early', () => {
  const echoed = async () => (await services.requests()).filter((r) => r.path.endsWith(ECHO));

  it('is the outcome of the first identical call, which sends nothing of its own', async () => {
    ConnectionManager.createInstance(false);
    ConnectionManager.readEarly(ECHO, { a: 1 });
    const { echo } = await data(ConnectionManager.postParams(ECHO, { a: 1 }));
    expect(echo).toMatchObject({ method: 'POST', query: { a: '1' } });
    expect(await echoed()).toHaveLength(1);
    // Taken once: the next call asks anew.
    await ConnectionManager.postParams(ECHO, { a: 1 });
    expect(await echoed()).toHaveLength(2);
  });

  it.each([
    ['another query', () => ConnectionManager.postParams(ECHO, { a: 2 })],
    ['options of its own', () => ConnectionManager.postParams(ECHO, { a: 1 }, { headers: {} })],
    [
      'another session',
      async () => {
        await writeSessionId('sid-teacher-0001');
        return ConnectionManager.postParams(ECHO, { a: 1 });
      },
    ],
  ])('is not what a call with %s gets', async (_case, call) => {
    ConnectionManager.createInstance(false);
    ConnectionManager.readEarly(ECHO, { a: 1 });
    await call();
    expect(await echoed()).toHaveLength(2);
  });

  it('serves no call after its time', async () => {
    ConnectionManager.createInstance(false);
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    ConnectionManager.readEarly(ECHO, { a: 1 });
    clock.mockReturnValue(now + EARLY_READ_MS + 1);
    await ConnectionManager.postParams(ECHO, { a: 1 });
    clock.mockRestore();
    expect(await echoed()).toHaveLength(2);
  });

  it('hands its failure to the call that takes it, and reports a session problem once, as it comes', async () => {
    ConnectionManager.createInstance(false);
    const handled = jest.fn();
    ConnectionManager.setSessionErrorHandler(handled);
    try {
      await fail(500);
      ConnectionManager.readEarly(ECHO, { a: 1 });
      await expect(ConnectionManager.postParams(ECHO, { a: 1 })).rejects.toMatchObject({
        kind: 'server',
        status: 500,
      });
      await fail(401);
      ConnectionManager.readEarly(ECHO, { a: 2 });
      await new Promise((r) => setTimeout(r, 100));
      expect(handled.mock.calls).toEqual([[AuthError401]]);
      await expect(ConnectionManager.postParams(ECHO, { a: 2 })).rejects.toMatchObject({
        kind: 'unauthorized',
      });
      expect(handled).toHaveBeenCalledTimes(1);
      expect(await echoed()).toHaveLength(2);
    } finally {
      ConnectionManager.setSessionErrorHandler(null);
    }
  });
});

describe('the client and its base address', () => {
  it('gives the production address before a client exists, and keeps the first client', () => {
    expect(ConnectionManager.getBaseURL()).toBe(getSettings().prodBaseUrl);
    ConnectionManager.createInstance(false);
    ConnectionManager.createInstance(true);
    expect(ConnectionManager.getBaseURL()).toBe(getSettings().prodBaseUrl);
  });

  it.each([
    ['true', 'betaBaseUrl'],
    ['false', 'prodBaseUrl'],
    [null, 'prodBaseUrl'],
  ] as const)('a first request with the stored beta flag %s uses the %s', async (stored, key) => {
    if (stored !== null) await AsyncStorage.setItem('isBeta', stored);
    await ConnectionManager.get(ECHO);
    expect(ConnectionManager.getBaseURL()).toBe(getSettings()[key]);
  });
});

describe('cancellation tags', () => {
  const slow = () =>
    services.control('/__control/fail', { path: '/' + ECHO, delayMs: 400, times: 0 });

  it('cancelling once ends the pending requests and leaves a fresh token behind', async () => {
    ConnectionManager.createCancelToken('Step');
    await slow();
    const pending = ConnectionManager.get(ECHO, {
      cancelToken: ConnectionManager.getCancelToken('Step'),
    });
    await new Promise((r) => setTimeout(r, 50));
    ConnectionManager.cancelRequestsByTagOnce('Step');
    await expect(pending).resolves.toBeUndefined();
    const later = ConnectionManager.get(ECHO, {
      cancelToken: ConnectionManager.getCancelToken('Step'),
    });
    await expect(later).resolves.toMatchObject({ status: 200 });
  });

  it('prevent fails every request with the tag at once until release', async () => {
    ConnectionManager.createCancelToken('Camp');
    ConnectionManager.preventRequestsByTag('Camp');
    await expect(
      ConnectionManager.get(ECHO, { cancelToken: ConnectionManager.getCancelToken('Camp') }),
    ).resolves.toBeUndefined();
    expect(await services.requests()).toEqual([]);
    ConnectionManager.releaseRequestsByTag('Camp');
    await expect(
      ConnectionManager.get(ECHO, { cancelToken: ConnectionManager.getCancelToken('Camp') }),
    ).resolves.toMatchObject({ status: 200 });
  });

  it('prevent and release of a tag without a source do nothing; remove forgets the tag', () => {
    ConnectionManager.preventRequestsByTag('Nothing');
    ConnectionManager.releaseRequestsByTag('Nothing');
    expect(ConnectionManager.getCancelToken('Nothing')).toBeUndefined();
    ConnectionManager.createCancelToken('Report');
    ConnectionManager.cancelRequestsByTagAndRemove('Report');
    expect(ConnectionManager.getCancelToken('Report')).toBeUndefined();
    ConnectionManager.createCancelToken('Target');
    ConnectionManager.removeCancelToken('Target');
    expect(ConnectionManager.getCancelToken('Target')).toBeUndefined();
  });
});
