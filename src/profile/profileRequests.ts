import { devlog } from '../core/devlog';
import { toProblem, type Problem } from '../core/network/problem';
import {
  changePassword,
  InvalidPasswordMessage,
  InvalidPhone,
  PhoneNumExists,
  validateCode,
  validatePassword,
  validatePhone,
  WrongCodeMessage,
  WrongPasswordMessage,
} from './profileService';
import { useRequest } from './useRequest';
import { UserProfileHelpers as H } from './UserProfileHelpers';

/** The requests of the password dialog and of the phone validation flow, with their texts. */

/** The service refused with exactly this message. */
function refusedWith(failure: unknown, message: string): boolean {
  const problem = failure as Partial<Problem> | null | undefined;
  return problem?.kind === 'rejected' && (problem as { message?: unknown }).message === message;
}

export function mapChangePasswordError(failure: unknown): string {
  return refusedWith(failure, InvalidPasswordMessage)
    ? H.PasswordChangeOldPasswordWrongText
    : H.PasswordChangeErrorText;
}

export function mapValidatePasswordError(failure: unknown): string {
  return refusedWith(failure, WrongPasswordMessage)
    ? H.PasswordValidatePasswordWrongText
    : H.PasswordValidateErrorText;
}

export function mapValidatePhoneError(failure: unknown): string {
  if (refusedWith(failure, InvalidPhone)) return H.InvalidPhoneNumberText;
  if (refusedWith(failure, PhoneNumExists)) return H.phoneErrorInUseText;
  return H.PhoneValidateErrorText;
}

/**
 * What the log may say of a failure: the service's English text or the HTTP status, never the
 * failure record itself (a client failure carries the request, with its form and headers).
 */
export function failureNote(failure: unknown): string {
  const problem = toProblem(failure);
  switch (problem.kind) {
    case 'rejected':
      return problem.message;
    case 'server':
      return `HTTP ${problem.status}`;
    case 'unauthorized':
      return 'HTTP 401';
    case 'elsewhere':
      return 'HTTP 412';
    case 'notFound':
      return 'HTTP 404';
    default:
      return problem.diagnostic ?? problem.kind;
  }
}

export function mapValidateCodeError(failure: unknown): string {
  devlog('validate code failed: ' + failureNote(failure));
  return refusedWith(failure, WrongCodeMessage) ? H.InvalidCodeErrorText : H.CodeValidateErrorText;
}

export const useChangePassword = () => useRequest(changePassword, mapChangePasswordError);
export const useValidatePassword = () => useRequest(validatePassword, mapValidatePasswordError);
export const useValidatePhoneNum = () => useRequest(validatePhone, mapValidatePhoneError);
export const useValidateCode = () => useRequest(validateCode, mapValidateCodeError);
