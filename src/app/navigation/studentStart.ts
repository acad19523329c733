import { OnboardingStatus, userSelectors, type UserRootState } from '../../core/user/userSlice';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { NestedRoutes } from '../../shell/routes/nestedRoutes';
import type { StudentRouteName, StudentRouteParams } from '../../shell/routes/routes';

export type { StudentRouteParams } from '../../shell/routes/routes';

/** The student area's start flags, read from the launch properties in the store. */
export function studentRouteParamsOf(state: UserRootState): StudentRouteParams {
  return {
    qrMode: userSelectors.selectQRMode(state),
    qrLink: userSelectors.selectQRLink(state),
    goToCamp: userSelectors.selectGoToCamp(state),
    goToReport: userSelectors.selectGoToStudentReport(state),
    goToAssignment: userSelectors.selectGoToAssignment(state),
    goToOnlineExams: userSelectors.selectGoToOnlineExams(state),
    goToProfile: userSelectors.selectGoToProfile(state),
    goToOffer: userSelectors.selectGoToOffer(state),
    goToHomeScreen: userSelectors.selectGoToHomeScreen(state),
  };
}

/** The first screen of the student area: first match wins. */
export function studentInitialRoute(p: StudentRouteParams): StudentRouteName {
  if (p.qrMode || (p.qrLink !== undefined && p.qrLink !== null && p.qrLink !== '')) return 'QR';
  if (p.goToCamp) return 'CampExams';
  if (p.goToReport) return NestedRoutes.Report;
  if (p.goToAssignment) return 'Assignments';
  if (p.goToOnlineExams) return 'OnlineExams';
  if (p.goToProfile) return 'Profile';
  if (p.goToOffer) return 'BringYourFriend';
  if (p.goToHomeScreen) return 'StudentDashboard';
  return 'Courses';
}

/**
 * Whether the root navigation opens, for this start, the student area on its course list: a
 * student past the onboarding, outside the KX app, with no flag that names another first screen.
 */
export function startsOnCourseList(state: UserRootState): boolean {
  if (!roleIs(userSelectors.selectUser(state)?.roleId, UserRole.Student)) return false;
  if (userSelectors.selectGoToKXDeneme(state)) return false;
  const onboarding = userSelectors.selectOnboardingCompleted(state);
  if (onboarding === OnboardingStatus.not_set || onboarding === OnboardingStatus.not_seen)
    return false;
  return studentInitialRoute(studentRouteParamsOf(state)) === 'Courses';
}
