import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useSelector, useStore } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { PageTemplateAlternate } from '../../ui';
import { BringFriendTemplate } from './BringFriendTemplate';
import { offerActions, offerSelectors, type OfferRootState } from './offerSlice';
import { useAppDispatch } from '../../core/store/useAppDispatch';

/** The referral page: reads the campaign, the code and the friends on every focus. */
export function BringFriendScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<OfferRootState>();
  const userID = useSelector(userSelectors.selectUserID);
  const stdID = useSelector(offerSelectors.selectedStudentID);
  const parentPhone = useSelector(offerSelectors.getParentPhone);
  const childID = useSelector(userSelectors.selectPrimaryChildID);

  useFocusEffect(
    useCallback(() => {
      if (!offerSelectors.selectConditions(store.getState())) {
        dispatch(offerActions.fetchBYFConditions({}));
      }
      if ((stdID === undefined || stdID === null) && childID !== undefined && childID !== null) {
        dispatch(offerActions.setSelectedStdID(childID));
      }
      if (userID !== undefined && userID !== null) {
        dispatch(offerActions.fetchPromoCodes({}));
        dispatch(offerActions.fetchPromoUsers({}));
      }
      // eslint-disable-next-line react-hooks/exhaustive-deps -- a saved phone number arrives with the promotion status: a new one asks again while focused
    }, [dispatch, store, userID, stdID, parentPhone, childID]),
  );

  return (
    <PageTemplateAlternate>
      <BringFriendTemplate />
    </PageTemplateAlternate>
  );
}
