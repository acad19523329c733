import axios from 'axios';

import { setUpTestServices } from '../../../jest/standIn';
import { AuthError401 } from '../../core/network/authErrors';
import { writeSessionId } from '../../core/network/session';
import { OfferPaths } from './offerService';
import { offerActions, offerSelectors, type OfferRootState } from './offerSlice';
import { problemWith } from '../../core/network/problem.testkit';
import { makeTestStore } from '../../core/store/store.testkit';

const STUDENT = 'sid-student-0001'; // 1001: verified parent phone, four friends
const UNVERIFIED = 'sid-student-0003'; // 1003: parent phone not verified

/**
 * The cases count on fresh service data: one of them sends the voucher `gc-1001-1`, yet the last
 * test expects it to be unsent at first.
 */
const services = setUpTestServices({ sid: STUDENT });

/**
 * A new store for each case, because records outlive their request and would otherwise leak into
 * the next expectation.
 */
function makeStore() {
  return makeTestStore<OfferRootState>();
}

/**
 * Reads the newest entry of the request log, so it must be called after the dispatch has been
 * awaited.
 */
const lastRequest = async () => (await services.requests()).at(-1)!;
/**
 * The status is 200 on purpose: the HTTP call succeeds, and it is the service function's check of
 * the body that has to reject. The slash is added because the `OfferPaths` values start without
 * one.
 */
const answerOnce = (path: string, body: unknown) =>
  services.control('/__control/fail', { path: '/' + path, status: 200, body });

describe('referral calls', () => {
  // Each row holds the thunk's name, its action, the path, the expected query, the state field it
  // fills and the data expected there. The expected data is the unwrapped part of the answer, for
  // instance the list itself and not its envelope, except for the phone and SMS calls, which keep
  // the whole envelope.
  it.each([
    [
      'fetchPromoCodes',
      offerActions.fetchPromoCodes({}),
      OfferPaths.GetPromoCodes,
      {},
      'promoInfo',
      {
        activePromotionCode: 'ELIF-ZDK-4821',
        parentExist: true,
        parentUserInfo: [{ mobilePhoneNumber: '5334445566', mobilePhoneVerified: true }],
      },
    ],
    [
      'fetchPromoUsers',
      offerActions.fetchPromoUsers({}),
      OfferPaths.GetPromoUsers,
      {},
      'promoUsersInfo',
      expect.arrayContaining([
        {
          nameSurname: 'Ayşe Korkmaz',
          status: 2,
          purchaseDate: 1780300800000,
          distinctGiftCodeFk: 'gc-1001-1',
        },
      ]),
    ],
    [
      'fetchBYFConditions',
      offerActions.fetchBYFConditions(),
      OfferPaths.GetConditions,
      {},
      'conditions',
      expect.arrayContaining([{ condition: 'Kampanya süresi', text: expect.any(String) }]),
    ],
    [
      'saveParentPhoneNumber',
      offerActions.saveParentPhoneNumber({ phoneNumber: '555 123 45 67' }),
      OfferPaths.SavePhoneNumber,
      { phone: '555 123 45 67' },
      'parentPhone',
      expect.objectContaining({
        success: true,
        operationMessage: 'Successfully saved the number!',
      }),
    ],
    [
      'fetchGiftCode',
      offerActions.fetchGiftCode({ promoUserFK: 'gc-1001-1' }),
      OfferPaths.GetGiftCodes,
      { giftCodeFk: 'gc-1001-1' },
      'gift',
      [{ giftCode: 'HB-7K3M-22QX', sent: false }],
    ],
    [
      'requestSMS',
      offerActions.requestSMS({ promoUserFK: 'gc-1001-1' }),
      OfferPaths.SendSMS,
      { giftCodeFk: 'gc-1001-1' },
      'sms',
      expect.objectContaining({ success: true }),
    ],
  ] as const)(
    '%s fills its record from its GET',
    async (_name, action, path, query, field, data) => {
      const store = makeStore();
      // The rows carry thunks with different argument and result types, which `dispatch` cannot
      // accept as one union; the cast only quiets the type checker.
      await store.dispatch(action as never);
      expect(await lastRequest()).toMatchObject({
        method: 'GET',
        path: '/api/prod/' + path,
        query,
      });
      // `toMatchObject` tolerates extra keys, so an expected `{}` would match any query. This
      // strict comparison catches a parameter too many.
      expect((await lastRequest()).query).toEqual(query);
      // `loading` must be false here and not null, since null marks a record that was never
      // requested.
      expect(store.getState().offer[field]).toEqual({ data, loading: false, error: null });
    },
  );

  // Each answer lacks one thing its service function insists on. The two refused voucher rows go
  // together: the first reports success without a list, the second has a list but `success:
  // false`, so dropping either half of the check in `getGiftCodes` fails a row.
  it.each([
    [
      'fetchPromoCodes',
      () => offerActions.fetchPromoCodes(),
      OfferPaths.GetPromoCodes,
      { success: true, promoCodeStatus: null },
      'promoInfo',
      'failed to fetch promocodes',
    ],
    [
      'fetchPromoUsers',
      () => offerActions.fetchPromoUsers(),
      OfferPaths.GetPromoUsers,
      { success: true },
      'promoUsersInfo',
      'failed to fetch promocode users',
    ],
    [
      'fetchBYFConditions',
      () => offerActions.fetchBYFConditions(),
      OfferPaths.GetConditions,
      { success: true },
      'conditions',
      'failed to fetch conditions',
    ],
    [
      'saveParentPhoneNumber',
      () => offerActions.saveParentPhoneNumber({ phoneNumber: '555 123 45 67' }),
      OfferPaths.SavePhoneNumber,
      '',
      'parentPhone',
      'failed to save phone',
    ],
    [
      'fetchGiftCode without a list',
      () => offerActions.fetchGiftCode({ promoUserFK: 'gc-1001-1' }),
      OfferPaths.GetGiftCodes,
      { success: true },
      'gift',
      'failed to get gift code',
    ],
    [
      'fetchGiftCode refused',
      () => offerActions.fetchGiftCode({ promoUserFK: 'gc-1001-1' }),
      OfferPaths.GetGiftCodes,
      { success: false, giftCodeList: [{ giftCode: 'X', sent: false }] },
      'gift',
      'failed to get gift code',
    ],
    [
      'requestSMS',
      () => offerActions.requestSMS({ promoUserFK: 'gc-1001-1' }),
      OfferPaths.SendSMS,
      { success: false },
      'sms',
      'failed to send SMS',
    ],
  ] as const)('%s rejects with its diagnostic', async (_name, action, path, body, field, text) => {
    const store = makeStore();
    await answerOnce(path, body);
    // Dispatching a thunk resolves even when the call fails, so no try/catch is needed; the
    // problem is found in the action's payload.
    const result = await store.dispatch(action() as never);
    expect((result as { payload: unknown }).payload).toEqual(problemWith(text));
    // The same problem must also reach the record. `data` is null because this new store had
    // nothing to keep from an earlier read.
    expect(store.getState().offer[field]).toEqual({
      data: null,
      loading: false,
      error: problemWith(text),
    });
  });

  // The number has eleven digits and the service turns it down. `savePhoneNumber` accepts any
  // record as an answer, so the refusal lands in `data` with `error` null, and callers have to
  // look at `success` or `operationMessage`.
  it('a phone save that the service refuses still resolves and is kept whole', async () => {
    const store = makeStore();
    await store.dispatch(offerActions.saveParentPhoneNumber({ phoneNumber: '532 111 22 33 4' }));
    expect(offerSelectors.getParentPhone(store.getState())).toEqual({
      data: expect.objectContaining({
        success: false,
        operationMessage: 'Update operation of the mobile phone number has failed!',
      }),
      loading: false,
      error: null,
    });
  });

  it("a request without response ends in the call's own text, not in a session error", async () => {
    const store = makeStore();
    // The token is cancelled before the dispatch, so the request ends without any response.
    // `offerBody` then gives undefined, which `getBYFCodes` turns into its own text.
    const source = axios.CancelToken.source();
    source.cancel('left');
    await store.dispatch(offerActions.fetchPromoCodes({ cancelToken: source.token }));
    expect(store.getState().offer.promoInfo.error).toEqual(
      problemWith('failed to fetch promocodes'),
    );
    // A cancelled request must not open the session dialog.
    expect(store.getState().user.authError).toBeNull();
  });

  // One failure has to show up in two places: as the error of the record and as `authError` of the
  // user state. `SMSPop` relies on such errors being recognisable, as it shows no toast for them.
  it('a session error passes unchanged and reaches the session dialog', async () => {
    const store = makeStore();
    await services.control(`/__control/session/${STUDENT}/expire`);
    await store.dispatch(offerActions.fetchPromoUsers());
    expect(store.getState().offer.promoUsersInfo.error).toEqual(problemWith(AuthError401));
    expect(store.getState().user.authError).toBe(AuthError401);
  });

  // The problem keeps status 500 and is not replaced by "failed to fetch conditions", the text for
  // a usable response with an unusable body.
  it('a failing response passes unchanged', async () => {
    const store = makeStore();
    await services.control('/__control/fail', {
      path: '/' + OfferPaths.GetConditions,
      status: 500,
    });
    await store.dispatch(offerActions.fetchBYFConditions());
    expect(store.getState().offer.conditions.error).toMatchObject({ status: 500 });
  });
});

describe('referral state', () => {
  // The promotion status and the friends list start as loading, so a screen drawn before the first
  // dispatch sees a pending read and not an empty result.
  it('before any request the two first reads are loading and the rest empty', () => {
    const { offer } = makeStore().getState();
    for (const field of ['promoInfo', 'promoUsersInfo'] as const) {
      expect(offer[field]).toEqual({ data: null, loading: true, error: null });
    }
    for (const field of ['gift', 'sms', 'parentPhone', 'conditions'] as const) {
      expect(offer[field]).toEqual({ data: null, loading: null, error: null });
    }
    expect([offer.StdID, offer.promo]).toEqual([null, null]);
  });

  it('keeps the previous list while reading it again and after a failure', async () => {
    const store = makeStore();
    await store.dispatch(offerActions.fetchPromoUsers());
    const list = offerSelectors.selectPromoUserList(store.getState());
    expect(list).toHaveLength(4);

    await services.control('/__control/fail', {
      path: '/' + OfferPaths.GetPromoUsers,
      status: 500,
    });
    // Not awaited on purpose: the pending action has already been reduced when `dispatch` returns,
    // so the next check sees the record in mid-request. The returned promise carries the
    // `requestId` that the record must hold.
    const again = store.dispatch(offerActions.fetchPromoUsers());
    expect(store.getState().offer.promoUsersInfo).toEqual({
      data: list,
      loading: true,
      error: null,
      requestId: again.requestId,
    });
    await again;
    // The failure adds its error beside the old list, so a non-null `data` alone does not mean
    // that the last read succeeded.
    expect(store.getState().offer.promoUsersInfo).toMatchObject({
      data: list,
      loading: false,
      error: { status: 500 },
    });
  });

  it('selectors read the promotion status', async () => {
    const store = makeStore();
    await store.dispatch(offerActions.fetchPromoCodes());
    const state = store.getState();
    expect(offerSelectors.selectPromoCode(state)).toBe('ELIF-ZDK-4821');
    expect(offerSelectors.selectParentExists(state)).toBe(true);
    expect(offerSelectors.selectParentInfo(state)).toEqual([
      { mobilePhoneNumber: '5334445566', mobilePhoneVerified: true },
    ]);
  });

  // The first state has the `offer` key with null data, the second has no such key at all; the
  // selectors must get through both.
  it.each([
    ['an empty state', makeStore().getState()],
    ['a state without the referral key', {} as OfferRootState],
  ])('selectors give nothing for %s, never a failure', (_name, state) => {
    expect(offerSelectors.selectPromoCode(state)).toBeUndefined();
    expect(offerSelectors.selectParentInfo(state)).toBeUndefined();
    expect(offerSelectors.selectParentExists(state)).toBeUndefined();
    expect(offerSelectors.giftCode(state)).toBeUndefined();
    expect(offerSelectors.SMSState(state)).toBeUndefined();
    // The two states differ here: this selector returns `data` itself, which is null in the empty
    // state and undefined without the key. The `?? undefined` folds both into one expectation.
    expect(offerSelectors.selectConditions(state) ?? undefined).toBeUndefined();
    expect(offerSelectors.selectPromoUserList(state) ?? undefined).toBeUndefined();
  });

  it('the plain actions set the choices and clear the dialog records', async () => {
    const store = makeStore();
    store.dispatch(offerActions.setSelectedStdID(1001));
    store.dispatch(offerActions.setSelectedUserPromoCodeFK('gc-1001-1'));
    expect(offerSelectors.selectedStudentID(store.getState())).toBe(1001);
    expect(offerSelectors.selectedUserPromoCodeFK(store.getState())).toBe('gc-1001-1');

    // All three dialog records are filled first, since clearing records that were already empty
    // would prove nothing.
    await store.dispatch(offerActions.fetchGiftCode({ promoUserFK: 'gc-1001-1' }));
    await store.dispatch(offerActions.requestSMS({ promoUserFK: 'gc-1001-1' }));
    await store.dispatch(offerActions.saveParentPhoneNumber({ phoneNumber: '555 123 45 67' }));
    expect(offerSelectors.giftCode(store.getState())).toBe('HB-7K3M-22QX');

    store.dispatch(offerActions.resetSMSRes());
    const empty = { data: null, loading: null, error: null };
    expect(store.getState().offer.sms).toEqual(empty);
    expect(store.getState().offer.gift).toEqual(empty);
    // `resetSMSRes` covers the voucher and its SMS but must leave the phone save alone, which has
    // its own reset.
    expect(store.getState().offer.parentPhone.data).not.toBeNull();
    store.dispatch(offerActions.resetSaveParentPhone());
    expect(offerSelectors.getParentPhone(store.getState())).toEqual(empty);
  });

  it('a voucher is sent once, and only to a verified phone', async () => {
    const store = makeStore();
    const open = () => store.dispatch(offerActions.fetchGiftCode({ promoUserFK: 'gc-1001-1' }));
    await open();
    expect(offerSelectors.SMSState(store.getState())).toBe(false);
    await store.dispatch(offerActions.requestSMS({ promoUserFK: 'gc-1001-1' }));
    expect(offerSelectors.IsSMSSendSuccess(store.getState())).toMatchObject({
      data: { success: true },
      error: null,
    });
    // Sending does not touch the `gift` record, so the voucher has to be read again before its
    // flag turns from false to true.
    await open();
    expect(offerSelectors.SMSState(store.getState())).toBe(true);
    // The service answers this second sending without `success: true`, so `sendSMS` rejects
    // although the HTTP call itself went through.
    await store.dispatch(offerActions.requestSMS({ promoUserFK: 'gc-1001-1' }));
    expect(offerSelectors.IsSMSSendSuccess(store.getState())).toMatchObject({
      error: problemWith('failed to send SMS'),
    });

    // Changes the user for later requests while the store stays the same; the refusal now comes
    // from the unverified phone, not from an earlier sending.
    await writeSessionId(UNVERIFIED);
    await store.dispatch(offerActions.requestSMS({ promoUserFK: 'gc-1003-1' }));
    expect(offerSelectors.IsSMSSendSuccess(store.getState())).toMatchObject({
      error: problemWith('failed to send SMS'),
    });
  });
});
