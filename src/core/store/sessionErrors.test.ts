/*
 * Tests that a session failure reaches `user.authError` even when the failing call resolves for
 * its caller, and that a plain server error does not. Each case resets the shared store's field,
 * arms the test service to fail one path, makes the call and reads the field.
 */
import { setUpTestServices } from '../../../jest/standIn';
import { AuthError401, AuthError404, AuthError412 } from '../network/authErrors';
import { ConnectionManager } from '../network/ConnectionManager';
import { userActions } from '../user/userSlice';
import { utilActions } from '../util/utilSlice';
import { store } from './store';

// Jest hoists this above the imports, so the modules loaded there already get the Node version of
// the file platform.
jest.mock('../../platform/files', () => jest.requireActual('../../../jest/nodeFiles'));

const services = setUpTestServices({ sid: 'sid-student-0001' });
const ECHO = 'diagnostics/echo';
const PDF = 'daz/files/sample.pdf';
const authError = () => (store.getState() as { user: { authError: unknown } }).user.authError;

/** The calls that resolve with nothing (or store their failure) instead of rejecting a thunk. */
const calls: [string, string, () => Promise<unknown>][] = [
  [
    'another service’s GET whose caller catches it',
    ECHO,
    () => ConnectionManager.getBase(services.url + '/vesk/' + ECHO).catch(() => undefined),
  ],
  ['the file upload', ECHO, () => ConnectionManager.uploadFile(ECHO, 'bytes')],
  [
    'the plain PDF download',
    PDF,
    () => store.dispatch(utilActions.downloadPDF({ url: `${services.url}/${PDF}` })),
  ],
];
const records = [
  [401, AuthError401],
  [412, AuthError412],
  [404, AuthError404],
] as const;

describe('a session record from a call that does not reject a thunk', () => {
  // Three calls times three statuses give nine cases; name and status come first because the
  // title's `%s` and `%p` take the first two values.
  it.each(
    calls.flatMap(([name, path, call]) =>
      records.map(([status, record]) => [name, status, record, path, call] as const),
    ),
  )(
    '%s answered %p puts its record into the state for the session dialog',
    async (_n, status, expected, path, call) => {
      ConnectionManager.createInstance(false);
      // The cases share the store, so a record left by an earlier one could make this pass without
      // the call storing anything.
      store.dispatch(userActions.setAuthError(null));
      await services.control('/__control/fail', { path: '/' + path, status });
      await call();
      expect(authError()).toBe(expected);
    },
  );

  it.each(calls)('%s with a server error shows no session dialog', async (_n, path, call) => {
    ConnectionManager.createInstance(false);
    store.dispatch(userActions.setAuthError(null));
    await services.control('/__control/fail', { path: '/' + path, status: 500 });
    await call();
    expect(authError()).toBeNull();
  });
});
