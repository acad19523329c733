/*
 * Puts the webinar list into a stack of its own with the app's header. The stack has one screen,
 * which wraps the list in the light page template, and swiping back is turned off.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { StackAppbar } from '../../shell/appbars/StackAppbar';
import { PageTemplateLight } from '../../ui';
import { themeStyles } from '../../ui/themeStyles';
import { WebinarMainTemplate } from './WebinarMainTemplate';

export const WebinarScreens = { WebinarMain: 'WebinarMain' } as const;

/**
 * The key must equal the route name in WebinarScreens; undefined means the route takes no
 * parameters.
 */
export type WebinarParamList = { WebinarMain: undefined };

const Stack = createStackNavigator<WebinarParamList>();

export function WebinarSessionsScreen() {
  return (
    <PageTemplateLight>
      <WebinarMainTemplate />
    </PageTemplateLight>
  );
}

/** The webinar list under the stack header. */
export function WebinarStackNavigation() {
  return (
    <Stack.Navigator
      initialRouteName={WebinarScreens.WebinarMain}
      screenOptions={{
        header: (props) => <StackAppbar {...props} />,
        gestureEnabled: false,
        cardStyle: themeStyles.stackCard,
      }}
    >
      <Stack.Screen name={WebinarScreens.WebinarMain} component={WebinarSessionsScreen} />
    </Stack.Navigator>
  );
}
