import { useEffect, useEffectEvent, useRef } from 'react';
import { useSelector } from 'react-redux';

import { userSelectors } from '../../core/user/userSlice';
import { analytics } from '../../platform/analytics';

/** Logs the report tab's event once per build of its screen, not on every focus. */
export function useParentReportEvent(event: string, reportName: string): void {
  const roleId = useSelector(userSelectors.selectUser)?.roleId;
  const logged = useRef(false);
  // Once per build, with the role as it stands when the screen is first drawn.
  const logOpened = useEffectEvent(() =>
    analytics.logEvent(event, { report_name: reportName, user_role: roleId ?? null }),
  );
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    logOpened();
  }, []);
}
