import { useEffect } from 'react';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id } from '../../core/user/userTypes';
import { offerActions } from './offerSlice';

/** The SMS dialog starts without the last SMS's outcome and asks for the gift code when shown. */
export function useSMSPopLoads(
  visible: boolean,
  promo: Id | null | undefined,
  userID: Id | null | undefined,
  stdID: Id | null | undefined,
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(offerActions.resetSMSRes());
  }, [dispatch]);
  useEffect(() => {
    if (!visible) return;
    if (promo !== undefined && promo !== null && promo !== '') {
      dispatch(offerActions.fetchGiftCode({ promoUserFK: promo }));
    }
    // The gift code is asked for again for another user or student as well.
  }, [visible, promo, userID, stdID, dispatch]);
}

/** The phone dialog starts without the last save's outcome. */
export function usePhoneSaveReset(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(offerActions.resetSaveParentPhone());
  }, [dispatch]);
}
