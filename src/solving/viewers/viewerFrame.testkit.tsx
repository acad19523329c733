/** Test frame of the viewers: a stack with the viewer's screen and a second screen over it. */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { Store } from '@reduxjs/toolkit';

import { ThemeProvider } from '../../ui/ThemeProvider';

const Stack = createStackNavigator();

function Other() {
  return <Text>Başka ekran</Text>;
}

/**
 * Renders `ui` as the first screen ("Viewer") of a stack; "Other" (a text, or
 * `other`) can be pushed over it.
 */
export function renderInStack(ui: () => ReactElement, store?: Store, other?: () => ReactElement) {
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const Viewer = () => ui();
  const OtherScreen = other ? () => other() : Other;
  const tree: ReactNode = (
    <ThemeProvider>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Viewer" component={Viewer} />
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  );
  const view = render(store ? <Provider store={store}>{tree}</Provider> : <>{tree}</>);
  return { ...view, navigation };
}
