import { createStackNavigator } from '@react-navigation/stack';

import { StackAppbar } from '../shell/appbars/StackAppbar';
import { themeStyles } from '../ui/themeStyles';
import { StudentTargetNavigator } from './StudentTargetNavigator';
import type { TargetStackParamList } from '../shell/routes/targetRoutes';

export const Screens = { Main: 'Main' } as const;

/** The coach's report of one student shows the same target tabs from this chunk. */
export { StudentTargetNavigator };

const Stack = createStackNavigator<TargetStackParamList>();

/** The stack that hosts the student's target tabs, under the stack header. */
export function TargetStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Screens.Main}
      screenOptions={{
        header: (props) => <StackAppbar {...props} />,
        gestureEnabled: false,
        cardStyle: themeStyles.stackCard,
      }}
    >
      <Stack.Screen name={Screens.Main} component={StudentTargetNavigator} />
    </Stack.Navigator>
  );
}
