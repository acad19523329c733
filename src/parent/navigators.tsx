/*
 * Builds a parent stack with a placeholder home, the lazily loaded profile and the offer screens.
 * The start flags choose only the first route, and the other screens stay reachable from there.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { lazyArea } from '../app/navigation/lazyArea';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { getOfferScreens, OfferScreens, type OfferParamList } from '../profile/OfferScreens';
import { ParentScreens, type ParentParamList } from './ParentScreens';

/**
 * The offer params are merged in because those screens register on this same stack.
 */
const Stack = createStackNavigator<ParentParamList & OfferParamList & { ParentHome: undefined }>();

const ProfileScreen = lazyArea('profile', () =>
  import('../profile/profileArea').then((area) => area.ParentProfileScreen),
);

/** Root of the parent app: the home stands in until it is built; the profile is real. */
export function ParentNavigator(props: {
  goToOffer: boolean;
  goToProfile: boolean;
  goToReport: boolean;
  goToOnlineExams: boolean;
  goToHomeScreen: boolean;
}) {
  // The profile flag wins: with goToProfile and goToOffer both true the stack opens on the
  // profile. The initial route counts at the first mount only, so later changes of the flags do
  // not move the user.
  return (
    <Stack.Navigator
      initialRouteName={
        props.goToProfile
          ? ParentScreens.Profile
          : props.goToOffer
            ? OfferScreens.BringYourFriend
            : 'ParentHome'
      }
    >
      <Stack.Screen name={'ParentHome'} component={PlaceholderScreen} />
      <Stack.Screen
        name={ParentScreens.Profile}
        component={ProfileScreen}
        options={{ title: 'Profil' }}
      />
      {getOfferScreens({ navigatorScreenComponent: Stack.Screen, isParent: true })}
    </Stack.Navigator>
  );
}
