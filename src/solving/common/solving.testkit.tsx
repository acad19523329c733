/**
 * Test support of the solving pages: the media viewers as plain views, the side drawer as a
 * panel that is always drawn (its opening and closing recorded), and a stack whose first screen
 * opens the page under test.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType, ReactNode, Ref } from 'react';
import { Pressable } from 'react-native';
import type { Store } from '@reduxjs/toolkit';

import { renderWithProviders, type TestNavigationRef } from '../../ui/render.testkit';

const Stack = createStackNavigator();

/** Renders `Page` under the route `name`, opened from a first screen; gives the navigation. */
export function showRoute(
  store: Store,
  name: string,
  Page: ComponentType,
  params?: object,
): { navigation: () => TestNavigationRef } {
  let ref: TestNavigationRef | null = null;
  function Start({ navigation }: { navigation: { navigate: (r: string, p?: object) => void } }) {
    return <Pressable testID="open-page" onPress={() => navigation.navigate(name, params)} />;
  }
  renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name={name} component={Page} />
    </Stack.Navigator>,
    { store, navigation: (r) => void (ref = r) },
  );
  fireEvent.press(screen.getByTestId('open-page'));
  return { navigation: () => ref! };
}

/** What the page asked of its side drawer, in order. */
export const drawerCalls: ('open' | 'close')[] = [];

/**
 * Module factory for `jest.mock` of the side drawer: the panel is drawn at all
 * times (under the test id "drawer-panel") and the page's calls are recorded.
 */
export function recordingDrawerModule() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories may not close over imports
  const React = require('react') as typeof import('react');
  const { View } = jest.requireActual('react-native');
  return {
    QuestionSideDrawer: React.forwardRef(function Drawer(
      props: { menu: ReactNode; children: ReactNode },
      ref: Ref<{ openDrawer(): void; closeDrawer(): void }>,
    ) {
      React.useImperativeHandle(ref, () => ({
        openDrawer: () => drawerCalls.push('open'),
        closeDrawer: () => drawerCalls.push('close'),
      }));
      return (
        <View style={{ flex: 1 }}>
          {props.children}
          <View testID="drawer-panel">{props.menu}</View>
        </View>
      );
    }),
  };
}

/** Module factory for `jest.mock` of the solution video viewer: a plain view. */
export function plainVideoViewerModule() {
  const { View } = jest.requireActual('react-native');
  return { LearningObjectVideoViewer: () => <View testID="video-solution" /> };
}

/** Module factory for `jest.mock` of the study-content viewer: a plain view. */
export function plainCompletionViewerModule() {
  const { View } = jest.requireActual('react-native');
  return { LearningObjectCompletionViewer: () => <View testID="completion-viewer" /> };
}
