/*
 * Picks the whole navigation tree from the user's role, held in the Redux store. On load the
 * module builds the root stack and the gates, then installs the dev navigation and gives the
 * shared screens, so all of that is done before the first render. At each render the role is
 * tested first, then the flags that choose between areas of that role. One branch is returned at a
 * time, and each branch with a navigation container hands it the same `navigationRef`, so code
 * outside the tree reaches whichever container is mounted.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { shallowEqual, useSelector } from 'react-redux';

import { themeStyles } from '../../ui/themeStyles';
import { AppRecord } from '../../core/appRecord';
import { OnboardingStatus, userSelectors } from '../../core/user/userSlice';
import { roleIs, UserRole } from '../../core/user/UserRole';
import { installDevNavigation } from './devNavigation';
import { AppbarBellProvider } from '../../shell/appbars/appbarBell';
import { notificationOnNav } from '../notifications/NotificationBell';
import { FullscreenLoadingView } from '../../shell/navigation/FullscreenLoadingView';
import { areaGate, lazyArea } from '../../shell/navigation/lazyArea';
import { navigationRef } from '../../shell/navigation/navigationRef';
import {
  KXDenemeNavigation,
  KXDenemeParentNavigation,
  ParentNavigator,
  StudentNavigator,
  TeacherNavigator,
} from './roleAreas';
import { giveSharedScreens } from './sharedScreenAreas';
import { ScreenWrapper } from './ScreenWrapper';
import { studentRouteParamsOf } from './studentStart';
import { useFirstClickAfterOnboarding } from './useFirstClickAfterOnboarding';

/**
 * `colors` is spread on its own because the outer spread is shallow: without it, `background`
 * would be the only colour left in the theme.
 */
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

/** In the browser the tab shows the app's name, not the current route's. */
const documentTitle = { formatter: () => AppRecord.displayName };

/**
 * Created once at module level. A navigator created during render would be a new component type
 * each time, and React would remount its screens and lose their state.
 */
const RootStack = createStackNavigator();
// The card keeps to the window (see `themeStyles.stackCard`); the page behind stays transparent.
const rootScreenOptions = { headerShown: false, cardStyle: themeStyles.flex };

// Only a student who has not seen the onboarding opens it: its pages load when it is drawn.
const Onboarding = lazyArea('onboarding', () =>
  import('../onboarding/onboardingArea').then((area) => area.Onboarding),
);
// A role's gate holds the navigation container back until the role's navigator is there.
const StudentGate = areaGate(StudentNavigator);
const TeacherGate = areaGate(TeacherNavigator);
const ParentGate = areaGate(ParentNavigator);
const KXDenemeGate = areaGate(KXDenemeNavigation);
const KXDenemeParentGate = areaGate(KXDenemeParentNavigation);

installDevNavigation(navigationRef);
// Every role's navigator mounts the shared routes: their screens are given before any is drawn.
giveSharedScreens();

/**
 * Drawn without a navigation container, so `navigationRef` has nothing to navigate while this
 * shows.
 */
function LoadingBranch() {
  return (
    <ScreenWrapper isFullscreen>
      <FullscreenLoadingView />
    </ScreenWrapper>
  );
}

/**
 * The root navigation, chosen by the user's role. The app bars of every role take the root's
 * notification bell from here.
 */
export function MainNavigation() {
  return (
    <AppbarBellProvider value={notificationOnNav}>
      <RoleNavigation />
    </AppbarBellProvider>
  );
}

/**
 * Reads everything from the store before the first branch, since hooks must run in the same order
 * on every render, whichever role is returned below.
 */
function RoleNavigation() {
  const user = useSelector(userSelectors.selectUser);
  const roleId = user?.roleId;
  const onboarding = useSelector(userSelectors.selectOnboardingCompleted);
  const qrMode = useSelector(userSelectors.selectQRMode);
  const qrLink = useSelector(userSelectors.selectQRLink);
  const goToOnlineExams = useSelector(userSelectors.selectGoToOnlineExams);
  const goToReport = useSelector(userSelectors.selectGoToStudentReport);
  const goToProfile = useSelector(userSelectors.selectGoToProfile);
  const goToOffer = useSelector(userSelectors.selectGoToOffer);
  const goToKXDeneme = useSelector(userSelectors.selectGoToKXDeneme);
  const goToHomeScreen = useSelector(userSelectors.selectGoToHomeScreen);
  // `shallowEqual` compares the params field by field, so a new object with equal values does not
  // redraw the whole navigation.
  const studentParams = useSelector(studentRouteParamsOf, shallowEqual);
  // `||` rather than `??`, so an empty school name also gets the fallback.
  const schoolName = user?.school?.name || 'Pelmora';
  const isStudent = roleIs(roleId, UserRole.Student);

  useFirstClickAfterOnboarding(isStudent, onboarding, schoolName);

  if (isStudent) {
    // Tested before the onboarding status: a student with this flag set goes straight here, even
    // while the status is `not_set` or `not_seen`.
    if (goToKXDeneme) {
      return (
        <KXDenemeGate>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            documentTitle={documentTitle}
          >
            <ScreenWrapper>
              <KXDenemeNavigation />
            </ScreenWrapper>
          </NavigationContainer>
        </KXDenemeGate>
      );
    }
    // Waits until the status is known. If the stack were mounted now, it would hold only "Student"
    // and start there; a later `not_seen` would add "Onboarding" to the stack without opening it.
    if (onboarding === OnboardingStatus.not_set) return <LoadingBranch />;
    // The stack opens on its first screen: with `not_seen` that is "Onboarding", otherwise
    // "Student". When the status moves on from `not_seen`, the "Onboarding" screen leaves the
    // stack and "Student" remains.
    return (
      <StudentGate>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={documentTitle}
        >
          <RootStack.Navigator screenOptions={rootScreenOptions}>
            {onboarding === OnboardingStatus.not_seen && (
              <RootStack.Screen name="Onboarding" component={Onboarding} />
            )}
            <RootStack.Screen
              name="Student"
              component={StudentNavigator}
              initialParams={studentParams}
            />
          </RootStack.Navigator>
        </NavigationContainer>
      </StudentGate>
    );
  }
  if (roleIs(roleId, UserRole.Parent)) {
    // The gate and the navigator inside it must be chosen by the same flag: with `goToKXDeneme`
    // set, `KXDenemeParentGate` goes with `KXDenemeParentNavigation`. Mixed up, the gate would
    // wait for one navigator while the other is drawn. The capital in `Gate` matters too, as JSX
    // reads a lowercase tag as a built-in element.
    const Gate = goToKXDeneme ? KXDenemeParentGate : ParentGate;
    return (
      <Gate>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={documentTitle}
        >
          <ScreenWrapper>
            {goToKXDeneme ? (
              <KXDenemeParentNavigation />
            ) : (
              <ParentNavigator
                goToOffer={goToOffer}
                goToProfile={goToProfile}
                goToReport={goToReport}
                goToOnlineExams={goToOnlineExams}
                goToHomeScreen={goToHomeScreen}
              />
            )}
          </ScreenWrapper>
        </NavigationContainer>
      </Gate>
    );
  }
  if (roleIs(roleId, UserRole.Teacher)) {
    return (
      <TeacherGate>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          documentTitle={documentTitle}
        >
          <ScreenWrapper>
            <TeacherNavigator qrMode={qrMode} qrLink={qrLink} />
          </ScreenWrapper>
        </NavigationContainer>
      </TeacherGate>
    );
  }
  // Reached when the role matches none of the three above; a change of `roleId` in the store
  // redraws this component and leads to its branch.
  return <LoadingBranch />;
}
