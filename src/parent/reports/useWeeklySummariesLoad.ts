import { useEffect, useEffectEvent } from 'react';

import { isFilled } from '../../core/network/values';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import type { Id, User } from '../../core/user/userTypes';
import { reportsForStudentsActions } from '../../coaching';
import { findChild } from '../parentSlice';

/** The weekly summaries of the current child, asked for each new current child. */
export function useWeeklySummariesLoad(
  user: User | null | undefined,
  currentChildID: Id | null | undefined,
): void {
  const dispatch = useAppDispatch();
  // The user does not change while the app is shown.
  const childOf = useEffectEvent((key: typeof currentChildID) => findChild(user?.children, key));
  useEffect(() => {
    if (!isFilled(currentChildID)) return;
    // The child's own form of the id, so that the overview's request for it is the same one.
    const userID = childOf(currentChildID)?.id ?? currentChildID;
    void dispatch(reportsForStudentsActions.fetchWeeklySummaries({ userID }));
  }, [dispatch, currentChildID]);
}
