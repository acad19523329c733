import { useEffect } from 'react';
import { useSelector, useStore } from 'react-redux';

import { userActions, userSelectors, type UserRootState } from '../core/user/userSlice';
import { choiceStateOf } from './guidanceChoiceState';
import { useTargetUser } from './useTargetUser';
import { useAppDispatch } from '../core/store/useAppDispatch';

/**
 * The choice of the acting student. `load` 'always' asks for it whenever the student changes;
 * 'ifNeverAsked' only when nobody has asked yet (the chooser, which others keep loaded).
 * `retry` asks again.
 */
export function useGuidanceChoice(load: 'always' | 'ifNeverAsked') {
  const dispatch = useAppDispatch();
  const store = useStore<UserRootState>();
  const { userID } = useTargetUser();
  const resource = useSelector(userSelectors.selectGuidanceChoice);

  useEffect(() => {
    const now = userSelectors.selectGuidanceChoice(store.getState());
    const neverAsked = now.loading === null && now.data === null && now.error === null;
    if (load === 'always' || neverAsked) {
      void dispatch(userActions.getUserGuidanceChoice({ userID }));
    }
  }, [dispatch, store, userID, load]);

  const retry = () => void dispatch(userActions.getUserGuidanceChoice({ userID }));
  return { state: choiceStateOf(resource), resource, retry };
}
