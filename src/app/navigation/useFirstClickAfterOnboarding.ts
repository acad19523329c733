import { useEffect } from 'react';

import { analytics } from '../../platform/analytics';
import {
  OnboardingStatus,
  userActions,
  type OnboardingStatusValue,
} from '../../core/user/userSlice';
import { useAppDispatch } from '../../core/store/useAppDispatch';
import { getCurrentRoute } from '../../shell/navigation/navigationHelpers';
import { navigationRef } from '../../shell/navigation/navigationRef';

/**
 * The first navigation away from the dashboard after the onboarding: logged with the screen the
 * student went to, and the onboarding counts as seen.
 */
export function useFirstClickAfterOnboarding(
  isStudent: boolean,
  onboarding: OnboardingStatusValue,
  schoolName: string,
): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    if (!isStudent || onboarding !== OnboardingStatus.on_dashboard) return undefined;
    return navigationRef.addListener('state', (event) => {
      const route = getCurrentRoute(event.data.state);
      // Right after the reset onto the student area its own screens are not in the state yet:
      // the next change names the screen the student actually sees.
      if (!route || route.name === 'StudentDashboard' || route.name === 'Student') return;
      analytics.logEvent('first_click_after_onboarding', {
        event_label: 'ondashboard',
        target_screen: route.name,
        school_name: schoolName,
      });
      dispatch(userActions.setOnboardingCompleted(OnboardingStatus.seen));
    });
  }, [isStudent, onboarding, schoolName, dispatch]);
}
