import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { userSelectors } from '../../app/core/user/userSlice';
import { PageTemplateAlternate } from '../../ui';
import { BringFriendTemplate } from './BringFriendTemplate';
import { offerActions, offerSelectors, type OfferRootState } from './offerSlice';

/** The referral page: reads the campaign, the code and the friends on every focus. */
export function BringFriendScreen() {
  const dispatch = useDispatch();
  const store = useStore<OfferRootState>();
  const userID = useSelector(userSelectors.selectUserID);
  const stdID = useSelector(offerSelectors.selectedStudentID);
  const parentPhone = useSelector(offerSelectors.getParentPhone);
  const childID = useSelector(userSelectors.selectPrimaryChildID);

  useFocusEffect(
    useCallback(() => {
      if (!offerSelectors.selectConditions(store.getState())) {
        dispatch(offerActions.fetchBYFConditions({}) as never);
      }
      if ((stdID === undefined || stdID === null) && childID !== undefined && childID !== null) {
        dispatch(offerActions.setSelectedStdID(childID));
      }
      if (userID !== undefined && userID !== null) {
        dispatch(offerActions.fetchPromoCodes({}) as never);
        dispatch(offerActions.fetchPromoUsers({}) as never);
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
