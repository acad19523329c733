/** Records of the bring-a-friend referral, as the promotion-code service sends them. */

/** A registered mobile number: for a student the parent's, for a parent their own. */
export interface PhoneRecord {
  /** Digits; empty or absent when none is registered. */
  mobilePhoneNumber?: string | null;
  /** Confirmed with an SMS code. */
  mobilePhoneVerified?: boolean | null;
}

export interface PromoCodeStatus {
  /** The user's discount code. */
  activePromotionCode?: string | null;
  /** A parent account is linked to the user. */
  parentExist?: boolean | null;
  /** Only the first entry is read. */
  parentUserInfo?: PhoneRecord[] | null;
}

/** A friend (for a parent: a relative) who bought with the code. */
export interface DiscountedUser {
  nameSurname: string;
  /** A code state: 0 not active, 1 active and waiting, 2 active in use, 3 cancelled, 4 used. */
  status: number;
  /** Purchase time in milliseconds since 1970-01-01 UTC (sometimes sent as text). */
  purchaseDate: number | string;
  /** Key of the voucher that this purchase earned. */
  distinctGiftCodeFk: string | number;
}

export interface GiftCodeEntry {
  giftCode: string;
  /** Already sent by SMS. */
  sent: boolean;
}

/** Entry 0 is the headline, entry 1 the sub-line with the voucher amount, the rest conditions. */
export interface CampaignText {
  text: string;
  condition?: string | null;
}

/** The envelope that the phone save and the SMS send keep whole. */
export interface OfferEnvelope {
  success?: boolean;
  operationCode?: number;
  operationMessage?: string;
  [field: string]: unknown;
}
