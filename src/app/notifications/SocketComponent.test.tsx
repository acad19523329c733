/*
 * Checks when the socket component opens, replaces and closes its connection, what each server
 * event sets off, and which addresses are accepted. A fake client stores every socket it creates
 * in `mockSockets`, so the tests can read the options, call the handlers as the server would, and
 * see whether a socket was closed. Store and requests are those of the signed-in test session.
 * Settings and sign-in addresses are shared by the whole module under test, so they are reset
 * between tests.
 */
import 'react-native-gesture-handler/jestSetup';

import { createStackNavigator } from '@react-navigation/stack';
import { act, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../../jest/standIn';
import { overrideSettings, resetSettings } from '../../config/settings';
import { renderWithProviders } from '../../ui/render.testkit';
import { setSignInAddresses } from '../../core/network/hostCheck';
import { userActions } from '../../core/user/userSlice';
import type { User } from '../../core/user/userTypes';
import { signedInStore, type TestStore } from './notificationStore.testkit';
import { ProductId } from '../../core/user/notificationTypes';
import { SocketComponent } from './SocketComponent';
import { socketAddress, socketPath, usableSocketAddress } from './socketConnection';

interface FakeSocket {
  url: string;
  options: Record<string, unknown>;
  /**
   * Holds one handler per event: registering a second one for the same event replaces the first.
   */
  handlers: Map<string, (payload?: unknown) => void>;
  closed: boolean;
  id: string;
  on(event: string, handler: (payload?: unknown) => void): FakeSocket;
  off(event: string, handler: (payload?: unknown) => void): FakeSocket;
  close(): void;
}

/**
 * The `mock` prefix is needed: Jest moves `jest.mock` above the imports and lets its factory use
 * only outer variables named this way. The array is touched only when `io` is called, by which
 * time it exists.
 */
const mockSockets: FakeSocket[] = [];
jest.mock('socket.io-client', () => ({
  io: (url: string, options: Record<string, unknown>) => {
    const socket: FakeSocket = {
      url,
      options,
      handlers: new Map(),
      closed: false,
      id: 'socket-' + url,
      on(event, handler) {
        this.handlers.set(event, handler);
        return this;
      },
      off(event, handler) {
        // Removes a handler only if it is the very function that was registered. An empty map
        // after a close therefore shows that the component passed its own handlers back.
        if (this.handlers.get(event) === handler) this.handlers.delete(event);
        return this;
      },
      close() {
        // Only sets the flag and leaves the handlers in place, so closing and unsubscribing can be
        // checked separately.
        this.closed = true;
      },
    };
    mockSockets.push(socket);
    return socket;
  },
}));

const services = setUpTestServices({ sid: 'sid-student-0003' });
const Stack = createStackNavigator();
let logs: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place because the fake client keeps pushing to this same array; each test then
  // counts its own sockets from zero.
  mockSockets.length = 0;
  // The app's log writes only with the development tools on.
  overrideSettings({ devTools: true });
  logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Also undoes the loopback setting that the address tests change.
  resetSettings();
  jest.restoreAllMocks();
});

function Screen() {
  return <SocketComponent productId={ProductId.ZDK} />;
}

function mount(store: TestStore) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Host" component={Screen} />
    </Stack.Navigator>,
    { store, navigation: true },
  );
}

/**
 * Compares only the first argument of a log call, and the whole of it, not a part.
 */
const logged = (text: string) => logs.mock.calls.some((call) => call[0] === text);

describe('the connection', () => {
  it('connects to the sign-in data address over websocket with the session and the user', async () => {
    const store = await signedInStore('student-coached', services.url);
    mount(store);
    await waitFor(() => expect(mockSockets).toHaveLength(1));
    const [socket] = mockSockets;
    expect(socket!.url).toBe(services.url);
    // An exact comparison, so an added option would fail here as well. The user id is expected as
    // text, "1003", since it travels in the query.
    expect(socket!.options).toEqual({
      path: '/prod/socket.io',
      transports: ['websocket'],
      query: { session_id: 'sid-student-0003', id: '1003' },
      forceNew: true,
    });
    // Both sides are sorted, so the order of registration is free, but a missing or additional
    // event fails.
    expect([...socket!.handlers.keys()].sort()).toEqual(
      ['coach', 'coach_guidance', 'connect', 'connect_error', 'instant'].sort(),
    );
    expect(logged('🛫 ======> connection establishing..')).toBe(true);
  });

  it('a beta user connects on the beta path', async () => {
    const store = await signedInStore('student-coached', services.url, { isBeta: true });
    mount(store);
    await waitFor(() => expect(mockSockets).toHaveLength(1));
    expect(mockSockets[0]!.options.path).toBe('/beta/node/socket.io');
  });

  it.each([
    ['no session id', (s: TestStore) => s.dispatch(userActions.setSID(null))],
    ['no user', (s: TestStore) => s.dispatch(userActions.setUser(null))],
    ['no sign-in data', (s: TestStore) => s.dispatch(userActions.setAuthInfo(null))],
    [
      'a plain http address off this machine',
      (s: TestStore) =>
        s.dispatch(userActions.setAuthInfo({ notificationSocket: 'http://push.brevanta.com/x' })),
    ],
  ])('with %s no connection is made', async (_case, change) => {
    const store = await signedInStore('student-coached', services.url);
    // Takes one thing away from a complete session before the mount, so each case shows that this
    // one alone is enough to prevent the connection. An address that is refused ends in the same
    // message as one that is absent.
    change(store);
    mount(store);
    // No socket exists before the component has run either; the logged line shows that it has made
    // its decision.
    await waitFor(() => expect(logged('missing parameter cannot create socket')).toBe(true));
    expect(mockSockets).toHaveLength(0);
  });

  it('a new user replaces the connection; the beta flag alone does not; leaving closes it', async () => {
    const store = await signedInStore('student-coached', services.url);
    const view = mount(store);
    await waitFor(() => expect(mockSockets).toHaveLength(1));
    act(() => {
      store.dispatch(userActions.updateIsBeta(true));
    });
    // `act` has already run the effects of the change, so a replacement would be visible here
    // without waiting.
    expect(mockSockets).toHaveLength(1);

    act(() => {
      store.dispatch(userActions.setUser({ userId: 1001, roleId: 3 } as User));
    });
    // The new user id brings the second socket. That one uses the beta path: the flag changed
    // earlier without a reconnect and is read when the next connection is made.
    await waitFor(() => expect(mockSockets).toHaveLength(2));
    expect(mockSockets[0]!.closed).toBe(true);
    // The old socket must lose its handlers as well as be closed, or a late event could still act
    // for the previous user.
    expect(mockSockets[0]!.handlers.size).toBe(0);
    expect(mockSockets[1]!.options).toMatchObject({
      path: '/beta/node/socket.io',
      query: { id: '1001' },
    });

    view.unmount();
    expect(mockSockets[1]!.closed).toBe(true);
  });
});

describe('events', () => {
  // Gives back the first socket as soon as it exists. The fake never connects by itself, so the
  // tests call its handlers directly.
  async function connected() {
    const store = await signedInStore('student-coached', services.url);
    mount(store);
    await waitFor(() => expect(mockSockets).toHaveLength(1));
    return { store, socket: mockSockets[0]! };
  }
  const requestsTo = async (path: string) =>
    (await services.requests()).filter((r) => r.path.endsWith(path));

  it('"instant" reloads the notifications of the product', async () => {
    const { store, socket } = await connected();
    // The payload has no meaning here: the event only says that something changed, and the list is
    // fetched anew.
    act(() => socket.handlers.get('instant')!({ anything: true }));
    await waitFor(() => expect(store.getState().user.notifications.data).toHaveLength(9));
    const [request] = await requestsTo('/zdkscheduledtask/get-active-notifications');
    expect(request!.query).toMatchObject({ productId: String(ProductId.ZDK) });
  });

  it('"coach_guidance" reloads the guidance choice of the session user', async () => {
    const { store, socket } = await connected();
    act(() => socket.handlers.get('coach_guidance')!());
    await waitFor(() => expect(store.getState().user.guidanceChoice.data).not.toBeNull());
    const [request] = await requestsTo('/guidance/get-guidance-choice');
    // The event carries no payload, so the id 1003 can only come from the session's user.
    expect(request!.query).toMatchObject({ userID: '1003' });
  });

  it('"connect" and "connect_error" only write to the console', async () => {
    const { socket } = await connected();
    socket.handlers.get('connect')!();
    socket.handlers.get('connect_error')!(new Error('refused'));
    expect(logs).toHaveBeenCalledWith('🛬 socket connected:', socket.id);
    expect(logs).toHaveBeenCalledWith('socket error:', 'refused');
  });
});

describe('the address', () => {
  // The known hosts outlive a test; left in place, they could let an address through in the next
  // one.
  afterEach(() => setSignInAddresses(null));

  // What remains is scheme, host and port: the row with port 8443 keeps the port and loses its
  // path, query and fragment. In an https address a backslash ends the host just as a slash does,
  // so the text after it is path. An address with a user name and password gives null, as do text
  // that is no address and a missing value.
  it.each([
    ['https://push.brevanta.com/socket/path', 'https://push.brevanta.com'],
    // The host as the URL standard reads it, never cut at a ".com" inside it.
    ['https://a.com.b.com/x', 'https://a.com.b.com'],
    ['https://notify.brevanta.com.tr/socket', 'https://notify.brevanta.com.tr'],
    ['https://push.comms.brevanta.example', 'https://push.comms.brevanta.example'],
    ['https://push.brevanta.example/x', 'https://push.brevanta.example'],
    ['https://push.brevanta.example:8443/x?y#z', 'https://push.brevanta.example:8443'],
    ['https://evil.example\\@push.brevanta.com/', 'https://evil.example'],
    ['https://user:pw@push.brevanta.com/', null],
    ['not an address', null],
    ['', null],
    [undefined, null],
  ])('%p connects to %p', (given, expected) => {
    expect(socketAddress(given)).toBe(expected);
  });

  it.each([
    ['https://push.brevanta.com/x', 'https://push.brevanta.com'],
    ['wss://push.brevanta.com', 'wss://push.brevanta.com'],
    ['https://notify.brevanta.com.tr/socket', 'https://notify.brevanta.com.tr'],
    ['http://push.brevanta.com/x', null],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('only TLS, or the loopback stand-in in development: %p', (given, expected) => {
    // The loopback row passes only because of this setting. The next line names the given host as
    // a sign-in address, so the scheme alone decides: plain http to another host is still refused.
    overrideSettings({ allowLoopbackHttp: true });
    setSignInAddresses({ notificationSocket: given });
    expect(usableSocketAddress(given)).toBe(expected);
  });

  it.each([
    // The old cut would have taken these to another host, with the session id.
    ['https://notify.brevanta.com.tr/socket', 'notify.brevanta.com'],
    ['https://push.comms.brevanta.example', 'push.com'],
  ])('%p never connects to %p', (given, elsewhere) => {
    setSignInAddresses({ notificationSocket: given });
    expect(usableSocketAddress(given)).toBe(given.replace(/\/socket$/, ''));
    // The slash matters: the right address of the first row itself contains "notify.brevanta.com",
    // followed by ".tr". The next check compares the parsed host name exactly.
    expect(usableSocketAddress(given)).not.toContain(elsewhere + '/');
    expect(new URL(usableSocketAddress(given)!).hostname).not.toBe(elsewhere);
  });

  it('a host that neither the settings nor the sign-in data name gets no socket', () => {
    // The sign-in data names a different host, so the https address below is refused for its host
    // and not for its scheme.
    setSignInAddresses({ serviceUrl: 'https://zdk.brevanta.example/usersvc' });
    expect(usableSocketAddress('https://push.other.example/socket')).toBeNull();
  });

  it('plain http to the loopback is refused outside development', () => {
    // The address is named by the sign-in data and was accepted above; only this setting differs,
    // so it alone causes the refusal.
    overrideSettings({ allowLoopbackHttp: false });
    setSignInAddresses({ notificationSocket: 'http://127.0.0.1:8080' });
    expect(usableSocketAddress('http://127.0.0.1:8080')).toBeNull();
  });

  it.each([
    [true, '/beta/node/socket.io'],
    [false, '/prod/socket.io'],
  ])('beta %p uses %p', (isBeta, path) => {
    expect(socketPath(isBeta)).toBe(path);
  });
});
