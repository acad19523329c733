/** Test frame of the viewers: a stack with the viewer's screen and a second screen over it. */
import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { Store } from '@reduxjs/toolkit';

import { renderWithProviders } from '../../ui/render.testkit';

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
  const view = renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Viewer" component={Viewer} />
      <Stack.Screen name="Other" component={OtherScreen} />
    </Stack.Navigator>,
    { store, navigation },
  );
  return { ...view, navigation };
}
