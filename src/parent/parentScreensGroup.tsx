import { lazyArea } from '../shell/navigation/lazyArea';
import {
  createBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import { ParentScreens } from './ParentScreens';
import { ParentBottomNavigation } from './tabs/ParentBottomNavigation';

const ProfileScreen = lazyArea('profile', () =>
  import('../profile/profileArea').then((area) => area.ParentProfileScreen),
);
// The viewer draws the question pages of the solving screens: loaded on its first opening.
const UserIncorrectQuestionViewScreen = lazyArea('progress-questions', () =>
  import('../coaching/progressReport/incorrectQuestions/UserIncorrectQuestionViewScreen').then(
    (m) => m.UserIncorrectQuestionViewScreen,
  ),
);

/** The parent's own routes of the root stack: the profile and the child's unsolved questions. */
export function getParentScreens({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
}) {
  const Screen = navigatorScreenComponent;
  return [
    <Screen key={ParentScreens.Profile} name={ParentScreens.Profile} component={ProfileScreen} />,
    <Screen
      key={ParentScreens.UserIncorrectQuestionView}
      name={ParentScreens.UserIncorrectQuestionView}
      component={UserIncorrectQuestionViewScreen}
    />,
  ];
}

/** The route that holds the three tabs, opened on `initialScreen`; it draws no stack header. */
export function getParentBottomNav({
  navigatorScreenComponent,
  initialScreen,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  initialScreen: string;
}) {
  const Screen = navigatorScreenComponent;
  return (
    <Screen
      key={ParentScreens.BottomTabNavigation}
      name={ParentScreens.BottomTabNavigation}
      component={ParentBottomNavigation}
      initialParams={{ initialScreen }}
      options={{ headerShown: false }}
    />
  );
}

/** Replaces the navigator's stack by the parent's profile alone. */
export function resetNavigationStateAndNavigateToParentScreen(
  navigation: Pick<NavigationLike, 'dispatch'>,
): void {
  createBackStackAndNavigate(navigation, [{ name: ParentScreens.Profile }]);
}
