import { useEffect } from 'react';

import { useAppDispatch } from '../../../core/store/useAppDispatch';
import { userActions } from '../../../core/user/userSlice';
import { kxDenemeActions } from '../kxDenemeSlice';

/** The package's exams and the user's info messages, asked for once when the home is shown. */
export function useKXDenemeHomeLoad(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(kxDenemeActions.fetchExams({}));
    void dispatch(userActions.fetchUserInfoMessages());
  }, [dispatch]);
}
