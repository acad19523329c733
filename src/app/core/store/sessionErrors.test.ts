/*
 * Checks that a 401 or 412 still reaches the user state when the failing call itself resolves with
 * undefined. Importing the store registers the session error handler on ConnectionManager; that
 * handler dispatches the record which the test then reads back.
 */
import { setUpTestServices } from '../../../../jest/standIn';
import { AuthError401, AuthError412 } from '../network/authErrors';
import { ConnectionManager } from '../network/ConnectionManager';
import { userActions } from '../user/userSlice';
import { store } from './store';

const services = setUpTestServices({ sid: 'sid-student-0001' });
const ECHO = 'diagnostics/echo';
const authError = () => (store.getState() as { user: { authError: unknown } }).user.authError;

describe('a session that ended, from a call that resolves with nothing on failure', () => {
  it.each([
    [
      'another service’s GET',
      401,
      AuthError401,
      () => ConnectionManager.getBase(services.url + '/vesk/' + ECHO),
    ],
    [
      'another service’s GET',
      412,
      AuthError412,
      () => ConnectionManager.getBase(services.url + '/vesk/' + ECHO),
    ],
    ['the file upload', 401, AuthError401, () => ConnectionManager.uploadFile(ECHO, 'bytes')],
    ['the file upload', 412, AuthError412, () => ConnectionManager.uploadFile(ECHO, 'bytes')],
  ])(
    '%s answered %p puts its record into the state for the session dialog',
    async (_n, status, expected, call) => {
      ConnectionManager.createInstance(false);
      // The four cases share one store, so the record of the case before is cleared: what is read
      // at the end can come only from this call.
      store.dispatch(userActions.setAuthError(null));
      await services.control('/__control/fail', { path: '/' + ECHO, status });
      await expect(call()).resolves.toBeUndefined();
      expect(authError()).toBe(expected);
    },
  );
});
