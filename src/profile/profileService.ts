import type { CancelToken } from 'axios';

import { grantedBody, optionalBody } from '../core/network/answer';
import { ConnectionManager } from '../core/network/ConnectionManager';
import { ServicePath } from '../core/network/endpoints';
import { getSettings } from '../config/settings';
import type {
  DazChannelTypeValue,
  DazPermissionStatus,
  DazSourceValue,
  DazStatusValue,
  InsertParentEnvelope,
  ProfileInfoEnvelope,
  ServiceEnvelope,
} from './profileTypes';
import {
  badDataProblem,
  envelopeProblem,
  rejectedProblem,
  toProblem,
  withText,
} from '../core/network/problem';
import { withToken } from '../core/network/serviceSupport';

/** Paths of the profile calls, relative to the exam-prep service. */
export const ProfilePaths = {
  GetProfileInfo: `${ServicePath.ZdkSite}/home/getprofilinfo`,
  UpdateProfileInfo: `${ServicePath.ZdkSite}/home/updateprofilinfo`,
  ChangePassword: `${ServicePath.ZdkSite}/home/changepassword`,
  ValidatePassword: `${ServicePath.ZdkSite}/alternative-login/validate-password`,
  ValidatePhone: `${ServicePath.ZdkSite}/alternative-login/send-verification-code`,
  ValidateCode: `${ServicePath.ZdkSite}/alternative-login/validate-verification-code`,
  InsertParent: `${ServicePath.ZdkSite}/home/insertparent`,
} as const;

/** Paths of the gateway calls, relative to the gateway's base address. */
export const GatewayPaths = {
  DeleteStudentAccount: 'marketplace/deleteuseraccount',
  UpdateDazPermission: 'cms/userapprovalupdate',
  FetchDazPermission: 'cms/getuserpermissionstatus',
} as const;

export type GatewayEndpoints = { [K in keyof typeof GatewayPaths]: string };

/**
 * The gateway addresses for the beta flag in force: unlike the exam-prep client,
 * which keeps the address it was made with, these follow a change of the flag.
 */
export function getEndpoints(isBeta: boolean): GatewayEndpoints {
  const settings = getSettings();
  const base = (isBeta ? settings.gatewayBetaUrl : settings.gatewayProdUrl).replace(/\/*$/, '/');
  return {
    DeleteStudentAccount: base + GatewayPaths.DeleteStudentAccount,
    UpdateDazPermission: base + GatewayPaths.UpdateDazPermission,
    FetchDazPermission: base + GatewayPaths.FetchDazPermission,
  };
}

/** The service's messages of the refusals that callers tell apart (as `rejected` problems). */
export const InvalidPasswordMessage = 'wrongpassword';
export const WrongPasswordMessage = 'Wrong password!';
export const InvalidPhone = 'Phone number is invalid.';
export const PhoneNumExists = 'Phone number already exists.';
export const WrongCodeMessage = 'Could not validate verification code!';

/** Operation codes of a taken and of a refused number, and the text of a student's ID given as a parent's. */
const PHONE_EXISTS_CODE = 409;
const PHONE_INVALID_CODE = 400;
const PARENT_IS_STUDENT_MESSAGE = 'This TC belongs to a student';

/** Texts of the add-parent failures, shown to the user as they stand. */
export const InsertParentFailedText =
  'Veli ekleme işlemi gerçekleştirilemedi. Bilgilerinizi kontrol edip tekrar deneyiniz.';
export const InsertParentExistsText =
  'Sistemde girmiş olduğunuz T.C. Kimlik numarasına ait bir veli kaydı bulunmaktadır. Veliniz, mevcut bilgilerini kullanarak sisteme giriş yapabilir.';
export const InsertParentIsStudentText =
  'Sistemimizde kayıtlı bir öğrenci T.C. Kimlik Numarası girdiniz. Lütfen velinizin T.C. Kimlik Numarasını giriniz.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The answer's envelope, through the core's answer check (a text is bad data); none without one. */
function envelopeOf(response: { data?: unknown } | undefined): ServiceEnvelope | undefined {
  const body = optionalBody(response, 'the answer is not JSON', 'json');
  return isRecord(body) ? (body as ServiceEnvelope) : undefined;
}

/** Form fields without a value are left out rather than sent as "undefined". */
function formOf(fields: Record<string, string | null | undefined>): Record<string, string> {
  const form: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== null && value !== undefined) form[name] = value;
  }
  return form;
}

/** The profile of the signed-in user and of the student's parent, as the whole envelope. */
export async function getProfileInfo(cancelToken?: CancelToken): Promise<ProfileInfoEnvelope> {
  const response = await ConnectionManager.get<ProfileInfoEnvelope>(
    ProfilePaths.GetProfileInfo,
    withToken(cancelToken),
  );
  const envelope = envelopeOf(response);
  if (envelope?.success === true) return envelope as ProfileInfoEnvelope;
  return Promise.reject(badDataProblem('failed to fetch user profile'));
}

export async function updateProfileInfo(
  mobilephone: string,
  email: string,
  address: string,
  cancelToken?: CancelToken,
): Promise<void> {
  const response = await ConnectionManager.postData(
    ProfilePaths.UpdateProfileInfo,
    formOf({ mobilephone, email, address }),
    withToken(cancelToken),
  );
  if (envelopeOf(response)?.success === true) return;
  return Promise.reject(badDataProblem('failed to update profile'));
}

export async function changePassword(oldpassword: string, newpassword: string): Promise<void> {
  const response = await ConnectionManager.postData(
    ProfilePaths.ChangePassword,
    formOf({ oldpassword, newpassword }),
  );
  const envelope = envelopeOf(response);
  if (envelope?.operationMessage === InvalidPasswordMessage) {
    return Promise.reject(rejectedProblem(InvalidPasswordMessage));
  }
  if (envelope?.success === true) return;
  return Promise.reject(badDataProblem('failed to change password'));
}

/** Checks the current password before the phone number may be changed. */
export async function validatePassword(password: string): Promise<void> {
  const response = await ConnectionManager.getParams(ProfilePaths.ValidatePassword, { password });
  const envelope = envelopeOf(response);
  if (envelope?.operationMessage === WrongPasswordMessage) {
    return Promise.reject(rejectedProblem(WrongPasswordMessage));
  }
  if (envelope?.success === true) return;
  return Promise.reject(badDataProblem('failed to validate password'));
}

/** Has the service send an SMS code to the new number. */
export async function validatePhone(mobilephone: string): Promise<void> {
  const response = await ConnectionManager.postData(
    ProfilePaths.ValidatePhone,
    formOf({ mobilephone }),
  );
  const envelope = envelopeOf(response);
  if (envelope?.operationCode === PHONE_EXISTS_CODE)
    return Promise.reject(rejectedProblem(PhoneNumExists));
  if (envelope?.operationCode === PHONE_INVALID_CODE)
    return Promise.reject(rejectedProblem(InvalidPhone));
  if (envelope?.success === true) return;
  return Promise.reject(badDataProblem('failed to send sms'));
}

/** Confirms the number that the last SMS code went to. */
export async function validateCode(verificationCode: string): Promise<void> {
  const response = await ConnectionManager.postData(
    ProfilePaths.ValidateCode,
    formOf({ verificationCode }),
  );
  const envelope = envelopeOf(response);
  if (envelope?.operationMessage === WrongCodeMessage)
    return Promise.reject(rejectedProblem(WrongCodeMessage));
  if (envelope?.success === true) return;
  return Promise.reject(badDataProblem('failed to validate code'));
}

/**
 * Registers the student's parent. Every failure, a failing request included,
 * carries as its text the Turkish text that the page shows as it stands.
 */
export async function insertParent(
  name: string,
  surname: string,
  mobilephone: string,
  email: string,
  username: string,
): Promise<InsertParentEnvelope> {
  let body: unknown;
  let answered = false;
  try {
    const response = await ConnectionManager.postData<InsertParentEnvelope>(
      ProfilePaths.InsertParent,
      formOf({ name, surname, mobilephone, email, username }),
    );
    answered = response !== undefined && response !== null;
    body = optionalBody(response, 'failed to insert parent', 'json');
  } catch (failure) {
    return Promise.reject(withText(toProblem(failure), InsertParentFailedText));
  }
  const envelope = isRecord(body) ? (body as InsertParentEnvelope) : undefined;
  if (!envelope) {
    const problem = envelopeProblem(answered, body, 'failed to insert parent');
    return Promise.reject(withText(problem, InsertParentFailedText));
  }
  if (envelope.success === true) return envelope;
  const message = envelope.operationMessage ?? '';
  if (envelope.activeUser === true) {
    return Promise.reject(rejectedProblem(message, InsertParentExistsText));
  }
  if (message === PARENT_IS_STUDENT_MESSAGE) {
    return Promise.reject(rejectedProblem(message, InsertParentIsStudentText));
  }
  return Promise.reject(rejectedProblem(message, InsertParentFailedText));
}

/** Asks the gateway to delete the student's account. */
export async function deleteAccount(
  userid: string | number,
  clientip: string,
  channel: string,
  isBeta = false,
): Promise<void> {
  const response = await ConnectionManager.postBase(
    getEndpoints(isBeta).DeleteStudentAccount,
    { userid, clientip, channel },
    { headers: { Bearer: getSettings().accountDeletionToken } },
  );
  if (envelopeOf(response)?.success === true) return;
  return Promise.reject(badDataProblem('failed to delete account'));
}

/** One consent update of the national registry; only HTTP 200 counts as done. */
export async function updateDaz(
  channel: string,
  channelType: DazChannelTypeValue,
  status: DazStatusValue,
  from: DazSourceValue,
  ipadress: string,
  username: string,
  isBeta = false,
): Promise<void> {
  const response = await ConnectionManager.postBase(getEndpoints(isBeta).UpdateDazPermission, {
    channel,
    channelType,
    status,
    from,
    ipadress,
    username,
  });
  if (response?.status === 200) return;
  return Promise.reject(badDataProblem('failed to update profile'));
}

/** What the registry holds for the person with this e-mail address and phone number. */
export async function fetchDazStatus(
  product: string,
  email: string,
  phone: string,
  isBeta = false,
): Promise<DazPermissionStatus> {
  const response = await ConnectionManager.getBase<DazPermissionStatus>(
    getEndpoints(isBeta).FetchDazPermission,
    { product, email, phone },
  );
  return grantedBody<DazPermissionStatus>(response, 'failed to fetch for daz permission');
}

export const ProfileService = {
  getEndpoints,
  getProfileInfo,
  updateProfileInfo,
  changePassword,
  validatePassword,
  validatePhone,
  validateCode,
  insertParent,
  deleteAccount,
  updateDaz,
  fetchDazStatus,
};
