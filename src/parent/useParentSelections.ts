/**
 * What the parent app's navigators and home keep in the store as they are shown: the current
 * child and the highlighted tab.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../core/store/useAppDispatch';
import type { Id } from '../core/user/userTypes';
import { userActions, userSelectors } from '../core/user/userSlice';
import { setCurrentScreen } from '../shell/navigation/parentTabActions';
import type { ParentTabName } from './ParentScreens';
import { findChild } from './parentSlice';

/**
 * A current child id that names none of the children (an unknown launch id) gives way to the
 * first child; until then nothing is drawn, so no screen loads for a child that is not there.
 */
export function useKnownCurrentChild(): boolean {
  const dispatch = useAppDispatch();
  const user = useSelector(userSelectors.selectUser);
  const currentChildID = useSelector(userSelectors.selectCurrentChildID);
  const first = user?.children?.[0]?.id;
  const unknown =
    first !== undefined && first !== null && !findChild(user?.children, currentChildID);
  useEffect(() => {
    if (unknown) dispatch(userActions.setCurrentChildID(String(first)));
  }, [dispatch, unknown, first]);
  return !unknown;
}

/** The tab the bottom navigation opens on is the highlighted one. */
export function useOpeningTab(initialScreen: ParentTabName): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setCurrentScreen(initialScreen));
  }, [dispatch, initialScreen]);
}

/** The child card shown makes its child the current one. */
export function useShownChildCurrent(shownID: Id | null | undefined): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(userActions.setCurrentChildID(shownID ?? ''));
  }, [dispatch, shownID]);
}
