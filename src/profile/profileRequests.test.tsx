import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setUpTestServices } from '../../jest/standIn';
import { AuthError412 } from '../core/network/authErrors';
import {
  badDataProblem,
  offlineProblem,
  rejectedProblem,
  statusProblem,
} from '../core/network/problem';
import { overrideSettings, resetSettings } from '../config/settings';
import { providersFor } from '../ui/render.testkit';
import {
  mapChangePasswordError,
  mapValidateCodeError,
  mapValidatePasswordError,
  mapValidatePhoneError,
  useChangePassword,
  useValidateCode,
  useValidatePassword,
  useValidatePhoneNum,
} from './profileRequests';
import { ProfilePaths } from './profileService';
import { requestFailed, requestSuccessful } from './useRequest';
import { makeTestStore } from '../core/store/store.testkit';

/**
 * The mappers compare a refusal's message exactly, so 'wrongpassword' and 'Wrong password!' are
 * different refusals: each is specific for one mapper and generic for the other.
 */
const refusal = rejectedProblem;
const http412 = statusProblem(412);

/**
 * Keyed by name so that a table row can hold the name, which then also appears in the test title.
 */
const MAPPERS = {
  mapChangePasswordError,
  mapValidatePasswordError,
  mapValidatePhoneError,
  mapValidateCodeError,
};

describe('failure texts of the profile requests', () => {
  it.each([
    ['mapChangePasswordError', refusal('wrongpassword'), 'Eski şifrenizi yanlış girdiniz.'],
    [
      'mapChangePasswordError',
      badDataProblem('failed to change password'),
      'Şifreniz değiştirilirken bir hata oluştu.',
    ],
    ['mapChangePasswordError', http412, 'Şifreniz değiştirilirken bir hata oluştu.'],
    ['mapValidatePasswordError', refusal('Wrong password!'), 'Şifrenizi yanlış girdiniz.'],
    [
      'mapValidatePasswordError',
      refusal('wrongpassword'),
      'Şifreniz doğrulanırken bir hata oluştu.',
    ],
    [
      'mapValidatePasswordError',
      offlineProblem('failed to validate password'),
      'Şifreniz doğrulanırken bir hata oluştu.',
    ],
    [
      'mapValidatePhoneError',
      refusal('Phone number is invalid.'),
      'Lütfen geçerli bir telefon numarası giriniz.',
    ],
    [
      'mapValidatePhoneError',
      refusal('Phone number already exists.'),
      'Bu telefon numarası başka bir kullanıcı tarafından kullanılıyor.',
    ],
    [
      'mapValidatePhoneError',
      badDataProblem('failed to send sms'),
      'SMS gönderilirken bir hata oluştu.',
    ],
    ['mapValidateCodeError', refusal('Could not validate verification code!'), 'Onay kodu hatalı.'],
    ['mapValidateCodeError', statusProblem(500), 'Kod gönderilirken bir hata oluştu.'],
    // A text alone is not the service's refusal.
    [
      'mapValidateCodeError',
      'Could not validate verification code!',
      'Kod gönderilirken bir hata oluştu.',
    ],
  ] as const)('%s maps %j to %j', (name, failure, text) => {
    expect(MAPPERS[name](failure)).toBe(text);
  });
});

describe('profile requests on the stand-in', () => {
  const services = setUpTestServices({ sid: 'sid-student-0001' });

  // The store is handed back with the hook because some effects of a failure land there and not in
  // the hook's state.
  function mount<T>(useHook: () => T) {
    const store = makeTestStore();
    return { store, hook: renderHook(useHook, { wrapper: providersFor({ store }) }) };
  }

  afterEach(() => {
    resetSettings();
    services.pointSettingsHere();
    jest.restoreAllMocks();
  });

  it('the password check and the code sending succeed with no data', async () => {
    const check = mount(useValidatePassword);
    // The hook gives a pair: the function that starts the request and its state. Reading
    // result.current anew inside waitFor matters, as a kept copy would stay at the old state.
    act(() => check.hook.result.current[0]('demo1234'));
    await waitFor(() => expect(requestSuccessful(check.hook.result.current[1])).toBe(true));
    expect(check.hook.result.current[1].data).toBeUndefined();

    const sms = mount(useValidatePhoneNum);
    act(() => sms.hook.result.current[0]('5334445566'));
    await waitFor(() => expect(requestFailed(sms.hook.result.current[1])).toBe(true));
    expect(sms.hook.result.current[1].error).toBe(
      'Bu telefon numarası başka bir kullanıcı tarafından kullanılıyor.',
    );
  });

  it('a 412 of the password change shows the generic text and opens the session dialog', async () => {
    // Set up before the hook fires. The profile paths are relative, hence the added slash.
    await services.control('/__control/fail', {
      path: '/' + ProfilePaths.ChangePassword,
      status: 412,
    });
    const { store, hook } = mount(useChangePassword);
    act(() => hook.result.current[0]('demo1234', 'yeni1234'));
    await waitFor(() => expect(requestFailed(hook.result.current[1])).toBe(true));
    // A 412 is not a refusal by message, so the mapper falls through to its generic text.
    expect(hook.result.current[1].error).toBe('Şifreniz değiştirilirken bir hata oluştu.');
    expect(store.getState().user.authError).toBe(AuthError412);
  });

  it.each([
    ['a wrong code', undefined, 'Could not validate verification code!', 'Onay kodu hatalı.'],
    ['a server failure', 500, 'HTTP 500', 'Kod gönderilirken bir hata oluştu.'],
  ])('the code check logs %s by its text or status only', async (_case, status, note, text) => {
    overrideSettings({ devTools: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    if (status) {
      await services.control('/__control/fail', { path: '/' + ProfilePaths.ValidateCode, status });
    }
    const { hook } = mount(useValidateCode);
    act(() => hook.result.current[0]('654321'));
    await waitFor(() => expect(requestFailed(hook.result.current[1])).toBe(true));
    expect(hook.result.current[1].error).toBe(text);
    // Other code may log too, so only this mapper's lines are compared; exactly one is expected
    // per failure.
    const lines = log.mock.calls.filter((call) => String(call[0]).startsWith('validate code'));
    expect(lines).toEqual([[`validate code failed: ${note}`]]);
    // Nothing of the request itself: neither the code nor a record.
    const written = JSON.stringify(log.mock.calls);
    // Searches everything logged, not just the filtered lines, and serialising also exposes a code
    // nested inside a logged object.
    expect(written).not.toContain('654321');
  });
});
