import { createStackNavigator } from '@react-navigation/stack';

import { PlaceholderScreen } from './PlaceholderScreen';

const Stack = createStackNavigator();

/** A navigator whose screens are not built yet: one screen that shows its name. */
export function placeholderNavigator(rootName: string) {
  function Navigator() {
    return (
      <Stack.Navigator>
        <Stack.Screen name={rootName} component={PlaceholderScreen} />
      </Stack.Navigator>
    );
  }
  Navigator.displayName = rootName;
  return Navigator;
}
