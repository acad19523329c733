/*
 * Holds the referral state: the promotion status, the friends list, the campaign texts, and the
 * voucher, SMS and phone-save requests of the dialogs. A dispatched thunk calls its function in
 * the offer service, and shared resource reducers write the progress, data or problem into one
 * field of the state. Components read through `offerSelectors` and act through `offerActions`.
 * Importing the module also joins the slice to the store under the key `offer`, which the
 * selectors depend on.
 */
import { createAsyncThunk, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { CancelToken } from 'axios';

import {
  createResourceThunkReducers,
  emptyResource,
  loadingResource,
  type Resource,
} from '../../core/resource';
import {
  getBYFCodes,
  getBYFConditions,
  getBYFUsers,
  getGiftCodes,
  savePhoneNumber,
  sendSMS,
} from './offerService';
import type {
  CampaignText,
  DiscountedUser,
  GiftCodeEntry,
  OfferEnvelope,
  PhoneRecord,
  PromoCodeStatus,
} from './offerTypes';
import { toProblem, type Problem } from '../../core/network/problem';
import { GLOBAL_MODULE_ID, moduleRegistry } from '../../core/store/store';

/**
 * Both forms occur: a voucher key such as `gc-1001-1` is a string, a student id such as 1001 a
 * number.
 */
export type OfferId = string | number;

export interface OfferState {
  /** The user's discount code and phone record; loading until the first answer. */
  promoInfo: Resource<PromoCodeStatus>;
  /** The friends who bought with the code; loading until the first answer. */
  promoUsersInfo: Resource<DiscountedUser[]>;
  /** A parent's chosen student; a change makes the open gift-code dialog read its code again. */
  StdID: OfferId | null;
  /** `distinctGiftCodeFk` of the friend row whose voucher is looked at. */
  promo: OfferId | null;
  /**
   * The service answers with a list, but the selectors read its first entry only.
   */
  gift: Resource<GiftCodeEntry[]>;
  sms: Resource<OfferEnvelope>;
  /**
   * A refused save also ends up in `data`, with `error` null; its `success` and `operationMessage`
   * tell the outcome.
   */
  parentPhone: Resource<OfferEnvelope>;
  /**
   * Order matters: the voucher amount in the gift-code title is taken from the second entry.
   */
  conditions: Resource<CampaignText[]>;
}

export interface OfferRootState {
  offer: OfferState;
}

export interface OfferRequest {
  cancelToken?: CancelToken;
}
export interface SaveParentPhoneArg extends OfferRequest {
  /** As the entry field shows it, with its blanks. */
  phoneNumber: string;
}
export interface GiftCodeArg extends OfferRequest {
  promoUserFK: OfferId;
}

interface ThunkConfig {
  state: unknown;
  rejectValue: Problem;
}

/** One referral call: every failure becomes the rejection value unchanged. */
function offerThunk<Returned, Arg>(type: string, call: (arg: Arg) => Promise<Returned>) {
  // Typed with `state: unknown`, so the thunks do not depend on the shape of the whole store.
  return createAsyncThunk<Returned, Arg, ThunkConfig>(type, async (arg, { rejectWithValue }) => {
    try {
      return await call(arg);
    } catch (failure) {
      // Returning through `rejectWithValue` puts the whole problem in the action's payload. A
      // plain throw would leave the reducers with Redux Toolkit's serialized error, which drops
      // fields such as `status`.
      return rejectWithValue(toProblem(failure));
    }
  });
}

/**
 * The `void` in the argument type allows a call without arguments, hence the `arg?.` when the
 * token is read.
 */
const fetchPromoCodes = offerThunk('offer/fetchPromoCodes', (arg: OfferRequest | void) =>
  getBYFCodes(arg?.cancelToken),
);
const fetchPromoUsers = offerThunk('offer/fetchPromoUsers', (arg: OfferRequest | void) =>
  getBYFUsers(arg?.cancelToken),
);
const fetchBYFConditions = offerThunk('offer/fetchBYFConditions', (arg: OfferRequest | void) =>
  getBYFConditions(arg?.cancelToken),
);
/**
 * The number goes out as typed, so "555 123 45 67" reaches the service with its blanks.
 */
const saveParentPhoneNumber = offerThunk('offer/saveParentPhoneNumber', (arg: SaveParentPhoneArg) =>
  savePhoneNumber(arg.phoneNumber, arg.cancelToken),
);
const fetchGiftCode = offerThunk('offer/fetchGiftCode', (arg: GiftCodeArg) =>
  getGiftCodes(arg.promoUserFK, arg.cancelToken),
);
const requestSMS = offerThunk('offer/requestSMS', (arg: GiftCodeArg) =>
  sendSMS(arg.promoUserFK, arg.cancelToken),
);

/**
 * `loading` has three values: true for a read under way or expected at once, false after an
 * answer, null when nothing was asked.
 */
const initialState: OfferState = {
  promoInfo: loadingResource(),
  promoUsersInfo: loadingResource(),
  StdID: null,
  promo: null,
  gift: emptyResource(),
  sms: emptyResource(),
  parentPhone: emptyResource(),
  conditions: emptyResource(),
};

export const offerSlice = createSlice({
  name: 'offerSlice',
  initialState,
  reducers: {
    // Changes the choice alone; a voucher already read stays in `gift` until it is read again or
    // reset.
    setSelectedStdID: (state, action: PayloadAction<OfferId | null>) => {
      state.StdID = action.payload;
    },
    setSelectedUserPromoCodeFK: (state, action: PayloadAction<OfferId | null>) => {
      state.promo = action.payload;
    },
    // Clears both records together, because a sent SMS belongs to the voucher shown with it. A
    // leftover `sms.data` would make `SMSPop` report the next voucher as sent.
    resetSMSRes: (state) => {
      state.sms = emptyResource();
      state.gift = emptyResource();
    },
    resetSaveParentPhone: (state) => {
      state.parentPhone = emptyResource();
    },
  },
  // Each line ties a thunk to the field it fills, so two thunks never write to the same record. A
  // repeated read keeps the old data while it runs and if it fails.
  extraReducers: (builder) => {
    createResourceThunkReducers(builder, fetchPromoCodes, 'promoInfo');
    createResourceThunkReducers(builder, fetchPromoUsers, 'promoUsersInfo');
    createResourceThunkReducers(builder, fetchBYFConditions, 'conditions');
    createResourceThunkReducers(builder, saveParentPhoneNumber, 'parentPhone');
    createResourceThunkReducers(builder, fetchGiftCode, 'gift');
    createResourceThunkReducers(builder, requestSMS, 'sms');
  },
});

export const offerActions = {
  ...offerSlice.actions,
  fetchPromoCodes,
  fetchPromoUsers,
  fetchBYFConditions,
  saveParentPhoneNumber,
  fetchGiftCode,
  requestSMS,
};

/**
 * Tolerates a state without the `offer` key; the selectors built on it then give undefined instead
 * of throwing.
 */
const offerOf = (state: OfferRootState): OfferState | undefined => state?.offer;
/**
 * An empty list and a voucher not yet read both give undefined, so a caller cannot tell them apart
 * here.
 */
const firstGift = (state: OfferRootState): GiftCodeEntry | undefined =>
  offerOf(state)?.gift?.data?.[0];

export const offerSelectors = {
  selectPromoCode: (state: OfferRootState): string | null | undefined =>
    offerOf(state)?.promoInfo?.data?.activePromotionCode,
  selectPromoUserList: (state: OfferRootState): DiscountedUser[] | null | undefined =>
    offerOf(state)?.promoUsersInfo?.data,
  /** The whole request of the friends list: the table tells a failure from a list on its way. */
  selectPromoUsersInfo: (state: OfferRootState): Resource<DiscountedUser[]> | undefined =>
    offerOf(state)?.promoUsersInfo,
  selectParentInfo: (state: OfferRootState): PhoneRecord[] | null | undefined =>
    offerOf(state)?.promoInfo?.data?.parentUserInfo,
  selectParentExists: (state: OfferRootState): boolean | null | undefined =>
    offerOf(state)?.promoInfo?.data?.parentExist,
  selectedStudentID: (state: OfferRootState): OfferId | null | undefined => offerOf(state)?.StdID,
  selectedUserPromoCodeFK: (state: OfferRootState): OfferId | null | undefined =>
    offerOf(state)?.promo,
  giftCode: (state: OfferRootState): string | undefined => firstGift(state)?.giftCode,
  SMSState: (state: OfferRootState): boolean | undefined => firstGift(state)?.sent,
  // Returns the whole record, since `SMSPop` needs its `data`, `loading` and `error` to choose
  // between the sent view, the busy button and the toast.
  IsSMSSendSuccess: (state: OfferRootState): Resource<OfferEnvelope> | undefined =>
    offerOf(state)?.sms,
  getParentPhone: (state: OfferRootState): Resource<OfferEnvelope> | undefined =>
    offerOf(state)?.parentPhone,
  selectConditions: (state: OfferRootState): CampaignText[] | null | undefined =>
    offerOf(state)?.conditions?.data,
};

export default offerSlice.reducer;

// The offer state lives for the whole run, from the moment the profile code arrives.
moduleRegistry.join(GLOBAL_MODULE_ID, { offer: offerSlice });
