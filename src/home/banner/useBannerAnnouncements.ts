import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { useAppDispatch } from '../../core/store/useAppDispatch';
import { userActions, userSelectors } from '../../core/user/userSlice';

/** Pauses before the retries of a failed banner request; after the last, only a new home asks again. */
export const BANNER_RETRY_DELAYS_MS: readonly number[] = [5000, 15000, 45000];

const NONE = { data: null, loading: null, error: null } as const;

/**
 * The announcements of the banner: asked for once a user is known, and after a failure again
 * after each pause of `BANNER_RETRY_DELAYS_MS`.
 */
export function useBannerAnnouncements() {
  const dispatch = useAppDispatch();
  const announcements = useSelector(userSelectors.selectAnnouncementList) ?? NONE;
  const user = useSelector(userSelectors.selectUser);
  const userId = user?.userId;
  // Requests of this home: the first, then the retries after a failure.
  const attempts = useRef(0);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (retryTimer.current) clearTimeout(retryTimer.current);
    },
    [],
  );

  useEffect(() => {
    const { data, loading: requesting, error } = announcements;
    if (!data && !requesting && userId !== undefined && userId !== null) {
      const request = () => {
        attempts.current += 1;
        void dispatch(userActions.fetchAnnouncementList({ userId }));
      };
      if (attempts.current === 0) request();
      else if (error && attempts.current <= BANNER_RETRY_DELAYS_MS.length && !retryTimer.current) {
        retryTimer.current = setTimeout(
          () => {
            retryTimer.current = null;
            request();
          },
          BANNER_RETRY_DELAYS_MS[attempts.current - 1],
        );
      }
    }
  }, [announcements, dispatch, userId]);

  return announcements;
}
