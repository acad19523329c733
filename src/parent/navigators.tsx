import { createStackNavigator } from '@react-navigation/stack';

import { lazyArea } from '../app/navigation/lazyArea';
import { PlaceholderScreen } from '../app/navigation/PlaceholderScreen';
import { ParentScreens, type ParentParamList } from './ParentScreens';

const Stack = createStackNavigator<ParentParamList>();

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
  return (
    <Stack.Navigator
      initialRouteName={props.goToProfile ? ParentScreens.Profile : ParentScreens.ParentHome}
    >
      <Stack.Screen name={ParentScreens.ParentHome} component={PlaceholderScreen} />
      <Stack.Screen
        name={ParentScreens.Profile}
        component={ProfileScreen}
        options={{ title: 'Profil' }}
      />
    </Stack.Navigator>
  );
}
