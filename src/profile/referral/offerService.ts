import type { CancelToken } from 'axios';

import { optionalBody } from '../../core/network/answer';
import { ConnectionManager, type QueryRecord } from '../../core/network/ConnectionManager';
import type {
  CampaignText,
  DiscountedUser,
  GiftCodeEntry,
  OfferEnvelope,
  PromoCodeStatus,
} from './offerTypes';
import { badDataProblem } from '../../core/network/problem';
import { withToken } from '../../core/network/serviceSupport';
import { isGiven } from '../../core/network/values';

/** The promotion-code service is reached through the exam-prep service under this prefix. */
export const OFFER_SERVICE_PREFIX = 'myrtoclient/zdk/';

export const OfferPaths = {
  GetPromoCodes: OFFER_SERVICE_PREFIX + 'get-user-promotion-code',
  GetPromoUsers: OFFER_SERVICE_PREFIX + 'get-discounted-users',
  GetConditions: OFFER_SERVICE_PREFIX + 'gettexts',
  SavePhoneNumber: OFFER_SERVICE_PREFIX + 'updategsm',
  GetGiftCodes: OFFER_SERVICE_PREFIX + 'show-gift-code',
  SendSMS: OFFER_SERVICE_PREFIX + 'send-gift-code',
} as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Asks the offer service: the answer's body, or nothing when no response came or it is not a record. */
async function offerBody(path: string, query: QueryRecord, cancelToken?: CancelToken) {
  const response = await ConnectionManager.getParams(path, query, withToken(cancelToken));
  const body = optionalBody(response, 'the answer is not JSON', 'json');
  return isRecord(body) ? (body as OfferEnvelope) : undefined;
}

/** The user's discount code and the phone record. */
export async function getBYFCodes(cancelToken?: CancelToken): Promise<PromoCodeStatus> {
  const body = await offerBody(OfferPaths.GetPromoCodes, {}, cancelToken);
  if (isGiven(body?.promoCodeStatus)) return body!.promoCodeStatus as PromoCodeStatus;
  return Promise.reject(badDataProblem('failed to fetch promocodes'));
}

/** The friends who bought with the code. */
export async function getBYFUsers(cancelToken?: CancelToken): Promise<DiscountedUser[]> {
  const body = await offerBody(OfferPaths.GetPromoUsers, {}, cancelToken);
  if (isGiven(body?.discountedUsersList)) return body!.discountedUsersList as DiscountedUser[];
  return Promise.reject(badDataProblem('failed to fetch promocode users'));
}

/** The campaign's headline, sub-line and conditions. */
export async function getBYFConditions(cancelToken?: CancelToken): Promise<CampaignText[]> {
  const body = await offerBody(OfferPaths.GetConditions, {}, cancelToken);
  if (isGiven(body?.myrtoTexts)) return body!.myrtoTexts as CampaignText[];
  return Promise.reject(badDataProblem('failed to fetch conditions'));
}

/** Saves the phone number; a refusal also resolves, the caller reads `operationMessage`. */
export async function savePhoneNumber(
  phone: string,
  cancelToken?: CancelToken,
): Promise<OfferEnvelope> {
  const body = await offerBody(OfferPaths.SavePhoneNumber, { phone }, cancelToken);
  if (body) return body;
  return Promise.reject(badDataProblem('failed to save phone'));
}

/** The voucher that a friend's purchase earned. */
export async function getGiftCodes(
  giftCodeFk: string | number,
  cancelToken?: CancelToken,
): Promise<GiftCodeEntry[]> {
  const body = await offerBody(OfferPaths.GetGiftCodes, { giftCodeFk }, cancelToken);
  if (body?.success === true && isGiven(body.giftCodeList)) {
    return body.giftCodeList as GiftCodeEntry[];
  }
  return Promise.reject(badDataProblem('failed to get gift code'));
}

/** Sends the voucher code by SMS to the registered phone. */
export async function sendSMS(
  giftCodeFk: string | number,
  cancelToken?: CancelToken,
): Promise<OfferEnvelope> {
  const body = await offerBody(OfferPaths.SendSMS, { giftCodeFk }, cancelToken);
  if (body?.success === true) return body;
  return Promise.reject(badDataProblem('failed to send SMS'));
}

export const OfferService = {
  getBYFCodes,
  getBYFUsers,
  getBYFConditions,
  savePhoneNumber,
  getGiftCodes,
  sendSMS,
};
