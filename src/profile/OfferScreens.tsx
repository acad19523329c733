/*
 * Provides the two referral routes as screen elements for whichever stack asks for them, and a
 * helper that resets navigation to the referral page. Both pages come from one area module that is
 * imported on demand, so listing the routes doesn't load their code.
 */
import { lazyArea } from '../shell/navigation/lazyArea';
import {
  createBackStackAndNavigate,
  type NavigationLike,
} from '../shell/navigation/navigationHelpers';
import type { NavigatorScreenComponent } from '../shell/navigation/screenGroups';
import { OfferScreens } from '../shell/routes/offerRoutes';

export { OfferScreens } from '../shell/routes/offerRoutes';
export type { OfferParamList } from '../shell/routes/offerRoutes';

/**
 * The import sits inside the callback, so it starts when lazyArea calls it and not when this
 * module is evaluated.
 */
const BringFriendScreen = lazyArea('offer', () =>
  import('./offerArea').then((area) => area.BringFriendScreen),
);
const ConditionsScreen = lazyArea('offer', () =>
  import('./offerArea').then((area) => area.ConditionsScreen),
);

/** The referral routes for a stack; the navigator's header applies to both. */
export function getOfferScreens({
  navigatorScreenComponent,
}: {
  navigatorScreenComponent: NavigatorScreenComponent;
  isParent: boolean;
}) {
  // JSX reads a lower-case tag as a built-in element, so the component needs a capitalised name
  // before it can be used as one.
  const Screen = navigatorScreenComponent;
  return [
    <Screen
      key={OfferScreens.BringYourFriend}
      name={OfferScreens.BringYourFriend}
      component={BringFriendScreen}
    />,
    <Screen
      key={OfferScreens.Conditions}
      name={OfferScreens.Conditions}
      component={ConditionsScreen}
    />,
  ];
}

/** Replaces the stack by the referral page alone. */
export function resetNavigationStateAndNavigateToOfferScreen(
  navigation: Pick<NavigationLike, 'dispatch'>,
) {
  createBackStackAndNavigate(navigation, [{ name: OfferScreens.BringYourFriend }]);
}
