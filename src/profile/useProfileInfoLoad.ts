import { useEffect } from 'react';

import { useAppDispatch } from '../core/store/useAppDispatch';
import { profileActions } from './profileSlice';

/** The profile's own record, asked for once when the profile page is shown. */
export function useProfileInfoLoad(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(profileActions.fetchProfileInfo());
  }, [dispatch]);
}
