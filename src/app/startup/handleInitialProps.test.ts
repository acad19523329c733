/*
 * Runs the start-up routine against a test store and local test services, and checks the user
 * state, the stored session id and beta flag, and the requests that were started. A recording
 * middleware keeps the action types, because the routine starts its requests without waiting for
 * them and their pending actions are the trace they leave. The isCurrent callback lets a test
 * replace a run halfway. The last two groups check the push action parser and the QR link holder
 * on their own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Middleware } from '@reduxjs/toolkit';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { usePlatform } from '../../../jest/platform';
import { startTestServices, type TestServices } from '../../../jest/standIn';
import { getSettings } from '../../config/settings';
import { ConnectionManager } from '../../core/network/ConnectionManager';
import { loadSessionId, readSessionId } from '../../core/network/session';
import { handleInitialProps } from './handleInitialProps';
import { parsePushAction } from './pushAction';
import { QRFlow } from './qrFlow';
import { makeTestStore } from '../../core/store/store.testkit';

let services: TestServices;
beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());
// The connection manager keeps the client it made first, so without the reset a test would see the
// client of an earlier one. The console is silenced because the malformed inputs below are logged.
beforeEach(() => {
  services.pointSettingsHere();
  ConnectionManager.resetForTests();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const student = {
  userId: 1001,
  roleId: 3,
  name: 'Elif',
  surname: 'Yılmaz',
  school: { name: 'Okul' },
};
/**
 * The role id is a text here and a number in the other two records, so the parent cases also show
 * that roles are compared by their numeric value.
 */
const parent = {
  userId: 3001,
  roleId: '39',
  name: 'M',
  surname: 'Y',
  children: [{ id: 1001 }, { id: 1004 }],
};
const teacher = { userId: 2001, roleId: 2, name: 'A', surname: 'Ö' };
const authInfo = { serviceUrl: 'https://users.example.org' };

/**
 * Gives a test its own store, QR holder and list of action types. Several calls of run share them,
 * which is how a later launch on the same store is played.
 */
function setup() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  const store = makeTestStore({ middleware: [recorder] });
  const qr = new QRFlow();
  const run = (props: object, isCurrent = () => true) =>
    handleInitialProps(props, store.dispatch, qr, isCurrent);
  return { store, types, qr, run, user: () => store.getState().user };
}

/**
 * Builds the two JSON texts as the platform sends them: bare records on Android, wrapped in
 * userInfo and authInfo on iOS. Pass null for no sign-in data; undefined would bring in the
 * default record instead.
 */
function shape(
  platform: 'ios' | 'android',
  user: object | undefined,
  auth: object | null = authInfo,
) {
  return {
    user:
      user === undefined
        ? undefined
        : JSON.stringify(platform === 'ios' ? { userInfo: user } : user),
    authInfo:
      auth === null ? undefined : JSON.stringify(platform === 'ios' ? { authInfo: auth } : auth),
  };
}

describe('launch properties become user state', () => {
  it.each(['ios', 'android'] as const)(
    'reads the %s shapes of user and sign-in data',
    async (platform) => {
      usePlatform(platform);
      const { run, user } = setup();
      await run({ sid: 'sid-student-0001', ...shape(platform, student) });
      expect(user()).toMatchObject({ user: student, authInfo, sid: 'sid-student-0001' });
      await expect(readSessionId()).resolves.toBe('sid-student-0001');
    },
  );

  // Only goToCamp is given, so the other flags must come out as false rather than undefined, and
  // the stored beta flag is the text "false", not a missing entry.
  it('without isBeta stores "false" and creates the production client; each start flag defaults to false', async () => {
    const { run, user } = setup();
    await run({ goToCamp: true });
    await expect(AsyncStorage.getItem('isBeta')).resolves.toBe('false');
    expect(ConnectionManager.getBaseURL()).toBe(getSettings().prodBaseUrl);
    expect(user()).toMatchObject({
      goToCamp: true,
      goToAssignment: false,
      goToKXDeneme: false,
      isBeta: false,
    });
  });

  // The first run creates the production client. The second one asks for beta, but the existing
  // client stays, so the base URL does not move while the flag does.
  it('a later beta flag changes the stored flag and the slice, not the client', async () => {
    const { run, user } = setup();
    await run({});
    await run({ isBeta: true });
    await expect(AsyncStorage.getItem('isBeta')).resolves.toBe('true');
    expect(user().isBeta).toBe(true);
    expect(ConnectionManager.getBaseURL()).toBe(getSettings().prodBaseUrl);
  });

  // An empty text counts as given and is kept. Null and a record count as not given, so the first
  // child, 1001, is taken.
  it.each([
    ['no currentChildID', undefined, '1001'],
    ['an empty currentChildID', '', ''],
    ['a given currentChildID', '1004', '1004'],
    ['a null currentChildID', null, '1001'],
    ['a currentChildID that is a record', { id: 1004 }, '1001'],
  ])('a parent with %s gets the current child %j', async (_case, currentChildID, expected) => {
    usePlatform('android');
    const { run, user } = setup();
    await run({ ...shape('android', parent), currentChildID });
    expect(String(user().currentChildID)).toBe(expected);
  });

  // With an empty list there is no first child, and the current child becomes the empty text, not
  // "undefined".
  it('a parent without children and without currentChildID gets the empty text', async () => {
    usePlatform('android');
    const { run, user } = setup();
    await run(shape('android', { ...parent, children: [] }));
    expect(user().currentChildID).toBe('');
  });

  it.each([
    ['a student', student, true],
    ['a teacher', teacher, false],
  ])('%s gets the last-activity request: %s', async (_case, who, expected) => {
    usePlatform('android');
    const { run, types } = setup();
    await run(shape('android', who));
    // The pending action is dispatched as the request starts, so it is already recorded when the
    // run resolves, even if the answer is still on its way.
    expect(types.includes('user/fetchUserConf/pending')).toBe(expected);
    expect(types).toContain('user/fetchUserInfo/pending');
    expect(types).not.toContain('user/fetchAuthInfo/pending');
  });

  it('without sign-in data requests it; without a user requests nothing', async () => {
    usePlatform('android');
    const first = setup();
    await first.run(shape('android', student, null));
    expect(first.types.filter((t) => t.startsWith('user/'))).toContain(
      'user/fetchAuthInfo/pending',
    );
    // The run does not wait for this request. The test does, so that its answer does not arrive
    // during the second half or after the end.
    await waitFor(() =>
      expect(first.types.some((t) => /^user\/fetchAuthInfo\/(fulfilled|rejected)$/.test(t))).toBe(
        true,
      ),
    );
    const second = setup();
    // A session id alone starts nothing: all three requests hang on a usable user record.
    await second.run({ sid: 'sid-student-0001' });
    expect(second.types.filter((t) => t.endsWith('/pending'))).toEqual([]);
    expect(second.user().user).toBeNull();
  });

  it.each([
    ['ios', 'a text that does not parse', '{not json'],
    ['android', 'a number', '5'],
    ['android', 'a text', '"Elif"'],
    ['android', 'a list', '[1,2]'],
    ['android', 'null', 'null'],
    ['ios', 'a record without userInfo', JSON.stringify(student)],
    ['ios', 'a userInfo that is a list', '{"userInfo":[3]}'],
  ] as const)(
    'on %s a user that is %s is treated as absent, without a crash',
    async (platform, _case, text) => {
      usePlatform(platform);
      const { run, user, types } = setup();
      // An unusable user is no failure of the run, which still resolves with true. Whether
      // anything can be shown with such a state is decided separately, by canStartWith.
      await expect(run({ sid: 'sid-student-0001', user: text })).resolves.toBe(true);
      expect(user().user).toBeNull();
      expect(types.filter((t) => t.endsWith('/pending'))).toEqual([]);
    },
  );

  it.each([
    ['android', 'a number', '7'],
    ['android', 'a list', '[{"serviceUrl":"https://users.example.org"}]'],
    ['android', 'null', 'null'],
    ['ios', 'a record without authInfo', JSON.stringify(authInfo)],
  ] as const)(
    'on %s sign-in data that is %s is treated as absent and requested',
    async (platform, _case, text) => {
      usePlatform(platform);
      const { run, user, types } = setup();
      // The spread comes first so that the row's text replaces the valid sign-in data while the
      // valid user stays.
      await run({ ...shape(platform, teacher), authInfo: text });
      expect(user().authInfo).toBeNull();
      expect(types).toContain('user/fetchAuthInfo/pending');
      await waitFor(() =>
        expect(types.some((t) => /^user\/fetchAuthInfo\/(fulfilled|rejected)$/.test(t))).toBe(true),
      );
    },
  );

  it('only true switches a flag on, and an empty sid keeps the stored one', async () => {
    const { run, user } = setup();
    await run({ sid: 'sid-student-0001' });
    // The second run resets the state and skips the empty sid, so the state shows null while the
    // stored id from the first run remains. The flags hold 'true', 1 and 'yes', none of which is
    // the boolean true.
    await run({ sid: '', isBeta: 'true', goToCamp: 1, goToProfile: 'yes' });
    expect(user()).toMatchObject({ sid: null, isBeta: false, goToCamp: false, goToProfile: false });
    await expect(AsyncStorage.getItem('isBeta')).resolves.toBe('false');
    await expect(readSessionId()).resolves.toBe('sid-student-0001');
  });

  it('a run replaced by newer launch properties stops dispatching', async () => {
    usePlatform('android');
    const { run, user } = setup();
    // The older run's storage write stays open until the newer run has finished.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolve function when the next
    // lines run.
    const held = new Promise<void>((resolve) => (release = resolve));
    const setItem = SecureStore.setItemAsync as jest.Mock;
    // Taken before the one-time replacement is set, so that the held write can still go through
    // the usual mock once it is released.
    const write = setItem.getMockImplementation()!;
    setItem.mockImplementationOnce(async (key: string, value: string) => {
      await held;
      return write(key, value);
    });
    let current = 1;
    // Not awaited: this run stops at its held write of 'old'. Its callback compares with 1, so
    // raising current to 2 makes it outdated without touching the run itself.
    const older = run({ sid: 'old', ...shape('android', teacher) }, () => current === 1);
    current = 2;
    await expect(
      run({ sid: 'new', ...shape('android', student) }, () => current === 2),
    ).resolves.toBe(true);
    // The write of 'old' now goes on after the newer run has ended. The older run then finds
    // itself replaced and resolves with false before setting its id or user, and both reads must
    // still give 'new'.
    release();
    await expect(older).resolves.toBe(false);
    expect(user()).toMatchObject({ sid: 'new', user: student });
    await expect(readSessionId()).resolves.toBe('new');
    await expect(loadSessionId()).resolves.toBe('new');
  });

  // Without a sid there is no session write, so the beta flag's write is the first point where the
  // run waits. This covers the second check of isCurrent, as the test before covers the first.
  it('a run replaced while it writes the beta flag stops there', async () => {
    usePlatform('android');
    const { run, user } = setup();
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is installed, so the held call reaches the earlier function and not the
    // spy.
    const write = AsyncStorage.setItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (key, value) => {
      await held;
      return write(key, value);
    });
    let current = 1;
    const older = run({ isBeta: true, ...shape('android', teacher) }, () => current === 1);
    current = 2;
    await expect(run({ ...shape('android', student) }, () => current === 2)).resolves.toBe(true);
    release();
    await expect(older).resolves.toBe(false);
    // The older run asked for beta and a teacher. It stops before updating the flag, creating a
    // client or setting its user, so the newer run's values stand.
    expect(user()).toMatchObject({ isBeta: false, user: student });
  });

  // On Android the mode is written even when qrMode is missing, as false. On iOS the link goes to
  // the QR holder instead, and the user state stays without one until something takes it.
  it('on Android a QR link sets the mode from qrMode and the link at once; on iOS it waits', async () => {
    usePlatform('android');
    const android = setup();
    await android.run({ qrLink: 'PZSTEP1' });
    expect(android.user()).toMatchObject({ qrMode: false, qrLink: 'PZSTEP1' });
    usePlatform('ios');
    const ios = setup();
    await ios.run({ qrLink: 'PZSTEP1', qrMode: true });
    expect(ios.user().qrLink).toBeFalsy();
    expect(ios.qr.pending).toBe('PZSTEP1');
  });
});

describe('push actions', () => {
  // The member name really ends in a colon and a space, and its value is itself a JSON text, so an
  // action is parsed twice: first the envelope, then the inner text.
  const wrap = (inner: unknown) =>
    JSON.stringify({ mobileAction: { data: { 'actionData: ': inner } } });
  it.each([
    [
      'an action record',
      wrap(JSON.stringify({ messageID: 5, notificationType: 4003 })),
      { messageID: 5, notificationType: 4003 },
    ],
    [
      'no "actionData: " member',
      JSON.stringify({ mobileAction: { data: { actionData: '{}' } } }),
      null,
    ],
    ['an outer text that is not JSON', '{oops', undefined],
    ['an inner text that is not JSON', wrap('{oops'), undefined],
  ])('%s', (_case, text, expected) => {
    // Null and undefined differ here: null means the envelope parsed but has no such member,
    // undefined that one of the texts did not parse. The start-up routine dispatches null and
    // skips undefined.
    expect(parsePushAction(text)).toEqual(expected);
  });

  it('a push action that does not parse keeps what the slice held', async () => {
    const { run, user } = setup();
    const before = user().notificationAction;
    await run({ notificationAction: wrap('{oops') });
    expect(user().notificationAction).toEqual(before);
  });
});

describe('iOS QR links', () => {
  it('takes the same host link once and ignores another while locked', () => {
    const qr = new QRFlow();
    qr.fromHost('PZ1');
    expect(qr.take(true, true)).toBe('PZ1');
    qr.fromHost('PZ1');
    qr.fromHost('PZ2');
    // Taking PZ1 locked the holder, so neither the repeated link nor PZ2 is handed out. After the
    // release PZ2 has to come from the host again.
    expect(qr.take(true, true)).toBeNull();
    qr.release();
    qr.fromHost('PZ2');
    expect(qr.take(true, true)).toBe('PZ2');
  });

  it('a link that arrives before the user waits until the user is known and ready', () => {
    const qr = new QRFlow();
    qr.fromLaunchProps('PZ3');
    // A refused take does not use up the link: it stays pending until both arguments are true, and
    // only then is it handed out and the lock set.
    expect(qr.take(false, true)).toBeNull();
    expect(qr.take(true, false)).toBeNull();
    expect(qr.take(true, true)).toBe('PZ3');
    expect(qr.locked).toBe(true);
  });

  it('new launch properties with no link pending release the lock', () => {
    const qr = new QRFlow();
    qr.fromHost('PZ4');
    qr.take(true, true);
    // The take above left nothing pending, so this call releases the lock and the same link is
    // accepted again. The start-up routine makes this call at the beginning of a run, which lets a
    // later launch open a link that was opened before.
    qr.releaseIfIdle();
    qr.fromHost('PZ4');
    expect(qr.take(true, true)).toBe('PZ4');
  });

  it('ignores an empty host link', () => {
    const qr = new QRFlow();
    // An empty text must not become a pending link, since a later take would then hand out nothing
    // useful and lock the holder.
    qr.fromHost('');
    expect(qr.pending).toBeNull();
  });
});
