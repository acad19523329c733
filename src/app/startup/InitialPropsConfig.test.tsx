/*
 * Renders the start-up component with launch properties, good and broken, and checks that it ends
 * on its children or on the problem message. The properties start from a valid Android record,
 * which a row then damages in one place. A middleware counts the requests that start-up leaves
 * running, and a test waits for that count to return to zero before it ends, so the screen must be
 * awaited first and the requests second.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Text } from 'react-native';

import { usePlatform } from '../../../jest/platform';
import { setUpTestServices } from '../../../jest/standIn';
import { ACCOUNTS } from '../../../dev/services/accounts';
import { overrideSettings } from '../../config/settings';
import type { InitialProps } from '../../platform/launch/launchTypes';
import { renderWithProviders } from '../../ui/render.testkit';
import { loadSessionId } from '../../core/network/session';
import { InitialPropsConfig, START_PROBLEM_TEXT } from './InitialPropsConfig';
import { makeTestStore } from '../../core/store/store.testkit';

const services = setUpTestServices();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The name must exist in ACCOUNTS: the assertion hides an undefined result, which would fail only
 * where the account is read.
 */
const account = (name: string) => ACCOUNTS.find((a) => a.name === name)!;
const student = account('student-corporate');
const parent = account('parent');
/** Android shape: the user and sign-in data as plain JSON texts. */
const androidProps = (who = student): InitialProps => ({
  sid: who.sid,
  user: JSON.stringify(who.user),
  authInfo: JSON.stringify({ serviceUrl: services.url + '/api/prod' }),
});

function mount(initialProps: InitialProps) {
  // Start-up's requests (sign-in data, user information, pop-ups) are waited for, so no
  // update lands after the test.
  let open = 0;
  // Adds one for a pending action and takes one off for its fulfilled or rejected end, so two
  // started requests with one answered leave 1. It must see plain actions only: a thunk function
  // has no type text, and endsWith would throw on it.
  const counter: Middleware = () => (next) => (action) => {
    const type = (action as { type: string }).type;
    if (type.endsWith('/pending')) open++;
    else if (/\/(fulfilled|rejected)$/.test(type)) open--;
    return next(action);
  };
  const store = makeTestStore({ middleware: [counter] });
  renderWithProviders(
    <InitialPropsConfig initialProps={initialProps}>
      <Text testID="app-root">app</Text>
    </InitialPropsConfig>,
    { store },
  );
  // The count is also zero before any request has started. Call this after the app or the message
  // has appeared: the run dispatches its requests before it reports ready, so by then they are
  // counted.
  const settled = () => waitFor(() => expect(open).toBe(0));
  return { store, settled, user: () => store.getState().user };
}

type StartRow = [
  string,
  'ios' | 'android',
  (base: InitialProps) => InitialProps,
  'app' | 'message',
];

describe('the configuration screen always reaches ready', () => {
  it('a session id that cannot be stored is logged without the id, and start-up goes on', async () => {
    usePlatform('android');
    overrideSettings({ devTools: true });
    const logError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next write is refused, so the failure falls on this run's session id.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    const { settled, user } = mount(androidProps());
    await screen.findByTestId('app-root');
    await settled();
    expect(user()).toMatchObject({ sid: student.sid, user: student.user });
    await expect(loadSessionId()).resolves.toBe(student.sid);
    // Joins the arguments of all error calls into one text. String() turns an Error into its
    // message, so an id hidden inside a logged error would be found too.
    const logged = logError.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('could not store the session id');
    expect(logged).not.toContain(student.sid);
  });

  // Each row starts without a crash: either the app, or the message in place of the
  // loading view. None leaves the loading view up for good.
  it.each<StartRow>([
    ['user text that is not JSON', 'android', (p) => ({ ...p, user: '{not json' }), 'message'],
    ['user null', 'android', (p) => ({ ...p, user: 'null' }), 'message'],
    ['user a list (Android)', 'android', (p) => ({ ...p, user: '[1,2]' }), 'message'],
    ['user a number', 'android', (p) => ({ ...p, user: '42' }), 'message'],
    ['user an empty text', 'android', (p) => ({ ...p, user: '' }), 'message'],
    ['no user at all', 'android', ({ user: _user, ...p }) => p, 'message'],
    [
      'a user record without a role',
      'android',
      (p) => ({ ...p, user: '{"name":"Elif"}' }),
      'message',
    ],
    ...[99, 42, 3.5, -1, '99'].map((roleId): StartRow => [
      `a role of no known area (${JSON.stringify(roleId)})`,
      'android',
      (p: InitialProps) => ({ ...p, user: JSON.stringify({ ...student.user, roleId }) }),
      'message',
    ]),
    [
      'a role as its text',
      'android',
      (p) => ({ ...p, user: JSON.stringify({ ...student.user, roleId: '3' }) }),
      'app',
    ],
    ...[[null], 'abc', [1001], { id: 1001 }].map((children): StartRow => [
      `a parent whose children are not records (${JSON.stringify(children)})`,
      'android',
      () => ({ ...androidProps(parent), user: JSON.stringify({ ...parent.user, children }) }),
      'message',
    ]),
    ['a parent with children', 'android', () => androidProps(parent), 'app'],
    ['iOS userInfo an empty record', 'ios', (p) => ({ ...p, user: '{"userInfo":{}}' }), 'message'],
    ['iOS user without userInfo', 'ios', (p) => p, 'message'],
    ['sign-in data that is not JSON', 'android', (p) => ({ ...p, authInfo: '{oops' }), 'app'],
    ['no sid', 'android', ({ sid: _sid, ...p }) => p, 'app'],
    ['an empty sid', 'android', (p) => ({ ...p, sid: '' }), 'app'],
    [
      'flags of the wrong type',
      'android',
      (p) => ({ ...p, isBeta: 'yes', goToCamp: 'true', qrMode: 1 }) as unknown as InitialProps,
      'app',
    ],
    [
      'a push action that is not JSON',
      'android',
      (p) => ({ ...p, notificationAction: '{' }),
      'app',
    ],
  ])('%s', async (_case, platform, change, expected) => {
    // The platform decides whether the user is read from the top of the record or from its
    // userInfo member, so it is set before the run starts.
    usePlatform(platform);
    // The base is the student's Android record even for iOS rows. Left unchanged on iOS it has no
    // userInfo member, the user counts as absent, and the message is expected.
    const { settled } = mount(change(androidProps()));
    if (expected === 'app') {
      await screen.findByTestId('app-root');
    } else {
      // Waiting for the message first gives the asynchronous run time to end; the two absence
      // checks below would prove little while it was still going.
      await screen.findByText(START_PROBLEM_TEXT);
      expect(screen.queryByTestId('app-root')).toBeNull();
      expect(screen.queryByTestId('fullscreen-loading')).toBeNull();
    }
    await settled();
  });

  it('a parent with a null currentChildID gets the first child', async () => {
    usePlatform('android');
    // The cast lets through a null that the type does not admit. The run treats null as not given:
    // it first sets the empty text, then, since the user is a parent, the id of the first child as
    // a text.
    const props = { ...androidProps(parent), currentChildID: null } as unknown as InitialProps;
    const { settled, user } = mount(props);
    await screen.findByTestId('app-root');
    await settled();
    expect(user().currentChildID).toBe('1001');
  });
});
