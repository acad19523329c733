/*
 * Registers the root component with React Native under the given name and its lower-case form, so
 * a host can start either.
 */
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import type { InitialProps, LaunchAdapter } from './launchTypes';

function registerApp(name: string, App: ComponentType<InitialProps>): void {
  AppRegistry.registerComponent(name, () => App);
  AppRegistry.registerComponent(name.toLowerCase(), () => App);
}

export const launch = { registerApp } satisfies LaunchAdapter;
export type { InitialProps };
